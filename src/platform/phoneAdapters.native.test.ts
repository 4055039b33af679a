/**
 * The phone adapters' own logic, run against stand-ins for the phone SDKs they wrap (every other
 * test meets the in-memory fakes instead of these adapters).
 */
import CookieManager from '@react-native-cookies/cookies';
import * as Firebase from '@react-native-firebase/messaging';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import VersionCheck from 'react-native-version-check';

import { clearCookies } from './cookies';
import { facebookLogin } from './facebookLogin';
import { googleSignIn } from './googleSignIn';
import { pushMessaging } from './messaging';
import { needUpdate } from './storeVersion';

// Jest hoists these calls above the imports. Without them the assertions would run against the
// in-memory fakes and say nothing about the adapters.
jest.unmock('./cookies');
jest.unmock('./facebookLogin');
jest.unmock('./googleSignIn');
jest.unmock('./messaging');
jest.unmock('./storeVersion');

// The numeric statuses are spelled out because the adapter's switch compares against them and the
// table of iOS cases reads them too. The functions have no default answer, so each test sets the
// ones it needs.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));

/** Graph requests made, with the callback each one answers through. */
type GraphCall = {
  path: string;
  config: { accessToken: string; parameters: Record<string, { string: string }> };
  /**
   * The test calls this itself, with either an error or a result, to decide when and how the
   * request ends.
   */
  answer: (
    error: Record<string, unknown> | undefined,
    result: Record<string, unknown> | undefined,
  ) => void;
};
const graphCalls: GraphCall[] = [];
type MockGraphManager = { addRequest: () => MockGraphManager; start: () => void };

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logOut: jest.fn(), setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  GraphRequest: jest.fn().mockImplementation(function (
    path: GraphCall['path'],
    config: GraphCall['config'],
    answer: GraphCall['answer'],
  ) {
    graphCalls.push({ path, config, answer });
    return { path };
  }),
  GraphRequestManager: jest.fn().mockImplementation(() => {
    // `addRequest` returns the manager itself so that calls can be chained, and `start` does
    // nothing because the test supplies the answer.
    const mockManager: MockGraphManager = { addRequest: () => mockManager, start: () => undefined };
    return mockManager;
  }),
}));

// The `__esModule` flag makes a default import resolve to the `default` object. Without it, the
// import could yield the whole module object, which has no `clearAll` of its own.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { clearAll: jest.fn() },
}));

jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: { needUpdate: jest.fn() },
}));

const firebase = jest.mocked(Firebase);
const google = jest.mocked(GoogleSignin);
/**
 * Groups the two Facebook objects under short names. They are the same mocks the adapter uses,
 * with mock types added.
 */
const facebook = { login: jest.mocked(LoginManager), token: jest.mocked(AccessToken) };

beforeEach(() => {
  graphCalls.length = 0;
});

