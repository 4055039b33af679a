/*
 * Joins the slice reducers into one; the keys below become the state's field names, which
 * selectors and preloaded states rely on.
 */
import { combineReducers } from 'redux';

import { connection } from './slices/connection';
import { filters } from './slices/filters';
import { modals } from './slices/modals';
import { types } from './slices/types';
import { user } from './slices/user';
import { userChannels } from './slices/userChannels';

export const rootReducer = combineReducers({
  user,
  types,
  filters,
  modals,
  userChannels,
  connection,
});

/**
 * Derived from the reducer, so a slice added above appears here by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
