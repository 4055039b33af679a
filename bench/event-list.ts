/**
 * How the home list's cost grows with its length, in the web build under a slow phone's CPU.
 *
 *   npx tsx bench/event-list.ts            (needs the web export in dist/: npx expo export -p web)
 *
 * For 20 and for 1,000 events it starts a local stack, serves that many events to the home
 * list's first tab as one page, throttles the CPU 4x through the DevTools protocol, scrolls the
 * list from top to bottom and prints the rows present in the page and the 95th percentile of the
 * frame times seen while scrolling (all frames, and those in which the list actually moved: the
 * short list reaches its end after a few steps). A virtualised list keeps the row count flat.
 */
import { chromium, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStack } from '../dev-backend/src/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const SIZES = [20, 1000];
const CPU_SLOWDOWN = 4;
const SCROLL_STEPS = 120;
const WEB_DIR = path.resolve(__dirname, '..', 'dist');
/** The list's cards in the page (each card is a button named after its event). */
const ROW_SELECTOR = '[role="button"][aria-label^="Benchmark event"]';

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
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Scrolls to the bottom while the page records the time between animation frames. */
type Measured = { frames: number[]; moving: number[]; rows: number; maxRows: number };

async function scrollAndMeasure(page: Page): Promise<Measured> {
  // Passed as text: the TypeScript runner would wrap named inner functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    w.__moving = [];
    w.__rows = 0;
    w.__stop = false;
    // The list's own scroller: the tallest element that scrolls vertically.
    const scrollers = [...document.querySelectorAll('*')].filter((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
    const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    let lastTop = scroller ? scroller.scrollTop : 0;
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      const top = scroller ? scroller.scrollTop : 0;
      if (top !== lastTop) w.__moving.push(now - last);
      lastTop = top;
      last = now;
      w.__rows = Math.max(w.__rows, document.querySelectorAll(${JSON.stringify(ROW_SELECTOR)}).length);
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const box = page.viewportSize() ?? { width: 412, height: 860 };
  await page.mouse.move(box.width / 2, box.height * 0.7);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
  }
  return page.evaluate((selector) => {
    const w = window as unknown as { __frames: number[]; __moving: number[]; __rows: number; __stop: boolean };
    w.__stop = true;
    const rows = document.querySelectorAll(selector).length;
    return { frames: w.__frames.slice(1), moving: w.__moving, rows, maxRows: w.__rows };
  }, ROW_SELECTOR);
}

async function run(count: number): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  const stack = await startStack({ port: 0, ticketingPort: 0, dataDir, webDir: WEB_DIR, reset: true, log: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const events = eventsOfSize(await allEvents(stack.url), count);
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(() => window.localStorage.setItem('loginSkipped', 'true'));
    // The list's pages become one page of `count` events; pinned events and banners are left out
    // so that only the rows are measured.
    await page.route('**/api/v1/events-test*', (route) =>
      route.fulfill({ json: { data: events, meta: { pagination: { total_pages: 1 } } } }),
    );
    await page.route('**/api/v1/events/pinned', (route) => route.fulfill({ json: { data: [] } }));
    await page.route('**/api/v1/banners', (route) => route.fulfill({ json: { data: [] } }));
    await page.goto(stack.url);
    await page.getByRole('button', { name: 'Benchmark event 1', exact: true }).waitFor({ timeout: 30_000 });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { frames, moving, rows, maxRows } = await scrollAndMeasure(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(
      `${String(count).padStart(5)} events: ${String(rows).padStart(3)} rows in the page at the end ` +
        `(at most ${maxRows} while scrolling); p95 frame ${percentile(frames, 95).toFixed(1)} ms over ` +
        `${frames.length} frames, ${percentile(moving, 95).toFixed(1)} ms over the ${moving.length} ` +
        `frames in which the list moved; CPU ${CPU_SLOWDOWN}x slower`,
    );
  } finally {
    await browser.close();
    await stack.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error('No web export in dist/: run `npx expo export --platform web --output-dir dist` first');
  }
  for (const size of SIZES) await run(size);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
