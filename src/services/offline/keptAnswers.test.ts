/*
 * Exercises the kept answers through their public calls, over an in-memory store and, in most
 * tests, a clock moved by hand. A test first keeps answers with `networkFirst` calls that succeed,
 * then calls again with a request that gets no answer: what comes back can only be the kept copy,
 * and a rejection means none was served. Usage figures and the raw store entries are compared with
 * the bounds. The order of calls within a test matters, but each test builds its own store, so
 * nothing carries over between them.
 */
import { ApiError } from '../api/apiError';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { createKeptAnswers, KEPT_BOUNDS, type KeptBounds, type KeptSpec } from './keptAnswers';

/**
 * Stands in for the device's store. The map itself is handed out so that tests can inspect raw
 * keys or plant a broken entry.
 */
function memoryStore() {
  const entries = new Map<string, string>();
  let full = false;
  const store: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      // Even when full, the index can still be written, so only the writes of answers fail.
      if (full && key !== 'kept:index') throw new Error('QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return {
    store,
    entries,
    setFull: (value: boolean) => {
      full = value;
    },
    /** Characters held by kept answers (the index excluded). */
    keptChars: () =>
      [...entries].filter(([key]) => key !== 'kept:index').reduce((sum, [, value]) => sum + value.length, 0),
  };
}

/**
 * The clock stands still unless a test calls `advance`, so ages and the order of last use are
 * exact.
 */
