/*
 * Drives the "/payment" and "/prePayment" screens as a user would, with fakes for the back end,
 * the payment scripts and the native gateway, and checks what is shown, sent, stored and tracked.
 * Most tests start with openPayment, which opens the form and records requests and storage keys
 * from then on. The remote flag use_bgv3 decides the road a capture takes: with it the card goes
 * to scripts in a frame, without it to the native gateway. A test that replaces the HTTP handler
 * afterwards also replaces the recording of requests.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../../core/records/CustomerInfoModel.ts';
import { emptyTradeOfferModel, tradeOfferModelToJson } from '../../core/records/TradeOfferModel.ts';
import { durationProperty } from '../../platform/analytics/analytics.ts';
import type { HttpRequest, HttpResponse } from '../../platform/http/http.ts';
import type { ValidateCCAnswer } from '../../platform/paymentScripts/paymentScriptHost.ts';
import {
  catalogueDevice,
  openRoute,
  setScreenSize,
  type OpenRouteOptions,
} from '../../test/gradingScreens.tsx';
import { findPage } from '../../test/testScreens.tsx';
import { sentJson } from '../../test/customerTestApp.tsx';

/**
 * With no delay, user-event does not wait on a timer between its actions.
 */
const user = userEvent.setup({ delay: null });

/** The sandbox's stand-in scripts, whose digests the build recorded. */
function addStandInScripts(files: Map<string, string>) {
  // The files are read from disk unchanged, because a script whose text does not match its
  // recorded digest is refused before it is evaluated.
  for (const name of ['PaymentClient.min.js', 'ccvalidation.js'])
    files.set(`assets/js/${name}`, readFileSync(`sandbox/paymentScripts/${name}`, 'utf8'));
}

/**
 * The quote in the first name and the line break in the last are there on purpose: both must reach
 * the payment script unaltered. Later changes override these defaults, as with cardAuthSuccess.
 */
const customer = (changes: Record<string, unknown> = {}) =>
  JSON.stringify(
    customerInfoModelToJson({
      ...emptyCustomerInfoModel(),
      tradeId: 'TI10000001',
      firstName: 'Sam "Q"',
      lastName: 'Lee\nJr',
      ...changes,
    }),
  );
/**
 * Carries the same trade ID as the customer record; it returns in the token path and in the
 * trade-method body.
 */
const offer = JSON.stringify(
  tradeOfferModelToJson({
    ...emptyTradeOfferModel(),
    tradeId: 'TI10000001',
    quotePrice: 420,
    expiryDate: '2027-03-05',
  }),
);

/**
 * EncryptionKey is JSON text inside the reply. The web road is expected to hand on the
 * sessionToken within it, 'session-key', and not the value of _encryptionKey.
 */
const tokenReply = {
  status: 200,
  getSecurityTokenResponse: {
    status: 200,
    EncryptionKey: '{"sessionToken":"session-key"}',
    _encryptionKey: 'older-key',
    token: 'gateway-token',
  },
};

/**
 * Host and query are dropped, so the handlers and checks below match on the path alone.
 */
const pathOf = (request: HttpRequest) => new URL(request.url).pathname;

async function openPayment(options: OpenRouteOptions = {}) {
  // The seed and remote values are merged after the options are spread, so a test that passes only
  // use_bgv3 keeps the five-year limit and the Luhn check. What the screen writes or requests
  // before openRoute returns is not recorded.
  const app = await openRoute('/payment', {
    device: catalogueDevice(),
    ...options,
    seed: { customer_info_model: customer(), trade_offer: offer, ...options.seed },
    remote: { cc_exp_max_year: 5, luhn_check: true, ...options.remote },
  });
  const written: string[] = [];
  // Bound before the method is replaced, so the wrapper reaches the real write with its proper
  // `this` instead of calling itself.
  const write = app.platform.secureStore.write.bind(app.platform.secureStore);
  app.platform.secureStore.write = (key, value) => {
    written.push(key);
    return write(key, value);
  };
  const requests: HttpRequest[] = [];
  // Paths other than the token's get a plain success, so a trade method goes through unless the
  // test installs another handler.
  app.platform.http.handler = (request) => {
    requests.push(request);
    const path = pathOf(request);
    if (path.includes('/getsecuritytoken/')) return { statusCode: 200, statusMessage: '', data: tokenReply };
    return { statusCode: 200, statusMessage: '', data: { status: 200 } };
  };
  // Waiting for the heading means that a test starts with the form on screen and not in the middle
  // of loading.
  await screen.findByText('Payment details');
  return { ...app, written, requests };
}

