/*
 * Follows events from search, from the favourites and from a banner to the screens they open, with
 * the service's own answers as the measure. Each test first asks the API for a subject that fits,
 * such as an event that is no favourite yet or a banner without a link, and then looks for its
 * title in the app. The favourites test changes the demo account and takes the change back as part
 * of its check. The last test alters the banner answer on its way to the page, so its route has to
 * be in place before home opens.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { card, DEMO, heading, json, openHome } from './steps';

type EventSummary = { id: number; title: string };
/**
 * A missing `link` marks a banner that opens a list inside the app; `content` and `channel_id` are
 * what the service is sent to get that list.
 */
type Banner = {
  title: string;
  link?: string | null;
  content?: string | null;
  channel_id?: string | number | null;
};

/** Scrolls the visible list down until the card is drawn (lists draw only the rows near the view). */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // At most 20 steps of 400 pixels, 8000 in all, ending as soon as the card exists. If it never
  // does, the call after the loop waits for it and fails the test.
  for (let step = 0; step < 20 && (await target.count()) === 0; step += 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    // Gives the list time to draw its new rows before they are counted again.
    await page.waitForTimeout(150);
  }
  await target.first().scrollIntoViewIfNeeded();
}

test.describe('search and the saved and linked lists', () => {
  test('searching a word of an event title suggests the event, and a tap opens it', async ({
    page,
    stack,
    request,
  }) => {
    const upcoming = await json<{ data: EventSummary[] }>(
      request,
      `${stack.url}api/v1/events-test?page=1`,
    );
    // Takes the last word of the title in lower case: `Summer Jazz Night` gives `night`.
    const word = upcoming.data[0].title.split(' ').slice(-1)[0].toLowerCase();
    const suggested = await json<{ data: EventSummary[] }>(
      request,
      `${stack.url}api/v1/eventsSuggestion?q=${encodeURIComponent(word)}`,
    );
    // The first suggestion may be another event than the one that lent the word, so the rest of
    // the test follows this one.
    const expected = suggested.data[0];
    await openHome(page, stack.url);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const box = page.getByRole('searchbox', { name: 'Search Events' });
    // Checked before typing, because `pressSequentially` focuses the box itself and would hide a
    // missing focus.
    await expect(box).toBeFocused();
    // Types key by key, as a person would, where `fill` would set the whole word in one go.
    await box.pressSequentially(word);
    await expect(box).toHaveValue(word);

    const suggestion = card(page, expected.title).first();
    await expect(suggestion).toBeVisible();
    await suggestion.click();
    await expect(heading(page, expected.title)).toBeVisible();
    await expect(heading(page, 'Event Details')).toBeVisible();
  });

  test('a favourite set on an event is in "Favorites" and leaves it once the heart is removed', async ({
    page,
    stack,
    request,
  }) => {
    const signIn = await request.post(`${stack.url}api/v1/login`, {
      multipart: { loginName: DEMO.username, password: DEMO.password, fcm_token: '' },
    });
    const token = String(((await signIn.json()) as { access_token?: string }).access_token);
    const favourites = await json<{ data: EventSummary[] }>(
      request,
      `${stack.url}api/v1/favourites`,
      {
        Authorization: `Bearer ${token}`,
      },
    );
    const tabs = await json<{ data: { key: string }[] }>(request, `${stack.url}api/v1/mobileTabs`);
    const firstTab = await json<{ data: EventSummary[] }>(
      request,
      `${stack.url}api/v1/events-test?page=1&range=${tabs.data[0].key}`,
    );
    // Titles are compared as well as ids because cards are found by title. With a favourite `Jazz`
    // of id 5, an event `Jazz` of id 9 is passed over: its card would still be listed after the
    // heart was removed.
    const favouriteIds = new Set(favourites.data.map((event) => event.id));
    const titles = new Set(favourites.data.map((event) => event.title));
    const event = firstTab.data.find(
      (candidate) => !favouriteIds.has(candidate.id) && !titles.has(candidate.title),
    );
    expect(event, 'an event on the first tab that is not a favourite yet').toBeDefined();
    if (!event) return;
    // A favourite that stays throughout; its card shows at the end that the list has been drawn.
    const other = favourites.data[0];

    await openHome(page, stack.url, true);
    await card(page, event.title).first().click();
    await expect(heading(page, event.title)).toBeVisible();
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    // The changed button is waited for before leaving, so that the favourite is set by the time
    // the list is opened.
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Favorites', exact: true }).click();
    await expect(heading(page, 'Favorites')).toBeVisible();
    const saved = card(page, event.title);
    await scrollTo(page, saved);
    await expect(saved.first()).toBeVisible();

    await saved.first().click();
    await expect(heading(page, event.title)).toBeVisible();
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();

    // Set up before going back, since returning to the list is what triggers the request. Only the
    // path is compared, so a query string makes no difference.
    const reloaded = page.waitForResponse((answer) =>
      new URL(answer.url()).pathname.endsWith('/api/v1/favourites'),
    );
    await page.getByRole('button', { name: 'Back' }).last().click();
    await reloaded;
    await expect(heading(page, 'Favorites')).toBeVisible();
    await scrollTo(page, card(page, other.title));
    await expect(card(page, other.title).first()).toBeVisible();
    // Comes after the other favourite has been seen, as a list still empty would pass this check
    // too.
    await expect(card(page, event.title)).toHaveCount(0);
  });

  test('a banner without a link opens its events under its title', async ({
    page,
    stack,
    request,
  }) => {
    const banners = await json<{ data: Banner[] }>(request, `${stack.url}api/v1/banners`);
    // Covers a link that is absent, null or an empty string.
    const banner = banners.data.find((candidate) => !candidate.link);
    expect(banner, 'a banner without a link').toBeDefined();
    if (!banner) return;
    // Asks for the banner's events with its own values; form fields are text, so a number is
    // converted and null becomes an empty string.
    const listed = await request.post(`${stack.url}api/v1/bannerList`, {
      multipart: {
        content: String(banner.content ?? ''),
        channel_id: String(banner.channel_id ?? ''),
      },
    });
    const events = ((await listed.json()) as { data: EventSummary[] }).data;
    expect(events.length).toBeGreaterThan(0);

    await openHome(page, stack.url);
    const slide = page.getByRole('button', { name: banner.title, exact: true }).first();
    await expect(slide).toBeAttached();
    await slide.click();

    await expect(heading(page, banner.title)).toBeVisible();
    await expect(card(page, events[0].title).first()).toBeVisible();
  });

  test('a banner with a long title and a picture that cannot be loaded still reads cleanly', async ({
    page,
    stack,
    request,
  }) => {
    const banners = await json<{ data: (Banner & { photo?: string })[] }>(
      request,
      `${stack.url}api/v1/banners`,
    );
    // The position is kept, not the banner, because the route below changes the entry at the same
    // place in the answer the page gets.
    const index = banners.data.findIndex((candidate) => !candidate.link);
    expect(index, 'a banner without a link').toBeGreaterThanOrEqual(0);
    const title = 'Picks of the Season for Families, Friends, Neighbours and Everyone in Between';
    // The service names the banner at length and points at a picture it no longer has.
    await page.route('**/api/v1/banners', async (route) => {
      // The real answer is fetched and one entry replaced, so the other banners stay as the
      // service sent them.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: (Banner & { photo?: string })[] };
      body.data[index] = {
        ...body.data[index],
        title,
        photo: `${stack.url}media/v1/banner/gone.png`,
      };
      // Passing the fetched response keeps its status and headers; only the body is exchanged.
      await route.fulfill({ response: answer, json: body });
    });
    await openHome(page, stack.url);
    await page.getByRole('button', { name: title, exact: true }).first().click();

    const header = heading(page, title);
    await expect(header).toBeVisible();
    const back = page.getByRole('button', { name: 'Back', exact: true }).last();
    const [titleBox, backBox] = [await header.boundingBox(), await back.boundingBox()];
    expect(titleBox && backBox, 'title and back button drawn').toBeTruthy();
    if (!titleBox || !backBox) return;
    // Too long for the bar beside the back arrow, the title takes a row of its own under the bar,
    // where it wraps whole, instead of running into the arrow or ending in "…".
    expect(titleBox.y).toBeGreaterThanOrEqual(backBox.y + backBox.height);
    const width = page.viewportSize()?.width ?? 0;
    expect(titleBox.x).toBeGreaterThanOrEqual(0);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(width);
    // Content wider than its box would mean that the title is cut off instead of wrapped; one
    // pixel is allowed for rounding.
    expect(await header.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);

    // No empty block where the picture would be: the events start just under the header.
    const first = page.getByRole('list').first().getByRole('button').first();
    await expect(first).toBeVisible();
    await expect(page.getByRole('img', { name: title })).toHaveCount(0);
    const firstBox = await first.boundingBox();
    // A missing box counts as infinitely far down, so it fails the check instead of slipping
    // through.
    expect(firstBox?.y ?? Infinity).toBeLessThan(200);
  });
});
