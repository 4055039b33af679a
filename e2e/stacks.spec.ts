import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { startStack, type RunningStack } from '../dev-backend/src/stack';
import { bookableEvent } from './bookable';
import { expect, test } from './fixtures';
import { openEvent, openHome } from './steps';
import { webExportDir } from './webExportDir';

/**
 * One web build served by two stacks at once: each page books against the ticketing service of
 * the stack that served it, on whatever port that service listens.
 */

type Served = { url: string; ticketingUrl: string };

/** Signed in as the demo account, from the home screen to the payment page of one ticket. */
async function payOneTicket(
  page: Page,
  stack: Served,
  request: Parameters<typeof bookableEvent>[0],
) {
  const event = await bookableEvent(request, stack.url, stack.ticketingUrl);
  await openHome(page, stack.url, true);
  await openEvent(page, event.title);
  await page.getByRole('button', { name: 'Buy Ticket', exact: true }).click();
  await page.getByRole('button', { name: `More ${event.kind.Ticketname} tickets` }).click();
  await page.getByRole('button', { name: 'Book Ticket', exact: true }).click();
  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT', exact: true }).click();
  await page.getByRole('radio', { name: 'CREDIT CARD' }).click();
  await page.getByRole('button', { name: 'Pay Now', exact: true }).click();
  await expect(
    page.frameLocator('iframe').getByRole('button', { name: 'Pay', exact: true }),
  ).toBeVisible();
}

/** A page of its own that fails its test on any error or policy report. */
async function watchedPage(browser: Browser, problems: string[]): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      problems.push(`console error: ${message.text()}`);
  });
  return page;
}

test.describe('one web build on two stacks', () => {
  let second: RunningStack;
  let dataDir: string;
  test.beforeEach(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-e2e-second-'));
    // Both ports chosen by the system: the ticketing service is not at the events port + 10,
    // so only the page can tell the app where it is.
    second = await startStack({
      port: 0,
      ticketingPort: 0,
      dataDir,
      webDir: webExportDir(),
      reset: true,
      log: () => {},
    });
  });
  test.afterEach(async () => {
    await second.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('each page books against the ticketing service of the stack that served it', async ({
    browser,
    stack,
    request,
    pageProblems,
  }) => {
    test.setTimeout(120_000);
    const stacks: Served[] = [stack, second];
    const problems: string[] = [];
    const pages = await Promise.all(stacks.map(() => watchedPage(browser, problems)));
    await Promise.all(stacks.map((served, i) => payOneTicket(pages[i], served, request)));

    for (const [i, served] of stacks.entries()) {
      const frame = await pages[i].locator('iframe').getAttribute('src');
      expect(new URL(frame ?? '').origin).toBe(new URL(served.ticketingUrl).origin);
    }
    expect(new URL(second.ticketingUrl).port).not.toBe(
      String(Number(new URL(second.url).port) + 10),
    );
    expect([...problems, ...pageProblems]).toEqual([]);
  });
});
