/**
 * Whether visiting events leaves memory behind, in the web build.
 *
 *   npx tsx bench/round-trips.ts [--web-dir DIR] [--trips 5,50,200] [--warm-up auto|N]
 *
 * Starts a local stack with the web export (dist/ unless DIR), opens the home screen, and makes
 * round trips home -> event -> back, each to the next event of the home list in turn. At each
 * count it forces garbage collection through the DevTools protocol and prints the JavaScript heap
 * in use, split into the app's objects and V8's compiled code (read from a heap snapshot), the DOM
 * nodes and the event listeners, and at the end the growth from the middle count to the last.
 *
 * V8 keeps compiling more functions with its optimising compilers for the first few hundred trips
 * (the app's, and the driver's own scripts in the page, each once it has run often enough), so on a
 * fresh page the compiled code grows by close to a megabyte between 50 and 200 trips while the
 * objects barely move. That is the engine warming up, not the app keeping anything: with the page's
 * JIT turned off (`--js-flags=--jitless`) the same trips add about half a percent. So the counted
 * trips start after a warm-up: rounds of trips until a round adds less than a small share of the
 * compiled code (`auto`, the default), or a given number of trips (0 measures a cold page). What a
 * screen leaves behind stays in the counted trips, warm-up or not. The browser's own records of the
 * page (resource timing entries, DevTools' network records) live outside the JavaScript heap and
 * are not in these figures.
 * Prints figures, asserts nothing.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStack } from '../dev-backend/src/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { freePortPair, TICKETING_PORT_OFFSET } from './stackPorts';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

type Sample = { trips: number; heap: number; code: number; nodes: number; listeners: number };

/**
 * The bytes of the heap snapshot's compiled code (V8's machine code and its tables, which grow as
 * the optimising compilers warm up to the app's functions), as opposed to the app's own objects.
 */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + typeAt] ?? -1] === 'code') code += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return code;
}

/** Several passes: objects freed by one pass (weak maps, finalizers) go in the next. */
async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

/** Round trips per warm-up round. */
const WARM_UP_ROUND = 50;
/** The warm-up ends once a round adds less than this share of the compiled code... */
const WARM_UP_SETTLED = 0.0025;
/** ...or after this many trips, saying that the code still grew. */
const WARM_UP_LIMIT = 1000;

async function settledCode(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  return compiledCodeBytes(cdp);
}

async function sample(cdp: CDPSession, trips: number): Promise<Sample> {
  await collectGarbage(cdp);
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  const code = await compiledCodeBytes(cdp);
  return {
    trips,
    heap: heap.usedSize,
    code,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/** The home list's event cards, by title, in the order they are drawn. */
async function cardTitles(page: Page, titles: Set<string>): Promise<string[]> {
  const labels = await page
    .locator('[role="button"][aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return [...new Set(labels.filter((label) => titles.has(label)))];
}

async function main(): Promise<void> {
  const webDir = path.resolve(option('--web-dir') ?? path.join(__dirname, '..', 'dist'));
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run bash scripts/export-web.sh first`);
  }
  const checkpoints = (option('--trips') ?? '5,50,200')
    .split(',')
    .map(Number)
    .sort((a, b) => a - b);
  const warmUpOption = option('--warm-up') ?? 'auto';
  const warmUp = warmUpOption === 'auto' ? 'auto' : Number(warmUpOption);
  if (warmUp !== 'auto' && !(Number.isInteger(warmUp) && warmUp >= 0)) {
    throw new Error(`--warm-up takes auto or a number of round trips, not ${warmUpOption}`);
  }
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  const port = await freePortPair();
  const stack = await startStack({
    port,
    ticketingPort: port + TICKETING_PORT_OFFSET,
    dataDir,
    webDir,
    reset: true,
    log: () => {},
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const answer = (await (await fetch(`${stack.url}api/v1/events-test?page=1`)).json()) as {
      data: { title: string }[];
    };
    const titles = new Set(answer.data.map((event) => event.title));
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(() => {
      window.localStorage.setItem('loginSkipped', 'true');
      window.localStorage.setItem('channelsProposed', 'true');
    });
    await page.goto(stack.url);
    await page.getByRole('tab').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      (known) =>
        [...document.querySelectorAll('[role="button"][aria-label]')].some((n) =>
          known.includes(n.getAttribute('aria-label') ?? ''),
        ),
      [...titles],
      { timeout: 30_000 },
    );
    const cards = await cardTitles(page, titles);
    if (cards.length === 0) throw new Error('The home list shows no event card');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    let made = 0;
    const roundTrip = async () => {
      const title = cards[made % cards.length] ?? '';
      await page.getByRole('button', { name: title, exact: true }).first().click();
      // The event screen is up once its header offers sharing (the home screen has no such button).
      await page.getByRole('button', { name: 'Share', exact: true }).first().waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page
        .getByRole('button', { name: 'Share', exact: true })
        .first()
        .waitFor({ state: 'detached' });
      await page.getByRole('tab').first().waitFor();
      made += 1;
    };
    const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;

    if (warmUp === 'auto') {
      let before = await settledCode(cdp);
      let settled = false;
      while (!settled && made < WARM_UP_LIMIT) {
        for (let i = 0; i < WARM_UP_ROUND; i++) await roundTrip();
        const after = await settledCode(cdp);
        settled = after - before < before * WARM_UP_SETTLED;
        before = after;
      }
      console.log(
        `warm-up: ${made} round trips, compiled code ${mb(before)}` +
          (settled
            ? `, the last ${WARM_UP_ROUND} added less than ${WARM_UP_SETTLED * 100}% of it`
            : ', still growing at the limit'),
      );
    } else {
      while (made < warmUp) await roundTrip();
      if (warmUp > 0) console.log(`warm-up: ${made} round trips`);
    }

    const warmed = made;
    const samples: Sample[] = [];
    for (const checkpoint of checkpoints) {
      while (made - warmed < checkpoint) await roundTrip();
      const taken = await sample(cdp, made - warmed);
      samples.push(taken);
      console.log(
        `after ${String(taken.trips).padStart(4)} round trips: heap ${mb(taken.heap)} ` +
          `(objects ${mb(taken.heap - taken.code)}, compiled code ${mb(taken.code)}), ` +
          `${taken.nodes} DOM nodes, ${taken.listeners} listeners`,
      );
    }
    if (samples.length >= 2) {
      const middle = samples[samples.length - 2] as Sample;
      const last = samples[samples.length - 1] as Sample;
      const trips = last.trips - middle.trips;
      const compare = (what: string, before: number, after: number) =>
        console.log(
          `${what} at ${last.trips} vs ${middle.trips} trips: ${(((after - before) / before) * 100).toFixed(2)}% ` +
            `(${((after - before) / trips / 1024).toFixed(2)} KB a trip)`,
        );
      compare('heap', middle.heap, last.heap);
      compare(
        'objects (heap less compiled code)',
        middle.heap - middle.code,
        last.heap - last.code,
      );
    }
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
