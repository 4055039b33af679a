/*
 * Cuts and restores the browser's network to check what the app still shows, what it refuses to do
 * and how it recovers. Two stores matter: the page itself comes from the offline worker's cache,
 * and the service's answers from localStorage entries that start with `kept:`. The offline tests
 * therefore load what they need online, wait until it is stored, and only then go offline and
 * reload or navigate. A separate test signs out and in again to check that kept favourites do not
 * outlive their session, and the last one checks that the browser would install the app.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { card, DEMO, heading, homeEventRecords, json, openEvent, openHome } from './steps';

/**
 * Goes with kept content on screen. Its disappearance is how the tests see that the app has
 * noticed the connection again.
 */
const BANNER = 'You are offline — showing what you saw last';
/**
 * The reply to a change attempted offline; following shows it in an alert, the favourite button in
 * a dialog.
 */
const OFFLINE_WRITE = 'You are offline. Try again when you are connected.';
/**
 * Takes the place of content that was never kept, and has to give way to that content after
 * reconnecting, without a reload.
 */
const NOT_KEPT = 'You are offline. This will load once you are connected.';

type EventRecord = { id: number; title: string; author?: { id: number; isChannel?: boolean } | null };

/** Waits until the offline worker runs this page's origin and holds the page itself. */
async function workerReady(page: Page): Promise<void> {
  // `ready` settles once a worker is active for this page, and keeps waiting for as long as there
  // is none.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker alone does not prove that the page has been stored, so the cache is polled
  // for it. Opening a cache that does not exist yet creates it, which makes an early try read as
  // false instead of failing.
  await expect
    .poll(() => page.evaluate(async () => Boolean(await (await caches.open('lumora-page')).match('/__app-page'))))
    .toBe(true);
}

/** Waits until the app has kept an answer whose storage key contains `part`. */
async function kept(page: Page, part: string): Promise<void> {
  // Polled because the answer may be written some time after the screen has been drawn. `part`
  // travels as an argument, since the callback runs in the browser and cannot see this function's
  // variables.
  await expect
    .poll(() => page.evaluate((text) => Object.keys(localStorage).some((key) => key.startsWith('kept:') && key.includes(text)), part))
    .toBe(true);
}

/**
 * Leaves out `kept:index`, which lacks the `kept:-:` prefix and would otherwise be taken for a
 * leftover of the user in the sign-out test.
 */
const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kept:') && key !== 'kept:index'));

type Box = { x: number; y: number; width: number; height: number } | null;

/** Whether two boxes on the page share any area (a missing box overlaps nothing). */
function overlaps(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that merely touch do not overlap: one from y 0 with
  // height 40 and one starting at y 40 fail `40 < 0 + 40`. A null box belongs to an element that
  // is not visible.
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Opens the filter panel, finds the category `name` in it, and closes it again. */
async function filterCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('checkbox', { name })).toBeVisible();
  // The panel is closed and seen to be gone, so that it cannot cover what the caller clicks next.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('checkbox', { name })).toBeHidden();
}

/** Opens home online until its first card shows and the offline worker is ready; the card's event. */
async function seeHomeOnce(page: Page, request: APIRequestContext, url: string): Promise<EventRecord> {
  const [event] = await homeEventRecords<EventRecord>(request, url, 1);
  await openHome(page, url);
  await expect(card(page, event.title).first()).toBeVisible();
  // Comes last so that callers may go offline as soon as this returns: a reload without network
  // needs the stored page.
  await workerReady(page);
  return event;
}

/**
 * Switches off the network for the whole context, then waits until the page itself reports being
 * offline, so that the next step does not run ahead of the app's own state.
 */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

/**
 * Signs in beside the page, for API calls that need the demo account; the session in the browser
 * is not touched.
 */
async function demoToken(request: APIRequestContext, url: string): Promise<string> {
  const answer = await request.post(`${url}api/v1/login`, {
    multipart: { loginName: DEMO.username, password: DEMO.password, fcm_token: '' },
  });
  return String(((await answer.json()) as { access_token?: string }).access_token);
}

