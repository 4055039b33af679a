/*
 * Drives the event pager without rendering, by holding back each answer and releasing it in a
 * chosen order. A pager gets a scripted loader that records every request; the test resolves or
 * rejects a recorded call, waits for the promise handlers with `flush`, and reads the state. This
 * makes late, failed and overlapping answers repeatable. The query builder is checked by itself
 * first, and the last group starts the pager from answers it already holds.
 */
import type { EventRecord } from '../../services/records';
import {
  buildEventsQuery,
  EventPager,
  type EventListInputs,
  type EventListQuery,
} from './eventPages';

type Answer = { data: unknown };
type Deferred = { query: EventListQuery; resolve: (answer: Answer) => void; reject: (error: unknown) => void };

/** A loading operation whose answers the test hands out, in any order it likes. */
function scriptedLoader() {
  const calls: Deferred[] = [];
  const getData = jest.fn(
    (query: EventListQuery) =>
      new Promise<Answer>((resolve, reject) => {
        // A promise executor runs synchronously, so the request is recorded before `getData`
        // returns. Tests can therefore read `calls` right after an action without waiting, and
        // `calls[0]` is the oldest request.
        calls.push({ query, resolve, reject });
      }),
  );
  return { getData, calls };
}

const event = (id: number | string, extra: Partial<EventRecord> = {}): EventRecord => ({ id, title: `Event ${id}`, ...extra });
/**
 * Without `totalPages` the body has no `meta` at all, which leaves the page count undefined and
 * stops paging. Pass a number whenever a test needs `loadMore` to act.
 */
const page = (ids: (number | string)[], totalPages?: number): Answer => ({
  data: {
    data: ids.map((id) => event(id)),
    ...(totalPages === undefined ? {} : { meta: { pagination: { total_pages: totalPages } } }),
  },
});
/**
 * A zero timeout fires after the queued promise callbacks have run, so the pager has handled a
 * released answer by the time this resolves. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (pager: EventPager) => pager.getState().events.map((e) => e.id);

const noFilters: EventListInputs = { filters: {}, range: 'today' };

/**
 * The pager is already started on return, so `calls[0]` is the page 1 request, still unanswered.
 * The pinned answer resolves by itself and shows after the first `flush`.
 */
function startPager(inputs: EventListInputs = noFilters, pinned: EventRecord[] = []) {
  const loader = scriptedLoader();
  const getPinned = jest.fn(() => Promise.resolve({ data: { data: pinned } }));
  const pager = new EventPager(loader.getData, getPinned, inputs);
  pager.start();
  return { pager, getPinned, ...loader };
}

