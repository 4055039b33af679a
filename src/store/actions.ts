import type { ThunkAction } from 'redux-thunk';

import { api, getToken } from '../services/api/eventsApi';
import type { ChannelRecord, UserRecord } from '../services/records';
import {
  gotTypes,
  gotUser,
  gotUserChannels,
  toggleAddChannelsModal as toggleAddChannelsModalAction,
  toggleSignInModal as toggleSignInModalAction,
  type AppAction,
} from './plainActions';
import type { RootState } from './rootReducer';

export {
  setFilters,
  removeUser,
  toggleAddChannelsModal,
  toggleSignInModal,
  removeChannel,
  removeAllChannels,
} from './plainActions';

export type AppThunk = ThunkAction<Promise<void>, RootState, unknown, AppAction>;

/**
 * Whether the sign-in a request started under is still the current one. An answer to a request
 * started before a sign-out (or under another account) must not put that user back in the store.
 */
function sameSignIn(): () => boolean {
  const startedWith = getToken();
  return () => getToken() === startedWith;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Loads the event types; a failure leaves the slice as it was. */
export const getTypes = (): AppThunk => async (dispatch) => {
  try {
    const answer = await api.getTypes();
    dispatch(gotTypes(answer));
  } catch {
    // Nothing to show: screens simply have no category colours until a later load succeeds.
  }
};

/**
 * Loads the signed-in user. On success the user is stored first, then `onSuccess` runs; on any
 * failure (error answer, no answer, or a body that is no record) nothing is stored and `onFailure`
 * runs with the error, so a caller can tell a refused token from a missing answer. When
 * `stillWanted` says no by the time the answer comes (its caller gave up waiting), the answer is
 * dropped: nothing is stored and neither callback runs. So is an answer that comes in after the
 * sign-in it was asked under has ended or changed.
 */
export const getUser =
  (
    onSuccess?: () => void,
    onFailure?: (error: unknown) => void,
    stillWanted?: () => boolean,
  ): AppThunk =>
  async (dispatch) => {
    const current = sameSignIn();
    const wanted = () => current() && (!stillWanted || stillWanted());
    let user: UserRecord;
    try {
      const answer = await api.getUser();
      if (!isRecord(answer.data)) throw new Error('The user answer is not a record');
      user = answer.data as UserRecord;
    } catch (error) {
      if (!wanted()) return;
      onFailure?.(error);
      return;
    }
    if (!wanted()) return;
    dispatch(gotUser(user));
    onSuccess?.();
  };

/**
 * Closing a prompt only ever closes it: a second close event that arrives before the prompt has
 * hidden (a tap beside it right after "LATER") finds the flag already off and changes nothing.
 */
export const closeSignInModal = (): AppThunk => async (dispatch, getState) => {
  if (getState().modals.signInModalIsOpen) dispatch(toggleSignInModalAction());
};

/**
 * Opening the sign-in prompt only ever opens it: a second SKIP (a double tap, or SKIP again after
 * coming back to the sign-in screen) leaves an open prompt open instead of toggling it shut.
 */
export const openSignInModal = (): AppThunk => async (dispatch, getState) => {
  if (!getState().modals.signInModalIsOpen) dispatch(toggleSignInModalAction());
};

export const closeAddChannelsModal = (): AppThunk => async (dispatch, getState) => {
  if (getState().modals.addChannelsModalIsOpen) dispatch(toggleAddChannelsModalAction());
};

/**
 * Loads the followed channels; a failure, a body that is not a list, or an answer that comes in
 * under another sign-in than it was asked under changes nothing.
 */
export const getUserChannels = (): AppThunk => async (dispatch) => {
  const current = sameSignIn();
  try {
    const answer = await api.getUserChannels();
    if (current() && Array.isArray(answer.data))
      dispatch(gotUserChannels(answer.data as ChannelRecord[]));
  } catch {
    // The list stays as it was.
  }
};
