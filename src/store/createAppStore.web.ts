import { applyMiddleware, compose, legacy_createStore, type StoreEnhancer } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer, type RootState } from './rootReducer';
import type { AppStore, AppThunkDispatch } from './storeTypes';

type DevToolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };

/**
 * Builds a store in the browser from Redux itself, with the same thunk middleware as the phones'
 * store. Redux Toolkit's store builder comes in one module with the draft library its other
 * helpers use, and that would travel in the first script although no reducer here drafts. The
 * browser's Redux tools see the store in development builds.
 */
export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  const devTools =
    __DEV__ && typeof window !== 'undefined'
      ? (window as DevToolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  const enhancer: StoreEnhancer<{ dispatch: AppThunkDispatch }> = (devTools ?? compose)(
    applyMiddleware(thunk),
  );
  return legacy_createStore(rootReducer, preloadedState, enhancer);
}
