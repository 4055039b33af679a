import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStack } from '../dev-backend/src/stack';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

/**
 * The scripts a first visit fetches before the home screen shows its first event card: those
 * `index.html` loads and the chunks fetched on the way (the shared chunk, the home screen, the
 * list), as files of the export. Serves the export with a local stack and opens it once in
 * Chromium as someone who skipped signing in.
 */
export async function firstCardScripts(webDir: string): Promise<string[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-budget-'));
  const stack = await startStack({ port: 0, ticketingPort: 0, dataDir, webDir, reset: true, log: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(() => {
      window.localStorage.setItem('loginSkipped', 'true');
      window.localStorage.setItem('channelsProposed', 'true');
    });
    // The page notes, frame by frame, when a card of the list is first on screen (passed as text:
    // the TypeScript runner would wrap inner functions in a helper the page lacks).
    await page.addInitScript(`(() => {
      const check = () => {
        const card = document.querySelector('[role="list"] [role="button"]');
        const box = card && card.getBoundingClientRect();
        // A size within the window and no hiding style (a stack laid out behind the launch screen is invisible).
        const visible = card && card.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true });
        if (box && box.width > 0 && box.height > 0 && box.top < innerHeight && visible) window.__firstCardAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await page.goto(stack.url);
    await page.waitForFunction(() => (window as { __firstCardAt?: number }).__firstCardAt !== undefined, undefined, {
      timeout: 60_000,
    });
    // Scripts whose request started before that frame, as script elements or as preloads.
    const fetched = await page.evaluate(() => {
      const at = (window as { __firstCardAt?: number }).__firstCardAt ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at)
        .map((entry) => new URL(entry.name).pathname)
        .filter((address) => address.endsWith('.js'));
    });
    return [...new Set(fetched)].map((address) => path.join(webDir, decodeURIComponent(address).replace(/^\//, '')));
  } finally {
    await browser.close();
    await stack.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
