/*
 * Runs the events service over HTTP and checks its event lists, filters, favourites, banner lists
 * and feedback forms, together with its answers to malformed requests. One stack, started before
 * the tests, serves nearly the whole file, so what one test writes stays there for later ones. Its
 * current day is TODAY, Wednesday 12 March 2025, which makes relative ranges predictable. Requests
 * go through stack.call, body() reads the JSON, and two small helpers fetch a single list page or
 * walk through the pages. Date checks compare strings, which works because the date texts sort in
 * time order.
 */
import { distanceKm } from '../src/lib/geo';
import { addDays, localDateTime, startOfDay } from '../src/lib/dates';
import {
  bearer,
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

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.stop());

/**
 * Midnight at the start of the day that lies offset days from TODAY, as text comparable with the
 * service's dates: day(0) is 12 March 2025, day(7) is 19 March. It counts from TODAY even when a
 * test starts a stack with another current day.
 */
const day = (offset: number): string => localDateTime(addDays(startOfDay(TODAY), offset));
const list = async (params: Record<string, unknown>): Promise<Events> =>
  body<Events>(await stack.call(`api/v1/events-test?${query(params)}`));
/**
 * Collects a filter's complete result by asking for page 1, 2 and so on until total_pages is
 * reached. The page is written after the spread, so a page given in params is overridden.
 */
const all = async (params: Record<string, unknown>): Promise<EventShape[]> => {
  const events: EventShape[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await list({ ...params, page });
    events.push(...answer.data);
    // The comparison is >= because an empty result may report zero pages; the loop then still ends
    // after its first request.
    if (page >= answer.meta.pagination.total_pages) return events;
  }
};

describe('events-test paging', () => {
  it('answers pages of 20 in start order, with total_pages, and nothing beyond the last page', async () => {
    const first = await list({ page: 1 });
    const { total, total_pages: pages } = first.meta.pagination;
    expect(first.data).toHaveLength(20);
    // A partly filled last page counts as a page: 45 events would give ceil(45 / 20) = 3.
    expect(pages).toBe(Math.ceil(total / 20));
    const second = await list({ page: 2 });
    const ids = new Set(first.data.map((e) => e.id));
    expect(second.data.some((e) => ids.has(e.id))).toBe(false);
    const starts = [...first.data, ...second.data].map((e) => e.startDate.date);
    // The copy matters, since sort works in place and would otherwise leave the list compared with
    // itself.
    expect(starts).toEqual([...starts].sort());
    // The last page holds what the full pages leave over: with 45 events on 3 pages, 45 - 2 * 20 =
    // 5.
    expect((await list({ page: pages })).data.length).toBe(total - (pages - 1) * 20);
    expect((await list({ page: pages + 1 })).data).toEqual([]);
  });

  it('reads the query exactly as the app writes it', async () => {
    // Written out by hand, with %5B%5D for the brackets and %2F for the slashes, so the encoding
    // itself is pinned down.
    const raw =
      'page=1&typeIds%5B%5D=2&typeIds%5B%5D=5&startDate=01%2F03%2F2025&endDate=30%2F04%2F2025';
    // Ties the literal to query(), which the other tests use to build their requests; a change in
    // its array or slash encoding shows up here.
    expect(raw).toBe(
      query({ page: 1, typeIds: [2, 5], startDate: '01/03/2025', endDate: '30/04/2025' }),
    );
    const answer = body<Events>(await stack.call(`api/v1/events-test?${raw}`));
    expect(answer.data.length).toBeGreaterThan(0);
    // The type ids 2 and 5 select the categories sports and night, in whichever order they
    // correspond.
    expect(answer.data.every((e) => ['sports', 'night'].includes(e.category))).toBe(true);
  });
});

