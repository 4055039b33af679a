// Generates the web export's service worker (Workbox) from the export's own file list and links
// the web manifest (public/manifest.webmanifest, copied into the export) from index.html.
// Usage: node scripts/web-worker.mjs [dir]
//
// The worker precaches the scripts, fonts and icons of this build. It never precaches index.html:
// the local stack writes each stack's settings into the page it serves, so the page always comes
// from the network, and only when the network fails is the last page served on this origin used.
// Pictures are kept as they are shown (at most 30 MB, none unused for 7 days). Answers of the
// services are not the worker's business: the app keeps its own, per account.
// A new worker waits until every tab of the old version is closed (no skipWaiting): the running
// page keeps the scripts it started with, and the next launch runs the new version.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

const dir = resolve(process.argv[2] ?? 'dist');
const PICTURE_BYTES = 30 * 1024 * 1024;
const WEEK_SECONDS = 7 * 24 * 60 * 60;

const page = join(dir, 'index.html');
const html = readFileSync(page, 'utf8');
const link = '<link rel="manifest" href="/manifest.webmanifest">';
if (!html.includes('rel="manifest"')) {
  const headEnd = html.indexOf('</head>');
  if (headEnd === -1) throw new Error(`${page} has no head to link the manifest from`);
  writeFileSync(page, html.slice(0, headEnd) + link + html.slice(headEnd));
}

// Keeps the pictures' cache within its byte limit, the oldest stored going first. Runs inside the
// worker: it must use nothing but its arguments and the worker's globals.
/* global PICTURE_BYTES_LIMIT */
const pictureBytesLimit = {
  cacheDidUpdate: async ({ cacheName }) => {
    const cache = await caches.open(cacheName);
    const keys = await cache.keys();
    const sizes = [];
    let total = 0;
    for (const key of keys) {
      const response = await cache.match(key);
      let size = 0;
      if (response) size = Number(response.headers.get('content-length')) || (await response.blob()).size;
      sizes.push(size);
      total += size;
    }
    for (let i = 0; i < keys.length && total > PICTURE_BYTES_LIMIT; i += 1) {
      await cache.delete(keys[i]);
      total -= sizes[i];
    }
  },
};

// Every page address is the same app page: the last one served answers any address offline.
const onePageKey = { cacheKeyWillBeUsed: async () => '/__app-page' };

const { count, size, warnings } = await generateSW({
  swDest: join(dir, 'sw.js'),
  globDirectory: dir,
  globPatterns: ['**/*.{js,woff2,woff,ttf,otf,png,ico,svg,webmanifest}'],
  globIgnores: ['sw.js', 'index.html', '**/*.br', '**/*.gz', '**/*.map'],
  // Names with a content hash need no revision of their own.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.[A-Za-z0-9]+$/,
  maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  cleanupOutdatedCaches: true,
  skipWaiting: false,
  clientsClaim: false,
  runtimeCaching: [
    {
      urlPattern: ({ request }) => request.mode === 'navigate',
      handler: 'NetworkFirst',
      options: { cacheName: 'lumora-page', plugins: [onePageKey] },
    },
    {
      urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
      handler: 'CacheFirst',
      options: {
        cacheName: 'lumora-pictures',
        cacheableResponse: { statuses: [200] },
        expiration: { maxEntries: 1000, maxAgeSeconds: WEEK_SECONDS, purgeOnQuotaError: true },
        plugins: [pictureBytesLimit],
      },
    },
  ],
});
// The limit is a constant of the worker's own code.
const worker = join(dir, 'sw.js');
writeFileSync(worker, `const PICTURE_BYTES_LIMIT=${PICTURE_BYTES};\n${readFileSync(worker, 'utf8')}`);
for (const warning of warnings) console.warn(warning);
console.log(`${worker}: ${count} files precached (${(size / 1024).toFixed(1)} KB)`);
