/*
 * Checks what holds across the authenticated routes: the bearer token, the status named by a trade
 * id, forced failures, the request log and the reset. The list built by calls feeds the first two
 * groups, so a route added there is covered by the token check, and by the trade id check if it
 * stands after the first nine entries. The other tests go through backEnd, which supplies a valid
 * token. Each test has its own sandbox, so nothing forced or logged carries over.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { apiPrefix } from '../api.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { issueToken } from '../auth.ts';
import { backEnd } from '../testSupport.ts';
import { exampleImei } from '../exampleInputs.ts';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterEach(() => sandbox.close());

/**
 * Together with place this fills the body of PUT /accounts.
 */
const account = { firstName: 'Sam', lastName: 'Lee', address1: '1 A St', address2: '', address3: '' };
const place = { city: 'SYDNEY', state: 'NSW', country: 'AUS', zipCode: '2000', mobile: '0400000000' };
const photoId = {
  FirstName: 'Sam',
  LastName: 'Lee',
  Address: '1 A St, , SYDNEY, NSW, 2000',
  ExpiryDate: '01/01/2030',
};
/**
 * Leaves out the device fields in which the two quote routes differ; calls adds deviceType for
 * one, deviceFamily and deviceModel for the other.
 */
const quote = {
  make: 'Velmora',
  model: 'X',
  storage: 0,
  assetCatalogId: 'A',
  imeiStatus: [{ imei: exampleImei.happy }],
  test: [],
};

/** One call of every authenticated route, with a body that fits it, for a trade id of choice. */
const calls = (tradeId: string): [string, string, unknown][] => [
  ['GET', `/tradeimeiverifications/${exampleImei.happy}`, undefined],
  ['POST', '/imeiverifications', [{ imei: exampleImei.happy, os: 'ios' }]],
  ['POST', '/quotes', { ...quote, deviceType: 'PHONE' }],
  ['POST', '/lvdquotes', { ...quote, deviceFamily: 'F', deviceModel: 'M' }],
  [
    'POST',
    '/standardizeaddress',
    {
      QASParams: {
        ClientId: 'sandbox-address-client',
        IsIntuitiveAddress: true,
        Address: { Address1: '1 A' },
      },
    },
  ],
  [
    'POST',
    '/dogetaddressqas',
    {
      DoGetAddressQASParams: { attributes: { FullAddress: 'true' }, Moniker: 'SBX', Score: '' },
      idBuyFlow: true,
    },
  ],
  [
    'POST',
    '/addressstandardization',
    {
      AddressLine1: '1 A St',
      AddressLine2: '',
      AddressLine3: '',
      PostCode: '2000',
      City: 'Sydney',
      State: 'NSW',
    },
  ],
  ['GET', '/citystates/2000', undefined],
  ['POST', '/photoiddetails', { GetPhotoIdDetailsRequest: { FileDetails: { Bucket: 'b', Key: 'k' } } }],
  ['POST', '/gsmacheck', { ImeiCheckRequest: { tradeid: tradeId, imei: exampleImei.happy } }],
  ['PUT', '/quotecancellations', { tradeId, status: 'canceled', reason: 'LVD' }],
  ['GET', `/gettrade/${tradeId}`, undefined],
  ['GET', `/getdamagefee/${tradeId}`, undefined],
  ['POST', '/deviceregistration', { tradeid: tradeId, platform: 'android', deviceToken: 't' }],
  ['PUT', '/accounts', { tradeId, ...account, ...place }],
  ['PUT', '/emails', { tradeId, email: 'sam@example.com' }],
  ['POST', '/emailverifications', { tradeId, pin: '12345' }],
  ['GET', `/presigned/${tradeId}/front.jpg`, undefined],
  [
    'POST',
    '/photoiddetails/save',
    {
      SavePhotoIdDetailsRequest: {
        TradeInfoId: tradeId,
        ...photoId,
        DateOfBirth: '',
        DocumentType: '',
        IdNumber: '',
      },
    },
  ],
  ['GET', `/getsecuritytoken/${tradeId}?cauth=${btoa(tradeId.slice(0, 5))}`, undefined],
  ['PUT', '/trademethods', { tradeId, method: 'online' }],
];

/** The routes whose call names a trade: all after the first nine of the list. */
const tradeCalls = (tradeId: string) => calls(tradeId).slice(9);

/**
 * Sends exactly the authorization it is given, and no such header when it is undefined. The body
 * key is left out as well for calls without a body, because fetch refuses a GET that has one.
 */
