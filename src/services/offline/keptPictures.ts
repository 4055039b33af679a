import type { KeyValueStore } from '../../platform/keyValueStore';
import type { PictureCache } from '../../platform/pictureCache.types';

const DAY_MS = 24 * 60 * 60 * 1000;

export type PictureLimits = { bytes: number; entries: number; maxAgeMs: number };

/** The same bounds as the browser's picture cache: 30 MB, 1000 pictures, none unused for 7 days. */
export const PICTURE_LIMITS: PictureLimits = {
  bytes: 30 * 1024 * 1024,
  entries: 1000,
  maxAgeMs: 7 * DAY_MS,
};

/** Where the last use of each kept picture is written down. */
export const PICTURE_INDEX_KEY = 'pictures:used';

type Entry = { used: number; bytes: number | null };
type Index = Record<string, Entry>;

function readIndex(text: string | null): Index {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return {};
    const index: Index = {};
    for (const [uri, value] of Object.entries(parsed as Record<string, unknown>)) {
      const entry = value as Partial<Entry> | null;
      if (entry && typeof entry.used === 'number') {
        index[uri] = {
          used: entry.used,
          bytes: typeof entry.bytes === 'number' ? entry.bytes : null,
        };
      }
    }
    return index;
  } catch {
    // A damaged index starts afresh; the loader's files stay until they are next counted.
    return {};
  }
}

type Options = {
  cache: PictureCache;
  store: KeyValueStore;
  limits?: PictureLimits;
  now?: () => number;
  /** How long after a picture is shown the cache is looked at: a scrolled list shows many at once. */
  delayMs?: number;
};

/**
 * Holds the pictures the image loader keeps on the device within the bounds, the least recently
 * used going first: each picture shown is written down with the time, and a while later the
 * pictures unused for too long, then the least recently used until the rest fits, are removed.
 */
export function createKeptPictures({
  cache,
  store,
  limits = PICTURE_LIMITS,
  now = Date.now,
  delayMs = 1000,
}: Options) {
  let index: Index | null = null;
  let work: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const load = async (): Promise<Index> => {
    index ??= readIndex(await store.getItem(PICTURE_INDEX_KEY).catch(() => null));
    return index;
  };

  const run = (step: () => Promise<void>): Promise<void> => {
    work = work.then(step).catch(() => undefined);
    return work;
  };

  async function trim(): Promise<void> {
    const entries = await load();
    for (const [uri, entry] of Object.entries(entries)) {
      // Written to disk a little after it is shown, or held in memory only: looked at again later.
      if (entry.bytes === null) entry.bytes = await cache.bytesOf(uri);
    }
    const oldestFirst = Object.entries(entries).sort((a, b) => a[1].used - b[1].used);
    let total = oldestFirst.reduce((sum, [, entry]) => sum + (entry.bytes ?? 0), 0);
    let count = oldestFirst.length;
    const at = now();
    for (const [uri, entry] of oldestFirst) {
      const stale = at - entry.used > limits.maxAgeMs;
      if (!stale && count <= limits.entries && total <= limits.bytes) break;
      await cache.remove(uri);
      delete entries[uri];
      total -= entry.bytes ?? 0;
      count -= 1;
    }
    await store.setItem(PICTURE_INDEX_KEY, JSON.stringify(entries));
  }

  return {
    /** A picture was shown: it is now the most recently used. */
    shown(uri: string): void {
      const at = now();
      void run(async () => {
        const entries = await load();
        entries[uri] = { used: at, bytes: entries[uri]?.bytes ?? null };
      });
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        void run(trim);
      }, delayMs);
    },
    /** Looks at the cache now rather than after the delay; resolves when it is within bounds. */
    trimNow(): Promise<void> {
      if (timer) clearTimeout(timer);
      timer = null;
      return run(trim);
    },
  };
}
