/*
 * Drives the app in a browser through the grading of a phone, a watch and an accessory, and checks
 * what a picked device's confirmation shows before grading starts. The tests first fill the secure
 * store through the harness page and then open the app or a single screen, so the stored values
 * decide where a road begins. From there the helpers press through the screens by route, and the
 * tests check prices, pictures and the route reached. The phone tests also set the sandbox's
 * device profile before the app loads. The watch and accessory tests need the catalogue loaded
 * before their picker is opened.
 */
import type { Page } from '@playwright/test';
import { onRoute, questionPageSettled } from './entrySteps.ts';
import { attachScreenshot, expect, seedSecureStore, test } from './fixtures.ts';

// The grading road and the confirmation of a picked device against the sandbox. The routes after
// it ("/imei", "/wearableSerial", "/device_summary", "/accessoryQuestion") may still be placeholders.

/** A Velmora Nimbra 1 of 128 GB: in the catalogue at $180, $72 when not in good working order. */
const eligiblePhone = { brand: 'Velmora', model: 'VX100', totalDiskMb: 120_000 };
/**
 * Names the same model as the phone's profile, VX100. The Android part is what the test of the
 * screen drawings relies on.
 */
const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 14; VX100) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/**
 * Answers one question page per press and confirms it with Continue, so the list's length decides
 * where the road stands afterwards. With three presses on the three screen questions the last
 * Continue leaves the route; with three on the four physical questions the fourth page stays open.
 * The wait comes first in each round because the button names repeat from page to page.
 */
async function answer(page: Page, route: string, presses: readonly ('Yes' | 'No')[]) {
  const screen = onRoute(page, route);
  for (const press of presses) {
    await questionPageSettled(screen);
    await screen.getByRole('button', { name: press, exact: true }).click();
    await screen.getByRole('button', { name: 'Continue' }).click();
  }
}

/**
 * The colour check retries until the colour is there, but the box is measured just once, so the
 * order matters. A page without a viewport size gives 0 by 0, which a visible colour test cannot
 * match.
 */
async function expectColourFillsViewport(page: Page, colour: string) {
  const colourTest = onRoute(page, '/gradingScreenQuality').getByTestId('colour-test');
  await expect(colourTest).toHaveCSS('background-color', colour);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  expect(await colourTest.boundingBox()).toMatchObject({ x: 0, y: 0, width, height });
}

/** A later start on the trade selection; the phone is checked against the catalogue there. */
async function startWithPhone(page: Page) {
  // Seeding has to come before the app is opened, as the start reads the resume point from the
  // store. It happens on the harness page, so the following `goto` is a fresh start of the app.
  await seedSecureStore(page, { eula_accepted: 'true', resume_point: '/tradeSelection' });
  await page.goto('/');
  await page.getByRole('button', { name: 'This is the phone or tablet I want to trade-in' }).click();
  await onRoute(page, '/tradePromo').getByRole('button', { name: 'Proceed with the test' }).click();
}

/** From the grading intro through the colour test to the screen questions. */
async function passColourTest(page: Page) {
  await onRoute(page, '/gradingIntro').getByRole('button', { name: 'Continue' }).click();
  await onRoute(page, '/screenQualityIntro').getByRole('button', { name: 'Start' }).click();
  // The first tap turns white into black, the second leaves the test. A mouse click at coordinates
  // waits for no element, so the check for black between them keeps the second tap from coming
  // before the first has taken effect.
  await page.mouse.click(20, 20);
  await expectColourFillsViewport(page, 'rgb(0, 0, 0)');
  await page.mouse.click(20, 20);
}

/**
 * One answer for each of the nine watch questions, in page order. The third and eighth are asked
 * the other way round, so there "No" is the good answer.
 */
const goodWatch = ['Yes', 'Yes', 'No', 'Yes', 'Yes', 'Yes', 'Yes', 'No', 'Yes'] as const;

