import { attachScreenshot, expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';

// index.html draws the splash before any script runs; the app's own splash then takes its place.
// The two must lie box for box on each other, or the hand-over shows as a jump.

const parts = {
  picture: 'picture img',
  title: 'h1 p',
  slogan: 'p:not(h1 p)',
  ring: 'div:has(> svg)',
  brand: '[aria-label="Tessane"]',
} as const;

async function boxes(page: Page, splash: string) {
  await page.evaluate(() => document.fonts.ready);
  const measured: Record<string, { x: number; y: number; width: number; height: number } | null> = {};
  for (const [name, selector] of Object.entries(parts)) {
    measured[name] = await page.locator(`${splash} ${selector}`).first().boundingBox();
  }
  return measured;
}

test('the static splash and the app splash have the same boxes and the same picture', async ({
  page,
  sandbox,
}, testInfo) => {
  const entry = '**/assets/index-*.js';
  await page.route(entry, (route) => route.abort());
  await page.goto('/');
  const staticSplash = '[data-static-splash]';
  await expect(page.locator(`${staticSplash} picture img`)).toHaveJSProperty('complete', true);
  const picture = await page
    .locator(`${staticSplash} picture img`)
    .evaluate((image: HTMLImageElement) => image.currentSrc);
  // The picture travels inside the page, so that it paints with the first frame: the file's bytes.
  expect(picture).toMatch(/^data:image\/webp;base64,/);
  const file = await page.request.get('/assets/images/img_splash_image.webp');
  expect(picture.slice(picture.indexOf(',') + 1)).toBe((await file.body()).toString('base64'));
  const before = await boxes(page, staticSplash);
  await attachScreenshot(page, testInfo, 'static-splash');

  // The catalogue call is held in the sandbox, so the app's splash stays.
  await page.unroute(entry);
  await sandbox.hold('/api/mobile/v3/whitelists');
  await page.goto('/');
  const appSplash = '[data-testid="brand-splash"]';
  await expect(page.locator(appSplash)).toBeVisible();
  await expect(page.locator(staticSplash)).toHaveCount(0);
  const after = await boxes(page, appSplash);
  await attachScreenshot(page, testInfo, 'app-splash');

  for (const name of Object.keys(parts)) {
    const [a, b] = [before[name], after[name]];
    expect(a, name).not.toBeNull();
    expect(b, name).not.toBeNull();
    // Text widths follow the font; positions and line heights must not.
    const keys =
      name === 'title' || name === 'slogan'
        ? (['x', 'y', 'height'] as const)
        : (['x', 'y', 'width', 'height'] as const);
    for (const key of keys) expect(b?.[key], `${name}.${key}`).toBeCloseTo(a?.[key] ?? NaN, 0);
  }
});
