/*
 * Drives the app in a browser through signing in, skipping, registering and resetting a password,
 * and checks the forms' width on a desktop window. Every test first confirms the sign-in screen,
 * directly or through openLogin, because the tests expect the app fixture to hand over an already
 * loaded page with nobody signed in. logIn only fills and submits, so one helper serves both the
 * accepted and the refused password and the caller asserts the outcome. Expectations between
 * clicks double as waits: they let a screen settle before the next step acts on it.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DEMO = { username: 'demo', password: 'lumora-demo', email: 'demo@lumora.zr' };
/** The service answers alike whether or not an account uses the address. */
const RESET_EMAIL = 'someone@example.com';
const SIGN_IN_PROMPT = 'Register or Login to get access to extra features!';
const ADD_CHANNELS_PROMPT = 'Before you start, subscribe to few channels ...';

/** The sign-in screen is up once its fixed choices are. */
async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Register using Email' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
}

/** The main stack's home screen is up once its tabs are. */
async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.getByRole('tab').first()).toBeVisible();
}

async function openLogin(page: Page): Promise<void> {
  await expectSignInScreen(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Log in via LM/KVR account')).toBeVisible();
}

async function logIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByLabel('E-mail or Username').fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Yalla!' }).click();
}

test.describe('launch and sign-in', () => {
  test('a first launch lands on the sign-in screen, without social buttons in the browser', async ({ app }) => {
    await expectSignInScreen(app);
    for (const provider of ['Facebook', 'Google', 'Apple']) {
      // A count of zero passes at once on a page that has not drawn yet, which is why the screen
      // is confirmed before this loop.
      await expect(app.getByRole('button', { name: `Sign in with ${provider}` })).toHaveCount(0);
    }
  });

  test('the demo account signs in; a relaunch goes straight to the main stack and proposes channels once', async ({ app }) => {
    await openLogin(app);
    await logIn(app, DEMO.username, DEMO.password);
    await expectMainScreen(app);

    // Relaunch: the stored sign-in is recognised, and channels are proposed the first time.
    await app.reload();
    await expectMainScreen(app);
    await expect(app.getByText(ADD_CHANNELS_PROMPT)).toBeVisible();
    await expect(app.getByRole('button', { name: 'SKIP' })).toHaveCount(0);

    await app.reload();
    await expectMainScreen(app);
    // The proposal would have come with the launch's switch; give it that long, and a margin.
    await app.waitForTimeout(1500);
    await expect(app.getByText(ADD_CHANNELS_PROMPT)).not.toBeVisible();
  });

  test('signing in from the launch’s sign-in screen opens home at its top, pinned events and all', async ({ app }) => {
    await openLogin(app);
    await logIn(app, DEMO.username, DEMO.password);
    await expectMainScreen(app);
    // The third list item stands for a rendered listing; without it the wait below could begin
    // before any events are on the page.
    await expect(app.getByRole('listitem').nth(2)).toBeVisible();
    // The pinned events and the banners come after the first page; let them all arrive.
    await app.waitForLoadState('networkidle');
    await app.waitForTimeout(1000);
    // Takes the largest scroll offset of any element, so the test need not know which container
    // scrolls. Offsets of 0, 0 and 120 give 120 and fail; the leading 0 keeps negative offsets and
    // an empty list from giving anything below zero.
    const scrolled = await app.evaluate(
      'Math.max(0, ...Array.from(document.querySelectorAll("*"), (node) => node.scrollTop))',
    );
    expect(scrolled).toBe(0);
  });

  test('a wrong password shows the service’s message and keeps the fields', async ({ app }) => {
    await openLogin(app);
    await logIn(app, DEMO.username, 'not-the-password');

    const toast = app.getByRole('alert').filter({ hasText: 'Wrong user name, e-mail or password.' });
    await expect(toast).toBeVisible();
    // The danger kind's colour.
    await expect(toast).toHaveCSS('background-color', 'rgb(217, 83, 79)');
    // Read after the toast is visible, so these values are what the refusal left behind, not what
    // stood there while the request was pending.
    await expect(app.getByLabel('E-mail or Username')).toHaveValue(DEMO.username);
    await expect(app.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
    await expect(app.getByText('Log in via LM/KVR account')).toBeVisible();
  });

  test('SKIP lands on the main screen and the sign-in prompt follows', async ({ app }) => {
    await expectSignInScreen(app);
    await app.getByRole('button', { name: 'SKIP' }).click();

    await expectMainScreen(app);
    await expect(app.getByText(SIGN_IN_PROMPT)).toBeVisible();
    // The choice is remembered: a relaunch opens the main stack again.
    expect(await app.evaluate(() => window.localStorage.getItem('loginSkipped'))).toBe('true');
  });
});

test.describe('registration', () => {
  test('an empty form names the user name first; a valid one reaches the result screen', async ({ app }) => {
    await expectSignInScreen(app);
    await app.getByRole('button', { name: 'Register using Email' }).click();
    // Accepts the curly or the straight apostrophe, since the two are different characters to a
    // text match.
    await expect(app.getByText('Sign up to find what\u2019s on in Zarnia!').or(app.getByText("Sign up to find what's on in Zarnia!"))).toBeVisible();

    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expect(app.getByText('Username is required')).toBeVisible();
    // Checked after the user name's message is up, so the submission has been validated: the form
    // reports one missing field at a time.
    await expect(app.getByText('Email is required')).toHaveCount(0);

    // The field drops the space as it is filled: 'new comer' is held as 'newcomer'.
    await app.getByLabel('Username', { exact: true }).fill('new comer');
    await expect(app.getByLabel('Username', { exact: true })).toHaveValue('newcomer');
    await app.getByLabel('E-mail', { exact: true }).fill('newcomer@example.com');
    // Without exact, Password would also match the Confirm password field, and a locator that
    // resolves to two elements makes fill fail.
    await app.getByLabel('Password', { exact: true }).fill('a-long-password');
    await app.getByLabel('Confirm password').fill('a-different-one');
    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expect(app.getByText('Passwords do not match')).toBeVisible();

    // Only the confirmation is corrected; the rest must have survived the failed submission for
    // this one to go through.
    await app.getByLabel('Confirm password').fill('a-long-password');
    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expect(app.getByText('Thanks for your registration.')).toBeVisible();
    await expect(app.getByText('Then, come back and log in.')).toBeVisible();

    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expectSignInScreen(app);
  });
});

test.describe('password reset', () => {
  test('a valid e-mail reaches the result screen, whose Yalla! returns to the filled-in form', async ({ app }) => {
    await openLogin(app);
    await app.getByRole('link', { name: 'Forgot password?' }).click();

    // A locator is looked up anew at each use, so this one still works after the form has given
    // way to the result screen and returned.
    const email = app.getByLabel('E-mail', { exact: true });
    await expect(app.getByRole('button', { name: 'Yalla!' })).toBeDisabled();
    // The reset form's check takes two- or three-letter endings only: a ".test" address is turned
    // away before any request, the demo account's address is not.
    await email.fill('someone@lumora.test');
    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expect(app.getByRole('alert').filter({ hasText: 'Please enter valid email-address' })).toBeVisible();

    await email.fill(DEMO.email);
    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expect(app.getByText('Your password reset link has been e-mailed')).toBeVisible();
    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expect(email).toHaveValue(DEMO.email);

    await email.fill(RESET_EMAIL);
    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expect(app.getByText('Your password reset link has been e-mailed')).toBeVisible();

    await app.getByRole('button', { name: 'Yalla!' }).click();
    await expect(app.getByLabel('E-mail', { exact: true })).toHaveValue(RESET_EMAIL);
  });
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the login, reset and registration forms stay a centred column instead of spanning the window', async ({ app }) => {
    // Expects a control at most 480 px wide whose middle is within 2 px of 640, half the 1280 px
    // window. With x = 400 and width = 480 the middle is 400 + 240 = 640 and passes; a field
    // spanning the window fails on width. The zero fallback only satisfies the type, as a null box
    // has already failed the test.
    const centred = async (control: Locator) => {
      const box = await control.boundingBox();
      expect(box).not.toBeNull();
      const { x, width } = box ?? { x: 0, width: 0 };
      expect(width).toBeLessThanOrEqual(480);
      expect(Math.abs(x + width / 2 - 640)).toBeLessThanOrEqual(2);
    };
    await openLogin(app);
    await centred(app.getByLabel('E-mail or Username'));
    await centred(app.getByRole('button', { name: 'Yalla!' }));

    await app.getByRole('link', { name: 'Forgot password?' }).click();
    await centred(app.getByLabel('E-mail', { exact: true }));

    // One step back leaves the reset form for the login form, the second leaves that for the
    // sign-in screen.
    await app.goBack();
    await app.goBack();
    await expectSignInScreen(app);
    await app.getByRole('button', { name: 'Register using Email' }).click();
    await centred(app.getByLabel('Username', { exact: true }));
    await centred(app.getByLabel('Confirm password'));
  });
});