const send = (method: string, path: string, body: unknown, authorization?: string) =>
  fetch(`${sandbox.url}${apiPrefix}${path}`, {
    method,
    headers: authorization === undefined ? {} : { authorization },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

it.each(calls('TI10000001'))(
  '%s %s answers 401 without a bearer token, to a blank one and to one never handed out',
  async (method, path, body) => {
    // Covers a missing header, a bearer with no token, another scheme, and a well-formed token the
    // sandbox did not issue. All four have to look the same to the client.
    for (const authorization of [undefined, 'Bearer ', 'Basic abc', 'Bearer made-up']) {
      const reply = await send(method, path, body, authorization);
      expect(reply.status).toBe(401);
      expect(await reply.json()).toEqual({ status: 401, message: 'Unauthorized' });
    }
  },
);

it.each(tradeCalls('TI-503'))(
  '%s %s answers the status a trade id like "TI-503" names',
  async (method, path, body) => {
    // The token is issued inside the test because the rows are built while the tests are
    // collected, before beforeEach has started a sandbox to issue one.
    const reply = await send(method, path, body, `Bearer ${issueToken(sandbox.state)}`);
    expect(reply.status).toBe(503);
  },
);

it('answers the status a test forced on one route until it is mended', async () => {
  const api = backEnd(sandbox);
  // The PATCH answers with the full list of forced failures, so the setting is confirmed before it
  // is used.
  expect(await api.control('PATCH', '/failures', { '/api/mobile/v3/getdamagefee': 500 })).toEqual({
    '/api/mobile/v3/getdamagefee': 500,
  });
  // The message names the fixed path, without the trade id of the call.
  expect((await api.get('/getdamagefee/TI10000001')).body).toEqual({
    status: 500,
    message: 'Sandbox forced 500 on /api/mobile/v3/getdamagefee',
  });
  // A failure stays on its own route; the others go on answering.
  expect((await api.get('/gettrade/TI10000001')).status).toBe(200);
  // null removes the entry, where a number would replace it.
  await api.control('PATCH', '/failures', { '/api/mobile/v3/getdamagefee': null });
  expect((await api.get('/getdamagefee/TI10000001')).status).toBe(200);
});

it('closes the connection of a route forced to drop, without an answer', async () => {
  const api = backEnd(sandbox);
  await api.control('PATCH', '/failures', { '/api/mobile/v3/lvdquotes': 'drop' });
  // The empty body would not pass as a quote, but the connection is closed before that matters.
  await expect(api.post('/lvdquotes', {})).rejects.toThrow('fetch failed');
  // Only the one connection is destroyed; the server has to keep serving.
  expect((await api.get('/gettrade/TI10000001')).status).toBe(200);
});

it('answers a cut-off body on a route forced malformed, and never answers one forced to hang', async () => {
  const api = backEnd(sandbox);
  await api.control('PATCH', '/failures', {
    '/api/mobile/v3/gettrade': 'malformed',
    '/api/mobile/v3/getdamagefee': { status: 'hang', once: true },
  });
  // The status is 200, so the fault shows only when the client parses the cut-off JSON.
  await expect(api.get('/gettrade/TI10000001')).rejects.toThrow(SyntaxError);
  // Uses fetch directly to set a time-out: a request forced to hang gets no answer, and without
  // the 300 ms limit the test would wait until its own time-out.
  const hung = fetch(`${sandbox.url}${apiPrefix}/getdamagefee/TI10000001`, {
    headers: { authorization: `Bearer ${issueToken(sandbox.state)}` },
    signal: AbortSignal.timeout(300),
  });
  // Accepts either wording, an abort or a time-out.
  await expect(hung).rejects.toThrow(/abort|timeout/i);
  // The hang was for one call only.
  expect((await api.get('/getdamagefee/TI10000001')).status).toBe(200);
});

it('logs each request the app sent, with its body and answer, but not the control calls', async () => {
  const api = backEnd(sandbox);
  await api.put('/emails', { tradeId: 'TI1', email: 'sam@example.com' });
  // The query is sent to show that the log keeps it apart from the path, without the "?".
  await api.get('/gettrade/TI10000001?x=1');
  const log = (await api.control('GET', '/requests')) as Array<Record<string, unknown>>;
  // The list has to match in length as well, so a logged control call would fail here. The body is
  // kept as the raw text that was sent, hence the comparison with a string.
  expect(log).toEqual([
    expect.objectContaining({
      method: 'PUT',
      path: `${apiPrefix}/emails`,
      body: JSON.stringify({ tradeId: 'TI1', email: 'sam@example.com' }),
    }),
    expect.objectContaining({ method: 'GET', query: 'x=1', status: 200 }),
  ]);
  await api.control('POST', '/reset');
  // Neither the reset nor this read adds an entry of its own.
  expect(await api.control('GET', '/requests')).toEqual([]);
});

// Three ways to be wrong: a word that is not a known fault, a number outside 100 to 599, and a
// list in place of an object. The last row is an argument list, so the body sent is [500].
it.each([[{ '/api/mobile/v3/gettrade': 'x' }], [{ '/api/mobile/v3/gettrade': 42 }], [[500]]])(
  'refuses the failure setting %j',
  async (body) => {
    const reply = await fetch(`${sandbox.url}/sandbox/control/failures`, {
      method: 'PATCH',
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  },
);

it('forgets forced failures and trades on reset', async () => {
  const api = backEnd(sandbox);
  await api.control('PATCH', '/failures', { '/api/mobile/v3/gettrade': 500 });
  // Gives the sandbox a trade to forget; without it the empty list below would prove nothing.
  await api.put('/emails', { tradeId: 'TI1', email: 'sam@example.com' });
  await api.control('POST', '/reset');
  expect(await api.control('GET', '/failures')).toEqual({});
  expect(await api.control('GET', '/trades')).toEqual([]);
});