test.describe('the phone road from the start', () => {
  test.use({ userAgent: androidUserAgent });

  test('goes in good working order through the colour test to the IMEI entry', async ({
    page,
    sandbox,
  }, testInfo) => {
    // Set before the first page load, so that the check on the trade selection already finds this
    // phone.
    await sandbox.setDeviceProfile(eligiblePhone);
    const shoot = (name: string) => attachScreenshot(page, testInfo, name);
    await startWithPhone(page);

    const intro = onRoute(page, '/gradingIntro');
    await expect(intro.getByText('Check if your device is in good working order')).toBeVisible();
    await expect(intro.getByText('Velmora Nimbra 1 128GB')).toBeVisible();
    await shoot('grading-intro');
    await intro.getByRole('button', { name: 'Continue' }).click();

    const qualityIntro = onRoute(page, '/screenQualityIntro');
    await expect(qualityIntro.getByText('Screen Quality Check')).toBeVisible();
    await shoot('screen-quality-intro');
    await qualityIntro.getByRole('button', { name: 'Start' }).click();

    await expectColourFillsViewport(page, 'rgb(255, 255, 255)');
    await shoot('colour-test-white');
    await page.mouse.click(20, 20);
    await expectColourFillsViewport(page, 'rgb(0, 0, 0)');
    await expect(page.getByRole('button', { name: 'Tap screen to continue' })).toBeVisible();
    await shoot('colour-test-black');
    await page.mouse.click(20, 20);

    const screenQuestions = onRoute(page, '/screenQuestion');
    // The full catalogue price is still offered, since no question has been answered yet.
    await expect(screenQuestions.getByText('$180')).toBeVisible();
    // The browser says it is an Android phone: the Android drawings.
    await expect(screenQuestions.getByRole('group', { name: '1 of 3' }).locator('img')).toHaveAttribute(
      'src',
      /img_android_screen_q1\.png$/,
    );
    await shoot('screen-question');
    await answer(page, '/screenQuestion', ['Yes', 'No', 'No']);

    const physicalQuestions = onRoute(page, '/physicalQuestion');
    await expect(physicalQuestions.getByText('Confirm the condition of your device')).toBeVisible();
    await shoot('physical-question');
    // Three answers for four pages: the last page must stay open for the checks below, because its
    // Continue leaves the route.
    await answer(page, '/physicalQuestion', ['No', 'No', 'No']);
    await physicalQuestions.getByRole('button', { name: 'No', exact: true }).click();
    await expect(physicalQuestions.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The last page, moved to by Continue, stands exactly in the carousel's frame.
    const carousel = physicalQuestions.getByRole('region', { name: 'Questions' });
    const lastPage = physicalQuestions.getByRole('group', { name: '4 of 4' });
    // The page may still be sliding in, so its left edge is read again and again until it equals
    // the carousel's, which is read once. A single comparison could catch the page halfway.
    await expect.poll(async () => (await lastPage.boundingBox())?.x).toBe((await carousel.boundingBox())?.x);
    await shoot('physical-question-last');
    await physicalQuestions.getByRole('button', { name: 'Continue' }).click();
    await expect(onRoute(page, '/imei')).toBeVisible();
    // The colour test is long past here, and no element may still be in full screen.
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    // The sandbox is reset before each test, so a report in this list would come from this run.
    expect(await sandbox.crashReports()).toEqual([]);
  });

  test('ends with a hard stop on the device summary', async ({ page, sandbox }) => {
    await sandbox.setDeviceProfile(eligiblePhone);
    await startWithPhone(page);
    await passColourTest(page);
    // Compared with the good answers "Yes, No, No", the first two are reversed, which brings the
    // offer from $180 down to $72.
    await answer(page, '/screenQuestion', ['No', 'Yes', 'No']);
    await expect(onRoute(page, '/physicalQuestion').getByText('$72')).toBeVisible();
    // The "Yes" on the third page makes the phone ineligible, yet the road does not break off
    // there: the fourth page still has to be answered before the summary opens.
    await answer(page, '/physicalQuestion', ['No', 'No', 'Yes']);
    await expect(onRoute(page, '/physicalQuestion').getByText('Ineligible')).toBeVisible();
    await answer(page, '/physicalQuestion', ['No']);
    await expect(onRoute(page, '/device_summary')).toBeVisible();
  });

  test('shows the stored screen answers again after a reload on the screen questions', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setDeviceProfile(eligiblePhone);
    await startWithPhone(page);
    await passColourTest(page);
    await answer(page, '/screenQuestion', ['Yes', 'No', 'Yes']);
    await expect(onRoute(page, '/physicalQuestion')).toBeVisible();

    // The physical questions keep no resume point: a new start returns to the screen questions.
    await page.reload();
    const screen = onRoute(page, '/screenQuestion');
    // Nothing has been pressed since the reload, so an enabled Continue shows that the first page
    // has its stored answer back. The $72 below shows that the last "Yes" counts again too.
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await expect(screen.getByText('$72')).toBeVisible();
    await expect(screen.getByRole('group', { name: '1 of 3' }).locator('img')).toHaveAttribute(
      'src',
      /img_android_screen_q1\.png$/,
    );
  });
});

