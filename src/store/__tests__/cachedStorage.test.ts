/*
 * Checks the cached reader against the key-value store it wraps: misses, writes made behind its
 * back, and eviction. The cache only shows when the store cannot be read, so the eviction case
 * makes reads fail to find out what was kept.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { CACHE_LIMIT, createCachedStorage, NotFoundError } from '../cachedStorage';

describe('cachedStorage', () => {
  it('fails with a not-found error for a key never written', async () => {
    const storage = createCachedStorage(CACHE_LIMIT);
    await expect(storage.load('never-written')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('sees a key written directly to the key-value store, even after a miss', async () => {
    const storage = createCachedStorage(CACHE_LIMIT);
    await expect(storage.load('channelsProposed')).rejects.toBeInstanceOf(NotFoundError);
    await keyValueStore.setItem('channelsProposed', 'true');
    await expect(storage.load('channelsProposed')).resolves.toBe('true');
    // The first value is cached by now, so getting "again" proves that a load prefers the store to
    // the cache.
    await keyValueStore.setItem('channelsProposed', 'again');
    await expect(storage.load('channelsProposed')).resolves.toBe('again');
  });

  it('keeps at most its limit of entries, dropping the least recently used', async () => {
    const storage = createCachedStorage(3);
    for (const key of ['a', 'b', 'c', 'd']) await keyValueStore.setItem(key, key.toUpperCase());
    // With a limit of 3, the second read of "a" changes the order from a, b, c to b, c, a; reading
    // "d" then makes four entries and pushes out "b".
    for (const key of ['a', 'b', 'c', 'a', 'd']) await storage.load(key);
    expect(storage.size).toBe(3);

    // With the store unreadable, only cached keys still answer: "b" was the one dropped.
    const failing = jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('store unavailable'));
    await expect(storage.load('a')).resolves.toBe('A');
    await expect(storage.load('d')).resolves.toBe('D');
    await expect(storage.load('b')).rejects.toThrow('store unavailable');
    failing.mockRestore();
  });
});
