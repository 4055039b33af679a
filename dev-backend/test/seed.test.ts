/*
 * Checks the demo data through the stack's HTTP API, the way the app sees it. The first group
 * seeds one stack at its default size, collects the whole event list once and lets its tests read
 * from that shared list. The second group starts stacks again on the data folder of an earlier
 * one, to show what a restart shifts and what a reset throws away. The last prepares an outdated
 * database file by hand and starts the stack on it.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CATEGORIES } from '../src/categories';
import { DEFAULT_DEMO_ACCOUNT, startStack } from '../src/stack';
import { isRegistrationEmail, isValidEmail } from '../../src/screens/account/emailRules';
import { addDays, localDateTime, startOfDay } from '../src/lib/dates';
import {
  body,
  form,
  query,
  startTestStack,
  TODAY,
  type ChannelShape,
  type EventShape,
  type ListShape,
  type TestStack,
} from './helpers';

type Events = ListShape<EventShape>;

describe('the seeded data', () => {
  let stack: TestStack;
  let allEvents: EventShape[];

  beforeAll(async () => {
    stack = await startTestStack();
    // Every event of the seed, including past ones, read straight from the list pages of a wide date filter.
    allEvents = [];
    // Walks the pages until the reported last one. The test is "at or past", so a list with no
    // pages at all also ends the loop.
    for (let page = 1; ; page += 1) {
      const answer = body<Events>(
        await stack.call(
          `api/v1/events-test?${query({ page, startDate: '01/01/2024', endDate: '31/12/2026' })}`,
        ),
      );
      allEvents.push(...answer.data);
      if (page >= answer.meta.pagination.total_pages) break;
    }
  });
  afterAll(() => stack.stop());

  it('has at least 300 events, some of them past, over the next 90 days', () => {
    expect(allEvents.length).toBeGreaterThanOrEqual(300);
    // Dates are compared as text here, so the check depends on localDateTime and the API writing
    // the same format, one that sorts by time.
    const today = localDateTime(startOfDay(TODAY));
    const limit = localDateTime(addDays(startOfDay(TODAY), 90));
    expect(allEvents.some((e) => e.endDate.date < today)).toBe(true);
    // The limit is midnight 90 days after TODAY, and a start exactly then is already too late.
    expect(allEvents.every((e) => e.startDate.date < limit)).toBe(true);
  });

  it('gives every home tab events on its first page', async () => {
    const tabs = body<ListShape<{ key: string; title: string }>>(
      await stack.call('api/v1/mobileTabs'),
    ).data;
    // Fixes the order of the tabs as well as their keys.
    expect(tabs.map((t) => t.key)).toEqual(['today', 'weekend', 'week', 'later']);
    for (const tab of tabs) {
      const page = body<Events>(
        await stack.call(`api/v1/events-test?${query({ page: 1, range: tab.key })}`),
      );
      // The key is compared along with the result so that a failure names the tab.
      expect([tab.key, page.data.length > 0]).toEqual([tab.key, true]);
    }
  });

  it.each(CATEGORIES.map((c) => [c.handle, c.id] as const))(
    'has upcoming events of the category %s',
    async (handle, id) => {
      const page = body<Events>(
        await stack.call(`api/v1/events-test?${query({ page: 1, typeIds: [id] })}`),
      );
      // The length is checked first because every() is true for an empty list.
      expect(page.data.length).toBeGreaterThan(0);
      expect(page.data.every((e) => e.category === handle)).toBe(true);
    },
  );

  it.each([
    ['registration', isRegistrationEmail],
    ['password reset', isValidEmail],
  ])('gives the demo account an address that the app\'s %s form accepts', (_form, accepts) => {
    // Runs the app's own form rules on the address, so a change to either that would lock the demo
    // account out of a form shows up here.
    expect(accepts(DEFAULT_DEMO_ACCOUNT.email)).toBe(true);
  });

  // The name alone, the full address and the address in other letter case must all reach the same
  // account.
  it.each(['demo', 'demo@lumora.zr', 'DEMO@Lumora.zr'])(
    'lets the demo account sign in as %s',
    async (loginName) => {
      const answer = await stack.call('api/v1/login', {
        method: 'POST',
        body: form({ loginName, password: 'lumora-demo', fcm_token: '' }),
      });
      expect(answer.status).toBe(200);
      // A token of 43 characters from this alphabet is the length 32 bytes take in base64url
      // without padding.
      expect(body(answer)).toMatchObject({
        success: true,
        access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      });
    },
  );

  it('covers the record variants the screens must cope with', async () => {
    // The list lacks some of what the screens show, so the first 120 events are fetched one by
    // one, all at once. The variants looked for in details must turn up among these 120, not just
    // somewhere in the seed.
    const details = await Promise.all(
      allEvents
        .slice(0, 120)
        .map(async (e) => body<EventShape>(await stack.call(`api/v1/event/${e.id}`))),
    );
    const prices = allEvents.map((e) => e.prices);
    // Three cases of price: none at all, several, and a first price of '0', which is text and not
    // a number. The optional access below skips events without prices.
    expect(prices.some((p) => p.length === 0)).toBe(true);
    expect(prices.some((p) => p.length > 1)).toBe(true);
    expect(prices.some((p) => p[0]?.priceValue === '0')).toBe(true);
    expect(allEvents.some((e) => e.location === null)).toBe(true);
    // An address with nothing but a locality, which is a different case from the missing location
    // above.
    expect(
      allEvents.some(
        (e) =>
          e.location && !e.location.addressLine1 && !e.location.addressLine2 && e.location.locality,
      ),
    ).toBe(true);
    expect(allEvents.some((e) => e.isPinnedToTop)).toBe(true);
    expect(allEvents.some((e) => e.isFeatured && !e.isPinnedToTop)).toBe(true);
    expect(allEvents.some((e) => e.onlineTicketLink)).toBe(true);
    // Some events must carry a positive ovEventId, and their eventId must then be the same number.
    expect(
      allEvents.some((e) => Number(e.ovEventId) > 0 && e.eventId === Number(e.ovEventId)),
    ).toBe(true);
    // An entry of photos can itself be an array, so screens cannot expect plain objects only.
    expect(details.some((d) => d.photos.some(Array.isArray))).toBe(true);
    // Contacts can be null as well as a list, which is why the checks below test for an array
    // before reading it.
    expect(details.some((d) => d.contacts === null)).toBe(true);
    expect(details.some((d) => Array.isArray(d.contacts) && d.contacts.length > 1)).toBe(true);
    expect(
      details.some(
        (d) =>
          Array.isArray(d.contacts) &&
          d.contacts.some((c) => c.website && !c.telephone && !c.email),
      ),
    ).toBe(true);
    expect(details.some((d) => d.author?.isChannel === true)).toBe(true);
    expect(details.some((d) => d.author?.isChannel === false)).toBe(true);
    expect(details.some((d) => d.relatedEvents.length > 0)).toBe(true);
    // Unlike the checks above, this holds for each of the fetched events: a list and a link in the
    // body.
    expect(details.every((d) => /<(ul|ol)>/.test(d.body) && /<a href=/.test(d.body))).toBe(true);
  });

  it('has channels, banners, an advertisement and a privacy policy', async () => {
    const channels = body<ListShape<ChannelShape>>(await stack.call('api/v1/channels')).data;
    expect(channels.length).toBeGreaterThanOrEqual(12);
    expect(channels.some((c) => c.photo === '')).toBe(true);
    expect(channels.some((c) => c.jobTitle === '')).toBe(true);
    expect(channels.some((c) => c.facebook || c.instagram)).toBe(true);
    expect(
      channels.some((c) => !c.facebook && !c.twitter && !c.instagram && !c.google && !c.pinterest),
    ).toBe(true);

    const banners = body<ListShape<{ link: string; content: string; channel_id: string }>>(
      await stack.call('api/v1/banners'),
    ).data;
    // Two of the four banners open a link. The other two open an event list, found by sending back
    // the banner's own content and channel id, and that list must not be empty.
    expect(banners).toHaveLength(4);
    expect(banners.filter((b) => b.link)).toHaveLength(2);
    for (const banner of banners.filter((b) => !b.link)) {
      const list = body<Events>(
        await stack.call('api/v1/bannerList', {
          method: 'POST',
          body: form({ content: banner.content, channel_id: banner.channel_id }),
        }),
      );
      expect(list.data.length).toBeGreaterThan(0);
    }
    // An exact match, so an additional field in the advertisement would fail too.
    expect(body<{ data: unknown }>(await stack.call('api/v1/ads')).data).toEqual({
      id: 1,
      image: expect.stringMatching(/^http.*\.png$/),
      url: expect.stringMatching(/^http/),
    });
    const policy = body<{ data: { content: string } }>(await stack.call('api/v1/privacyPolicy'))
      .data.content;
    expect(policy).toMatch(/<h1>/);
    expect(policy).toMatch(/<h2>/);
    expect(policy).toMatch(/<ul>/);
    expect(policy).toMatch(/<ol>/);
  });

  it('lets the demo account follow channels and keep favourites', async () => {
    // One sign-in yields both credentials: the followed channels are read with the cookie, the
    // favourites with the bearer token. The channels come as a bare array, without the data
    // wrapper of the other lists.
    const { token, cookie } = await stack.signInDemo();
    const followed = body<ChannelShape[]>(
      await stack.call('api/v1/mychannels', { headers: { cookie } }),
    );
    expect(followed.length).toBeGreaterThan(0);
    const favourites = body<Events>(
      await stack.call('api/v1/favourites', { headers: { authorization: `Bearer ${token}` } }),
    ).data;
    expect(favourites.length).toBeGreaterThan(0);
  });
});

describe('seeding', () => {
  it('is deterministic and keeps its dates relative to the day the stack starts', async () => {
    const first = await startTestStack();
    const second = await startTestStack();
    const page = `api/v1/events-test?${query({ page: 2, range: 'later' })}`;
    // The two stacks have different addresses, which appear inside the answers. They are cut out
    // on both sides so that only the seeded content is compared.
    const strip = (answer: Events): string =>
      JSON.stringify(answer).split(first.url).join('').split(second.url).join('');
    const firstPage = body<Events>(await first.call(page));
    expect(strip(firstPage)).toEqual(strip(body<Events>(await second.call(page))));
    await second.stop();

    const event = body<EventShape>(await first.call('api/v1/event/1'));
    // Closed and not yet stopped, because its data folder is opened again by the next stack.
    await first.close();
    // Three days later the same data folder comes up with every date three days on.
    const later = await startTestStack({ dataDir: first.dataDir, today: addDays(TODAY, 3) });
    const moved = body<EventShape>(await later.call('api/v1/event/1'));
    // The expected date comes from the answer read before the restart, moved on by the same three
    // days as the start day.
    expect(moved.startDate.date).toBe(localDateTime(addDays(new Date(event.startDate.date), 3)));
    expect(later.logLines.some((line) => line.includes('3 day'))).toBe(true);
    await later.stop();
    await first.stop();
  });

  it('starts afresh with reset, and seeds the large-data size on request', async () => {
    const stack = await startTestStack({ seedEvents: 30 });
    const { token } = await stack.signInDemo();
    // Leaves a change behind in the old data, so that the favourites checked at the end can tell a
    // fresh seed from a kept one.
    await stack.call('api/v1/unfavourite/2', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    await stack.close();
    // The same folder with another size: a total of 40 instead of 30 shows that the old events are
    // gone.
    const again = await startTestStack({ dataDir: stack.dataDir, reset: true, seedEvents: 40 });
    const total = body<Events>(
      await again.call(
        `api/v1/events-test?${query({ page: 1, startDate: '01/01/2024', endDate: '31/12/2026' })}`,
      ),
    ).meta.pagination.total;
    expect(total).toBe(40);
    // Signs in anew instead of using the token from before the reset.
    const { token: fresh } = await again.signInDemo();
    const favourites = body<Events>(
      await again.call('api/v1/favourites', { headers: { authorization: `Bearer ${fresh}` } }),
    ).data;
    // Event 2 is a favourite again, although it was removed before the reset.
    expect(favourites.map((e) => e.id)).toContain(2);
    await again.stop();
    await stack.stop();
  });
});

describe('a database left by an older version of the stack', () => {
  it('is reseeded instead of crashing the start', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lumora-old-'));
    const old = new Database(path.join(dir, 'lumora.sqlite'));
    // These tables have far fewer columns than current events need, yet the file looks seeded
    // because meta holds a seeded_on date.
    old.exec('CREATE TABLE events (id INTEGER PRIMARY KEY, title TEXT); CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT);');
    old.exec("INSERT INTO meta VALUES ('seeded_on', '2020-01-01')");
    // Closed before the start so that the stack is the only one with the file open.
    old.close();
    const lines: string[] = [];
    // Calls startStack directly so the log lines land in the test's own array. Port 0 lets the
    // system choose free ports, which keeps parallel test workers apart.
    const stack = await startStack({ dataDir: dir, port: 0, ticketingPort: 0, log: (line) => lines.push(line) });
    try {
      const answer = await fetch(`${stack.url}api/v1/events-test?page=1&range=week`);
      // The week list is answered normally, so the outdated tables were replaced and not just
      // tolerated until the first query.
      expect(answer.status).toBe(200);
      expect(lines.some((line) => line.includes('older version'))).toBe(true);
    } finally {
      await stack.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