/** The catalogue in the local table: the landing chain of a start with the licence accepted. */
async function loadCatalogue(page: Page, tradeType: string) {
  await seedSecureStore(page, {
    eula_accepted: 'true',
    resume_point: '/tradeSelection',
    trade_type: tradeType,
  });
  await page.goto('/');
  // Waiting for this route lets the landing chain finish. The callers open another page next,
  // which would cut the chain short.
  await expect(onRoute(page, '/tradeSelection')).toBeVisible();
}

/**
 * Opens the picker directly on the harness page, so the catalogue must already be in the local
 * table. `maker` is the zero-based position among the picker's buttons, while the later steps are
 * found by their exact name. Each choice needs its own Continue, the last of which leads to the
 * confirmation.
 */
async function pick(page: Page, route: string, maker: number, options: readonly string[]) {
  await page.goto(`/screens.html?route=${route}`);
  const picker = onRoute(page, route);
  await picker.getByRole('button').nth(maker).click();
  await picker.getByRole('button', { name: 'Continue' }).click();
  for (const option of options) {
    await picker.getByRole('button', { name: option, exact: true }).click();
    await picker.getByRole('button', { name: 'Continue' }).click();
  }
}

// Each row gives one test, with the make in its title and screenshot names to keep the two apart.
// The size is picked as "40MM" but reads "40mm" in the confirmation's sentence.
test.describe('the watch road', () => {
  for (const [make, maker, family, caseSize, name, picture, questionPicture] of [
    [
      'Velmora',
      0,
      'Nimbra Watch 6',
      '40MM',
      'a Velmora Nimbra Watch 6 40mm GPS',
      'img_watch_round.svg',
      'img_watch_round_slim.svg',
    ],
    [
      'Apple',
      1,
      'Watch Series 9',
      '41MM',
      'an Apple Watch Series 9 41mm GPS',
      'img_watch_square.svg',
      'img_watch_square_slim.svg',
    ],
  ] as const) {
    test(`takes a ${make} watch from the picker to the serial entry`, async ({ page }, testInfo) => {
      await loadCatalogue(page, 'wearable');
      await pick(page, '/wearableSelection', maker, [family, caseSize, 'GPS']);
      const confirmation = onRoute(page, '/selectedWatch');
      await expect(confirmation.getByText(`You’re trading-in ${name}`)).toBeVisible();
      // The pattern is tied to the end of the address, so the folder before it does not matter and
      // the slim drawing, ending in "round_slim.svg", does not pass for "round.svg".
      await expect(confirmation.locator('img')).toHaveAttribute('src', new RegExp(`${picture}$`));
      await attachScreenshot(page, testInfo, `selected-watch-${make}`);
      await confirmation.getByRole('button', { name: 'Continue' }).click();

      await onRoute(page, '/tradePromo').getByRole('button', { name: 'Proceed with the test' }).click();
      const intro = onRoute(page, '/gradingIntro');
      // The same sentence is expected for both rows, so it does not follow the make being traded
      // in.
      await expect(intro.getByText(/latest Velmora Nimbra watch today/)).toBeVisible();
      await attachScreenshot(page, testInfo, `grading-intro-${make}`);
      await intro.getByRole('button', { name: 'Continue' }).click();

      const questions = onRoute(page, '/wearableQuestion');
      await expect(questions.getByRole('group', { name: '1 of 9' }).locator('img')).toHaveAttribute(
        'src',
        new RegExp(`${questionPicture}$`),
      );
      await attachScreenshot(page, testInfo, `wearable-question-${make}`);
      await answer(page, '/wearableQuestion', goodWatch);
      await expect(onRoute(page, '/wearableSerial')).toBeVisible();
    });
  }
});

