/*
 * Follows trades from the quote onwards and checks both the screen reached and, in several tests,
 * the trades the sandbox has recorded. Expected names and most prices are read from catalogue rows
 * picked once when the file loads, so they follow the catalogue. The helpers build on each other:
 * seeding and starting the app, then getting a phone quote, then entering the low-value questions.
 * Remote values are set before the app starts, and forced failures just before the call they
 * should hit.
 */
import type { Page } from '@playwright/test';
import { catalogueRows, type CatalogueRow } from '../sandbox/fixtures/catalogue.ts';
import { exampleImei } from '../sandbox/exampleInputs.ts';
import { onRoute, startUpTimeout } from './entrySteps.ts';
import { testToday } from './testClock.ts';
import { attachScreenshot, expect, seedSecureStore, test, type SandboxControl } from './fixtures.ts';
import { phoneAnswers, questionCatalogue, storedAnswers } from './storedAnswers.ts';

// The screens after the quote: the summary and its low-value road, the accessory question, the trade
// location and the expired trade. Each test starts the app at "/" with the trade state seeded, so the
// landing chain fetches the catalogue (and the bearer token) and resumes at the seeded route.

const rows = catalogueRows(testToday());
const row = (match: (candidate: CatalogueRow) => boolean) => {
  // A price above 20 keeps the regular quote distinct from the low-value quote of 20 expected
  // further down. If no row fits, the error comes while the file loads, before a test runs with a
  // missing device.
  const found = rows.find((candidate) => match(candidate) && candidate.GWOPrice > 20);
  if (found === undefined) throw new Error('The catalogue lacks a device of this test');
  return found;
};
const phone = row((r) => r.make === 'Velmora' && r.typeOfDevice === 'Phone' && r.simTypes === 'Single');
const watch = row((r) => r.make === 'Velmora' && r.typeOfDevice === 'W-Single');
/**
 * Accessories appear under two type names, and `resumeAt` has to accept the same two.
 */
const buds = row((r) => r.make === 'Velmora' && (r.typeOfDevice === 'ACCR' || r.typeOfDevice === 'Accessor'));

const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 14; VX100) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

// The catalogue's own questions, answered as a customer with a device in good order answers them.
const watchAnswers = {
  wearable_question: storedAnswers(
    questionCatalogue.wearableQuestions,
    (question) => question.expectedAns ?? true,
  ),
  isGwo: 'true',
};

/**
 * Derives the trade type from the row: "W-Single" gives "wearable", "ACCR" or "Accessor" gives
 * "accessory", and anything else, such as "Phone", gives "device". Entries in `more` are spread
 * last, so they can replace the defaults as well as add to them.
 */
async function resumeAt(page: Page, route: string, device: CatalogueRow, more: Record<string, string> = {}) {
  const kind = device.typeOfDevice;
  await seedSecureStore(page, {
    eula_accepted: 'true',
    resume_point: route,
    device_eligibility: JSON.stringify(device),
    trade_type: kind.startsWith('W-')
      ? 'wearable'
      : kind === 'ACCR' || kind === 'Accessor'
        ? 'accessory'
        : 'device',
    ...more,
  });
  // The seeding has to come before this load, because the start reads the store to decide where to
  // resume.
  await page.goto('/');
  await expect(onRoute(page, route)).toBeVisible({ timeout: startUpTimeout });
}

/** From "/imei" to the summary with a quote for the identity. */
async function quotePhone(page: Page, imei = exampleImei.happy) {
  await resumeAt(page, '/imei', phone, phoneAnswers);
  await onRoute(page, '/imei').getByLabel('IMEI').fill(imei);
  await onRoute(page, '/imei').getByRole('button', { name: 'Submit' }).click();
  // Waiting for the price makes sure the quote exists before a caller goes on. A price of 180 is
  // looked for as "$180".
  await expect(onRoute(page, '/device_summary').getByText(`$${phone.GWOPrice}`)).toBeVisible();
}

/**
 * Answers the questions in the order of `presses`, all on the same route. It does not check where
 * the last Continue leads, so the caller has to. The exact name keeps "No" from matching a longer
 * label that contains it.
 */
async function answerLvd(page: Page, presses: readonly ('Yes' | 'No')[]) {
  const screen = onRoute(page, '/lvdQuestion');
  for (const press of presses) {
    await screen.getByRole('button', { name: press, exact: true }).click();
    await screen.getByRole('button', { name: 'Continue' }).click();
  }
}

