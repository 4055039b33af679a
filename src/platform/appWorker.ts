import type { AppWorker } from './appWorker.types';

const WORKER_URL = '/sw.js';
/**
 * The worker keeps the last page served under one name in this cache (both named in
 * scripts/web-worker.mjs). The page that registered the worker was served before the worker ran,
 * so it is put there once here; every later page load refreshes it through the worker.
 */
const PAGE_CACHE = 'lumora-page';
const PAGE_KEY = '/__app-page';

async function keepThisPage(): Promise<void> {
  const cache = await caches.open(PAGE_CACHE);
  if (await cache.match(PAGE_KEY)) return;
  const answer = await fetch('/', { credentials: 'same-origin' });
  if (answer.ok && (answer.headers.get('content-type') ?? '').startsWith('text/html')) {
    await cache.put(PAGE_KEY, answer);
  }
}

const SCRIPT_PATH = '/_expo/static/js/';

/**
 * The build is named by the address of the page's entry script, which changes with every build.
 * It is read as this code loads: the script running now is the entry script, and the page holds
 * only the scripts it was served with. Chunks loaded later for one screen or another are added to
 * the page too, and would make the same build read differently from screen to screen.
 */
function entryScript(): string | null {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return null;
  const current = doc.currentScript;
  const running = current instanceof HTMLScriptElement ? current.getAttribute('src') : null;
  if (running?.includes(SCRIPT_PATH)) return running;
  // Else the last of the served scripts: the runtime comes first, the entry script after it.
  const scripts = Array.from(doc.querySelectorAll(`script[src*="${SCRIPT_PATH}"]`));
  return scripts.at(-1)?.getAttribute('src') ?? null;
}

const THIS_BUILD = entryScript();

/**
 * The worker precaches the build's scripts, fonts and icons, and keeps the last page and the
 * pictures shown for reading offline. workbox-window is fetched only here, after the first
 * screen, so it never adds to the first scripts. A new build's worker waits for the old
 * version's tabs to close: it is never switched to while a page runs.
 */
export const appWorker: AppWorker = {
  register: () => {
    const { navigator: nav, isSecureContext } = globalThis as {
      navigator?: { serviceWorker?: unknown };
      isSecureContext?: boolean;
    };
    if (!nav?.serviceWorker || !isSecureContext) return;
    import('workbox-window')
      .then(({ Workbox }) => new Workbox(WORKER_URL).register())
      .then(keepThisPage)
      .catch((error: unknown) => console.log('The offline worker could not be registered', error));
  },
  build: () => THIS_BUILD,
};
