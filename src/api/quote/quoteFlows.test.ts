/*
 * Runs the phone and watch quote flows against a fake back end and checks how each answer of a
 * step shapes the result. A case names the replies, device, remote settings and stored values that
 * differ from the happy road; run starts the back end, awaits the flow and gathers the outcome,
 * the endpoints called, the keys written and the bodies sent. The tables then compare these, so a
 * flow that stops too late shows up as an extra call or key. The last group tests the shared
 * helpers directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateQuoteStatus, TradeType } from '../../core/enums/enums.ts';
import { sampleDevice } from '../../test/apiHarness.ts';
import {
  fakeQuoteBackEnd,
  quoteReply,
  type Reply,
  tradeCheck,
  verified,
  type QuoteBackEndCase,
  type QuoteEndpoint,
} from '../../test/fakeQuoteBackEnd.ts';
import { startedServices } from '../../test/testServices.ts';
import { exampleImei } from '../../../sandbox/exampleInputs.ts';
import {
  accessoryImeiStatus,
  checkImeiAndCreateQuote,
  checkImeiStatus,
  createPhoneQuote,
  failOutcome,
  loadCreateQuoteStatus,
  saveTradeType,
} from './quoteFlows.ts';

const imei = exampleImei.happy;
const tests = [{ testTag: 'PHY001', result: 'Pass' }];

const trade = tradeCheck;
/**
 * An empty trade id here stands for a quote that was not created; the status then decides which
 * failure the phone flow reports, 'imeiExist' giving another outcome than 'Declined'.
 */
const quote = (tradeId: string, status?: string) => quoteReply(tradeId, status);
type Endpoint = QuoteEndpoint;
type FlowCase = QuoteBackEndCase;

/** Runs a flow against the fake back end; gives what it called, stored and sent. */
async function run(flow: typeof createPhoneQuote, flowCase: FlowCase = {}) {
  // A fresh back end for each run, so that calls and stored keys of one case cannot show up in the
  // next.
  const backEnd = await fakeQuoteBackEnd(flowCase);
  const { services, platform } = backEnd;
  // Both flows under test take these same four arguments, which is why one helper serves the phone
  // and the watch. The flow must be finished before the storage is read below.
  const outcome = await flow(services, imei, 'android', tests);
  return {
    outcome,
    called: backEnd.called,
    written: await backEnd.writtenKeys(),
    createQuote: await services.secureStorage.readSecureValue('create_quote'),
    config: services.config,
    storage: services.secureStorage,
    events: platform.analytics.tracked,
    bodies: backEnd.bodies,
  };
}

/**
 * Compared as arrays, so the order counts as well as the keys. token_registered is also expected
 * after a registration that failed: the key does not tell that the device was registered.
 * create_quote is left out of these lists and is checked by itself.
 */
const all = ['amta_result', 'trade-id', 'trade_offer', 'token_registered'];
/**
 * What is left when the quote was created but the model check stopped the flow before the
 * registration.
 */
const quoted = ['amta_result', 'trade-id', 'trade_offer'];

