/*
 * Drives the event screen in a browser and compares what it shows with records read over the API
 * from the same server. Many tests pick a first-page event that has the feature they need, open it
 * from the home screen by its title, and check the screen against the record's fields. Where no
 * event fits, a test skips itself, except the list-marker test, which throws. The colour helpers
 * bring the API's hex values and the browser's computed styles to one string form, so the two can
 * be compared exactly.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { card, homeEventRecords, json, openEvent, openHome } from './steps';

/**
 * The header colour expected when an event has no category, or when its category has no colour in
 * the types answer.
 */
const PURPLE = '#612795';

type Contact = { telephone?: string | null; email?: string | null; website?: string | null };
/**
 * The fields may be null or absent, so each test filters for the ones it needs before it opens an
 * event. `ovEventId` comes as text or as a number and is parsed before it is compared.
 */
type EventDetailsRecord = {
  id: number;
  title: string;
  category?: string | null;
  summary?: string | null;
  body?: string | null;
  ovEventId?: string | number | null;
  onlineTicketLink?: string | null;
  contacts?: Contact[] | null;
  relatedEvents?: { id: number; title: string }[] | null;
  isPinnedToTop?: boolean | null;
};
type TypeRecord = { handle: string; color?: string | null };

/**
 * Writes a hex colour the way `getComputedStyle` reports it: '#612795' gives 'rgb(97, 39, 149)'.
 * Three digits are doubled first, so '#fa0' is read as 'ffaa00' and gives 'rgb(255, 170, 0)'.
 */
function rgb(hex: string): string {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? value.split('').map((c) => c + c).join('') : value;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Maps each type's handle to its colour. Types without a colour are left out, so looking one up
 * gives undefined and the caller falls back to `PURPLE`.
 */
async function typeColors(request: APIRequestContext, url: string): Promise<Record<string, string>> {
  const answer = await json<TypeRecord[] | { data: TypeRecord[] }>(request, `${url}api/v1/events/types`);
  // The list is accepted both bare and wrapped in a `data` field.
  const types = Array.isArray(answer) ? answer : answer.data;
  return Object.fromEntries(types.filter((type) => type.color).map((type) => [type.handle, String(type.color)]));
}

/** The background of the header that holds the visible "Event Details" title. */
async function headerBackground(page: Page): Promise<string> {
  // Screens lower in the stack can hold the same heading, so the last match is taken as the one on
  // top.
  const title = page.getByRole('heading', { name: 'Event Details', exact: true }).last();
  await expect(title).toBeVisible();
  // The header draws its colour on a layer behind the title: read what lies under the title's centre.
  return title.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // `elementsFromPoint` lists the topmost element first, so the first background that is not
    // transparent is the one seen behind the title. Its coordinates are relative to the window, as
    // are those of the bounding box.
    for (const node of document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    // An empty string equals no `rgb(...)` value, so the polling caller simply tries again.
    return '';
  });
}

/** The events the home screen shows first (the first tab’s first page), with their full records. */
const firstPageEvents = (request: APIRequestContext, url: string) =>
  homeEventRecords<EventDetailsRecord>(request, url, 8);

