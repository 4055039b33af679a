import type { NotificationSettings } from './notificationSettings.types';

type NotificationGlobal = { Notification?: { permission?: string } };

// A page cannot open the browser's site settings; the user changes the permission from the
// address bar's site information instead.
export const notificationSettings: NotificationSettings = {
  async areNotificationsEnabled() {
    return (globalThis as NotificationGlobal).Notification?.permission === 'granted';
  },
  canOpenSettings: false,
  async openSettings() {
    throw new Error('The browser settings cannot be opened from a page');
  },
};
