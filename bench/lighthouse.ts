/**
 * Lighthouse's mobile performance audit (its default throttling) of the app's web export and of a
 * blank Expo app, each served by the local stack, for a first visit and for a returning visitor.
 *
 *   npx tsx bench/lighthouse.ts [--web-dir DIR]... --blank-dir DIR [--runs N] [--reports DIR]
 *
 * Builds nothing: DIR defaults to dist; --web-dir given more than once audits each export in the
 * same run (a change against the build before it); --reports keeps each run's JSON report there (`bash scripts/export-web.sh dist`); the blank app comes
 * from `npx tsx bench/blankApp.ts DIR`. Lighthouse 12.8.2 (runs on Node 18.16+; 13 wants Node 22)
 * is installed on first use into .tmp/lighthouse-<version>, outside the project's dependencies,
 * and drives Debian's chromium: 12.2.3 scores the same way but cannot read that Chromium's trace
 * for the largest paint's element ("frame_sequence"). Both visits are someone who skipped signing in, as in bench/web-load.ts, so
 * the app shows its home screen: each run starts from a fresh browser profile holding only that
 * mark (set on a page of the service, never the app's own); a returning visitor's profile has
 * seen the app once before, until its offline worker had the app's page and scripts. Prints, per
 * build and visit, the median score, LCP and TBT of N runs (default 3), each run, and what the
 * largest paint was. Asserts nothing.
 */
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressDir } from '../dev-backend/src/events/compressed';
import { startStack, type RunningStack } from '../dev-backend/src/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { freePortPair, TICKETING_PORT_OFFSET } from './stackPorts';

const ROOT = path.resolve(__dirname, '..');
const LIGHTHOUSE_VERSION = '12.8.2';
const LIGHTHOUSE_DIR = path.join(ROOT, '.tmp', `lighthouse-${LIGHTHOUSE_VERSION}`);
const LIGHTHOUSE_BIN = path.join(LIGHTHOUSE_DIR, 'node_modules', '.bin', 'lighthouse');
/** A page of the service on the app's origin that is not the app: the skip mark is set there. */
const NOT_THE_APP = 'api/v1/mobileTabs';
const RUN_TIMEOUT_MS = 5 * 60_000;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

/** Every value given to a repeatable option, in order. */
function options(name: string): string[] {
  return process.argv.flatMap((arg, at) => {
    const value = process.argv[at + 1];
    return arg === name && value !== undefined ? [value] : [];
  });
}

