/*
 * Runs the catalogue route on a live sandbox and checks its signature rules, its reply, the tokens
 * it issues and the ways it can be made to fail. One server serves the whole file, and its state
 * is reset before each test. Catalogue calls go over HTTP, while the bearer check is called
 * directly with a hand-made context. That context shares the sandbox's state, so the check knows
 * the tokens the route has issued.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requireBearer } from '../auth.ts';
import { localCredentials } from '../credentials.ts';
import type { RequestContext } from '../http.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { expectedSignature } from './whitelists.ts';

const credentials = localCredentials();
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

function signedHeaders(
  timestamp = Date.now(),
  overrides: Record<string, string> = {},
): Record<string, string> {
  // The signature is computed from the timestamp argument and the overrides are spread last. An
  // overridden x-ct-timestamp therefore travels with the signature of another time.
  return {
    'x-api-key': credentials.apiKey,
    'Tessane-client': credentials.client,
    'tessane-application': credentials.application,
    'x-ct-timestamp': String(timestamp),
    'x-ct-authorization': expectedSignature(credentials, String(timestamp)),
    ...overrides,
  };
}

/**
 * The default path has a /local prefix that the route does not declare. The first test calls both
 * forms, so both have to reach the catalogue.
 */
async function catalogue(headers: Record<string, string>, path = '/local/api/mobile/v3/whitelists') {
  const response = await fetch(`${sandbox.url}${path}`, { headers });
  // json() rejects with a SyntaxError when the body is cut off, which the test of the malformed
  // reply relies on.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Just enough of a request context to run the bearer check. */
function contextWith(authorization: string | undefined) {
  // Collects each status the check writes, so an empty list means that it sent no reply itself.
  const sent: number[] = [];
  const context = {
    state: sandbox.state,
    // Only the lower-case name is answered, so the bearer check has to ask for the header in that
    // spelling.
    header: (name: string) => (name === 'authorization' ? authorization : undefined),
    res: { writeHead: (status: number) => sent.push(status), end: () => {} },
  } as unknown as RequestContext;
  return { context, sent };
}

describe('sandbox catalogue call', () => {
  it('answers a signed call with the catalogue and a fresh token that the bearer check then accepts', async () => {
    const first = await catalogue(signedHeaders());
    const second = await catalogue(signedHeaders(), '/api/mobile/v3/whitelists');
    expect(first.status).toBe(200);
    expect(first.body.status).toBe(200);
    const rows = first.body.WhiteListsResponse as Array<Record<string, unknown>>;
    expect(rows.length).toBeGreaterThan(200);
    // The sets hold the distinct values and must match exactly, so a new device type in the
    // catalogue has to be added here too.
    expect(new Set(rows.map((row) => row.typeOfDevice))).toEqual(
      new Set(['Phone', 'Tablet', 'W-None', 'W-Single', 'W-Dual', 'ACCR', 'Accessor']),
    );
    expect(new Set(rows.map((row) => row.simTypes))).toEqual(
      new Set(['Single', 'Dual', 'T-None', 'T-Single', 'T-Dual']),
    );
    expect(new Set(rows.map((row) => row.make))).toEqual(
      new Set([
        'Velmora',
        'Apple',
        'Korin',
        'Lumo',
        'LOW VALUE DEVICE',
        'Misc',
        // The pickers' cases: makes they leave out in other spellings, one without a logo, one that
        // must never name a file.
        'Misc ',
        'Low Value Device',
        'LOWVALUE DEVICE',
        'SoundWave',
        '../Secret',
        // The grading cases: the maker's name in capitals.
        'VELMORA',
      ]),
    );
    // Dates are compared as text, which works while expiryDate begins with the same year-month-day
    // form: "2030-09-30" sorts before "2030-10-01".
    const today = new Date().toISOString().slice(0, 10);
    expect(rows.some((row) => row.storage === null)).toBe(true);
    expect(rows.some((row) => row.GWOPrice === 0)).toBe(true);
    expect(rows.some((row) => String(row.expiryDate) < today)).toBe(true);
    expect(rows.filter((row) => String(row.expiryDate) > today).length).toBeGreaterThan(rows.length / 2);
    expect(typeof first.body.Token).toBe('string');
    expect(second.body.Token).not.toBe(first.body.Token);

    // Both tokens are tried after the second one was issued, so a new token must not end the older
    // one.
    for (const token of [first.body.Token, second.body.Token] as string[]) {
      const { context, sent } = contextWith(`Bearer ${token}`);
      expect(requireBearer(context)).toBe(true);
      expect(sent).toEqual([]);
    }
  });

  it.each([
    ['no bearer token', undefined],
    ['an unknown token', 'Bearer not-handed-out'],
    ['another scheme', 'Basic abc'],
  ])('the bearer check answers 401 to %s', (_case, authorization) => {
    const { context, sent } = contextWith(authorization);
    expect(requireBearer(context)).toBe(false);
    expect(sent).toEqual([401]);
  });

  it('forgets its tokens when told to revoke them', async () => {
    const token = (await catalogue(signedHeaders())).body.Token as string;
    await fetch(`${sandbox.url}/sandbox/control/tokens/revoke`, { method: 'POST' });
    expect(requireBearer(contextWith(`Bearer ${token}`).context)).toBe(false);
  });

  // The table is built while the tests are being collected, so its timestamps are slightly old
  // when sent; the route's five-minute window leaves room for that. The row with now + 1 stays
  // inside the window and fails by its signature alone, and the ten-minute-old row is signed
  // correctly and fails by its age alone.
  const now = Date.now();
  it.each([
    ['a wrong API key', signedHeaders(now, { 'x-api-key': 'other' })],
    ['a wrong client header', signedHeaders(now, { 'Tessane-client': 'other' })],
    ['a wrong application header', signedHeaders(now, { 'tessane-application': 'other' })],
    ['the signature of another timestamp', signedHeaders(now, { 'x-ct-timestamp': String(now + 1) })],
    ['a timestamp ten minutes old', signedHeaders(now - 10 * 60 * 1000)],
    ['no signature', signedHeaders(now, { 'x-ct-authorization': '' })],
  ])('answers 401 to %s', async (_case, headers) => {
    const { status, body } = await catalogue(headers);
    expect(status).toBe(401);
    expect(body).toEqual({ status: 401, message: 'Unauthorized' });
  });

  it('fails with the status it is told to, and leaves the token out when told to', async () => {
    const patch = (body: unknown) =>
      fetch(`${sandbox.url}/sandbox/control/whitelists`, { method: 'PATCH', body: JSON.stringify(body) });
    await patch({ failure: 503 });
    expect((await catalogue(signedHeaders())).status).toBe(503);
    await patch({ failure: null, omitToken: true });
    const reply = await catalogue(signedHeaders());
    expect(reply.status).toBe(200);
    expect(reply.body).not.toHaveProperty('Token');
    const control: unknown = await (await fetch(`${sandbox.url}/sandbox/control/whitelists`)).json();
    // The call answered 503 counts as a fetch too, so it makes two with the 200 one; the control
    // calls add none.
    expect(control).toEqual({ fetches: 2, failure: null, omitToken: true });
  });

  it('answers a status or a cut-off body forced through the failure control, once when told so', async () => {
    const force = (body: unknown) =>
      fetch(`${sandbox.url}/sandbox/control/failures`, { method: 'PATCH', body: JSON.stringify(body) });
    await force({ '/api/mobile/v3/whitelists': { status: 401, once: true } });
    expect((await catalogue(signedHeaders())).status).toBe(401);
    await force({ '/api/mobile/v3/whitelists': { status: 'malformed', once: true } });
    await expect(catalogue(signedHeaders())).rejects.toThrow(SyntaxError);
    // Each forced failure was used up by one call, so this one is served normally.
    expect((await catalogue(signedHeaders())).status).toBe(200);
  });
});
