import { onRoute } from './entrySteps.ts';
import { attachScreenshot, expect, test } from './fixtures.ts';

// Screenshots of the landing screen, its two dialogs and "/unsupported", with what can be measured.
// The dialogs come from the screen harness: a browser is never a modified device, and a forced
// update needs the production build (production.e2e.ts walks that road).

test('the splash fills the screen with the title, the busy ring and the brand at the bottom right', async ({
  page,
  sandbox,
}, testInfo) => {
  // The catalogue call is held in the sandbox, so the landing chain waits on the splash.
  await sandbox.hold('/api/mobile/v3/whitelists');
  await page.goto('/');
  const splash = onRoute(page, '/').getByTestId('brand-splash');
  await expect(splash).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const frame = await splash.boundingBox();
  expect(frame).toMatchObject({ x: 0, y: 0, width, height });
  await expect(splash.getByRole('heading', { name: 'Velmora Orvelle' })).toBeVisible();
  await expect(splash.getByText('Trade-in and save')).toBeVisible();
  await expect(splash.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const brand = await splash.getByRole('img', { name: 'Tessane' }).boundingBox();
  expect(brand).toMatchObject({ width: 121, height: 31 });
  expect((brand?.x ?? 0) + 121).toBeCloseTo(width * 0.95, 0);
  await attachScreenshot(page, testInfo, 'landing');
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
      await attachScreenshot(page, testInfo, `dialog-${dialog}`);

      await page.goBack();
      await page.mouse.click(5, 5);
      await expect(shown).toBeVisible();
    });
  }
});

test('the unsupported-platform screen', async ({ page }, testInfo) => {
  await page.goto('/screens.html?route=/unsupported');
  const screen = onRoute(page, '/unsupported');
  await expect(screen.getByRole('button', { name: 'Visit Google Play Store' })).toBeVisible();
  // The browser of these tests is no Android phone: the iOS form, with its three headlines.
  await expect(screen.getByText('Open this page on an iOS device')).toBeVisible();
  await expect(screen.getByText('Continue your Zuduz Uv on the Google Play Store')).toBeVisible();
  const picture = await screen.locator('img[src$="img_orvelle.svg"]').boundingBox();
  expect(picture?.width).toBeCloseTo(250, 0);
  await attachScreenshot(page, testInfo, 'unsupported');
});
