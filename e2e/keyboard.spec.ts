/*
 * Checks keyboard behaviour beyond where the focus lands: when a focus ring is drawn, what "Share"
 * copies without a share sheet, and how the carousel follows the Tab key. Browser state is
 * prepared before the first navigation, because init scripts take effect only on pages loaded
 * afterwards. Expected titles, ids and banner counts come from the stack's own API, so the
 * assertions follow its data instead of fixed texts.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { channelsAlreadyProposed, heading, homeEventRecords, json, openEvent, openHome } from './steps';

// A phone-sized browser window, as a visitor on a phone meets the web build.
test.use({ viewport: { width: 390, height: 844 } });

/** The outline the browser draws around an element while it has focus. */
const outlineOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).outlineStyle);

test.describe('focus rings', () => {
  const hasFocus = (target: Locator) =>
    target.first().evaluate((element) => element === document.activeElement).catch(() => false);
  // Presses Tab until the target has the focus, as a keyboard user would.
  let tabTo: (target: Locator) => Promise<void> = async () => undefined;
  // Rebuilt before each test, so that `tabTo` presses keys on that test's own page; the initial
  // value above does nothing.
  test.beforeEach(({ page }) => {
    tabTo = async (target) => {
      for (let presses = 0; presses < 80 && !(await hasFocus(target)); presses += 1) {
        await page.keyboard.press('Tab');
      }
      await expect(target.first()).toBeFocused();
    };
  });

  test('a screen opened by address puts the focus on its title without a ring', async ({
    page,
    stack,
  }) => {
    await channelsAlreadyProposed(page);
    // Init scripts run before the page's own on every load, so the flag is also set for the reload
    // below.
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
    await page.goto(`${stack.url}about`);
    const title = heading(page, 'About App');
    await expect(title).toBeFocused();
    // The focus got here without a key press, so no outline is expected. The style is read once,
    // after the focus has been awaited.
    expect(await outlineOf(title)).toBe('none');

    await page.reload();
    await expect(title).toBeFocused();
    expect(await outlineOf(title)).toBe('none');
  });

  test('with the keyboard, the screen it opens shows the ring on its title', async ({
    page,
    stack,
  }) => {
    await openHome(page, stack.url);
    const menuButton = page.getByRole('button', { name: 'Open menu', exact: true }).first();
    await tabTo(menuButton);
    await page.keyboard.press('Enter');
    const about = page.getByLabel('Menu', { exact: true }).getByRole('button', { name: 'About App', exact: true });
    await tabTo(about);
    await page.keyboard.press('Enter');
    const title = heading(page, 'About App');
    await expect(title).toBeFocused();
    // Same title as in the test above, but the last input was Enter, so the outline must now be
    // drawn.
    expect(await outlineOf(title)).not.toBe('none');
  });
});

test.describe('sharing in a browser without a share sheet', () => {
  test('"Share" copies the sentence with the address and says so', async ({
    page,
    stack,
    request,
    context,
  }) => {
    const [event] = await homeEventRecords<{ id: number; title: string }>(request, stack.url, 1);
    // Reading the clipboard back below needs its own permission besides the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
    // Hides the share function before the app loads, so that it finds none and copies instead.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await openHome(page, stack.url);
    await openEvent(page, event.title);

    await page.getByRole('button', { name: 'Share', exact: true }).last().click();

    await expect(page.getByText('Message and link copied to the clipboard')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The stack's address ends in a slash. An event 'Jazz' with id 12 gives 'I am going to Jazz,
    // join me! ' followed by that address and 'event/12'.
    expect(copied).toBe(`I am going to ${event.title}, join me! ${stack.url}event/${event.id}`);
  });
});

test('tabbing through the home carousel shows each slide it reaches, with its picture and its dot', async ({
  page,
  stack,
  request,
}) => {
  const banners = await json<{ data: { title?: string; photo?: string }[] }>(
    request,
    `${stack.url}api/v1/banners`,
  );
  test.skip(banners.data.length < 4, 'fewer than four banners');
  await openHome(page, stack.url);
  const titles = banners.data.map((banner) => String(banner.title));
  const fourth = page.getByLabel(titles[3], { exact: true }).first();
  // Waits only for the element to exist, since the fourth slide may still lie outside the view.
  await fourth.waitFor({ state: 'attached' });
  const first = page.getByLabel(titles[0], { exact: true }).first();
  await first.focus();
  // Each slide is one Tab stop, so three presses lead from index 0 to index 3.
  for (let presses = 0; presses < 3; presses += 1) await page.keyboard.press('Tab');
  await expect(fourth).toBeFocused();

  // The slide is in view, its picture drawn, and the fourth dot is the lit one.
  await expect(fourth).toBeInViewport({ ratio: 0.9 });
  await expect(fourth.locator('img')).toHaveCount(1);
  // Compares the whole row, one dot per banner. With five banners, only the fourth entry may be
  // 'carousel-dot-current'.
  await expect
    .poll(() =>
      page
        .locator('[data-testid^="carousel-dot"]')
        .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('data-testid'))),
    )
    .toEqual(titles.map((_title, index) => (index === 3 ? 'carousel-dot-current' : 'carousel-dot')));
});
