/*
 * Drives the plugin's three callbacks against an in-memory cache and a clock that the tests move
 * by hand. `show` plays one picture request through them: a hit ends there, while a miss is
 * stamped, stored and followed by the clean-up. The cache and the clock start afresh for each
 * test, but the limits are a global that a test sets before its first `show`.
 */
import pictureCacheModule from './pictureCache';

/** The worker's plugin as Workbox calls it. */
type PicturePlugin = {
  cacheWillUpdate(params: { response: Response }): Promise<Response | null>;
  /**
   * No event is passed here, so the plugin awaits storing the new time before it returns, and the
   * next step of a test already sees it.
   */
  cachedResponseWillBeUsed(params: {
    cacheName: string;
    request: Request;
    cachedResponse: Response | undefined;
  }): Promise<Response | null | undefined>;
  cacheDidUpdate(params: { cacheName: string }): Promise<void>;
};
const pictureCache = pictureCacheModule as unknown as PicturePlugin;

type Limits = { bytes: number; entries: number; maxAgeMs: number };
const scope = globalThis as unknown as { PICTURE_LIMITS: Limits; caches: unknown };

const DAY = 24 * 60 * 60 * 1000;
const CACHE = 'lumora-pictures';

/** Cache Storage as browsers keep it: entries in the order they were (last) stored. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  private static url = (request: Request | string) => (typeof request === 'string' ? request : request.url);
  async match(request: Request | string) {
    // A response body can be read only once, so a clone goes out and the stored copy stays
    // readable.
    return this.entries.get(MemoryCache.url(request))?.clone();
  }
  async put(request: Request | string, response: Response) {
    // Setting an existing Map key keeps its old position; deleting it first moves a picture stored
    // again to the end.
    this.entries.delete(MemoryCache.url(request));
    this.entries.set(MemoryCache.url(request), response);
  }
  async delete(request: Request | string) {
    return this.entries.delete(MemoryCache.url(request));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

let cache: MemoryCache;
let now = 0;

/** What the worker does for a picture the page shows: cache first, the network when it misses. */
async function show(name: string, bytes = 10): Promise<'cache' | 'network'> {
  const request = new Request(`https://app.test/pictures/${name}.jpg`);
  const hit = await pictureCache.cachedResponseWillBeUsed({
    cacheName: CACHE,
    request,
    cachedResponse: await cache.match(request),
  });
  if (hit) return 'cache';
  const response = new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': 'image/jpeg' } });
  // Stamping comes before storing because the clean-up reads the time and size from the stored
  // headers.
  const stored = await pictureCache.cacheWillUpdate({ response });
  if (stored) {
    await cache.put(request, stored);
    await pictureCache.cacheDidUpdate({ cacheName: CACHE });
  }
  return 'network';
}

const kept = () => [...cache.entries.keys()].map((url) => url.replace(/.*\/(\w+)\.jpg$/, '$1')).sort();

beforeEach(() => {
  cache = new MemoryCache();
  scope.caches = { open: async () => cache };
  now = Date.UTC(2026, 11, 1);
  // The mock reads `now` at each call, so adding to the variable moves the plugin's clock.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the picture cache', () => {
  // Both rows end alike: the fourth picture makes 4 entries against 3, or 40 bytes against 30, and
  // dropping one is enough.
  it.each<[string, Limits]>([
    ['count', { entries: 3, bytes: 1_000, maxAgeMs: 7 * DAY }],
    ['byte', { entries: 1_000, bytes: 30, maxAgeMs: 7 * DAY }],
  ])('over its %s limit drops the least recently used picture, not the first stored', async (_limit, limits) => {
    scope.PICTURE_LIMITS = limits;
    for (const name of ['a', 'b', 'c']) {
      await show(name);
      // Each use gets its own second: a is used again at 3 s and d at 4 s, which leaves b, used at
      // 1 s, as the oldest.
      now += 1_000;
    }
    // The first picture is shown again (say, a banner): it is now the most recently used.
    expect(await show('a')).toBe('cache');
    now += 1_000;
    await show('d');
    expect(kept()).toEqual(['a', 'c', 'd']);
    expect(await show('a')).toBe('cache');
  });

  it('keeps a picture used within the last 7 days and lets one go that nobody used for longer', async () => {
    scope.PICTURE_LIMITS = { entries: 1_000, bytes: 1_000, maxAgeMs: 7 * DAY };
    await show('banner');
    await show('once');
    now += 5 * DAY;
    expect(await show('banner')).toBe('cache');
    // Hits don't run the clean-up, so "once" is still stored on day 8 and it is the lookup itself
    // that deletes it.
    now += 3 * DAY;
    // Stored 8 days ago, used 3 days ago: still served from the cache.
    expect(await show('banner')).toBe('cache');
    // Unused for 8 days: fetched again, and stored afresh.
    expect(await show('once')).toBe('network');
    expect(kept()).toEqual(['banner', 'once']);
  });

  it('drops pictures unused for 7 days when a new one is stored, whatever room is left', async () => {
    scope.PICTURE_LIMITS = { entries: 1_000, bytes: 1_000, maxAgeMs: 7 * DAY };
    await show('old');
    now += 8 * DAY;
    // Two entries of 10 bytes are well within both limits, so only the age of 8 days removes
    // "old".
    await show('new');
    expect(kept()).toEqual(['new']);
  });

  it('stores only complete answers and keeps their type', async () => {
    scope.PICTURE_LIMITS = { entries: 1_000, bytes: 1_000, maxAgeMs: 7 * DAY };
    const request = new Request('https://app.test/pictures/x.jpg');
    // Null tells the caller not to store the answer, as `show` does.
    expect(await pictureCache.cacheWillUpdate({ response: new Response('', { status: 404 }) })).toBeNull();
    await show('x', 12);
    const stored = await cache.match(request);
    expect(stored?.headers.get('content-type')).toBe('image/jpeg');
    expect((await stored?.arrayBuffer())?.byteLength).toBe(12);
  });
});