test.describe('offline', () => {
  test('home and an event seen before open offline under the banner; back online the banner goes and the list refreshes', async ({
    page,
    context,
    stack,
    request,
  }) => {
    const event = await seeHomeOnce(page, request, stack.url);
    const firstCard = card(page, event.title).first();
    await openEvent(page, event.title);
    // The reloads below can show only what has been written by now, so the event, the list and the
    // event types are each waited for before the network goes.
    await kept(page, `event:${event.id}`);
    await kept(page, 'events:');
    await kept(page, 'types');
    await expect(page.getByText(BANNER)).toHaveCount(0);

    await goOffline(context, page);
    await page.reload();
    await expect(heading(page, event.title)).toBeVisible();
    await expect(page.getByText(BANNER)).toBeVisible();
    // Back online, the event shown from its kept copy is asked for afresh.
    const eventAgain = page.waitForResponse((answer) => answer.url().endsWith(`/api/v1/event/${event.id}`) && answer.ok());
    // The wait for the response is set up before the network returns, because `waitForResponse`
    // sees only responses that arrive after it was called.
    await context.setOffline(false);
    await eventAgain;
    await expect(heading(page, event.title)).toBeVisible();
    await expect(page.getByText(BANNER)).toHaveCount(0);
    // Offline a second time, now to start the app at the home address instead of the event's.
    await goOffline(context, page);

    await page.goto(stack.url);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(firstCard).toBeVisible();
    await expect(page.getByText(BANNER)).toBeVisible();
    // The event types are kept too: the filter panel still lists the categories.
    await filterCategory(page, 'SPORTS');

    const refreshed = page.waitForResponse((answer) => answer.url().includes('/api/v1/events-test') && answer.ok());
    await context.setOffline(false);
    await expect(page.getByText(BANNER)).toHaveCount(0);
    // The response may well have come during the banner check; the promise created before
    // reconnecting still holds it.
    await refreshed;
    await expect(firstCard).toBeVisible();
  });

  test('a tab and an event never seen say offline that they will load, and do once connected', async ({
    page,
    context,
    stack,
    request,
  }) => {
    const tabs = await json<{ data: { key: string; title: string }[] }>(request, `${stack.url}api/v1/mobileTabs`);
    // The second tab is used because this test does not open it before the network is cut, so its
    // list cannot have been kept.
    const second = tabs.data[1];
    if (!second) throw new Error('The stack has a single home tab');
    const secondPage = await json<{ data: EventRecord[] }>(request, `${stack.url}api/v1/events-test?page=1&range=${second.key}`);
    const [firstOfSecond] = secondPage.data;
    if (!firstOfSecond) throw new Error(`The "${second.title}" tab is empty`);
    const seen = await seeHomeOnce(page, request, stack.url);
    await kept(page, 'events:');

    await goOffline(context, page);
    await page.reload();
    await expect(card(page, seen.title).first()).toBeVisible();
    await page.getByRole('tab', { name: second.title.toUpperCase() }).click();
    await expect(page.getByText(NOT_KEPT)).toBeVisible();
    // An unreachable list must not pass for an empty one, which would tell the user that the tab
    // has no events.
    await expect(page.getByText('No results found')).toHaveCount(0);

    await context.setOffline(false);
    // Nothing is clicked or reloaded after reconnecting: the open tab has to fetch its list by
    // itself.
    await expect(card(page, firstOfSecond.title).first()).toBeVisible();
    await expect(page.getByText(NOT_KEPT)).toHaveCount(0);

    // The event has been seen as a card in the list by now, but its own page has not been opened,
    // so that page has to report that it was not kept.
    await goOffline(context, page);
    await page.goto(`${stack.url}event/${firstOfSecond.id}`);
    await expect(page.getByText(NOT_KEPT)).toBeVisible();
    await expect(page.getByText('Add to calendar')).toHaveCount(0);
    await context.setOffline(false);
    await expect(heading(page, firstOfSecond.title)).toBeVisible();
    await expect(page.getByText(NOT_KEPT)).toHaveCount(0);
  });

  test('a home opened offline with nothing kept says it will load, and does once connected', async ({
    page,
    context,
    stack,
    request,
  }) => {
    const event = await seeHomeOnce(page, request, stack.url);
    // Waiting for the tabs to be stored keeps a late write from putting them back after the
    // removal below.
    await kept(page, 'tabs');
    // As after the kept answers aged out: the app itself still comes from the worker.
    await page.evaluate(() => {
      // `Object.keys` returns a finished list of names, so removing entries during the loop skips
      // none. Only `kept:` entries go, the index among them; the worker's cache is left alone.
      for (const key of Object.keys(localStorage)) if (key.startsWith('kept:')) localStorage.removeItem(key);
    });

    await goOffline(context, page);
    await page.reload();
    await expect(page.getByText(NOT_KEPT)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(card(page, event.title).first()).toBeVisible();
    // The strip above the tabs, which failed with them, comes back too, and so do the event types.
    await expect(page.getByRole('link', { name: 'Advertisement' })).toBeVisible();
    await expect(page.getByText(NOT_KEPT)).toHaveCount(0);
    await filterCategory(page, 'SPORTS');
  });

  test('following and marking a favourite offline say so and change nothing', async ({ page, context, stack, request }) => {
    const events = await homeEventRecords<EventRecord>(request, stack.url, 10);
    // Only an event whose author is a channel leads on to the channel's page and its Follow
    // button.
    const event = events.find((candidate) => candidate.author?.isChannel);
    if (!event) throw new Error('No event of a channel on the first home page');
    await openHome(page, stack.url, true);
    await openEvent(page, event.title);
    const add = page.getByRole('button', { name: 'Add to favourites' });
    const remove = page.getByRole('button', { name: 'Remove from favourites' });
    // `isVisible` answers at once without waiting. One of the two buttons must therefore be on
    // screen before the next line reads which state the event is in; the follow buttons below are
    // read in the same way.
    await expect(add.or(remove)).toBeVisible();
    const wasFavourite = await remove.isVisible();
    await page.getByRole('button', { name: 'View Channel', exact: true }).click();
    await expect(heading(page, 'Channel Details')).toBeVisible();
    const follow = page.getByRole('button', { name: 'Follow', exact: true });
    const unfollow = page.getByRole('button', { name: 'Unfollow', exact: true });
    await expect(follow.or(unfollow)).toBeVisible();
    const wasFollowed = await unfollow.isVisible();

    const sent: string[] = [];
    // Collects the calls to `subscribe`, `unsubscribe`, `favourite` and `unfavourite`. The event
    // fires when a request is issued, even if it then fails, so an attempt made offline would be
    // caught too.
    page.on('request', (request) => {
      if (/\/api\/v1\/(un)?(subscribe|favourite)\//.test(request.url())) sent.push(request.url());
    });
    await goOffline(context, page);
    // The account may start in either state. Unfollowing asks for a confirmation first, following
    // does not.
    if (wasFollowed) {
      await unfollow.click();
      await page.getByRole('button', { name: 'Yalla!', exact: true }).click();
    } else {
      await follow.click();
    }
    const toast = page.getByRole('alert').filter({ hasText: OFFLINE_WRITE });
    await expect(toast).toBeVisible();
    // The button must still offer the same action as before, so the app has not shown a change
    // that was not made.
    await expect(wasFollowed ? unfollow : follow).toBeVisible();
    // Wherever the toast comes in, it leaves the way back free.
    const back = page.getByRole('button', { name: 'Back' }).last();
    // Polled because the alert may still be moving into place. Once it has gone its box is null,
    // which counts as no overlap.
    await expect.poll(async () => overlaps(await toast.boundingBox(), await back.boundingBox())).toBe(false);
    await back.click();
    await expect(heading(page, event.title)).toBeVisible();
    await (wasFavourite ? remove : add).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(OFFLINE_WRITE)).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(wasFavourite ? remove : add).toBeVisible();
    // Neither attempt may have reached the point of sending a request.
    expect(sent).toEqual([]);
  });

  test("a signed-in user's kept favourites go at sign-out and are never shown after it", async ({
    page,
    stack,
    request,
    faults,
  }) => {
    const token = await demoToken(request, stack.url);
    const favourites = await json<{ data: EventRecord[] }>(request, `${stack.url}api/v1/favourites`, {
      Authorization: `Bearer ${token}`,
    });
    const saved = favourites.data[0];
    if (!saved) throw new Error('The demo account has no favourite');
    await openHome(page, stack.url, true);
    const openFavourites = async () => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Favorites', exact: true }).click();
      await expect(heading(page, 'Favorites')).toBeVisible();
    };
    await openFavourites();
    await expect(card(page, saved.title).first()).toBeVisible();
    // The favourites must really have been stored, or finding none of them after sign-out would
    // prove nothing.
    await kept(page, ':favourites');

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByLabel('Menu').getByRole('button', { name: 'SIGNOUT' }).click();
    await expect(page.getByRole('button', { name: 'Register using Email' })).toBeVisible();
    // Only answers that belong to nobody are left.
    expect((await keptKeys(page)).filter((key) => !key.startsWith('kept:-:'))).toEqual([]);

    // The next sign-in cannot reach the favourites: it must not be shown the earlier ones.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The first sign-in's form stays mounted out of sight: fill the one on screen.
    await page.getByRole('textbox', { name: 'E-mail or Username' }).fill(DEMO.username);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Yalla!' }).click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    // Set only now, since the first visit needed a real answer in order to have something to keep.
    faults.events.set('/api/v1/favourites', 'reset');
    await openFavourites();
    // A count of zero would pass before the screen had settled. Waiting for the network to go
    // quiet gives a wrongly kept list the chance to appear.
    await page.waitForLoadState('networkidle');
    await expect(card(page, saved.title)).toHaveCount(0);
  });
});

test.describe('install', () => {
  test('the browser finds the app installable, and the worker and manifest come with their own types', async ({
    page,
    context,
    stack,
    request,
  }) => {
    await openHome(page, stack.url);
    await workerReady(page);
    // A DevTools session exists only in Chromium-based browsers, so this test cannot run in the
    // others.
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Test browsers run each context like a private window, where nothing installs; every other
    // check (manifest fields, icon sizes, display, start address) must pass.
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
    const worker = await request.get(`${stack.url}sw.js`);
    // Browsers refuse a service worker script that is not served with a JavaScript type. The
    // pattern is open at the end, so a charset may follow.
    expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
    // With `no-cache` a stored copy has to be checked with the server before use, so a changed
    // worker is not hidden by an old one.
    expect(worker.headers()['cache-control']).toBe('no-cache');
    const manifest = await request.get(`${stack.url}manifest.webmanifest`);
    expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    // Compares just these three fields; the manifest may hold more.
    expect(await manifest.json()).toMatchObject({ display: 'standalone', start_url: '/', scope: '/' });
  });
});
