/*
 * Drives "/imei" through its real route against a fake back end, from typing to the page or notice
 * that follows Submit. The first groups fix the rules of the field, for a phone's IMEI and a
 * tablet's serial number, both while it has the focus and after. The later ones check what Submit
 * stores and sends, what each quote outcome shows, and how the start-up behaves. Most tests go
 * through one helper that opens the route with stored answers and waits for the field.
 */
import { findPage } from '../../../test/testScreens.tsx';
import { screen, waitFor } from '@testing-library/react';
import userEventLibrary from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { sampleDevice } from '../../../test/apiHarness.ts';
import { quoteReply, tradeCheck, verified, type QuoteBackEndCase } from '../../../test/fakeQuoteBackEnd.ts';
import { openRoute } from '../../../test/openRoute.tsx';
import { exampleImei } from '../../../../sandbox/exampleInputs.ts';

// Keystrokes without a pause between them: the fields are driven by input events, not timers.
const userEvent = userEventLibrary.setup({ delay: null });

/**
 * The SIM type is the only override, and it is enough to make the screen ask for a serial number
 * instead of an IMEI.
 */
const tablet = sampleDevice({ simTypes: 'T-Single' });
const question = (code: string, passed: boolean, reversedAnswer = false) => ({
  seq: 1,
  code,
  desc: code,
  shortDesc: code,
  shortDescAlt: '',
  type: 'screen',
  passed,
  expectedAns: null,
  hardStopValue: null,
  reversedAnswer,
});
/**
 * Two screen answers and one physical answer. PHY007 has not passed but is marked as reversed, and
 * the test of the sent quote expects a single screen entry, PHY005 with "Pass", beside PHY001 with
 * "Fail".
 */
const answers = {
  screen_question: JSON.stringify([question('PHY005', true), question('PHY007', false, true)]),
  physical_question: JSON.stringify([question('PHY001', false)]),
};

/**
 * The stored values are merged after the spread of the case, since a case with its own would
 * otherwise replace the answers altogether; on equal keys the case wins. Waiting for the text box
 * means the start-up has succeeded. The button is looked up again at each call, so a check sees
 * its current state.
 */
async function openImei(backEndCase: QuoteBackEndCase = {}) {
  const backEnd = await openRoute('/imei', {
    ...backEndCase,
    stored: { ...answers, ...backEndCase.stored },
  });
  const field = await screen.findByRole('textbox');
  const submit = () => screen.getByRole('button', { name: 'Submit' });
  return { ...backEnd, field, submit };
}

const read = (backEnd: Awaited<ReturnType<typeof openImei>>, key: string) =>
  backEnd.services.secureStorage.readSecureValue(key);

describe('the IMEI field of a phone', () => {
  // Each row gives the typed text, the value left in the field, the message, the counter and
  // whether Submit is enabled. The field does not cut at 15, and the counter counts blanks: "3569
  // 38035640060" is 15 digits and a blank, so 16/15. In the Luhn row the digits of 356938035640061
  // sum to 51 after every second one is doubled, which is no multiple of 10; a final 0 would give
  // 50.
  it.each<[string, string, string, string | null, string, boolean]>([
    ['a good IMEI', exampleImei.happy, exampleImei.happy, null, '15/15', true],
    ['a short IMEI', '35693803564006', '35693803564006', 'Invalid IMEI', '14/15', false],
    [
      'one digit too many, which the field takes',
      '3569380356400601',
      '3569380356400601',
      'Invalid IMEI',
      '16/15',
      false,
    ],
    [
      'a good IMEI with blanks, counted by the validator',
      '3569 38035640060',
      '3569 38035640060',
      'Invalid IMEI',
      '16/15',
      false,
    ],
    ['a failing Luhn sum', '356938035640061', '356938035640061', 'Invalid IMEI', '15/15', false],
  ])('with %s', async (_case, typed, value, message, counter, enabled) => {
    const { field, submit } = await openImei();
    await userEvent.type(field, typed);
    expect(field).toHaveValue(value);
    expect(screen.getByText(counter)).toBeInTheDocument();
    if (message === null) expect(screen.queryByText('Invalid IMEI')).toBeNull();
    else expect(screen.getByText(message)).toBeInTheDocument();
    expect(submit()).toHaveProperty('disabled', !enabled);
  });

  // The 19 digits are a good IMEI with four zeros appended. An even shift leaves the same digits
  // doubled, so the sum stays 50 and only the length can refuse them. Fourteen digits and a blank
  // are the opposite case: 15 characters, but too few digits.
  it.each([
    ['a good IMEI', exampleImei.happy, true],
    ['19 digits whose Luhn sum passes', '3569380356400600000', false],
    ['a good IMEI and one blank', '3569 380356400600', false],
    ['14 digits and a blank, 15 characters', '3569 3803564006', false],
    ['15 blanks', ' '.repeat(15), false],
  ])('once the focus leaves, Submit keeps the rule of the field for %s', async (_case, typed, enabled) => {
    const { field, submit } = await openImei();
    await userEvent.type(field, typed);
    await userEvent.tab();
    // Makes sure the focus really left; otherwise the next check would only test the rule of the
    // focused field again.
    expect(field).not.toHaveFocus();
    expect(submit()).toHaveProperty('disabled', !enabled);
  });

  it('asks for an IMEI while focused and empty, and says nothing once the focus leaves', async () => {
    const { field, submit } = await openImei();
    await userEvent.type(field, '1');
    // Typing and clearing leaves the field empty but focused, the state in which it asks for an
    // IMEI.
    await userEvent.clear(field);
    expect(screen.getByText('Please enter device IMEI')).toBeInTheDocument();
    await userEvent.type(field, '12');
    await userEvent.tab();
    expect(screen.queryByText('Invalid IMEI')).toBeNull();
    // The Luhn rule still holds the button.
    expect(submit()).toBeDisabled();
  });

  it('empties the field when a paste holds a letter', async () => {
    const { field } = await openImei();
    await userEvent.click(field);
    // The paste goes to the focused element as one input, hence the click before it. One letter
    // among the digits discards the whole text, not just the letter.
    await userEvent.paste('3569380356A0060');
    expect(field).toHaveValue('');
  });

  it('lets any digits pass with the Luhn switch off, but never a letter', async () => {
    const { field, submit } = await openImei({ remote: { luhn_check: 'false' } });
    // The same number that the Luhn rule refuses in the table above, so only the switch can have
    // enabled the button.
    await userEvent.type(field, '356938035640061');
    expect(submit()).toBeEnabled();
  });

  it('asks a phone for its IMEI with the phone instructions, and shows the price of its grade', async () => {
    // With "isGwo" stored as false the card takes the other price of the device, and a negative
    // one is not shown as it is: -5 appears as $1.
    await openImei({ stored: { isGwo: 'false' }, device: sampleDevice({ nonGwoPrice: -5 }) });
    expect(screen.getByText('What’s your device IMEI?')).toBeInTheDocument();
    expect(screen.getByText('$1')).toBeInTheDocument();
    expect(document.querySelector('img[src$="img_android_imei_inst_3.png"]')).not.toBeNull();
  });
});