describe('events-test filters', () => {
  it('shows under "today" exactly the events that overlap today', async () => {
    const events = await all({ range: 'today' });
    expect(events.length).toBeGreaterThan(0);
    // Overlap is tested with a half-open day: the event starts before tomorrow's midnight and ends
    // at or after today's. An event that began last week and is still running therefore counts as
    // today.
    expect(events.every((e) => e.startDate.date < day(1) && e.endDate.date >= day(0))).toBe(true);
  });

  it('shows under "weekend" the coming Friday and Saturday, under "week" seven days and under "later" what starts after', async () => {
    // TODAY is a Wednesday: the weekend is two and three days ahead.
    const weekend = await all({ range: 'weekend' });
    expect(weekend.length).toBeGreaterThan(0);
    // Friday 14 March is day(2) and Saturday ends where day(4), Sunday 16 March, begins. An event
    // that starts on Thursday and runs into Friday still belongs to the weekend.
    expect(weekend.every((e) => e.startDate.date < day(4) && e.endDate.date >= day(2))).toBe(true);
    const week = await all({ range: 'week' });
    expect(week.every((e) => e.startDate.date < day(7) && e.endDate.date >= day(0))).toBe(true);
    const later = await all({ range: 'later' });
    expect(later.length).toBeGreaterThan(0);
    // Later looks at the start alone, so an event already running that ends after 19 March belongs
    // to the week and not here.
    expect(later.every((e) => e.startDate.date >= day(7))).toBe(true);
    const upcoming = await list({ page: 1 });
    // The two ranges together have to account for the unfiltered listing, with up to 20 events of
    // slack: a total of 100 needs at least 80 between them.
    expect(week.length + later.length).toBeGreaterThanOrEqual(upcoming.meta.pagination.total - 20);
  });

  it('measures the weekend from the day the stack runs', async () => {
    // This stack believes it is Friday 14 March, so its weekend has already begun. A range that
    // looked for the next Friday after today would skip ahead to 21 March.
    const friday = await startTestStack({ today: addDays(TODAY, 2) });
    const events = body<Events>(
      await friday.call(`api/v1/events-test?${query({ page: 1, range: 'weekend' })}`),
    ).data;
    expect(events.length).toBeGreaterThan(0);
    // The limits are the same as for the Wednesday stack because day() still counts from TODAY: 14
    // March up to, but not including, 16 March.
    expect(events.every((e) => e.startDate.date < day(4) && e.endDate.date >= day(2))).toBe(true);
    // afterAll stops just the shared stack, so this one has to be stopped here; that also removes
    // its temporary data folder.
    await friday.stop();
  });

  it('keeps events that overlap the chosen dates, past ones included', async () => {
    // Both dates lie before TODAY, so an explicit period reaches events that have already ended.
    const events = await all({ startDate: '01/03/2025', endDate: '05/03/2025' });
    expect(events.length).toBeGreaterThan(0);
    // The end date is inclusive, hence the limit of 6 March. Comparing text works with a time
    // attached too, as anything beginning with 2025-03-05 sorts before 2025-03-06.
    expect(
      events.every((e) => e.startDate.date < '2025-03-06' && e.endDate.date >= '2025-03-01'),
    ).toBe(true);
  });

  // The second row is the narrowest reversed period, 6 March to 5 March. The test first swaps the
  // dates back to prove that events exist around those days, so the empty page can come from
  // nothing but the reversed order.
  it.each([
    ['a start after the end', { startDate: '10/03/2025', endDate: '01/03/2025' }],
    ['a start one day after the end', { startDate: '06/03/2025', endDate: '05/03/2025' }],
  ])('answers %s with an ordinary empty page', async (_case, dates) => {
    // A long event around both days would overlap either one.
    expect((await all({ startDate: dates.endDate, endDate: dates.startDate })).length).toBeGreaterThan(0);
    const answer = await stack.call(`api/v1/events-test?${query({ page: 1, ...dates })}`);
    expect(answer.status).toBe(200);
    const page = body<Events>(answer);
    expect(page.data).toEqual([]);
    expect(page.meta.pagination).toMatchObject({ total: 0, current_page: 1 });
  });

  it('keeps only events within the distance, measured along the great circle', async () => {
    const centre = { latitude: 25.2854, longitude: 51.531 };
    const near = await all({ location: { ...centre, distance: 5 } });
    // The wider circle has the same centre, so it must find more events than the 5 km one; equal
    // counts would mean the distance had no effect.
    const wide = await all({ location: { ...centre, distance: 60 } });
    expect(near.length).toBeGreaterThan(0);
    expect(wide.length).toBeGreaterThan(near.length);
    for (const event of near) {
      // The distance is worked out again from the answer. Coordinates may arrive as numbers or as
      // text, so they are converted first.
      const km = distanceKm(
        centre.latitude,
        centre.longitude,
        Number(event.location?.latitude),
        Number(event.location?.longitude),
      );
      expect(km).toBeLessThanOrEqual(5);
    }
    // Events between 5 and 60 km away have to exist, otherwise the narrow search would have had
    // nothing to leave out.
    const outside = wide.filter(
      (e) =>
        distanceKm(
          centre.latitude,
          centre.longitude,
          Number(e.location?.latitude),
          Number(e.location?.longitude),
        ) > 5,
    );
    expect(outside.length).toBeGreaterThan(0);
  });

  it("lists a channel's events with authorId, and combines filters", async () => {
    const channels = body<ListShape<ChannelShape>>(await stack.call('api/v1/channels')).data;
    // A channel with more than five events gives the author filter something to return and the
    // combined filter something to narrow down.
    const channel = channels.find((c) => c.eventsCount > 5);
    const events = await all({ authorId: channel?.id });
    expect(events.length).toBeGreaterThan(0);
    // The author is checked on the single-event answer for the first hit, which ties the list
    // filter to the event's own details.
    const details = body<EventShape>(await stack.call(`api/v1/event/${events[0].id}`));
    expect(details.author?.id).toBe(channel?.id);
    const combined = await all({ authorId: channel?.id, range: 'later' });
    // Filters combine as "and": each remaining event must be among the channel's events and start
    // on or after 19 March.
    expect(
      combined.every((e) => events.some((x) => x.id === e.id) && e.startDate.date >= day(7)),
    ).toBe(true);
  });
});