describe('the query of each load', () => {
  // Range and filters exclude each other: any filter field that is not undefined drops the range.
  // An empty `typeIds` list is such a value, so it is sent as [] and `week` disappears. The author
  // is added in either case.
  it.each<[string, EventListInputs, EventListQuery]>([
    ['no filters: page and range', { filters: {}, range: 'week' }, { page: 3, range: 'week' }],
    ['no filters and no range: page alone', { filters: {} }, { page: 3 }],
    [
      'categories and dates: every filter field, no range',
      { filters: { typeIds: [4, '9'], startDate: '05/03/2022' }, range: 'week' },
      { page: 3, typeIds: [4, '9'], startDate: '05/03/2022' },
    ],
    [
      'an empty category list with an end date still counts as filtered',
      { filters: { typeIds: [], endDate: '07/03/2022' }, range: 'week' },
      { page: 3, typeIds: [], endDate: '07/03/2022' },
    ],
    [
      'a place filter',
      { filters: { location: { latitude: 25.3, longitude: 51.5, distance: 12 } }, range: 'later' },
      { page: 3, location: { latitude: 25.3, longitude: 51.5, distance: 12 } },
    ],
    ['a channel list adds its author', { filters: {}, authorId: 17 }, { page: 3, authorId: 17 }],
    [
      'filters and author together',
      { filters: { typeIds: [2] }, authorId: '17', range: 'today' },
      { page: 3, typeIds: [2], authorId: '17' },
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(buildEventsQuery(3, inputs)).toEqual(expected);
  });
});

describe('EventPager', () => {
  it('puts the first page and the pinned events in place once, with the spinner until then', async () => {
    const { pager, calls, getPinned } = startPager(noFilters, [event('p1', { isPinnedToTop: true })]);
    // Read before any `flush`: the spinner state is set synchronously by `start`, not by an
    // answer.
    expect(pager.getState().loading).toBe(true);
    expect(calls.map((c) => c.query)).toEqual([{ page: 1, range: 'today' }]);
    calls[0].resolve(page([1, 2], 3));
    await flush();
    expect(pager.getState()).toMatchObject({ loading: false, page: 1, totalPages: 3 });
    expect(ids(pager)).toEqual([1, 2]);
    expect(pager.getState().pinnedEvents.map((e) => e.id)).toEqual(['p1']);
    expect(getPinned).toHaveBeenCalledTimes(1);
  });

  it('asks for the next pages up to total_pages and never beyond', async () => {
    const { pager, calls } = startPager();
    calls[0].resolve(page([1, 2], 3));
    await flush();
    // Page n is answered through `calls[n - 1]`, because the recorded calls count from 0 and page
    // 1 took the first place.
    for (const [n, rows] of [[2, [3, 4]], [3, [5]]] as const) {
      pager.loadMore();
      expect(pager.getState().isLoadingMore).toBe(true);
      calls[n - 1].resolve(page([...rows], 3));
      await flush();
    }
    // The state is now at page 3 of 3, so the check 3 < 3 fails and neither call sends anything.
    pager.loadMore();
    pager.loadMore();
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3]);
    expect(ids(pager)).toEqual([1, 2, 3, 4, 5]);
    expect(pager.getState()).toMatchObject({ page: 3, isLoadingMore: false });
  });

  it('keeps one next-page request out at a time, so pages land in order', async () => {
    const { pager, calls } = startPager();
    calls[0].resolve(page([1], 5));
    await flush();
    pager.loadMore();
    pager.loadMore(); // the end is reached again while page 2 is out
    // The first `loadMore` sets `isLoadingMore` before it returns, so the second finds it set and
    // gives up. Without that, page 3 would go out while page 2 is still pending.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);
    calls[1].resolve(page([2], 5));
    await flush();
    pager.loadMore();
    calls[2].resolve(page([3], 5));
    await flush();
    expect(ids(pager)).toEqual([1, 2, 3]);
  });

  // An undefined page count blocks `loadMore` outright; it is not read as "perhaps more". The rows
  // of such an answer are still shown.
  it.each([
    ['no meta', { data: { data: [event(1)] } }],
    ['meta without paging', { data: { data: [event(1)], meta: {} } }],
    ['unreadable page count', { data: { data: [event(1)], meta: { pagination: { total_pages: 'many' } } } }],
  ])('never asks for another page when the answer has %s', async (_case, answer) => {
    const { pager, calls } = startPager();
    calls[0].resolve(answer);
    await flush();
    pager.loadMore();
    expect(calls).toHaveLength(1);
    expect(ids(pager)).toEqual([1]);
  });

  it('refresh after three pages shows page 1 alone, keeping the pinned events without asking again', async () => {
    const { pager, calls, getPinned } = startPager(noFilters, [event('p1', { isPinnedToTop: true })]);
    calls[0].resolve(page([1], 3));
    await flush();
    pager.loadMore();
    calls[1].resolve(page([2], 3));
    await flush();
    pager.loadMore();
    calls[2].resolve(page([3], 3));
    await flush();

    pager.refresh();
    // The page number falls from 3 to 1 as soon as the refresh begins, while the events are
    // swapped only when its answer arrives.
    expect(pager.getState()).toMatchObject({ refreshing: true, loading: false, page: 1 });
    expect(ids(pager)).toEqual([1, 2, 3]); // the cards stay in view meanwhile
    expect(calls[3].query).toEqual({ page: 1, range: 'today' });
    calls[3].resolve(page([1], 3));
    await flush();
    expect(ids(pager)).toEqual([1]);
    expect(pager.getState()).toMatchObject({ refreshing: false, page: 1 });
    expect(pager.getState().pinnedEvents).toHaveLength(1);
    expect(getPinned).toHaveBeenCalledTimes(1);
  });

  it('reloads page 1 with the spinner when the inputs change, and sends the new filter fields', async () => {
    const { pager, calls } = startPager();
    calls[0].resolve(page([1], 2));
    await flush();
    pager.loadMore();
    calls[1].resolve(page([2], 2));
    await flush();

    pager.reload({ filters: { typeIds: [7] }, range: 'today' });
    expect(pager.getState()).toMatchObject({ loading: true, page: 1, events: [] });
    // The inputs still carry `today`, but the new `typeIds` filter keeps it out of the query.
    expect(calls[2].query).toEqual({ page: 1, typeIds: [7] });
    calls[2].resolve(page([70], 1));
    await flush();
    expect(ids(pager)).toEqual([70]);
  });

  it('drops a next page that comes back after a reload, instead of appending it to the new list', async () => {
    const { pager, calls } = startPager();
    calls[0].resolve(page([1], 4));
    await flush();
    pager.loadMore(); // page 2 of the old list goes out…
    pager.reload({ filters: { typeIds: [7] } }); // …and the filters change before it answers
    // The reload has to clear this flag itself. The answer to page 2 will be dropped together with
    // its completion step, so the footer spinner would otherwise stay on and block further paging.
    expect(pager.getState().isLoadingMore).toBe(false);
    calls[2].resolve(page([70, 71], 1));
    await flush();
    // `calls[1]` is page 2 of the old list, sent under generation 1; the reload raised the
    // generation to 2. Its row 2 and its page count of 4 are both ignored, leaving [70, 71] and 1.
    calls[1].resolve(page([2], 4));
    await flush();
    expect(ids(pager)).toEqual([70, 71]);
    expect(pager.getState()).toMatchObject({ page: 1, totalPages: 1, loading: false, isLoadingMore: false });
  });

  it('keeps the newest of two overlapping reloads whichever answers last', async () => {
    const { pager, calls } = startPager();
    pager.reload({ filters: { typeIds: [7] } });
    calls[1].resolve(page([70], 1));
    await flush();
    // Overlap is settled by which load began last, not by which answer arrives last, so these
    // three rows and the count of 9 change nothing.
    calls[0].resolve(page([1, 2, 3], 9)); // the first load answers late
    await flush();
    expect(ids(pager)).toEqual([70]);
    expect(pager.getState().totalPages).toBe(1);
  });

  it('keeps the loaded events after a failed load and ends every waiting state', async () => {
    const { pager, calls } = startPager();
    calls[0].resolve(page([1], 3));
    await flush();
    pager.refresh();
    const failure = new Error('offline');
    calls[1].reject(failure);
    await flush();
    // A failure runs the same completion step as a success, which ends `refreshing`, and stores
    // the error without touching the events.
    expect(pager.getState()).toMatchObject({ refreshing: false, loading: false, error: failure });
    expect(ids(pager)).toEqual([1]);
  });

  it('moves past a failed next page on the following end reach', async () => {
    const { pager, calls } = startPager();
    calls[0].resolve(page([1], 4));
    await flush();
    pager.loadMore();
    calls[1].reject(new Error('timeout'));
    await flush();
    expect(pager.getState().isLoadingMore).toBe(false);
    pager.loadMore();
    // `loadMore` raises the page number when it sends, and a failure does not lower it again.
    // After page 2 fails the state stands at 2, so the next request is for page 3.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3]);
  });

  it('a failed first load ends with nothing to show', async () => {
    const { pager, calls } = startPager();
    calls[0].reject(new Error('500'));
    await flush();
    expect(pager.getState()).toMatchObject({ loading: false, events: [] });
  });

  it('goes on without pinned events when their request fails, and skips rows that cannot be keyed', async () => {
    const loader = scriptedLoader();
    // The pinned request has its own rejection handler, so its failure neither reaches the page
    // load nor is recorded as the list's error.
    const pager = new EventPager(loader.getData, () => Promise.reject(new Error('401')), noFilters);
    pager.start();
    // The null row and the row without an id are filtered out, because a list needs an id to key
    // each row; the good rows around them stay in order.
    loader.calls[0].resolve({ data: { data: [event(1), null, { title: 'no id' }, event(2)] } });
    await flush();
    expect(ids(pager)).toEqual([1, 2]);
    expect(pager.getState().pinnedEvents).toEqual([]);
  });

  it('treats a malformed body as an empty page', async () => {
    const { pager, calls } = startPager();
    calls[0].resolve({ data: 'Service unavailable' });
    await flush();
    expect(pager.getState()).toMatchObject({ loading: false, events: [], totalPages: undefined });
  });

  it('applies nothing once disposed', async () => {
    const { pager, calls } = startPager();
    pager.dispose();
    calls[0].resolve(page([1], 2));
    await flush();
    // The spinner flag stays on because a disposed pager ignores the answer entirely, including
    // the step that would end loading.
    expect(pager.getState().loading).toBe(true);
    expect(ids(pager)).toEqual([]);
  });
});

