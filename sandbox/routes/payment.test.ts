/*
 * Follows a payment through the sandbox: a security token is fetched for a trade, the online trade
 * method is recorded, and card data is posted to the gateway. A quote made before each test
 * supplies the `tradeId` that the helpers share, so they may only be called inside a test. The
 * remaining tests switch the key format, force a gateway status and set the script of the local
 * bridge.
 */
import { beforeEach, expect, it } from 'vitest';
import { quoteFor, sandboxPerTest } from '../testSupport.ts';

const env = sandboxPerTest();
let tradeId: string;
beforeEach(async () => {
  tradeId = await quoteFor(env.api);
});

interface TokenReply {
  getSecurityTokenResponse: { status: number; EncryptionKey: string; _encryptionKey: string; token: string };
}

/**
 * The default `cauth` is the Base64 of the first five characters of the trade ID: "TI10000001"
 * gives "TI100" and so "VEkxMDA=". It is worked out at each call and therefore follows the current
 * `tradeId`. Base64 can hold "+", "/" and "=", hence the URL encoding.
 */
const securityToken = async (cauth = btoa(tradeId.slice(0, 5))) => {
  const reply = await env.api.get(`/getsecuritytoken/${tradeId}?cauth=${encodeURIComponent(cauth)}`);
  return { status: reply.status, response: (reply.body as TokenReply | undefined)?.getSecurityTokenResponse };
};

/**
 * `extra` is spread last, so a test can replace `method` as well as add a `token`.
 */
const tradeMethod = (extra: Record<string, unknown> = {}) =>
  env.api.put('/trademethods', { tradeId, method: 'online', ...extra });

it('hands out a fresh gateway session for the trade, with both kinds of key', async () => {
  const first = await securityToken();
  const second = await securityToken();
  expect(first.status).toBe(200);
  expect(first.response).toMatchObject({
    status: 200,
    token: expect.stringMatching(/^[0-9a-f]{32}$/) as unknown,
  });
  // `EncryptionKey` is JSON inside a string and needs a parse of its own. If it is missing,
  // parsing the empty string throws and fails the test.
  expect(JSON.parse(first.response?.EncryptionKey ?? '')).toEqual({
    sessionToken: expect.any(String) as unknown,
  });
  // 43 Base64 characters and one "=" are the length of 32 encoded bytes.
  expect(first.response?._encryptionKey).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  expect(second.response?.token).not.toBe(first.response?.token);
});

// The second value has the right form, five encoded characters, but comes from a different trade
// ID.
it.each([
  ['missing', ''],
  ['of another trade', btoa('TI999')],
])('refuses a cauth that is %s', async (_case, cauth) => {
  expect((await securityToken(cauth)).status).toBe(400);
});

it('records the online trade method, with or without the last security token', async () => {
  expect((await tradeMethod()).body).toEqual({
    status: 200,
    UpdateTradeMethodResponse: { message: 'Trade method updated' },
  });
  const { response } = await securityToken();
  expect((await tradeMethod({ token: response?.token })).status).toBe(200);
  expect(await env.api.control('GET', '/trades')).toMatchObject([{ tradeId, tradeMethod: 'online' }]);
});

it.each([
  ['a token it never handed out', { token: 'f00' }],
  ['another method', { method: 'inStore' }],
])('refuses %s', async (_case, extra) => {
  // Hands out a real token first, so that "f00" is refused with a valid token on record.
  await securityToken();
  expect((await tradeMethod(extra)).status).toBe(400);
});

it('answers a plain-text "EncryptionKey" while switched so', async () => {
  // Has to come before the token request, whose answer depends on the switch.
  await fetch(`${env.sandbox.url}/sandbox/control/security-token`, {
    method: 'PATCH',
    body: JSON.stringify({ plainEncryptionKey: true }),
  });
  const { response } = await securityToken();
  expect(response?.EncryptionKey).toMatch(/^session-[0-9a-f]{16}$/);
});

/**
 * Builds the gateway form in a fixed order, because the gateway also checks the order of the
 * fields. Array pairs keep that order in the query, and a field the test does not name is sent as
 * "x".
 */
const transactionUrl = (values: Record<string, string>) => {
  const names = ['pan_type', 'appName', 'security_token', 'exp_month', 'exp_year', 'encrypted_pan_data'];
  const rest = ['fname', 'lname', 'email', 'phone', 'zip', 'country'];
  const query = new URLSearchParams([...names, ...rest].map((name) => [name, values[name] ?? 'x']));
  return `${env.sandbox.url}/local/web/service/processTransactionXDomainV2?${query.toString()}`;
};

// The card data itself selects the answer. Bodies are compared exactly, including the double
// spaces around "Approved".
it.each([
  ['approved', 200, 'returnCode:BG-0,returnMessage:  Approved  '],
  ['declined', 200, 'returnCode:BG-51,returnMessage:Card declined'],
  ['prefixed', 200, 'returnCode:XBG-0001,returnMessage:Approved'],
  ['one-piece', 200, 'returnCode:BG-0'],
  ['server-error', 500, ''],
])('the gateway answers "%s" card data', async (data, status, body) => {
  const reply = await fetch(transactionUrl({ encrypted_pan_data: data }), { method: 'POST' });
  expect(reply.status).toBe(status);
  expect(await reply.text()).toBe(body);
});

it('the gateway answers a status forced through the failure control until it is mended', async () => {
  const force = (value: unknown) =>
    fetch(`${env.sandbox.url}/sandbox/control/failures`, {
      method: 'PATCH',
      body: JSON.stringify({ '/local/web/service/processTransactionXDomainV2': value }),
    });
  // The forced status wins even over card data that would be approved; `null` lifts it again.
  await force(503);
  expect((await fetch(transactionUrl({ encrypted_pan_data: 'approved' }), { method: 'POST' })).status).toBe(
    503,
  );
  await force(null);
  expect((await fetch(transactionUrl({ encrypted_pan_data: 'approved' }), { method: 'POST' })).status).toBe(
    200,
  );
});

it('the gateway refuses a form out of order', async () => {
  // `appName` stands before `pan_type`, the reverse of `transactionUrl`, and the other fields are
  // left out.
  const url = `${env.sandbox.url}/local/web/service/processTransactionXDomainV2?appName=PORTAL&pan_type=CC`;
  expect((await fetch(url, { method: 'POST' })).status).toBe(400);
});

it('hands the local bridge the script a test set', async () => {
  const script = { initializeBG: { answer: false } };
  await fetch(`${env.sandbox.url}/sandbox/control/billing-bridge`, {
    method: 'PUT',
    body: JSON.stringify(script),
  });
  // The script comes back unchanged from a different route than the one it was set on.
  expect(await (await fetch(`${env.sandbox.url}/sandbox/billing-bridge`)).json()).toEqual(script);
});
