/*
 * Checks how the back-end client composes addresses, chooses headers and body, and writes its
 * request log. The address and segment tables call the pure functions directly. The other tests
 * build a client over a fake platform, queue replies on its HTTP client, and then inspect the
 * recorded requests and log lines. Each test builds its own client, because the client keeps its
 * default headers, host and environment after first use.
 */
import { describe, expect, it } from 'vitest';
import { loadedServices } from '../../test/loadedServices.ts';
import { recordingLogger } from '../../test/recordingLogger.ts';
import { ApiClient } from './ApiClient.ts';
import { composeApiUri, pathSegment } from './apiUri.ts';

/**
 * Given to the client explicitly, so the expectations do not depend on the build's own suffix
 * setting.
 */
const suffixes = ['api.tessane.example', 'svc.example', '.gw.example'];

/**
 * Returns the fake's handles along with the client: http to queue replies and see requests, config
 * to change values during a test, lines to read the log.
 */
async function client() {
  const { platform, services } = await loadedServices();
  const { logger, lines } = recordingLogger();
  const api = new ApiClient({
    ...services,
    http: platform.http,
    logger,
    serviceHostSuffixes: suffixes,
  });
  return { api, http: platform.http, config: services.config, lines };
}

describe('addresses of back-end calls', () => {
  // Each row holds a title, the host, whether loopback may use http, and the expected address. The
  // suffix test runs on the raw host text: "a.gw.example:8443" ends in the port, not in
  // ".gw.example", so it gets "/uat". The upper-case host fails the match too, and only afterwards
  // does URL lower-case it in the result.
  it.each([
    [
      'a service host keeps the path',
      'mobile.api.tessane.example',
      false,
      'https://mobile.api.tessane.example/api/x',
    ],
    [
      'a suffix matches as plain text, without a dot boundary',
      'mysvc.example',
      false,
      'https://mysvc.example/api/x',
    ],
    ['the match is case-sensitive', 'API.TESSANE.EXAMPLE', false, 'https://api.tessane.example/uat/api/x'],
    [
      'another host gets the environment prefix',
      'gateway.example.org',
      false,
      'https://gateway.example.org/uat/api/x',
    ],
    ['a port is part of the host text', 'a.gw.example:8443', false, 'https://a.gw.example:8443/uat/api/x'],
    ['an IPv6 literal is a host', '[2001:db8::1]:8443', false, 'https://[2001:db8::1]:8443/uat/api/x'],
    [
      'loopback stays https outside the local environment',
      '127.0.0.1:8787',
      false,
      'https://127.0.0.1:8787/uat/api/x',
    ],
    ['loopback is http in the local environment', '127.0.0.1:8787', true, 'http://127.0.0.1:8787/uat/api/x'],
    ['localhost is loopback', 'localhost:9000', true, 'http://localhost:9000/uat/api/x'],
    [
      'other hosts stay https in the local environment',
      'gateway.example.org',
      true,
      'https://gateway.example.org/uat/api/x',
    ],
    [
      'a look-alike of loopback is not loopback',
      '127.0.0.1.example.org',
      true,
      'https://127.0.0.1.example.org/uat/api/x',
    ],
  ])('%s', (_case, host, allowLoopbackHttp, expected) => {
    expect(
      composeApiUri({
        path: '/api/x',
        host,
        environment: 'uat',
        serviceHostSuffixes: suffixes,
        allowLoopbackHttp,
      }),
    ).toBe(expected);
  });

  it('reads host and environment from the configuration and encodes query values', async () => {
    const { api } = await client();
    // The configured host is loopback and the environment is local, which gives both the http
    // scheme and the "/local" prefix.
    expect(api.buildApiUri('/api/mobile/v3/whitelists')).toBe(
      'http://127.0.0.1:8787/local/api/mobile/v3/whitelists',
    );
    // A host passed in replaces the configured one, and this one ends in a listed suffix, so no
    // prefix is added. Query values are form-encoded: a space becomes "+", and a real "+" becomes
    // "%2B", so the two stay distinct.
    expect(api.buildApiUri('/api/p', 'x.svc.example', { cauth: 'QUJD+/=', q: 'a b&c' })).toBe(
      'https://x.svc.example/api/p?cauth=QUJD%2B%2F%3D&q=a+b%26c',
    );
  });
});

