/*
 * Checks the native card payment steps one by one against fake platform services: the capture's
 * polling, the gateway post and its reply, and what is kept in analytics and crash reports. A
 * small handler stub carries the card and the gateway token. Native answers are scripted, stored
 * states are fed through secure storage, and gateway replies come from the fake HTTP layer, so
 * that no test needs a reader or a network.
 */
import { describe, expect, it } from 'vitest';
import { createAppLogger } from '../../../core/log/logger.ts';
import { durationProperty } from '../../../platform/analytics/analytics.ts';
import { emptyCustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import { startedServices } from '../../../test/testServices.ts';
import { emptyCardDetails } from '../card/CardDetails.ts';
import { captureCC, postRefusalNotice, postToBG, processTransaction } from './nativePayment.ts';

/**
 * Builds a fresh platform and handler for each test, so that stored states, requests and tracked
 * events do not leak between cases.
 */
async function nativeHandler() {
  const { platform, services } = await startedServices();
  const viewModel = {
    card: { ...emptyCardDetails(), month: '12', year: '2028', cardNumber: '4111111111111111', cvv: '123' },
    tokenMap: { token: 'gateway-token' },
  };
  // The stub has only the members these steps touch, hence the cast. It has no customer: postToBG
  // takes one as an argument.
  const handler = {
    services,
    storage: services.secureStorage,
    logger: createAppLogger(),
    viewModel,
  } as unknown as Parameters<typeof captureCC>[0];
  return { platform, services, handler };
}

describe('captureCC', () => {
  // Columns: the states that successive reads return, the expected success, and the exact number
  // of reads. The count shows that a first "DONE" ends the capture at once, while a first "FAILED"
  // costs one read more.
  it.each([
    ['"DONE" at once', ['DONE'], true, 1],
    ['"FAILED" then one more read that still says "FAILED"', ['FAILED', 'FAILED'], false, 2],
    ['"FAILED", then "DONE" on the read after', ['FAILED', 'DONE'], true, 2],
    ['nothing, then "DONE"', [undefined, undefined, 'DONE'], true, 3],
  ])('%s', async (_case, states, success, reads) => {
    const { platform, handler } = await nativeHandler();
    platform.billingGateway.nativeScript = { captureCC: { answer: true } };
    // A copy, because shift() below empties the queue and would otherwise change the table's own
    // array.
    const queue = [...states];
    let count = 0;
    const read = platform.secureStore.read.bind(platform.secureStore);
    // Replaces reads of the state key alone; other keys, such as the error message, still reach
    // the fake store through the bound original.
    platform.secureStore.read = (key) => {
      if (key !== 'state') return read(key);
      count += 1;
      // The last entry stays in the queue and repeats. For [undefined, undefined, "DONE"] the
      // reads give undefined, undefined, "DONE", and any further read would give "DONE" again.
      return Promise.resolve(queue.length > 1 ? queue.shift() : queue[0]);
    };
    const result = await captureCC(handler, { pollMs: 1 });
    expect(result.success).toBe(success);
    expect(count).toBe(reads);
  });

  it('a state that never comes ends as a failed capture at the bound', async () => {
    const { platform, handler } = await nativeHandler();
    platform.billingGateway.nativeScript = { captureCC: { answer: true } };
    // No state is stored, so each read finds nothing until the 20 ms bound ends the loop. The word
    // "timeout" matters: the caller compares against it to choose what it tracks.
    expect(await captureCC(handler, { pollMs: 1, timeoutMs: 20 })).toEqual({
      success: false,
      message: 'timeout',
    });
  });

  it('a channel error is a failure with its message', async () => {
    const { platform, handler } = await nativeHandler();
    platform.billingGateway.nativeScript = { captureCC: { answer: { error: 'no reader' } } };
    // The scripted error must come back as a result, not as a rejection, and with its own text
    // instead of the general fallback.
    expect(await captureCC(handler, { pollMs: 1 })).toEqual({ success: false, message: 'no reader' });
  });
});

describe('processTransaction and postToBG', () => {
  it.each([
    [
      'a code holding BG-0 with a padded message',
      'returnCode:BG-0,returnMessage:  Approved  ',
      true,
      'Approved',
      'BG-0',
    ],
    ['a refusal code', 'returnCode:BG-51,returnMessage:Declined', false, 'Declined', 'BG-51'],
    ['BG-0 inside a longer code', 'returnCode:XBG-0001,returnMessage:ok', true, 'ok', 'XBG-0001'],
  ])('%s', async (_case, body, success, message, bgCode) => {
    const { platform, handler, services } = await nativeHandler();
    // Stands for what the native side leaves after a capture; the post reads it into the form, and
    // it must be gone afterwards.
    platform.secureStore.entries.set('ppr_data', 'encrypted-pan');
    platform.secureStore.entries.set('state', 'DONE');
    platform.http.reply(200, body);
    services.config.writeConfigValue('bg', 'gateway.example');
    const customer = {
      ...emptyCustomerInfoModel(),
      firstName: 'Sam',
      lastName: 'Lee',
      mobileNo: '0412345678',
    };
    // The two blanks around "Approved" are trimmed from the message, while the code comes back
    // exactly as the gateway sent it.
    expect(await postToBG(handler, customer)).toEqual({ success, message, bgCode });
    const request = platform.http.requests[0];
    const url = new URL(request?.url ?? '');
    expect(request?.method).toBe('POST');
    expect(request?.body).toBeUndefined();
    expect(url.pathname.endsWith('/web/service/processTransactionXDomainV2')).toBe(true);
    // Compares a list, so the order of the fields is checked too; the object comparison further
    // down ignores order and checks the values.
    expect([...url.searchParams.keys()]).toEqual([
      'pan_type',
      'appName',
      'security_token',
      'exp_month',
      'exp_year',
      'encrypted_pan_data',
      'fname',
      'lname',
      'email',
      'phone',
      'zip',
      'country',
    ]);
    // Fields the customer lacks, here email and zip, are sent as empty strings and not left out.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      pan_type: 'CC',
      appName: 'PORTAL',
      security_token: 'gateway-token',
      exp_month: '12',
      exp_year: '2028',
      encrypted_pan_data: 'encrypted-pan',
      fname: 'Sam',
      lname: 'Lee',
      email: '',
      phone: '0412345678',
      zip: '',
      country: 'AU',
    });
    // The gateway's own host, not the back end's.
    expect(url.origin).toBe('https://gateway.example');
    expect(request?.headers).toEqual({});
    // The native status goes once it was sent.
    expect(platform.secureStore.entries.has('ppr_data')).toBe(false);
  });

  // A status other than 200 keeps its own number. A reply that cannot be read and a failed
  // transport both become 422, with the error's text in the message.
  it.each([
    [
      'a 500',
      () => ({ statusCode: 500, statusMessage: 'Server Error', data: '' }),
      500,
      'Service Call returned 500 code',
    ],
    [
      'one piece',
      () => ({ statusCode: 200, statusMessage: '', data: 'returnCode:BG-0' }),
      422,
      'Service Call returned an error: The gateway answered fewer than two pieces',
    ],
    ['a transport error', () => new Error('offline'), 422, 'Service Call returned an error: offline'],
  ])('%s always completes', async (_case, answer, statusCode, message) => {
    const { platform, handler } = await nativeHandler();
    platform.http.handler = answer;
    // The empty return code matters most: callers look for acceptance in it, so a failure can
    // never count as accepted.
    expect(await processTransaction(handler, [['pan_type', 'CC']])).toMatchObject({
      statusCode,
      message,
      returnCode: '',
      returnMessage: '',
    });
  });

  // Columns: the gateway's answer, and the properties a result event may add. Several answers
  // contain a card number, a name or a token on purpose, to see whether any of it gets through.
  it.each([
    [
      'an acceptance',
      () => ({
        statusCode: 200,
        statusMessage: '',
        data: 'returnCode:BG-0,returnMessage:Approved tok-9999 for Sam Lee',
      }),
      { statusCode: 200, message: 'accepted' },
    ],
    [
      'a refusal with free text',
      () => ({
        statusCode: 200,
        statusMessage: '',
        data: 'returnCode:BG-51,returnMessage:card 4111111111111111 declined for Sam Lee',
      }),
      { statusCode: 200, message: 'refused', error: 'BG-51' },
    ],
    [
      'a return code that is text',
      () => ({ statusCode: 200, statusMessage: '', data: 'returnCode:declined for Sam Lee,returnMessage:x' }),
      { statusCode: 200, message: 'refused', error: 'unnamedError' },
    ],
    [
      'another status with a status text',
      () => ({ statusCode: 502, statusMessage: 'card 4111111111111111 declined for Sam Lee', data: '' }),
      { statusCode: 502, message: 'refused', error: 'httpStatus' },
    ],
    [
      'a piece without ":"',
      () => ({
        statusCode: 200,
        statusMessage: '',
        data: 'BG-51 card 4111111111111111,declined for Sam Lee',
      }),
      { error: 'unreadableReply' },
    ],
    ['a transport failure', () => new Error('offline'), { error: 'transportError' }],
  ])(
    "%s: analytics and crash reports keep the outcome, not the gateway's text",
    async (_case, answer, expected) => {
      const { platform, handler } = await nativeHandler();
      platform.http.handler = answer;
      // The token is passed in the form as well, so the check covers what is sent and not just
      // what comes back.
      await processTransaction(handler, [['security_token', 'tok-9999']]);
      const events = platform.analytics.tracked.filter((event) =>
        event.name.startsWith('QVO_payment_processTransaction_api'),
      );
      // The first event marks the start of the call. Its property names are taken as the common
      // ones and removed from the later events, which leaves what the outcome added.
      const call = Object.keys(events[0]?.properties ?? {});
      const results = events
        .slice(1)
        .map((event) =>
          Object.fromEntries(
            Object.entries(event.properties).filter(
              ([key]) => !call.includes(key) && key !== durationProperty,
            ),
          ),
        );
      // Two events must follow the first, both with the same outcome; an extra property on either
      // would fail the comparison.
      expect(results).toEqual([expected, expected]);
      const kept = JSON.stringify([platform.analytics.tracked, platform.crashReporting.sent]);
      // Filtering gives the texts that leaked, so a failure names them instead of merely saying
      // false.
      expect(
        ['4111111111111111', 'tok-9999', 'Sam Lee', 'declined'].filter((text) => kept.includes(text)),
      ).toEqual([]);
    },
  );

  it('words the refused post: the trailing blank always, the message on its own line when there is one', () => {
    // The blank before the line break is part of the text and stays even when no message follows.
    expect(postRefusalNotice('')).toBe('Unable to process payment ');
    expect(postRefusalNotice('Declined')).toBe('Unable to process payment \nDeclined');
  });
});
