/*
 * Checks the home screen in a browser: tabs and paging, filters, events nearby, the advertisement,
 * the welcome dialogs and very long lists. Most tests read the expected titles or page counts from
 * the API first, then compare them with what the page shows and with the requests it sends.
 * Listeners, routes and init scripts that must catch the start are set up before the page is
 * opened, since they see nothing that happened earlier. The long-list tests answer the events
 * requests themselves with generated pages and watch how many cards the page holds.
 */
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { watchListFrames } from './listFrames';
import { card } from './steps';

type Tab = { key: string; title: string };
/**
 * The paging details are optional all the way down; the reader below takes a missing total as one
 * page.
 */
type EventsAnswer = { data: { id: number; title: string }[]; meta?: { pagination?: { total_pages?: number } } };

/**
 * Starts without a slash because it is appended to a base address that ends in one.
 */
const EVENTS_PATH = 'api/v1/events-test';

/** Opens the home screen as someone who skipped signing in earlier. */
async function openHome(page: Page, url: string): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so the app finds the flag the
  // first time it looks.
  await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
  await page.goto(url);
  await expect(page.getByRole('tab').first()).toBeVisible();
}

async function tabsOf(request: APIRequestContext, url: string): Promise<Tab[]> {
  const answer = await request.get(`${url}api/v1/mobileTabs`);
  return ((await answer.json()) as { data: Tab[] }).data;
}

/**
 * The query goes into the address as it is, so callers pass it already in its encoded form.
 */
async function eventsOf(request: APIRequestContext, url: string, query: string): Promise<EventsAnswer> {
  const answer = await request.get(`${url}${EVENTS_PATH}?${query}`);
  return (await answer.json()) as EventsAnswer;
}

/** The decoded query of every events request the page sends, in order. */
function recordEventQueries(page: Page): URLSearchParams[] {
  // This array is returned at once and goes on filling while the page runs. Callers have to look
  // at it again later, by polling or through a function, and not rely on what it holds at first.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const address = new URL(request.url());
    // The path is compared without its query, so a request counts whatever its parameters are.
    if (address.pathname.endsWith(`/${EVENTS_PATH}`)) seen.push(address.searchParams);
  });
  return seen;
}

/**
 * Gives the day in two forms from the local clock: iso is what a date input accepts, text is what
 * the app shows and sends. Months count from 0, hence the + 1, and two() turns 3 into 03.
 */