describe('events-test refuses malformed queries with a message', () => {
  // Each row pairs a raw query with a pattern its message must match, mostly the offending
  // parameter's name. 31/02/2025 has the right form but names no real day, and gets the same
  // message as a wrong format. The last row ends in an incomplete percent escape, so any non-empty
  // message will do.
  it.each([
    ['page=abc', /page/],
    ['page=0', /page/],
    ['page=1&range=tomorrow', /range/i],
    ['page=1&range[]=today', /range/],
    ['page=1&typeIds[]=sports', /typeIds/],
    ['page=1&startDate=2025-03-01', /dd\/mm\/yyyy/],
    ['page=1&startDate=31/02/2025', /dd\/mm\/yyyy/],
    ['page=1&location=near', /location/],
    ['page=1&location[latitude]=north&location[longitude]=51&location[distance]=5', /latitude/],
    ['page=1&location[latitude]=25&location[longitude]=51', /distance/],
    ['page=1&authorId=me', /authorId/],
    ['page=1&typeIds[a][b][c][d]=1', /typeIds/],
    ['page=%E0%A4%A', /./],
  ])('%s', async (raw, message) => {
    // The query is sent as written, because query() could not produce the broken escape.
    const answer = await stack.call(`api/v1/events-test?${raw}`);
    expect(answer.status).toBe(400);
    expect(body(answer).message).toMatch(message);
  });
});

