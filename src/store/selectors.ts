import { isEmpty } from '../services/recordReaders';
import type { EventTypeRecord } from '../services/records';
import type { RootState } from './rootReducer';

const EMPTY_MAP: Record<string, string> = {};
const NO_TYPES: EventTypeRecord[] = [];

export const selectUser = (state: RootState) => state.user.data;
/** Somebody is signed in exactly while the user record has an id. */
export const selectIsSignedIn = (state: RootState): boolean => !isEmpty(state.user.data?.id);
/** The event types, or one shared empty list before they have come (a stable value for hooks). */
export const selectTypes = (state: RootState) => state.types.data ?? NO_TYPES;
export const selectTypeColors = (state: RootState) => state.types.colors ?? EMPTY_MAP;
export const selectTypeNames = (state: RootState) => state.types.names ?? EMPTY_MAP;
export const selectFilters = (state: RootState) => state.filters;
export const selectModals = (state: RootState) => state.modals;
export const selectUserChannels = (state: RootState) => state.userChannels;
/** The offline banner shows while the device is offline or a kept answer is on screen. */
export const selectShowsOfflineBanner = (state: RootState): boolean =>
  state.connection.offline || state.connection.showingKept;
export const selectReconnections = (state: RootState): number => state.connection.reconnections;
