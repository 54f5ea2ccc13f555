/*
 * Browser tests of the way into a trade-in: from a first start, or from a seeded resume point, up
 * to the screen that values the phone, turns it down, or opens the picker for a watch or an
 * accessory. The road tests first tell the sandbox which device to report, and some also set its
 * remote configuration; then they load the app, tap through with the helpers of `entrySteps.ts`
 * and read the outcome from the route on screen. Cases that are not about the licence begin with
 * `startOnTradeSelection`. The "/tnc" case opens its screen directly through the harness page.
 */
import type { Page } from '@playwright/test';
import { phonePromotion, phonePromotionOfHalfDollars } from '../sandbox/fixtures/promotions.ts';
import {
  choosePhone,
  htmlPage,
  onRoute,
  startUpTimeout,
  tickTerms,
  walkToTradeSelection,
} from './entrySteps.ts';
import { attachScreenshot, expect, seedSecureStore, test } from './fixtures.ts';

/** A Velmora Nimbra 1 of 128 GB: in the catalogue at $180. */
const eligiblePhone = { brand: 'Velmora', model: 'VX100', totalDiskMb: 120_000 };
/** A Velmora model the catalogue does not list. */
const absentPhone = { brand: 'Velmora', model: 'VX999', totalDiskMb: 120_000 };
/**
 * Names the same model as `eligiblePhone`, so the browser and the sandbox's device profile
 * describe one phone.
 */
const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 14; VX100) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** A later start: the licence accepted, the trade selection as resume point. */
async function startOnTradeSelection(page: Page) {
  // The store has to be written before the load, because the start picks its first screen from it.
  // Calling this again in the same test puts the resume point back, whatever screen the app had
  // reached.
  await seedSecureStore(page, { eula_accepted: 'true', resume_point: '/tradeSelection' });
  await page.goto('/');
  await expect(onRoute(page, '/tradeSelection')).toBeVisible({ timeout: startUpTimeout });
}

test('a first start walks the licence, the onboarding, the trade selection and the value teaser to the grading intro', async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.setDeviceProfile(eligiblePhone);
  const shoot = (name: string) => attachScreenshot(page, testInfo, name);
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  const licence = htmlPage(page, 'End user licence agreement');
  const heading = licence.getByRole('heading', { name: 'End User Licence Agreement' });
  await expect(heading).toBeVisible();
  // The bold brand font came in as a data address, under a name of the licence's own, and is what
  // the heading is drawn with; the app's own text keeps the app's font.
  await expect
    .poll(() =>
      heading.evaluate(async (element) => {
        // Faces may still be loading when the heading shows; the surrounding poll repeats the
        // whole check if this look comes too early.
        await document.fonts.ready;
        const family = getComputedStyle(element).fontFamily.split(',')[0]?.trim() ?? '';
        // The computed style may quote a family name that the font face gives bare, so both
        // spellings count as a match.
        const faces = [...document.fonts].filter(
          (face) => `"${face.family}"` === family || face.family === family,
        );
        // `check` alone can return true for a family no face provides, hence the demand for
        // exactly one matching face that has loaded. The 16px is there because the font shorthand
        // needs a size.
        return faces.length === 1 && faces[0]?.status === 'loaded' && document.fonts.check(`16px ${family}`);
      }),
    )
    .toBe(true);
  expect(await heading.evaluate((element) => getComputedStyle(element).fontFamily)).not.toContain(
    'VelmoraOne700',
  );
  expect(
    await page
      .getByText('The Velmora Orvelle App', { exact: true })
      .evaluate((element) => getComputedStyle(element).fontFamily),
  ).toContain('VelmoraOne');

  // Loads "/" a second time. Nothing has been accepted yet, so "/eula" comes up again and the
  // helper walks on from there.
  await walkToTradeSelection(page, shoot);
  await shoot('trade-selection');
  await choosePhone(page);
  await expect(onRoute(page, '/tradePromo')).toBeVisible();
  await expect(page.getByText('Your Velmora Nimbra 1 128GB could be worth up to')).toBeVisible();
  await expect(page.getByText('$180*')).toBeVisible();
  await shoot('trade-promo');

  await page.getByRole('button', { name: 'Proceed with the test' }).click();
  await expect(onRoute(page, '/gradingIntro')).toBeVisible();
  // Read at the end, so that a crash reported anywhere along the walk fails the test.
  expect(await sandbox.crashReports()).toEqual([]);
});