/** The native side captures at once; the gateway answers the transaction with the given body. */
function nativeGatewayAnswers(app: Awaited<ReturnType<typeof openPayment>>, transactionBody: string) {
  // Both native calls succeed here, so the outcome rests on the transaction body alone. The tests
  // on this road check that 'ppr_data' does not stay in secure storage.
  app.platform.billingGateway.nativeScript = {
    initializeBG: { answer: true },
    captureCC: { answer: true, writes: { state: 'DONE', ppr_data: 'encrypted-pan' } },
  };
  // Must be set after openPayment, which installs a handler of its own. From here on app.requests
  // no longer grows.
  app.platform.http.handler = (request) => {
    const path = pathOf(request);
    if (path.includes('/getsecuritytoken/')) return { statusCode: 200, statusMessage: '', data: tokenReply };
    // The gateway answers in plain text, not JSON, such as
    // "returnCode:BG-0,returnMessage:Approved".
    if (path.endsWith('processTransactionXDomainV2'))
      return { statusCode: 200, statusMessage: '', data: transactionBody };
    return { statusCode: 200, statusMessage: '', data: { status: 200 } };
  };
}

async function typeCard(number = '4111111111111111') {
  // Paste goes to the focused element, so each field is clicked first.
  await user.click(screen.getByRole('textbox', { name: 'Card number' }));
  await user.paste(number);
  await user.click(screen.getByRole('textbox', { name: 'Name on card' }));
  await user.paste('Sam Lee');
  await user.selectOptions(screen.getByRole('combobox', { name: 'MM' }), '12');
  // Counted from the current year, so the card stays valid whenever the tests run; two years ahead
  // is also within the five-year limit of the drop-down.
  await user.selectOptions(
    screen.getByRole('combobox', { name: 'YY' }),
    String(new Date().getFullYear() + 2),
  );
  await user.click(screen.getByLabelText('CVV'));
  await user.paste('123');
}