// Call counts must start from zero in each test, as several assertions expect exactly one call or
// none. Restoring also puts back the platform values that `onPhone` replaced.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/** Runs the test body as if on the given phone. */
function onPhone(os: 'ios' | 'android', version: number | string) {
  // `OS` is replaced as a plain value, while `Version` is replaced through its getter. Both are
  // undone after each test.
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('push messaging on phones', () => {
  // Ephemeral permission is folded into "provisional", so five Firebase statuses become four
  // answers. The made-up status 42 exercises the fallback: an unknown number must read as
  // "not-determined".
  it.each([
    [Firebase.AuthorizationStatus.AUTHORIZED, 'authorized'],
    [Firebase.AuthorizationStatus.PROVISIONAL, 'provisional'],
    [Firebase.AuthorizationStatus.EPHEMERAL, 'provisional'],
    [Firebase.AuthorizationStatus.DENIED, 'denied'],
    [Firebase.AuthorizationStatus.NOT_DETERMINED, 'not-determined'],
    [42, 'not-determined'],
  ])('on iOS reads Firebase status %p as %p', async (status, permission) => {
    // iOS reports its version as a string, unlike Android's numeric API level.
    onPhone('ios', '17.4');
    firebase.requestPermission.mockResolvedValue(
      status as Awaited<ReturnType<typeof Firebase.requestPermission>>,
    );

    await expect(pushMessaging.requestPermission()).resolves.toBe(permission);
  });

  // The Android request (Android 13's runtime permission) is in phoneAdapters.android.test.ts.

  it.each([
    ['a token is handed on', 'device-token', 'device-token'],
    ['an empty token is no token', '', null],
  ])('%s', async (_case, token, expected) => {
    // The empty string stands for Firebase answering without a usable token. The adapter must turn
    // it into null so that callers have one value to test for.
    firebase.getToken.mockResolvedValue(token);
    await expect(pushMessaging.getToken()).resolves.toBe(expected);
  });

  it('hands on the data of the launching and of opened notifications, an empty record when they carry none', async () => {
    firebase.getInitialNotification.mockResolvedValue({ data: { id: '12' } } as never);
    await expect(pushMessaging.getInitialNotification()).resolves.toEqual({ data: { id: '12' } });
    firebase.getInitialNotification.mockResolvedValue(null);
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();

    const unsubscribe = jest.fn();
    // Starts as a no-op and is replaced once the adapter subscribes. From then on, calling it
    // plays the part of Firebase reporting an opened notification.
    let deliver: (message: { data?: Record<string, string> }) => void = () => undefined;
    firebase.onNotificationOpenedApp.mockImplementation((_messaging, listener) => {
      deliver = listener as typeof deliver;
      return unsubscribe;
    });
    const opened = jest.fn();
    // `toBe` checks identity: the caller must receive Firebase's own unsubscribe function, because
    // otherwise the subscription could not be ended.
    expect(pushMessaging.onNotificationOpened(opened)).toBe(unsubscribe);
    deliver({ data: { id: '7' } });
    // A message without data still reaches the listener, with an empty record, so listeners can
    // read `data` without a null check.
    deliver({});
    expect(opened.mock.calls).toEqual([[{ data: { id: '7' } }], [{ data: {} }]]);
  });
});

describe('Google sign-in on phones', () => {
  it('a cancelled sign-in answers cancelled', async () => {
    // Cancelling is an ordinary answer from the SDK and not an error, so the adapter must resolve
    // with its own `cancelled` kind.
    google.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(googleSignIn.signIn()).resolves.toEqual({ kind: 'cancelled' });
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('a signed-in user comes back with the names, the e-mail and the ID token', async () => {
    google.signIn.mockResolvedValue({
      type: 'success',
      data: {
        idToken: 'google-id-token',
        serverAuthCode: null,
        scopes: [],
        user: {
          id: 'g-1',
          email: 'nadia@example.test',
          givenName: 'Nadia',
          familyName: null,
          name: 'Nadia',
          photo: null,
        },
      },
    });

    // The user is cut down to four fields: `name` and `photo` are dropped, and a null family name
    // stays null. The ID token moves up beside the user.
    await expect(googleSignIn.signIn()).resolves.toEqual({
      kind: 'signedIn',
      user: { id: 'g-1', email: 'nadia@example.test', givenName: 'Nadia', familyName: null },
      idToken: 'google-id-token',
    });
    // Earlier calls were cleared, so configuration must have happened during this test.
    // `objectContaining` pins the scopes and leaves other options open.
    expect(google.configure).toHaveBeenCalledWith(
      expect.objectContaining({ scopes: ['profile', 'email'] }),
    );
  });

  it('missing Play services reject, before any sign-in', async () => {
    // The order matters here: the Play services check has to fail before the sign-in starts, and
    // its own error must reach the caller.
    google.hasPlayServices.mockRejectedValue(new Error('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(googleSignIn.signIn()).rejects.toThrow('PLAY_SERVICES_NOT_AVAILABLE');
    expect(google.signIn).not.toHaveBeenCalled();
  });
});

describe('Facebook login on phones', () => {
  // On Android the adapter logs out and switches to the web dialog before logging in; on iOS it
  // does neither. The second column drives both expectations, giving one `logOut` call and one
  // `web_only` call, or none of either.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    'on %s logs in with the profile and e-mail permissions (logged out and web dialog first: %p)',
    async (os, freshWebLogin) => {
      onPhone(os, os === 'android' ? 34 : '17.4');
      facebook.login.logInWithPermissions.mockResolvedValue({
        isCancelled: false,
        grantedPermissions: ['email'],
      });
      // The login result itself carries no token, so the adapter has to fetch it separately after
      // a successful login.
      facebook.token.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' } as never);

      await expect(facebookLogin.logIn()).resolves.toEqual({
        kind: 'signedIn',
        accessToken: 'fb-token',
      });

      expect(facebook.login.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
      expect(facebook.login.logOut).toHaveBeenCalledTimes(freshWebLogin ? 1 : 0);
      expect(facebook.login.setLoginBehavior.mock.calls).toEqual(
        freshWebLogin ? [['web_only']] : [],
      );
    },
  );

  // Neither row has a token, so `isCancelled` alone separates them: true resolves as cancelled,
  // while false without a token is a failure.
  it.each([
    ['a cancelled login', { isCancelled: true }, null, { kind: 'cancelled' }],
    [
      'a login without a token',
      { isCancelled: false },
      null,
      new Error('Facebook gave no access token'),
    ],
  ])('%s', async (_case, result, token, outcome) => {
    facebook.login.logInWithPermissions.mockResolvedValue(result);
    facebook.token.getCurrentAccessToken.mockResolvedValue(token);

    // An Error in the outcome column means the login must reject with that message; anything else
    // is the value it must resolve to.
    if (outcome instanceof Error)
      await expect(facebookLogin.logIn()).rejects.toThrow(outcome.message);
    else await expect(facebookLogin.logIn()).resolves.toEqual(outcome);
  });

  it('asks the Graph API for me with id, name and email under the access token', async () => {
    // Not awaited yet, because the promise cannot settle until the recorded request is answered
    // below.
    const profile = facebookLogin.fetchProfile('fb-token');

    // Checked straight after the call, so the adapter must create its request synchronously,
    // before any await.
    expect(graphCalls).toHaveLength(1);
    expect(graphCalls[0]?.path).toBe('me');
    expect(graphCalls[0]?.config).toEqual({
      accessToken: 'fb-token',
      parameters: { fields: { string: 'id,name,email' } },
    });
    // The numeric email is deliberate. The adapter must not pass on a value of the wrong type, so
    // the profile comes back with a null email while the id and name survive.
    graphCalls[0]?.answer(undefined, { id: 'fb-9', name: 'Nadia Karim', email: 42 });

    await expect(profile).resolves.toEqual({ id: 'fb-9', name: 'Nadia Karim', email: null });
  });

  // The reason falls back in steps: the error's own message if it has one, then a general text. An
  // answer without an error still rejects when it lacks an id, since a name alone does not
  // identify a user.
  it.each<
    [string, Record<string, unknown> | undefined, Record<string, unknown> | undefined, string]
  >([
    ['an error answer', { message: 'Session expired' }, undefined, 'Session expired'],
    ['an error without text', { code: 190 }, undefined, 'Facebook request failed'],
    ['a profile without id', undefined, { name: 'Nobody' }, 'Facebook gave no user id'],
  ])('rejects %s with its reason', async (_case, error, result, reason) => {
    const profile = facebookLogin.fetchProfile('fb-token');
    // If no request had been recorded, nothing would be answered here and the test would end in a
    // timeout.
    graphCalls[0]?.answer(error, result);
    await expect(profile).rejects.toThrow(reason);
  });
});

describe('cookies on phones', () => {
  it('empties the whole cookie jar, and reports a jar that cannot be emptied', async () => {
    const clearAll = jest.mocked(CookieManager.clearAll);
    clearAll.mockResolvedValue(true);
    await clearCookies();
    expect(clearAll).toHaveBeenCalledTimes(1);

    // The second half replaces the success with a failure, which must reach the caller instead of
    // being swallowed.
    clearAll.mockRejectedValue(new Error('no cookie store'));
    await expect(clearCookies()).rejects.toThrow('no cookie store');
  });
});

describe('store version check on phones', () => {
  // Taking the reference once is enough, as the mock function stays the same object throughout
  // these tests.
  const check = jest.mocked(VersionCheck.needUpdate);

  // Both version numbers are left out of the expected answers: the adapter returns only whether an
  // update is needed and the store address. That address is kept even when no update is needed.
  it.each([
    [
      'a newer version',
      {
        isNeeded: true,
        storeUrl: 'https://store/app',
        currentVersion: '1.0',
        latestVersion: '2.0',
      },
      { isNeeded: true, storeUrl: 'https://store/app' },
    ],
    [
      'the same version',
      {
        isNeeded: false,
        storeUrl: 'https://store/app',
        currentVersion: '2.0',
        latestVersion: '2.0',
      },
      { isNeeded: false, storeUrl: 'https://store/app' },
    ],
  ])('asks the store without hiding errors; %s in the store', async (_case, answer, expected) => {
    check.mockResolvedValue(answer);
    await expect(needUpdate()).resolves.toEqual(expected);
    // With this option a failed lookup rejects, so callers can tell it apart from an answer of "no
    // update needed".
    expect(check).toHaveBeenCalledWith({ ignoreErrors: false });
  });

  // The rows hold functions because one case resolves with nothing and the other rejects. They run
  // inside the test, so each arrangement is made just before it is used.
  it.each([
    [
      'no answer',
      () => check.mockResolvedValue(undefined as never),
      'The app store gave no version answer',
    ],
    ['a failed lookup', () => check.mockRejectedValue(new Error('offline')), 'offline'],
  ])('rejects on %s', async (_case, arrange, reason) => {
    arrange();
    await expect(needUpdate()).rejects.toThrow(reason);
  });
});