test.describe('event screen', () => {
  test('a card on the home screen opens its event with the category colour in the header', async ({ page, stack, request }) => {
    const [events, colors] = await Promise.all([firstPageEvents(request, stack.url), typeColors(request, stack.url)]);
    const event = events[0];
    await openHome(page, stack.url);
    await openEvent(page, event.title);
    const expected = (event.category && colors[event.category]) || PURPLE;
    await expect.poll(() => headerBackground(page)).toBe(rgb(expected));
  });

  test('the description unfolds and rolls up', async ({ page, stack, request }) => {
    // Both fields are needed: the summary is what shows while folded, and the body is what
    // unfolding brings.
    const event = (await firstPageEvents(request, stack.url)).find((candidate) => candidate.summary && candidate.body);
    test.skip(!event, 'no event with a summary and a body on the first page');
    // `test.skip` has already ended the test when there is no event; this line only narrows the
    // type for the compiler.
    if (!event) return;
    await openHome(page, stack.url);
    await openEvent(page, event.title);
    await page.getByText('Read more...', { exact: true }).click();
    await expect(page.getByText('Roll up', { exact: true })).toBeVisible();
    // Unfolding replaces the summary, so its exact text must be gone, not merely joined by the
    // body.
    if (event.summary) await expect(page.getByText(event.summary, { exact: true })).toHaveCount(0);
    await page.getByText('Roll up', { exact: true }).click();
    await expect(page.getByText('Read more...', { exact: true })).toBeVisible();
    if (event.summary) await expect(page.getByText(event.summary, { exact: true })).toBeVisible();
  });

  test('numbered and bulleted lists in a description keep the same gap before their items', async ({ page, stack, request }) => {
    // Seeded descriptions hold either a numbered or a bulleted list: find one of each.
    const tabs = await json<{ data: { key: string }[] }>(request, `${stack.url}api/v1/mobileTabs`);
    const listed = await json<{ data: { id: number }[] }>(request, `${stack.url}api/v1/events-test?page=1&range=${tabs.data[0].key}`);
    const firstItems: Partial<Record<'ol' | 'ul', { id: number; item: string }>> = {};
    for (const { id } of listed.data) {
      const record = await json<EventDetailsRecord>(request, `${stack.url}api/v1/event/${id}`);
      for (const list of ['ol', 'ul'] as const) {
        // Captures the first item of a list only when it is plain text: '<ol><li>Doors open</li>'
        // gives 'Doors open', while an item with a tag inside does not match. The text later
        // serves to find the item on the page.
        const item = new RegExp(`<${list}><li>([^<]+)</li>`).exec(record.body ?? '')?.[1];
        // The first match of each kind stays; later events only fill the kind still missing, and
        // the loop stops once both are found.
        if (item && !firstItems[list]) firstItems[list] = { id, item };
      }
      if (firstItems.ol && firstItems.ul) break;
    }
    const { ol, ul } = firstItems;
    if (!ol || !ul) throw new Error('The first page holds no description with a numbered and one with a bulleted list');
    // Init scripts run before the page's own scripts on every navigation, so both flags are in
    // storage for each of the two `goto` calls below.
    await page.addInitScript(() => window.localStorage.setItem('channelsProposed', 'true'));
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));

    /** Opens the event, unfolds its description, and measures from the end of the marker's mark to the item's text. */
    const gapBefore = async ({ id, item }: { id: number; item: string }, marker: string) => {
      await page.goto(`${stack.url}event/${id}`);
      const readMore = page.getByText('Read more...', { exact: true });
      const text = page.getByText(item, { exact: true });
      // The description may come folded or already open. `first()` is needed because `or` can
      // match both, which a strict locator refuses.
      await expect(readMore.or(text).first()).toBeVisible();
      if (await readMore.isVisible()) await readMore.click();
      await expect(text).toBeVisible();
      const mark = page.getByTestId(marker).first();
      const markEnd = await mark.evaluate((element) => {
        // A number's trailing blank is room, not mark: measure its characters up to the ")".
        const node = element.firstChild;
        // A marker that does not begin with text, such as a drawn bullet, is measured by its whole
        // box.
        if (node?.nodeType !== Node.TEXT_NODE) return element.getBoundingClientRect().right;
        const range = document.createRange();
        range.setStart(node, 0);
        // For the text '1) ' the trimmed length is 2, so the range ends right after the bracket.
        range.setEnd(node, (node.textContent ?? '').trimEnd().length);
        return range.getBoundingClientRect().right;
      });
      const textBox = await text.boundingBox();
      // With the item's text starting at 40 and the mark ending at 30, the gap is 10.
      return { gap: (textBox?.x ?? 0) - markEnd, markText: await mark.innerText() };
    };

    const numbered = await gapBefore(ol, 'marker-box');
    const bulleted = await gapBefore(ul, 'list-bullet');

    // The number is set apart from its item as the bullet is, and read with a space after it.
    expect(bulleted.gap).toBeGreaterThanOrEqual(8);
    // Compares the two gaps with each other, not with a fixed size: beside a bullet gap of 10, a
    // number gap from 8.5 to 11.5 passes.
    expect(Math.abs(numbered.gap - bulleted.gap)).toBeLessThanOrEqual(1.5);
    expect(numbered.markText).toMatch(/^1\)[ \u00a0]$/);
  });

  test('a related event opens on top, and back returns to the first', async ({ page, stack, request }) => {
    const event = (await firstPageEvents(request, stack.url)).find((candidate) => (candidate.relatedEvents ?? []).length > 0);
    test.skip(!event, 'no event with related events on the first page');
    if (!event?.relatedEvents) return;
    const related = event.relatedEvents[0];
    await openHome(page, stack.url);
    await openEvent(page, event.title);
    await expect(page.getByText('You may like', { exact: true })).toBeVisible();
    // The home list underneath may hold a card with the same title; the last match is the one on
    // the event screen.
    await card(page, related.title).last().click();
    await expect(page.getByRole('heading', { name: related.title, exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: event.title, exact: true }).last()).toBeVisible();
    // Going back must remove the related event's screen from the page, not just cover it.
    await expect(page.getByRole('heading', { name: related.title, exact: true })).toHaveCount(0);
  });

  test('signed in, the heart toggles and survives a reload of the event', async ({ page, stack, request }) => {
    const event = (await firstPageEvents(request, stack.url))[0];
    await openHome(page, stack.url, true);
    await openEvent(page, event.title);
    const add = page.getByRole('button', { name: 'Add to favourites' });
    const remove = page.getByRole('button', { name: 'Remove from favourites' });
    // `isVisible` below answers at once without waiting, so one of the two hearts has to be on
    // screen first.
    await expect(add.or(remove)).toBeVisible();
    // The starting state is read, not assumed. If the event is already a favourite, the test
    // clicks Remove and expects Add, both now and after the reload; otherwise the other way round.
    const wasFavourite = await remove.isVisible();
    await (wasFavourite ? remove : add).click();
    await expect(wasFavourite ? add : remove).toBeVisible();
    // Let the request settle before leaving.
    await page.waitForLoadState('networkidle');

    // The reload keeps the event, which loads afresh.
    await page.reload();
    await expect(page.getByRole('heading', { name: event.title, exact: true }).last()).toBeVisible();
    await expect(wasFavourite ? add : remove).toBeVisible();
  });

  test('the contacts screen lists the event\'s contacts', async ({ page, stack, request }) => {
    const event = (await firstPageEvents(request, stack.url)).find((candidate) =>
      (candidate.contacts ?? []).some((group) => group.telephone || group.email || group.website),
    );
    test.skip(!event, 'no event with contacts on the first page');
    if (!event?.contacts) return;
    await openHome(page, stack.url);
    await openEvent(page, event.title);
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    await expect(page.getByText('Contact Information', { exact: true }).last()).toBeVisible();
    for (const group of event.contacts) {
      for (const value of [group.telephone, group.email, group.website]) {
        // Empty values are passed over, and `first()` allows for a value that appears more than
        // once.
        if (value) await expect(page.getByText(value, { exact: true }).first()).toBeVisible();
      }
    }
  });

  test('"Buy ticket" with only an online link offers it, and the in-app browser closes back', async ({ page, stack, request }) => {
    // Picks an event with a link but no positive `ovEventId`: null becomes '' and parses to NaN,
    // which is not above 0, so the event qualifies, as does '0'. An id of '123' rules it out.
    const event = (await firstPageEvents(request, stack.url)).find(
      (candidate) => candidate.onlineTicketLink && !(Number.parseInt(String(candidate.ovEventId ?? ''), 10) > 0),
    );
    test.skip(!event, 'no event with only an online ticket link on the first page');
    if (!event) return;
    await openHome(page, stack.url);
    await openEvent(page, event.title);
    await page.getByRole('button', { name: 'Buy ticket', exact: true }).click();
    await expect(page.getByText('Open Link', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'In App Browser' }).click();
    await expect(page.locator('iframe')).toHaveAttribute('src', String(event.onlineTicketLink));
    // The site's own page shows inside the frame (the site lets its own app frame it).
    await expect(page.frameLocator('iframe').getByText(/ticket shop for/)).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Closing must take the frame out of the page and leave the event screen showing.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: event.title, exact: true }).last()).toBeVisible();
  });
});