function setUp(bounds: KeptBounds = KEPT_BOUNDS) {
  const memory = memoryStore();
  let clock = 1_000_000;
  const kept = createKeptAnswers({ store: memory.store, now: () => clock, bounds });
  return {
    memory,
    kept,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

const ok = <T,>(data: T) => () => Promise.resolve({ status: 200, data });
/**
 * The rejected promise is made only when the request is run, so no rejection is left unhandled
 * beforehand.
 */
const failWith = (error: unknown) => () => Promise.reject(error);
/**
 * No status is passed, which marks a request that got no answer at all; the refusals further down
 * carry one.
 */
const noAnswer = () => new ApiError('GET request did not complete');
const tabs: KeptSpec = { kind: 'list', name: 'tabs', account: null };
const event = (id: number, account: string | null = null): KeptSpec => ({ kind: 'event', name: `event:${id}`, account });

describe('kept answers', () => {
  it('returns a fresh answer and keeps it, replacing the one kept before', async () => {
    const { kept } = setUp();
    await kept.networkFirst(tabs, ok(['old']));
    await expect(kept.networkFirst(tabs, ok(['new']))).resolves.toEqual({ status: 200, data: ['new'] });
    await expect(kept.networkFirst(tabs, failWith(noAnswer()))).resolves.toEqual({ status: 200, data: ['new'] });
    expect(kept.isShowingKept()).toBe(true);
  });

  // A copy stands in only for a missing answer. Status 200 with an unreadable body was still
  // answered, and a `TypeError` is no `ApiError`, so both reach the caller as the same error
  // object.
  it.each([
    ['a refusal', new ApiError('GET request failed with status 401', 401, { message: 'Unauthenticated' })],
    ['a server failure', new ApiError('GET request failed with status 500', 500)],
    ['an unreadable answer', new ApiError('The service answered with something that is not JSON', 200)],
    ['an error of the app', new TypeError('x is undefined')],
  ])('lets %s stand even with a copy kept', async (_case, error) => {
    const { kept } = setUp();
    await kept.networkFirst(tabs, ok(['kept']));
    await expect(kept.networkFirst(tabs, failWith(error))).rejects.toBe(error);
    expect(kept.isShowingKept()).toBe(false);
  });

  it('lets a request without answer fail when nothing is kept', async () => {
    const { kept } = setUp();
    const error = noAnswer();
    await expect(kept.networkFirst(event(1), failWith(error))).rejects.toBe(error);
  });

  // Listeners hear changes only: the first fresh answer reports nothing, as the flag was already
  // false. The last false comes from `connectionBack` alone, without a new request.
  it('says when kept answers are on screen until a fresh one or the connection comes back', async () => {
    const { kept } = setUp();
    const seen: boolean[] = [];
    kept.onShowingKeptChange((value) => seen.push(value));
    await kept.networkFirst(tabs, ok(['a']));
    await kept.networkFirst(tabs, failWith(noAnswer()));
    await kept.networkFirst(tabs, ok(['b']));
    await kept.networkFirst(tabs, failWith(noAnswer()));
    kept.connectionBack();
    expect(seen).toEqual([true, false, true, false]);
  });

  describe('accounts', () => {
    // The three specs share a name and differ only in account. The final read shows that the
    // misses of the guest and of bob did not cost alice her copy.
    it('serves an account only what it fetched itself, never a guest or another account', async () => {
      const { kept } = setUp();
      await kept.networkFirst({ kind: 'list', name: 'favourites', account: 'alice' }, ok(['alice-fav']));
      for (const account of [null, 'bob']) {
        const error = noAnswer();
        await expect(kept.networkFirst({ kind: 'list', name: 'favourites', account }, failWith(error))).rejects.toBe(error);
      }
      await expect(
        kept.networkFirst({ kind: 'list', name: 'favourites', account: 'alice' }, failWith(noAnswer())),
      ).resolves.toEqual({ status: 200, data: ['alice-fav'] });
    });

    it("drops an account's answers once another account's answer is kept, and all of them at sign-out", async () => {
      const { kept, memory } = setUp();
      await kept.networkFirst(tabs, ok(['tabs']));
      await kept.networkFirst(event(1, 'alice'), ok({ id: 1, isFavourite: true }));
      await kept.networkFirst(event(2, 'bob'), ok({ id: 2 }));
      // Guest answers, kept under the null account, survive the change from alice to bob. Both
      // sides are sorted so that the order of accounts does not matter.
      expect((await kept.usage()).accounts.sort()).toEqual(['bob', null].sort());
      expect([...memory.entries.keys()].some((key) => key.includes('alice'))).toBe(false);

      await kept.forgetAccounts();
      expect(await kept.usage()).toMatchObject({ events: 0, lists: 1, accounts: [null] });
      // Compares the raw keys, so bob's entry must be gone from the store and not just from the
      // usage count. A guest's key has "-" in the account's place.
      expect([...memory.entries.keys()].sort()).toEqual(['kept:-:tabs', 'kept:index']);
      await expect(kept.networkFirst(tabs, failWith(noAnswer()))).resolves.toEqual({ status: 200, data: ['tabs'] });
    });
  });

  describe('bounds', () => {
    // Event 1 is read again at every 50th opening, so it outlives its neighbours. The 200 left at
    // the end are event 1 and events 102 to 300 (199 of them), which is why 2 and 101 are the ones
    // expected to be missing.
    it('holds at most 200 events after 300 were opened, the least recently used gone first', async () => {
      const { kept, memory, advance } = setUp();
      const picture = 'x'.repeat(2_000);
      for (let id = 1; id <= 300; id += 1) {
        advance(1_000);
        await kept.networkFirst(event(id, 'alice'), ok({ id, description: picture }));
        // The first event is read again now and then, so it stays among the recently used.
        if (id % 50 === 0) await kept.networkFirst(event(1, 'alice'), failWith(noAnswer()));
      }
      const usage = await kept.usage();
      expect(usage.events).toBe(200);
      expect(usage.chars).toBeLessThanOrEqual(KEPT_BOUNDS.chars);
      // 200 answers and the index entry.
      expect(memory.entries.size).toBe(201);
      expect(memory.keptChars()).toBe(usage.chars);
      await expect(kept.networkFirst(event(1, 'alice'), failWith(noAnswer()))).resolves.toMatchObject({ data: { id: 1 } });
      await expect(kept.networkFirst(event(300, 'alice'), failWith(noAnswer()))).resolves.toMatchObject({ data: { id: 300 } });
      await expect(kept.networkFirst(event(2, 'alice'), failWith(noAnswer()))).rejects.toBeInstanceOf(ApiError);
      await expect(kept.networkFirst(event(101, 'alice'), failWith(noAnswer()))).rejects.toBeInstanceOf(ApiError);
    });

    // Five answers are kept in the order tabs, event 1, event 2, ad, event 3. Each holds 100
    // characters of text plus its wrapping, so 350 characters have room for three but not four:
    // event 2, ad and event 3 remain, giving two events and one list.
    it.each([
      ['events', { ...KEPT_BOUNDS, events: 2 }, { events: 2, lists: 2 }],
      ['lists', { ...KEPT_BOUNDS, lists: 1 }, { events: 3, lists: 1 }],
      ['characters', { ...KEPT_BOUNDS, chars: 350 }, { events: 2, lists: 1 }],
    ])('keeps within the bound on %s', async (_bound, bounds, expected) => {
      const { kept, advance } = setUp(bounds);
      for (const spec of [tabs, event(1), event(2), { kind: 'list' as const, name: 'ad', account: null }, event(3)]) {
        // Moves the clock so that no two answers share a time of last use and the oldest is
        // unambiguous.
        advance(1);
        await kept.networkFirst(spec, ok({ text: 'y'.repeat(100) }));
      }
      expect(await kept.usage()).toMatchObject(expected);
      expect((await kept.usage()).chars).toBeLessThanOrEqual(bounds.chars);
    });

    it('serves nothing unused for more than 7 days, and drops it at the next keep', async () => {
      const { kept, memory, advance } = setUp();
      await kept.networkFirst(event(1), ok({ id: 1 }));
      // One millisecond past the bound is enough for the copy to be refused.
      advance(KEPT_BOUNDS.maxAgeMs + 1);
      await expect(kept.networkFirst(event(1), failWith(noAnswer()))).rejects.toBeInstanceOf(ApiError);
      await kept.networkFirst(event(2), ok({ id: 2 }));
      // The result is not used; waiting for it gives the store work of the last keep time to
      // settle before the raw map is read.
      await kept.usage();
      expect(memory.entries.has('kept:-:event:1')).toBe(false);
    });

    // A failed write must neither reach the caller nor cost what was kept earlier: event 2 is
    // delivered but not counted, and event 1 can still be served.
    it('keeps nothing new when the storage is full, and the answer still arrives', async () => {
      const { kept, memory } = setUp();
      await kept.networkFirst(event(1), ok({ id: 1 }));
      await kept.usage();
      memory.setFull(true);
      await expect(kept.networkFirst(event(2), ok({ id: 2 }))).resolves.toEqual({ status: 200, data: { id: 2 } });
      expect(await kept.usage()).toMatchObject({ events: 1 });
      await expect(kept.networkFirst(event(1), failWith(noAnswer()))).resolves.toMatchObject({ data: { id: 1 } });
    });

    it('starts afresh from an unreadable index', async () => {
      const memory = memoryStore();
      // The broken index is planted before the kept answers are created, as if left by an earlier
      // run. It must neither fail the first request nor stop its answer from being kept and
      // counted.
      memory.entries.set('kept:index', '{not json');
      const kept = createKeptAnswers({ store: memory.store });
      await expect(kept.networkFirst(tabs, ok(['a']))).resolves.toEqual({ status: 200, data: ['a'] });
      expect(await kept.usage()).toMatchObject({ lists: 1 });
    });
  });
});
