/*
 * Drives the watch serial page through its real route against a fake quote back end and checks
 * what a user would see, send and store. One helper opens the page with a watch and two answered
 * questions, and each test overrides only the replies, remote settings or stored values it cares
 * about. The groups go from the field itself, through the outcomes of a quote, to the hard-stop
 * flag kept after a successful one. Remote settings and replies are fixed before the page opens;
 * typing and pressing Continue come afterwards.
 */
import { findPage } from '../../../test/testScreens.tsx';
import { screen } from '@testing-library/react';
import userEventLibrary from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { sampleDevice } from '../../../test/apiHarness.ts';
import { quoteReply, tradeCheck, type QuoteBackEndCase } from '../../../test/fakeQuoteBackEnd.ts';
import { openRoute } from '../../../test/openRoute.tsx';

// Keystrokes without a pause between them: the fields are driven by input events, not timers.
const userEvent = userEventLibrary.setup({ delay: null });

/**
 * Shared by the tests, so a case that needs another make spreads it into a new object instead of
 * changing it.
 */
const watch = sampleDevice({
  make: 'Velmora',
  typeOfDevice: 'W-Single',
  assetCatalogName: 'Velmora Watch 6',
});
/**
 * Matches the link's own text, without the "Here's" before it. Its presence tells whether the page
 * still counts the field as unedited.
 */
const helpLine = 'how to find your Watch’s serial number';

/**
 * `stored` is written after the spread so that a case's values are merged over the defaults. With
 * the spread alone, a case giving only `trade_type` would lose the questions. Both questions have
 * passed, but they expect different answers, which the test of the sent answers relies on.
 */
async function openWatchSerial(backEndCase: QuoteBackEndCase = {}) {
  const backEnd = await openRoute('/wearableSerial', {
    device: watch,
    ...backEndCase,
    stored: {
      trade_type: 'wearable',
      wearable_question: JSON.stringify([
        {
          seq: 1,
          code: 'SAWATCH001',
          desc: '',
          shortDesc: '',
          shortDescAlt: '',
          type: 'wearable',
          passed: true,
          expectedAns: null,
          hardStopValue: null,
          reversedAnswer: false,
        },
        {
          seq: 2,
          code: 'SAWATCH002',
          desc: '',
          shortDesc: '',
          shortDescAlt: '',
          type: 'wearable',
          passed: true,
          expectedAns: false,
          hardStopValue: null,
          reversedAnswer: false,
        },
      ]),
      ...backEndCase.stored,
    },
  });
  // Waits for the field because the page starts up asynchronously. The button is returned as a
  // function so that each assertion looks at the current element after a redraw.
  const field = await screen.findByRole('textbox');
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });
  return { ...backEnd, field, continueButton };
}

describe('the watch serial field', () => {
  // Filtering comes before the length rule: "G7-X2 KQ 9L" loses one hyphen and two blanks and is
  // accepted at 8 characters. The 17 letters A to Q are cut to the 15 from A to O. With the
  // 7-character row, this puts the lower bound at 8.
  it.each<[string, string, string, string | null, boolean]>([
    ['a good serial', 'G7X2KQ9L', 'G7X2KQ9L', null, true],
    ['a pasted serial with hyphens and blanks', 'G7-X2 KQ 9L', 'G7X2KQ9L', null, true],
    ['more than 15 characters', 'ABCDEFGHIJKLMNOPQ', 'ABCDEFGHIJKLMNO', null, true],
    [
      '7 characters',
      'G7X2KQ9',
      'G7X2KQ9',
      'Please enter a valid serial number to finalise your trade-in.',
      false,
    ],
  ])('with %s', async (_case, typed, value, message, enabled) => {
    const { field, continueButton } = await openWatchSerial();
    expect(screen.getByText(helpLine)).toBeInTheDocument();
    // Paste goes to the focused element, so the click has to come first. The text then arrives as
    // a single edit, which tests the filter on a whole string.
    await userEvent.click(field);
    await userEvent.paste(typed);
    expect(field).toHaveValue(value);
    if (message !== null) expect(screen.getByText(message)).toBeInTheDocument();
    expect(continueButton()).toHaveProperty('disabled', !enabled);
    // Once edited the help line goes.
    expect(screen.queryByText(helpLine)).toBeNull();
  });

  it('keeps 7 characters refused once the focus leaves', async () => {
    const { field, continueButton } = await openWatchSerial();
    await userEvent.type(field, 'G7X2KQ9');
    // Leaving the field hides the message but must not enable the button: the message depends on
    // the focus, the refusal does not.
    await userEvent.tab();
    expect(screen.queryByText('Please enter a valid serial number to finalise your trade-in.')).toBeNull();
    expect(continueButton()).toBeDisabled();
  });

  // The picture ignores the case of the make, while the help page depends on its exact spelling:
  // the lower-case row gets the square picture but the other help address.
  it.each([
    ['Apple', 'img_watch_square_serial.svg', 'https://help.example/velmora'],
    ['apple', 'img_watch_square_serial.svg', 'https://help.example/velmora'],
    ['Velmora', 'img_watch_round_serial.svg', 'https://help.example/velmora'],
  ])('for a watch of %s shows %s and opens its help page', async (make, picture, link) => {
    // Both addresses are configured, so opening the wrong one fails the test instead of finding
    // nothing to open.
    const backEnd = await openWatchSerial({
      device: { ...watch, make },
      remote: {
        wearable_apple_serial_faq: 'https://help.example/apple',
        wearable_velmora_serial_faq: 'https://help.example/velmora',
      },
    });
    // Compares only the end of the source, leaving the asset folder free to change.
    expect(document.querySelector(`img[src$="${picture}"]`)).not.toBeNull();
    await userEvent.click(screen.getByRole('link', { name: 'here' }));
    const expected = make === 'Apple' ? 'https://help.example/apple' : link;
    // Comparing the whole list also proves that one tap launches one address.
    expect(backEnd.platform.urlLauncher.launched).toEqual([expected]);
  });
});

