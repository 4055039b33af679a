/**
 * What the web build costs a visitor, beside a blank Expo app of the same SDK built in the same run.
 *
 *   npx tsx bench/web-load.ts [--web-dir DIR] [--before COMMIT | --before-dir DIR] [--runs N]
 *
 * Builds the app's web export (or takes DIR), builds a blank app (one View, one Text) in a temp
 * folder with this project's node_modules, and with --before also the app as it was at COMMIT
 * (taken with `git archive`, nothing in this checkout changes; --before-dir takes such an export
 * ready-made). Each build is served by the local
 * stack, which sends files compressed when they have (or get) compressed twins. Prints, for each:
 * the first JavaScript (the scripts index.html loads) gzip and its ratio to the blank app's, all
 * chunks gzip, the time until the first event card (the blank app: its text) is visible with the
 * CPU slowed 4x (median of N runs, the builds interleaved), and the bytes transferred until then
 * and once the page has settled; and each app build for a returning visitor, whose scripts come from the
 * offline worker, against the blank app's time plus the launch screen's 500 ms. Prints figures,
 * asserts nothing.
 */
import { chromium, type Browser } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStack, type RunningStack } from '../dev-backend/src/stack';
import { precompressDir } from '../dev-backend/src/events/compressed';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { freePortPair, TICKETING_PORT_OFFSET } from './stackPorts';
import { allScripts, gzipTotal, initialScripts } from '../scripts/webBundle';
import { BLANK_TEXT, buildBlank, buildEnv, exportWeb } from './blankApp';

const ROOT = path.resolve(__dirname, '..');
const CPU_SLOWDOWN = 4;
/** How long a page gets after its first card to finish what it loads for the first screen. */
const SETTLE_MS = 3000;
/** The launch screen's own wait before the first screen (src/app/App.tsx). */
const SPLASH_DELAY_MS = 500;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

/**
 * The app's web export as a checkout builds itself: with its scripts/export-web.sh when it has
 * one (tree shaking, the shared chunk moved out of the first scripts), else plainly, as the app
 * was built before that script.
 */
function exportApp(projectDir: string, outDir: string): void {
  if (!existsSync(path.join(projectDir, 'scripts', 'export-web.sh'))) {
    exportWeb(projectDir, outDir);
    return;
  }
  execFileSync('bash', ['scripts/export-web.sh', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv(projectDir),
  });
}

/** The app as it was at `commit`, exported for the web. */
function buildCommit(work: string, commit: string): string {
  const sha = execFileSync('git', ['rev-parse', commit], { cwd: ROOT, encoding: 'utf8' }).trim();
  const dir = path.join(work, `app-${sha.slice(0, 8)}`);
  mkdirSync(dir, { recursive: true });
  execSync(`git archive ${sha} | tar -x -C ${JSON.stringify(dir)}`, { cwd: ROOT });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const out = path.join(dir, 'dist');
  exportApp(dir, out);
  return out;
}

type Build = {
  name: string;
  webDir: string;
  isBlank: boolean;
  stack?: RunningStack;
  dataDir?: string;
};
type Visit = {
  ms: number;
  bytesAtFirst: number;
  bytesSettled: number;
  /** Bytes once settled by the kind of resource (Script, Font, Image, Fetch, ...). */
  byKind: Map<string, number>;
  /** Addresses of the scripts whose request started before the first card (or text) showed. */
  scriptsAtFirst: string[];
};

/** Event titles the stack can show, so that the page can tell an event card from other buttons. */
async function eventTitles(url: string): Promise<string[]> {
  const titles: string[] = [];
  for (let page = 1; page <= 20; page++) {
    const answer = (await (await fetch(`${url}api/v1/events-test?page=${page}`)).json()) as {
      data?: { title?: string }[];
      meta?: { pagination?: { total_pages?: number } };
    };
    for (const event of answer.data ?? []) if (event.title) titles.push(event.title);
    if (page >= (answer.meta?.pagination?.total_pages ?? 1)) break;
  }
  return titles;
}

/**
 * Loads the build once in a fresh context with the CPU slowed, and answers when the first card
 * (or the blank app's text) was on screen, counted from the start of navigation, and the bytes
 * that had arrived by then and after the page settled.
 */
