/*
 * Reads the notification permission through expo-notifications and opens a settings screen, chosen
 * by platform, through React Native's Linking.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationSettings } from './notificationSettings.types';

export const notificationSettings: NotificationSettings = {
  async areNotificationsEnabled() {
    const permission = await Notifications.getPermissionsAsync();
    // iOS provisional permission counts as enabled, even when `granted` is false.
    return permission.granted || permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  },
  canOpenSettings: true,
  async openSettings() {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.SETTINGS');
      return;
    }
    await Linking.openSettings();
  },
};
