import type { Page } from '@playwright/test';
import { attachScreenshot, expect, seedSecureStore, test } from './fixtures.ts';

// The grading road against the sandbox, started where the entry road leaves a trade: the chosen
// device stored, the trade type set. The routes after it may still be placeholders.

const phone = {
  make: 'Velmora',
  model: 'VX900',
  storage: '128',
  simTypes: 'Single',
  GWOPrice: 920,
  nonGWOPrice: 368,
  expiryDate: '2099-12-31T23:59:59',
  typeOfDevice: 'Phone',
  AssetCatalogId: 'VEL-VX900-128',
  Connectivity: 'Nimbra 9 5G',
  Family: 'Nimbra 9',
  CaseSize: '',
  AssetCatlogName: 'Velmora Nimbra 9 128GB',
};

async function openAt(page: Page, route: string, entries: Record<string, string>) {
  await seedSecureStore(page, entries);
  await page.goto(`/screens.html?route=${route}`);
}

const onRoute = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);

async function answer(page: Page, route: string, presses: ('Yes' | 'No')[]) {
  const screen = onRoute(page, route);
  for (const press of presses) {
    await screen.getByRole('button', { name: press, exact: true }).click();
    await screen.getByRole('button', { name: 'Continue' }).click();
  }
}

async function expectFillsViewport(page: Page, colour: string) {
  const test = onRoute(page, '/gradingScreenQuality').getByTestId('colour-test');
  await expect(test).toHaveCSS('background-color', colour);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  expect(await test.boundingBox()).toMatchObject({ x: 0, y: 0, width, height });
}

test.describe('the phone road', () => {
  for (const [name, physical, end] of [
    ['in good order to the IMEI entry', ['No', 'No', 'No', 'No'], '/imei'],
    ['with a hard stop to the summary', ['No', 'No', 'Yes', 'No'], '/device_summary'],
  ] as const) {
    test(`goes ${name}`, async ({ page }, testInfo) => {
      await openAt(page, '/gradingIntro', {
        trade_type: 'device',
        device_eligibility: JSON.stringify(phone),
      });
      const intro = onRoute(page, '/gradingIntro');
      await expect(intro.getByText('Check if your device is in good working order')).toBeVisible();
      await expect(intro.getByText('Velmora Nimbra 9 128GB')).toBeVisible();
      await attachScreenshot(page, testInfo, 'grading-intro');
      await intro.getByRole('button', { name: 'Continue' }).click();

      const qualityIntro = onRoute(page, '/screenQualityIntro');
      await expect(qualityIntro.getByText('Screen Quality Check')).toBeVisible();
      await attachScreenshot(page, testInfo, 'screen-quality-intro');
      await qualityIntro.getByRole('button', { name: 'Start' }).click();

      await expectFillsViewport(page, 'rgb(255, 255, 255)');
      await attachScreenshot(page, testInfo, 'colour-test-white');
      await page.mouse.click(20, 20);
      await expectFillsViewport(page, 'rgb(0, 0, 0)');
      await expect(page.getByRole('button', { name: 'Tap screen to continue' })).toBeVisible();
      await attachScreenshot(page, testInfo, 'colour-test-black');
      await page.mouse.click(20, 20);

      const screenQuestions = onRoute(page, '/screenQuestion');
      await expect(screenQuestions.getByText('$920')).toBeVisible();
      await attachScreenshot(page, testInfo, 'screen-question');
      await answer(page, '/screenQuestion', ['Yes', 'No', 'No']);

      const physicalQuestions = onRoute(page, '/physicalQuestion');
      await expect(physicalQuestions.getByText('Confirm the condition of your device')).toBeVisible();
      await attachScreenshot(page, testInfo, 'physical-question');
      await answer(page, '/physicalQuestion', [...physical]);
      await expect(onRoute(page, end)).toBeVisible();
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    });
  }

  test('shows the stored screen answers again after a reload', async ({ page }) => {
    await openAt(page, '/screenQuestion', {
      trade_type: 'device',
      device_eligibility: JSON.stringify(phone),
    });
    await answer(page, '/screenQuestion', ['Yes', 'No', 'No']);
    await expect(onRoute(page, '/physicalQuestion')).toBeVisible();
    // The same address again: the app starts afresh on the route, from what the store holds.
    await page.goto('/screens.html?route=/screenQuestion');
    const screen = onRoute(page, '/screenQuestion');
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await expect(screen.getByRole('group', { name: '1 of 3' }).locator('img')).toHaveAttribute(
      'src',
      /img_(android|ios)_screen_q1\.png$/,
    );
  });
});