describe('single events and favourites', () => {
  it('answers an event with its details, and 4xx for unknown or malformed ids', async () => {
    const event = body<EventShape>(await stack.call('api/v1/event/7'));
    expect(event).toMatchObject({
      id: 7,
      category: expect.any(String),
      body: expect.stringContaining('<'),
      relatedEvents: expect.any(Array),
    });
    // Without a token the property is absent altogether; a signed-in user gets true or false
    // instead.
    expect(event).not.toHaveProperty('isFavourite');
    // A well-formed id that matches no event gives 404, while text that is no number gives 400.
    expect((await stack.call('api/v1/event/999999')).status).toBe(404);
    const malformed = await stack.call('api/v1/event/abc');
    expect(malformed.status).toBe(400);
    expect(body(malformed).message).toMatch(/whole number/);
  });

  it('marks and unmarks a favourite for the signed-in user only', async () => {
    const { token } = await stack.signInDemo();
    const refused = await stack.call('api/v1/favourite/30', { method: 'POST' });
    expect(refused.status).toBe(401);
    expect(body(refused).error?.message).toMatch(/sign in/i);
    expect(
      body(await stack.call('api/v1/favourite/30', { method: 'POST', headers: bearer(token) })),
    ).toMatchObject({ success: true });
    expect(
      body<EventShape>(await stack.call('api/v1/event/30', { headers: bearer(token) })).isFavourite,
    ).toBe(true);
    // Page 3 is requested although there is just one page, and event 30 is still in the answer:
    // favourites come back as a single page whatever page is asked for.
    const favourites = body<Events>(
      await stack.call('api/v1/favourites?page=3', { headers: bearer(token) }),
    );
    expect(favourites.data.map((e) => e.id)).toContain(30);
    expect(favourites.meta.pagination.total_pages).toBe(1);
    // Removing the favourite also puts the demo account back as it was for this event, since the
    // stack is shared.
    await stack.call('api/v1/unfavourite/30', { method: 'POST', headers: bearer(token) });
    expect(
      body<EventShape>(await stack.call('api/v1/event/30', { headers: bearer(token) })).isFavourite,
    ).toBe(false);
    expect(
      (await stack.call('api/v1/favourite/999999', { method: 'POST', headers: bearer(token) }))
        .status,
    ).toBe(404);
  });

  it('suggests upcoming events by title, treating wildcards literally', async () => {
    const events = await all({});
    // The second word of a real title guarantees a match, and sending it in lower case shows that
    // case is ignored.
    const word = String(events[0].title).split(' ')[1];
    const suggestions = body<Events>(
      await stack.call(`api/v1/eventsSuggestion?${query({ q: word.toLowerCase() })}`),
    ).data;
    expect(suggestions.length).toBeGreaterThan(0);
    expect(
      suggestions.every((e) => String(e.title).toLowerCase().includes(word.toLowerCase())),
    ).toBe(true);
    // As a pattern, % would match every title. Taken literally it matches none, so the list is
    // empty.
    expect(
      body<Events>(await stack.call(`api/v1/eventsSuggestion?${query({ q: '%' })}`)).data,
    ).toEqual([]);
    // An empty search text gives an empty list, not the whole programme.
    expect(body<Events>(await stack.call('api/v1/eventsSuggestion?q=')).data).toEqual([]);
  });

  it('answers the pinned events, and banner lists by content or channel', async () => {
    const pinned = body<Events>(await stack.call('api/v1/events/pinned')).data;
    expect(pinned.length).toBeGreaterThan(0);
    expect(pinned.every((e) => e.isPinnedToTop)).toBe(true);
    const picked = body<Events>(
      await stack.call('api/v1/bannerList', { method: 'POST', body: form({ content: '3,1,2' }) }),
    );
    // The answer follows the order of the requested ids, 3, 1, 2, and is sorted neither by id nor
    // by date.
    expect(picked.data.map((e) => e.id)).toEqual([3, 1, 2]);
    // The same field is accepted in a URL-encoded body, where %2C stands for the comma.
    const urlEncoded = await stack.call('api/v1/bannerList', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'content=4%2C5',
    });
    expect(body<Events>(urlEncoded).data.map((e) => e.id)).toEqual([4, 5]);
    // Content has to be a list of ids; other text is refused with 400, and so is a request with no
    // body at all.
    const bad = await stack.call('api/v1/bannerList', {
      method: 'POST',
      body: form({ content: '1; DROP TABLE events' }),
    });
    expect(bad.status).toBe(400);
    expect((await stack.call('api/v1/bannerList', { method: 'POST' })).status).toBe(400);
  });

  it('counts advertisement clicks and refuses unknown ones', async () => {
    expect(body(await stack.call('api/v1/adClicks/1', { method: 'POST' }))).toMatchObject({
      success: true,
    });
    expect((await stack.call('api/v1/adClicks/42', { method: 'POST' })).status).toBe(404);
  });
});

