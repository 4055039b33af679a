/**
 * The Android branches of the phone adapters, run as Android (the Android Jest project) against
 * stand-ins for the SDKs they wrap.
 */
import * as Firebase from '@react-native-firebase/messaging';
import { BackHandler, Linking, PermissionsAndroid, Platform } from 'react-native';

import { exitApp } from './appLifecycle';
import { deviceLocation } from './location';
import { pushMessaging } from './messaging';
import { notificationSettings } from './notificationSettings';

// Jest hoists these calls above the imports, so the imports below the header load the real
// adapters and not the fakes.
jest.unmock('./appLifecycle');
jest.unmock('./location');
jest.unmock('./messaging');
jest.unmock('./notificationSettings');

// `requestPermission` is present only so that a test can show it stays uncalled.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  requestPermission: jest.fn(),
}));

// jest-expo has no stand-in for the notification channel module that Android's build loads.
jest.mock('expo-notifications', () => ({ getPermissionsAsync: jest.fn(), IosAuthorizationStatus: {} }));

/**
 * Changes the type only: these are the same mock functions the adapter receives.
 */
const firebase = jest.mocked(Firebase);

// Clearing drops recorded calls, which the "not called" checks rely on. Restoring undoes the spies
// on Platform, Linking and the other React Native objects, so one test's API level does not reach
// the next.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/** Runs the test body on the given Android API level. */
const onApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

describe('the notification permission on Android', () => {
  // The rows sit on both sides of the API 33 boundary. A null answer marks the row where no dialog
  // may appear, and both kinds of refusal must come out as "denied".
  it.each<[string, number, string | null, string]>([
    ['Android 12 needs no runtime permission', 32, null, 'authorized'],
    ['Android 13 granted', 33, PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    ['Android 13 denied', 33, PermissionsAndroid.RESULTS.DENIED, 'denied'],
    ['Android 14 never ask again', 34, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ])('%s', async (_case, apiLevel, answer, permission) => {
    onApiLevel(apiLevel);
    // The spy is set even for API 32, so that an unwanted request would be recorded instead of
    // reaching the real module.
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);

    await expect(pushMessaging.requestPermission()).resolves.toBe(permission);

    // Firebase's own request answers "authorized" on Android whatever the user chose.
    expect(firebase.requestPermission).not.toHaveBeenCalled();
    // Comparing the whole call list proves that there was exactly one request, and for this
    // permission alone.
    if (answer === null) expect(ask).not.toHaveBeenCalled();
    else expect(ask.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]]);
  });

  it("\"Open Settings\" opens the phone's general settings screen", async () => {
    // Both ways of opening settings are stubbed, so the test can tell which one the adapter took
    // and nothing is really launched.
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();

    await notificationSettings.openSettings();

    expect(sendIntent.mock.calls).toEqual([['android.settings.SETTINGS']]);
    expect(openSettings).not.toHaveBeenCalled();
  });
});

describe('the location permission on Android', () => {
  const rationale = { title: 'T', message: 'M', buttonNeutral: 'N', buttonNegative: 'C', buttonPositive: 'OK' };

  // Only GRANTED may give true. The other two answers are different strings, and a check for mere
  // truthiness would let them through.
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('asks for the precise location with the explanation; %s answers %p', async (answer, granted) => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

    await expect(deviceLocation.requestPermission(rationale)).resolves.toBe(granted);

    // The rationale must arrive unchanged, since Android's explanation dialog takes its title,
    // message and button texts from it.
    expect(ask.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale]]);
  });
});

describe('leaving the app on Android', () => {
  it('closes the app the way the back button does', () => {
    // The empty implementation keeps the real exit from running during the test.
    const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    exitApp();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
