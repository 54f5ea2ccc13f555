/*
 * Follows the catalogue call from the signed request to the stored rows and token, including how
 * it ends when something goes wrong. The first group talks to a sandbox server over real HTTP and
 * steers it through a control address; the second feeds hand-written replies through a fake HTTP
 * layer, where malformed bodies are easy to produce. Both watch the same effects: the rows, the
 * token in the configuration, the analytics events and the crash reports.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { isOfferAvailable } from '../../core/eligibility/offerAvailability.ts';
import {
  deviceEligibilityModelFromJson,
  deviceEligibilityModelToJson,
} from '../../core/records/DeviceEligibilityModel.ts';
import { loadedServices } from '../../test/loadedServices.ts';
import { servicesAgainstSandbox } from '../../test/sandboxServices.ts';

let sandbox: Sandbox;
// Port 0 lets the system pick a free port, so parallel test files do not collide; the address is
// then read from sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// One server serves the whole file, so a forced failure or omitted token must not carry over into
// the next test.
beforeEach(() => sandbox.state.reset());

/** Services that reach the sandbox with the app's local credentials, analytics on. */
async function againstSandbox(overrides: Record<string, unknown> = {}) {
  const { platform, services } = await servicesAgainstSandbox(sandbox, { localConfig: overrides });
  await services.analytics.initialiseClient(platform.analytics, 'test-token');
  return { platform, services };
}

const control = (body: unknown) =>
  fetch(`${sandbox.url}/sandbox/control/whitelists`, { method: 'PATCH', body: JSON.stringify(body) });

/**
 * Written with the back end's keys, such as GWOPrice, and with a far expiry so that the offer
 * counts as open.
 */
const row = {
  make: 'Velmora',
  model: 'VX100',
  storage: '128',
  simTypes: 'Single',
  GWOPrice: 120,
  nonGWOPrice: 50,
  expiryDate: '2099-01-01T00:00:00',
};

describe('catalogue call', () => {
  it('lands the signed catalogue in the table and stores the token that the next call sends', async () => {
    const { platform, services } = await againstSandbox();
    await services.whitelistService.refreshEligibilityDatabase();

    const token = services.config.readConfigValue('auth-token');
    expect(typeof token).toBe('string');
    // The client reads the token from the shared configuration, so the fetch alone is enough to
    // authorise later calls.
    expect(services.apiClient.authHeaders()).toEqual({ Authorization: `Bearer ${String(token)}` });

    const stored = await services.whitelistService.listPricedDevices();
    expect(stored.length).toBeGreaterThan(150);
    expect(stored.every((device) => isOfferAvailable(device))).toBe(true);
    expect(await services.whitelistService.findEligibleDevice('VELMORA', 'vx100', 128)).toMatchObject({
      make: 'Velmora',
      model: 'VX100',
      storage: '128',
    });

    // Duration events are left aside so that the call and its result can be compared as an exact,
    // ordered pair.
    const events = platform.analytics.tracked.filter((event) => !event.name.endsWith('_api_duration'));
    expect(events.map((event) => [event.name, event.properties.api])).toEqual([
      ['QVO_landing_whitelist_apiCall', '/api/mobile/v3/whitelists'],
      ['QVO_landing_whitelist_apiResult', '/api/mobile/v3/whitelists'],
    ]);
    expect(events[1]?.properties.statusCode).toBe(200);
  });

  it('removes the token when a 200 reply carries none', async () => {
    const { services } = await againstSandbox();
    services.config.writeConfigValue('auth-token', 'old');
    // The reply is still a 200 with rows, so the removal of 'old' can only come from the absent
    // token.
    await control({ omitToken: true });
    expect((await services.whitelistService.fetchWhitelists()).length).toBeGreaterThan(0);
    expect(services.config.readConfigValue('auth-token')).toBeUndefined();
    expect(services.apiClient.authHeaders()).toEqual({});
  });

  // Each case gives the local credentials to override and the sandbox settings to apply: the first
  // breaks the server, the other two break the app's own proof.
  it.each([
    ['a failing back end', {}, { failure: 500 }],
    ['a wrong signature key', { s: 'not-the-key' }, {}],
    ['a wrong API key', { k: 'not-the-key' }, {}],
  ])(
    'gives no rows and keeps the token on %s, and the refresh then empties the table',
    async (_case, config, settings) => {
      const { services, platform } = await againstSandbox(config);
      // A row is stored first, since an empty table at the end would otherwise prove nothing.
      await services.whitelistService.saveEligibilityList([deviceEligibilityModelFromJson(row)]);
      services.config.writeConfigValue('auth-token', 'old');
      await control(settings);
      await services.whitelistService.refreshEligibilityDatabase();
      expect(services.config.readConfigValue('auth-token')).toBe('old');
      expect(await services.whitelistService.listPricedDevices()).toEqual([]);
      // A refusal by status is an expected ending, unlike a malformed reply, and leaves no crash
      // report.
      expect(platform.crashReporting.recorded).toEqual([]);
    },
  );
});