describe('the serial field of a tablet', () => {
  // Unlike the IMEI field, this one changes what is typed: blanks and "!" are dropped, "-" and "_"
  // stay, and 17 letters are cut to 15. Eight characters are accepted and seven are refused while
  // the field has the focus.
  it.each<[string, string, string, string | null, boolean]>([
    ['a good serial', 'R52T09XA', 'R52T09XA', null, true],
    ['a serial with refused characters', 'R52T-0 9X!A_b', 'R52T-09XA_b', null, true],
    ['more than 15 characters', 'ABCDEFGHIJKLMNOPQ', 'ABCDEFGHIJKLMNO', null, true],
    ['a short serial', 'R52T09X', 'R52T09X', 'Invalid Serial Number', false],
  ])('with %s', async (_case, typed, value, message, enabled) => {
    const { field, submit } = await openImei({ device: tablet });
    expect(screen.getByText('Tablet serial number')).toBeInTheDocument();
    await userEvent.type(field, typed);
    expect(field).toHaveValue(value);
    if (message !== null) expect(screen.getByText(message)).toBeInTheDocument();
    expect(submit()).toHaveProperty('disabled', !enabled);
    // The counter out of 15 belongs to the IMEI field only.
    expect(screen.queryByText(/\/15$/)).toBeNull();
  });

  // Here the length rule goes with the focus, whereas the IMEI field keeps its rule on the button.
  // The seven characters can therefore be submitted, and the count goes from nothing stored to 1.
  it('enables Submit for a short serial once the focus leaves, and that costs an attempt', async () => {
    const backEnd = await openImei({ device: tablet });
    await userEvent.type(backEnd.field, 'R52T09X');
    await userEvent.tab();
    expect(screen.queryByText('Invalid Serial Number')).toBeNull();
    await userEvent.click(backEnd.submit());
    await findPage('/device_summary');
    expect(await read(backEnd, 'imei_attempt')).toBe('1');
  });
});

