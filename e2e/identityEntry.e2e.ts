/*
 * Checks what follows once a customer submits an IMEI or serial number: the next screen, a notice
 * or a dialog, and the quotes and trades the sandbox then holds. Devices are looked up in the
 * generated catalogue, and the example IMEI chosen decides how the sandbox answers. Most tests go
 * through resumeAt, which stores a device with its answers and opens the wanted screen, and then
 * submit a number. The first test walks the road from trade selection instead, to show that the
 * screens lead to the IMEI by themselves.
 */
import type { Page } from '@playwright/test';
import { catalogueRows, type CatalogueRow } from '../sandbox/fixtures/catalogue.ts';
import { exampleImei } from '../sandbox/exampleInputs.ts';
import { onRoute, startUpTimeout } from './entrySteps.ts';
import { testToday } from './testClock.ts';
import { attachScreenshot, expect, seedSecureStore, test } from './fixtures.ts';
import { phoneAnswers } from './storedAnswers.ts';

// The identity screens at the end of grading. Each test leaves the secure store as the question
// screens leave it, with the identity screen as resume point, and starts the app at "/": the landing
// chain fetches the catalogue (and with it the bearer token) and resumes there.

const rows = catalogueRows(testToday());
/**
 * Takes the first match with a price above zero. It runs while the module loads, so a device
 * lacking from the catalogue stops the tests at once with a clear message instead of failing later
 * on undefined.
 */
const row = (match: (candidate: CatalogueRow) => boolean) => {
  const found = rows.find((candidate) => match(candidate) && candidate.GWOPrice > 0);
  if (found === undefined) throw new Error('The catalogue lacks a device of this test');
  return found;
};
/**
 * Chosen by its features, so another catalogue order could give another phone. The tests therefore
 * read the name and price from the row and do not write them out.
 */
const velmoraPhone = row(
  (r) => r.make === 'Velmora' && r.typeOfDevice === 'Phone' && r.simTypes === 'Single',
);
const applePhone = row((r) => r.make === 'Apple' && r.typeOfDevice === 'Phone');
const tablet = row((r) => r.make === 'Velmora' && r.simTypes === 'T-Dual');
/**
 * The "W-" prefix of this type is also what makes resumeAt store the trade as a wearable.
 */
const watch = row((r) => r.make === 'Velmora' && r.typeOfDevice === 'W-Single');

/**
 * Builds one stored answer in the shape the question screens leave. The code doubles as the
 * description texts, which the tests seeded with it do not look at.
 */
const answered = (code: string, passed: boolean, type: string, reversedAnswer = false) => ({
  seq: 1,
  code,
  desc: code,
  shortDesc: code,
  shortDescAlt: '',
  type,
  passed,
  expectedAns: null,
  hardStopValue: null,
  reversedAnswer,
});

/**
 * The whole catalogue row is stored as JSON, and the trade type is derived from it: "W-Single"
 * gives "wearable", "Phone" gives "device". `more` is spread last, so a caller can replace a
 * default.
 */
async function resumeAt(page: Page, route: string, device: CatalogueRow, more: Record<string, string> = {}) {
  await seedSecureStore(page, {
    eula_accepted: 'true',
    resume_point: route,
    device_eligibility: JSON.stringify(device),
    trade_type: device.typeOfDevice.startsWith('W-') ? 'wearable' : 'device',
    ...more,
  });
  await page.goto('/');
  // Returns once the screen is visible, so callers can act on it directly. The longer timeout
  // covers the catalogue fetch of the landing chain.
  await expect(onRoute(page, route)).toBeVisible({ timeout: startUpTimeout });
}

/**
 * Playwright's click waits for the button to be enabled, so a number the screen itself rejects
 * ends in a timeout here and is not sent.
 */
