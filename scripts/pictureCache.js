// The service worker's picture cache: at most PICTURE_LIMITS.bytes and PICTURE_LIMITS.entries,
// and nothing unused for PICTURE_LIMITS.maxAgeMs, the least recently used going first.
//
// Workbox's own expiration counts from the time a picture was stored, so a banner shown every
// day would be the first to go. Here every stored copy carries the time it was last used and its
// size in two headers of its own; a hit stores the copy again with the new time.
//
// These functions are copied into the worker as text (workbox-build serialises plugins with
// toString): each must use nothing but its arguments, the worker's globals and PICTURE_LIMITS,
// which the worker defines before them.
/* global PICTURE_LIMITS */

const pictureCache = {
  // Stamps a picture as it is stored: used now, and its size in bytes.
  cacheWillUpdate: async ({ response }) => {
    if (!response || response.status !== 200) return null;
    const body = await response.blob();
    const headers = new Headers(response.headers);
    headers.set('x-lumora-used', String(Date.now()));
    headers.set('x-lumora-bytes', String(body.size));
    return new Response(body, { status: response.status, statusText: response.statusText, headers });
  },

  // A picture unused for too long is not served (it is fetched again); any other hit counts as a
  // use, so its copy is stored again with the time of this use.
  cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse, event }) => {
    if (!cachedResponse) return cachedResponse;
    const now = Date.now();
    const used = Number(cachedResponse.headers.get('x-lumora-used')) || 0;
    const cache = await caches.open(cacheName);
    if (now - used > PICTURE_LIMITS.maxAgeMs) {
      await cache.delete(request);
      return null;
    }
    const copy = cachedResponse.clone();
    const touched = (async () => {
      const headers = new Headers(copy.headers);
      headers.set('x-lumora-used', String(now));
      const body = await copy.blob();
      await cache.put(request, new Response(body, { status: copy.status, statusText: copy.statusText, headers }));
    })();
    // The page gets its picture at once; the worker stays alive until the new time is stored.
    if (event && typeof event.waitUntil === 'function') event.waitUntil(touched);
    else await touched;
    return cachedResponse;
  },

  // After each new picture: drops what has not been used for too long, then the least recently
  // used until the cache is within its count and byte limits.
  cacheDidUpdate: async ({ cacheName }) => {
    const cache = await caches.open(cacheName);
    const now = Date.now();
    const entries = [];
    for (const key of await cache.keys()) {
      const response = await cache.match(key);
      if (!response) continue;
      let bytes = Number(response.headers.get('x-lumora-bytes'));
      if (!Number.isFinite(bytes) || response.headers.get('x-lumora-bytes') === null) {
        bytes = (await response.blob()).size;
      }
      entries.push({ key, used: Number(response.headers.get('x-lumora-used')) || 0, bytes });
    }
    entries.sort((a, b) => a.used - b.used);
    let total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
    let count = entries.length;
    for (const entry of entries) {
      const stale = now - entry.used > PICTURE_LIMITS.maxAgeMs;
      if (!stale && count <= PICTURE_LIMITS.entries && total <= PICTURE_LIMITS.bytes) break;
      await cache.delete(entry.key);
      total -= entry.bytes;
      count -= 1;
    }
  },
};

module.exports = pictureCache;
