import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

/**
 * Browser journeys against the web export served by the local stack. Each test starts its own
 * stack on free ports with a fresh database (see e2e/fixtures.ts); the export is built once by the
 * global setup when it is missing.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.LUMORA_PW_REPORT ?? '.reports/playwright.json' }]],
  // Several runs in one checkout each need their own results folder (LUMORA_PW_OUTPUT).
  outputDir: process.env.LUMORA_PW_OUTPUT ?? 'test-results',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
