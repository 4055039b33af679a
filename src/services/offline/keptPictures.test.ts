/*
 * Runs createKeptPictures against a fake picture cache, an in-memory store and a clock moved by
 * hand. Each test shows some pictures, awaits trimNow and then looks at what the fake cache or the
 * stored index still holds. All set-ups within a test use the same fake cache, so a second one
 * given the same store behaves like a later run of the app.
 */
import { fakes } from '../../platform/testing/installFakes';
import type { KeyValueStore } from '../../platform/keyValueStore';
import {
  createKeptPictures,
  PICTURE_INDEX_KEY,
  PICTURE_LIMITS,
  type PictureLimits,
} from './keptPictures';

const DAY = 24 * 60 * 60 * 1000;
const MB = 1024 * 1024;

function memoryStore(): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // Map gives undefined for a missing key, while the index reader expects null.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

let now = 0;
const picture = (name: string) => `https://pictures.test/${name}.jpg`;
const keptNames = () =>
  [...fakes.pictureCache.kept.keys()].map((uri) => uri.replace(/.*\/(\w+)\.jpg$/, '$1')).sort();

function setUp(limits: PictureLimits = PICTURE_LIMITS, store = memoryStore()) {
  const pictures = createKeptPictures({
    cache: fakes.pictureCache.module,
    store,
    limits,
    // Read through a closure, so moving the clock after set-up takes effect at once.
    now: () => now,
    delayMs: 60_000,
  });
  /** The loader shows a picture (fetched and written to its disk cache) a second after the last. */
  const show = (name: string, bytes = 10) => {
    // Showing a picture already held only renews its last use; its size in the cache stays as
    // first stored.
    if (!fakes.pictureCache.kept.has(picture(name))) fakes.pictureCache.store(picture(name), bytes);
    pictures.shown(picture(name));
    // The step keeps any two uses from having the same time, so the order of removal is certain.
    now += 1_000;
  };
  return { pictures, show, store };
}

beforeEach(() => {
  now = Date.UTC(2026, 11, 1);
});

describe('pictures kept on the phone', () => {
  it.each<[string, PictureLimits]>([
    ['count', { entries: 3, bytes: MB, maxAgeMs: 7 * DAY }],
    ['byte', { entries: 1000, bytes: 30, maxAgeMs: 7 * DAY }],
  ])(
    'over the %s limit lose the least recently used first, not the first stored',
    async (_limit, limits) => {
      // The last uses are b at 1 s, c at 2 s, a at 3 s and d at 4 s. Four pictures of 10 bytes
      // pass either limit (3 pictures, or 30 bytes), and removing b alone brings both back within
      // it.
      const { pictures, show } = setUp(limits);
      show('a');
      show('b');
      show('c');
      show('a');
      show('d');
      await pictures.trimNow();
      expect(keptNames()).toEqual(['a', 'c', 'd']);
    },
  );

  it('lose what nobody looked at for 7 days, and keep what was looked at since', async () => {
    const { pictures, show } = setUp();
    show('banner');
    show('once');
    now += 5 * DAY;
    show('banner');
    // At the trim "once" has gone unused for about 8 days and "banner" for about 3.
    now += 3 * DAY;
    await pictures.trimNow();
    expect(keptNames()).toEqual(['banner']);
  });

  it('stay within 30 MB after 300 events with a 200 KB picture each', async () => {
    const { pictures, show } = setUp();
    // 300 pictures make 60,000 KB against a limit of 30,720 KB, so the 147 oldest go and 153
    // remain, 30,600 KB in all.
    for (let event = 0; event < 300; event += 1) show(`event${event}`, 200 * 1024);
    await pictures.trimNow();
    const bytes = [...fakes.pictureCache.kept.values()].reduce((sum, size) => sum + size, 0);
    expect(bytes).toBeLessThanOrEqual(30 * MB);
    // The most recent ones are those kept.
    expect(fakes.pictureCache.kept.has(picture('event299'))).toBe(true);
    expect(fakes.pictureCache.kept.has(picture('event0'))).toBe(false);
  });

  it('remember the last uses across runs, and start afresh from a damaged record', async () => {
    const limits = { entries: 2, bytes: MB, maxAgeMs: 7 * DAY };
    const store = memoryStore();
    const first = setUp(limits, store);
    first.show('a');
    first.show('b');
    await first.pictures.trimNow();

    // Only the stored index tells this run about b. Without it the run would count just a and c,
    // find two within the limit, and leave b in the cache.
    const second = setUp(limits, store);
    second.show('a');
    second.show('c');
    await second.pictures.trimNow();
    expect(keptNames()).toEqual(['a', 'c']);

    store.entries.set(PICTURE_INDEX_KEY, '{not json');
    const third = setUp(limits, store);
    third.show('d');
    await third.pictures.trimNow();
    // The path is given as a list because a plain string would be split at the dots of the
    // address.
    expect(JSON.parse(store.entries.get(PICTURE_INDEX_KEY) ?? '{}')).toHaveProperty([picture('d')]);
  });
});
