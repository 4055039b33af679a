/*
 * Drives the app in a real browser to check profile editing, account settings, avatar upload,
 * password change, the delete prompt and notification status. The profile and account tests sign
 * in as the demo user, and screens are reached through the drawer menu, which is opened from the
 * main screen, so a test must go back there before opening another entry or signing out. Tests
 * that need the page before it loads rename `page` to `app` and navigate themselves; the others
 * use the `app` fixture directly. Helpers wait for a visible result before returning, except
 * `logIn`, which leaves the outcome to its caller.
 */
import type { Locator, Page } from '@playwright/test';

import { encodePng, Raster } from '../dev-backend/src/media/png';
import { expect, test } from './fixtures';

/**
 * These values must match the account the stack starts with. One test renames the user to Danielle
 * while another expects Dana in the menu, so the tests depend on not seeing each other's edits.
 */
const DEMO = { username: 'demo', password: 'lumora-demo', firstName: 'Dana' };
/**
 * The local storage key under which the app keeps its access token; tests read it to call the API
 * themselves or to compare the session before and after a step.
 */
const TOKEN_KEY = 'oauth_access_token';
const SAVED = 'Your changes have been saved.';

/** The drawer's menu panel. */
const menu = (page: Page): Locator => page.getByLabel('Menu', { exact: true });

/**
 * Several tabs match the role, and a visibility assertion on more than one element fails in
 * Playwright, hence `first()`.
 */
async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/**
 * Must start on the signed-out welcome screen. It stops after submitting and asserts nothing about
 * the result, so it serves both accepted and refused passwords.
 */
async function logIn(page: Page, password: string): Promise<void> {
  await expect(page.getByRole('button', { name: 'Register using Email' })).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('textbox', { name: 'E-mail or Username' }).fill(DEMO.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Yalla!' }).click();
}

async function signInAsDemo(page: Page, password = DEMO.password): Promise<void> {
  await logIn(page, password);
  await expectMainScreen(page);
}

/**
 * Needs a screen that shows the "Open menu" button. The check is for the viewport because
 * Playwright counts an element as visible even when it lies outside the window.
 */
async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const panel = menu(page);
  await expect(panel).toBeInViewport();
  return panel;
}

/** Opens a screen from the menu's "SETTINGS" section. */
async function openFromMenu(
  page: Page,
  entry: 'Edit Profile' | 'Account Settings' | 'App Settings',
): Promise<void> {
  await (await openMenu(page)).getByRole('button', { name: entry }).click();
  // Waits until the drawer is out of the way, so the caller's next steps do not run while it still
  // covers the screen.
  await expect(menu(page)).not.toBeInViewport();
}

/**
 * Opens the app for someone who has used it before: channels were proposed once already, so no
 * prompt covers the screens after a relaunch.
 */
async function openApp(page: Page, url: string): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, reloads included, so it
  // has to be registered before `goto`.
  await page.addInitScript(() => window.localStorage.setItem('channelsProposed', 'true'));
  await page.goto(url);
}