const next = (page: Page) => onRoute(page, '/device_summary').getByRole('button', { name: 'Next' }).click();

/** Every phone quote counts as low-value: "Next" on the summary cancels it and opens the questions. */
async function openLvdQuestions(page: Page, sandbox: SandboxControl) {
  // Set before `quotePhone` starts the app. A quote of 180, for example, lies far below 100000 and
  // so takes the low-value road.
  await sandbox.setRemoteConfig({ lvd_quote_price_threshold: '100000' });
  await quotePhone(page);
  await next(page);
}

test('a normal quote: the summary with its conditions, then "/email"', async ({ page }, testInfo) => {
  await quotePhone(page);
  const summary = onRoute(page, '/device_summary');
  await expect(
    summary.getByText(`Test completed successfully on your ${phone.AssetCatlogName}`),
  ).toBeVisible();
  await attachScreenshot(page, testInfo, 'summary');
  // The conditions are folded away until this button is pressed, so the texts below are checked
  // only afterwards.
  await summary.getByRole('button', { name: 'Device is in good physical condition' }).click();
  await expect(summary.getByText('Device Summary: Good Physical Condition')).toBeVisible();
  await expect(summary.getByText('No screen burn, discolouration or bleeding')).toBeVisible();
  await attachScreenshot(page, testInfo, 'summary-expanded');
  await next(page);
  await expect(onRoute(page, '/email')).toBeVisible();
});

