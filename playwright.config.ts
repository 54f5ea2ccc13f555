/*
 * Runs the browser tests under e2e/ in Chromium, once with a phone's screen and once with a
 * tablet's, both with touch.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';

/**
 * When no browser is found, the launch options stay empty and Playwright starts the one it
 * installed itself.
 */
const chromium = findChromium();
const launchOptions = chromium === undefined ? {} : { executablePath: chromium };

/**
 * Tests within one file run in parallel too, so none may rely on another's leftovers; with no
 * retries, one failure fails the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'reports/playwright-output',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_500 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    launchOptions,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The zone of the run (TZ) is the browser's too, so that the pages and the tests agree on the day.
    ...(process.env.TZ ? { timezoneId: process.env.TZ } : {}),
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2.625,
      },
    },
    {
      name: 'tablet',
      use: {
        browserName: 'chromium',
        viewport: { width: 800, height: 1280 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      },
    },
  ],
});
