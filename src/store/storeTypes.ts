import type { Store, UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import type { RootState } from './rootReducer';

/** The store's dispatch: plain actions and thunks. */
export type AppThunkDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/** The app's store, whichever builder made it. */
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppThunkDispatch };
