/*
 * Drives the trade-in app in a browser and checks each walk against three records: the screens
 * shown, the API calls the sandbox received and the analytics events the collector received. Each
 * test calls `prepareRoad` before the app opens and keeps the secrets it returns for the log scan
 * that closes the test. The roads that end in a sale read the sandbox's calls and trades at
 * "/email" and hand the trade to `walkTailOfTrade`, which looks only at calls made after that
 * point. The refused roads compare the whole list of calls, so a request sent after the refusal
 * would fail them.
 */
import type { Page, TestInfo } from '@playwright/test';
import { exampleImei } from '../sandbox/exampleInputs.ts';
import { choosePhone, onRoute, startUpTimeout } from './entrySteps.ts';
import { attachScreenshot, expect, test, type SandboxControl, type Trade } from './fixtures.ts';
import { expectNoSecretsLogged } from './logScan.ts';
import { withFakeCamera } from './roadChecks.ts';
import {
  apiCalls,
  demoPhone,
  endpoints,
  expectEventsInOrder,
  goodWatch,
  lastEvent,
  look,
  pick,
  prepareRoad,
  submitImei,
  tradeIdsNamed,
} from './otherRoadSteps.ts';
import {
  answerConditionQuestions,
  choosePhoneAndSeeItsValue,
  passScreenColourTest,
  pressEach,
  roadCustomerDetails,
  startFresh,
  walkCustomerTail,
  walkPhoneToQuote,
  type QuotedDevice,
  type RoadRecord,
} from './roadSteps.ts';
import { shownDate, testNow } from './testClock.ts';

// The watch, accessory and low-value roads (on through the customer's part to the Trade ID), the
// hard stop, the refusals and the expired trade, each from a first start. They run on the
// production build: the local build keeps analytics off, and these tests check the events the
// collector received.
test.use({ ...withFakeCamera, productionBuild: true, ignoreHTTPSErrors: true });

/** The outcome of the phone's quote flow, as its last status event told analytics. */
async function expectQuoteOutcome(sandbox: SandboxControl, outcome: string) {
  // Only the latest status event is compared. In the AMTA test, which submits an IMEI twice, that
  // is the outcome of the second attempt. `toMatchObject` lets the event carry other fields.
  expect(await lastEvent(sandbox, 'QVO_createQuote_status')).toMatchObject({
    data: { quoteStatus: `CreateQuoteStatus.${outcome}` },
  });
}

/** The rating prompt over the confirmation comes at once instead of after 3 seconds. */
const promptAtOnce = { app_review_popup_delay: 0 };

/**
 * Binds the page and the test once, so that the road steps can take a plain function of the
 * screenshot's name.
 */
const shooter = (page: Page, testInfo: TestInfo) => (name: string) => attachScreenshot(page, testInfo, name);

/** A first start of the demo phone through the grading, each screen looked at, to "/imei". */
async function gradeDemoPhone(page: Page, testInfo: TestInfo) {
  // One `shoot` serves all four steps. They follow the app's own order of screens, and the flow
  // then stands where `submitImei` can type the IMEI.
  const shoot = shooter(page, testInfo);
  await startFresh(page, { shoot });
  await choosePhoneAndSeeItsValue(page, { shoot });
  await passScreenColourTest(page, { shoot });
  await answerConditionQuestions(page, { shoot });
  await look(page, testInfo, '/imei');
}

/** What the log scan looks for besides the header secrets: what the customer's part typed. */
const tailSecrets = (record: RoadRecord) => ({
  'one-time code': record.oneTimeCode,
  'date of birth': record.dateOfBirth,
  ...roadCustomerDetails,
});

/** "/email" with the traded device and its price in the status header. */
async function expectEmailStep(page: Page, device: string, price: number) {
  // The checks are limited to this route's own element, so the same device name on another screen
  // cannot satisfy them.
  const email = onRoute(page, '/email');
  await expect(email.getByText('Let’s stay in touch')).toBeVisible();
  await expect(email.getByText(device)).toBeVisible();
  // The exact match matters because `getByText` otherwise accepts part of a text: "$20" would also
  // be found in "$200".
  await expect(email.getByText(`$${price}`, { exact: true })).toBeVisible();
}

/**
 * The customer's part from "/email" to the Trade ID; every call it made named the road's trade,
 * and the Trade ID shown is that trade's quote number.
 */