const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return { iso: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`, text: `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}` };
};

test.describe('home screen', () => {
  test('shows the tabs in upper case with the first selected and its events', async ({ page, stack, request }) => {
    const tabs = await tabsOf(request, stack.url);
    const first = await eventsOf(request, stack.url, `page=1&range=${tabs[0].key}`);
    await openHome(page, stack.url);

    // Given a list, toHaveText compares the number and the order of the tabs as well as their
    // texts.
    await expect(page.getByRole('tab')).toHaveText(tabs.map((tab) => tab.title.toUpperCase()));
    await expect(page.getByRole('tab', { name: tabs[0].title.toUpperCase() })).toHaveAttribute('aria-selected', 'true');
    // Accepts the title both as a heading and as plain text.
    await expect(page.getByRole('heading', { name: 'Events Listing' }).or(page.getByText('Events Listing'))).toBeVisible();
    await expect(card(page, first.data[0].title).first()).toBeVisible();
  });

  test('scrolling to the end loads the next pages and stops at the last', async ({ page, stack, request }) => {
    const tabs = await tabsOf(request, stack.url);
    // The tab with the fewest pages beyond one keeps the scrolling short.
    const paged: { index: number; pages: number }[] = [];
    for (const [index, tab] of tabs.entries()) {
      const pages = (await eventsOf(request, stack.url, `page=1&range=${tab.key}`)).meta?.pagination?.total_pages ?? 1;
      // Tabs with a single page are left out, since scrolling them could not ask for another one.
      if (pages >= 2) paged.push({ index, pages });
    }
    test.skip(paged.length === 0, 'the seed has no tab with more than one page');
    // Sorted by page count, smallest first: tabs with 5, 2 and 3 pages give the one with 2.
    const { index, pages } = paged.sort((a, b) => a.pages - b.pages)[0];
    const key = tabs[index].key;

    const queries = recordEventQueries(page);
    await openHome(page, stack.url);
    await page.getByRole('tab', { name: tabs[index].title.toUpperCase() }).click();
    await expect(page.getByRole('list').first()).toBeVisible();

    // A function and not a value, so that each call reads the queries recorded up to that moment.
    // Other tabs' requests are left out by their range.
    const pagesAsked = () => queries.filter((q) => q.get('range') === key).map((q) => Number(q.get('page')));
    const box = page.viewportSize() ?? { width: 412, height: 860 };
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // scrolling starts.
    await page.mouse.move(box.width / 2, box.height * 0.7);
    // Each try scrolls once more and then checks, so the scrolling lasts until the last page is
    // asked for. While nothing has been asked for, Math.max of no numbers is -Infinity, which just
    // fails that try.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      expect(Math.max(...pagesAsked())).toBe(pages);
    }).toPass({ timeout: 40_000, intervals: [300] });

    // Past the last page nothing more is asked for.
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    const asked = pagesAsked();
    expect(Math.max(...asked)).toBe(pages);
    // No page may be jumped over: with 3 pages, both 2 and 3 must have been asked for.
    for (let n = 2; n <= pages; n++) expect(asked).toContain(n);
  });

  test('pressing another tab shows only that tab’s list and asks for the banners again', async ({ page, stack, request }) => {
    const tabs = await tabsOf(request, stack.url);
    test.skip(tabs.length < 3, 'needs three tabs');
    const third = await eventsOf(request, stack.url, `page=1&range=${tabs[2].key}`);
    const queries = recordEventQueries(page);
    let bannerRequests = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/api/v1/banners')) bannerRequests += 1;
    });
    await openHome(page, stack.url);
    // Waits for the banner request of the start, so that the second one can be put down to the tab
    // press.
    await expect.poll(() => bannerRequests).toBe(1);

    await page.getByRole('tab', { name: tabs[2].title.toUpperCase() }).click();
    await expect(page.getByRole('tab', { name: tabs[2].title.toUpperCase() })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: tabs[0].title.toUpperCase() })).toHaveAttribute('aria-selected', 'false');
    await expect.poll(() => bannerRequests).toBe(2);
    await expect.poll(() => queries.some((q) => q.get('range') === tabs[2].key && q.get('page') === '1')).toBe(true);
    // An empty tab is a valid case: it shows the message in place of a list, which is why the last
    // check then expects no list at all.
    if (third.data.length > 0) {
      await expect(card(page, third.data[0].title).first()).toBeVisible();
    } else {
      await expect(page.getByText('No results found')).toBeVisible();
    }
    // Only one list is on the page: one scrolling list, whatever tab.
    await expect(page.getByRole('list')).toHaveCount(third.data.length > 0 ? 1 : 0);
  });

  test('a category and a start date give "Filtered Events"; the home button brings the same tab back', async ({ page, stack, request }) => {
    const tabs = await tabsOf(request, stack.url);
    const queries = recordEventQueries(page);
    await openHome(page, stack.url);
    const second = page.getByRole('tab', { name: tabs[1].title.toUpperCase() });
    // Leaves the tab selected at the start, so that finding this one selected again later shows
    // that the choice was remembered.
    await second.click();
    await expect(second).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(page.getByText('EVENTS FILTER')).toBeVisible();
    await page.getByRole('checkbox', { name: 'SPORTS' }).click();
    await expect(page.getByRole('checkbox', { name: 'SPORTS' })).toBeChecked();
    const day = today();
    await page.getByLabel('From', { exact: true }).fill(day.iso);
    await expect(page.getByText(day.text)).toBeVisible();
    await page.getByRole('button', { name: 'Yalla!' }).click();

    await expect(page.getByText('Filtered Events')).toBeVisible();
    // The tabs give way to the filtered list and come back with the home button.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect.poll(() => queries.some((q) => q.has('startDate'))).toBe(true);
    const query = queries.find((q) => q.has('startDate'));
    expect(query?.get('startDate')).toBe(day.text);
    // One ticked category has to travel as exactly one id.
    expect(query?.getAll('typeIds[]')).toHaveLength(1);
    // The range names a tab's list; a filtered search has to leave it out, or it would still be
    // tied to that tab.
    expect(query?.has('range')).toBe(false);

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByText('Events Listing')).toBeVisible();
    await expect(page.getByRole('tab', { name: tabs[1].title.toUpperCase() })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);
  });
});

test.describe('a card pressed while its picture arrives', () => {
  // The press begins on the spinner and ends once the picture has replaced it: the card opens all
  // the same, on a slow connection as on a fast one.
  for (const kind of ['big', 'row'] as const) {
    test(`opens its event (${kind} card)`, async ({ page, stack }) => {
      // Picture requests wait here unanswered, which keeps the spinners on screen for as long as
      // the test needs them.
      const held: Route[] = [];
      let holding = true;
      await page.route('**/media/v1/event/**', (route) => {
        if (holding) held.push(route);
        else void route.continue();
      });
      // The held pictures keep the page from ever reaching its load event.
      await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
      await page.goto(stack.url, { waitUntil: 'domcontentloaded' });
      // Matches cards only while they show a spinner. Locators are looked up anew at each use, so
      // a card drops out of this one when its picture arrives.
      const cards = page.getByRole('button').filter({ has: page.getByLabel('Loading picture') });
      // Row cards are told apart by their class, and big cards are whatever lacks it.
      const target = (kind === 'row' ? cards.and(page.locator('.row-card')) : cards.and(page.locator(':not(.row-card)'))).first();
      // Scrolled down until such a card (with a picture on its way) is drawn.
      await page.mouse.move(200, 500);
      // Goes down at most 20 steps of 300, or 6000 pixels, and stops as soon as a fitting card is
      // in the page.
      for (let step = 0; step < 20 && (await target.count()) === 0; step += 1) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(100);
      }
      await target.scrollIntoViewIfNeeded();
      const spinner = target.getByLabel('Loading picture');
      await expect(spinner).toBeVisible();
      // Read while the spinner is still there, since target no longer matches this card
      // afterwards.
      const name = (await target.getAttribute('aria-label')) ?? '';
      // The label begins with the title, followed by a comma and further details: "Jazz Night,
      // Friday" gives "Jazz Night".
      const title = name.split(', ')[0];
      const box = await spinner.boundingBox();
      if (!box) throw new Error('the spinner has no box');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Lowered before the held requests go on, so that pictures asked for in the meantime pass
      // straight through and none is left waiting. splice(0) empties the list while handing over
      // its entries.
      holding = false;
      for (const route of held.splice(0)) await route.continue();
      // The mouse button is still down at this point; the picture has to replace the spinner
      // between press and release for the test to mean anything.
      await expect(spinner).toBeHidden();
      await page.mouse.up();
      await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
    });
  }
});

test('the Refresh button at the top of the list loads page 1 again', async ({ page, stack, request }) => {
  const tabs = await tabsOf(request, stack.url);
  const queries = recordEventQueries(page);
  await openHome(page, stack.url);
  await expect(page.getByRole('list').first()).toBeVisible();
  const firstPages = () => queries.filter((q) => q.get('page') === '1' && q.get('range') === tabs[0].key).length;
  // Compared with the count before the press, so it does not matter how often the start itself
  // asked for page 1.
  const before = firstPages();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect.poll(firstPages).toBe(before + 1);
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeVisible();
});

test.describe('events near me', () => {
  test('with the position allowed, filters by distance around it', async ({ page, stack, context }) => {
    // Permissions are given to an origin, so any path in the address is cut off first.
    await context.grantPermissions(['geolocation'], { origin: new URL(stack.url).origin });
    await context.setGeolocation({ latitude: 25.2867, longitude: 51.5333 });
    const queries = recordEventQueries(page);
    await openHome(page, stack.url);
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    const slider = page.getByRole('slider', { name: 'Choose the Distance (in kms)' });
    await slider.focus();
    // Seven presses end at 12, as a slider that starts at 5 and moves by 1 does.
    for (let i = 0; i < 7; i++) await slider.press('ArrowRight');
    await expect(slider).toHaveValue('12');
    await page.getByRole('button', { name: 'FIND EVENTS NEAR ME' }).click();

    await expect(page.getByText('Filtered Events')).toBeVisible();
    await expect.poll(() => queries.some((q) => q.has('location[distance]'))).toBe(true);
    const query = queries.find((q) => q.has('location[distance]'));
    expect(query?.get('location[distance]')).toBe('12');
    // Three digits allow a difference of less than 0.0005 degrees, so a slightly rounded position
    // still passes.
    expect(Number(query?.get('location[latitude]'))).toBeCloseTo(25.2867, 3);
    expect(Number(query?.get('location[longitude]'))).toBeCloseTo(51.5333, 3);
    expect(query?.has('range')).toBe(false);
    expect(query?.has('typeIds[]')).toBe(false);
  });

  // No position permission is granted in this test, unlike in the one before.
  test('with the position refused, nothing happens', async ({ page, stack }) => {
    const queries = recordEventQueries(page);
    await openHome(page, stack.url);
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('button', { name: 'FIND EVENTS NEAR ME' }).click();
    // A request that must not happen cannot be waited for, so it gets this time to show up before
    // the check.
    await page.waitForTimeout(1500);
    expect(queries.some((q) => q.has('location[distance]'))).toBe(false);
    // The panel stays open. (Its heading may have scrolled out of view: the click scrolls the
    // panel to the button when the panel is still sliding in.)
    await expect(page.getByRole('button', { name: 'FIND EVENTS NEAR ME' })).toBeInViewport();
    await expect(page.getByText('Filtered Events')).toHaveCount(0);
  });
});

test('the advertisement reports the click before its page opens', async ({ page, stack, request }) => {
  const ad = ((await (await request.get(`${stack.url}api/v1/ads`)).json()) as { data: { id: number; url: string } }).data;
  // The three listeners below write into one list, so the final comparison checks the order of
  // events and also that none happened twice.
  const order: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/api/v1/adClicks/${ad.id}`)) order.push('click request');
  });
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/api/v1/adClicks/${ad.id}`)) order.push('click answered');
  });
  // A new tab is announced by the browser context and not by the page. The test's own page exists
  // already, so it is not counted.
  page.context().on('page', () => order.push('page opened'));
  await openHome(page, stack.url);

  // The wait begins before the click, since a popup that opened first would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Advertisement' }).click();
  const opened = await popup;
  // A new page can begin with a blank address, so its address is polled until the advertisement's
  // has arrived.
  await expect.poll(() => opened.url()).toBe(ad.url);
  expect(order).toEqual(['click request', 'click answered', 'page opened']);
});

test('a double click on the advertisement reports one click and opens one page', async ({ page, stack, request }) => {
  const ad = ((await (await request.get(`${stack.url}api/v1/ads`)).json()) as { data: { id: number; url: string } }).data;
  let reports = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/api/v1/adClicks/${ad.id}`)) reports += 1;
  });
  await openHome(page, stack.url);

  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Advertisement' }).dblclick();
  await expect.poll(async () => (await popup).url()).toBe(ad.url);
  // Give a second report or tab the time it would take to show up.
  await page.waitForTimeout(1500);
  expect(reports).toBe(1);
  // The app's own page and a single opened one.
  expect(page.context().pages()).toHaveLength(2);
});