test('a reload on the value teaser returns there, without the licence once it was accepted', async ({
  page,
  sandbox,
}) => {
  await sandbox.setDeviceProfile(eligiblePhone);
  await startOnTradeSelection(page);
  await choosePhone(page);
  await expect(onRoute(page, '/tradePromo')).toBeVisible();
  await page.reload();
  await expect(onRoute(page, '/tradePromo')).toBeVisible({ timeout: startUpTimeout });
  await expect(page.getByText('$180*')).toBeVisible();
  // Must follow the checks above: just after a reload no route is on screen, and a count of 0
  // would pass at once.
  await expect(onRoute(page, '/eula')).toHaveCount(0);
});

test('a phone missing from the catalogue reaches "/notEligible"; in demo mode it poses as a listed phone', async ({
  page,
  sandbox,
}) => {
  await sandbox.setDeviceProfile(absentPhone);
  await startOnTradeSelection(page);
  await choosePhone(page);
  await expect(onRoute(page, '/notEligible')).toBeVisible();

  // The device profile stays the unlisted VX999, so the Nimbra 9 with 256GB expected below can
  // only come from these settings.
  await sandbox.setRemoteConfig({
    local_demo_mode: 'true',
    local_demo_mode_make: 'Velmora',
    local_demo_mode_model: 'VX900',
    local_demo_mode_storage: '256',
  });
  await startOnTradeSelection(page);
  await choosePhone(page);
  await expect(onRoute(page, '/tradePromo')).toBeVisible();
  await expect(page.getByText('Your Velmora Nimbra 9 256GB could be worth up to')).toBeVisible();
});

test('the watch and the accessory options open their pickers', async ({ page, sandbox }) => {
  await sandbox.setDeviceProfile(eligiblePhone);
  await startOnTradeSelection(page);
  await page.getByRole('button', { name: 'I want to trade-in a watch' }).click();
  await expect(onRoute(page, '/wearableSelection')).toBeVisible();
  await startOnTradeSelection(page);
  await page.getByRole('button', { name: 'I want to trade-in a wearable or audio accessory' }).click();
  await expect(onRoute(page, '/accessorySelection')).toBeVisible();
});

test('"/tnc" opened through the test harness leads on to "/identification" once ticked', async ({
  page,
}, testInfo) => {
  await page.goto('/screens.html?route=/tnc');
  await expect(onRoute(page, '/tnc')).toBeVisible();
  // This case seeds no trade, so the screen has no device to name.
  await expect(page.getByText('Unknown Model')).toBeVisible();
  const terms = htmlPage(page, 'Terms and conditions');
  await expect(terms.getByRole('heading', { name: 'Trade-in terms' })).toBeVisible();
  const accept = page.getByRole('button', { name: 'Accept & Sign' });
  // Together with the wait for an enabled button in `tickTerms`, this shows that the tick is what
  // turns it on.
  await expect(accept).toBeDisabled();
  await attachScreenshot(page, testInfo, 'tnc');
  await tickTerms(page, onRoute(page, '/tnc'));
  await accept.click();
  await expect(onRoute(page, '/identification')).toBeVisible();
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
    await expect(onRoute(page, '/tradePromo')).toBeVisible();
    // A locator is looked up anew at each use, so the same `row` serves again after the second
    // load below.
    const row = page.getByRole('group', { name: 'Trade-in value with bonus' });
    await expect(row).toContainText('$180*');
    await expect(row).toContainText('$100**');
    // The total is the device's value plus the bonus: 180 + 100 = 280.
    await expect(row).toContainText('$280**');
    await expect(page.getByRole('link', { name: 'website' })).toBeVisible();
    await attachScreenshot(page, testInfo, 'trade-promo-bonus');

    await sandbox.setRemoteConfig(phonePromotionOfHalfDollars);
    // No new seed and no tap on the phone option: the app resumes on the teaser it had reached,
    // now under the changed promotion.
    await page.goto('/');
    await expect(onRoute(page, '/tradePromo')).toBeVisible({ timeout: startUpTimeout });
    await expect(page.getByText('Your Velmora Nimbra 1 128GB could be worth up to')).toBeVisible();
    // Only meaningful once the teaser's text is visible, since a page still loading has no such
    // row either.
    await expect(row).toHaveCount(0);
  });
});