/** Installs the pinned Lighthouse into the git-ignored folder unless it is there already. */
function ensureLighthouse(): void {
  if (existsSync(LIGHTHOUSE_BIN)) return;
  console.log(`installing lighthouse@${LIGHTHOUSE_VERSION} into ${LIGHTHOUSE_DIR}...`);
  mkdirSync(LIGHTHOUSE_DIR, { recursive: true });
  execFileSync(
    'npm',
    ['i', '-E', '--prefix', LIGHTHOUSE_DIR, `lighthouse@${LIGHTHOUSE_VERSION}`, '--no-audit', '--no-fund'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

type Visit = 'first visit' | 'returning visitor';
type Build = { name: string; webDir: string; hasWorker: boolean; stack?: RunningStack };
type Run = {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  lcpElement: string;
  /** The report as Lighthouse wrote it. */
  json: string;
};

/**
 * A fresh profile for one run: the skip mark set, and for a returning visitor one visit of the
 * app, left once its offline worker holds the app's page (the blank app has no worker: its files
 * stay in the HTTP cache).
 */
async function prepareProfile(build: Build, visit: Visit, profile: string): Promise<void> {
  const url = build.stack?.url ?? '';
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 823 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${url}${NOT_THE_APP}`);
    await page.evaluate(() => {
      window.localStorage.setItem('loginSkipped', 'true');
      window.localStorage.setItem('channelsProposed', 'true');
    });
    if (visit === 'returning visitor') {
      await page.goto(url);
      if (build.hasWorker) {
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          for (let i = 0; i < 150; i++) {
            const cache = await caches.open('lumora-page');
            if (await cache.match('/__app-page')) return;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        });
      } else {
        await page.waitForLoadState('networkidle');
      }
    }
  } finally {
    await context.close();
  }
  // The priming tabs are not to be reopened beside the audited one.
  rmSync(path.join(profile, 'Default', 'Sessions'), { recursive: true, force: true });
}

type LighthouseReport = {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: { items?: { node?: { snippet?: string } }[] }[] } }
  >;
};

/**
 * Lighthouse's output, exit code and whether it was given up. Run asynchronously: the stack
 * serving the audited page lives in this process, and a blocking child call would leave the page
 * unanswered (no paint, protocol calls timing out one by one).
 */
function runLighthouse(args: string[]): Promise<{ stdout: string; stderr: string; status: number | null; timedOut: boolean }> {
  return new Promise((resolve, reject) => {
    const child = spawn(LIGHTHOUSE_BIN, args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    let timedOut = false;
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    // A run takes well under a minute; one whose protocol calls time out (30 s each) is given up.
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGKILL');
    }, RUN_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ stdout, stderr, status, timedOut });
    });
  });
}

/** One Lighthouse run in that profile (storage kept: it holds the visit being measured). */
async function lighthouse(url: string, profile: string): Promise<Run> {
  // Chromium refuses to run as root inside its sandbox (Playwright drops the sandbox itself).
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  // A small /dev/shm (containers) crashes the page mid-audit: shared memory goes to /tmp instead.
  const flags = [
    ...CHROMIUM_ARGS,
    ...sandbox,
    '--disable-dev-shm-usage',
    // The audited tab must count as in the foreground even beside the tab the profile reopens.
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--disable-background-timer-throttling',
    '--headless=new',
    `--user-data-dir=${profile}`,
  ].join(' ');
  const result = await runLighthouse([
    url,
    '--only-categories=performance',
    '--disable-storage-reset',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--chrome-flags=${flags}`,
  ]);
  if (result.timedOut)
    throw new Error(`lighthouse gave no report on ${url} within ${RUN_TIMEOUT_MS / 1000} s`);
  if (result.status !== 0)
    throw new Error(`lighthouse failed on ${url}: ${result.stderr.trim().split('\n').slice(-5).join('\n')}`);
  const report = JSON.parse(result.stdout) as LighthouseReport;
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const element =
    report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
      ?.snippet ?? '?';
  return {
    score: Math.round((report.categories.performance.score ?? NaN) * 100),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    fcpMs: value('first-contentful-paint'),
    lcpElement: element.slice(0, 110),
    json: result.stdout,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 3);
  const given = options('--web-dir');
  const webDirs = (given.length ? given : ['dist']).map((dir) => path.resolve(dir));
  const blankDir = option('--blank-dir');
  const reportsDir = option('--reports');
  if (!blankDir) throw new Error('--blank-dir DIR is needed: build it with `npx tsx bench/blankApp.ts DIR`');
  if (reportsDir) mkdirSync(reportsDir, { recursive: true });
  for (const dir of [...webDirs, path.resolve(blankDir)])
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} holds no web export`);
  ensureLighthouse();

  const work = mkdtempSync(path.join(os.tmpdir(), 'lumora-lighthouse-'));
  const builds: Build[] = [
    { name: 'blank Expo app', webDir: path.resolve(blankDir), hasWorker: false },
    ...webDirs.map((webDir) => ({
      name: webDirs.length > 1 ? `Lumora ${path.relative(ROOT, webDir) || webDir}` : 'Lumora',
      webDir,
      hasWorker: true,
    })),
  ];
  try {
    for (const build of builds) {
      precompressDir(build.webDir);
      const port = await freePortPair();
      build.stack = await startStack({
        port,
        ticketingPort: port + TICKETING_PORT_OFFSET,
        dataDir: mkdtempSync(path.join(work, 'data-')),
        webDir: build.webDir,
        reset: true,
        log: () => {},
      });
    }
    const results = new Map<string, Run[]>();
    // The builds and visits take turns, so that a busy spell of the machine hits them alike.
    for (let run = 0; run < runs; run++) {
      for (const visit of ['first visit', 'returning visitor'] as const) {
        for (const build of builds) {
          const profile = mkdtempSync(path.join(work, 'profile-'));
          await prepareProfile(build, visit, profile);
          const key = `${build.name}, ${visit}`;
          console.log(`run ${run + 1}: ${key}...`);
          const result = await lighthouse(build.stack?.url ?? '', profile);
          results.set(key, [...(results.get(key) ?? []), result]);
          if (reportsDir) {
            const name = `${key.replace(/[^A-Za-z0-9]+/g, '-')}-${run + 1}.json`;
            writeFileSync(path.join(reportsDir, name), result.json);
          }
          rmSync(profile, { recursive: true, force: true });
        }
      }
    }
    console.log(`\nLighthouse ${LIGHTHOUSE_VERSION}, mobile, default throttling; median of ${runs} (goal: score >= 95, LCP <= 2.5 s)`);
    for (const [key, list] of results) {
      const ms = (values: number[]) => `${(median(values) / 1000).toFixed(2)} s`;
      console.log(
        `  ${key.padEnd(40)} score ${String(median(list.map((r) => r.score))).padStart(3)}` +
          `   LCP ${ms(list.map((r) => r.lcpMs))}   TBT ${median(list.map((r) => r.tbtMs)).toFixed(0)} ms` +
          `   FCP ${ms(list.map((r) => r.fcpMs))}` +
          `   [scores ${list.map((r) => r.score).join(', ')}; LCP ${list.map((r) => (r.lcpMs / 1000).toFixed(2)).join(', ')} s]`,
      );
      console.log(`  ${''.padEnd(40)} largest paint: ${list.at(-1)?.lcpElement ?? '?'}`);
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
