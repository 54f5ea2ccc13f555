import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// Screenshots of the landing screen, its two dialogs and "/unsupported", with what can be measured.
// The dialogs come from the screen harness: a browser is never a modified device, and a forced
// update needs the production build (production.e2e.ts walks that road).

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.evaluate(() => document.fonts.ready);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('the landing splash while the catalogue loads', async ({ page }, testInfo) => {
  // The catalogue call never answers, so the chain waits on the splash.
  await page.route('**/api/mobile/v3/whitelists', () => {});
  await page.goto('/');
  const landing = page.locator('section[data-route="/"]');
  await expect(landing.getByText('Velmora Orvelle')).toBeVisible();
  await expect(landing.getByText('Trade-in and save')).toBeVisible();
  await snap(page, testInfo, 'landing');
});

test.describe('the landing dialogs', () => {
  for (const [dialog, button] of [
    ['update', 'Update'],
    ['modifiedDevice', 'Support'],
  ] as const) {
    test(`the ${dialog} dialog stands over the splash and keeps the customer there`, async ({
      page,
    }, testInfo) => {
      await page.goto(`/screens.html?dialog=${dialog}`);
      const shown = page.getByRole('alertdialog');
      await expect(shown.getByRole('button', { name: button })).toBeVisible();
      const { width } = page.viewportSize() ?? { width: 0 };
      const frame = await shown.boundingBox();
      expect(frame?.x).toBeCloseTo(40, 0);
      expect(frame?.width).toBeCloseTo(width - 80, 0);
      await snap(page, testInfo, `dialog-${dialog}`);

      await page.goBack();
      await page.mouse.click(5, 5);
      await expect(shown).toBeVisible();
    });
  }
});

test('the unsupported-platform screen', async ({ page }, testInfo) => {
  await page.goto('/screens.html?route=/unsupported');
  const screen = page.locator('section[data-route="/unsupported"]');
  await expect(screen.getByRole('button', { name: 'Visit Google Play Store' })).toBeVisible();
  // The browser of these tests is no Android phone: the iOS form, with its three headlines.
  await expect(screen.getByText('Open this page on an iOS device')).toBeVisible();
  await expect(screen.getByText('Continue your Zuduz Uv on the Google Play Store')).toBeVisible();
  const picture = await screen.locator('img[src$="img_orvelle.svg"]').boundingBox();
  expect(picture?.width).toBeCloseTo(250, 0);
  await snap(page, testInfo, 'unsupported');
});
