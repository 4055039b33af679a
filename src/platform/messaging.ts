import type { OpenedNotification, PushMessaging, PushPermission } from './messaging.types';

type NotificationGlobal = { Notification?: { permission?: string } };

/**
 * The browser build has no push service: no token, no notifications to open. The permission
 * answer is the page's current Notification permission; the page does not prompt for it, since
 * nothing would ever be delivered (and browsers refuse prompts not started by a user's gesture).
 */
function currentPermission(): PushPermission {
  const permission = (globalThis as NotificationGlobal).Notification?.permission;
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not-determined';
}

export const pushMessaging: PushMessaging = {
  requestPermission: async () => currentPermission(),
  getToken: async () => null,
  getInitialNotification: async (): Promise<OpenedNotification | null> => null,
  onNotificationOpened: () => () => {},
};