/** Fake HTTP, analytics on (so the tracker has nothing to warn about). */
async function withFakeHttp() {
  const { platform, services } = await loadedServices();
  await services.analytics.initialiseClient(platform.analytics, 'test-token');
  return { platform, services };
}

describe('catalogue reply', () => {
  // The third text in each case must appear in the crash message. List positions count from zero,
  // so the second row is reported as [1]. The last body has no status either, yet the complaint is
  // about Family, because a missing status is accepted.
  it.each([
    [
      'a row without a required key',
      { status: 200, Token: 'new', WhiteListsResponse: [row, { ...row, make: undefined }] },
      'WhiteListsResponse[1].make',
    ],
    ['no list', { status: 200, Token: 'new' }, '"WhiteListsResponse" must be a list'],
    [
      'a row with a null descriptive key',
      { Token: 'new', WhiteListsResponse: [{ ...row, Family: null }] },
      'Family',
    ],
  ])(
    'with %s ends on the error road: no rows, the token kept, one crash report, one apiResult',
    async (_case, body, detail) => {
      const { platform, services } = await withFakeHttp();
      services.config.writeConfigValue('auth-token', 'old');
      // The round trip through JSON drops keys set to undefined, so the row really arrives without
      // its make.
      platform.http.reply(200, JSON.parse(JSON.stringify(body)));
      expect(await services.whitelistService.fetchWhitelists()).toEqual([]);
      // The body did carry the token 'new', but the list is parsed before the token is stored.
      expect(services.config.readConfigValue('auth-token')).toBe('old');
      expect(platform.crashReporting.recorded).toHaveLength(1);
      expect(String(platform.crashReporting.recorded[0]?.message)).toContain(detail);
      expect(platform.analytics.names.filter((name) => name === 'QVO_landing_whitelist_apiResult')).toEqual([
        'QVO_landing_whitelist_apiResult',
      ]);
    },
  );

  it('is read in the back end spelling, and the request is signed and carries no bearer token', async () => {
    const { platform, services } = await withFakeHttp();
    // A token is present beforehand, so its absence from the request headers is down to the call
    // and not to an empty configuration.
    services.config.writeConfigValue('auth-token', 'old');
    const device = deviceEligibilityModelFromJson({
      ...row,
      Family: 'Nimbra 1',
      AssetCatlogName: 'Nimbra 1 128GB',
    });
    // The reply is written by the model's own converter, so getting an equal record back checks
    // both directions.
    platform.http.reply(200, {
      status: 200,
      Token: 'T2',
      WhiteListsResponse: [deviceEligibilityModelToJson(device)],
    });
    expect(await services.whitelistService.fetchWhitelists()).toEqual([device]);
    expect(services.config.readConfigValue('auth-token')).toBe('T2');
    const headers = platform.http.lastRequest?.headers ?? {};
    expect(platform.http.lastRequest?.url).toBe('http://127.0.0.1:8787/local/api/mobile/v3/whitelists');
    // Thirteen digits are a time in milliseconds, and 128 hex digits are the 64 bytes of a SHA-512
    // result.
    expect(headers['x-ct-timestamp']).toMatch(/^\d{13}$/);
    expect(headers['x-ct-authorization']).toMatch(/^[0-9a-f]{128}$/);
    expect(headers).not.toHaveProperty('Authorization');
  });
});
