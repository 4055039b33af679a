// Generates the web export's service worker (Workbox) from the export's own file list and links
// the web manifest (public/manifest.webmanifest, copied into the export) from index.html.
// Usage: node scripts/web-worker.mjs [dir]
//
// The worker precaches the scripts, fonts and icons of this build. It never precaches index.html:
// the local stack writes each stack's settings into the page it serves, so the page always comes
// from the network, and only when the network fails is the last page served on this origin used.
// Pictures are kept as they are shown (at most 30 MB and 1000, none unused for 7 days, the least
// recently used going first: scripts/pictureCache.js). Answers of the
// services are not the worker's business: the app keeps its own, per account.
// A new worker waits until every tab of the old version is closed (no skipWaiting): the running
// page keeps the scripts it started with, and the next launch runs the new version.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import pictureCache from './pictureCache.js';

const dir = resolve(process.argv[2] ?? 'dist');
// The pictures' bounds, read by the functions of pictureCache.js inside the worker.
const PICTURE_LIMITS = { bytes: 30 * 1024 * 1024, entries: 1000, maxAgeMs: 7 * 24 * 60 * 60 * 1000 };

const page = join(dir, 'index.html');
const html = readFileSync(page, 'utf8');
const link = '<link rel="manifest" href="/manifest.webmanifest">';
if (!html.includes('rel="manifest"')) {
  const headEnd = html.indexOf('</head>');
  if (headEnd === -1) throw new Error(`${page} has no head to link the manifest from`);
  writeFileSync(page, html.slice(0, headEnd) + link + html.slice(headEnd));
}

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
        plugins: [pictureCache],
      },
    },
  ],
});
// The limit is a constant of the worker's own code.
const worker = join(dir, 'sw.js');
writeFileSync(worker, `const PICTURE_LIMITS=${JSON.stringify(PICTURE_LIMITS)};\n${readFileSync(worker, 'utf8')}`);
for (const warning of warnings) console.warn(warning);
console.log(`${worker}: ${count} files precached (${(size / 1024).toFixed(1)} KB)`);
