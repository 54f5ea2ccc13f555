/*
 * Runs the session start and the analytics start on services built over a fake platform, then
 * reads what reached the configuration, the secure store and the platform's fakes. setUp loads the
 * environment configuration before the remote one, and handlerFor wraps the resulting services in
 * a handler that shares their secure store. A second setUp over the same platform acts as a
 * restart: the services are new, while the stored entries stay. An environment other than local
 * needs its enciphered file among the fake assets before setUp runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { packEnciphered } from '../../../scripts/pack-config.ts';
import { createServices, type Services } from '../../app/services.ts';
import { createFakePlatform, fakeLocalConfig, type FakePlatform } from '../../platform/fakePlatform.ts';
import { createAppLogger } from '../log/logger.ts';
import { startAnalytics } from './startAnalytics.ts';
import { newDistinctId, startTradeSession, type TradeSessionHandler } from './startTradeSession.ts';

const quiet = createAppLogger({ release: true });

/**
 * The default platform is created anew on each call, so tests share stored values only when they
 * pass a platform in.
 */
async function setUp(platform: FakePlatform = createFakePlatform(), environment = 'local') {
  const services = createServices(platform, { environment });
  await services.config.loadEnvironmentConfig();
  await services.remoteConfig.startRemoteConfig();
  return { platform, services };
}

/**
 * The storage is the services' own object, so a spy on services.secureStorage also sees what the
 * session start writes.
 */
function handlerFor(services: Services, loadSessionState = () => Promise.resolve()): TradeSessionHandler {
  return { services, logger: quiet, storage: services.secureStorage, loadSessionState };
}

