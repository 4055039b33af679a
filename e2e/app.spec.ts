import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { card, channelsAlreadyProposed, homeEventRecords, openHome } from './steps';

/** The web build's file of code that the lazily loaded screens share. */
const SHARED_CODE = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
/** The part of that code only screens after the home screen use. */
const LATER_SHARED_CODE = /\/_expo\/static\/js\/web\/__later-[0-9a-f]+\.js$/;

/**
 * Makes every fetch of the scripts matching `pattern` fail as it would offline, until `goOnline`;
 * `asked` counts the fetches.
 */
async function unreachableUntilOnline(page: Page, pattern: RegExp) {
  let online = false;
  let asked = 0;
  await page.route(pattern, (route) => {
    asked += 1;
    return online ? route.continue() : route.abort('internetdisconnected');
  });
  return {
    goOnline: () => {
      online = true;
    },
    asked: () => asked,
  };
}

test.describe('start-up', () => {
  test('the app loads without page or console errors and fetches the event types', async ({
    page,
    stack,
    pageProblems,
  }) => {
    const typesAnswer = page.waitForResponse((response) =>
      response.url().startsWith(`${stack.url}api/v1/events/types`),
    );
    await page.goto(stack.url);
    const answer = await typesAnswer;
    expect(answer.status()).toBe(200);
    const body: unknown = await answer.json();
    expect(Array.isArray(body) && body.length).toBe(9);

    // The launch screen hands over to a stack once its decision is made.
    await expect(page.getByText('Version 3.0').first()).toBeVisible();
    await page.waitForTimeout(1500);
    expect(pageProblems).toEqual([]);
  });

  test('before its scripts have arrived the page shows the launch screen, which the app takes over', async ({
    page,
    stack,
  }) => {
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
    // The held script keeps the page from finishing its parsing.
    await page.goto(stack.url, { waitUntil: 'commit' });
    const launch = page.locator('[data-static-launch]');
    await expect(launch.getByText('Version 3.0')).toBeVisible();
    await expect
      .poll(() => launch.locator('img').evaluate((logo: HTMLImageElement) => logo.naturalWidth))
      .toBeGreaterThan(0);
    // Decoration only: readers meet the app's own launch screen, not this one.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('img')).toHaveCount(0);
    release();
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(launch).toHaveCount(0);
  });

  test('a swipe from the left edge does not open the drawer', async ({ app }) => {
    await app.waitForTimeout(1500);
    const menu = app.getByLabel('Menu', { exact: true });
    const box = app.viewportSize();
    if (!box) throw new Error('no viewport');
    await app.mouse.move(2, box.height / 2);
    await app.mouse.down();
    await app.mouse.move(box.width * 0.8, box.height / 2, { steps: 12 });
    await app.mouse.up();
    await app.waitForTimeout(500);
    await expect(menu).not.toBeInViewport();
  });

  test('when the code the screens share does not arrive, the home screen says so and opens on Try again', async ({
    page,
    request,
    stack,
    pageProblems,
  }) => {
    const [first] = await homeEventRecords<{ title: string }>(request, stack.url, 1);
    // The web build fetches the screens' shared code with the first screen it loads. Until the
    // connection is back, every fetch of it fails as it would offline.
    const sharedCode = await unreachableUntilOnline(page, SHARED_CODE);
    await channelsAlreadyProposed(page);
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
    await page.goto(stack.url);

    await expect(
      page.getByText('This page could not be loaded. Check your connection.'),
    ).toBeVisible();
    sharedCode.goOnline();
    const failedTries = sharedCode.asked();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(card(page, first?.title ?? '')).toBeVisible();
    expect(sharedCode.asked()).toBe(failedTries + 1);
    expect(pageProblems.filter((problem) => problem.startsWith('page error'))).toEqual([]);
  });

  test('the home screen runs without the code only later screens share, which comes with the event page', async ({
    page,
    request,
    stack,
    pageProblems,
  }) => {
    const [first] = await homeEventRecords<{ title: string }>(request, stack.url, 1);
    // Every fetch of it fails until the connection is back.
    const laterCode = await unreachableUntilOnline(page, LATER_SHARED_CODE);
    await openHome(page, stack.url);
    const firstCard = card(page, first?.title ?? '');
    await expect(firstCard).toBeVisible();
    // The other tabs draw with the same code.
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab').first().click();
    await expect(firstCard).toBeVisible();

    // The menu and the toasts fetch it once the first screen is up: failing, they take nothing
    // down with them, and the menu offers to try again.
    await page.waitForTimeout(1500);
    await expect(firstCard).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(
      page.getByText('This page could not be loaded. Check your connection.'),
    ).toBeVisible();
    laterCode.goOnline();
    await page.getByRole('button', { name: 'Try again' }).click();
    const panel = page.getByLabel('Menu', { exact: true });
    await expect(panel.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(panel).not.toBeInViewport();

    await firstCard.click();
    await expect(page.getByRole('heading', { name: first?.title ?? '' }).first()).toBeVisible();
    expect(pageProblems.filter((problem) => problem.startsWith('page error'))).toEqual([]);
  });

  test('a first fetch of the shared code that fails is made again without the user noticing', async ({
    page,
    stack,
  }) => {
    // Fetched ahead while the launch screen waits: a failure there is retried when the home
    // screen draws.
    let asked = 0;
    await page.route(SHARED_CODE, (route) => {
      asked += 1;
      return asked === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await channelsAlreadyProposed(page);
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
    await page.goto(stack.url);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(
      page.getByText('This page could not be loaded. Check your connection.'),
    ).toHaveCount(0);
    expect(asked).toBe(2);
  });
});