const problem = 'Sorry, we are having a problem executing your request.';
const register = 'Unable to register your device at the moment, please try again.';

describe('the outcome of the watch quote', () => {
  // The last value is a route when it starts with a slash and otherwise a piece of the notice,
  // which is why the text is matched loosely. The empty case uses the back end's default replies
  // and reaches the summary.
  it.each<[string, QuoteBackEndCase, string]>([
    ['tradeIdCreated', {}, '/device_summary'],
    ['deviceRegistrationFailed', { replies: { register: [404, {}] } }, register],
    ['unauthorized', { replies: { trade: [401, {}] } }, 'Your session has expired'],
    ['serverError', { replies: { quote: [500, {}] } }, problem],
  ])('%s (%j) shows %s', async (_outcome, backEndCase, shown) => {
    const backEnd = await openWatchSerial(backEndCase);
    await userEvent.type(backEnd.field, 'G7X2KQ9LMA');
    await userEvent.click(backEnd.continueButton());
    if (shown.startsWith('/')) await findPage(shown);
    else expect(await screen.findByText(shown, { exact: false })).toBeInTheDocument();
  });

  // These outcomes keep the user on the page and reject the serial itself, although its 10
  // characters satisfy the length rule. The last row needs both the remote switch and an empty
  // verification list.
  it.each<[string, QuoteBackEndCase]>([
    ['imeiCheckFailedTradeIdExist', { replies: { trade: tradeCheck('Fail') } }],
    ['createTradeFailed', { replies: { quote: quoteReply('', 'imeiExist') } }],
    [
      'imeiCheckFailedAmtaBlocked',
      {
        remote: { disable_wearable_amta: 'true' },
        replies: { verify: [200, { ImeiVerificationsResponse: [] }] },
      },
    ],
  ])('%s refuses the serial until it is edited', async (_outcome, backEndCase) => {
    const backEnd = await openWatchSerial(backEndCase);
    await userEvent.type(backEnd.field, 'G7X2KQ9LMA');
    await userEvent.click(backEnd.continueButton());
    expect(
      await screen.findByText('Please enter a valid serial number to finalise your trade-in.'),
    ).toBeInTheDocument();
    // The help line returns, so a refusal puts the field back to its unedited state as well as
    // showing the message.
    expect(screen.getByText(helpLine)).toBeInTheDocument();
    expect(backEnd.continueButton()).toBeDisabled();
    // One more character makes 11, a different serial, and that edit alone lifts the refusal.
    await userEvent.type(backEnd.field, 'B');
    expect(backEnd.continueButton()).toBeEnabled();
  });

  it('sends the watch answers judged by their expected answer', async () => {
    // Capitals and surrounding blanks in the make must not matter: the event below still has to
    // report the platform as ios.
    const backEnd = await openWatchSerial({ device: { ...watch, make: ' APPLE ' } });
    await userEvent.type(backEnd.field, 'G7X2KQ9LMA');
    await userEvent.click(backEnd.continueButton());
    await findPage('/device_summary');
    // Bodies are read by position: the first is skipped and the second is the quote, so a further
    // request sent before it would shift this.
    const [, quote] = backEnd.bodies() as [unknown, Record<string, unknown>];
    // Both stored answers have `passed: true`. With no expected answer that counts as a pass; with
    // an expected answer of false it counts as a fail.
    expect(quote.test).toEqual([
      { testTag: 'SAWATCH001', result: 'Pass' },
      { testTag: 'SAWATCH002', result: 'Fail' },
    ]);
    expect(
      backEnd.platform.analytics.tracked.find((event) => event.name === 'QVO_wearableSerial_onTap_button')
        ?.properties,
    ).toMatchObject({
      function: 'submit',
      platform: 'ios',
      assetCatalogId: watch.assetCatalogId,
      family: watch.family,
    });
    // An absent record becomes an empty object, so the failure appears as a clear mismatch below
    // and not as a parsing error.
    const customer = JSON.parse(
      (await backEnd.services.secureStorage.readSecureValue('customer_info_model')) ?? '{}',
    ) as Record<string, unknown>;
    expect(customer).toMatchObject({ imei: 'G7X2KQ9LMA', tradeId: 'TI10000001' });
  });
});

