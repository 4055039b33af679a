import { useDispatch, useSelector } from 'react-redux';

import { createAppStore } from './createAppStore';
import type { RootState } from './rootReducer';
import type { AppStore } from './storeTypes';

export { createAppStore };

/** The one store of the process; tests make their own with createAppStore. */
export const store = createAppStore();

export type { AppStore, RootState };
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
