/**
 * How the home list behaves with a long list, in the web build under a slow phone's CPU.
 *
 *   npx tsx bench/event-list.ts [--web-dir DIR] [--events N]   (default dist/, 1,000 events)
 *
 * Starts a local stack and serves N events to every home tab in pages of 20, as the events
 * service pages them. Two cases:
 * - the first tab, which the launch screen draws behind itself before the switch: the pages it
 *   has asked for by the time its first card shows and a few seconds later without a scroll, and
 *   the rows it keeps in the page meanwhile;
 * - the same tab and then the second tab (opened by a tap), each scrolled to its end with the CPU
 *   slowed 4x through the DevTools protocol: the most rows present at once, and the time between
 *   frames while the list moves (p50, p95, share over 50 ms).
 * - the first tab flung by a finger, at 4x: continuous scroll gestures (the browser's own, steps
 *   every frame) of FLING_PX at FLING_SPEED, the frames while it moves and how many of the rows
 *   hold a picture meanwhile (median of the frames). The wheel steps above jump a screen at a time, each step ending its scroll.
 * A virtualised list that pages only near its end keeps the row count flat and asks for one page
 * until scrolled. Prints figures, asserts nothing.
 */
import { chromium, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStack } from '../dev-backend/src/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { watchListFrames } from '../e2e/listFrames';

const PAGE_SIZE = 20;
const CPU_SLOWDOWN = 4;
/** How long the unscrolled list is watched after its first card shows. */
const IDLE_MS = 3000;
const VIEWPORT = { width: 412, height: 860 };
/** The fling case: three gestures of this length (px), at this speed (px per second). */
const FLING_PX = 6000;
const FLING_SPEED = 4000;
/** The list's cards in the page (each card is a button named after its event). */
const ROW_SELECTOR = '[role="button"][aria-label^="Benchmark event"]';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

type EventsPage = { data: Record<string, unknown>[]; meta?: { pagination?: { total_pages?: number } } };

/** Every event the stack lists, page by page, as the app would receive them. */
async function allEvents(url: string): Promise<Record<string, unknown>[]> {
  const events: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const answer = (await (await fetch(`${url}api/v1/events-test?page=${page}`)).json()) as EventsPage;
    events.push(...answer.data);
    if (page >= (answer.meta?.pagination?.total_pages ?? 1)) return events;
  }
}

/** `count` events: the stack's own, repeated with fresh ids when it has fewer. */
function eventsOfSize(source: Record<string, unknown>[], count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    ...source[i % source.length],
    id: 100_000 + i,
    isFeatured: false,
    isPinnedToTop: false,
    title: `Benchmark event ${i + 1}`,
  }));
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

/** Starts counting the most rows present at once, frame by frame. */
async function watchRows(page: Page): Promise<void> {
  // Passed as text: the TypeScript runner would wrap named inner functions in a helper the page lacks.
  await page.addInitScript(`(() => {
    const w = window;
    w.__maxRows = 0;
    const tick = () => {
      w.__maxRows = Math.max(w.__maxRows, document.querySelectorAll(${JSON.stringify(ROW_SELECTOR)}).length);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** A card by its event's title: its name starts with the title, then what else it shows. */
const cardNamed = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}(,|$)`) });

const rowsNow = (page: Page) =>
  page.evaluate((selector) => document.querySelectorAll(selector).length, ROW_SELECTOR);
const maxRows = (page: Page) => page.evaluate(() => (window as unknown as { __maxRows: number }).__maxRows);
const resetMaxRows = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __maxRows: number }).__maxRows = 0;
  });

type Scrolled = { moving: number[]; blank: number; maxRows: number; rows: number; reachedEnd: boolean };

/**
 * Scrolls the visible list down until its last card is in the page (or the steps run out) while
 * the page records the frames in which the list moved: their times, and those with rows not drawn.
 */
async function scrollToEnd(page: Page, lastTitle: string): Promise<Scrolled> {
  await resetMaxRows(page);
  const stopWatching = await watchListFrames(page);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
  const last = cardNamed(page, lastTitle);
  let reachedEnd = false;
  for (let step = 0; step < 1500 && !reachedEnd; step++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
    if (step % 5 === 4) reachedEnd = (await last.count()) > 0;
  }
  const { moving, blank } = await stopWatching();
  return { moving, blank, maxRows: await maxRows(page), rows: await rowsNow(page), reachedEnd };
}

/**
 * Flings the visible list down by gestures the browser scrolls itself, step by step as a finger
 * would, while the page records the moving frames and the most row pictures mounted at once.
 */
