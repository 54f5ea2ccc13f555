/*
 * Splits the tests by file name into three Vitest projects, run in Node, jsdom and headless
 * Chromium. Each extends the app's Vite configuration, so tests see the same plugins and `define`
 * constants. A `.browser.test.ts` name also matches the unit pattern, hence the exclusion there.
 */
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { findChromium } from './scripts/chromium.ts';
import viteConfig from './vite.config.ts';

/**
 * Looked up once, as the configuration loads; when undefined, no path is passed and Playwright
 * launches its own browser.
 */
const chromium = findChromium();

/**
 * `mergeConfig` takes objects, not functions, so the app's configuration is called first; with
 * mode `test`, an unset APP_ENV gives `local`.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.browser.test.ts', 'node_modules/**'],
            setupFiles: ['scripts/testClockSetup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['scripts/testClockSetup.ts', 'src/test/setupComponentTests.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.ts'],
            globalSetup: ['src/test/sandboxGlobalSetup.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: chromium === undefined ? {} : { executablePath: chromium },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
