import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import type { MainScreenProps } from '../../app/navigationTypes';
import { CustomText, CustomTouchableOpacity } from '../../components/kit';
import { t } from '../../components/texts';
import { GREY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { showDialog } from '../../platform/dialogs';
import { notificationSettings } from '../../platform/notificationSettings';

export type NotificationStatus = 'on' | 'off';

export const SETTINGS_DIALOG_TITLE = '"Lumora" wants to open settings.';
export const SETTINGS_DIALOG_MESSAGES = {
  ios: 'Push notifcations can be switched off by accessing Settings > Notifications > Lumora > Allow notifications.',
  android:
    'Push notifcations can be switched off by accessing Settings > Notifications & status bar > App notifications > Lumora > Show notifications',
} as const;
/** The browser has no settings page a site may open: the user changes the permission in the browser. */
export const BROWSER_NOTIFICATIONS_TEXT =
  "Notifications are allowed or blocked in your browser: open the site information beside this page's address and change the Notifications permission there.";
export const OPEN_SETTINGS_TEXT = 'Open Settings';

/** "Push Notifications" until the status is known, then "Push Notifications: on" or "…: off". */
export function statusLine(status: NotificationStatus | undefined): string {
  const label = t('appSettings', 'pushNotifications');
  return status === undefined ? label : `${label}: ${status}`;
}

/** Shows whether the app may send push notifications, and where that is changed. */
export default function AppSettings({ navigation }: MainScreenProps<'appSettings'>) {
  const [notificationStatus, setNotificationStatus] = useState<NotificationStatus | undefined>(
    undefined,
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('main', 'appSettings') });
  }, [navigation]);

  // Asked once: a change made in the phone's settings shows the next time the screen opens.
  useEffect(() => {
    let shown = true;
    notificationSettings.areNotificationsEnabled().then(
      (enabled) => {
        if (shown) setNotificationStatus(enabled ? 'on' : 'off');
      },
      () => {
        if (shown) setNotificationStatus('off');
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  const openSettingsDialog = () =>
    showDialog({
      title: SETTINGS_DIALOG_TITLE,
      message:
        Platform.OS === 'ios' ? SETTINGS_DIALOG_MESSAGES.ios : SETTINGS_DIALOG_MESSAGES.android,
      cancelable: true,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: OPEN_SETTINGS_TEXT,
          onPress: () => {
            notificationSettings.openSettings().catch(() => {
              // Nothing to open on this phone: the dialog has already said where the setting is.
            });
          },
        },
      ],
    });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <CustomText style={styles.status} accessibilityLiveRegion="polite">
        {statusLine(notificationStatus)}
      </CustomText>
      {notificationSettings.canOpenSettings ? (
        <CustomTouchableOpacity
          secondary
          onPress={openSettingsDialog}
          style={styles.button}
          textStyle={styles.buttonText}
        >
          {t('appSettings', 'manageNotifications')}
        </CustomTouchableOpacity>
      ) : (
        <CustomText style={styles.hint}>{BROWSER_NOTIFICATIONS_TEXT}</CustomText>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: GREY_COLOR,
  },
  content: {
    padding: 20,
  },
  status: {
    color: WHITE_COLOR,
    fontSize: 18,
  },
  button: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  buttonText: {
    fontSize: 14,
  },
  hint: {
    color: WHITE_COLOR,
    fontSize: 14,
    marginTop: 12,
  },
});