describe('feedback forms', () => {
  it('accepts a support request or an enquiry with name and e-mail, and refuses one without', async () => {
    const sent = await stack.call('api/v1/support', {
      method: 'POST',
      body: form({
        bodyText: 'The map does not open',
        userName: 'Sam',
        userEmail: 'sam@example.org',
      }),
    });
    expect(body(sent)).toMatchObject({ success: true, message: expect.any(String) });
    const anonymous = await stack.call('api/v1/getintouch', {
      method: 'POST',
      body: form({ bodyText: 'Hello' }),
    });
    expect(anonymous.status).toBe(422);
    expect(body(anonymous).message).toMatch(/name/);
    // Here the sender is known but the text is absent, so the message has to name that field
    // instead.
    const empty = await stack.call('api/v1/getintouch', {
      method: 'POST',
      body: form({ userName: 'Sam', userEmail: 'sam@example.org' }),
    });
    expect(body(empty).message).toMatch(/message/);
  });

  it('takes event suggestions from signed-in users only', async () => {
    const { token } = await stack.signInDemo();
    expect(
      (
        await stack.call('api/v1/events/submit', {
          method: 'POST',
          body: form({ bodyText: 'A kite festival' }),
        })
      ).status,
    ).toBe(401);
    const sent = await stack.call('api/v1/events/submit', {
      method: 'POST',
      headers: bearer(token),
      body: form({ bodyText: 'A kite festival' }),
    });
    expect(body(sent)).toMatchObject({ success: true });
    // Searches the log from the start of the stack, so the suggestion's text may not appear in it
    // at any point.
    expect(stack.logLines.join('\n')).not.toContain('kite');
  });
});

describe('malformed and unknown requests', () => {
  // The columns are method, path, payload, content type and expected status. Unfinished JSON or
  // multipart data gives 400, while a body type the service does not read gives 415. In the media
  // paths the slashes are written as %2F, so that fetch does not resolve the dots before sending.
  it.each([
    ['GET', 'api/v1/nothing-here', undefined, undefined, 404],
    ['POST', 'api/v1/events/types', undefined, undefined, 404],
    ['POST', 'api/v1/oauth', '{"provider": ', 'application/json', 400],
    ['POST', 'api/v1/login', '<xml/>', 'application/xml', 415],
    ['POST', 'api/v1/login', '--x\r\nbroken', 'multipart/form-data; boundary=x', 400],
    ['GET', 'api/v1/user/12abc', undefined, undefined, 400],
    ['GET', 'media/v1/event/..%2F..%2Fetc%2Fpasswd.png', undefined, undefined, 404],
    ['GET', 'media/uploads/..%2Flumora.sqlite', undefined, undefined, 404],
  ])('%s %s answers %s', async (method, path, payload, type, status) => {
    const answer = await stack.call(path, {
      method,
      body: payload,
      headers: type ? { 'content-type': type } : undefined,
    });
    expect(answer.status).toBe(status);
    // Whatever the status, the answer is JSON with a text message, even on the media paths.
    expect(typeof body(answer).message).toBe('string');
  });

  // Has to stay after the table above: it asks the same stack for an ordinary answer once the
  // broken requests have been handled.
  it('keeps serving after all of them', async () => {
    expect((await stack.call('api/v1/events/types')).status).toBe(200);
  });
});
