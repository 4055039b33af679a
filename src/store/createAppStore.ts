import { configureStore } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from './rootReducer';
import type { AppStore } from './storeTypes';

/**
 * Builds a store on the phones: Redux Toolkit's, with its thunk middleware and, in development,
 * its checks that the state is never mutated and holds only plain values.
 */
export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  return configureStore({ reducer: rootReducer, preloadedState });
}