async function submitImei(page: Page, imei: string, label = 'IMEI') {
  const screen = onRoute(page, '/imei');
  await screen.getByLabel(label).fill(imei);
  await screen.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Gives a locator and not a text: it is looked up at each use, so the same call can check that a
 * notice appeared and later that it is gone.
 */
const noticeText = (page: Page) => page.getByRole('status');

// Every test starts from a reset sandbox: no trades left by another test, default remote values.
test.beforeEach(({ sandbox }) => {
  // Asking for the fixture in this hook sets the sandbox up for tests that do not name it, such as
  // the 19-digit one.
  expect(sandbox.url).not.toBe('');
});

/** The Velmora phone the browser stands for on the whole road: in the catalogue at $180. */
const catalogued = { brand: 'Velmora', model: 'VX100', totalDiskMb: 120_000 };

test('the whole phone road: from "/" through grading and the IMEI to "/device_summary"', async ({
  page,
  sandbox,
}) => {
  // No device is seeded in this test, so the app has to recognise the phone from this profile,
  // which must be in place before the app starts.
  await sandbox.setDeviceProfile(catalogued);
  await seedSecureStore(page, { eula_accepted: 'true', resume_point: '/tradeSelection' });
  await page.goto('/');
  // Pairs of a screen and the button that leaves it. Each click waits for its own screen, so the
  // loop also proves the order of the four.
  const steps: [string, string][] = [
    ['/tradeSelection', 'This is the phone or tablet I want to trade-in'],
    ['/tradePromo', 'Proceed with the test'],
    ['/gradingIntro', 'Continue'],
    ['/screenQualityIntro', 'Start'],
  ];
  for (const [route, button] of steps)
    await onRoute(page, route).getByRole('button', { name: button }).click();
  // The colour test: a tap on each colour.
  await page.mouse.click(20, 20);
  // Waiting for the hint keeps the second tap from landing before the screen has answered the
  // first.
  await expect(page.getByRole('button', { name: 'Tap screen to continue' })).toBeVisible();
  await page.mouse.click(20, 20);
  // One answer for each question, three on the first screen and four on the second. Together they
  // must leave the catalogue price standing, as the $180 below depends on them.
  for (const [route, presses] of [
    ['/screenQuestion', ['Yes', 'No', 'No']],
    ['/physicalQuestion', ['No', 'No', 'No', 'No']],
  ] as const) {
    for (const press of presses) {
      // Without `exact` the name would match as a case-insensitive part, so "No" could hit another
      // button whose label contains those letters.
      await onRoute(page, route).getByRole('button', { name: press, exact: true }).click();
      await onRoute(page, route).getByRole('button', { name: 'Continue' }).click();
    }
  }
  await expect(onRoute(page, '/imei').getByText('$180')).toBeVisible();
  await submitImei(page, exampleImei.happy);
  await expect(onRoute(page, '/device_summary')).toBeVisible();
  // With no trade the optional access gives undefined, and the comparison with 180 fails as a
  // plain assertion.
  const [trade] = await sandbox.trades();
  expect(trade?.quotePrice).toBe(180);
});

test.describe('"/imei"', () => {
  test('a good IMEI reaches "/device_summary" with the trade', async ({ page, sandbox }, testInfo) => {
    await resumeAt(page, '/imei', velmoraPhone, phoneAnswers);
    const screen = onRoute(page, '/imei');
    await expect(screen.getByText(velmoraPhone.AssetCatlogName)).toBeVisible();
    await expect(screen.getByText(`$${velmoraPhone.GWOPrice}`)).toBeVisible();
    // Checked while the field is still empty, so Submit is shown to start disabled.
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // One digit short: 14 of the 15 digits, which gives both the error text and the "14/15"
    // counter.
    await screen.getByLabel('IMEI').fill('35693803564006');
    await expect(screen.getByText('Invalid IMEI')).toBeVisible();
    await expect(screen.getByText('14/15')).toBeVisible();
    await screen.getByLabel('IMEI').fill(exampleImei.happy);
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await attachScreenshot(page, testInfo, 'imei');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(onRoute(page, '/device_summary')).toBeVisible();
    const trades = await sandbox.trades();
    // An array pattern also fixes the length, so this proves that there is exactly one trade as
    // well as what it holds.
    expect(trades).toMatchObject([{ identity: exampleImei.happy, registration: { platform: 'android' } }]);
  });

  test('a double click on Submit makes one quote and one trade', async ({ page, sandbox }) => {
    await resumeAt(page, '/imei', velmoraPhone, phoneAnswers);
    const screen = onRoute(page, '/imei');
    await screen.getByLabel('IMEI').fill(exampleImei.happy);
    // The second click follows the first at once, so the screen has to ignore it while the first
    // submission is still under way.
    await screen.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(onRoute(page, '/device_summary')).toBeVisible();
    // Counts the POST requests to the quotes path alone, because the start of the app sends
    // requests of its own.
    const quotes = (await sandbox.requests()).filter(
      (sent) => sent.method === 'POST' && sent.path.endsWith('/quotes'),
    );
    expect(quotes).toHaveLength(1);
    expect(await sandbox.trades()).toHaveLength(1);
  });

  test('19 digits keep Submit off once the field loses the focus', async ({ page }) => {
    await resumeAt(page, '/imei', velmoraPhone, phoneAnswers);
    const screen = onRoute(page, '/imei');
    // Four digits too many. The counter shows 19/15, so the field keeps the surplus digits and
    // does not cut them off.
    await screen.getByLabel('IMEI').fill('3569380356400600000');
    await expect(screen.getByText('19/15')).toBeVisible();
    await screen.getByLabel('IMEI').blur();
    // The error text goes away on blur while Submit stays disabled, so the button must not be tied
    // to that text being shown.
    await expect(screen.getByText('Invalid IMEI')).toBeHidden();
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  // Each entry pairs an IMEI with a device and a fragment of the reason shown. The find-my-device
  // road uses the Apple phone.
  for (const [road, device, imei, reason] of [
    ['AMTA blocked', velmoraPhone, exampleImei.amtaBlocked, 'registered as a lost device with AMTA'],
    ['find-my-device on', applePhone, exampleImei.fmipLocked, 'has Find My Device enabled'],
    ['a model mismatch', velmoraPhone, exampleImei.gsmaMismatch, 'Due to this mismatch'],
  ] as const) {
    test(`${road} leads to "/notEligible" with its reason`, async ({ page, sandbox }, testInfo) => {
      // One attempt allowed means that the first refusal is the last: the screen says "locked" and
      // has no Continue. It is set before resumeAt, so the app starts with this value.
      await sandbox.setRemoteConfig({ imei_max_attempt: '1' });
      await resumeAt(page, '/imei', device, phoneAnswers);
      await submitImei(page, imei);
      const screen = onRoute(page, '/notEligible');
      await expect(screen.getByText('Your device is locked')).toBeVisible();
      await expect(screen.getByText(reason, { exact: false })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Continue' })).toHaveCount(0);
      // Spaces become hyphens, so "AMTA blocked" is attached as "not-eligible-AMTA-blocked".
      await attachScreenshot(page, testInfo, `not-eligible-${road.replaceAll(' ', '-')}`);
    });
  }

  test('an identity already traded leads to "/amtaFailed"', async ({ page }, testInfo) => {
    await resumeAt(page, '/imei', velmoraPhone, phoneAnswers);
    await submitImei(page, exampleImei.tradeExists);
    const screen = onRoute(page, '/amtaFailed');
    await expect(screen.getByText('IMEI Validation failed')).toBeVisible();
    await expect(
      screen.getByText('This IMEI/Serial Number has been used in a previous trade-in.'),
    ).toBeVisible();
    await attachScreenshot(page, testInfo, 'amta-failed');
    // After the reload the app has to find its way back to this screen from what it stored, not to
    // "/imei", where the test began.
    await page.reload();
    await expect(onRoute(page, '/amtaFailed').getByText('IMEI Validation failed')).toBeVisible({
      timeout: startUpTimeout,
    });
  });

  // In both cases the customer stays on "/imei" and gets a notice, unlike on the refusals above,
  // which lead to a screen of their own.
  for (const [road, imei, notice] of [
    [
      'a failed registration',
      exampleImei.registrationRefused,
      'Unable to register your device at the moment, please try again.',
    ],
    ['a server error', exampleImei.quoteError, 'Sorry, we are having a problem executing your request.'],
  ] as const) {
    test(`${road} shows its notice and keeps the IMEI`, async ({ page }, testInfo) => {
      await resumeAt(page, '/imei', velmoraPhone, phoneAnswers);
      await submitImei(page, imei);
      await expect(noticeText(page)).toContainText(notice);
      await attachScreenshot(page, testInfo, `imei-notice-${road.replaceAll(' ', '-')}`);
      // A click dismisses the notice. The IMEI is checked afterwards, so it must survive both the
      // failure and the dismissal.
      await noticeText(page).click();
      await expect(noticeText(page)).toHaveCount(0);
      await expect(onRoute(page, '/imei').getByLabel('IMEI')).toHaveValue(imei);
    });
  }

  test('an expired session shows the dialog, whose OK starts again at "/"', async ({ page, sandbox }) => {
    await resumeAt(page, '/imei', velmoraPhone, phoneAnswers);
    // The token is revoked after the app has started and fetched it. Revoked earlier, it would
    // simply be replaced by the fresh one of the landing chain, and the dialog would not appear.
    await page.request.post(`${sandbox.url}/sandbox/control/tokens/revoke`);
    await submitImei(page, exampleImei.happy);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Your session has expired')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The landing chain ran again (a second catalogue call, a fresh token) and resumed "/imei".
    await expect.poll(() => sandbox.catalogueFetches()).toBe(2);
    await expect(onRoute(page, '/imei').getByRole('button', { name: 'Submit' })).toBeVisible();
  });

  test('a tablet serial reaches "/device_summary"', async ({ page }, testInfo) => {
    await resumeAt(page, '/imei', tablet, phoneAnswers);
    const screen = onRoute(page, '/imei');
    await expect(screen.getByText('What’s your device serial number?')).toBeVisible();
    // The space and the exclamation mark are dropped while the hyphen stays, so "R52T-0 9X!A"
    // becomes "R52T-09XA".
    await screen.getByLabel('Tablet serial number').fill('R52T-0 9X!A');
    await expect(screen.getByLabel('Tablet serial number')).toHaveValue('R52T-09XA');
    await attachScreenshot(page, testInfo, 'imei-tablet');
    // Pressed directly and not through submitImei, which would fill the field again and replace
    // the cleaned value under test.
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(onRoute(page, '/device_summary')).toBeVisible();
  });

  test('a reload stays on "/imei"', async ({ page }) => {
    await resumeAt(page, '/imei', velmoraPhone, phoneAnswers);
    await page.reload();
    await expect(onRoute(page, '/imei').getByRole('button', { name: 'Submit' })).toBeVisible({
      timeout: startUpTimeout,
    });
  });
});

test.describe('"/notEligible" after a restart', () => {
  test('keeps the reason and offers no way back to an "/imei" without a device', async ({
    page,
  }, testInfo) => {
    // No attempt limit is set here, in contrast to the "/notEligible" tests above, so the default
    // applies and a first refusal still leaves attempts.
    await resumeAt(page, '/imei', velmoraPhone, phoneAnswers);
    await submitImei(page, exampleImei.amtaBlocked);
    const screen = onRoute(page, '/notEligible');
    // Attempts remain: the customer is asked to check the details.
    await expect(screen.getByText('Double check your details')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();
    await attachScreenshot(page, testInfo, 'not-eligible-retry');
    await page.reload();
    const resumed = onRoute(page, '/notEligible');
    // The same refusal reads differently after the restart: "Double check your details" has become
    // "Your device is locked", while the reason is kept.
    await expect(resumed.getByText('Your device is locked')).toBeVisible({ timeout: startUpTimeout });
    await expect(resumed.getByText('registered as a lost device with AMTA', { exact: false })).toBeVisible();
    // Checked after the texts are visible, as a count of zero would also hold on a page that has
    // not been drawn yet.
    await expect(resumed.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await attachScreenshot(page, testInfo, 'not-eligible-resumed');
  });
});

test.describe('"/wearableSerial"', () => {
  // A single passed answer is enough for the watch road. The store holds strings, so the list is
  // JSON and the flag is the text "true".
  const watchAnswers = {
    wearable_question: JSON.stringify([answered('SAWATCH001', true, 'wearable')]),
    isGwo: 'true',
  };

  // Does for the watch what submitImei does for "/imei"; here the button is Continue, and the
  // click again waits until it is enabled.
  async function submitSerial(page: Page, serial: string) {
    const screen = onRoute(page, '/wearableSerial');
    await screen.getByLabel('Watch serial number').fill(serial);
    await screen.getByRole('button', { name: 'Continue' }).click();
  }

  test('a watch serial reaches "/device_summary"', async ({ page }, testInfo) => {
    await resumeAt(page, '/wearableSerial', watch, watchAnswers);
    const screen = onRoute(page, '/wearableSerial');
    await expect(screen.getByText('How to find your Watch’s serial number', { exact: false })).toBeVisible();
    // Four characters are too few and keep Continue off. submitSerial then replaces them with a
    // ten-character serial.
    await screen.getByLabel('Watch serial number').fill('G7X2');
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await attachScreenshot(page, testInfo, 'watch-serial');
    await submitSerial(page, 'G7X2KQ9LMA');
    await expect(onRoute(page, '/device_summary')).toBeVisible();
  });

  test('a refused serial must be edited before it can be sent again', async ({ page }) => {
    await resumeAt(page, '/wearableSerial', watch, watchAnswers);
    // Differs from the accepted serial in its last character. It is long enough for Continue to be
    // clicked, so the refusal comes after sending.
    await submitSerial(page, 'G7X2KQ9LM1');
    const screen = onRoute(page, '/wearableSerial');
    await expect(
      screen.getByText('Please enter a valid serial number to finalise your trade-in.'),
    ).toBeVisible();
    // The field has not been touched since the refusal, so the same serial cannot be sent a second
    // time.
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('a low quote with the low-value watch road off is a hard stop on "/device_summary"', async ({
    page,
    sandbox,
  }) => {
    // Remote values are strings, the flag and the number alike. Both are set before resumeAt
    // starts the app, so they are in place when it first asks for them.
    await sandbox.setRemoteConfig({ enable_lvd_watch: 'false', lvd_watch_quote_price_threshold: '1000' });
    await resumeAt(page, '/wearableSerial', watch, watchAnswers);
    await submitSerial(page, 'G7X2KQ9LMA');
    await expect(onRoute(page, '/device_summary')).toBeVisible();
  });

  test('a reload stays on "/wearableSerial"', async ({ page }) => {
    await resumeAt(page, '/wearableSerial', watch, watchAnswers);
    // No serial has been sent yet, so the stored state alone has to bring the customer back to
    // this screen.
    await page.reload();
    await expect(onRoute(page, '/wearableSerial').getByLabel('Watch serial number')).toBeVisible({
      timeout: startUpTimeout,
    });
  });
});
