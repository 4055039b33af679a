import { keyValueStore } from '../platform/keyValueStore';

/** Raised by `cachedStorage.load` for a key that has never been written. */
export class NotFoundError extends Error {
  readonly key: string;
  constructor(key: string) {
    super(`Nothing is stored under "${key}"`);
    this.name = 'NotFoundError';
    this.key = key;
  }
}

export const CACHE_LIMIT = 1000;

/**
 * A reader over the key-value store with an in-memory cache of at most 1000 entries (the least
 * recently used goes first). Each load asks the store, so keys written there directly by other
 * modules are seen at once; the cache answers when the store itself cannot be read.
 */
function createCachedStorage(limit: number) {
  const cache = new Map<string, string>();

  function remember(key: string, value: string): void {
    cache.delete(key);
    cache.set(key, value);
    while (cache.size > limit) {
      const oldest = cache.keys().next().value;
      if (oldest === undefined) break;
      cache.delete(oldest);
    }
  }

  return {
    async load(key: string): Promise<string> {
      let stored: string | null;
      try {
        stored = await keyValueStore.getItem(key);
      } catch (error) {
        const cached = cache.get(key);
        if (cached !== undefined) return cached;
        throw error;
      }
      if (stored === null || stored === undefined) {
        cache.delete(key);
        throw new NotFoundError(key);
      }
      remember(key, stored);
      return stored;
    },
    /** Number of cached entries (for tests and diagnostics). */
    get size(): number {
      return cache.size;
    },
  };
}

export const cachedStorage = createCachedStorage(CACHE_LIMIT);
export { createCachedStorage };
