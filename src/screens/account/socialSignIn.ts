import { appleSignIn } from '../../platform/appleSignIn';
import { clearCookies } from '../../platform/cookies';
import { credentialStore } from '../../platform/credentialStore';
import { facebookLogin } from '../../platform/facebookLogin';
import { googleSignIn } from '../../platform/googleSignIn';
import { keyValueStore } from '../../platform/keyValueStore';
import {
  api,
  isApiError,
  plainFailureText,
  type SocialSignInBody,
} from '../../services/api/eventsApi';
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
    // No cookie of an earlier session goes out with the exchange; its answer sets the new one.
    await clearCookies();
  } catch {
    // A cookie jar that cannot be emptied does not stop the sign-in.
  }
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

/** A failure's own text, as the platform worded it; a failed request's in plain words. */
export function errorText(error: unknown): string {
  if (isApiError(error)) return plainFailureText(error);
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return SIGN_IN_REFUSED_TEXT;
}

/** How a provider flow ended before the service was asked: nothing to do, a message, or an identity. */
export type ProviderOutcome =
  | { kind: 'stop' }
  | { kind: 'message'; text: string }
  | { kind: 'identity'; identity: SocialIdentity };

/** Facebook: log in, read the Graph profile, take its first two name words. Cancelling says nothing. */
export async function facebookIdentity(): Promise<ProviderOutcome> {
  try {
    const login = await facebookLogin.logIn();
    if (login.kind === 'cancelled') return { kind: 'stop' };
    const profile = await facebookLogin.fetchProfile(login.accessToken);
    const { firstName, lastName } = splitFacebookName(profile.name);
    return {
      kind: 'identity',
      identity: {
        firstName,
        lastName,
        email: profile.email,
        provider: 'facebook',
        socialId: profile.id,
        providerToken: login.accessToken,
      },
    };
  } catch (error) {
    return { kind: 'message', text: errorText(error) };
  }
}

export const GOOGLE_CANCELLED_TEXT = 'Google sign-in was cancelled';

/** Google: every failure, the user's cancelling included, is reported. */
export async function googleIdentity(): Promise<ProviderOutcome> {
  try {
    const result = await googleSignIn.signIn();
    if (result.kind === 'cancelled') return { kind: 'message', text: GOOGLE_CANCELLED_TEXT };
    const { user, idToken } = result;
    return {
      kind: 'identity',
      identity: {
        firstName: user.givenName,
        lastName: user.familyName,
        email: user.email,
        provider: 'google',
        socialId: user.id,
        providerToken: idToken,
      },
    };
  } catch (error) {
    return { kind: 'message', text: errorText(error) };
  }
}

/** Secure-store entries that keep what Apple tells only at the first authorization. */
export const APPLE_USER_ENTRY = 'userid';
export const APPLE_NAME_ENTRY = 'username';

/**
 * Drops a stored Apple identity whose e-mail part is no e-mail, so that the next Apple sign-in
 * stores the identity afresh.
 */
export async function resetUnusableAppleIdentity(): Promise<void> {
  try {
    const entry = await credentialStore.read(APPLE_USER_ENTRY);
    if (entry && !entry.secret.includes('@')) {
      await credentialStore.reset(APPLE_USER_ENTRY);
      await credentialStore.reset(APPLE_NAME_ENTRY);
    }
  } catch {
    // Unreadable store: the next Apple sign-in writes the entries again.
  }
}

async function keepAppleProfile(email: string, givenName: string, familyName: string): Promise<void> {
  await keyValueStore.setItem('userEmail', email);
  await keyValueStore.setItem('userFirstname', givenName);
  await keyValueStore.setItem('userFamilyName', familyName);
}

/**
 * Apple: the names and e-mail come only at the first authorization, so they are kept in the
 * secure store and sent again at every later sign-in of the same Apple user. Every failure of the
 * Apple part, cancelling included, ends silently.
 */
export async function appleIdentity(): Promise<ProviderOutcome> {
  try {
    const answer = await appleSignIn.signIn();
    const fromAnswer: SocialIdentity = {
      firstName: answer.givenName,
      lastName: answer.familyName,
      email: answer.email,
      provider: 'apple',
      socialId: answer.user,
      providerToken: answer.identityToken,
    };
    const stored = await credentialStore.read(APPLE_USER_ENTRY);

    if (stored && stored.account !== '' && stored.account === answer.user) {
      const names = await credentialStore.read(APPLE_NAME_ENTRY);
      const givenName = names?.account ?? '';
      const familyName = names?.secret ?? '';
      await keepAppleProfile(stored.secret, givenName, familyName);
      return {
        kind: 'identity',
        identity: { ...fromAnswer, firstName: givenName, lastName: familyName, email: stored.secret },
      };
    }

    // No usable identity stored, or another Apple user's: keep this one when Apple sent an e-mail.
    if (answer.email) {
      const givenName = answer.givenName ?? '';
      const familyName = answer.familyName ?? '';
      await Promise.all([
        credentialStore.write(APPLE_USER_ENTRY, { account: answer.user, secret: answer.email }),
        credentialStore.write(APPLE_NAME_ENTRY, { account: givenName, secret: familyName }),
      ]);
      await keepAppleProfile(answer.email, givenName, familyName);
    }
    return { kind: 'identity', identity: fromAnswer };
  } catch {
    return { kind: 'stop' };
  }
}