test('the phone low-value road: cancellation, three questions, a low-value quote and "/email"', async ({
  page,
  sandbox,
}, testInfo) => {
  await openLvdQuestions(page, sandbox);
  const questions = onRoute(page, '/lvdQuestion');
  await expect(questions.getByText('Confirm device information')).toBeVisible();
  // No answer has been given yet, so the first question must not let the customer pass.
  await expect(questions.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await attachScreenshot(page, testInfo, 'lvd-question');
  // The second answer is the one about loss or theft; changing only that to "Yes" gives the hard
  // stop in the next test.
  await answerLvd(page, ['Yes', 'No', 'Yes']);
  await expect(onRoute(page, '/email')).toBeVisible();
  // Relies on the sandbox listing trades in the order they were made. The regular quote stays on
  // record as cancelled, and the new one at 20 is the trade that counts.
  const [regular, lowValue] = await sandbox.trades();
  expect(regular).toMatchObject({ quotePrice: phone.GWOPrice, cancelled: true });
  expect(lowValue).toMatchObject({ quotePrice: 20, cancelled: false });
});

test('"Yes" to lost or stolen ends as the low-value hard stop on the summary', async ({
  page,
  sandbox,
}, testInfo) => {
  await openLvdQuestions(page, sandbox);
  await answerLvd(page, ['Yes', 'Yes', 'Yes']);
  const summary = onRoute(page, '/device_summary');
  await expect(
    summary.getByText('This device is not eligible for the Velmora Orvelle Program'),
  ).toBeVisible();
  // Checked after the refusal text is visible, because a count of zero would also pass on a screen
  // still loading. The button must be absent, not just disabled.
  await expect(summary.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await summary.getByRole('button', { name: 'Device condition is not accepted' }).click();
  await expect(summary.getByText('Device Condition: Not Accepted')).toBeVisible();
  await attachScreenshot(page, testInfo, 'lvd-hard-stop');
});

test('a cancellation failing once (500) keeps the summary; a second "Next" goes on', async ({
  page,
  sandbox,
}) => {
  await sandbox.setRemoteConfig({ lvd_quote_price_threshold: '100000' });
  await quotePhone(page);
  // Forced only once the quote exists, so that just the cancellation is hit and not the way to the
  // summary.
  await sandbox.forceFailures({ '/api/mobile/v3/quotecancellations': 500 });
  await next(page);
  await expect(page.getByRole('status')).toContainText(
    'Sorry, we are having a problem executing your request.',
  );
  // The progress indicator must be gone after the failure, or the customer could not try again.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Null lifts the forced status before the second press, so this time the cancellation can
  // succeed.
  await sandbox.forceFailures({ '/api/mobile/v3/quotecancellations': null });
  await page.getByRole('status').click();
  await next(page);
  await expect(onRoute(page, '/lvdQuestion')).toBeVisible();
});

test('the watch low-value road', async ({ page, sandbox }, testInfo) => {
  // Watches have a threshold key of their own; the phone's key would not bring this quote onto the
  // low-value road.
  await sandbox.setRemoteConfig({ lvd_watch_quote_price_threshold: '100000' });
  await resumeAt(page, '/wearableSerial', watch, watchAnswers);
  await onRoute(page, '/wearableSerial').getByLabel('Watch serial number').fill('G7X2KQ9LMA');
  await onRoute(page, '/wearableSerial').getByRole('button', { name: 'Continue' }).click();
  await next(page);
  const questions = onRoute(page, '/lvdQuestion');
  // The picture shows that the shared questions screen has adapted to a watch. Matching the end of
  // the address leaves the folder open.
  await expect(questions.locator('img[src$="img_watch_round_promo.svg"]')).toBeVisible();
  await attachScreenshot(page, testInfo, 'lvd-watch');
  await answerLvd(page, ['Yes', 'No', 'Yes']);
  await expect(onRoute(page, '/email')).toBeVisible();
});

test.describe('the accessory road', () => {
  // The remote keys used below are the ones for Android, so the browser has to present itself as
  // an Android device. The setting applies to this group alone.
  test.use({ userAgent: androidUserAgent });

  // The loop registers two separate tests while the file loads, each with its own page and sandbox
  // state.
  for (const promoted of [false, true]) {
    test(promoted ? 'with a promotion' : 'without a promotion', async ({ page, sandbox }, testInfo) => {
      if (promoted) {
        await sandbox.setRemoteConfig({
          android_accessories_show_promo: 'true',
          android_accessories_offer_title: 'Bonus credit',
          android_accessories_offer_desc: 'Trade in your buds for a bonus.',
          android_accessories_offer_value: '20',
          android_accessories_offer_fineprint: '**Terms apply, see {{tradeInLink}}.**',
        });
      }
      await resumeAt(page, '/accessoryQuestion', buds);
      const screen = onRoute(page, '/accessoryQuestion');
      if (promoted) {
        await expect(screen.getByText('Trade-in the device you have for the Nimbra you want')).toBeVisible();
        await expect(screen.getByText('$21**')).toBeVisible();
      } else {
        await expect(screen.getByText(`Your ${buds.AssetCatlogName} are worth`)).toBeVisible();
      }
      await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
      // Confirming this statement is what enables Continue, which was disabled just before.
      await screen.getByText('I confirm this device has not been reported lost or stolen').click();
      await attachScreenshot(page, testInfo, promoted ? 'accessory-promo' : 'accessory');
      await screen.getByRole('button', { name: 'Continue' }).click();
      await expect(onRoute(page, '/email')).toBeVisible();
      // An array here must match in length too, so exactly one trade may exist. Its price is 10 in
      // both variants: the promotion changes what is shown, not what is recorded.
      expect(await sandbox.trades()).toMatchObject([{ quotePrice: 10 }]);
    });
  }
});

test('an expired offer opens "/tradeExpired" at the next start; "Retake Test" starts over', async ({
  page,
  sandbox,
}, testInfo) => {
  await quotePhone(page, exampleImei.quoteExpired);
  // The summary still shows the quote as usual. Only a new start with the stored trade notices the
  // expiry, and a reload brings that about without seeding again.
  await page.reload();
  const expired = onRoute(page, '/tradeExpired');
  await expect(expired.getByText('Your Velmora Trade ID')).toBeVisible({ timeout: startUpTimeout });
  const [trade] = await sandbox.trades();
  // The fallback keeps the searched text a string when no trade was recorded.
  await expect(expired.getByText(trade?.quoteNumber ?? 'none')).toBeVisible();
  await expect(expired.getByText('Your zuduz uv credit expired on')).toBeVisible();
  await attachScreenshot(page, testInfo, 'trade-expired');
  await expired.getByRole('button', { name: 'Retake Test' }).click();
  await expect(onRoute(page, '/onboarding')).toBeVisible();
});

test('"/tradeLocation" records the store and opens the terms', async ({ page }, testInfo) => {
  await resumeAt(page, '/tradeLocation', phone, { trade_location: 'online' });
  const location = onRoute(page, '/tradeLocation');
  await expect(location.getByText('Trade-in online or head to your nearest Velmora Store')).toBeVisible();
  // A hidden check also passes when the button does not exist, so it follows the visible text that
  // proves the screen has loaded.
  await expect(location.getByRole('button', { name: 'Proceed online' })).toBeHidden();
  await attachScreenshot(page, testInfo, 'trade-location');
  await location.getByRole('button', { name: 'Proceed to the store' }).click();
  await expect(onRoute(page, '/tnc')).toBeVisible();
});
