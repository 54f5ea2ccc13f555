import { readFileSync } from 'node:fs';
import { expect, test, type AnalyticsEvent } from './fixtures.ts';
import { policyViolations, reportPolicyViolations } from './policyViolations.ts';
import { walkRoad, withFakeCamera } from './roadChecks.ts';
import { roadPhone } from './roadSteps.ts';

// The phone road, in store and online, on the production build: the one build whose analytics
// reach the sandbox's collector (the local build keeps analytics off).

test.use({ ...withFakeCamera, productionBuild: true, ignoreHTTPSErrors: true });
test.beforeEach(({ context }) => reportPolicyViolations(context));

/** The sandbox's remote defaults under the production build's "prd_" names. */
const productionRemoteConfig = Object.fromEntries(
  Object.entries(JSON.parse(readFileSync('sandbox/fixtures/remote-config.json', 'utf8')) as object).map(
    ([key, value]) => [`prd_${key}`, value as unknown],
  ),
);

/** The page views of the road up to the terms, in order: the landing screen's own and the session start's first. */
const pageViewsToTerms = [
  'QVO_landing_pageView',
  'QVO_landing_pageView',
  'QVO_eula_pageView',
  'QVO_tradeSelection_pageView',
  'QVO_tradePromo_pageView',
  'QVO_gradingIntro_pageView',
  'QVO_screenQualityIntro_pageView',
  'QVO_screenQuality_pageView',
  'QVO_screenQualityQuestion_pageView',
  'QVO_physicalQuestion_pageView',
  'QVO_imei_pageView',
  'QVO_deviceSummary_pageView',
  'QVO_email_pageView',
  'QVO_emailOTPVerification_pageView',
  'QVO_customerInfo_pageView',
  'QVO_tnc_pageView',
];
// "/identification", "/camera", "/identification" again after the shot, "/identificationManualInput".
const idPageViews = Array.from({ length: 4 }, () => 'QVO_idCapture_pageView');

const pageViews = (online: boolean) => [
  ...pageViewsToTerms,
  // The online location is stored through the harness on "/identification" and the app started
  // again: the landing again, then the identification from its start.
  ...(online ? ['QVO_idCapture_pageView', 'QVO_landing_pageView', 'QVO_landing_pageView'] : []),
  ...idPageViews,
  ...(online
    ? ['QVO_prePayment_pageView', 'QVO_payment_pageView', 'QVO_confirmationOnline_pageView']
    : ['QVO_confirmationInStore_pageView']),
];

const answerAndContinue = (page: string, answers: number) =>
  Array.from({ length: answers }, (_, index) => [
    `QVO_${page}_onTap_button ${page === 'physicalQuestion' ? 'physical' : 'screen'}QuestionAnswer`,
    ...(index < answers - 1
      ? [`QVO_${page}_onTap_button ${page === 'physicalQuestion' ? 'physical' : 'screen'}QuestionContinue`]
      : []),
  ]).flat();

/** The button events of the road, each with the handler it names; the last Continue of each set moves on. */
const buttonTaps = (online: boolean) => [
  'QVO_eula_onTap_button acceptedEula',
  'QVO_tradeSelection_onTap_button tradeDevice',
  'QVO_gradingIntro_onTap_button proceedTest',
  'QVO_screenQualityIntro_onTap_button startScreenQuality',
  ...answerAndContinue('screenQualityQuestion', 3),
  ...answerAndContinue('physicalQuestion', 4),
  'QVO_imei_onTap_button submitOnPress',
  'QVO_deviceSummary_onTap_button nextOnPress',
  'QVO_emailOTPVerification_onTap_button getCodeOnPress',
  'QVO_emailOTPVerification_onTap_button continueOnPress',
  'QVO_idCapture_onTap_button submitOnPress',
  'QVO_tnc_onTap_button acceptedTNC',
  'QVO_prePayment_onTap_button submitManualIdData',
  ...(online
    ? [
        'QVO_prePayment_onTap_button continuePayment',
        'QVO_payment_onTap_button capture',
        'QVO_payment_onTap_button confirmCCPayment',
      ]
    : []),
  'QVO_confirmationOnline_onTap_button mayBeLater',
];

/** Each back-end call of the road is bracketed by its call and result events. */
const apiEvents = [
  'landing_whitelist',
  'imei_tradeIdCheck',
  'imei_imeiVerification',
  'createQuote',
  'gsmaCheck',
  'deviceSummary_registerToken',
  'email_getOTPCode',
  'emailOTPVerification_otpVerification',
  'customerInfo_inputText',
  'customerInfo_updateAccount',
  'idCapturePreview_preSignedUrl',
  'idCapturePreview_upload',
  'confirmation',
].flatMap((call) => [`QVO_${call}_apiCall`, `QVO_${call}_apiResult`, `QVO_${call}_api_duration`]);

/** The online road's own back-end calls and the payment page's script, each bracketed the same way. */
const paymentEvents = ['payment_securityToken', 'payment_fastSDK', 'payment_tradeMethod'].flatMap((call) => [
  `QVO_${call}_apiCall`,
  `QVO_${call}_apiResult`,
  `QVO_${call}_api_duration`,
]);

const taps = (events: AnalyticsEvent[]) =>
  events
    .filter((event) => event.event.endsWith('_onTap_button'))
    .map((event) => `${event.event} ${String(event.properties.function)}`);

for (const online of [false, true]) {
  test(`a phone from a fresh start to its ${online ? 'online' : 'in-store'} Trade ID sends the events of each screen`, async ({
    page,
    sandbox,
    consoleLog,
  }, testInfo) => {
    // The device profile is the local build's; a production build poses as the phone in demo mode.
    await sandbox.setRemoteConfig({
      ...productionRemoteConfig,
      prd_demo_mode: 'true',
      prd_demo_mode_make: roadPhone.brand,
      prd_demo_mode_model: roadPhone.model,
      prd_demo_mode_storage: '128',
      prd_app_review_popup_delay: 0,
      ...(online && { prd_use_bgv3: true, prd_cc_exp_max_year: 5 }),
    });
    await walkRoad({ page, sandbox, consoleLog, testInfo, online });
    // The payment page included (online), under its own policy.
    expect(policyViolations(consoleLog)).toEqual([]);
    // The collector gets the events in batches, the rating prompt's answer last.
    const answered = 'QVO_confirmationOnline_onTap_button mayBeLater';
    await expect.poll(async () => taps(await sandbox.events())).toContain(answered);
    const events = await sandbox.events();
    expect(events.map((event) => event.event).filter((name) => name.endsWith('_pageView'))).toEqual(
      pageViews(online),
    );
    expect(taps(events)).toEqual(buttonTaps(online));
    expect(events.map((event) => event.event)).toEqual(
      expect.arrayContaining([...apiEvents, ...(online ? paymentEvents : [])]),
    );
    // Every event carries the trade it belongs to once the quote has named it, but for those a start
    // of the app sends before it has read the trade from the store (the online road starts again).
    const afterQuote = events.slice(events.findIndex((event) => event.event === 'QVO_createQuote_status'));
    const ofAStart = (name: string) => name.startsWith('QVO_landing') || name === 'QVO_fcm';
    expect(
      afterQuote.filter((event) => event.properties.tradeId !== 'TI10000001' && !ofAStart(event.event)),
    ).toEqual([]);
  });
}
