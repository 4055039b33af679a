import { tokenStore } from '../../platform/tokenStore';
import { api, errorMessage, setToken } from '../../services/api/eventsApi';
import { keptAnswers } from '../../services/offline/kept';
import type { AppDispatch } from '../../store';
import { removeAllChannels, removeUser } from '../../store/plainActions';

/** Shown when the service refuses or cannot be reached and gives no text of its own. */
export const SIGN_OUT_FAILED_TEXT = 'Sign out failed, please try again';

export type SignOutOutcome = { ok: true } | { ok: false; message: string };

/**
 * Ends the session with the service. Only when the service confirms: the bearer token leaves the
 * client and the device's storage (an ended session keeps no credential), then the user and the
 * followed channels leave the store, and the answers kept for reading offline under the account
 * leave the device. A refusal or failure changes nothing, so the user stays
 * signed in, and says why.
 */
export async function signOut(dispatch: AppDispatch): Promise<SignOutOutcome> {
  let success = false;
  let message: string | undefined;
  try {
    const answer = await api.logout();
    success = answer.data?.success === true;
    message = typeof answer.data?.message === 'string' ? answer.data.message : undefined;
  } catch (error) {
    message = errorMessage(error);
  }
  if (!success) return { ok: false, message: message || SIGN_OUT_FAILED_TEXT };

  setToken(null);
  try {
    await tokenStore.remove();
  } catch {
    // The service has ended the token already; a copy left in storage is refused at next launch.
    console.log('The stored sign-in token could not be removed');
  }
  // What this account read stays with it: the next one to sign in never sees it.
  await keptAnswers.forgetAccounts();
  dispatch(removeUser());
  dispatch(removeAllChannels());
  return { ok: true };
}