/** The pixel size a JPEG declares in its frame header, or null when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG starts with the bytes FF D8; the segments follow from offset 2.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // The furthest read below ends at `at + 8`, so this bound keeps `readUInt16BE` from throwing on
  // truncated data.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers (baseline, progressive, ...), not DHT/JPG/DAC.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the two marker bytes come a two-byte length and one byte of sample precision, which
      // puts the height at offset 5 and the width at 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's two. A segment at offset 2 with
    // length 16 therefore puts the next one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  // Reached when the data ends before a frame header was found.
  return null;
}

const toast = (page: Page, text: string): Locator =>
  page.getByRole('alert').filter({ hasText: text });

test.describe('profile and account', () => {
  test('the demo user edits first name and bio, and after a reload the menu header shows the new name', async ({
    page: app,
    stack,
  }) => {
    await openApp(app, stack.url);
    await signInAsDemo(app);
    await openFromMenu(app, 'Edit Profile');

    const firstName = app.getByLabel('First Name', { exact: true });
    const bio = app.getByLabel('Bio', { exact: true });
    await expect(firstName).toHaveValue(DEMO.firstName);
    // One character is below the minimum of two, so the message must appear and saving must be
    // blocked; the longer name then clears the message.
    await firstName.fill('D');
    await expect(app.getByText('Minimum 2 characters')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    await firstName.fill('Danielle');
    await expect(app.getByText('Minimum 2 characters')).toHaveCount(0);
    await bio.fill('Jazz nights and open-air theatre.');
    await app.getByLabel('Birthday', { exact: true }).fill('1991-03-04');
    await expect(app.getByText('1991-03-04', { exact: true })).toBeVisible();
    await app.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(app, SAVED)).toBeVisible();

    // The reload keeps the profile screen; back on the home screen the menu has the new name.
    await app.reload();
    await expect(app.getByLabel('First Name', { exact: true })).toHaveValue('Danielle');
    // `click` refuses a locator that matches several elements, so the last "Back" button in
    // document order is taken.
    await app.getByRole('button', { name: 'Back' }).last().click();
    await expectMainScreen(app);
    const panel = await openMenu(app);
    await expect(panel.getByText('Danielle', { exact: true })).toBeVisible();
    await expect(panel.getByText(DEMO.firstName, { exact: true })).toHaveCount(0);

    // The menu is already open here, so its entry is clicked directly instead of through
    // `openFromMenu`, which would first look for the "Open menu" button.
    await panel.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(app.getByLabel('First Name', { exact: true })).toHaveValue('Danielle');
    await expect(app.getByLabel('Bio', { exact: true })).toHaveValue(
      'Jazz nights and open-air theatre.',
    );
    await expect(app.getByText('1991-03-04', { exact: true })).toBeVisible();
  });

  test('on a desktop window the profile and account forms stay a centred column, typed in the app font', async ({
    page: app,
    stack,
  }) => {
    // The width fixes the window's centre at 640, the number the position checks below are built
    // on.
    await app.setViewportSize({ width: 1280, height: 800 });
    await openApp(app, stack.url);
    await signInAsDemo(app);
    for (const [entry, label] of [
      ['Edit Profile', 'First Name'],
      ['Account Settings', 'Username'],
    ] as const) {
      await openFromMenu(app, entry);
      const input = app.getByLabel(label, { exact: true });
      await expect(input).toBeVisible();
      const box = await input.boundingBox();
      expect(box, `${label} drawn`).toBeTruthy();
      // A missing box has already failed the assertion above; this return only narrows the type
      // for the lines that follow.
      if (!box) return;
      // The whole form is at most 600 wide, its 20-unit sides included, in the middle of the window.
      const save = await app.getByRole('button', { name: 'Save Changes' }).boundingBox();
      // 600 less two sides of 20 leaves 560.
      expect(save && save.width).toBeLessThanOrEqual(560);
      // The button's centre is its left edge plus half its width: at x 360 and width 560 that is
      // 640, a difference of 0. Up to 2 pixels are tolerated for rounding.
      expect(Math.abs((save?.x ?? 0) + (save?.width ?? 0) / 2 - 640)).toBeLessThan(2);
      expect(box.x + box.width).toBeLessThanOrEqual(640 + 300);
      expect(await input.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
        'Mada',
      );
      // The next round opens the menu again, which needs the main screen.
      await app.getByRole('button', { name: 'Back' }).last().click();
      await expectMainScreen(app);
    }
  });

  // The upload is a 1200 × 900 PNG, so fitting the box divides both sides by 4 and gives 300 ×
  // 225. The size is read from the picture the backend serves after saving, and parsing it as a
  // JPEG also proves the format changed.
  test('a new profile picture goes out scaled to fit 300 × 300, as a JPEG', async ({
    app,
    stack,
    request,
  }) => {
    await signInAsDemo(app);
    await openFromMenu(app, 'Edit Profile');

    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'Upload Profile Picture' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'holiday.png',
      mimeType: 'image/png',
      buffer: encodePng(new Raster(1200, 900, [200, 40, 90])),
    });
    await expect(app.getByTestId('avatar-picture')).toBeVisible();
    await app.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(app, SAVED)).toBeVisible();

    // The `request` fixture does not see the page's local storage, so the token is read out and
    // sent by hand.
    const token = await app.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
    // The path is appended without a slash, so `stack.url` has to end in one.
    const user = await (
      await request.post(`${stack.url}api/v1/user`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    const picture = await request.get(String(user.photo));
    expect(picture.ok()).toBe(true);
    // The original's proportions (4:3) within the box.
    expect(jpegSize(await picture.body())).toEqual({ width: 300, height: 225 });
  });

  test('the demo user changes the password, signs in with the new one, and changes it back', async ({
    app,
  }) => {
    const newPassword = 'a-new-password-42';
    // Leaves the account settings open, so callers go back before using the menu again.
    const changePassword = async (from: string, to: string) => {
      await openFromMenu(app, 'Account Settings');
      await app.getByLabel('Current Password', { exact: true }).fill(from);
      await app.getByLabel('New Password', { exact: true }).fill(to);
      await app.getByRole('button', { name: 'Save Changes' }).click();
      await expect(toast(app, SAVED)).toBeVisible();
      // The spent passwords are not kept in the form.
      await expect(app.getByLabel('Current Password', { exact: true })).toHaveValue('');
      await expect(app.getByLabel('New Password', { exact: true })).toHaveValue('');
    };
    const signOut = async () => {
      await (await openMenu(app)).getByRole('button', { name: 'SIGNOUT' }).click();
      await expect(app.getByRole('button', { name: 'Register using Email' })).toBeVisible();
    };

    await signInAsDemo(app);
    await changePassword(DEMO.password, newPassword);
    // Neither password went to web storage.
    const stored = await app.evaluate(() => JSON.stringify(window.localStorage));
    // The whole store was turned into one string, so this search covers each key and value.
    expect(stored).not.toContain(newPassword);
    expect(stored).not.toContain(DEMO.password);
    await app.getByRole('button', { name: 'Back' }).last().click();
    await signOut();

    // The old password must now be refused. The form stays open with the user name filled in, so
    // only the password is retyped afterwards.
    await logIn(app, DEMO.password);
    await expect(toast(app, 'Wrong user name, e-mail or password.')).toBeVisible();
    await app.getByRole('textbox', { name: 'Password', exact: true }).fill(newPassword);
    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expectMainScreen(app);

    // Puts the demo password back for whatever uses this account next, and the last sign-in proves
    // it is accepted.
    await changePassword(newPassword, DEMO.password);
    await app.getByRole('button', { name: 'Back' }).last().click();
    await signOut();
    await signInAsDemo(app);
  });

  test('a picture that cannot be read says so and keeps the one shown before', async ({ app }) => {
    await signInAsDemo(app);
    await openFromMenu(app, 'Edit Profile');
    const picture = app.getByTestId('avatar-picture');
    // Returns null when no picture is drawn, so the comparison works with or without an earlier
    // one. Counting first avoids `innerHTML` waiting for an element that is absent.
    const shown = async () => ((await picture.count()) > 0 ? picture.innerHTML() : null);
    const before = await shown();
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'Upload Profile Picture' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'broken.png',
      mimeType: 'image/png',
      buffer: Buffer.from('this is not a picture at all'),
    });
    // The comparison below reads the page once without retrying, so the error has to be on screen
    // first.
    await expect(toast(app, 'This picture could not be read')).toBeVisible();
    expect(await shown()).toBe(before);
  });

  test('letters typed into the phone field vanish', async ({ app }) => {
    await signInAsDemo(app);
    await openFromMenu(app, 'Account Settings');
    const phone = app.getByLabel('Phone', { exact: true });
    await phone.fill('');
    // Types key by key, as a user would, so the field handles each character in turn. From
    // `55a5-12 b3` the letters, the hyphen and the space drop out, leaving 555123.
    await phone.pressSequentially('55a5-12 b3');
    await expect(phone).toHaveValue('555123');
  });

  test('"Delete Account" asks first, and "Cancel" keeps everything', async ({
    page: app,
    stack,
  }) => {
    await openApp(app, stack.url);
    await signInAsDemo(app);
    await openFromMenu(app, 'Account Settings');
    await expect(app.getByLabel('Username', { exact: true })).toHaveValue(DEMO.username);
    // Kept to show that cancelling leaves the session untouched, not merely that some token
    // exists.
    const tokenBefore = await app.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

    await app.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('Confirm Deletion')).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Yes, Delete It' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expect(app.getByLabel('Username', { exact: true })).toHaveValue(DEMO.username);
    expect(await app.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBe(
      tokenBefore,
    );
    // Still signed in, with the same account: the reload keeps the account settings.
    await app.reload();
    await expect(app.getByLabel('Username', { exact: true })).toHaveValue(DEMO.username);
    await app.getByRole('button', { name: 'Back' }).last().click();
    await expectMainScreen(app);
    await expect((await openMenu(app)).getByText(DEMO.firstName, { exact: true })).toBeVisible();
  });
});

test.describe('app settings', () => {
  // Registers one test per pair; the status is the text the screen must show for that permission.
  for (const [permission, status] of [
    ['granted', 'on'],
    ['not asked', 'off'],
  ] as const) {
    test(`a guest sees "Push Notifications: ${status}" when the browser's permission is ${permission}, and how to change it`, async ({
      page,
      context,
      stack,
    }) => {
      // Granted for the stack's origin before the page loads, so the app finds the permission in
      // place when it starts. In the other case the browser context keeps its default.
      if (permission === 'granted')
        await context.grantPermissions(['notifications'], { origin: stack.url });
      // With this flag set before loading, the app opens on the main screen without a sign-in.
      await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
      await page.goto(stack.url);
      await expectMainScreen(page);

      await openFromMenu(page, 'App Settings');

      await expect(page.getByText(`Push Notifications: ${status}`, { exact: true })).toBeVisible();
      // A page cannot open the browser's settings: no button, a hint instead.
      await expect(page.getByRole('button', { name: 'Manage Notifications' })).toHaveCount(0);
      await expect(
        page.getByText(/Notifications are allowed or blocked in your browser/),
      ).toBeVisible();
    });
  }
});
