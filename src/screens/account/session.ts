import { keyValueStore } from '../../platform/keyValueStore';
import { tokenStore } from '../../platform/tokenStore';
import { setToken } from '../../services/api/eventsApi';
import type { AppDispatch } from '../../store';
import { getUser, getUserChannels } from '../../store/actions';

/** Where the push permission request keeps the device's push token. */
export const FCM_TOKEN_KEY = 'fcmToken';

/** The stored push token, or null when none is stored or the store cannot be read. */
export async function readPushToken(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(FCM_TOKEN_KEY);
  } catch {
    return null;
  }
}

/**
 * Keeps the service's bearer token for later launches and puts the value read back into the
 * client, so that the client and the store never disagree.
 */
export async function keepSessionToken(token: string): Promise<void> {
  await tokenStore.write(token);
  setToken(await tokenStore.read());
}

/** Starts loading the user and the followed channels; the store fills in when they answer. */
export function loadSignedInUser(dispatch: AppDispatch): void {
  void dispatch(getUser());
  void dispatch(getUserChannels());
}

/** The end of a sign-in attempt as a screen shows it. */
export type SignInOutcome = { ok: true } | { ok: false; message: string };
