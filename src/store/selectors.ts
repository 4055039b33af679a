import { createSelector } from '@reduxjs/toolkit';

import { isEmpty } from '../services/recordReaders';
import type { RootState } from './rootReducer';

const EMPTY_MAP: Record<string, string> = {};

export const selectUser = (state: RootState) => state.user.data;
/** Somebody is signed in exactly while the user record has an id. */
export const selectIsSignedIn = (state: RootState): boolean => !isEmpty(state.user.data?.id);
export const selectTypes = createSelector(
  (state: RootState) => state.types.data,
  (data) => data ?? [],
);
export const selectTypeColors = (state: RootState) => state.types.colors ?? EMPTY_MAP;
export const selectTypeNames = (state: RootState) => state.types.names ?? EMPTY_MAP;
export const selectFilters = (state: RootState) => state.filters;
export const selectModals = (state: RootState) => state.modals;
export const selectUserChannels = (state: RootState) => state.userChannels;
/** The offline banner shows while the device is offline or a kept answer is on screen. */
export const selectShowsOfflineBanner = (state: RootState): boolean =>
  state.connection.offline || state.connection.showingKept;
export const selectReconnections = (state: RootState): number => state.connection.reconnections;
