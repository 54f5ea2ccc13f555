/*
 * Checks how page events are named, enriched, timed and queued, using a fake client that records
 * what reaches it. Each test builds its own service, configuration and client through one helper,
 * whose two switches leave the configuration unloaded or the client uninitialised. Calls to
 * trackEvent then run through the merge of properties and end either at the client or in the
 * waiting list. The recorded log lines show what was masked and whether an event was dropped with
 * a warning.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAnalyticsClient } from '../../platform/analytics/fakeAnalytics.ts';
import { createFakePlatform } from '../../platform/fakePlatform.ts';
import { AppConfig } from '../config/AppConfig.ts';
import { RuntimeConfigKey } from '../config/runtimeConfigKeys.ts';
import { createAppLogger, type LogLevel } from '../log/logger.ts';
import { SecureStorageService } from '../secure/SecureStorageService.ts';
import { AnalyticsService, type EventProperties } from './AnalyticsService.ts';
import type { EventPage, EventPageAction, EventPageComponent } from './vocabulary.ts';

interface Setup {
  analytics: AnalyticsService;
  config: AppConfig;
  client: FakeAnalyticsClient;
  lines: Array<[LogLevel, string]>;
}

/**
 * By default the result is ready to track: configuration loaded, client initialised. With ready
 * off, the client is still returned, so a test can initialise it later and see what had waited.
 */
async function setUp({ loadConfig = true, ready = true } = {}): Promise<Setup> {
  const platform = createFakePlatform();
  const lines: Setup['lines'] = [];
  const logger = createAppLogger({
    threshold: 'debug',
    release: false,
    // Only the analytics logger writes here. The configuration and the secure storage get loggers
    // of their own, so assertions on these lines concern analytics alone.
    sink: (level, line) => lines.push([level, line]),
  });
  const config = new AppConfig({
    environment: 'local',
    assets: platform.assets,
    secureStorage: new SecureStorageService(platform.secureStore, createAppLogger({ release: true })),
    logger: createAppLogger({ release: true }),
  });
  // Without this step every configuration read throws ConfigNotReadyError, which the last test
  // relies on.
  if (loadConfig) await config.loadEnvironmentConfig();
  const analytics = new AnalyticsService({ config, logger });
  if (ready) await analytics.initialiseClient(platform.analytics, 'project-token');
  return { analytics, config, client: platform.analytics, lines };
}

const warnings = (setup: Setup) =>
  setup.lines.filter(([level]) => level === 'warning').map(([, line]) => line);

describe('AnalyticsService', () => {
  let setup: Setup;
  beforeEach(async () => {
    setup = await setUp();
  });

  it('initialises the client with the project token', () => {
    expect(setup.client.token).toBe('project-token');
    expect(setup.analytics.isReady).toBe(true);
  });

  // An omitted part leaves no gap in the name: payment without an action but with a component
  // gives QVO_payment_ingenico, with a single underscore between the two.
  it.each<[EventPage, EventPageAction | undefined, EventPageComponent | undefined, string]>([
    ['createQuote', undefined, undefined, 'QVO_createQuote'],
    ['landing', 'pageView', undefined, 'QVO_landing_pageView'],
    ['landing', 'whitelist', 'apiCall', 'QVO_landing_whitelist_apiCall'],
    ['payment', undefined, 'ingenico', 'QVO_payment_ingenico'],
    ['idCapture', 'init', undefined, 'QVO_idCapture_init'],
    ['confirmationOnline', 'onTap', 'button', 'QVO_confirmationOnline_onTap_button'],
  ])('names the event of %s / %s / %s %s', (page, action, component, name) => {
    setup.analytics.trackEvent(page, action, component);
    expect(setup.client.names).toEqual([name]);
    // Of these rows only the apiCall one starts a timer. The timer's name comes from replacing
    // _apiCall with _api_duration, so QVO_landing_whitelist_apiCall starts
    // QVO_landing_whitelist_api_duration.
    expect(setup.client.timed).toEqual(component === 'apiCall' ? ['QVO_landing_whitelist_api_duration'] : []);
  });

  it('times a back-end call from its apiCall to its apiResult', () => {
    setup.analytics.trackEvent('landing', 'whitelist', 'apiCall', { api: '/api/mobile/v3/whitelists' });
    setup.analytics.trackEvent('landing', 'whitelist', 'apiResult', {
      api: '/api/mobile/v3/whitelists',
      statusCode: 200,
    });
    // The apiResult starts no second timer. Its name reduces to the same duration name as the
    // apiCall's, and that shared name is what pairs the two.
    expect(setup.client.timed).toEqual(['QVO_landing_whitelist_api_duration']);
    expect(setup.client.names).toEqual([
      'QVO_landing_whitelist_apiCall',
      'QVO_landing_whitelist_apiResult',
      'QVO_landing_whitelist_api_duration',
    ]);
    const [, result, duration] = setup.client.tracked;
    // The service hands the same merged properties to the result and the duration event, so
    // durationMs is added by the client when it closes the timer.
    expect(duration?.properties).toEqual({ ...result?.properties, durationMs: 0 });
    expect(result?.properties).toMatchObject({ statusCode: 200 });
  });

  it('sends the sixteen trade properties and the static ones with every event', () => {
    const { analytics, config, client } = setup;
    analytics.addStaticSuperProperties({ environment: 'PROD', appVersion: '3.1.0', buildNumber: '77' });
    // The configuration is read anew for every event, so values written after the service was
    // built still appear. Keys never written, such as the IMEI, are sent as empty text instead of
    // being left out.
    config.writeConfigValue(RuntimeConfigKey.tradeId, 'T-1');
    config.writeConfigValue(RuntimeConfigKey.quoteStatus, 'CreateQuoteStatus.tradeIdCreated');
    config.writeConfigValue(RuntimeConfigKey.isPhysicalDevice, true);
    analytics.trackEvent('landing', 'pageView');
    // A full comparison, not a partial one: sixteen trade properties plus three static ones make
    // nineteen, and an additional property with a value would fail the test.
    expect(client.tracked[0]?.properties).toEqual({
      environment: 'PROD',
      appVersion: '3.1.0',
      buildNumber: '77',
      distinctId: '',
      tradeId: 'T-1',
      quotePrice: '',
      quoteStatus: 'CreateQuoteStatus.tradeIdCreated',
      imei: '',
      expiryDate: '',
      tradeType: '',
      tradeLocation: '',
      clientId: 'velmora',
      correlationId: '',
      isWeb: true,
      appName: 'Orvelle',
      make: '',
      model: '',
      isPhysicalDevice: true,
      storage: '',
    });
  });

  it('lets static properties win over the caller, and trade properties over both', () => {
    const { analytics, config } = setup;
    analytics.addStaticSuperProperties({ environment: 'PROD', tradeId: 'static' });
    config.writeConfigValue(RuntimeConfigKey.tradeId, 'T-2');
    const caller: EventProperties = { function: 'submitOnPress', environment: 'caller', tradeId: 'caller' };
    // Each key shows one step of the merge. function has no rival and survives, environment goes
    // from "caller" to "PROD", and tradeId goes from "caller" to "static" to "T-2".
    expect(analytics.buildSuperProperties(caller)).toMatchObject({
      function: 'submitOnPress',
      environment: 'PROD',
      tradeId: 'T-2',
    });
    // The merge works on a copy, so a caller can reuse its properties object for the next event.
    expect(caller.tradeId).toBe('caller');
  });
});

