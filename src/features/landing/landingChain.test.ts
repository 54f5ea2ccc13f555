/*
 * Runs the landing chain against a fake platform and checks where it ends, what it reports and
 * what is left in storage. Each test gives its starting state as a Case; runChain builds the
 * services, seeds remote config and secure storage, calls checkRemoteConfigGates once and returns
 * the recorded outcomes with the spies. The handler turns a notice, dialog or route into a string,
 * so a list of exactly one entry shows that the chain stopped at one gate. The clock is fixed
 * before a test runs, because the offer and test-result gates compare stored times with
 * Date.now().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packEnciphered } from '../../../scripts/pack-config.ts';
import { createAppLogger } from '../../core/log/logger.ts';
import { emptyAddress } from '../../core/records/Address.ts';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../../core/records/CustomerInfoModel.ts';
import { emptyIdentificationModel } from '../../core/records/IdentificationModel.ts';
import { createFakePlatform, fakeLocalConfig } from '../../platform/fakePlatform.ts';
import { createServices } from '../../app/services.ts';
import { checkRemoteConfigGates, type LandingChainHandler, type UpdateVersions } from './landingChain.ts';

/**
 * The expiry cases lie around this instant: an offer ending at 11:59:59Z has expired, one ending
 * at 12:00:01Z is still open.
 */
const now = new Date('2026-06-15T12:00:00Z');
/**
 * Gives epoch milliseconds as text, since secure storage holds strings. The chain truncates to
 * whole hours and resets above 24: hoursAgo(24, 59) is 89,940,000 ms back and counts as 24, so it
 * passes, while hoursAgo(25) counts as 25 and resets.
 */
const hoursAgo = (hours: number, minutes = 0) => String(now.getTime() - (hours * 60 + minutes) * 60_000);

/**
 * A field left out takes the default in runChain, so a case names only what differs from an
 * unmodified device on staging at version 1.2.3 with empty storage.
 */
interface Case {
  remote?: Record<string, unknown>;
  stored?: Record<string, string>;
  rooted?: boolean;
  environment?: string;
  version?: string;
  clearFails?: boolean;
  /** Runs on the platform before the chain. */
  prepare?: (platform: ReturnType<typeof createFakePlatform>) => Promise<void>;
}

async function runChain(setup: Case) {
  // Staging is the default because the local environment ignores the remote "current_version" and
  // would bypass most of the version cases.
  const { remote = {}, stored = {}, rooted = false, environment = 'staging', version = '1.2.3' } = setup;
  const platform = createFakePlatform({ remote });
  // The packed file must be among the assets before loadEnvironmentConfig runs, as that call reads
  // the configuration of the environment.
  platform.assets.files.set('assets/config/staging.conf', await packEnciphered(fakeLocalConfig));
  platform.deviceIntegrity.rooted = rooted;
  const services = createServices(platform, { environment });
  await services.config.loadEnvironmentConfig();
  await services.remoteConfig.startRemoteConfig();
  // Written after the configuration is loaded, so that the case's version is the one the
  // force-update gate reads.
  services.config.writeConfigValue('version', version);
  for (const [key, value] of Object.entries(stored)) platform.secureStore.entries.set(key, value);
  await setup.prepare?.(platform);
  // The stub resolves at once, so checkRootedDevice goes on without fetching a catalogue. The two
  // spies below only watch: the real trackEvent and clear still run.
  const refresh = vi.spyOn(services.whitelistService, 'refreshEligibilityDatabase').mockResolvedValue();
  const track = vi.spyOn(services.analytics, 'trackEvent');
  const clear = vi.spyOn(platform.temporaryFiles, 'clear');
  // This rejection lands in the catch of clearTrade, which logs it and still empties secure
  // storage.
  if (setup.clearFails) clear.mockRejectedValue(new Error('busy'));
  const outcomes: string[] = [];
  const lines: string[] = [];
  // Starts as true, so a false at the end proves that the chain called clearLandingFuture.
  let landingFuture = true;
  const handler: LandingChainHandler = {
    services,
    storage: services.secureStorage,
    logger: createAppLogger({ threshold: 'debug', release: false, sink: (_level, line) => lines.push(line) }),
    clearLandingFuture: () => {
      landingFuture = false;
    },
    showMaintenanceNotice: () => outcomes.push('maintenance'),
    showUpdateAvailableDialog: ({ current, latest }: UpdateVersions) =>
      outcomes.push(`update ${current} ${latest}`),
    showModifiedDeviceDialog: () => outcomes.push('modified'),
    goToRouteClearingStack: (route) => {
      // A reset leaves nothing of the trade but the EULA flag and the kept keys.
      const wasReset = !platform.secureStore.entries.has('trade-id');
      // The prefix depends on whether 'trade-id' is in storage at the moment of routing. A first
      // start therefore also reads "reset /eula", as nothing was stored, while "/tradeExpired" has
      // no prefix because the trade ID is among its kept keys.
      outcomes.push(`${wasReset ? 'reset ' : ''}${route}`);
      return Promise.resolve();
    },
  };
  await checkRemoteConfigGates(handler);
  return {
    outcomes,
    platform,
    services,
    refresh,
    track,
    lines,
    landingFuture,
    clear,
  };
}