async function fling(page: Page): Promise<Scrolled & { pictures: number[] }> {
  await resetMaxRows(page);
  const stopWatching = await watchListFrames(page);
  await page.evaluate(`(() => {
    const w = window;
    w.__pictures = [];
    w.__flinging = true;
    const tick = () => {
      w.__pictures.push(document.querySelectorAll('.row-card img').length);
      if (w.__flinging) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const cdp = await page.context().newCDPSession(page);
  for (let gesture = 0; gesture < 3; gesture++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height * 0.7,
      yDistance: -FLING_PX,
      speed: FLING_SPEED,
      gestureSourceType: 'mouse',
    });
  }
  const pictures = await page.evaluate(() => {
    const w = window as unknown as { __flinging: boolean; __pictures: number[] };
    w.__flinging = false;
    return w.__pictures;
  });
  await cdp.detach();
  const { moving, blank } = await stopWatching();
  return { moving, blank, maxRows: await maxRows(page), rows: await rowsNow(page), reachedEnd: false, pictures };
}

function printScrolled(name: string, scrolled: Scrolled, pagesAsked: number, pages: number): void {
  const { moving } = scrolled;
  const over = moving.filter((ms) => ms > 50).length;
  console.log(
    `  ${name}: ${scrolled.reachedEnd ? 'reached its end' : 'did NOT reach its end'} ` +
      `(${pagesAsked} of ${pages} pages asked); at most ${scrolled.maxRows} rows at once, ` +
      `${scrolled.rows} at the end; frames while moving p50 ${percentile(moving, 50).toFixed(1)} ms, ` +
      `p95 ${percentile(moving, 95).toFixed(1)} ms, ${moving.length ? ((100 * over) / moving.length).toFixed(0) : '-'}% over 50 ms ` +
      `(${moving.length} frames, ${scrolled.blank} of them with rows not drawn yet)`,
  );
}

async function main(): Promise<void> {
  const webDir = path.resolve(option('--web-dir') ?? path.join(__dirname, '..', 'dist'));
  const count = Number(option('--events') ?? 1000);
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run \`bash scripts/export-web.sh dist\` first`);
  }
  const pages = Math.ceil(count / PAGE_SIZE);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  const stack = await startStack({ port: 0, ticketingPort: 0, dataDir, webDir, reset: true, log: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const events = eventsOfSize(await allEvents(stack.url), count);
    const tabs = ((await (await fetch(`${stack.url}api/v1/mobileTabs`)).json()) as { data: { key: string; title: string }[] }).data;
    const pagesAsked = new Map<string, Set<number>>();
    /** A fresh page on the home screen at the given CPU slowdown, counting the pages each tab asks for. */
    const openHome = async (rate: number) => {
      pagesAsked.clear();
      const page = await browser.newPage({ viewport: VIEWPORT });
      await page.addInitScript(() => {
        window.localStorage.setItem('loginSkipped', 'true');
        window.localStorage.setItem('channelsProposed', 'true');
      });
      await watchRows(page);
      // Every tab lists the same `count` events in pages of PAGE_SIZE; pinned events and banners
      // are left out so that only the rows are measured.
      await page.route('**/api/v1/events-test*', (route) => {
        const query = new URL(route.request().url()).searchParams;
        const number = Number(query.get('page') ?? 1);
        const range = query.get('range') ?? '';
        pagesAsked.set(range, (pagesAsked.get(range) ?? new Set()).add(number));
        return route.fulfill({
          json: {
            data: events.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE),
            meta: { pagination: { total_pages: pages, current_page: number, per_page: PAGE_SIZE, total: count } },
          },
        });
      });
      await page.route('**/api/v1/events/pinned', (route) => route.fulfill({ json: { data: [] } }));
      await page.route('**/api/v1/banners', (route) => route.fulfill({ json: { data: [] } }));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(stack.url);
      await cardNamed(page, 'Benchmark event 1').waitFor({ timeout: 60_000 });
      const askedAtFirst = askedOf(0);
      const rowsAtFirst = await maxRows(page);
      await page.waitForTimeout(IDLE_MS);
      console.log(
        `  first tab, drawn behind the launch screen, CPU ${rate}x: ${askedAtFirst} page(s) asked and at most ` +
          `${rowsAtFirst} rows when its first card shows; ${askedOf(0)} page(s) and at most ${await maxRows(page)} rows ` +
          `${IDLE_MS / 1000} s later, unscrolled (a list that pages only near its end: 1)`,
      );
      return page;
    };
    const askedOf = (index: number) => pagesAsked.get(tabs[index]?.key ?? '')?.size ?? 0;

    console.log(
      `${count} events in ${pages} pages of ${PAGE_SIZE}, window ${VIEWPORT.width}x${VIEWPORT.height}`,
    );
    await (await openHome(1)).close();
    const page = await openHome(CPU_SLOWDOWN);

    const flung = await fling(page);
    const flungOver = flung.moving.filter((ms) => ms > 50).length;
    console.log(
      `  first tab flung (3 gestures of ${FLING_PX} px at ${FLING_SPEED} px/s) at 4x: at most ${flung.maxRows} rows, ` +
        `${percentile(flung.pictures, 50)} of them with a picture (median of the frames); frames while moving p50 ${percentile(flung.moving, 50).toFixed(1)} ms, ` +
        `p95 ${percentile(flung.moving, 95).toFixed(1)} ms, ${flung.moving.length ? ((100 * flungOver) / flung.moving.length).toFixed(0) : '-'}% over 50 ms ` +
        `(${flung.moving.length} frames, ${flung.blank} of them with rows not drawn yet)`,
    );
    await page.waitForTimeout(1000);

    const lastTitle = `Benchmark event ${count}`;
    printScrolled('first tab scrolled at 4x', await scrollToEnd(page, lastTitle), askedOf(0), pages);
    if (tabs.length > 1) {
      await page.getByRole('tab').nth(1).click();
      await cardNamed(page, 'Benchmark event 1').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      printScrolled('second tab (opened by a tap) scrolled at 4x', await scrollToEnd(page, lastTitle), askedOf(1), pages);
    }
    console.log(`  goals: frames p95 <= 50 ms; rows within about three screens`);
  } finally {
    await browser.close();
    await stack.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