describe('the phone quote', () => {
  // Each row gives the case, the outcome, the endpoints called in order and the keys written. The
  // rows follow the flow, and a failing step ends the call list: a trade check answering 503 gives
  // serverError after ['trade'] with nothing written, while a quote answering 400 gives
  // createTradeFailed and leaves amta_result behind. A dropped call ends in the failure of its own
  // step. The model check is skipped for the tablet and when gsma_enabled is 'false', yet the
  // registration still follows.
  it.each<[string, FlowCase, CreateQuoteStatus, Endpoint[], string[]]>([
    ['the happy road', {}, 'tradeIdCreated', ['trade', 'verify', 'quote', 'gsma', 'register'], all],
    [
      'an existing trade',
      { replies: { trade: trade('Fail') } },
      'imeiCheckFailedTradeIdExist',
      ['trade'],
      [],
    ],
    ['a trade check of 401', { replies: { trade: [401, {}] } }, 'unauthorized', ['trade'], []],
    ['a trade check of 500', { replies: { trade: [503, {}] } }, 'serverError', ['trade'], []],
    ['a dropped trade check', { replies: { trade: 'drop' } }, 'imeiCheckFailedTradeIdExist', ['trade'], []],
    ['an IMEI check of 401', { replies: { verify: [401, {}] } }, 'unauthorized', ['trade', 'verify'], []],
    [
      'an IMEI check without entries',
      { replies: { verify: [200, { status: 200, ImeiVerificationsResponse: [] }] } },
      'imeiCheckFailedFmipEnabled',
      ['trade', 'verify'],
      [],
    ],
    [
      'a dropped IMEI check',
      { replies: { verify: 'drop' } },
      'imeiCheckFailedFmipEnabled',
      ['trade', 'verify'],
      [],
    ],
    [
      'find-my-device on',
      { replies: { verify: verified(true, false) } },
      'imeiCheckFailedFmipEnabled',
      ['trade', 'verify'],
      [],
    ],
    [
      'a lost or stolen device',
      { replies: { verify: verified(false, true) } },
      'imeiCheckFailedAmtaBlocked',
      ['trade', 'verify'],
      [],
    ],
    [
      'a quote of an identity in use',
      { replies: { quote: quote('', 'imeiExist') } },
      'imeiCheckFailedTradeIdExist',
      ['trade', 'verify', 'quote'],
      ['amta_result'],
    ],
    [
      'a quote declined with another status',
      { replies: { quote: quote('', 'Declined') } },
      'createTradeFailed',
      ['trade', 'verify', 'quote'],
      ['amta_result'],
    ],
    [
      'a quote of 401',
      { replies: { quote: [401, {}] } },
      'unauthorized',
      ['trade', 'verify', 'quote'],
      ['amta_result'],
    ],
    [
      'a quote of 400',
      { replies: { quote: [400, {}] } },
      'createTradeFailed',
      ['trade', 'verify', 'quote'],
      ['amta_result'],
    ],
    [
      'a quote of 500',
      { replies: { quote: [500, {}] } },
      'serverError',
      ['trade', 'verify', 'quote'],
      ['amta_result'],
    ],
    [
      'a dropped quote',
      { replies: { quote: 'drop' } },
      'createTradeFailed',
      ['trade', 'verify', 'quote'],
      ['amta_result'],
    ],
    ['no stored device', { device: null }, 'createTradeFailed', ['trade', 'verify'], ['amta_result']],
    [
      'a storage text that is not a whole number',
      { device: sampleDevice({ storage: '128GB' }) },
      'createTradeFailed',
      ['trade', 'verify'],
      ['amta_result'],
    ],
    [
      'a model mismatch',
      { replies: { gsma: [200, { imeiStatus: 'Mismatched' }] } },
      'imeiModelMismatch',
      ['trade', 'verify', 'quote', 'gsma'],
      quoted,
    ],
    [
      'an unknown model status',
      { replies: { gsma: [200, { imeiStatus: 'Unknown' }] } },
      'gsmaCheckFailed',
      ['trade', 'verify', 'quote', 'gsma'],
      quoted,
    ],
    [
      'a model check of 401',
      { replies: { gsma: [401, {}] } },
      'unauthorized',
      ['trade', 'verify', 'quote', 'gsma'],
      quoted,
    ],
    [
      'the model check off',
      { remote: { gsma_enabled: 'false' } },
      'tradeIdCreated',
      ['trade', 'verify', 'quote', 'register'],
      all,
    ],
    [
      'a tablet',
      { device: sampleDevice({ simTypes: 'T-Dual' }) },
      'tradeIdCreated',
      ['trade', 'verify', 'quote', 'register'],
      all,
    ],
    [
      'a registration of 400',
      { replies: { register: [400, {}] } },
      'deviceRegistrationFailed',
      ['trade', 'verify', 'quote', 'gsma', 'register'],
      all,
    ],
    [
      'a registration of 404',
      { replies: { register: [404, {}] } },
      'deviceRegistrationFailed',
      ['trade', 'verify', 'quote', 'gsma', 'register'],
      all,
    ],
    [
      'a dropped registration',
      { replies: { register: 'drop' } },
      'deviceRegistrationFailed',
      ['trade', 'verify', 'quote', 'gsma', 'register'],
      all,
    ],
    [
      'a registration of 401',
      { replies: { register: [401, {}] } },
      'unauthorized',
      ['trade', 'verify', 'quote', 'gsma', 'register'],
      all,
    ],
    [
      'a registration of 502',
      { replies: { register: [502, {}] } },
      'serverError',
      ['trade', 'verify', 'quote', 'gsma', 'register'],
      all,
    ],
    [
      'a registration of 200 saying not registered',
      { replies: { register: [200, { status: 200, isRegistered: false }] } },
      'tradeIdCreated',
      ['trade', 'verify', 'quote', 'gsma', 'register'],
      all,
    ],
  ])('after %s ends with %s', async (_case, flowCase, outcome, called, written) => {
    const run1 = await run(createPhoneQuote, flowCase);
    expect(run1.outcome).toBe(outcome);
    expect(run1.called).toEqual(called);
    expect(run1.written).toEqual(written);
    // The stored text carries the enum name in front of the outcome, and loadCreateQuoteStatus
    // needs that prefix to read it back.
    expect(run1.createQuote).toBe(`CreateQuoteStatus.${outcome}`);
    const statusEvents = run1.events.filter((event) => event.name === 'QVO_createQuote_status');
    // Comparing the whole list shows that the status was tracked exactly once, on failures as well
    // as on success.
    expect(statusEvents.map((event) => event.properties.data)).toEqual([
      { quoteStatus: `CreateQuoteStatus.${outcome}` },
    ]);
  });

  // A try after a failed model check or registration finds the trade's own quote in the trade check.
  const ownQuote = {
    'trade-id': 'TI10000001',
    trade_offer: JSON.stringify({
      tradeId: 'TI10000001',
      quotePrice: 400,
      quoteCurrency: 'AUD',
      status: 'Created',
      expiryDate: '2027-01-14',
    }),
  };
  // The check says 'Fail' but names a trade id, which the flow can compare with the stored offer.
  // A 'Fail' that names the stored quote lets the flow go on; any other ends it.
  const ownTrade: Reply = [
    200,
    { status: 200, TradeImeiVerificationsResponse: { status: 'Fail', tradeId: 'TI10000001', message: '' } },
  ];
  // When the quote is its own, the flow goes straight from the trade check to the model check and
  // registration, without a second verify or quote call. The second row changes only trade_offer
  // to TI10000009 and leaves trade-id at TI10000001, and is still refused: a matching trade-id
  // alone is not enough.
  it.each<[string, FlowCase, CreateQuoteStatus, Endpoint[]]>([
    [
      'names the stored quote',
      { replies: { trade: ownTrade }, stored: ownQuote },
      'tradeIdCreated',
      ['trade', 'gsma', 'register'],
    ],
    [
      'names another trade than the stored one',
      {
        replies: { trade: ownTrade },
        stored: { ...ownQuote, trade_offer: ownQuote.trade_offer.replace('TI10000001', 'TI10000009') },
      },
      'imeiCheckFailedTradeIdExist',
      ['trade'],
    ],
    [
      'names a trade while none is stored',
      { replies: { trade: ownTrade } },
      'imeiCheckFailedTradeIdExist',
      ['trade'],
    ],
  ])('a trade check that %s ends with %s', async (_case, flowCase, outcome, called) => {
    const phoneRun = await run(createPhoneQuote, flowCase);
    expect(phoneRun.outcome).toBe(outcome);
    expect(phoneRun.called).toEqual(called);
    // The same row must hold for a watch, so only the device is replaced.
    const watchRun = await run(checkImeiAndCreateQuote, {
      ...flowCase,
      device: sampleDevice({ typeOfDevice: 'W-Single', simTypes: 'Single' }),
    });
    expect(watchRun.outcome).toBe(outcome);
    // The watch flow has no model check, so the first row leaves ['trade', 'register'] and the
    // other two stay ['trade'].
    expect(watchRun.called).toEqual(called.filter((endpoint) => endpoint !== 'gsma'));
  });

  it('tells the back end the checks, the tests, the trade and the push token', async () => {
    // The first argument of verified is the AMTA pass, the second the FMIP pass; both are true
    // here, so both checks must reach the quote request as true.
    const run1 = await run(createPhoneQuote, { replies: { verify: verified(true, true) } });
    const { config, events } = run1;
    // Bodies are indexed in call order: 0 is the trade check, 1 the IMEI check, 2 the quote, 3 the
    // model check and 4 the registration. A call added or moved in the flow shifts these numbers.
    const bodies = run1.bodies();
    // A partial match: other fields of the quote request may change without failing here, whereas
    // the two bodies after it must match exactly.
    expect(bodies[2]).toMatchObject({
      deviceType: 'PHONE',
      imeiStatus: [{ imei, amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
      test: tests,
    });
    expect(bodies[3]).toEqual({ ImeiCheckRequest: { tradeid: 'TI10000001', imei } });
    expect(bodies[4]).toEqual({ tradeid: 'TI10000001', platform: 'android', deviceToken: 'push-1' });
    // The price is kept as the number 400, not as text.
    expect(['trade-id', 'quote_price', 'expiry-date'].map((key) => config.readConfigValue(key))).toEqual([
      'TI10000001',
      400,
      '2027-01-14',
    ]);
    expect(events.find((event) => event.name === 'QVO_createQuote')?.properties).toMatchObject({
      function: '_createQuote',
      data: { deviceType: 'PHONE', imeiStatus: [{ imei }] },
    });
  });

  it('sets the runtime trade id even from a quote without one', async () => {
    const { config } = await run(createPhoneQuote, { replies: { quote: quote('', 'imeiExist') } });
    expect(config.readConfigValue('trade-id')).toBe('');
    // The default comes back because no price was written: unlike the trade id, the price is only
    // set once a quote was created.
    expect(config.readConfigValue('quote_price', { default: 'unset' })).toBe('unset');
  });
});

describe('the watch quote', () => {
  const watch = sampleDevice({ typeOfDevice: 'W-Single', simTypes: 'Single' });

  // The rows show where the watch differs from the phone. The verify call is made only where
  // disable_wearable_amta is 'true'; otherwise amta_result is written without it. An answer
  // without entries ends in imeiCheckFailedAmtaBlocked, where the phone gives
  // imeiCheckFailedFmipEnabled, and an identity in use ends in createTradeFailed, where the phone
  // gives imeiCheckFailedTradeIdExist.
  it.each<[string, FlowCase, CreateQuoteStatus, Endpoint[], string[]]>([
    ['the happy road without the AMTA call', {}, 'tradeIdCreated', ['trade', 'quote', 'register'], all],
    [
      'the AMTA call switched on',
      { remote: { disable_wearable_amta: 'true' } },
      'tradeIdCreated',
      ['trade', 'verify', 'quote', 'register'],
      all,
    ],
    [
      'an AMTA call without entries',
      {
        remote: { disable_wearable_amta: 'true' },
        replies: { verify: [200, { ImeiVerificationsResponse: [] }] },
      },
      'imeiCheckFailedAmtaBlocked',
      ['trade', 'verify'],
      [],
    ],
    [
      'find-my-device on, which a watch does not test',
      { remote: { disable_wearable_amta: 'true' }, replies: { verify: verified(true, false) } },
      'tradeIdCreated',
      ['trade', 'verify', 'quote', 'register'],
      all,
    ],
    [
      'an existing trade',
      { replies: { trade: trade('Fail') } },
      'imeiCheckFailedTradeIdExist',
      ['trade'],
      [],
    ],
    [
      'a quote of an identity in use',
      { replies: { quote: quote('', 'imeiExist') } },
      'createTradeFailed',
      ['trade', 'quote'],
      ['amta_result'],
    ],
    ['a quote of 500', { replies: { quote: [500, {}] } }, 'serverError', ['trade', 'quote'], ['amta_result']],
    [
      'a storage text that is not a whole number',
      { device: { ...watch, storage: '44mm' } },
      'createTradeFailed',
      ['trade'],
      ['amta_result'],
    ],
    [
      'a registration of 404',
      { replies: { register: [404, {}] } },
      'deviceRegistrationFailed',
      ['trade', 'quote', 'register'],
      all,
    ],
  ])('after %s ends with %s', async (_case, flowCase, outcome, called, written) => {
    // The row is spread last, so a row with its own device, such as the one with storage '44mm',
    // replaces the plain watch.
    const result1 = await run(checkImeiAndCreateQuote, { device: watch, ...flowCase });
    expect(result1.outcome).toBe(outcome);
    expect(result1.called).toEqual(called);
    expect(result1.written).toEqual(written);
    expect(result1.createQuote).toBe(`CreateQuoteStatus.${outcome}`);
    // Unlike the phone flow, this one stores its outcome without tracking a status event.
    expect(result1.events.some((event) => event.name === 'QVO_createQuote_status')).toBe(false);
  });

  it('stores an all-true AMTA result without asking, and no price in the runtime configuration', async () => {
    const { config, storage } = await run(checkImeiAndCreateQuote, { device: watch });
    // The exact match also fixes the stored field names. If the key were absent, the fallback text
    // would make JSON.parse throw and the test fail.
    expect(JSON.parse((await storage.readSecureValue('amta_result')) ?? '')).toEqual({
      imei,
      amtaCheck: true,
      fmipCheck: true,
      deviceLockCheck: true,
    });
    expect(config.readConfigValue('trade-id')).toBe('TI10000001');
    expect(config.readConfigValue('quote_price', { default: 'unset' })).toBe('unset');
  });
});

describe('the shared rules', () => {
  // Only 401 and the 5xx codes have outcomes of their own; anything else gives back the failure
  // the caller passed in. The pair 499 and 500 pins the border, and undefined and 0 cover a
  // missing status. 422 matters because the IMEI check reports a dropped call with that code.
  it.each([
    [undefined, 'createTradeFailed'],
    [0, 'createTradeFailed'],
    [400, 'createTradeFailed'],
    [422, 'createTradeFailed'],
    [401, 'unauthorized'],
    [499, 'createTradeFailed'],
    [500, 'serverError'],
    [504, 'serverError'],
  ] as const)('fail(%s, x) gives %s', (status, outcome) => {
    expect(failOutcome(status, CreateQuoteStatus.createTradeFailed)).toBe(outcome);
  });

  it('reads back the stored outcome, none before the first, and fails on a bare name', async () => {
    const { services } = await startedServices();
    expect(await loadCreateQuoteStatus(services.secureStorage)).toBeUndefined();
    await services.secureStorage.writeSecureValue('create_quote', 'CreateQuoteStatus.imeiModelMismatch');
    expect(await loadCreateQuoteStatus(services.secureStorage)).toBe('imeiModelMismatch');
    await services.secureStorage.writeSecureValue('create_quote', 'imeiModelMismatch');
    // The reader is async, so the error arrives as a rejected promise and the expectation itself
    // has to be awaited.
    await expect(loadCreateQuoteStatus(services.secureStorage)).rejects.toThrow('No element');
  });

  it('saves the trade type in the store and the runtime configuration', async () => {
    const { services } = await startedServices();
    await saveTradeType(services, TradeType.lvdWearable);
    expect(await services.secureStorage.readSecureValue('trade_type')).toBe('lvdWearable');
    // Both places are checked because saveTradeType has to keep them equal.
    expect(services.config.readConfigValue('trade_type')).toBe('lvdWearable');
  });

  // Each row pairs a reply with the exact line expected in the log. The IMEI appears as '***', and
  // a call that failed is logged with its status and an empty list.
  it.each<[string, Reply, string]>([
    [
      'a checked device',
      verified(true, false),
      '{"status":200,"ImeiVerificationsResponse":[{"imei":"***","results":' +
        '{"AMTA":{"status":200,"response":{"pass":true,"message":""}},' +
        '"FMIP":{"status":200,"response":{"pass":false,"message":""}}}}]}',
    ],
    ['a 401', [401, {}], '{"status":401,"ImeiVerificationsResponse":[]}'],
    ['a dropped call', 'drop', '{"status":422,"ImeiVerificationsResponse":[]}'],
  ])('logs the JSON of the IMEI check after %s, without the IMEI', async (_case, reply, line) => {
    const { services } = await fakeQuoteBackEnd({ replies: { verify: reply } });
    // The spy has to be in place before the check runs, or its log lines would be missed.
    const debug = vi.spyOn(services.logger, 'logDebug');
    await checkImeiStatus(services, imei, 'android');
    expect(debug.mock.calls.map(([message]) => message)).toContain(line);
    // Joins the arguments of all debug calls, so an IMEI in any other line or in a later argument
    // fails the test too.
    expect(debug.mock.calls.flat().join('\n')).not.toContain(imei);
  });

  it('gives two accessories of the same second the same identity, with every check passed', () => {
    // The milliseconds are cut off, not rounded: 1767161761100 gives ACC1767161761, and the call
    // with 1767161761900 below must give the same, where rounding would end in 762.
    const first = accessoryImeiStatus(1_767_161_761_100);
    // In this model the field is called fmip, while the quote request and the stored amta_result
    // name it fmipCheck.
    expect(first).toEqual({
      imei: 'ACC1767161761',
      amtaCheck: true,
      fmip: true,
      deviceLockCheck: true,
      unauthorized: false,
    });
    expect(accessoryImeiStatus(1_767_161_761_900).imei).toBe(first.imei);
  });
});