/**
 * The least that passes the EULA gate, with the trade ID as the marker by which a reset is
 * recognised.
 */
const trade = { 'trade-id': 'T-100', eula_accepted: 'true' };
const offer = (expiryDate: string) =>
  JSON.stringify({
    tradeId: 'T-100',
    quotePrice: 300,
    quoteCurrency: 'AUD',
    status: 'tradeIdCreated',
    expiryDate,
  });
/**
 * Remote values are given as text, so "current_version" is a JSON string that parseVersionMap
 * still has to read.
 */
const forceUpdate = (currentVersion: string) => ({ force_update: 'true', current_version: currentVersion });

beforeEach(() => {
  // Only Date is replaced; timers stay real, so code that waits on them is not held up by the
  // fixed clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('landing chain', () => {
  // Each row is a name, a case and the one outcome expected. Version 1.2.3 is compared as 123: a
  // minimum of 124 asks for an update, while 123 passes because equality is enough. Where the map
  // has no "version", the outcome is "update 1.2.3 " with its trailing space, since the latest
  // version is then empty text.
  it.each<[string, Case, string]>([
    ['a first start', {}, 'reset /eula'],
    ['maintenance mode', { remote: { maintenance_mode: 'true' }, stored: trade }, 'maintenance'],
    [
      'maintenance before a forced update',
      { remote: { maintenance_mode: 'true', ...forceUpdate('{"minVersion": 999}') } },
      'maintenance',
    ],
    [
      'an app below "minVersion"',
      { remote: forceUpdate('{"minVersion": 124, "version": "1.2.5"}'), stored: trade },
      'update 1.2.3 1.2.5',
    ],
    [
      'an app at "minVersion"',
      { remote: forceUpdate('{"minVersion": 123}'), stored: trade },
      'reset /onboarding',
    ],
    [
      'a "minVersion" given as text',
      { remote: forceUpdate('{"minVersion": "124"}'), stored: trade },
      'update 1.2.3 ',
    ],
    [
      'force update off',
      { remote: { force_update: 'false', current_version: '{"minVersion": 999}' }, stored: trade },
      'reset /onboarding',
    ],
    [
      'an app version that is no number',
      { remote: forceUpdate('{"minVersion": 999}'), stored: trade, version: '1.2.3-beta' },
      'reset /onboarding',
    ],
    ['no "minVersion"', { remote: forceUpdate('{"version": "9.9.9"}'), stored: trade }, 'reset /onboarding'],
    [
      'a malformed "current_version"',
      { remote: forceUpdate('{minVersion: 999'), stored: trade },
      'reset /onboarding',
    ],
    [
      'the local environment, which compares with nothing',
      { remote: forceUpdate('{"minVersion": 999}'), stored: trade, environment: 'local' },
      'reset /onboarding',
    ],
    ['a modified device', { rooted: true, stored: trade }, 'modified'],
    [
      'a refused EULA',
      { stored: { ...trade, eula_accepted: 'false', resume_point: '/imei' } },
      'reset /eula',
    ],
    [
      'an expired offer',
      { stored: { ...trade, trade_offer: offer('2026-06-15T11:59:59Z'), resume_point: '/imei' } },
      '/tradeExpired',
    ],
    [
      'an offer without a readable expiry',
      { stored: { ...trade, trade_offer: offer('soon'), resume_point: '/imei' } },
      '/tradeExpired',
    ],
    [
      'an open offer',
      { stored: { ...trade, trade_offer: offer('2026-06-15T12:00:01Z'), resume_point: '/imei' } },
      '/imei',
    ],
    [
      'tests completed 24 h 59 min ago',
      { stored: { ...trade, test_completion_date: hoursAgo(24, 59), resume_point: '/imei' } },
      '/imei',
    ],
    [
      'tests completed 25 h ago',
      { stored: { ...trade, test_completion_date: hoursAgo(25), resume_point: '/imei' } },
      'reset /onboarding',
    ],
    ['a resume point', { stored: { ...trade, resume_point: '/imei' } }, '/imei'],
    ['no resume point', { stored: trade }, 'reset /onboarding'],
    ['an empty resume point', { stored: { ...trade, resume_point: '' } }, 'reset /onboarding'],
    ['the landing as resume point', { stored: { ...trade, resume_point: '/' } }, 'reset /onboarding'],
    [
      'a resume point that names no route',
      { stored: { ...trade, resume_point: '/gone' } },
      'reset /onboarding',
    ],
    [
      'a resume point that only contains "/notEligible"',
      { stored: { ...trade, resume_point: '/notEligible/x' } },
      'reset /onboarding',
    ],
    [
      '"/notEligible" as resume point',
      { stored: { ...trade, resume_point: '/notEligible' } },
      'reset /notEligible',
    ],
  ])('with %s ends at %s', async (_case, setup, expected) => {
    const { outcomes, landingFuture } = await runChain(setup);
    expect(outcomes).toEqual([expected]);
    // Holds for the maintenance and update rows too, because the flag is cleared before the first
    // gate is asked.
    expect(landingFuture).toBe(false);
  });

  it('stops on maintenance before anything is read or fetched', async () => {
    const { refresh, track, platform } = await runChain({
      remote: { maintenance_mode: 'true' },
      stored: trade,
    });
    expect(refresh).not.toHaveBeenCalled();
    // The version event goes out before the maintenance gate, so it is the one event expected; a
    // 'rootedCheck' here would mean that the chain had run on.
    expect(track.mock.calls.map(([page, action]) => `${page} ${action}`)).toEqual(['landing firebaseConfig']);
    expect(platform.secureStore.entries.get('trade-id')).toBe('T-100');
  });

  it('reports the version map and refreshes the catalogue before it routes', async () => {
    const { refresh, track, lines } = await runChain({
      remote: { current_version: '{"minVersion": 1, "version": "1.0.0"}' },
      stored: { ...trade, resume_point: '/imei' },
    });
    // The map is reported parsed and whole, although force update is off in this case and nothing
    // is compared with it.
    expect(track.mock.calls[0]).toEqual([
      'landing',
      'firebaseConfig',
      undefined,
      { appVersion: { minVersion: 1, version: '1.0.0' }, function: 'PostInitProcess-GetCurrentVersion' },
    ]);
    expect(track.mock.calls[1]).toEqual(['landing', 'rootedCheck', undefined, { rooted: false }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Compared by ending, because the logger puts its own text in front of the message.
    expect(lines.some((line) => line.endsWith('Force Update is disabled'))).toBe(true);
    expect(lines.some((line) => line.endsWith('Resume point: /imei'))).toBe(true);
  });

  it('restores the trade identity into the runtime configuration, absent values as absent', async () => {
    // The variable holds the whole result of runChain, from which the services are taken, not just
    // the fake platform.
    const platform = await runChain({ stored: { ...trade, trade_type: 'device', resume_point: '/imei' } });
    const { config } = platform.services;
    expect(config.readConfigValue('trade-id')).toBe('T-100');
    expect(config.readConfigValue('trade_type')).toBe('device');
    // The trade location was never stored, so the chain removes the key; the default comes back
    // only because no value is there.
    expect(config.readConfigValue('trade_location', { default: 'absent' })).toBe('absent');
  });

  it('keeps the EULA flag, the resume point, the reasons and the attempts when it resets for "/notEligible"', async () => {
    const reasons = {
      amta_fail: 'true',
      fmip_fail: 'false',
      'gsma-fail': 'true',
      device_not_eligible: 'false',
    };
    const { platform, clear } = await runChain({
      stored: {
        ...trade,
        resume_point: '/notEligible',
        imei_attempt: '2',
        device_eligibility: '{}',
        ...reasons,
      },
    });
    // The whole store is compared, so a leftover key fails the test: the trade ID and
    // 'device_eligibility' must both be gone.
    expect(Object.fromEntries(platform.secureStore.entries)).toEqual({
      eula_accepted: 'true',
      resume_point: '/notEligible',
      imei_attempt: '2',
      ...reasons,
    });
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('sends the test-expiry event and keeps the EULA flag when stored results are too old', async () => {
    // Thirty hours is above the limit of 24, and this reset passes no keys to keep, which leaves
    // the EULA flag alone.
    const { platform, track } = await runChain({ stored: { ...trade, test_completion_date: hoursAgo(30) } });
    expect(track.mock.calls.map(([page, action]) => `${page} ${action}`)).toContain(
      'landing testResultExpired',
    );
    expect(Object.fromEntries(platform.secureStore.entries)).toEqual({ eula_accepted: 'true' });
  });

  it('keeps of an expired trade only what "/tradeExpired" shows: no person, no ID, no photos', async () => {
    const customer = {
      ...emptyCustomerInfoModel(),
      tradeId: 'T-100',
      emailAddress: 'sam@example.com',
      firstName: 'Sam',
      mobileNo: '0400000000',
      address: { ...emptyAddress(), fullAddress: '12 Smith Street' },
      id: { ...emptyIdentificationModel(), idNumber: 'DL123456', dateOfBirth: '14/03/1990' },
    };
    // These keys must survive unchanged. The customer record survives as well, but reduced to its
    // trade part, and is therefore checked separately.
    const kept = {
      ...trade,
      trade_type: 'device',
      trade_location: 'online',
      trade_offer: offer('2026-06-15T11:59:59Z'),
      device_eligibility: '{}',
    };
    // The test results are 30 hours old too, yet the outcome is "/tradeExpired": the offer's
    // expiry is checked first, so the later reset is not reached.
    const { outcomes, platform } = await runChain({
      stored: {
        ...kept,
        customer_info_model: JSON.stringify(customerInfoModelToJson(customer)),
        resume_point: '/payment',
        test_completion_date: hoursAgo(30),
        front_ocr_details: '{"GetPhotoIdDetailsResponse":{"LicenceNumber":"DL123456"}}',
        front_id_s3_details: '{"PresignedURLResponse":"https://files.example/k?signature=s"}',
        id_path_front: 'photos/front-1.png',
      },
      prepare: async (fake) => {
        // Photos live outside secure storage, so they cannot be seeded through `stored` and need
        // this step before the chain.
        await fake.capturedPhotos.save('front', new Blob(['id'], { type: 'image/png' }));
      },
    });
    expect(outcomes).toEqual(['/tradeExpired']);
    // Taking the customer record out leaves the other keys for an exact comparison; the record
    // itself is parsed first, so the order of its JSON keys does not matter.
    const { customer_info_model: record, ...rest } = Object.fromEntries(platform.secureStore.entries);
    expect(rest).toEqual(kept);
    expect(JSON.parse(record ?? '')).toEqual(
      customerInfoModelToJson({ ...emptyCustomerInfoModel(), tradeId: 'T-100' }),
    );
    expect(platform.capturedPhotos.photos.size).toBe(0);
  });

  it('goes on when the temporary directory cannot be deleted, with the failure logged', async () => {
    const { outcomes, lines } = await runChain({ clearFails: true });
    // The failed deletion does not hold up the reset: the chain still reaches the EULA.
    expect(outcomes).toEqual(['reset /eula']);
    expect(lines.some((line) => line.startsWith('[E]') && line.endsWith('not deleted: Error: busy'))).toBe(
      true,
    );
  });
});
