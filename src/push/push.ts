import { EVENT_ROUTE } from '../app/routes';
import { linkCoordinator } from '../app/linking/appLinking';
import { linkTargetFor } from '../app/linking/routeTable';
import { screenAnalytics } from '../platform/analytics';
import { keyValueStore } from '../platform/keyValueStore';
import { pushMessaging } from '../platform/messaging';
import type { OpenedNotification } from '../platform/messaging.types';

/** Key-value entry holding the device's push token; the sign-in requests send it along. */
export const FCM_TOKEN_KEY = 'fcmToken';

/** Header colour of an event opened from a notification, until its own colour is known. */
export const NOTIFICATION_EVENT_COLOR = '#000000';

let pendingPermission: Promise<void> | null = null;

async function askPermissionAndKeepToken(): Promise<void> {
  let permission;
  try {
    permission = await pushMessaging.requestPermission();
  } catch (error) {
    console.log('Push permission request failed:', error);
    return;
  }
  if (permission !== 'authorized' && permission !== 'provisional') return;
  try {
    // The token is obtained once per installation and never refreshed.
    if (await keyValueStore.getItem(FCM_TOKEN_KEY)) return;
    const token = await pushMessaging.getToken();
    if (token) await keyValueStore.setItem(FCM_TOKEN_KEY, token);
  } catch {
    // No token (or no readable store) this time: the next request tries again.
  }
}

/**
 * Asks for permission to show notifications and, once granted, keeps the device's push token
 * under "fcmToken" if none is kept yet. Calls that overlap (the launch and sign-in screens both
 * ask) share one request, so the token is asked for once. Never rejects.
 */
export function requestUserPermission(): Promise<void> {
  if (!pendingPermission) {
    pendingPermission = askPermissionAndKeepToken().finally(() => {
      pendingPermission = null;
    });
  }
  return pendingPermission;
}

/**
 * Opens the notification's event through the link table, whose checks its `id` must pass like
 * any link's (a whole number, as a number or as the text the push service delivers); the event
 * opens on top of the screen shown, after the launch if it has not finished yet.
 */
function openNotification(notification: OpenedNotification): void {
  const target = linkTargetFor(EVENT_ROUTE, { id: notification.data.id });
  if (!target) {
    console.log('Notification without a usable event id ignored');
    return;
  }
  linkCoordinator.receiveTarget(target, { bgColor: NOTIFICATION_EVENT_COLOR });
}

let unsubscribeOpened: (() => void) | null = null;
let initialNotificationChecked = false;

/**
 * Makes opened notifications open their event. The home screen calls this on every focus: each
 * call replaces the previous subscription, so one opened notification opens its event once; the
 * notification that launched the app is asked for on the first call only, so it opens once.
 */
export async function notificationListener(): Promise<void> {
  unsubscribeOpened?.();
  unsubscribeOpened = pushMessaging.onNotificationOpened(openNotification);
  if (initialNotificationChecked) return;
  initialNotificationChecked = true;
  try {
    const initial = await pushMessaging.getInitialNotification();
    if (initial) openNotification(initial);
  } catch (error) {
    console.log('Launch notification unavailable:', error);
  }
}

/** Reports one screen view; the class defaults to the name. Failures are logged only. */
export async function trackScreenView(screenName: string, screenClass: string = screenName): Promise<void> {
  try {
    await screenAnalytics.logScreenView(screenName, screenClass);
  } catch (error) {
    console.log('Screen view not reported:', error);
  }
}