describe('AnalyticsService before it is ready', () => {
  it('keeps the events in order, prints nothing for them and sends them once the client is ready', async () => {
    const setup = await setUp({ ready: false });
    const { analytics, client } = setup;
    analytics.trackEvent('landing', 'pageView');
    analytics.trackEvent('landing', 'whitelist', 'apiCall', {
      api: '/api/mobile/v3/whitelists',
      token: 'pay',
    });
    // While waiting, an apiResult queues two entries, itself and its duration event. The three
    // calls so far therefore leave four events in the list.
    analytics.trackEvent('landing', 'whitelist', 'apiResult', { statusCode: 200 });
    expect(client.tracked).toEqual([]);
    expect(warnings(setup)).toEqual([]);
    // Properties are logged at the time of tracking, even for an event that only waits, so masking
    // has to be in place before any client exists.
    const logged = setup.lines.map(([, line]) => line).join('\n');
    expect(logged).toContain('"token":"***"');
    expect(logged).not.toContain('"pay"');

    // Set after the events were tracked but before the client starts. Initialisation lays the
    // static properties over each waiting event, which is why all five events below carry PROD.
    analytics.addStaticSuperProperties({ environment: 'PROD' });
    await analytics.initialiseClient(client, 'project-token');
    analytics.trackEvent('landing', 'onTap', 'button');
    expect(client.names).toEqual([
      'QVO_landing_pageView',
      'QVO_landing_whitelist_apiCall',
      'QVO_landing_whitelist_apiResult',
      'QVO_landing_whitelist_api_duration',
      'QVO_landing_onTap_button',
    ]);
    // No timer starts for an apiCall that waited, as one started during the later sending would
    // measure the wrong span.
    expect(client.timed).toEqual([]);
    expect(client.tracked.map((event) => event.properties.environment)).toEqual(Array(5).fill('PROD'));
    expect(client.tracked[2]?.properties).toMatchObject({ statusCode: 200, isWeb: true });
  });

  it('drops what waited, silently, once analytics stays off', async () => {
    const setup = await setUp({ ready: false });
    setup.analytics.trackEvent('landing', 'pageView');
    // Discards the waiting list itself. The next event finds no list to join, and the later
    // initialisation has nothing to send.
    setup.analytics.disable();
    setup.analytics.trackEvent('landing', 'onTap', 'button');
    await setup.analytics.initialiseClient(setup.client, 'project-token');
    expect(setup.client.tracked).toEqual([]);
    expect(warnings(setup)).toEqual([]);
  });

  // The client is ready here, so the failure comes from merging the properties: distinct_id is the
  // first key read from the configuration. The error is thrown before the client is called, and
  // trackEvent turns it into a warning.
  it('never throws before the configuration is loaded: the event is dropped with a warning', async () => {
    const setup = await setUp({ loadConfig: false });
    expect(() => setup.analytics.trackEvent('landing', 'pageView')).not.toThrow();
    expect(setup.client.tracked).toEqual([]);
    expect(warnings(setup)).toEqual([
      expect.stringContaining(
        'QVO_landing_pageView dropped: ConfigNotReadyError: Config is not yet initialized (distinct_id)',
      ),
    ]);
  });
});