test.describe('welcome prompts', () => {
  // Opens the app without the flag that openHome sets, so the sign-in screen with its SKIP button
  // comes first. The returned locator limits later clicks to the dialog, whose button names may
  // also occur behind it.
  const promptAfterSkip = async (page: Page, url: string) => {
    await page.goto(url);
    await page.getByRole('button', { name: 'SKIP' }).click();
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('Register or Login to get access to extra features!')).toBeVisible();
    await expect(prompt.getByText('Salam!')).toBeVisible();
    return prompt;
  };

  test('the sign-in prompt after SKIP closes with LATER and leaves the user at home', async ({ page, stack }) => {
    const prompt = await promptAfterSkip(page, stack.url);
    await prompt.getByRole('button', { name: 'LATER' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('tab').first()).toBeVisible();
  });

  test('on a desktop window the sign-in prompt is a centred card, not a band across the window', async ({ page, stack }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const prompt = await promptAfterSkip(page, stack.url);
    const button = await prompt.getByRole('button', { name: 'Yalla!' }).boundingBox();
    expect(button).not.toBeNull();
    // The line above has already failed if there is no box; the fallback only satisfies the type
    // checker.
    const { x, width } = button ?? { x: 0, width: 0 };
    // The card's buttons stretch to its width: 480 less the side spaces and the card's padding.
    expect(width).toBeLessThanOrEqual(480);
    // 640 is the middle of the 1280-wide window. A button at x 420 with a width of 440 has its
    // centre exactly there, and 2 pixels of rounding are allowed.
    expect(Math.abs(x + width / 2 - 640)).toBeLessThanOrEqual(2);
  });

  test('the sign-in prompt\u2019s Yalla! leaves home for the sign-in screen', async ({ page, stack }) => {
    const prompt = await promptAfterSkip(page, stack.url);
    await prompt.getByRole('button', { name: 'Yalla!' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // SKIP belongs to the sign-in screen, as the helper's first step shows, so seeing it means
    // home was left.
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  });

  test('the add-channels prompt of the first signed-in launch opens and closes', async ({ page, stack, request }) => {
    // Signs in through the API, so that the app starts with a token and the sign-in form is not
    // part of the test.
    const login = await request.post(`${stack.url}api/v1/login`, {
      multipart: { loginName: 'demo', password: 'lumora-demo', fcm_token: '' },
    });
    const token = ((await login.json()) as { access_token: string }).access_token;
    // The token is handed over as an argument because the function runs inside the browser, where
    // the test's variables do not exist.
    await page.addInitScript((value) => window.localStorage.setItem('oauth_access_token', value), token);
    await page.goto(stack.url);
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('Before you start, subscribe to few channels ...')).toBeVisible();
    await prompt.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('tab').first()).toBeVisible();
  });
});

