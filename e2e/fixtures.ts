import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startStack, type RunningStack } from '../dev-backend/src/stack';
import { webExportDir } from './webExportDir';

/** The ticketing service listens this many ports above the events service (the web build's rule). */
const TICKETING_PORT_OFFSET = 10;

/** Faults a journey switches on per address of either service (see dev-backend/src/lib/faults.ts). */
type StackFaults = RunningStack['faults'];

type Stack = { url: string; ticketingUrl: string; faults: StackFaults };

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A free port P such that P + 10 is free too. */
async function freePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 30000);
    if ((await portIsFree(port)) && (await portIsFree(port + TICKETING_PORT_OFFSET))) return port;
  }
  throw new Error('No free pair of ports found');
}

type Fixtures = {
  /** A local stack of this test alone: fresh database, the web export, both services. */
  stack: Stack;
  /**
   * Page errors and console errors seen so far in this test. The browser's own notes about failed
   * requests are left out: a refused sign-in token (401) is an answer the app expects.
   */
  pageProblems: string[];
  /** The app opened at the stack's address. */
  app: Page;
  /** The stack's fault switches: `faults.events.set('/api/v1/events-test', 'hang')`, `clear()`. */
  faults: StackFaults;
};

export const test = base.extend<Fixtures>({
  stack: async ({}, use) => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-e2e-'));
    const port = await freePortPair();
    const running = await startStack({
      port,
      ticketingPort: port + TICKETING_PORT_OFFSET,
      dataDir,
      webDir: webExportDir(),
      reset: true,
      log: () => {},
      faultInjection: true,
    });
    await use({ url: running.url, ticketingUrl: running.ticketingUrl, faults: running.faults });
    await running.close();
    rmSync(dataDir, { recursive: true, force: true });
  },
  pageProblems: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (message.text().startsWith('Failed to load resource')) return;
      problems.push(`console error: ${message.text()}`);
    });
    await use(problems);
    // The app runs under the served Content-Security-Policy: no journey may trip it.
    expect(problems.filter((problem) => /Content Security Policy/i.test(problem))).toEqual([]);
  },
  faults: async ({ stack }, use) => {
    await use(stack.faults);
    stack.faults.events.clear();
    stack.faults.ticketing.clear();
  },
  app: async ({ page, stack, pageProblems }, use) => {
    void pageProblems;
    await page.goto(stack.url);
    await use(page);
  },
});

export { expect };