describe('"/payment" card page', () => {
  it.each([
    ['a phone trade', {}, {}, true],
    ['a low-value trade', { trade_type: 'lvdDevice' }, {}, false],
    ['an accessory with the switch off', { trade_type: 'accessory' }, {}, true],
    [
      'an accessory with the switch on',
      { trade_type: 'accessory' },
      { hide_accessories_online_payment_section: true },
      false,
    ],
  ])('the fee block for %s', async (_case, seed, remote, shown) => {
    // A seeded trade type is also passed as the tradeType option, so both places agree; a row
    // without one leaves the option out altogether.
    await openPayment({ seed, remote, ...('trade_type' in seed ? { tradeType: seed.trade_type } : {}) });
    expect(screen.queryByTestId('fee-block') !== null).toBe(shown);
  });

  it.each([
    ['without a stored damage fee', undefined, '$0.00'],
    [
      'with the stored physical-damage fee, in two decimals',
      { deviceNotReturned: 150, deviceNotEligible: 90, physicalDamage: 40 },
      '$40.00',
    ],
  ])('the mis-graded fee %s shows %s', async (_case, fee, shown) => {
    // Three different fees are stored, so $40.00 can only come from physicalDamage. Without a
    // stored fee the row still appears, with $0.00.
    await openPayment(fee === undefined ? {} : { seed: { damage_fee: JSON.stringify(fee) } });
    const row = screen.getByText('Device Mis-graded').parentElement;
    expect(row).toHaveTextContent(`Device Mis-graded${shown}`);
  });

  it('names the expiry drop-downs by their hints "MM" and "YY" only, with no label above them', async () => {
    await openPayment();
    for (const hint of ['MM', 'YY']) {
      const field = screen.getByRole('combobox', { name: hint });
      // The accessible name must come from something other than a label element, and the hint is
      // also what the unselected field displays.
      expect((field as HTMLSelectElement).labels).toHaveLength(0);
      expect(field).toHaveDisplayValue(hint);
    }
    expect(screen.queryByText(/^(MM|YY)$/, { selector: 'label' })).toBeNull();
  });

  it('lets the browser fill the card number and CVV as card fields, never as a password', async () => {
    await openPayment();
    expect(screen.getByRole('textbox', { name: 'Card number' })).toHaveAttribute('autocomplete', 'cc-number');
    const cvv = screen.getByLabelText('CVV');
    expect(cvv).toHaveAttribute('autocomplete', 'cc-csc');
    // The digits are masked by a class on a text field. A password field would bring in the
    // browser's password manager, so the last check looks for one in the whole document.
    expect(cvv).toHaveAttribute('type', 'text');
    expect(cvv).toHaveClass('app-field-masked');
    expect(document.querySelector('input[type="password"]')).toBeNull();
  });

  it.each([
    ['4111', 'visa'],
    ['5555', 'mastercard'],
    ['6011', 'discover'],
    ['3782', 'amex'],
  ])('a number starting %s shows the shipped %s picture of the icon folder, 23 by 23', async (lead, type) => {
    await openPayment();
    await user.click(screen.getByRole('textbox', { name: 'Card number' }));
    // Four digits are enough for the card type to be recognised; the rest of the form stays empty.
    await user.paste(lead);
    const icon = screen.getByRole('img', { name: type });
    expect(icon).toHaveAttribute('src', `/assets/icons/${type}.png`);
    expect(icon).toHaveAttribute('width', '23');
    expect(icon).toHaveAttribute('height', '23');
    // Bytes 1 to 3 of a PNG file spell "PNG", so this shows that the file in the public folder is
    // a real picture and not just a matching name.
    const png = readFileSync(`public/assets/icons/${type}.png`);
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('keeps the number to its digits, shows the card type and enables Capture for a whole card', async () => {
    await openPayment();
    const number = screen.getByRole('textbox', { name: 'Card number' });
    await user.click(number);
    // The text holds 17 digits. Blanks and the hyphen are dropped and the number is cut at 16, so
    // the final 9 does not appear.
    await user.paste('4111 1111-1111 1111 9');
    expect(number).toHaveValue('4111111111111111');
    expect(screen.getByRole('img', { name: 'visa' })).toBeVisible();
    // A full number alone is not enough: the name, expiry and CVV are still missing until typeCard
    // fills them in.
    expect(screen.getByRole('button', { name: 'Capture' })).toBeDisabled();
    await typeCard();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Capture' })).toBeEnabled());
  });
});

/** A typed card sent through the web path, whose script gives `answer` (waited for 50 ms at most). */
async function captureOnWebPath(
  app: Awaited<ReturnType<typeof openPayment>>,
  answer: typeof app.platform.paymentScripts.answer,
): Promise<void> {
  // The scripts, the answer and the time limit have to be in place before Capture is pressed,
  // since the tap starts the whole road.
  addStandInScripts(app.platform.assets.files);
  app.platform.paymentScripts.answer = answer;
  // A short limit lets the case of an answer that never comes finish quickly.
  app.platform.paymentScripts.answerTimeoutMs = 50;
  await typeCard();
  await user.click(screen.getByRole('button', { name: 'Capture' }));
  const frame = await screen.findByTitle('Payment');
  // The load event is fired by hand to stand for a frame that has finished loading; act lets React
  // process the result before the test goes on.
  act(() => {
    fireEvent.load(frame);
  });
}

describe('the web-view payment road', () => {
  it('accepted: the dialog, the consent, the trade method with the token; nothing of the card is stored', async () => {
    const app = await openPayment({ remote: { use_bgv3: true } });
    const host = app.platform.paymentScripts;
    addStandInScripts(app.platform.assets.files);
    await typeCard();
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    const frame = await screen.findByTitle('Payment');
    // The value is compared whole: with scripts allowed but not the same origin, the frame runs in
    // an origin of its own and cannot reach the app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    act(() => {
      fireEvent.load(frame);
    });
    expect(await screen.findByText('Card details confirmed')).toBeVisible();
    expect(host.connections).toBe(1);
    // The quote and the line break from the customer record arrive intact, so the values were not
    // damaged on their way into the script.
    expect(host.calls[0]?.billingContactInfo).toMatchObject({ name: { first: 'Sam "Q"', last: 'Lee\nJr' } });
    expect(host.calls[0]?.billingGateWay).toMatchObject({
      token: 'gateway-token',
      encryptKey: 'session-key',
    });
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    // An accepted card does not complete the payment step by itself; Continue waits for the
    // consent.
    expect(continueButton).toBeDisabled();
    await user.click(screen.getByRole('checkbox', { name: 'Consent' }));
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await findPage('/confirmation');
    const method = app.requests.find((request) => pathOf(request).endsWith('trademethods'));
    // The body is compared exactly, so an added card field would fail the test. The token is part
    // of it on this road only.
    expect(sentJson(method)).toEqual({
      tradeId: 'TI10000001',
      method: 'online',
      token: 'gateway-token',
    });
    // The list holds each key written since the form opened, so a key that was stored and then
    // deleted would still be found here.
    expect(app.written).not.toContain('cc_details');
    expect(app.written).not.toContain('security_token');
    expect(app.written).toContain('payment_details');
    // The runtime configuration holds 64 hexadecimal digits, the length of a SHA-256 digest, and
    // so not 'gateway-token' itself.
    expect(app.services.config.readConfigText('token')).toMatch(/^[0-9a-f]{64}$/);
  });
  it('hands validateCC the typed card: number, expiry year and month, CVV, the name without blanks', async () => {
    const app = await openPayment({ remote: { use_bgv3: true } });
    addStandInScripts(app.platform.assets.files);
    // Kept as text, because the option's value is text and the script is expected to get the year
    // in that form.
    const year = String(new Date().getFullYear() + 3);
    await user.click(screen.getByRole('textbox', { name: 'Card number' }));
    await user.paste('5555555555554444');
    await user.click(screen.getByRole('textbox', { name: 'Name on card' }));
    await user.paste('Jo Anne Lee');
    await user.selectOptions(screen.getByRole('combobox', { name: 'MM' }), '03');
    await user.selectOptions(screen.getByRole('combobox', { name: 'YY' }), year);
    await user.click(screen.getByLabelText('CVV'));
    // The leading zero shows that the code travels as text; as a number, 0719 would become 719.
    // The month '03' tests the same.
    await user.paste('0719');
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    const frame = await screen.findByTitle('Payment');
    act(() => {
      fireEvent.load(frame);
    });
    await waitFor(() => expect(app.platform.paymentScripts.calls).toHaveLength(1));
    // An exact comparison: 'Jo Anne Lee' must arrive as 'JoAnneLee', with both blanks removed, and
    // no further fields may be added.
    expect(app.platform.paymentScripts.calls[0]?.creditCardInfo).toEqual({
      number: '5555555555554444',
      expiration: { year, month: '03' },
      securityCode: '0719',
      nameOnCard: 'JoAnneLee',
    });
  });
});

