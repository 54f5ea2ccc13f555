/*
 * Drives the hold control over HTTP: a test holds a path, starts a request without awaiting it,
 * checks that it is still pending, then releases the path or resets the sandbox and reads the late
 * answer. The order matters, because awaiting a held call before its release would block the test.
 * The last cases check which settings the control refuses.
 */
import { expect, it } from 'vitest';
import { sandboxPerTest } from '../testSupport.ts';

const env = sandboxPerTest();

/** Settles to "answered" or "waiting" within a short look, without consuming the call. */
const stateOf = async (call: Promise<unknown>) =>
  Promise.race([
    call.then(() => 'answered'),
    new Promise((resolve) => setTimeout(() => resolve('waiting'), 150)),
  ]);

it('keeps a held route unanswered until its release, then answers it as usual; other routes go on', async () => {
  const { api } = env;
  expect(await api.control('PATCH', '/holds', { '/api/mobile/v3/gettrade': true })).toEqual({
    '/api/mobile/v3/gettrade': { waiting: 0, arrived: 0 },
  });
  // Not awaited here: the promise stays open until the PATCH further down releases the route.
  const held = api.get('/gettrade/TI10000001');
  expect(await stateOf(held)).toBe('waiting');
  expect((await api.get('/getdamagefee/TI10000001')).status).toBe(200);
  // The damage fee call is not counted, since arrivals are counted per held path.
  expect(await api.control('GET', '/holds')).toEqual({
    '/api/mobile/v3/gettrade': { waiting: 1, arrived: 1 },
  });

  // Releasing deletes the entry along with its counters, so the listing is empty rather than back
  // at zero.
  expect(await api.control('PATCH', '/holds', { '/api/mobile/v3/gettrade': false })).toEqual({});
  expect(await held).toEqual({
    status: 200,
    body: { status: 200, TradeQuoteNbr: 'QN10000001' },
  });
  // Released, the route answers at once again.
  expect((await api.get('/gettrade/TI10000001')).status).toBe(200);
});

it('answers a released request with the failure forced on its route', async () => {
  const { api } = env;
  await api.control('PATCH', '/holds', { '/api/mobile/v3/getdamagefee': true });
  await api.control('PATCH', '/failures', { '/api/mobile/v3/getdamagefee': 500 });
  const held = api.get('/getdamagefee/TI10000001');
  expect(await stateOf(held)).toBe('waiting');
  // `null` releases a route just as `false` does.
  await api.control('PATCH', '/holds', { '/api/mobile/v3/getdamagefee': null });
  expect((await held).status).toBe(500);
});

it('lets every held request go on at a reset, so that no hold outlives its test', async () => {
  const { api, sandbox } = env;
  await api.control('PATCH', '/holds', { '/api/mobile/v3/gettrade': true, '/sandbox/kit/call': true });
  const trade = api.get('/gettrade/TI10000001');
  const galleryCall = fetch(`${sandbox.url}/sandbox/kit/call?ms=0`).then((reply) => reply.json());
  // `Promise.any` fulfils with the first answer, so "waiting" shows that neither call was answered
  // within the 150 ms.
  expect(await stateOf(Promise.any([trade, galleryCall]))).toBe('waiting');
  await api.control('POST', '/reset');
  // Answered by the sandbox as the reset left it: the token handed out before it is gone.
  expect((await trade).status).toBe(401);
  // This call was sent without a token, so the reset does not change its answer.
  expect(await galleryCall).toEqual({ ok: true });
  expect(await api.control('GET', '/holds')).toEqual({});
});

it.each([
  [{ '/sandbox/control/failures': true }],
  [{ '/api/mobile/v3/gettrade': 'yes' }],
  [{ '/api/mobile/v3/gettrade': 1 }],
  [['/api/mobile/v3/gettrade']],
])('refuses the hold setting %j', async (body) => {
  const reply = await fetch(`${env.sandbox.url}/sandbox/control/holds`, {
    method: 'PATCH',
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(400);
});
