import type { Page } from '@playwright/test';
import { phonePromotion, phonePromotionOfHalfDollars } from '../sandbox/fixtures/promotions.ts';
import { attachScreenshot, expect, seedSecureStore, test } from './fixtures.ts';

const route = (name: string) => `section[data-route="${name}"]:not([hidden])`;

/** A Velmora Nimbra 1 of 128 GB: in the catalogue at $180. */
const eligiblePhone = { brand: 'Velmora', model: 'VX100', totalDiskMb: 120_000 };
/** A Velmora model the catalogue does not list. */
const absentPhone = { brand: 'Velmora', model: 'VX999', totalDiskMb: 120_000 };
const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 14; VX100) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** A swipe from right to left across the onboarding carousel, as a finger would make it. */
async function swipeLeft(page: Page) {
  const box = await page.getByRole('region', { name: 'Onboarding' }).boundingBox();
  if (box === null) throw new Error('The carousel is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * (0.8 - step * 0.08), y);
  await page.mouse.up();
}

/** From a fresh start through the licence and the onboarding to the trade selection. */
async function walkToTradeSelection(page: Page, shoot?: (name: string) => Promise<void>) {
  await page.goto('/');
  await expect(page.locator(route('/eula'))).toBeVisible();
  await expect(page.getByText('The Velmora Orvelle App')).toBeVisible();
  // The overlay shown while the licence page loads has gone once it has.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await shoot?.('eula');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator(route('/onboarding'))).toBeVisible();
  await expect(page.getByText('Checklist before you begin')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await shoot?.('onboarding-1');
  await swipeLeft(page);
  await expect(page.getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await page.waitForTimeout(400);
  await shoot?.('onboarding-2');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator(route('/tradeSelection'))).toBeVisible();
  await expect(page.getByRole('button', { name: 'I want to trade-in a watch' })).toBeVisible();
}

/** A later start: the licence accepted, the trade selection as resume point. */
async function startOnTradeSelection(page: Page) {
  await seedSecureStore(page, { eula_accepted: 'true', resume_point: '/tradeSelection' });
  await page.goto('/');
  await expect(page.locator(route('/tradeSelection'))).toBeVisible();
}

async function choosePhone(page: Page) {
  await page.getByRole('button', { name: 'This is the phone or tablet I want to trade-in' }).click();
}

test('a first start walks the licence, the onboarding, the trade selection and the value teaser to the grading intro', async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.setDeviceProfile(eligiblePhone);
  const shoot = (name: string) => attachScreenshot(page, testInfo, name);
  await page.goto('/');
  await expect(page.locator(route('/eula'))).toBeVisible();
  const licence = page.frameLocator('iframe[title="End user licence agreement"]');
  await expect(licence.getByRole('heading', { name: 'End User Licence Agreement' })).toBeVisible();
  // The brand font came in as a data address and is what the heading is drawn with.
  const heading = licence.getByRole('heading', { name: 'End User Licence Agreement' });
  expect(await heading.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    'VelmoraOne700',
  );
  await expect
    .poll(() =>
      heading.evaluate(async (element) => {
        await element.ownerDocument.fonts.ready;
        return element.ownerDocument.fonts.check('16px VelmoraOne700');
      }),
    )
    .toBe(true);

  await walkToTradeSelection(page, shoot);
  await shoot('trade-selection');
  await choosePhone(page);
  await expect(page.locator(route('/tradePromo'))).toBeVisible();
  await expect(page.getByText('Your Velmora Nimbra 1 128GB could be worth up to')).toBeVisible();
  await expect(page.getByText('$180*')).toBeVisible();
  await shoot('trade-promo');

  await page.getByRole('button', { name: 'Proceed with the test' }).click();
  await expect(page.locator(route('/gradingIntro'))).toBeVisible();
  expect(await sandbox.crashReports()).toEqual([]);
});

test('a reload on the value teaser returns there, and a new start skips the licence', async ({
  page,
  sandbox,
}) => {
  await sandbox.setDeviceProfile(eligiblePhone);
  await walkToTradeSelection(page);
  await choosePhone(page);
  await expect(page.locator(route('/tradePromo'))).toBeVisible();
  await page.reload();
  await expect(page.locator(route('/tradePromo'))).toBeVisible();
  await expect(page.getByText('$180*')).toBeVisible();
  await page.goto('/');
  await expect(page.locator(route('/tradePromo'))).toBeVisible();
  await expect(page.locator(route('/eula'))).toHaveCount(0);
});

test('a phone missing from the catalogue reaches "/notEligible"; in demo mode it poses as a listed phone', async ({
  page,
  sandbox,
}) => {
  await sandbox.setDeviceProfile(absentPhone);
  await startOnTradeSelection(page);
  await choosePhone(page);
  await expect(page.locator(route('/notEligible'))).toBeVisible();

  await sandbox.setRemoteConfig({
    local_demo_mode: 'true',
    local_demo_mode_make: 'Velmora',
    local_demo_mode_model: 'VX900',
    local_demo_mode_storage: '256',
  });
  await startOnTradeSelection(page);
  await choosePhone(page);
  await expect(page.locator(route('/tradePromo'))).toBeVisible();
  await expect(page.getByText('Your Velmora Nimbra 9 256GB could be worth up to')).toBeVisible();
});

test('the watch and the accessory options open their pickers', async ({ page, sandbox }) => {
  await sandbox.setDeviceProfile(eligiblePhone);
  await startOnTradeSelection(page);
  await page.getByRole('button', { name: 'I want to trade-in a watch' }).click();
  await expect(page.locator(route('/wearableSelection'))).toBeVisible();
  await startOnTradeSelection(page);
  await page.getByRole('button', { name: 'I want to trade-in a wearable or audio accessory' }).click();
  await expect(page.locator(route('/accessorySelection'))).toBeVisible();
});

test('"/tnc" opened through the test harness leads on to "/identification" once ticked', async ({
  page,
}, testInfo) => {
  await page.goto('/screens.html?route=/tnc');
  await expect(page.locator(route('/tnc'))).toBeVisible();
  await expect(page.getByText('Unknown Model')).toBeVisible();
  const terms = page.frameLocator('iframe[title="Terms and conditions"]');
  await expect(terms.getByRole('heading', { name: 'Trade-in terms' })).toBeVisible();
  const accept = page.getByRole('button', { name: 'Accept & Sign' });
  await expect(accept).toBeDisabled();
  await attachScreenshot(page, testInfo, 'tnc');
  await page.getByText('I, Accept the Terms and Conditions', { exact: true }).click();
  await expect(accept).toBeEnabled();
  await accept.click();
  await expect(page.locator(route('/identification'))).toBeVisible();
});

test.describe('on Android', () => {
  test.use({ userAgent: androidUserAgent });

  test('a running phone promotion shows the bonus and the total; a value of 12.5 the plain layout', async ({
    page,
    sandbox,
  }, testInfo) => {
    await sandbox.setDeviceProfile(eligiblePhone);
    await sandbox.setRemoteConfig(phonePromotion);
    await startOnTradeSelection(page);
    await choosePhone(page);
    await expect(page.locator(route('/tradePromo'))).toBeVisible();
    const row = page.getByRole('group', { name: 'Trade-in value with bonus' });
    await expect(row).toContainText('$180*');
    await expect(row).toContainText('$100**');
    await expect(row).toContainText('$280**');
    await expect(page.getByRole('link', { name: 'website' })).toBeVisible();
    await attachScreenshot(page, testInfo, 'trade-promo-bonus');

    await sandbox.setRemoteConfig(phonePromotionOfHalfDollars);
    await page.goto('/');
    await expect(page.locator(route('/tradePromo'))).toBeVisible();
    await expect(page.getByText('Your Velmora Nimbra 1 128GB could be worth up to')).toBeVisible();
    await expect(row).toHaveCount(0);
  });
});
