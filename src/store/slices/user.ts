/*
 * Keeps one user record, replaced whole on `GET_USER` and emptied on `REMOVE_USER`.
 */
import type { UserRecord } from '../../services/records';
import { GET_USER, REMOVE_USER } from '../actionTypes';
import type { UnknownAction } from 'redux';

import type { AppAction } from '../plainActions';

/** The signed-in user; `data` is empty while nobody is signed in. */
export type UserState = { data: UserRecord };

export const initialUserState: UserState = { data: {} };

export function user(state: UserState = initialUserState, incoming: UnknownAction): UserState {
  const action = incoming as AppAction;
  switch (action.type) {
    case GET_USER:
      // Nothing is merged: a field missing from the new record is gone, even if the previous one
      // had it.
      return { ...state, data: action.data };
    case REMOVE_USER:
      return { ...state, data: {} };
    default:
      return state;
  }
}