describe('the hard-stop decision after a created quote', () => {
  // The submit event: [lvdDeviceEnable, lvdWatchEnable, tradeType]; a low quote is named lvdWearable.
  type SubmitEvent = [boolean, boolean, string];
  // The threshold is inclusive: a price of 20 at threshold 20 is low, 21 is not. A low price
  // stores a hard stop unless the switch for that kind of trade is on, so in the first row the
  // device switch is on but does not help the watch. Without settings, 0 is low and 1 is not. A
  // device trade reads the other threshold and switch, even though the page is the same.
  it.each<[string, number, Record<string, unknown>, string, string, SubmitEvent]>([
    [
      'a watch at its threshold, low-value watches off',
      20,
      { lvd_watch_quote_price_threshold: '20', enable_lvd_watch: 'false', enable_lvd: 'true' },
      'wearable',
      'true',
      [true, false, 'lvdWearable'],
    ],
    [
      'a watch at its threshold, low-value watches on',
      20,
      { lvd_watch_quote_price_threshold: '20', enable_lvd_watch: 'true' },
      'wearable',
      'false',
      [false, true, 'lvdWearable'],
    ],
    [
      'a watch above its threshold',
      21,
      { lvd_watch_quote_price_threshold: '20', enable_lvd_watch: 'false' },
      'wearable',
      'false',
      [false, false, 'lvdDevice'],
    ],
    ['a watch of price 0 without thresholds', 0, {}, 'wearable', 'true', [false, false, 'lvdWearable']],
    ['a watch of price 1 without thresholds', 1, {}, 'wearable', 'false', [false, false, 'lvdDevice']],
    [
      'a device trade, under the device threshold and switch',
      20,
      { lvd_quote_price_threshold: '20', enable_lvd: 'false', enable_lvd_watch: 'true' },
      'device',
      'true',
      [false, true, 'lvdWearable'],
    ],
    [
      'a device trade, under the device threshold, low-value devices on',
      20,
      { lvd_quote_price_threshold: '20', enable_lvd: 'true', enable_lvd_watch: 'false' },
      'device',
      'false',
      [true, false, 'lvdWearable'],
    ],
  ])(
    'of %s (price %i, %j, %s trade) stores hard_stop %s and says why in its event',
    async (_case, price, remote, tradeType, hardStop, [lvdDeviceEnable, lvdWatchEnable, eventTradeType]) => {
      const backEnd = await openWatchSerial({
        remote,
        replies: { quote: quoteReply('TI10000001', 'Created', price) },
        stored: { trade_type: tradeType },
      });
      // Placed after the page has opened, so start-up events are not recorded, and before the
      // press, so the submit event is. The spy still calls the real method.
      const track = vi.spyOn(backEnd.services.analytics, 'trackEvent');
      await userEvent.type(backEnd.field, 'G7X2KQ9LMA');
      await userEvent.click(backEnd.continueButton());
      await findPage('/device_summary');
      // Secure storage holds text, so the flag is compared with "true" or "false" and not with a
      // boolean.
      expect(await backEnd.services.secureStorage.readSecureValue('hard_stop')).toBe(hardStop);
      // The handler's own properties: the trade's super properties overwrite tradeType when sent.
      const decisions = track.mock.calls
        .map(([, , , properties]) => properties)
        .filter((properties) => properties !== undefined && 'hardStop' in properties);
      // Comparing the full list requires exactly one decision event per submission, with these
      // values.
      expect(decisions).toEqual([
        {
          function: 'submit',
          hardStop: hardStop === 'true',
          lvdDeviceEnable,
          lvdWatchEnable,
          tradeType: eventTradeType,
        },
      ]);
    },
  );
});