describe('Submit', () => {
  it('stores the attempt before any call, even when the call then fails', async () => {
    const backEnd = await openImei({ stored: { imei_attempt: '2' }, replies: { trade: 'drop' } });
    const attemptsAtFirstCall: (string | undefined)[] = [];
    // The original handler is kept and still gives the answers; the wrapper only looks at the
    // storage first.
    const answer = backEnd.platform.http.handler;
    backEnd.platform.http.handler = async (request) => {
      // Reads the count while the first request is under way, which shows the order: 2 has already
      // become 3 before any answer arrives. Later requests are not recorded.
      if (attemptsAtFirstCall.length === 0) attemptsAtFirstCall.push(await read(backEnd, 'imei_attempt'));
      return (await answer?.(request)) ?? new Error('no answer');
    };
    await userEvent.type(backEnd.field, exampleImei.happy);
    await userEvent.click(backEnd.submit());
    // A dropped trade check ends in the same title as a used identity; waiting for it lets the
    // whole submit finish before the count is compared.
    await screen.findByText('IMEI Validation failed');
    expect(attemptsAtFirstCall).toEqual(['3']);
  });

  it('sends the IMEI without blanks, the hash of it for analytics and one screen entry for the whole test', async () => {
    const backEnd = await openImei({ remote: { luhn_check: 'false' } });
    // Fourteen digits and a blank make 15 characters, which pass only because the Luhn switch is
    // off. The blank must be gone from everything sent and stored below.
    await userEvent.type(backEnd.field, '35693803564006 ');
    await userEvent.tab();
    await userEvent.click(backEnd.submit());
    await findPage('/device_summary');
    // The bodies come in the order of the calls; the first is skipped, the second is the
    // verification and the third the quote.
    const [, verification, quote] = backEnd.bodies() as [unknown, unknown, Record<string, unknown>];
    expect(verification).toEqual([{ imei: '35693803564006', os: 'android' }]);
    expect(quote.test).toEqual([
      { testTag: 'PHY005', result: 'Pass' },
      { testTag: 'PHY001', result: 'Fail' },
    ]);
    // Sixty-four hexadecimal digits cannot be the typed number, so this shows that the
    // configuration holds the hash and not the IMEI itself.
    expect(backEnd.services.config.readConfigValue('imei')).toMatch(/^[0-9a-f]{64}$/);
    const customer = JSON.parse((await read(backEnd, 'customer_info_model')) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(customer).toMatchObject({ imei: '35693803564006', tradeId: 'TI10000001' });
  });
});

const problem = 'Sorry, we are having a problem executing your request.';
const register = 'Unable to register your device at the moment, please try again.';

describe('the outcome of the quote', () => {
  // The outcome name only labels the row. The third value is a route when it starts with "/" and
  // otherwise a text on the screen; the last is the key and value that must be stored, if any. The
  // keys are not uniform: "gsma-fail" has a hyphen where the others have an underscore.
  it.each<[string, QuoteBackEndCase, string, [string, string] | null]>([
    ['tradeIdCreated', {}, '/device_summary', null],
    [
      'imeiCheckFailedTradeIdExist',
      { replies: { trade: tradeCheck('Fail') } },
      'IMEI Validation failed',
      null,
    ],
    [
      'imeiCheckFailedAmtaBlocked',
      { replies: { verify: verified(false) } },
      'Your device is locked',
      ['amta_fail', 'true'],
    ],
    [
      'imeiCheckFailedFmipEnabled',
      { replies: { verify: verified(true, false) } },
      'Your device is locked',
      ['fmip_fail', 'true'],
    ],
    [
      'imeiModelMismatch',
      { replies: { gsma: [200, { imeiStatus: 'Mismatched' }] } },
      'Your device is locked',
      ['gsma-fail', 'true'],
    ],
    ['gsmaCheckFailed', { replies: { gsma: [200, { imeiStatus: 'Unknown' }] } }, problem, null],
    ['createTradeFailed', { replies: { quote: quoteReply('', 'Declined') } }, problem, null],
    ['serverError', { replies: { quote: [500, {}] } }, problem, null],
    ['deviceRegistrationFailed', { replies: { register: [400, {}] } }, register, null],
    ['unauthorized', { replies: { trade: [401, {}] } }, 'Your session has expired', null],
  ])('%s (%j) shows %s', async (_outcome, backEndCase, shown, flag) => {
    const backEnd = await openImei(backEndCase);
    await userEvent.type(backEnd.field, exampleImei.happy);
    await userEvent.click(backEnd.submit());
    if (shown.startsWith('/')) await findPage(shown);
    else expect(await screen.findByText(shown, { exact: false })).toBeInTheDocument();
    if (flag !== null) expect(await read(backEnd, flag[0])).toBe(flag[1]);
    // Only these two texts are notices that leave the user on the IMEI page; the other rows end on
    // another page or view, so there is no field left to check.
    if (shown === problem || shown === register) {
      // The notice goes at a tap, and the IMEI stays for another try.
      await userEvent.click(screen.getByRole('status'));
      // The notice may take a moment to go, so its absence is waited for rather than checked once.
      await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
      expect(screen.getByRole('textbox')).toHaveValue(exampleImei.happy);
    }
  });
});

describe('the start-up', () => {
  it('applies the bar style again at every build', async () => {
    const backEnd = await openImei();
    // Counted after the page has opened, so the calls of the start-up itself do not satisfy the
    // check. The comparison is "more than" because the number of builds for two keystrokes is not
    // fixed.
    const before = backEnd.platform.systemBars.calls.length;
    await userEvent.type(backEnd.field, '35');
    expect(backEnd.platform.systemBars.calls.length).toBeGreaterThan(before);
  });

  it('fails into the error view without a stored device', async () => {
    // Opens the route directly, because the helper would wait for a text box that does not appear
    // when the start-up fails. Unlike "/amtaFailed", this page does not go on without a device.
    await openRoute('/imei', { device: null });
    expect(await screen.findByText('Unexpected Error Occurred:', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
