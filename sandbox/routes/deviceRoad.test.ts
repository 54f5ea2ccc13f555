/*
 * Drives the device side of a trade over HTTP: the trade check, the IMEI check and the quote with
 * its cancellation, then the GSMA check, the registration and the fees. The identity sent picks
 * the sandbox rule, so most cases differ only in their identity and need no set-up. quoteBody and
 * lvdBody build bodies the two quote routes accept, and the refusal cases break one field of them
 * or send one to the other route. Tests that need an existing trade get it from quoteFor, and the
 * control routes serve to read trades back and to force failures.
 */
import { describe, expect, it } from 'vitest';
import { quoteFor, sandboxPerTest } from '../testSupport.ts';
import { exampleImei } from '../exampleInputs.ts';

/**
 * Exact ids such as TI10000001 are asserted below although earlier tests make quotes too, so the
 * numbering has to start over for each test.
 */
const env = sandboxPerTest();

/**
 * The asset id here is one the catalogue does not list: a passing test gives the fallback price of
 * 400, a failing one 100. Cases about listed devices override assetCatalogId.
 */
const quoteBody = (imei: string, test = [{ testTag: 'PHY001', result: 'Pass' }]) => ({
  make: 'Velmora',
  model: 'Orvelle 12',
  storage: 128,
  deviceType: 'PHONE',
  assetCatalogId: 'VEL-12-128',
  imeiStatus: [{ imei, amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
  test,
});

/**
 * Carries deviceFamily and deviceModel where quoteBody has deviceType; /lvdquotes refuses a body
 * without deviceFamily.
 */
const lvdBody = (imei: string, model: string) => ({
  make: 'Velmora',
  model,
  storage: 0,
  deviceFamily: 'Buds',
  deviceModel: 'Buds 2',
  assetCatalogId: 'VEL-B2',
  imeiStatus: [{ imei, amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
  test: [{ testTag: 'LVDBUDS01', result: 'YES' }],
});

describe('the trade check', () => {
  // The last two rows are identities that are not IMEIs in form; the route has to accept them as
  // well. A passing check answers tradeId as an explicit null, not as a missing key.
  it.each([
    [exampleImei.happy, 'Pass', null],
    [exampleImei.tradeExists, 'Fail', 'TI35640011'],
    ['ACC1767161761', 'Pass', null],
    ['C02XK1ABJG5H', 'Pass', null],
  ])('of %s says %s', async (identity, status, tradeId) => {
    const reply = await env.api.get(`/tradeimeiverifications/${identity}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 200, TradeImeiVerificationsResponse: { status, tradeId } });
  });

  it('fails an identity with a live quote, and passes it again once the quote is cancelled', async () => {
    const tradeId = await quoteFor(env.api);
    // A function, so that each expectation sends a new request and sees the state of that moment.
    const check = async () =>
      ((await env.api.get(`/tradeimeiverifications/${exampleImei.happy}`)).body as Record<string, unknown>)
        .TradeImeiVerificationsResponse;
    expect(await check()).toMatchObject({ status: 'Fail', tradeId });
    // Cancelling is what frees the identity: the same check goes from Fail with the trade's id to
    // Pass with null.
    await env.api.put('/quotecancellations', { tradeId, status: 'canceled', reason: 'LVD' });
    expect(await check()).toMatchObject({ status: 'Pass', tradeId: null });
  });

  it('takes an identity holding "/" as one segment', async () => {
    // The identity travels as "AB%2F1". Decoded before the path is split, it would become two
    // segments and the route would not match; a TradeImeiVerificationsResponse in the reply shows
    // that it did.
    const reply = await env.api.get(`/tradeimeiverifications/${encodeURIComponent('AB/1')}`);
    expect(reply.body).toMatchObject({ TradeImeiVerificationsResponse: { status: 'Fail' } });
  });
});

describe('the IMEI check', () => {
  it('answers each device with its AMTA result, and with FMIP only for ios', async () => {
    const reply = await env.api.post('/imeiverifications', [
      { imei: exampleImei.happy, os: 'ios' },
      { imei: exampleImei.amtaBlocked, os: 'android' },
    ]);
    // Compared with toEqual because an FMIP result on the android device has to fail the test;
    // toMatchObject would let the extra key through.
    expect(reply.body).toEqual({
      status: 200,
      ImeiVerificationsResponse: [
        {
          imei: exampleImei.happy,
          results: {
            AMTA: { status: 200, response: { pass: true, message: 'Not listed as lost or stolen' } },
            FMIP: { status: 200, response: { pass: true, message: 'Find My is off' } },
          },
        },
        {
          imei: exampleImei.amtaBlocked,
          results: { AMTA: { status: 200, response: { pass: false, message: 'Listed as lost or stolen' } } },
        },
      ],
    });
  });

  it('leaves out a device it cannot clear', async () => {
    const reply = await env.api.post('/imeiverifications', [{ imei: exampleImei.noEntry, os: 'ios' }]);
    // The reply is still a 200, so a client learns that a device was not cleared only from its
    // absence in the list.
    expect(reply.body).toEqual({ status: 200, ImeiVerificationsResponse: [] });
  });

  it('says find-my-device is on for an ios device whose identity ends in 10', async () => {
    const reply = await env.api.post('/imeiverifications', [
      { imei: exampleImei.fmipLocked, os: 'ios' },
      { imei: exampleImei.fmipLocked, os: 'android' },
    ]);
    // The order of the answers follows the order of the request. toMatchObject checks the length
    // of the list but would not notice an FMIP result on the second device; the exact comparison
    // in the first test of this group covers that.
    expect(reply.body).toMatchObject({
      ImeiVerificationsResponse: [
        { results: { AMTA: { response: { pass: true } }, FMIP: { response: { pass: false } } } },
        { results: { AMTA: { response: { pass: true } } } },
      ],
    });
  });

  // Each row is an argument list, so the outer brackets are not part of the body. Sent are a bare
  // object instead of a list, an empty list, and a list whose imei is a number.
  it.each([[{ imei: exampleImei.happy }], [[]], [[{ imei: 5, os: 'ios' }]]])(
    'refuses the body %j',
    async (body) => {
      expect((await env.api.post('/imeiverifications', body)).status).toBe(400);
    },
  );
});

describe('quotes', () => {
  it('creates a trade with a price, the currency and an expiry two weeks ahead', async () => {
    const reply = await env.api.post('/quotes', quoteBody(exampleImei.happy));
    expect(reply.status).toBe(200);
    const quote = (reply.body as { CreateQuoteResponse: Record<string, unknown> }).CreateQuoteResponse;
    expect(quote).toMatchObject({
      tradeId: 'TI10000001',
      quotePrice: 400,
      quoteCurrency: 'AUD',
      status: 'Created',
    });
    // 86,400,000 is the number of milliseconds in a day. The clock is read after the quote was
    // made, so the difference can only shrink from 14; the lower bound leaves 2.4 hours of slack.
    const days = (Date.parse(String(quote.expiryDate)) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(13.9);
    expect(days).toBeLessThanOrEqual(14);
  });

  // A failed test does not cut every price by the same share: the listed device drops from 1150 to
  // 460, which is 40 percent, the unlisted one from 400 to 100, which is a quarter.
  it.each([
    [
      'a device the catalogue lists',
      { ...quoteBody(exampleImei.happy), assetCatalogId: 'VEL-VX900P-256' },
      '/quotes',
      1150,
    ],
    [
      'a listed device that failed a test',
      {
        ...quoteBody(exampleImei.happy, [{ testTag: 'PHY001', result: 'Fail' }]),
        assetCatalogId: 'VEL-VX900P-256',
      },
      '/quotes',
      460,
    ],
    [
      'an unlisted device that failed a test',
      quoteBody(exampleImei.happy, [{ testTag: 'PHY001', result: 'Fail' }]),
      '/quotes',
      100,
    ],
    ['a low-value phone', lvdBody(exampleImei.happy, 'LVD_PHONE'), '/lvdquotes', 20],
    ['earbuds', lvdBody('ACC1767161769', 'LVD_BUDS'), '/lvdquotes', 10],
  ])('prices %s', async (_case, body, path, price) => {
    const reply = await env.api.post(path, body);
    expect(reply.body).toMatchObject({ CreateQuoteResponse: { quotePrice: price } });
  });

  // An existing IMEI and a declined device are answers with HTTP 200 and an empty tradeId, so a
  // client has to read the status inside CreateQuoteResponse. Only the last two rows fail at the
  // HTTP level.
  it.each([
    [
      exampleImei.quoteImeiExist,
      200,
      { status: 200, CreateQuoteResponse: { tradeId: '', status: 'imeiExist' } },
    ],
    [
      exampleImei.quoteDeclined,
      200,
      { status: 200, CreateQuoteResponse: { tradeId: '', status: 'Declined' } },
    ],
    [exampleImei.quoteRefused, 400, { status: 400 }],
    [exampleImei.quoteError, 500, { status: 500 }],
  ])('for %s answers %i', async (imei, status, body) => {
    // Both quote routes have to obey the same identity rules. The two requests run one after the
    // other, and both are finished before the first assertion.
    for (const reply of [
      await env.api.post('/quotes', quoteBody(imei)),
      await env.api.post('/lvdquotes', lvdBody(imei, 'LVD_PHONE')),
    ]) {
      expect(reply.status).toBe(status);
      expect(reply.body).toMatchObject(body);
    }
  });

  // The key is the dotted path the error message has to name in quotes. A storage of '128' counts
  // as missing because text is not converted to a number, and an empty imeiStatus is reported at
  // its first element, "imeiStatus.0.imei".
  it.each([
    ['without a storage', { ...quoteBody(exampleImei.happy), storage: '128' }, 'storage'],
    ['without an IMEI status', { ...quoteBody(exampleImei.happy), imeiStatus: [] }, 'imeiStatus.0.imei'],
    [
      'of the low-value kind with "deviceType" in place of "deviceFamily"',
      quoteBody(exampleImei.happy),
      'deviceFamily',
    ],
  ])('refuses a quote %s', async (_case, body, key) => {
    // The third row is a valid body for /quotes, so it is wrong only when sent to /lvdquotes.
    const path = key === 'deviceFamily' ? '/lvdquotes' : '/quotes';
    const reply = await env.api.post(path, body);
    expect(reply).toEqual({
      status: 400,
      body: { status: 400, message: expect.stringContaining(`"${key}"`) as unknown },
    });
  });

  it('cancels a quote', async () => {
    const tradeId = await quoteFor(env.api);
    const reply = await env.api.put('/quotecancellations', { tradeId, status: 'canceled', reason: 'LVD' });
    expect(reply.body).toEqual({ status: 200, CancelQuoteResponse: { message: 'Quote cancelled' } });
    expect(await env.api.control('GET', '/trades')).toMatchObject([{ tradeId, cancelled: true }]);
    // The trade is already cancelled here, and a repeated 'canceled' would answer 409. The 400
    // shows that the status word is checked before the state of the trade.
    expect(
      (await env.api.put('/quotecancellations', { tradeId, status: 'open', reason: 'LVD' })).status,
    ).toBe(400);
  });

  it('answers a second cancellation of one quote with 409', async () => {
    const tradeId = await quoteFor(env.api);
    const cancel = () => env.api.put('/quotecancellations', { tradeId, status: 'canceled', reason: 'LVD' });
    expect((await cancel()).status).toBe(200);
    expect((await cancel()).status).toBe(409);
  });

  it('gives an identity ending in 40 a quote that expired yesterday', async () => {
    for (const path of ['/quotes', '/lvdquotes']) {
      const body =
        path === '/quotes'
          ? quoteBody(exampleImei.quoteExpired)
          : lvdBody(exampleImei.quoteExpired, 'LVD_PHONE');
      const reply = (await env.api.post(path, body)).body as { CreateQuoteResponse: { expiryDate: string } };
      // A date that cannot be parsed gives NaN, which fails this comparison too.
      expect(Date.parse(reply.CreateQuoteResponse.expiryDate)).toBeLessThan(Date.now());
    }
  });

  it.each([
    ['PUT', '/quotecancellations'],
    ['POST', '/lvdquotes'],
    ['GET', '/getdamagefee/TI10000001'],
    ['GET', '/gettrade/TI10000001'],
  ])('lets a test force %s %s to fail', async (method, path) => {
    // Failures are keyed by the fixed path of a route, without its trade id:
    // "/getdamagefee/TI10000001" becomes "/api/mobile/v3/getdamagefee". Paths without an id stay
    // as they are.
    const route = `/api/mobile/v3${path.replace(/\/TI\d+$/, '')}`;
    // PUT and POST send an empty body on purpose. It fits neither route, so getting the forced
    // status instead of a 400 shows that the forced failure comes before the body check.
    const call = () =>
      method === 'GET'
        ? env.api.get(path)
        : method === 'PUT'
          ? env.api.put(path, {})
          : env.api.post(path, {});
    // No reset is needed between rounds, as each PATCH overwrites the status set before it.
    for (const status of [401, 404, 500]) {
      await env.api.control('PATCH', '/failures', { [route]: status });
      expect((await call()).status).toBe(status);
    }
    await env.api.control('PATCH', '/failures', { [route]: 'drop' });
    // With the connection closed there is no status to read; fetch itself rejects.
    await expect(call()).rejects.toThrow('fetch failed');
  });
});

describe('after the quote', () => {
  it.each([
    [exampleImei.happy, 'Matched'],
    [exampleImei.gsmaMismatch, 'Mismatched'],
    [exampleImei.gsmaUnknown, 'Unknown'],
  ])('the GSMA check of %s says %s', async (imei, imeiStatus) => {
    // No quote is made first: the IMEI in the body decides the answer, not the trade.
    const reply = await env.api.post('/gsmacheck', { ImeiCheckRequest: { tradeid: 'TI10000001', imei } });
    expect(reply.body).toEqual({ status: 200, imeiStatus });
  });

  it('registers the device of a trade, unless its identity ends in 9 or 30', async () => {
    const tradeId = await quoteFor(env.api);
    const refusedTrade = await quoteFor(env.api, exampleImei.registrationRefused);
    const missingTrade = await quoteFor(env.api, exampleImei.registrationMissing);
    const register = (tradeid: string) =>
      env.api.post('/deviceregistration', { tradeid, platform: 'android', deviceToken: 'push-1' });
    expect((await register(tradeId)).body).toEqual({ status: 200, isRegistered: true });
    expect((await register(refusedTrade)).status).toBe(400);
    expect((await register(missingTrade)).status).toBe(404);
    // Trades are listed in the order they were created, so the first two entries are the plain
    // trade and the refused one. Quoting in another order above would break this line.
    const [registered, refused] = (await env.api.control('GET', '/trades')) as Record<string, unknown>[];
    expect(registered).toMatchObject({
      tradeId,
      registration: { platform: 'android', deviceToken: 'push-1' },
    });
    // A refusal has to come before the write, or the trade would keep a registration the client
    // was told it does not have.
    expect(refused).not.toHaveProperty('registration');
  });

  it('tells the quote number and the damage fees of a trade', async () => {
    const tradeId = await quoteFor(env.api);
    expect((await env.api.get(`/gettrade/${tradeId}`)).body).toEqual({
      status: 200,
      TradeQuoteNbr: 'QN10000001',
    });
    // The 400 for a device not returned is the quote price of this trade; the other two fees are
    // fixed.
    expect((await env.api.get(`/getdamagefee/${tradeId}`)).body).toEqual({
      status: 200,
      GetDamageFeeResponse: { DeviceIsNotReturned: 400, DeviceIsNotEligible: 150, PhysicalDamage: 100 },
    });
    // OTHER1 was never quoted and so has no price, which makes the fee fall back to 300.
    expect((await env.api.get('/getdamagefee/OTHER1')).body).toMatchObject({
      GetDamageFeeResponse: { DeviceIsNotReturned: 300 },
    });
  });
});