describe('EventPager started from answers already at hand', () => {
  // These two objects are shared on purpose. The pager compares an answer with its seed by
  // identity, so handing back the same object means "nothing new", while an equal copy would count
  // as fresh and notify listeners.
  const seedPage = page([1, 2], 3);
  const seedPinned = { data: { data: [event('p1')] } };

  function seeded(getPinned = jest.fn(() => Promise.resolve(seedPinned))) {
    const loader = scriptedLoader();
    const pager = new EventPager(loader.getData, getPinned, noFilters, { firstPage: seedPage, pinned: seedPinned });
    const states: unknown[] = [];
    // Subscribing happens after construction, so `states` holds only later updates; the seeded
    // state itself is not in it.
    pager.subscribe((state) => states.push(state));
    return { pager, states, ...loader };
  }

  it('shows the page and the pinned events before start, with nothing loading', () => {
    const { pager } = seeded();
    expect(pager.getState()).toMatchObject({ page: 1, loading: false, totalPages: 3, refreshing: false });
    expect(ids(pager)).toEqual([1, 2]);
    expect(pager.getState().pinnedEvents.map((e) => e.id)).toEqual(['p1']);
  });

  it('still makes the first load, and changes nothing when it hands out the same answers', async () => {
    const { pager, states, calls } = seeded();
    pager.start();
    expect(calls.map((call) => call.query)).toEqual([{ page: 1, range: 'today' }]);
    calls[0].resolve(seedPage);
    await flush();
    // Both the page and the pinned answers are the seed's own objects, so both handlers return
    // without an update and no listener is called.
    expect(states).toEqual([]);
    expect(ids(pager)).toEqual([1, 2]);
    // Paging goes on from the seeded page.
    pager.loadMore();
    expect(calls[1].query).toEqual({ page: 2, range: 'today' });
  });

  // The columns are the outcome of the first load, the ids then shown, and the error message
  // expected. An `Error` outcome is rejected and anything else resolved.
  it.each([
    ['a fresher first page replaces it, without a spinner on the way', page([7], 1), [7], undefined],
    ['a failed first load keeps it', new Error('offline'), [1, 2], 'offline'],
  ])('%s', async (_case, outcome, shown, error) => {
    const { pager, states, calls } = seeded(jest.fn(() => Promise.resolve({ data: { data: [event('p2')] } })));
    pager.start();
    if (outcome instanceof Error) calls[0].reject(outcome);
    else calls[0].resolve(outcome);
    await flush();
    // Checks every state sent to listeners, not just the last, since a spinner that appeared
    // briefly would be gone from the final state.
    expect(states.every((state) => !(state as { loading: boolean }).loading)).toBe(true);
    expect(ids(pager)).toEqual(shown);
    expect((pager.getState().error as Error | undefined)?.message).toBe(error);
    // Other pinned events than those the list started from replace them.
    expect(pager.getState().pinnedEvents.map((e) => e.id)).toEqual(['p2']);
  });
});
