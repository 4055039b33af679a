/*
 * Adapts Firebase messaging to the app's own push types, so callers see neither Firebase's numeric
 * statuses nor its message objects. Permission takes one of two routes: Android's runtime
 * permission, or Firebase's request with its status translated. Launching and opened notifications
 * both pass through one conversion that keeps only their data.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { OpenedNotification, PushMessaging, PushPermission } from './messaging.types';

// Android 13 (API 33) made showing notifications a runtime permission, which Firebase's own
// request does not ask for on Android (it always answers "authorized" there).
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

async function requestAndroidPermission(): Promise<PushPermission> {
  // API 32 answers "authorized" with no dialog, while 33 goes on to the request. The typeof test
  // is needed because Platform.Version is a string on iOS.
  if (typeof Platform.Version === 'number' && Platform.Version < ANDROID_NOTIFICATION_PERMISSION_API) {
    return 'authorized';
  }
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

function fromFirebaseStatus(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // A status this list does not know counts as unanswered rather than as a refusal.
    default:
      return 'not-determined';
  }
}

function toOpened(message: RemoteMessage): OpenedNotification {
  return { data: message.data ?? {} };
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    if (Platform.OS === 'android') return requestAndroidPermission();
    // On iOS this also registers the app with APNs, which the token needs.
    return fromFirebaseStatus(await requestPermission(getMessaging()));
  },
  async getToken() {
    // The bare name is the imported Firebase function, not this method, so nothing recurses.
    const token = await getToken(getMessaging());
    return token ? token : null;
  },
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toOpened(message) : null;
  },
  onNotificationOpened(listener: (notification: OpenedNotification) => void) {
    // The caller gets Firebase's unsubscribe function and must call it to stop listening.
    return onNotificationOpenedApp(getMessaging(), (message: RemoteMessage) =>
      listener(toOpened(message)),
    );
  },
};