test('the accessory road goes from the picker through its confirmation to the accessory question', async ({
  page,
}, testInfo) => {
  await loadCatalogue(page, 'accessory');
  // Position 1 is Apple, and a single choice after the maker completes an accessory, where a watch
  // takes three.
  await pick(page, '/accessorySelection', 1, ['AirPods (3rd generation)']);
  const confirmation = onRoute(page, '/selectedAccessory');
  await expect(confirmation.getByText('an Apple AirPods (3rd generation)')).toBeVisible();
  await expect(confirmation.locator('img')).toHaveAttribute('src', /img_airpods\.svg$/);
  await attachScreenshot(page, testInfo, 'selected-accessory');
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await expect(onRoute(page, '/accessoryQuestion')).toBeVisible();
});

test('the device confirmation shows a tablet with its picture in a narrower card', async ({
  page,
}, testInfo) => {
  const tablet = {
    make: 'Velmora',
    model: 'VT900C',
    storage: '256',
    simTypes: 'T-Single',
    GWOPrice: 780,
    nonGWOPrice: 312,
    expiryDate: '2099-12-31T23:59:59',
    typeOfDevice: 'Tablet',
    AssetCatalogId: 'VEL-VT900C-256',
    Connectivity: 'Wi-Fi + Cellular',
    Family: 'Nimbra Tab S9',
    CaseSize: '',
    AssetCatlogName: 'Velmora Nimbra Tab S9 256GB',
  };
  // The chosen device is put in the store as JSON text, so this test needs neither the catalogue
  // nor a picker. The sentence checked below carries the name from `AssetCatlogName`.
  await seedSecureStore(page, { trade_type: 'device', device_eligibility: JSON.stringify(tablet) });
  await page.goto('/screens.html?route=/selectedDevice');
  const confirmation = onRoute(page, '/selectedDevice');
  await expect(confirmation.getByText('You’re trading-in a Velmora Nimbra Tab S9 256GB')).toBeVisible();
  await expect(confirmation.locator('img')).toHaveAttribute('src', /img_tablet_ok\.svg$/);
  const { width } = page.viewportSize() ?? { width: 0 };
  // The card may take half of a viewport from 600 pixels up and 80 percent of a narrower one: at
  // most 640 of 1280, or 320 of 400. The extra pixel in the check allows for rounding.
  const share = width >= 600 ? 0.5 : 0.8;
  // The card is reached as the second ancestor of the text, so a change in the nesting of the
  // markup would measure a different element.
  const card = await confirmation.getByText('You’re trading-in').locator('..').locator('..').boundingBox();
  expect(card?.width).toBeLessThanOrEqual(width * share + 1);
  await attachScreenshot(page, testInfo, 'selected-device');
  await confirmation.getByRole('button', { name: 'Continue' }).click();
  await expect(onRoute(page, '/tradePromo')).toBeVisible();
});