/**
 * The third group must open with the version digit 4 and the fourth with 8, 9, a or b; upper-case
 * hex does not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('startTradeSession', () => {
  it('runs its steps in order, each after the one before', async () => {
    const { platform, services } = await setUp();
    const calls: string[] = [];
    const record = <T extends object>(target: T, name: keyof T & string) => {
      // Taken and bound before the spy replaces the method: read later, it would be the spy itself
      // and call itself without end.
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        // An event is noted with its first two arguments, which tells the landing view from the
        // push event; an argument left out reads "undefined".
        calls.push(name === 'trackEvent' ? `trackEvent ${String(args[0])} ${String(args[1])}` : name);
        return original(...args);
      }) as never);
    };
    record(platform.deviceInfo, 'readDeviceDescription');
    record(platform.deviceInfo, 'readPackageInfo');
    record(platform.deviceInfo, 'readDiskSpace');
    record(services.analytics, 'addStaticSuperProperties');
    record(services.secureStorage, 'writeSecureValue');
    record(services.analytics, 'trackEvent');
    record(services.crash, 'setCustomKey');
    record(services.crash, 'setUserIdentifier');
    record(services.push, 'initialisePush');
    await startTradeSession(
      handlerFor(services, () => {
        calls.push('loadSessionState');
        return Promise.resolve();
      }),
    );
    // setCustomKey stands on both sides of setUserIdentifier: distinctId goes before it, the
    // environment after it. The fcm event falls inside initialisePush, as the session start itself
    // tracks just the landing view.
    expect(calls).toEqual([
      'readDeviceDescription',
      'readPackageInfo',
      'readDiskSpace',
      'addStaticSuperProperties',
      'writeSecureValue',
      'trackEvent landing pageView',
      'setCustomKey',
      'setUserIdentifier',
      'setCustomKey',
      'initialisePush',
      'trackEvent fcm undefined',
      'loadSessionState',
    ]);
    expect(services.config.readConfigValue('storage-size')).toBe(128);
  });

  it('keeps the distinct id across restarts and renews it only after a reset of the store', async () => {
    const platform = createFakePlatform();
    const first = await setUp(platform);
    await startTradeSession(handlerFor(first.services));
    const id = first.services.config.readConfigValue('distinct_id') as string;
    expect(id).toMatch(uuidV4);
    expect(platform.crashReporting.userId).toBe(id);
    expect(platform.crashReporting.customKeys).toMatchObject({ distinctId: id, environment: 'local' });

    // Nothing but the platform is carried over, so an equal id can only have come from the secure
    // store.
    const restarted = await setUp(platform);
    await startTradeSession(handlerFor(restarted.services));
    expect(restarted.services.config.readConfigValue('distinct_id')).toBe(id);

    // With the entry gone, the read falls through to newDistinctId on the next start.
    await restarted.services.secureStorage.clearSecureStorage();
    const afterReset = await setUp(platform);
    await startTradeSession(handlerFor(afterReset.services));
    const renewed = afterReset.services.config.readConfigValue('distinct_id');
    expect(renewed).toMatch(uuidV4);
    expect(renewed).not.toBe(id);
    // The new id must be written back, or the following start would draw yet another.
    expect(platform.secureStore.entries.get('distinct_id')).toBe(renewed);
  });

  it('lets a failing device query reach the landing step, and does not touch the store', async () => {
    const { platform, services } = await setUp();
    // This query is the first thing the session start awaits, outside any try, so its rejection
    // ends the run before an id is made or stored.
    vi.spyOn(platform.deviceInfo, 'readDeviceDescription').mockRejectedValue(new Error('no device'));
    await expect(startTradeSession(handlerFor(services))).rejects.toThrow('no device');
    expect(platform.secureStore.entries.has('distinct_id')).toBe(false);
  });

  it('newDistinctId gives a fresh lower-case version-4 id', () => {
    const ids = new Set(Array.from({ length: 20 }, newDistinctId));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(id).toMatch(uuidV4);
  });
});

describe('startAnalytics', () => {
  it('leaves the tracker not ready in the local environment, with the static properties set', async () => {
    const { platform, services } = await setUp();
    // startAnalytics runs alone here, without the device step before it, so the version it reads
    // is written by hand.
    services.config.writeConfigValue('version', '1.2.3');
    await startAnalytics(services);
    expect(services.analytics.isReady).toBe(false);
    expect(platform.analytics.token).toBeUndefined();
    // The properties are set before the local check, so they are there even though the tracker is
    // then disabled.
    expect(services.analytics.buildSuperProperties()).toMatchObject({
      environment: 'local',
      appVersion: '1.2.3',
    });
  });

  it('initialises the client with the configured token elsewhere', async () => {
    const platform = createFakePlatform();
    platform.assets.files.set(
      'assets/config/prod.conf',
      await packEnciphered({ ...fakeLocalConfig, env: 'prod', mpk: 'prod-analytics-token' }),
    );
    const { services } = await setUp(platform, 'PROD');
    services.config.writeConfigValue('version', '2.0.1');
    services.config.writeConfigValue('build-number', '77');
    // Tracked before there is a client: the event has to wait, then go out first and with the
    // static properties, as the expectations below check.
    services.analytics.trackEvent('app', 'foreground');
    await startAnalytics(services);
    expect(services.analytics.isReady).toBe(true);
    expect(platform.analytics.token).toBe('prod-analytics-token');
    services.analytics.trackEvent('landing', 'pageView');
    expect(platform.analytics.names).toEqual(['QVO_app_foreground', 'QVO_landing_pageView']);
    for (const event of platform.analytics.tracked) {
      // The environment is the name given to setUp, "PROD", and not the "prod" inside the packed
      // file.
      expect(event.properties).toMatchObject({ environment: 'PROD', appVersion: '2.0.1', buildNumber: '77' });
    }
  });

  it('contains a failure of the client', async () => {
    const platform = createFakePlatform();
    platform.assets.files.set('assets/config/prod.conf', await packEnciphered(fakeLocalConfig));
    const { services } = await setUp(platform, 'PROD');
    // The rejection is caught in startAnalytics, which disables the tracker and resolves, so a
    // session start would carry on.
    vi.spyOn(platform.analytics, 'init').mockRejectedValue(new Error('vendor down'));
    await expect(startAnalytics(services)).resolves.toBeUndefined();
    expect(services.analytics.isReady).toBe(false);
  });
});
