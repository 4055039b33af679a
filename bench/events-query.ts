/**
 * Answer times of event list pages over a large data set: `npx tsx bench/events-query.ts`.
 * Starts a stack with 10,000 events in a temporary folder, sends about 200 `events-test` requests
 * with the filters the app uses, and prints p50/p95 beside the same figures for the types request
 * (a baseline of pure request overhead). Bounded in count and in time; prints, never asserts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import qs from 'qs';
import { startStack } from '../dev-backend/src/stack';

const EVENTS = Number(process.env.BENCH_EVENTS ?? 10_000);
const ROUNDS = 200;
const TIME_LIMIT_MS = 60_000;

const QUERIES: Record<string, unknown>[] = [
  { page: 1, range: 'today' },
  { page: 1, range: 'weekend' },
  { page: 3, range: 'week' },
  { page: 1, range: 'later' },
  { page: 200, range: 'later' },
  { page: 1, typeIds: [2, 5, 8] },
  { page: 2, typeIds: [4], startDate: '01/01/2020', endDate: '31/12/2099' },
  { page: 1, location: { latitude: 25.2854, longitude: 51.531, distance: 5 } },
  { page: 4, location: { latitude: 25.2854, longitude: 51.531, distance: 50 } },
  { page: 1, authorId: 3 },
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function time(url: string): Promise<number> {
  const start = process.hrtime.bigint();
  const answer = await fetch(url);
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function summary(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  return `${label.padEnd(22)} n=${String(sorted.length).padStart(3)}  p50 ${percentile(sorted, 50).toFixed(2)} ms  p95 ${percentile(sorted, 95).toFixed(2)} ms`;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const seedStart = Date.now();
  const stack = await startStack({
    dataDir,
    port: 0,
    ticketingPort: 0,
    seedEvents: EVENTS,
    log: () => undefined,
  });
  console.log(`Seeded ${EVENTS} events in ${Date.now() - seedStart} ms`);
  const deadline = Date.now() + TIME_LIMIT_MS;
  const baseline: number[] = [];
  const pages: number[] = [];
  try {
    // Warm up the connection, the statement cache and the page cache.
    for (const q of QUERIES)
      await time(`${stack.url}api/v1/events-test?${qs.stringify(q, { arrayFormat: 'brackets' })}`);
    for (let i = 0; i < ROUNDS && Date.now() < deadline; i += 1) {
      baseline.push(await time(`${stack.url}api/v1/events/types`));
      pages.push(
        await time(
          `${stack.url}api/v1/events-test?${qs.stringify(QUERIES[i % QUERIES.length], { arrayFormat: 'brackets' })}`,
        ),
      );
    }
  } finally {
    await stack.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(summary('events/types (baseline)', baseline));
  console.log(summary('events-test pages', pages));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