describe('the card-confirmed dialog', () => {
  it.each([
    ['its box', () => screen.getByRole('checkbox', { name: 'Consent' })],
    ['its text', () => screen.getByText(/^I understand that when I use my Trade ID/)],
  ])('unticking the consent by %s disables Continue again and sends nothing', async (_way, consent) => {
    // A stored cardAuthSuccess opens the dialog straight away, so these cases need no capture.
    const app = await openPayment({ seed: { customer_info_model: customer({ cardAuthSuccess: true }) } });
    await screen.findByText('Card details confirmed');
    const continueButton = () => screen.getByRole('button', { name: 'Continue' });
    // The lookup is a function, so each click finds the element as it is after the last render.
    // The text must switch the box just as the box itself does.
    await user.click(consent());
    expect(continueButton()).toBeEnabled();
    await user.click(consent());
    expect(screen.getByRole('checkbox', { name: 'Consent' })).not.toBeChecked();
    expect(continueButton()).toBeDisabled();
    // The click on the disabled button is deliberate: besides looking disabled, it must send no
    // trade method.
    await user.click(continueButton());
    expect(app.requests.filter((request) => pathOf(request).endsWith('trademethods'))).toEqual([]);
    expect(screen.getByText('Card details confirmed')).toBeVisible();
  });
});