describe('path segments from outside values', () => {
  it.each([
    ['T-1', 'T-1'],
    ['a/b', 'a%2Fb'],
    ['../x?y#z', '..%2Fx%3Fy%23z'],
    ['photo front.jpg', 'photo%20front.jpg'],
  ])('%s stays one segment', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  // Percent-encoding leaves dots as they are, so these two values need a refusal of their own.
  it.each(['.', '..'])('%s is refused', (value) => {
    expect(() => pathSegment(value)).toThrow('cannot be a path segment');
  });
});

describe('request headers and options', () => {
  it('sends the default headers, the call content type and the extra headers over them', async () => {
    const { api, http } = await client();
    // One queued reply for each of the three requests below.
    http.reply(200).reply(200).reply(200);
    await api.getRequest({ 'x-extra': '1' }, api.buildApiUri('/api/a'));
    await api.postRequest(api.buildApiUri('/api/b'), { a: 1, b: [2] });
    await api.putRequest({ 'content-length': '3' }, 'abc', api.buildApiUri('/api/c'), 'application/png');
    const [get, post, put] = http.requests;
    // The content type here is the call's own, without the charset of the default headers, because
    // it is spread over them. The extra headers are spread last and win over both.
    expect(get).toMatchObject({
      method: 'GET',
      responseType: 'json',
      timeoutMs: 30_000,
      headers: {
        'x-api-key': 'local-api-key',
        'Tessane-client': 'local-client',
        'tessane-application': 'local-application',
        'content-type': 'application/json',
        'x-extra': '1',
      },
    });
    expect(get?.body).toBeUndefined();
    expect(post).toMatchObject({ method: 'POST', body: '{"a":1,"b":[2]}' });
    // A text body goes out unchanged; running it through JSON would have added quotes.
    expect(put).toMatchObject({ method: 'PUT', body: 'abc', headers: { 'content-type': 'application/png' } });
  });

  it('sends no header at all on a plain post and reads its reply as text', async () => {
    const { api, http } = await client();
    http.reply(200, 'ok');
    // The third argument, false, selects the plain options in place of the JSON ones.
    await api.postRequest('https://billing.example/tx', 'a=1', false);
    expect(http.lastRequest).toMatchObject({ headers: {}, responseType: 'text', body: 'a=1' });
  });

  // The same client is asked three times while the stored token changes, which would fail if the
  // token were kept like the default headers are.
  it('reads the bearer token at every call and sends no Authorization header without one', async () => {
    const { api, config } = await client();
    expect(api.authHeaders()).toEqual({});
    config.writeConfigValue('auth-token', 'T1');
    expect(api.authHeaders()).toEqual({ Authorization: 'Bearer T1' });
    config.writeConfigValue('auth-token', '');
    expect(api.authHeaders()).toEqual({});
  });

  it('builds the default headers once', async () => {
    const { api, config } = await client();
    expect(api.defaultHeaders['x-api-key']).toBe('local-api-key');
    config.writeConfigValue('k', 'changed');
    expect(api.defaultHeaders['x-api-key']).toBe('local-api-key');
  });

  it('fails a call without an address after logging it', async () => {
    const { api, http, lines } = await client();
    // The check sits in an async function, so the failure arrives as a rejected promise and not as
    // a direct throw.
    await expect(api.getRequest({}, undefined)).rejects.toThrow('Path or URI is required');
    expect(http.requests).toEqual([]);
    // The log line is written before the address is checked, so the failed call still leaves one.
    expect(lines).toHaveLength(1);
  });
});

describe('request log', () => {
  it('shows the address without its query, the payload by its keys and no credential', async () => {
    const { api, http, config, lines } = await client();
    config.writeConfigValue('auth-token', 'secret-bearer');
    http.reply(200);
    // Plants a value in each place the log could repeat it: the query, the payload, the bearer
    // token and an extra header.
    await api.postRequest(
      api.buildApiUri('/api/save', undefined, { cauth: 'c2VjcmV0' }),
      { firstName: 'Jo', idNumber: 'X123' },
      true,
      { ...api.authHeaders(), 'x-ct-authorization': 'abcdef' },
    );
    // The fallback turns a missing log line into a failed expectation below.
    const line = lines[0] ?? '';
    expect(line).toContain(`    ${'*'.repeat(111)}\n    * URL: http://127.0.0.1:8787/local/api/save\n`);
    expect(line).toContain('* Query Params: N/A\n    * Payload: {firstName, idNumber}\n    * Headers: {');
    expect(line).toContain('"x-api-key":"***"');
    expect(line).toContain('"Authorization":"***"');
    expect(line).toContain('"x-ct-authorization":"***"');
    expect(line.endsWith(`}\n    ${'*'.repeat(111)}`)).toBe(true);
    // Names of headers and payload keys may appear; the values behind them may not.
    for (const secret of ['c2VjcmV0', 'secret-bearer', 'abcdef', 'local-api-key', 'Jo', 'X123']) {
      expect(line).not.toContain(secret);
    }
  });
});