test.describe('event pictures', () => {
  test('on a desktop window the picture leaves the title and the facts in view', async ({ page, stack, request }) => {
    // The size is set before the first load, so the app lays itself out for the wide window from
    // the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    const event = (await firstPageEvents(request, stack.url))[0];
    await openHome(page, stack.url);
    await openEvent(page, event.title);
    await expect(page.getByRole('button', { name: 'Open picture' })).toBeVisible();
    await expect(page.getByRole('heading', { name: event.title, exact: true }).last()).toBeInViewport();
    await expect(page.getByText('Read more...', { exact: true })).toBeInViewport();
  });

  test('a picture that does not load gives way to the placeholder, and nothing opens on a tap', async ({ page, stack, request }) => {
    const event = (await firstPageEvents(request, stack.url))[0];
    await openHome(page, stack.url);
    // From here on every event picture is missing on the server.
    await page.route('**/media/v1/event/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(`${stack.url}event/${event.id}`);
    await expect(page.getByRole('heading', { name: event.title, exact: true }).last()).toBeVisible();
    // With no such button on the page there is nothing for a tap to open.
    await expect(page.getByRole('button', { name: 'Open picture' })).toHaveCount(0);
    // Hidden placeholders do not count, so the check cannot be met by one that the user does not
    // see.
    await expect(page.getByTestId('picture-placeholder').filter({ visible: true }).first()).toBeVisible();
  });
});