async function walkTailOfTrade(
  page: Page,
  testInfo: TestInfo,
  sandbox: SandboxControl,
  trade: Trade | undefined,
  device: QuotedDevice,
) {
  // Counts the calls made so far, so that the slice below holds the customer's part alone. On the
  // low-value road ten calls come first, some of them naming the cancelled trade, and those must
  // not reach the check on trade IDs.
  const before = (await apiCalls(sandbox)).length;
  const record = await walkCustomerTail(page, { online: false, shoot: shooter(page, testInfo), device });
  const tail = (await apiCalls(sandbox)).slice(before);
  // These three calls have to be present, in any order and among others; the exact sequence is not
  // fixed here.
  expect(endpoints(tail)).toEqual(
    expect.arrayContaining(['PUT emails', 'POST emailverifications', 'PUT accounts']),
  );
  // A set drops repeats, so it does not matter how many calls name the trade. A single call naming
  // a different one adds a second member and fails the comparison.
  expect(tradeIdsNamed(tail)).toEqual(new Set([trade?.tradeId]));
  expect(record.tradeId).toBe(trade?.quoteNumber);
  // The caller needs the record for `tailSecrets`: the one-time code and the date of birth are
  // known only once the tail has been walked.
  return record;
}

test("the watch road: picker, confirmation, teaser, watch questions, serial and summary, then the customer's part to the Trade ID", async ({
  page,
  sandbox,
  consoleLog,
}, testInfo) => {
  test.setTimeout(120_000); // the watch's own road, then the whole customer part with its photo ID
  const secrets = await prepareRoad(page, sandbox, promptAtOnce);
  await startFresh(page, { shoot: shooter(page, testInfo) });
  await page.getByRole('button', { name: 'I want to trade-in a watch' }).click();
  await look(page, testInfo, '/wearableSelection');
  // The four choices are made in the order in which the picker asks for them.
  await pick(page, '/wearableSelection', ['Velmora', 'Nimbra Watch 6', '40MM', 'GPS']);

  // The full name as later screens write it: the picker's "40MM" becomes "40mm" here. The same
  // string is expected on the confirmation, the teaser, the summary and "/email".
  const watch = 'Velmora Nimbra Watch 6 40mm GPS';
  const confirmation = onRoute(page, '/selectedWatch');
  await expect(confirmation.getByText(`You’re trading-in a ${watch}`)).toBeVisible();
  // The pattern is tied to the end of the address only, so the folder the picture is served from
  // does not matter.
  await expect(confirmation.locator('img')).toHaveAttribute('src', /img_watch_round\.svg$/);
  await look(page, testInfo, '/selectedWatch');
  await confirmation.getByRole('button', { name: 'Continue' }).click();

  const teaser = onRoute(page, '/tradePromo');
  await expect(teaser.getByText(`Your ${watch} could be worth up to`)).toBeVisible();
  // The asterisk is a literal character of the shown text, not a wildcard.
  await expect(teaser.getByText('$240*')).toBeVisible();
  await look(page, testInfo, '/tradePromo', 'tradePromo-watch');
  await teaser.getByRole('button', { name: 'Proceed with the test' }).click();
  await expect(onRoute(page, '/gradingIntro').getByText(/latest Velmora Nimbra watch today/)).toBeVisible();
  await look(page, testInfo, '/gradingIntro', 'gradingIntro-watch');
  await onRoute(page, '/gradingIntro').getByRole('button', { name: 'Continue' }).click();

  await look(page, testInfo, '/wearableQuestion');
  await pressEach(page, '/wearableQuestion', goodWatch);

  const serialEntry = onRoute(page, '/wearableSerial');
  await expect(serialEntry.getByText('What’s your device serial number?')).toBeVisible();
  // Checked before anything is typed: an empty serial must not be submitted.
  await expect(serialEntry.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await look(page, testInfo, '/wearableSerial');
  // Kept in a variable because the same value must come back in the ID check's path, in the
  // quote's body and as the trade's identity.
  const serial = 'G7X2KQ9LMA';
  await serialEntry.getByLabel('Watch serial number').fill(serial);
  await serialEntry.getByRole('button', { name: 'Continue' }).click();

  const summary = onRoute(page, '/device_summary');
  await expect(summary.getByText(`Test completed successfully on your ${watch}`)).toBeVisible();
  await expect(summary.getByText('$240')).toBeVisible();
  await expect(summary.locator('img[src$="img_watch_round_ok.svg"]')).toBeVisible();
  // Pressing the condition row shows the "Device Summary" text, which is checked before going on.
  await summary.getByRole('button', { name: 'Device is in good physical condition' }).click();
  await expect(summary.getByText('Device Summary: Good Physical Condition')).toBeVisible();
  await look(page, testInfo, '/device_summary', 'device_summary-watch');
  await summary.getByRole('button', { name: 'Next' }).click();
  await expectEmailStep(page, watch, 240);

  // A watch is not checked against AMTA here ("disable_wearable_amta" false) and never by GSMA.
  const calls = await apiCalls(sandbox);
  // Equality of the whole list makes an extra call fail too, such as the `POST imeiverifications`
  // and `POST gsmacheck` that the phone road makes. The full call is compared instead of its
  // endpoint, so the serial in the path is checked as well. The list was read before the
  // customer's part began, which would add its own calls.
  expect(calls.map((call) => call.call)).toEqual([
    'GET whitelists',
    `GET tradeimeiverifications/${serial}`,
    'POST quotes',
    'POST deviceregistration',
  ]);
  const [trade] = await sandbox.trades();
  expect(trade).toMatchObject({ identity: serial, quotePrice: 240 });
  // Index 2 is the `POST quotes` call, as the list just checked guarantees. The quote sends the
  // catalogue's model code, not the name the customer picked.
  expect(calls[2]?.body).toMatchObject({
    make: 'Velmora',
    model: 'VW600G40',
    assetCatalogId: 'VEL-VW600G40',
    imeiStatus: [{ imei: serial, amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
  });
  // Builds the nine expected answers: index 0 gives "SAWATCH001" and index 8 gives "SAWATCH009".
  // The two zeros are fixed text, so this form fits numbers up to nine only. A missing, additional
  // or reordered answer fails the comparison.
  expect(calls[2]?.body.test).toEqual(
    Array.from({ length: 9 }, (_, index) => ({ testTag: `SAWATCH00${index + 1}`, result: 'Pass' })),
  );
  // The registration must name the trade that the quote just before it created.
  expect(calls[3]?.body).toMatchObject({ tradeid: trade?.tradeId, platform: 'android' });
  // The page view expected between the questions and the serial's button is the "imei" one. The
  // serial's button event stands in the list twice, before the ID check and again after the token
  // registration.
  await expectEventsInOrder(sandbox, [
    'QVO_tradeSelection_onTap_button',
    'QVO_wearableSelection_pageView',
    'QVO_selectedWearables_pageView',
    'QVO_wearableSummary_onTap_button',
    'QVO_tradeSelection_eligibilityCheck',
    'QVO_tradePromo_pageView',
    'QVO_gradingIntro_pageView',
    'QVO_wearableQuestion_pageView',
    'QVO_imei_pageView',
    'QVO_wearableSerial_onTap_button',
    'QVO_imei_tradeIdCheck_apiCall',
    'QVO_imei_tradeIdCheck_apiResult',
    'QVO_createQuote_apiCall',
    'QVO_createQuote_apiResult',
    'QVO_deviceSummary_registerToken_apiResult',
    'QVO_wearableSerial_onTap_button',
    'QVO_deviceSummary_pageView',
    'QVO_deviceSummary_onTap_button',
    'QVO_email_pageView',
  ]);
  // Of the two button events on the serial screen this reads the later one, sent when the quote
  // was already made.
  expect(await lastEvent(sandbox, 'QVO_wearableSerial_onTap_button')).toMatchObject({ hardStop: false });
  expect(await lastEvent(sandbox, 'QVO_deviceSummary_onTap_button')).toMatchObject({
    function: 'nextOnPress',
  });

  // The browser already stands on "/email", where the tail begins. Name and price are passed on
  // because the customer's part is walked with this device.
  const record = await walkTailOfTrade(page, testInfo, sandbox, trade, { name: watch, price: 240 });
  // The earlier list ended at "/email"; this one shows that the events went on to the in-store
  // confirmation, as the tail is walked with `online: false`.
  await expectEventsInOrder(sandbox, ['QVO_email_pageView', 'QVO_confirmationInStore_pageView']);
  // The scan comes last so that it covers the customer's part too, with the values typed there
  // added to those from `prepareRoad`.
  await expectNoSecretsLogged({ page, consoleLog, sandbox }, { ...secrets, ...tailSecrets(record) });
});

test("the accessory road: picker, confirmation and the lost-or-stolen tick, then the customer's part to the Trade ID", async ({
  page,
  sandbox,
  consoleLog,
}, testInfo) => {
  test.setTimeout(120_000); // the accessory's own road, then the whole customer part with its photo ID
  const secrets = await prepareRoad(page, sandbox, promptAtOnce);
  await startFresh(page);
  await page.getByRole('button', { name: 'I want to trade-in a wearable or audio accessory' }).click();
  await look(page, testInfo, '/accessorySelection');
  // The brand is chosen by its picture's name. "Continue" then shows the models on the same route,
  // which is why "/accessorySelection" is looked at twice.
  await onRoute(page, '/accessorySelection').getByRole('img', { name: 'Apple' }).click();
  await onRoute(page, '/accessorySelection').getByRole('button', { name: 'Continue' }).click();
  await look(page, testInfo, '/accessorySelection', 'accessorySelection-model');
  await pick(page, '/accessorySelection', ['AirPods (3rd generation)']);

  const buds = 'Apple AirPods (3rd generation)';
  const confirmation = onRoute(page, '/selectedAccessory');
  // The article is part of the expected text, so "a Apple" would fail.
  await expect(confirmation.getByText(`an ${buds}`)).toBeVisible();
  await expect(confirmation.locator('img')).toHaveAttribute('src', /img_airpods\.svg$/);
  await look(page, testInfo, '/selectedAccessory');
  await confirmation.getByRole('button', { name: 'Continue' }).click();

  const question = onRoute(page, '/accessoryQuestion');
  await expect(question.getByText(`Your ${buds} are worth`)).toBeVisible();
  // The figure on this screen is not the quoted price: the trade and "/email" carry $10 further
  // down. With the asterisk in the text, "$10*" would not match "$1*".
  await expect(question.getByText('$1*')).toBeVisible();
  const next = question.getByRole('button', { name: 'Continue' });
  // `next` is a locator and is looked up anew at each use, so the same constant sees the button
  // disabled before the tick and enabled after it.
  await expect(next).toBeDisabled();
  await question.getByText('I confirm this device has not been reported lost or stolen').click();
  await expect(next).toBeEnabled();
  await look(page, testInfo, '/accessoryQuestion');
  await next.click();
  await expectEmailStep(page, buds, 10);

  // The accessory's identity is made up from the clock: "ACC" and ten digits.
  const calls = await apiCalls(sandbox);
  // Only the endpoints are compared, because the identity in the second call's path is not known
  // beforehand; it is taken out of that call next.
  expect(endpoints(calls)).toEqual([
    'GET whitelists',
    'GET tradeimeiverifications',
    'POST lvdquotes',
    'POST deviceregistration',
  ]);
  // Cuts the endpoint off the call: "GET tradeimeiverifications/ACC0123456789" leaves
  // "ACC0123456789". If the call were absent the result would be an empty text, which the pattern
  // refuses.
  const identity = calls[1]?.call.replace('GET tradeimeiverifications/', '') ?? '';
  expect(identity).toMatch(/^ACC\d{10}$/);
  // The quote must carry the very identity that was checked one call earlier. Its single test
  // answer stands for the lost-or-stolen tick.
  expect(calls[2]?.body).toMatchObject({
    make: 'Apple',
    model: 'LVD_BUDS',
    assetCatalogId: 'APP-AIRPODS3RDGENERATION',
    imeiStatus: [{ imei: identity, amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
    test: [{ testTag: 'LVDBUDS01', result: 'YES' }],
  });
  const [trade] = await sandbox.trades();
  expect(trade).toMatchObject({ identity, quotePrice: 10, cancelled: false });
  expect(calls[3]?.body).toMatchObject({ tradeid: trade?.tradeId });
  await expectEventsInOrder(sandbox, [
    'QVO_tradeSelection_onTap_button',
    'QVO_accessorySelection_pageView',
    'QVO_accessorySelection_onTap_button',
    'QVO_accessorySummary_onTap_button',
    'QVO_imei_tradeIdCheck_apiResult',
    'QVO_deviceSummary_createLVDQuote_apiCall',
    'QVO_deviceSummary_createLVDQuote_apiResult',
    'QVO_deviceSummary_registerToken_apiResult',
    'QVO_email_pageView',
  ]);
  // The question screen's button reports under the "accessorySummary" event name; the `function`
  // field tells which button it was.
  expect(await lastEvent(sandbox, 'QVO_accessorySummary_onTap_button')).toMatchObject({
    function: 'accessoryQuestionContinue',
  });

  const record = await walkTailOfTrade(page, testInfo, sandbox, trade, { name: buds, price: 10 });
  await expectNoSecretsLogged({ page, consoleLog, sandbox }, { ...secrets, ...tailSecrets(record) });
});

test("the low-value road: a quote at the threshold is cancelled on the summary, three questions and a low-value quote, then the customer's part to the Trade ID", async ({
  page,
  sandbox,
  consoleLog,
}, testInfo) => {
  test.setTimeout(120_000); // the phone's grading, the low-value questions, then the whole customer part
  // The quote's price equal to the threshold counts as low.
  const secrets = await prepareRoad(page, sandbox, {
    ...demoPhone,
    ...promptAtOnce,
    lvd_quote_price_threshold: '180',
  });
  // Walks the phone up to its regular quote, $180 on the summary. That equals the threshold of 180
  // set above, so the road turns off at "Next".
  await walkPhoneToQuote(page, { shoot: shooter(page, testInfo) });
  // Pressing "Next" leads to the low-value questions here, where the watch road goes straight to
  // "/email".
  await onRoute(page, '/device_summary').getByRole('button', { name: 'Next' }).click();

  const questions = onRoute(page, '/lvdQuestion');
  await expect(questions.getByText('Confirm device information')).toBeVisible();
  await expect(questions.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await look(page, testInfo, '/lvdQuestion');
  // Two of the three answers only: the last question, with its "Retry" button, can then be looked
  // at before the third answer sends the quote.
  await pressEach(page, '/lvdQuestion', ['Yes', 'No']);
  await expect(questions.getByRole('button', { name: 'Retry' })).toBeVisible();
  await look(page, testInfo, '/lvdQuestion', 'lvdQuestion-last');
  await pressEach(page, '/lvdQuestion', ['Yes']);
  await expectEmailStep(page, 'Velmora Nimbra 1 128GB', 20);

  // The trades come in the order they were made. Both have the same IMEI, so price and the
  // cancelled flag are what tell them apart.
  const [regular, lowValue] = await sandbox.trades();
  expect(regular).toMatchObject({ identity: exampleImei.happy, quotePrice: 180, cancelled: true });
  expect(lowValue).toMatchObject({ identity: exampleImei.happy, quotePrice: 20, cancelled: false });
  const calls = await apiCalls(sandbox);
  // The first six calls make the regular quote, the seventh cancels it and the last three make the
  // low-value one. The cancellation has to come before the second ID check and quote, as both
  // quotes are for the same IMEI.
  expect(endpoints(calls)).toEqual([
    'GET whitelists',
    'GET tradeimeiverifications',
    'POST imeiverifications',
    'POST quotes',
    'POST gsmacheck',
    'POST deviceregistration',
    'PUT quotecancellations',
    'GET tradeimeiverifications',
    'POST lvdquotes',
    'POST deviceregistration',
  ]);
  expect(calls[2]?.body).toEqual([{ imei: exampleImei.happy, os: 'android' }]);
  // The request spells its status "canceled", while the sandbox's own record of the trade uses a
  // `cancelled` flag.
  expect(calls[6]?.body).toEqual({ tradeId: regular?.tradeId, status: 'canceled', reason: 'LVD' });
  // The model is the general low-value one, but the catalogue ID still names the exact phone.
  expect(calls[8]?.body).toMatchObject({
    model: 'LVD_PHONE',
    assetCatalogId: 'VEL-VX100-128',
    imeiStatus: [{ imei: exampleImei.happy, amtaCheck: true }],
  });
  // The pre-check answers come first; the lost-or-stolen question is a reversed one: its "No" is
  // sent as "NO".
  expect((calls[8]?.body.test as unknown[]).slice(0, 3)).toEqual([
    { testTag: 'SALVD001', result: 'YES' },
    { testTag: 'SALVD002', result: 'NO' },
    { testTag: 'SALVD003', result: 'YES' },
  ]);
  // The second registration moves on to the new trade; the first, at index 5, belonged to the
  // regular quote.
  expect(calls[9]?.body).toMatchObject({ tradeid: lowValue?.tradeId });
  await expectEventsInOrder(sandbox, [
    'QVO_imei_onTap_button',
    'QVO_createQuote',
    'QVO_createQuote_status',
    'QVO_deviceSummary_pageView',
    'QVO_deviceSummary_onTap_button',
    'QVO_deviceSummary_cancelQuote_apiCall',
    'QVO_deviceSummary_cancelQuote_apiResult',
    'QVO_lvdQualityQuestion_pageView',
    'QVO_lvdQualityQuestion_onTap_button',
    'QVO_deviceSummary_createLVDQuote_apiResult',
    'QVO_email_pageView',
  ]);
  // The same "Next" button reports `nextOnPress` on the watch road, so this field shows that the
  // low-value branch was taken.
  expect(await lastEvent(sandbox, 'QVO_deviceSummary_onTap_button')).toMatchObject({
    function: 'continueLVDFlow',
  });

  // The customer's part goes on with the low-value trade, not the cancelled one.
  const record = await walkTailOfTrade(page, testInfo, sandbox, lowValue, {
    name: 'Velmora Nimbra 1 128GB',
    price: 20,
  });
  await expectNoSecretsLogged({ page, consoleLog, sandbox }, { ...secrets, ...tailSecrets(record) });
});

test('a hard-stop answer ends the road on the summary, without a quote or "Next"', async ({
  page,
  sandbox,
  consoleLog,
}, testInfo) => {
  test.setTimeout(60_000); // the phone's grading from a first start, every screen checked
  const secrets = await prepareRoad(page, sandbox, demoPhone);
  await startFresh(page);
  await choosePhoneAndSeeItsValue(page);
  await passScreenColourTest(page);
  // A damaged screen lowers the price; the third physical answer is a hard stop.
  await pressEach(page, '/screenQuestion', ['No', 'Yes', 'No']);
  // The answers above bring the price down to $72; with good answers the same phone is quoted $180
  // in the other tests.
  await expect(onRoute(page, '/physicalQuestion').getByText('$72')).toBeVisible();
  await pressEach(page, '/physicalQuestion', ['No', 'No', 'Yes']);
  // The verdict shows as soon as the third answer is given, but the questions do not stop there:
  // one more answer is needed to reach the summary.
  await expect(onRoute(page, '/physicalQuestion').getByText('Ineligible')).toBeVisible();
  await look(page, testInfo, '/physicalQuestion', 'physicalQuestion-ineligible');
  await pressEach(page, '/physicalQuestion', ['No']);

  const summary = onRoute(page, '/device_summary');
  await expect(
    summary.getByText(
      'Based on the evaluation, this device is not eligible for the Velmora Orvelle Program.',
    ),
  ).toBeVisible();
  await expect(summary.locator('img[src$="img_device_not_ok_large.svg"]')).toBeVisible();
  // The button must be absent, not merely disabled, so that there is no way on from this summary.
  await expect(summary.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await look(page, testInfo, '/device_summary', 'device_summary-hard-stop');
  await summary.getByRole('button', { name: 'Device condition is not accepted' }).click();
  await expect(summary.getByText('Device Summary: Ineligible')).toBeVisible();
  await look(page, testInfo, '/device_summary', 'device_summary-hard-stop-expanded');

  // The IMEI is not asked for on this road, so neither an ID check nor a quote may have been sent.
  expect(endpoints(await apiCalls(sandbox))).toEqual(['GET whitelists']);
  await expectEventsInOrder(sandbox, [
    'QVO_screenQualityQuestion_pageView',
    'QVO_physicalQuestion_pageView',
    'QVO_physicalQuestion_onTap_button',
    'QVO_deviceSummary_pageView',
  ]);
  await expectNoSecretsLogged({ page, consoleLog, sandbox }, secrets);
});

test('a phone the catalogue does not list ends on "/notEligible"', async ({
  page,
  sandbox,
  consoleLog,
}, testInfo) => {
  // The later key wins in the spread: the demo phone's settings stay, with the model replaced by
  // one the catalogue lacks.
  const secrets = await prepareRoad(page, sandbox, { ...demoPhone, demo_mode_model: 'VX999' });
  await startFresh(page);
  // Uses the plain step, not `choosePhoneAndSeeItsValue`, because an unlisted phone gets the
  // refusal in place of a value.
  await choosePhone(page);
  const refusal = onRoute(page, '/notEligible');
  await expect(
    refusal.getByText("We're sorry but your device is ineligible for the Velmora Orvelle program"),
  ).toBeVisible();
  // Text matching ignores case and accepts parts, so without `exact` the sentence above, which
  // contains "ineligible", would match too, and two matches make the check fail.
  await expect(refusal.getByText('Ineligible', { exact: true })).toBeVisible();
  await expect(refusal.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await look(page, testInfo, '/notEligible', 'notEligible-catalogue');

  // The refusal is decided from the catalogue alone, before any check of the device.
  expect(endpoints(await apiCalls(sandbox))).toEqual(['GET whitelists']);
  await expectEventsInOrder(sandbox, [
    'QVO_tradeSelection_onTap_button',
    'QVO_tradeSelection_eligibilityCheck',
    'QVO_notEligible_pageView',
  ]);
  expect(await lastEvent(sandbox, 'QVO_tradeSelection_eligibilityCheck')).toMatchObject({
    isEligible: false,
  });
  await expectNoSecretsLogged({ page, consoleLog, sandbox }, secrets);
});

test('an IMEI that AMTA blocks: "/notEligible" offers a retry while attempts remain, then says the device is locked', async ({
  page,
  sandbox,
  consoleLog,
}, testInfo) => {
  test.setTimeout(60_000); // the phone's grading from a first start, every screen checked, then two refusals
  // With two attempts allowed, the first refusal leaves one and the second leaves none, which
  // gives the two versions of the screen.
  const secrets = await prepareRoad(page, sandbox, { ...demoPhone, imei_max_attempt: '2' });
  await gradeDemoPhone(page, testInfo);
  await submitImei(page, exampleImei.amtaBlocked);

  // The locator is resolved at each use, so it serves for the second visit to the screen as well.
  const refusal = onRoute(page, '/notEligible');
  await expect(refusal.getByText('Double check your details')).toBeVisible();
  await expect(refusal.getByText(/doesn’t match the type of device/)).toBeVisible();
  await look(page, testInfo, '/notEligible', 'notEligible-retry');
  await refusal.getByRole('button', { name: 'Continue' }).click();

  await expect(onRoute(page, '/imei')).toBeVisible();
  await submitImei(page, exampleImei.amtaBlocked);
  await expect(refusal.getByText('Your device is locked')).toBeVisible();
  await expect(refusal.getByText(/registered as a lost device with AMTA/)).toBeVisible();
  await expect(refusal.locator('img[src$="img_device_locked.svg"]')).toBeVisible();
  // With the attempts used up, the button that led back to "/imei" must be gone.
  await expect(refusal.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await look(page, testInfo, '/notEligible', 'notEligible-locked');

  const calls = await apiCalls(sandbox);
  // The second attempt repeats both checks from the start, and neither attempt gets as far as
  // `POST quotes`.
  expect(endpoints(calls)).toEqual([
    'GET whitelists',
    'GET tradeimeiverifications',
    'POST imeiverifications',
    'GET tradeimeiverifications',
    'POST imeiverifications',
  ]);
  expect(calls[1]?.call).toBe(`GET tradeimeiverifications/${exampleImei.amtaBlocked}`);
  await expectEventsInOrder(sandbox, [
    'QVO_imei_onTap_button',
    'QVO_createQuote_status',
    'QVO_notEligible_pageView',
    'QVO_imei_pageView',
    'QVO_imei_onTap_button',
    'QVO_createQuote_status',
    'QVO_notEligible_pageView',
  ]);
  await expectQuoteOutcome(sandbox, 'imeiCheckFailedAmtaBlocked');
  await expectNoSecretsLogged({ page, consoleLog, sandbox }, secrets);
});

test('an IMEI used in an earlier trade-in ends on "/amtaFailed"', async ({
  page,
  sandbox,
  consoleLog,
}, testInfo) => {
  test.setTimeout(60_000); // the phone's grading from a first start, every screen checked
  const secrets = await prepareRoad(page, sandbox, demoPhone);
  await gradeDemoPhone(page, testInfo);
  await submitImei(page, exampleImei.tradeExists);

  const refusal = onRoute(page, '/amtaFailed');
  await expect(refusal.getByText('IMEI Validation failed')).toBeVisible();
  await expect(
    refusal.getByText('This IMEI/Serial Number has been used in a previous trade-in.'),
  ).toBeVisible();
  // The tablet project expects its own picture; the other projects share the phone's.
  const picture =
    testInfo.project.name === 'tablet' ? 'img_tablet_not_ok.svg' : 'img_device_not_ok_large.svg';
  await expect(refusal.locator(`img[src$="${picture}"]`)).toBeVisible();
  // Unlike the AMTA refusal with attempts left, this screen has no button at all, so there is no
  // retry.
  await expect(refusal.getByRole('button')).toHaveCount(0);
  await look(page, testInfo, '/amtaFailed');

  // The road ends at the ID check: `POST imeiverifications`, the next call of a normal phone road,
  // must not follow.
  expect((await apiCalls(sandbox)).map((call) => call.call)).toEqual([
    'GET whitelists',
    `GET tradeimeiverifications/${exampleImei.tradeExists}`,
  ]);
  await expectEventsInOrder(sandbox, [
    'QVO_imei_onTap_button',
    'QVO_createQuote_status',
    'QVO_amtaFailed_pageView',
  ]);
  await expectQuoteOutcome(sandbox, 'imeiCheckFailedTradeIdExist');
  await expectNoSecretsLogged({ page, consoleLog, sandbox }, secrets);
});

test('an expired trade opens "/tradeExpired" at the next start; "Retake Test" wipes it and starts at the onboarding', async ({
  page,
  sandbox,
  consoleLog,
}, testInfo) => {
  test.setTimeout(60_000); // a phone road to its quote, then two more starts of the app
  const secrets = await prepareRoad(page, sandbox, demoPhone);
  // The sandbox gives this IMEI a quote that expired yesterday.
  const expiredOn = shownDate(new Date(testNow() - 24 * 3_600_000));
  await startFresh(page);
  await choosePhoneAndSeeItsValue(page);
  await passScreenColourTest(page);
  await answerConditionQuestions(page);
  await submitImei(page, exampleImei.quoteExpired);
  // The quote is shown as usual although it has already expired; the expiry takes effect at the
  // next start.
  await expect(onRoute(page, '/device_summary').getByText('$180')).toBeVisible();
  // Read before the reload, since the quote number and the trade ID are compared with what the
  // next start shows and asks for.
  const [trade] = await sandbox.trades();

  // The reload plays the part of closing and reopening the app: the stored trade survives it.
  await page.reload();
  const expired = onRoute(page, '/tradeExpired');
  await expect(expired.getByText('Your Velmora Trade ID')).toBeVisible({ timeout: startUpTimeout });
  // The fallback text only satisfies the type; without a trade it would not be found on the
  // screen, and the test fails.
  await expect(expired.getByText(trade?.quoteNumber ?? 'no trade')).toBeVisible();
  // The expected day is the test clock's now less 24 × 3,600,000 ms, that is 86,400,000 ms or one
  // day.
  await expect(expired.getByText(`Your zuduz uv credit expired on ${expiredOn}`)).toBeVisible();
  await expect(expired.locator('img[src$="img_device_info.svg"]')).toBeVisible();
  await look(page, testInfo, '/tradeExpired');
  const beforeRetake = (await apiCalls(sandbox)).length;
  await expired.getByRole('button', { name: 'Retake Test' }).click();

  // The licence stays accepted; nothing else of the trade is left to resume.
  await expect(onRoute(page, '/onboarding')).toBeVisible({ timeout: startUpTimeout });
  await expect(onRoute(page, '/eula')).toHaveCount(0);
  await look(page, testInfo, '/onboarding');
  const calls = await apiCalls(sandbox);
  // Starting two calls before the button press takes in the reload's catalogue and trade requests,
  // then what followed. With eight calls counted, the slice starts at index 6. The single `GET
  // whitelists` at the end shows that the restarted app no longer asked for the trade.
  expect(calls.slice(beforeRetake - 2).map((call) => call.call)).toEqual([
    'GET whitelists',
    `GET gettrade/${trade?.tradeId}`,
    'GET whitelists',
  ]);
  // A further reload shows that the trade is gone from storage too, and not only from the running
  // app.
  await page.reload();
  await expect(onRoute(page, '/onboarding')).toBeVisible({ timeout: startUpTimeout });

  await expectEventsInOrder(sandbox, [
    'QVO_deviceSummary_pageView',
    'QVO_tradeExpired_pageView',
    'QVO_tradeExpired_onTap_button',
    'QVO_landing_pageView',
  ]);
  expect(await lastEvent(sandbox, 'QVO_tradeExpired_onTap_button')).toMatchObject({
    function: 'retakeTest',
  });
  await expectNoSecretsLogged({ page, consoleLog, sandbox }, secrets);
});