async function visit(browser: Browser, build: Build, titles: string[], returning = false): Promise<Visit> {
  // The older build this compares against predates the stack's content security policy (its
  // libraries evaluate code), so the policy is set aside for every build alike.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    bypassCSP: true,
  });
  await context.addInitScript(() => {
    window.localStorage.setItem('loginSkipped', 'true');
    window.localStorage.setItem('channelsProposed', 'true');
  });
  if (returning) {
    // A visitor who came before: the first visit installs the offline worker and its precache;
    // the measured one then gets its scripts from the worker (the HTTP cache stays off).
    const first = await context.newPage();
    await first.goto(build.stack?.url ?? '');
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      for (let i = 0; i < 100 && !(await caches.open('lumora-page').then((c) => c.match('/__app-page'))); i++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    });
    await first.close();
  }
  const page = await context.newPage();
  // A frame-by-frame watch inside the page; passed as text so that the TypeScript runner adds
  // nothing to it.
  const wanted = build.isBlank ? null : titles;
  await page.addInitScript(`(() => {
    const titles = ${JSON.stringify(wanted)};
    const blankText = ${JSON.stringify(BLANK_TEXT)};
    // Titles as card names spell them: spaces folded, no trailing spaces or commas.
    const titleSet = titles ? new Set(titles.map((t) => t.replace(/\s+/g, ' ').replace(/[\s,]+$/, '').trim())) : null;
    // A card's name starts with the event's title, then what else the card shows after ", ".
    const named = (label) => {
      if (titleSet.has(label)) return true;
      for (let at = label.indexOf(', '); at !== -1; at = label.indexOf(', ', at + 1)) {
        if (titleSet.has(label.slice(0, at))) return true;
      }
      return false;
    };
    // On screen: a size within the window, and not hidden by a style (a stack laid out behind
    // the launch screen has its size but is invisible).
    const shown = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true }); };
    const check = () => {
      if (window.__firstSeen) return;
      let found = false;
      if (titleSet) {
        for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
          if (named(el.getAttribute('aria-label') || '') && shown(el)) { found = true; break; }
        }
      } else {
        found = Array.from(document.querySelectorAll('div')).some((el) => el.childElementCount === 0 && el.textContent === blankText && shown(el));
      }
      if (found) window.__firstSeen = performance.now(); else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  const kinds = new Map<string, string>();
  const byKind = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (event: { requestId: string; type?: string }) => {
    kinds.set(event.requestId, event.type ?? 'Other');
  });
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    const kind = kinds.get(event.requestId) ?? 'Other';
    byKind.set(kind, (byKind.get(kind) ?? 0) + event.encodedDataLength);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(build.stack?.url ?? '', { waitUntil: 'commit' });
  // Function forms: the page's content security policy refuses predicates given as text.
  const seen = () => (window as { __firstSeen?: number }).__firstSeen;
  try {
    await page.waitForFunction(
      () => (window as { __firstSeen?: number }).__firstSeen !== undefined,
      undefined,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
  } catch (error) {
    const shows = await page.evaluate(() => document.body.innerText.slice(0, 200)).catch(() => '?');
    throw new Error(
      `${build.name}: nothing seen within 60 s; the page shows ${JSON.stringify(shows)}`,
      {
        cause: error,
      },
    );
  }
  const ms = Number(await page.evaluate(seen));
  const bytesAtFirst = bytes;
  // Script elements and preloads alike.
  const scriptsAtFirst = await page.evaluate(() => {
    const at = (window as { __firstSeen?: number }).__firstSeen ?? 0;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= at)
      .map((entry) => new URL(entry.name).pathname)
      .filter((address) => address.endsWith('.js'));
  });
  await page.waitForTimeout(SETTLE_MS);
  const bytesSettled = bytes;
  await context.close();
  return { ms, bytesAtFirst, bytesSettled, byKind: new Map(byKind), scriptsAtFirst };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 5);
  const work = mkdtempSync(path.join(os.tmpdir(), 'lumora-web-load-'));
  const builds: Build[] = [];
  try {
    let webDir = option('--web-dir');
    if (webDir) webDir = path.resolve(webDir);
    else {
      console.log('building the app (expo export)...');
      webDir = path.join(work, 'app');
      exportApp(ROOT, webDir);
    }
    console.log('building a blank Expo app of the same SDK...');
    builds.push({ name: 'blank Expo app', webDir: buildBlank(work), isBlank: true });
    builds.push({ name: 'Lumora', webDir, isBlank: false });
    const before = option('--before');
    const beforeDir = option('--before-dir');
    if (beforeDir)
      builds.push({ name: 'Lumora before', webDir: path.resolve(beforeDir), isBlank: false });
    else if (before) {
      console.log(`building Lumora as of ${before}...`);
      builds.push({
        name: `Lumora at ${before.slice(0, 8)}`,
        webDir: buildCommit(work, before),
        isBlank: false,
      });
    }
    for (const build of builds) {
      if (existsSync(path.join(build.webDir, 'index.html'))) precompressDir(build.webDir);
      build.dataDir = mkdtempSync(path.join(work, 'data-'));
      const port = await freePortPair();
      build.stack = await startStack({
        port,
        ticketingPort: port + TICKETING_PORT_OFFSET,
        dataDir: build.dataDir,
        webDir: build.webDir,
        reset: true,
        log: () => {},
      });
    }
    const firstApp = builds.find((b) => !b.isBlank)?.stack;
    const titles = firstApp ? await eventTitles(firstApp.url) : [];

    const blank = builds[0] as Build;
    const blankInitial = gzipTotal(initialScripts(blank.webDir));
    console.log('\nbundle sizes (gzip -9)');
    for (const build of builds) {
      const initial = gzipTotal(initialScripts(build.webDir));
      const all = gzipTotal(allScripts(build.webDir));
      console.log(
        `  ${build.name.padEnd(22)} first JS ${kb(initial).padStart(9)} (${(initial / blankInitial).toFixed(2)}x blank)` +
          `   all chunks ${kb(all).padStart(9)}`,
      );
    }

    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const visits = new Map<Build, Visit[]>(builds.map((b) => [b, []]));
    // Every build of the app is also visited as a returning visitor, so that a change can be
    // compared with the build before it for that visit too.
    const apps = builds.filter((build) => !build.isBlank);
    const returningVisits = new Map<Build, Visit[]>(apps.map((b) => [b, []]));
    try {
      // One warm-up visit each (the stack's first answers, the disk cache of the files), then
      // the measured runs, the builds taking turns.
      for (const build of builds) await visit(browser, build, titles);
      for (let run = 0; run < runs; run++) {
        for (const build of builds) visits.get(build)?.push(await visit(browser, build, titles));
        for (const build of apps) returningVisits.get(build)?.push(await visit(browser, build, titles, true));
      }
    } finally {
      await browser.close();
    }

    // The scripts fetched before the first card, as files of each export, from the last visit.
    const firstCardJs = (build: Build) => {
      const last = (visits.get(build) ?? []).at(-1);
      const files = [...new Set(last?.scriptsAtFirst ?? [])].map((address) =>
        path.join(build.webDir, decodeURIComponent(address).replace(/^\//, '')),
      );
      return gzipTotal(files.filter((file) => existsSync(file)));
    };
    const blankFirstCard = firstCardJs(blank);
    console.log('\nJS fetched before the first card (blank app: its text), gzip -9; goal <= 250 KB');
    for (const build of builds) {
      const size = firstCardJs(build);
      console.log(
        `  ${build.name.padEnd(22)} ${kb(size).padStart(9)} (${(size / blankFirstCard).toFixed(2)}x blank)` +
          (build.isBlank ? '' : `   ${size <= 250 * 1024 ? 'within' : 'over'} the goal of 250 KB`),
      );
    }

    const blankMs = median((visits.get(blank) ?? []).map((v) => v.ms));
    console.log(
      `\nfirst screen, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} (event card; blank app: its text)`,
    );
    for (const build of builds) {
      const list = visits.get(build) ?? [];
      const ms = median(list.map((v) => v.ms));
      console.log(
        `  ${build.name.padEnd(22)} visible at ${ms.toFixed(0).padStart(5)} ms (${(ms / blankMs).toFixed(2)}x blank)` +
          `   transferred ${kb(median(list.map((v) => v.bytesAtFirst))).padStart(9)} by then,` +
          ` ${kb(median(list.map((v) => v.bytesSettled))).padStart(9)} settled` +
          `   [${list.map((v) => v.ms.toFixed(0)).join(', ')} ms]`,
      );
    }
    const allowance = blankMs + SPLASH_DELAY_MS;
    for (const build of apps) {
      const list = returningVisits.get(build) ?? [];
      const returningMs = median(list.map((v) => v.ms));
      console.log(
        `  ${`${build.name}, returning`.padEnd(22)} visible at ${returningMs.toFixed(0).padStart(5)} ms` +
          ` (${(returningMs / allowance).toFixed(2)}x blank + ${SPLASH_DELAY_MS} ms)` +
          `   transferred ${kb(median(list.map((v) => v.bytesAtFirst))).padStart(9)} by then` +
          `   [${list.map((v) => v.ms.toFixed(0)).join(', ')} ms]`,
      );
    }
    console.log('\nfirst screen transfer once settled, by kind (median of the runs)');
    for (const build of builds) {
      const list = visits.get(build) ?? [];
      const names = [...new Set(list.flatMap((v) => [...v.byKind.keys()]))].sort();
      const parts = names.map(
        (name) => `${name} ${kb(median(list.map((v) => v.byKind.get(name) ?? 0)))}`,
      );
      console.log(`  ${build.name.padEnd(22)} ${parts.join(', ')}`);
    }
  } finally {
    for (const build of builds) await build.stack?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