test.describe('long lists', () => {
  const PAGE_SIZE = 20;
  // Every generated title starts with these words; the row counter finds its cards by them.
  const LONG_TITLE = 'Long list event';
  /** How many of the list's row cards a screen of the page holds, from the first card's height. */
  async function rowsPerScreen(page: Page): Promise<number> {
    const first = await card(page, `${LONG_TITLE} 1`).first().boundingBox();
    const height = page.viewportSize()?.height ?? 860;
    if (!first || first.height <= 0) throw new Error('the first card has no size');
    // Rounded up so that a partly visible row counts: a screen of 860 with cards 100 high holds 9.
    // The bounds of the tests below are multiples of this number.
    return Math.ceil(height / first.height);
  }

  /**
   * Serves every home tab `pages` pages of events (the stack's first event, renamed), without
   * pinned events, and answers with the page numbers asked for each tab.
   */
  async function serveLongTabs(page: Page, request: APIRequestContext, url: string, pages: number): Promise<Map<string, number[]>> {
    // Copying a real event gives the generated ones all the fields the app expects; only the ones
    // named below are replaced.
    const [template] = (await eventsOf(request, url, 'page=1')).data;
    const asked = new Map<string, number[]>();
    await page.route(`**/${EVENTS_PATH}*`, (route) => {
      const query = new URL(route.request().url()).searchParams;
      const number = Number(query.get('page') ?? 1);
      const range = query.get('range') ?? '';
      // Page numbers are appended in the order of asking and repeats are kept, so a page fetched
      // twice shows up twice.
      asked.set(range, [...(asked.get(range) ?? []), number]);
      // Pages past the last one are answered with an empty list and not with an error.
      const data = Array.from({ length: number <= pages ? PAGE_SIZE : 0 }, (_, i) => {
        // The numbering runs on across pages: the first event of page 3 is 2 * 20 + 1 = 41. Ids
        // and titles stay unique, and a title tells the place in the list.
        const n = (number - 1) * PAGE_SIZE + i + 1;
        return { ...template, id: 500_000 + n, isFeatured: false, isPinnedToTop: false, title: `${LONG_TITLE} ${n}` };
      });
      return route.fulfill({ json: { data, meta: { pagination: { total_pages: pages, current_page: number, per_page: PAGE_SIZE } } } });
    });
    // Pinned events come from an address of their own; an empty answer leaves just the numbered
    // ones in the list.
    await page.route('**/api/v1/events/pinned', (route) => route.fulfill({ json: { data: [] } }));
    return asked;
  }

  /** Keeps, in the page, the most event cards present at once since it loaded. */
  async function countRowsEveryFrame(page: Page): Promise<() => Promise<number>> {
    // Passed as text so that the title can be written into the selector. It keeps the highest
    // count and not the current one, so a short excess between two checks is caught as well. Each
    // load starts again from 0.
    await page.addInitScript(`(() => {
      window.__mostRows = 0;
      const tick = () => {
        const rows = document.querySelectorAll('[role="button"][aria-label^="${LONG_TITLE}"]').length;
        window.__mostRows = Math.max(window.__mostRows, rows);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    return () => page.evaluate(() => (window as unknown as { __mostRows: number }).__mostRows);
  }

  /**
   * Home with its first tab 12 pages long, scrolled with the wheel to its last card. The rows are
   * counted on every frame from the start.
   */
  async function scrolledToTheEnd(page: Page, request: APIRequestContext, url: string) {
    const [first] = await tabsOf(request, url);
    const pages = 12;
    // Both the routes and the counter have to be in place before the app opens, or the first
    // request would reach the server and the first frames would go uncounted.
    const asked = await serveLongTabs(page, request, url, pages);
    const mostRows = await countRowsEveryFrame(page);
    await openHome(page, url);
    await expect(card(page, `${LONG_TITLE} 1`)).toBeVisible();
    const ROWS_PER_SCREEN = await rowsPerScreen(page);

    const box = page.viewportSize() ?? { width: 412, height: 860 };
    await page.mouse.move(box.width / 2, box.height * 0.7);
    // 12 pages of 20 make this card number 240.
    const last = card(page, `${LONG_TITLE} ${pages * PAGE_SIZE}`);
    // Scrolls on in steps until the last card appears. The 200 ms limit keeps each unsuccessful
    // look short, so that the wheel hardly rests.
    await expect(async () => {
      await page.mouse.wheel(0, 3000);
      await expect(last).toBeVisible({ timeout: 200 });
    }).toPass({ timeout: 60_000, intervals: [100] });
    expect(Math.max(...(asked.get(first.key) ?? []))).toBe(pages);
    // The bound does not grow with the list: with 9 rows to a screen, at most 27 of the 240 cards
    // may have been in the page at any one frame.
    expect(await mostRows()).toBeLessThanOrEqual(3 * ROWS_PER_SCREEN);
    return { first, pages, asked, mostRows, ROWS_PER_SCREEN, last };
  }

  test('the first tab, drawn behind the launch screen and not scrolled, asks only for its first page', async ({ page, stack, request }) => {
    const [first] = await tabsOf(request, stack.url);
    const asked = await serveLongTabs(page, request, stack.url, 10);
    const mostRows = await countRowsEveryFrame(page);
    await openHome(page, stack.url);
    await expect(card(page, `${LONG_TITLE} 1`)).toBeVisible();
    const ROWS_PER_SCREEN = await rowsPerScreen(page);
    // Time for the pages a list that took itself for ended would ask for.
    await page.waitForTimeout(2500);
    // The whole list is compared, so a second request for page 1 would fail too.
    expect(asked.get(first.key)).toEqual([1]);
    expect(await mostRows()).toBeLessThanOrEqual(3 * ROWS_PER_SCREEN);
  });

  test('a long scroll that never pauses shows rows all the way, not only once it stops', async ({ page, stack, request }) => {
    await serveLongTabs(page, request, stack.url, 12);
    await openHome(page, stack.url);
    await expect(card(page, `${LONG_TITLE} 1`)).toBeVisible();
    // Watching starts once the first card is visible, so the still empty list of the start does
    // not count as blank.
    const stopWatching = await watchListFrames(page);
    const box = page.viewportSize() ?? { width: 412, height: 860 };
    await page.mouse.move(box.width / 2, box.height * 0.7);
    // Wheel steps closer together than the pause after which a browser scroll counts as ended.
    for (let step = 0; step < 40; step += 1) {
      // Forty steps of 250 make 10,000 pixels of wheel movement without a longer rest.
      await page.mouse.wheel(0, 250);
      await page.waitForTimeout(30);
    }
    const { moving, blank } = await stopWatching();
    const moved = moving.length;
    // A scroll that hardly moved would make the share of blank frames meaningless, so enough
    // moving frames are demanded first.
    expect(moved).toBeGreaterThan(20);
    // One frame in twenty may be blank, rounded up: 2 of 40, and also 2 of 21.
    expect(blank, `${blank} of ${moved} frames showed no row`).toBeLessThanOrEqual(Math.ceil(moved * 0.05));
  });

  /**
   * The long tab scrolled to its end, and its last card opened: the list stays in the page,
   * without a size, behind the event screen, and neither mounts more rows nor asks for more pages.
   */
  async function lastCardOpened(page: Page, request: APIRequestContext, url: string) {
    const scrolled = await scrolledToTheEnd(page, request, url);
    const { first, pages, asked, mostRows, ROWS_PER_SCREEN, last } = scrolled;
    await last.click();
    await expect(last).toBeHidden();
    // Gives the covered list time to mount rows or ask for pages, which the two checks below would
    // then find.
    await page.waitForTimeout(1500);
    // The counter holds the peak since the page loaded, so this covers the scrolling and the time
    // behind the event together.
    expect(await mostRows()).toBeLessThanOrEqual(3 * ROWS_PER_SCREEN);
    expect(Math.max(...(asked.get(first.key) ?? []))).toBe(pages);
    // Passes on the same locators and counters, so a caller can go on measuring from where this
    // stopped.
    return scrolled;
  }

  test('a list scrolled to its end keeps about three screens of rows, and one behind an opened event no more', async ({ page, stack, request }) => {
    await lastCardOpened(page, request, stack.url);
  });

  test('back on a list scrolled to its end, the list is where it was and scrolling up stays bounded', async ({ page, stack, request }) => {
    // Starts with the event open on top of the list, so that one Back returns to it.
    const { pages, mostRows, ROWS_PER_SCREEN, last } = await lastCardOpened(page, request, stack.url);

    // Back on the list, it is where it was (the card opened in view, not merely drawn somewhere
    // below) and still scrolls.
    await page.goBack();
    await expect(last).toBeInViewport();
    // Card 210 of 240, thirty rows above the end, so the list has to be scrolled back through
    // earlier rows to reach it.
    const earlier = card(page, `${LONG_TITLE} ${pages * PAGE_SIZE - 30}`);
    await expect(async () => {
      await page.mouse.wheel(0, -1000);
      await expect(earlier).toBeVisible({ timeout: 200 });
    }).toPass({ timeout: 30_000, intervals: [100] });
    // Scrolling back up after Back, the list draws ahead of the way it moves: still bounded, by
    // about four screens.
    expect(await mostRows()).toBeLessThanOrEqual(4 * ROWS_PER_SCREEN);
  });
});
