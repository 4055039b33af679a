/*
 * Mounts the settings screen in the main-screen harness and checks its notification line, its
 * settings dialog and its browser variant against fake platform services. Fakes are arranged
 * before rendering, because the screen asks for the status when it mounts, and settle() then lets
 * the answer arrive before the assertions. Tests that set nothing count on the fakes starting with
 * notifications on and a settings page that can be opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakes } from '../../platform/testing/installFakes';
import { headerTitles, renderMainScreen, settle } from './accountTestHarness';
import AppSettings, {
  BROWSER_NOTIFICATIONS_TEXT,
  SETTINGS_DIALOG_MESSAGES,
  SETTINGS_DIALOG_TITLE,
} from './AppSettings';

/**
 * Platform.OS is shared by the whole test file, so the value overwritten by the dialog tests is
 * put back after each test.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

// The screen needs nobody signed in.
const renderAppSettings = () => renderMainScreen('appSettings', AppSettings as never, {});

/**
 * Gives null when the button is absent, so the same helper serves the presses and the browser
 * test.
 */
const manageButton = () => screen.queryByRole('button', { name: 'Manage Notifications' });

describe('the notification status', () => {
  it('reads "Push Notifications" alone until the platform answers', async () => {
    renderAppSettings();
    // Checked before anything is awaited, while the status is still undefined.
    expect(screen.getByText('Push Notifications')).toBeTruthy();
    await settle();
    expect(headerTitles()).toContain('App Settings');
  });

  it.each([
    [true, 'Push Notifications: on'],
    [false, 'Push Notifications: off'],
  ])('notifications enabled %p: %s', async (enabled, line) => {
    fakes.notificationSettings.setEnabled(enabled);
    renderAppSettings();
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    // A string matches the whole text, so the bare label would be found only if the status were
    // still unknown.
    expect(screen.queryByText('Push Notifications')).toBeNull();
  });

  it('is asked once: a change made meanwhile shows only when the screen opens again', async () => {
    const { navigation } = renderAppSettings();
    await settle();
    // The first answer, "on", is already shown. Going back reveals the still mounted screen, whose
    // effect does not run again.
    fakes.notificationSettings.setEnabled(false);
    act(() => navigation.navigate('elsewhere'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByText('Push Notifications: on')).toBeTruthy();
  });
});

describe('"Manage Notifications"', () => {
  it.each([
    ['ios', SETTINGS_DIALOG_MESSAGES.ios],
    ['android', SETTINGS_DIALOG_MESSAGES.android],
  ] as const)(
    'on %s explains where the switch is, and "Open Settings" opens the settings',
    async (os, message) => {
      Platform.OS = os;
      renderAppSettings();
      await settle();

      fireEvent.press(manageButton()!);

      expect(fakes.dialogs.current()).toMatchObject({ title: SETTINGS_DIALOG_TITLE, message });
      expect(fakes.dialogs.current()?.buttons.map((button) => button.text)).toEqual([
        'Cancel',
        'Open Settings',
      ]);
      fakes.dialogs.pressButton('Open Settings');
      await settle();
      expect(fakes.notificationSettings.openedSettings).toBe(1);
    },
  );

  it('"Cancel" leaves the screen as it was', async () => {
    renderAppSettings();
    await settle();
    fireEvent.press(manageButton()!);
    fakes.dialogs.pressButton('Cancel');
    await settle();
    expect(fakes.dialogs.current()).toBeNull();
    expect(fakes.notificationSettings.openedSettings).toBe(0);
    expect(screen.getByText('Push Notifications: on')).toBeTruthy();
    expect(manageButton()).toBeTruthy();
  });

  it('where no settings page can be opened (the browser), the button is hidden and the text says what to do', async () => {
    // The screen reads this while rendering, so it has to be set first.
    fakes.notificationSettings.setCanOpenSettings(false);
    fakes.notificationSettings.setEnabled(false);
    renderAppSettings();
    await settle();
    expect(manageButton()).toBeNull();
    expect(screen.getByText(BROWSER_NOTIFICATIONS_TEXT)).toBeTruthy();
    expect(screen.getByText('Push Notifications: off')).toBeTruthy();
  });
});