describe('refusals and the other roads', () => {
  // The rows cover the ways an answer can fail: a named error, an error inside the value, an
  // unknown error, no answer and a promise that never settles. The last one ends through the 50 ms
  // limit set in captureOnWebPath.
  it.each([
    [
      'an error "PaymentValidationError"',
      () => Promise.resolve({ value: '', error: 'PaymentValidationError' }),
    ],
    [
      'a value holding "PaymentClientError"',
      () => Promise.resolve({ value: '{"status":"PaymentClientError"}', error: '' }),
    ],
    ['another error', () => Promise.resolve({ value: '', error: 'TypeError: gateway unreachable' })],
    ['no answer', () => Promise.resolve(undefined)],
    ['an answer that never comes within the bound', () => new Promise<undefined>(() => undefined)],
  ])('the web path refuses %s: the notice, then an empty card form', async (_case, answer) => {
    const app = await openPayment({ remote: { use_bgv3: true } });
    await captureOnWebPath(app, answer);
    expect(await screen.findByText('Unable to process your payment, please try again')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // On this road a refusal clears the typed card and removes the frame, unlike a decline on the
    // native road, where the number stays.
    expect(screen.getByRole('textbox', { name: 'Card number' })).toHaveValue('');
    expect(screen.queryByTitle('Payment')).toBeNull();
  });

  it('the web path refuses a script that is not the one the build recorded, without evaluating it', async () => {
    const app = await openPayment({ remote: { use_bgv3: true } });
    addStandInScripts(app.platform.assets.files);
    // Only the second script is replaced, after both were added, so the first one still matches
    // its digest.
    app.platform.assets.files.set(
      'assets/js/ccvalidation.js',
      'async function validateCC() { return "ok"; }',
    );
    await typeCard();
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    const frame = await screen.findByTitle('Payment');
    act(() => {
      fireEvent.load(frame);
    });
    expect(await screen.findByText('Unable to process your payment, please try again')).toBeVisible();
    // The one evaluated script is the unchanged one. The altered script was neither evaluated nor
    // called, although its validateCC would have answered.
    expect(app.platform.paymentScripts.evaluated).toHaveLength(1);
    expect(app.platform.paymentScripts.calls).toHaveLength(0);
  });

  it('the native path declined by the gateway: the notice with its message, the typed card stays', async () => {
    const app = await openPayment();
    // The blanks around "Declined" are part of the test: the notice below shows the message
    // without them.
    nativeGatewayAnswers(app, 'returnCode:BG-51,returnMessage: Declined ');
    await typeCard();
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    // The notice is read from the overlay's snapshot, where the text can be compared with its line
    // breaks intact.
    await waitFor(() =>
      expect(app.services.overlay.getSnapshot().shown).toMatchObject({
        text: 'Unable to process payment \nDeclined\n',
      }),
    );
    expect(screen.getByRole('textbox', { name: 'Card number' })).toHaveValue('4111111111111111');
    expect(app.platform.secureStore.entries.has('ppr_data')).toBe(false);
  });

  it('a card accepted before opens the dialog once after a reload', async () => {
    await openPayment({ seed: { customer_info_model: customer({ cardAuthSuccess: true }) } });
    expect(await screen.findByText('Card details confirmed')).toBeVisible();
    // A second dialog might open late, so the test waits before it counts; checking at once could
    // miss it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getAllByText('Card details confirmed')).toHaveLength(1);
  });

  it('a card accepted while the dialog of a resumed trade is still open keeps one dialog', async () => {
    // The resumed trade's dialog is up when the capture's acceptance arrives, as after a tap on
    // Capture made just before the dialog came up.
    const app = await openPayment({ seed: { customer_info_model: customer({ cardAuthSuccess: true }) } });
    nativeGatewayAnswers(app, 'returnCode:BG-0,returnMessage:Approved');
    // The handler set just above is kept and wrapped, so the answers stay the same while
    // transactions are counted.
    const answer = app.platform.http.handler;
    // The handler is optional by type; stopping here also gives a clear message if none was
    // installed.
    if (answer === undefined) throw new Error('No back end answers');
    let transactions = 0;
    app.platform.http.handler = (request) => {
      if (pathOf(request).endsWith('processTransactionXDomainV2')) transactions += 1;
      return answer(request);
    };
    expect(await screen.findByText('Card details confirmed')).toBeVisible();
    await typeCard();
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    // Proves that the capture really reached the gateway. Without this the test would pass even if
    // the tap had done nothing.
    await waitFor(() => expect(transactions).toBe(1));
    // The overlay closes when the capture is done, so the dialogs are counted after the acceptance
    // has arrived and not before.
    await waitFor(() => expect(app.services.overlay.isShown).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getAllByText('Card details confirmed')).toHaveLength(1);
  });

  it('a card expiring too soon gets the 8-second notice and no token is asked', async () => {
    const app = await openPayment();
    await typeCard();
    const now = new Date();
    // The card is moved back to the current month, which counts as expiring too soon. The month is
    // padded, so June is chosen as '06', matching the options.
    await user.selectOptions(screen.getByRole('combobox', { name: 'YY' }), String(now.getFullYear()));
    await user.selectOptions(
      screen.getByRole('combobox', { name: 'MM' }),
      String(now.getMonth() + 1).padStart(2, '0'),
    );
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    expect(screen.getByRole('status')).toHaveTextContent('Your credit card is due to expire');
    // The expiry is checked before the token is asked, so the list of requests must be empty.
    expect(app.requests).toHaveLength(0);
  });
});

/** What an event carries beyond the properties every event carries (those of its apiCall). */
function ownProperties(app: Awaited<ReturnType<typeof openPayment>>, name: string, baseline: string) {
  // Takes away the properties that the baseline event also has, and the duration, which differs
  // from run to run. What remains is what the named event adds. A property that the baseline
  // shares is therefore not visible in the result.
  const events = app.platform.analytics.tracked;
  const common = Object.keys(events.find((event) => event.name === baseline)?.properties ?? {});
  const event = events.find((candidate) => candidate.name === name);
  // Without this check a missing event would give an empty object; the name is passed along so
  // that the failure says which event was missing.
  expect(event, name).toBeDefined();
  return Object.fromEntries(
    Object.entries(event?.properties ?? {}).filter(
      ([key]) => !common.includes(key) && key !== durationProperty,
    ),
  );
}

/** Card, security code, gateway token and session, and the customer's name, as a gateway may echo them. */
const gatewayEcho = ['4111111111111111', '739', 'tok-9999', 'gs-4242', 'Sam Lee', 'declined for'];

/**
 * Returns a function and not a promise, because the script host calls the answer when validateCC
 * is run.
 */
const answering = (answer: ValidateCCAnswer | undefined) => () => Promise.resolve(answer);

describe("what analytics and crash reports keep of the gateway's answer", () => {
  // Each row pairs an answer full of private values with the little that may be tracked. An error
  // keeps only its leading name, so "PaymentValidationError: card ..." becomes
  // 'PaymentValidationError', and text without such a name becomes 'unnamedError'. A missing and a
  // late answer are told apart as 'noAnswer' and 'timeout'.
  it.each([
    [
      'an acceptance carrying a token, the security code and a session',
      answering({
        value: '{"status":"OK","token":"tok-9999","card":{"securityCode":"739"},"session":"gs-4242"}',
        error: '',
      }),
      { message: 'accepted' },
    ],
    [
      'a named error with free text',
      answering({
        value: '',
        error: 'PaymentValidationError: card 4111111111111111 cvv 739 declined for Sam Lee',
      }),
      { message: 'refused', error: 'PaymentValidationError' },
    ],
    [
      'an error text without a name',
      answering({ value: '', error: 'card 4111111111111111 cvv 739 declined for Sam Lee' }),
      { message: 'refused', error: 'unnamedError' },
    ],
    [
      "a refusal value with the gateway's fields",
      answering({
        value: '{"status":"PaymentClientError","reason":"declined for Sam Lee","securityCode":"739"}',
        error: '',
      }),
      { message: 'refused', error: 'PaymentClientError' },
    ],
    ['no answer', answering(undefined), { message: 'refused', error: 'noAnswer' }],
    [
      'an answer that never comes within the bound',
      () => new Promise<undefined>(() => undefined),
      { message: 'refused', error: 'timeout' },
    ],
  ])('web path, %s: the outcome only', async (_case, answer, expected) => {
    const app = await openPayment({ remote: { use_bgv3: true } });
    await captureOnWebPath(app, answer);
    const baseline = 'QVO_payment_fastSDK_apiCall';
    // While the event has not been sent, ownProperties fails its own check, and waitFor simply
    // tries again.
    await waitFor(() =>
      expect(ownProperties(app, 'QVO_payment_fastSDK_apiResult', baseline)).toEqual(expected),
    );
    expect(ownProperties(app, 'QVO_payment_fastSDK_api_duration', baseline)).toEqual(expected);
    // Events and crash reports are turned into one text, so an echoed value is found however
    // deeply it is nested. The filter returns the values it found, and a failure then names them.
    const kept = JSON.stringify([app.platform.analytics.tracked, app.platform.crashReporting.sent]);
    expect(gatewayEcho.filter((text) => kept.includes(text))).toEqual([]);
  });

  it('native path: a refused start keeps only the name of the native error', async () => {
    const app = await openPayment();
    // The start itself is refused, so no capture is scripted. The message has no error name in
    // front, hence the expected 'unnamedError'.
    app.platform.billingGateway.nativeScript = {
      initializeBG: {
        answer: false,
        writes: { error_message: 'card 4111111111111111 cvv 739 declined for Sam Lee' },
      },
    };
    await typeCard();
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    await waitFor(() =>
      expect(
        app.platform.analytics.tracked.find((event) => event.name === 'QVO_payment_initializeBG_ingenico')
          ?.properties,
      ).toMatchObject({ error: 'unnamedError' }),
    );
    const kept = JSON.stringify([app.platform.analytics.tracked, app.platform.crashReporting.sent]);
    expect(gatewayEcho.filter((text) => kept.includes(text))).toEqual([]);
  });
});

describe('"/prePayment"', () => {
  it('shows the late-return fee in bold and goes on to "/payment"', async () => {
    // Opened without openPayment, which would wait for the heading of the card form.
    await openRoute('/prePayment', {
      device: catalogueDevice(),
      seed: {
        customer_info_model: customer(),
        trade_offer: offer,
        damage_fee: JSON.stringify({ deviceNotReturned: 150, deviceNotEligible: 0, physicalDamage: 40 }),
      },
    });
    // The three fees differ, so 150 can only be the one for a device that was not returned.
    expect(await screen.findByText('150')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await findPage('/payment');
  });
});

it('the native path accepted: the dialog, and the native status is gone', async () => {
  const app = await openPayment();
  nativeGatewayAnswers(app, 'returnCode:BG-0,returnMessage:Approved');
  await typeCard();
  await user.click(screen.getByRole('button', { name: 'Capture' }));
  expect(await screen.findByText('Card details confirmed')).toBeVisible();
  expect(app.platform.secureStore.entries.has('ppr_data')).toBe(false);
  // The acceptance is stored in the customer record; this flag is what makes the dialog open again
  // after a reload.
  const method = JSON.parse(String(app.platform.secureStore.entries.get('customer_info_model'))) as Record<
    string,
    unknown
  >;
  expect(method.cardAuthSuccess).toBe(true);
});

describe('token and trade-method replies', () => {
  it('a 401 on the token dismisses the overlay and shows the session-expired dialog', async () => {
    const app = await openPayment();
    // Replaces the recording of requests but not that of storage writes, so app.written can still
    // be checked below.
    app.platform.http.handler = () => ({ statusCode: 401, statusMessage: '', data: null });
    await typeCard();
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    expect(await screen.findByText('Your session has expired')).toBeVisible();
    expect(app.written).not.toContain('payment_details');
  });

  it.each([
    ['the web path', true],
    ['the native path', false],
  ])(
    'a 500 on the token before %s: the overlay gives way to its notice, nothing is stored or started',
    async (_path, useBgv3) => {
      const app = await openPayment({ remote: { use_bgv3: useBgv3 } });
      app.platform.http.handler = (request) => {
        // This handler takes the place of the recording one, so it has to add the requests to the
        // list itself.
        app.requests.push(request);
        return { statusCode: 500, statusMessage: '', data: null };
      };
      await typeCard();
      await user.click(screen.getByRole('button', { name: 'Capture' }));
      await waitFor(() =>
        expect(app.services.overlay.getSnapshot().shown).toMatchObject({
          kind: 'message',
          text: 'Service Call returned 500 code\n',
          dismissOnTap: true,
        }),
      );
      // The whole list is compared: one token request, no second try and no trade method after it.
      expect(app.requests.map(pathOf)).toEqual(['/local/api/mobile/v3/getsecuritytoken/TI10000001']);
      for (const key of ['security_token', 'payment_details', 'cc_details'])
        expect(app.platform.secureStore.entries.has(key)).toBe(false);
      // Neither road may begin without a token: no frame for the web path and no call to the
      // native gateway, whichever the flag selects.
      expect(screen.queryByTitle('Payment')).toBeNull();
      expect(app.platform.billingGateway.invoked).toEqual([]);
      expect(screen.getByRole('textbox', { name: 'Card number' })).toHaveValue('4111111111111111');
      expect(screen.getByRole('button', { name: 'Capture' })).toBeEnabled();
    },
  );

  it('without use_bgv3 the trade-method body has no token', async () => {
    // The card counts as already accepted, so the dialog opens without a capture and the body
    // shows what is sent when the flag is off.
    const app = await openPayment({ seed: { customer_info_model: customer({ cardAuthSuccess: true }) } });
    await user.click(await screen.findByRole('checkbox', { name: 'Consent' }));
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await findPage('/confirmation');
    const method = app.requests.find((request) => pathOf(request).endsWith('trademethods'));
    expect(sentJson(method)).toEqual({ tradeId: 'TI10000001', method: 'online' });
  });

  it('a failed trade method keeps the dialog open with its notice', async () => {
    const app = await openPayment({ seed: { customer_info_model: customer({ cardAuthSuccess: true }) } });
    // Set once the form is open, so only the trade method meets the failure and the screen itself
    // has loaded normally.
    app.platform.http.handler = () => ({ statusCode: 500, statusMessage: '', data: null });
    await user.click(await screen.findByRole('checkbox', { name: 'Consent' }));
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Service Call returned 500 code');
    expect(screen.getByText('Card details confirmed')).toBeVisible();
  });
});

describe('a double tap starts one back-end call', () => {
  /** Holds every request until answered; counts the requests whose path ends as given. */
  function holdRequests(app: Awaited<ReturnType<typeof openPayment>>, pathEnd: string) {
    // The resolvers are kept so that the test decides when the back end answers. All requests are
    // held, but only those with the given path ending are counted.
    const pending: Array<(response: HttpResponse) => void> = [];
    let count = 0;
    app.platform.http.handler = (request) => {
      if (pathOf(request).endsWith(pathEnd)) count += 1;
      return new Promise<HttpResponse>((resolve) => pending.push(resolve));
    };
    return {
      count: () => count,
      failAll: async () => {
        await act(async () => {
          // The list is emptied as it is answered, so a request that arrives later stays pending
          // and no request is answered twice.
          for (const answer of pending.splice(0)) answer({ statusCode: 500, statusMessage: '', data: null });
          await Promise.resolve();
        });
      },
    };
  }

  // Each row gives the path ending to count, the seed and a function that brings the screen to the
  // point where the button can be pressed.
  it.each([
    [
      'Capture',
      'TI10000001',
      {},
      async () => {
        await typeCard();
        return screen.getByRole('button', { name: 'Capture' });
      },
    ],
    [
      'the card dialog’s Continue',
      'trademethods',
      { customer_info_model: customer({ cardAuthSuccess: true }) },
      async () => {
        await user.click(await screen.findByRole('checkbox', { name: 'Consent' }));
        return screen.getByRole('button', { name: 'Continue' });
      },
    ],
  ])(
    '%s: one request while the first is answered, a new tap once it failed',
    async (_button, pathEnd, seed, ready) => {
      const app = await openPayment({ seed });
      const button = await ready();
      // Installed after the preparation, so the count starts at zero for the taps that follow.
      const held = holdRequests(app, pathEnd);
      // The two clicks follow each other with no await between them, so the second arrives while
      // the first request is still open.
      fireEvent.click(button);
      fireEvent.click(button);
      await waitFor(() => expect(held.count()).toBe(1));
      // The pause gives a late second request time to show up before the count is checked again.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(held.count()).toBe(1);
      await held.failAll();
      expect(await screen.findByRole('status')).toHaveTextContent('Service Call returned 500 code');
      // The block on repeated taps must end with the failed call; if it stayed, the count would
      // remain at 1 and the user could not try again.
      fireEvent.click(button);
      await waitFor(() => expect(held.count()).toBe(2));
    },
  );
});

/** Builds the screen again, as a resize or rotation does, without changing what it shows. */
function rebuild() {
  // The height grows by one pixel and returns, for example 768, 769, 768. This gives two size
  // changes and leaves the window as it was.
  const { innerWidth: width, innerHeight: height } = window;
  for (const next of [height + 1, height]) act(() => setScreenSize({ width, height: next }));
}

describe('the steps of "/payment"', () => {
  it('a rebuild after the start-up never shows the loading overlay again', async () => {
    const app = await openPayment();
    // The start-up overlay must be gone before the subscription begins, or its own changes would
    // be counted.
    await waitFor(() => expect(app.services.overlay.getSnapshot().shown).toBeUndefined());
    const shown: unknown[] = [];
    const unsubscribe = app.services.overlay.subscribe(() =>
      shown.push(app.services.overlay.getSnapshot().shown),
    );
    rebuild();
    await user.click(screen.getByRole('textbox', { name: 'Card number' }));
    rebuild();
    unsubscribe();
    // Hiding the overlay is reported as undefined and may happen; any other value means that
    // something was shown again.
    expect(shown.filter((content) => content !== undefined)).toEqual([]);
    // The field still has the focus after the second rebuild, which shows that the input was kept
    // and not replaced by a new one.
    expect(screen.getByRole('textbox', { name: 'Card number' })).toHaveFocus();
  });

  it('the overlay the capture showed survives a rebuild while the token is asked', async () => {
    const app = await openPayment();
    // The resolver is taken out of the promise, so the token stays unanswered until the test calls
    // it. The empty function only fills the variable until then.
    let answer: (value: HttpResponse) => void = () => undefined;
    app.platform.http.handler = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    await typeCard();
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    const overlay = app.services.overlay;
    await waitFor(() => expect(overlay.getSnapshot().shown?.kind).toBe('loading'));
    const capturing = overlay.getSnapshot().shown;
    rebuild();
    // Compared by identity: a new loading overlay that looked the same would fail.
    expect(overlay.getSnapshot().shown).toBe(capturing);
    await act(async () => {
      answer({ statusCode: 500, statusMessage: '', data: null });
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(overlay.getSnapshot().shown).toMatchObject({ text: 'Service Call returned 500 code\n' }),
    );
  });

  it('a failed start-up stays failed after a rebuild: the error view, never a half-loaded form', async () => {
    // Opened without openPayment, whose wait for "Payment details" would fail here. The stored
    // damage fee is not valid JSON, which makes the start-up fail.
    const app = await openRoute('/payment', {
      device: catalogueDevice(),
      seed: { customer_info_model: customer(), trade_offer: offer, damage_fee: 'not a fee' },
      remote: { cc_exp_max_year: 5 },
    });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
    rebuild();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(screen.queryByText('Payment details')).toBeNull();
    // The failed start-up must also take its loading overlay away, or it would cover the Retry
    // button.
    expect(app.services.overlay.getSnapshot().shown).toBeUndefined();
  });
});
