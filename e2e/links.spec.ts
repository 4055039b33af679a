/*
 * Checks that addresses, the browser history and the app's own Back button agree on which screen
 * is showing. Events are read from the stack's API first, then opened by address or by their card,
 * and both the heading and the exact URL are compared. Tests that begin on the home screen set
 * `loginSkipped` before loading; the others arrive as a first-time visitor. The last block builds
 * one test per bad address, and all of them must end on the home screen with the same warning.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { card, channelsAlreadyProposed, heading, homeEventRecords, openEvent, signInAsDemo } from './steps';

const WARNING = 'This link does not lead anywhere in Lumora.';

/**
 * Only the fields these tests use; `relatedEvents` may be missing or null as well as empty.
 */
type EventRecord = {
  id: number;
  title: string;
  relatedEvents?: { id: number; title: string }[] | null;
};

/**
 * Its visibility serves throughout as the sign that the home screen is showing.
 */
const homeTabs = (page: Page) => page.getByRole('tab').first();

/** The events on the first page of the home screen’s first tab, with their full records. */
const homeEvents = (request: APIRequestContext, url: string) =>
  homeEventRecords<EventRecord>(request, url, 8);

test.describe('links and browser history', () => {
  test('a shared event address opened in a fresh browser shows the event, and Back leads home', async ({
    page,
    stack,
    request,
  }) => {
    const [event] = await homeEvents(request, stack.url);
    await channelsAlreadyProposed(page);

    await page.goto(`${stack.url}event/${event.id}`);

    await expect(heading(page, event.title)).toBeVisible();
    await expect(page).toHaveURL(`${stack.url}event/${event.id}`);
    // The event was the first page loaded, so there is no earlier screen to return to: Back has to
    // produce the home screen itself.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(homeTabs(page)).toBeVisible();
    await expect(page).toHaveURL(stack.url);
  });

  test('reloading an event keeps the event on screen', async ({ page, stack, request }) => {
    const [, event] = await homeEvents(request, stack.url);
    await channelsAlreadyProposed(page);
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
    await page.goto(stack.url);
    await openEvent(page, event.title);
    // Waiting for the address matters before the reload, which would otherwise load whatever
    // address the bar still showed.
    await expect(page).toHaveURL(`${stack.url}event/${event.id}`);

    await page.reload();

    await expect(heading(page, event.title)).toBeVisible();
    await expect(page).toHaveURL(`${stack.url}event/${event.id}`);
    // Still above the home screen.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(homeTabs(page)).toBeVisible();
  });

  test('browser Back and Forward step through home, an event and its related event', async ({
    page,
    stack,
    request,
  }) => {
    // A missing or null list counts as empty, so the event found has at least one related event
    // and index 0 below exists.
    const event = (await homeEvents(request, stack.url)).find(
      (candidate) => (candidate.relatedEvents ?? []).length > 0,
    );
    test.skip(!event, 'no event with related events on the first page');
    // The skip above already ends the test; this line tells the type checker that the event and
    // its list exist from here on.
    if (!event?.relatedEvents) return;
    const related = event.relatedEvents[0];
    await channelsAlreadyProposed(page);
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
    await page.goto(stack.url);
    await openEvent(page, event.title);
    // The related event may also have a card on the home screen, so the last match is taken.
    await card(page, related.title).last().click();
    await expect(heading(page, related.title)).toBeVisible();
    await expect(page).toHaveURL(`${stack.url}event/${related.id}`);

    // The history now holds home, event and related event. Two steps back reach home, and one step
    // forward must reopen the first event, not the related one.
    await page.goBack();
    await expect(heading(page, event.title)).toBeVisible();
    await expect(page).toHaveURL(`${stack.url}event/${event.id}`);
    await page.goBack();
    await expect(homeTabs(page)).toBeVisible();
    await expect(page).toHaveURL(stack.url);

    await page.goForward();
    await expect(heading(page, event.title)).toBeVisible();
    await expect(page).toHaveURL(`${stack.url}event/${event.id}`);
  });

  test('opening and closing the side menu adds no step to the browser history', async ({
    page,
    stack,
    request,
  }) => {
    const [event] = await homeEvents(request, stack.url);
    await channelsAlreadyProposed(page);
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
    await page.goto(stack.url);
    await openEvent(page, event.title);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(homeTabs(page)).toBeVisible();
    // The baseline is taken on the home screen after the visit to the event. It is compared twice:
    // with the menu open and after it has closed.
    const length = await page.evaluate('window.history.length');

    const menu = page.getByLabel('Menu', { exact: true });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(menu).toBeInViewport();
    // The address bar follows the navigation a moment after it changes: give it that moment.
    await page.waitForTimeout(500);
    expect(await page.evaluate('window.history.length')).toBe(length);
    // A tap beside the menu closes it.
    await page.mouse.click(395, 430);
    // Judged by position, so the menu may stay in the document as long as it has moved out of
    // view.
    await expect(menu).not.toBeInViewport();

    expect(await page.evaluate('window.history.length')).toBe(length);
    await expect(page).toHaveURL(stack.url);
  });

  test('a guest opening the favourites address signs in first, then sees the favourites', async ({
    page,
    stack,
  }) => {
    await channelsAlreadyProposed(page);

    await page.goto(`${stack.url}favorites`);

    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // `loginSkipped` is not set here, so the guest meets the sign-in choice; its button has to be
    // pressed before the login steps can run.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await signInAsDemo(page);

    await expect(
      page.getByRole('heading', { name: 'Favorites', exact: true }).last(),
    ).toBeVisible();
    // The requested address must survive the sign-in, and Back must then lead home rather than to
    // the login screen.
    await expect(page).toHaveURL(`${stack.url}favorites`);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(homeTabs(page)).toBeVisible();
  });

  // Each pair becomes a test of its own, and its first part goes into the title, so the
  // descriptions must differ. The numeric cases catch lenient parsing: `parseInt` would read 1.5
  // as 1 and '12.json' as 12.
  for (const [what, path] of [
    ['an event address whose id is not a number', 'event/not-a-number'],
    ['an address the app does not know', 'no/such/page'],
    ['an address that looks like another site', '/elsewhere.example/event/12'],
    ['an event address with a fractional id', 'event/1.5'],
    ['a channel address with a fractional id', 'channel/10.5'],
    ['an event address with a file ending', 'event/12.json'],
  ]) {
    test(`${what} lands on the home screen with a warning`, async ({
      page,
      stack,
      pageProblems,
    }) => {
      await channelsAlreadyProposed(page);

      // The stack's address already ends in a slash, so the path that starts with one yields
      // '//elsewhere.example/event/12', which a browser could take for another host if it were
      // used as a relative link.
      await page.goto(`${stack.url}${path}`);

      await expect(homeTabs(page)).toBeVisible();
      await expect(page.getByRole('alert').filter({ hasText: WARNING })).toBeVisible();
      await expect(page).toHaveURL(stack.url);
      // Only uncaught exceptions count here; other console errors are tolerated, apart from the
      // policy violations that the `pageProblems` fixture checks after the test.
      expect(pageProblems.filter((problem) => problem.startsWith('page error'))).toEqual([]);
    });
  }
});
