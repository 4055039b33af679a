import { api, type SocialSignInBody } from '../../services/api/eventsApi';
import type { AppDispatch } from '../../store';
import { keepSessionToken, loadSignedInUser, readPushToken, type SignInOutcome } from './session';

export type SocialProvider = SocialSignInBody['provider'];

/** Who the provider says the user is, and the provider's token the service checks it with. */
export type SocialIdentity = {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  provider: SocialProvider;
  socialId?: string | null;
  providerToken?: string | null;
};

export const SIGN_IN_REFUSED_TEXT = 'error while sign in';

const present = (value: string | null | undefined): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : value;

/**
 * First and last name from a display name: its first two words; a one-word name has no last
 * name and further words are dropped.
 */
export function splitFacebookName(name: string | null | undefined): { firstName?: string; lastName?: string } {
  const [firstName, lastName] = (name ?? '').trim().split(/\s+/).filter(Boolean);
  return { firstName, lastName };
}

/** The exchange's JSON; absent values are left out, a missing push token is sent as null. */
export function socialSignInBody(identity: SocialIdentity, fcmToken: string | null): SocialSignInBody {
  return {
    email: present(identity.email),
    firstname: present(identity.firstName),
    lastname: present(identity.lastName),
    provider: identity.provider,
    socialId: present(identity.socialId),
    fcm_token: fcmToken,
    credentials: { access_token: present(identity.providerToken) },
  };
}

/**
 * Exchanges a provider's identity for the service's bearer token, keeps it, and starts loading
 * the user and the followed channels. A refused or failed exchange leaves the stored token and
 * the client's token as they were.
 */
export async function signInToBackend(identity: SocialIdentity, dispatch: AppDispatch): Promise<SignInOutcome> {
  const fcmToken = await readPushToken();
  try {
    const answer = await api.signInToBackend(socialSignInBody(identity, fcmToken));
    const accessToken = answer.data?.oauth_access_token;
    if (answer.data?.status === false || typeof accessToken !== 'string' || accessToken === '') {
      return { ok: false, message: SIGN_IN_REFUSED_TEXT };
    }
    await keepSessionToken(accessToken);
  } catch (error) {
    return { ok: false, message: errorText(error) };
  }
  loadSignedInUser(dispatch);
  return { ok: true };
}

/** A failure's own text, as the platform or the client worded it. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return SIGN_IN_REFUSED_TEXT;
}
