/*
 * Drives the side menu in a browser as a guest and as the demo user, and compares what it shows
 * with answers asked of the service directly. Each test first brings the app to a known start,
 * either through a localStorage flag that skips sign-in or through the sign-in form, then opens
 * the menu and looks for entries inside the panel it gets back. The names and the policy heading
 * to expect are read from the API, so they follow the data of the running stack. Sign-in has to be
 * complete before the token is read, because the API calls of that test depend on it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DEMO = { username: 'demo', password: 'lumora-demo' };
/**
 * The localStorage key the session is read from: filled after sign-in, and expected to be gone
 * after SIGNOUT.
 */
const TOKEN_KEY = 'oauth_access_token';

type Person = { firstName?: string | null; lastName?: string | null };

/** The drawer's menu panel. */
const menu = (page: Page): Locator => page.getByLabel('Menu', { exact: true });

/**
 * Two buttons together identify the sign-in screen. It serves both as the starting point of a
 * sign-in and as the proof that LOGIN or SIGNOUT led there.
 */
async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Register using Email' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
}

/** Opens the app as a guest who chose SKIP on an earlier start: the home screen, no prompt. */
async function openAsGuest(page: Page, url: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // ahead of `goto`; set afterwards, the flag would come too late for the app's first start.
  await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
  await page.goto(url);
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/**
 * Needs the app to be loaded already and showing the sign-in screen. It returns only once a home
 * tab is visible, so callers can read the stored token straight away.
 */
async function signInAsDemo(page: Page): Promise<void> {
  await expectSignInScreen(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('E-mail or Username').fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Yalla!' }).click();
  await expect(page.getByRole('tab').first()).toBeVisible();
}

async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const panel = menu(page);
  // A drawer slid off to the side still counts as visible to Playwright, so being in the viewport
  // is what shows that it has opened.
  await expect(panel).toBeInViewport();
  return panel;
}

/**
 * The key is handed over as an argument because the callback runs in the browser, where this
 * module's constants do not exist. A missing entry gives null.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
}

async function asService<T>(
  request: APIRequestContext,
  url: string,
  path: string,
  token?: string,
  method: 'GET' | 'POST' = 'GET',
): Promise<T> {
  const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
  const answer =
    method === 'GET'
      ? await request.get(`${url}api/v1/${path}`, { headers })
      : await request.post(`${url}api/v1/${path}`, { headers });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/**
 * Leaves out missing parts, so no stray space gets into the exact match on the button's name:
 * first name `Ann` with a null last name gives `Ann`.
 */
const fullName = (person: Person) =>
  [person.firstName, person.lastName].filter((part) => !!part).join(' ');

test.describe('side menu', () => {
  test('a guest sees LOGIN and no EVENTS section, and LOGIN opens the sign-in screen', async ({
    page: app,
    stack,
  }) => {
    await openAsGuest(app, stack.url);
    const panel = await openMenu(app);

    await expect(panel.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // A count of zero passes at once on a panel that is still empty. The wait for LOGIN above
    // makes sure the entries have been drawn first.
    await expect(panel.getByText('EVENTS', { exact: true })).toHaveCount(0);
    await expect(panel.getByText('MY CHANNELS', { exact: true })).toHaveCount(0);
    await expect(panel.getByRole('button', { name: 'Favorites' })).toHaveCount(0);
    for (const entry of [
      'App Settings',
      'About App',
      'Privacy Policy',
      'Spread the Word',
      'Technical Support',
      'Get in Touch',
    ]) {
      await expect(panel.getByRole('button', { name: entry, exact: true })).toBeVisible();
    }

    await panel.getByRole('button', { name: 'LOGIN' }).click();
    await expectSignInScreen(app);
  });

  test('the demo user sees the header, Favorites and recent channels; SIGNOUT ends the session for good', async ({
    app,
    stack,
    request,
    pageProblems,
  }) => {
    await signInAsDemo(app);
    const token = await storedToken(app);
    // Without this check a wrong key would go unnoticed, since the null checks after SIGNOUT would
    // then pass for any session.
    expect(token).toBeTruthy();
    const user = await asService<Person>(request, stack.url, 'user', token ?? undefined, 'POST');
    const recent = (
      await asService<{ data: Person[] }>(
        request,
        stack.url,
        'recentChannelUsers',
        token ?? undefined,
      )
    ).data;
    // An empty list would let the loop over the channels below pass without checking one.
    expect(recent.length).toBeGreaterThan(0);

    const panel = await openMenu(app);
    // Both names must be filled, as each is looked for as a text of its own and the `?? ''`
    // fallbacks are there only for the types.
    expect(user.firstName && user.lastName).toBeTruthy();
    await expect(panel.getByText(user.firstName ?? '', { exact: true })).toBeVisible();
    await expect(panel.getByText(user.lastName ?? '', { exact: true })).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Favorites' })).toBeVisible();
    await expect(panel.getByText('MY CHANNELS', { exact: true })).toBeVisible();
    for (const channel of recent) {
      await expect(
        panel.getByRole('button', { name: fullName(channel), exact: true }),
      ).toBeVisible();
    }
    // The demo account follows channels.
    await expect(panel.getByRole('button', { name: 'See More' })).toBeVisible();

    await panel.getByRole('button', { name: 'SIGNOUT' }).click();
    await expectSignInScreen(app);
    expect(await storedToken(app)).toBeNull();

    // The ended session is not picked up again on the next start.
    await app.reload();
    await expectSignInScreen(app);
    expect(await storedToken(app)).toBeNull();
    expect(pageProblems).toEqual([]);
  });

  test('a guest sends a support request after fixing a .info address', async ({
    page: app,
    stack,
  }) => {
    await openAsGuest(app, stack.url);
    const panel = await openMenu(app);
    await panel.getByRole('button', { name: 'Technical Support' }).click();
    await expect(menu(app)).not.toBeInViewport();

    await expect(app.getByText(/Did you find a bug or an issue\?/)).toBeVisible();
    const send = app.getByRole('button', { name: 'Yalla!' });
    await app.getByPlaceholder('Email').fill('guest@example.info');
    await app.getByPlaceholder('Name').fill('Guest Visitor');
    await app
      .getByLabel('Message', { exact: true })
      .fill('The map button does nothing on my phone.');
    // All three fields hold text by now, so the address is what keeps the button disabled.
    // Changing only the address below must then enable it.
    await expect(send).toBeDisabled();
    // Having left the address for the message, the guest is told what is wrong with it.
    await expect(app.getByText('Invalid email format', { exact: true })).toBeVisible();

    await app.getByPlaceholder('Email').fill('guest@example.com');
    await expect(app.getByText('Invalid email format', { exact: true })).toHaveCount(0);
    await expect(send).toBeEnabled();
    await send.click();

    await expect(
      app
        .getByRole('alert')
        .filter({ hasText: 'Thank you. Our support team will contact you soon.' }),
    ).toBeVisible();
    // The form is expected to empty itself once the request has been accepted.
    await expect(app.getByLabel('Message', { exact: true })).toHaveValue('');
    await expect(app.getByPlaceholder('Name')).toHaveValue('');
    await expect(app.getByPlaceholder('Email')).toHaveValue('');
  });

  test('opened by its address on a first signed-in launch, the settings hub lists the account rows and home keeps its prompt', async ({
    page: app,
    stack,
  }) => {
    const prompt = app.getByText('Before you start, subscribe to few channels ...');
    await app.goto(stack.url);
    await signInAsDemo(app);
    await app.goto(`${stack.url}settings`);
    await expect(app.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Account Settings' })).toBeVisible();
    // The prompt's absence would pass immediately, even if it were about to appear. The fixed
    // pause gives a late prompt 1.5 seconds to show up.
    await app.waitForTimeout(1500);
    await expect(prompt).not.toBeVisible();

    await app.getByRole('button', { name: 'Back' }).last().click();
    await expect(app.getByRole('tab').first()).toBeVisible();
    await expect(prompt).toBeVisible();
  });

  test('About App and Privacy Policy open and show their texts', async ({
    page: app,
    stack,
    request,
  }) => {
    const policy = await asService<{ data: { content: string } }>(
      request,
      stack.url,
      'privacyPolicy',
    );
    // A heading of the policy other than its title, which the screen's header shows too.
    const heading = [...policy.data.content.matchAll(/<h[1-6][^>]*>([^<]+)<\/h[1-6]>/g)]
      .map((match) => match[1].trim())
      .find((text) => text !== 'Privacy Policy');
    // The pattern takes only headings of plain text: an h2 holding `Your data` gives that text,
    // one with a nested tag is passed over. If nothing but the title is found, the test stops here
    // instead of searching for an empty text.
    expect(heading).toBeTruthy();

    await openAsGuest(app, stack.url);
    await (await openMenu(app)).getByRole('button', { name: 'About App' }).click();
    await expect(menu(app)).not.toBeInViewport();
    // The menu has an entry with the same words, so the text can occur more than once; the last
    // one in document order is taken.
    await expect(app.getByText('About App', { exact: true }).last()).toBeVisible();
    await expect(app.getByText(/^We started/)).toBeVisible();
    await expect(app.getByText(/follow the channels/i)).toBeVisible();

    await app.getByRole('button', { name: 'Back' }).last().click();
    await (await openMenu(app)).getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(menu(app)).not.toBeInViewport();
    await expect(app.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(app.getByText(heading ?? '', { exact: true })).toBeVisible();
  });
});
