/*
 * Configures the end-to-end tests: the .e2e.ts files under e2e run in parallel, without retries,
 * in headless Chromium at a phone-sized viewport.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.cjs';

/**
 * Without a found browser the path is undefined, which leaves the choice to Playwright.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath, args: chromiumArgs() },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
