/*
 * Defines the action shapes and the functions that build them, with no side effects and no access
 * to the store. Thunks dispatch these after a load, and screens can dispatch them directly; the
 * reducers then tell them apart by `type`. The type strings come from one module of constants, so
 * builder and reducer cannot drift apart in spelling.
 */
import type { ApiResponse } from '../services/api/eventsApi';
import type { ChannelRecord, Id, UserRecord } from '../services/records';
import * as types from './actionTypes';
import type { Filters } from './filtersTypes';

/**
 * The plain actions. Each carries its value under the field the reducers read (`data`, `filters`,
 * `id`), beside the type string.
 */
export type GetTypesAction = { type: typeof types.GET_TYPES; data: ApiResponse<unknown> };
export type SetFiltersAction = { type: typeof types.SET_FILTERS; filters: Filters };
export type GetUserAction = { type: typeof types.GET_USER; data: UserRecord };
export type RemoveUserAction = { type: typeof types.REMOVE_USER };
export type ToggleAddChannelsModalAction = { type: typeof types.TOGGLE_ADD_CHANNELS_MODAL };
export type ToggleSignInModalAction = { type: typeof types.TOGGLE_SIGN_IN_MODAL };
export type GetUserChannelsAction = { type: typeof types.GET_USER_CHANNELS; data: ChannelRecord[] };
export type RemoveUserChannelAction = { type: typeof types.REMOVE_USER_CHANNEL; id: Id };
export type RemoveAllUserChannelAction = { type: typeof types.REMOVE_ALL_USER_CHANNEL };

/**
 * The literal `type` fields let the compiler narrow this union to one shape. Thunks are typed to
 * dispatch its members, so a new action has to be added here as well.
 */
export type AppAction =
  | GetTypesAction
  | SetFiltersAction
  | GetUserAction
  | RemoveUserAction
  | ToggleAddChannelsModalAction
  | ToggleSignInModalAction
  | GetUserChannelsAction
  | RemoveUserChannelAction
  | RemoveAllUserChannelAction;

/**
 * Takes the whole response, not just its body, unlike `gotUser` and `gotUserChannels`, whose
 * callers unwrap and check the body first.
 */
export const gotTypes = (data: ApiResponse<unknown>): GetTypesAction => ({
  type: types.GET_TYPES,
  data,
});

/** Replaces the whole filter set; no argument clears it. */
export const setFilters = (filters: Filters = {}): SetFiltersAction => ({
  type: types.SET_FILTERS,
  filters,
});

export const gotUser = (data: UserRecord): GetUserAction => ({ type: types.GET_USER, data });
export const removeUser = (): RemoveUserAction => ({ type: types.REMOVE_USER });
export const toggleAddChannelsModal = (): ToggleAddChannelsModalAction => ({
  type: types.TOGGLE_ADD_CHANNELS_MODAL,
});
/**
 * Flips the flag, so dispatching it twice undoes it. Code that must only open or only close the
 * prompt has to look at the flag first.
 */
export const toggleSignInModal = (): ToggleSignInModalAction => ({
  type: types.TOGGLE_SIGN_IN_MODAL,
});
export const gotUserChannels = (data: ChannelRecord[]): GetUserChannelsAction => ({
  type: types.GET_USER_CHANNELS,
  data,
});
export const removeChannel = (id: Id): RemoveUserChannelAction => ({
  type: types.REMOVE_USER_CHANNEL,
  id,
});
export const removeAllChannels = (): RemoveAllUserChannelAction => ({
  type: types.REMOVE_ALL_USER_CHANNEL,
});
