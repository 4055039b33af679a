/*
 * Keeps the followed channels as a plain array that is loaded whole, then shortened by one id or
 * emptied; each of these builds a new array.
 */
import { sameId } from '../../services/recordReaders';
import type { ChannelRecord } from '../../services/records';
import { GET_USER_CHANNELS, REMOVE_ALL_USER_CHANNEL, REMOVE_USER_CHANNEL } from '../actionTypes';
import type { UnknownAction } from 'redux';

import type { AppAction } from '../plainActions';

/** The channels the user follows, in the order the service sent them. */
export type UserChannelsState = ChannelRecord[];

export const initialUserChannelsState: UserChannelsState = [];

export function userChannels(
  state: UserChannelsState = initialUserChannelsState,
  incoming: UnknownAction,
): UserChannelsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case GET_USER_CHANNELS:
      // The copy keeps the state's array separate from the action's, though both share the channel
      // records.
      return [...action.data];
    case REMOVE_USER_CHANNEL:
      // Drops each entry whose id matches; with no match the contents stay equal but the array
      // reference still changes.
      return state.filter((channel) => !sameId(channel.id, action.id));
    case REMOVE_ALL_USER_CHANNEL:
      return [];
    default:
      return state;
  }
}
