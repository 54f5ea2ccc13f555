/*
 * Runs main over a fake platform whose methods are wrapped to note their names in a journal, so
 * the order of start-up can be compared as one list. The harness builds the context from the
 * services and those wrapped fakes, and main then takes the same path as in the app. Failures are
 * read from two places: the messages given to the fatal screen and the errors the crash-reporting
 * fake recorded.
 */
import { describe, expect, it } from 'vitest';
import { packEnciphered } from '../../../scripts/pack-config.ts';
import { createServices } from '../../app/services.ts';
import { createFakePlatform } from '../../platform/fakePlatform.ts';
import { main, type StartUpContext } from './startUp.ts';

/**
 * The optional "du" is left out, so the opened options are expected without a databaseURL.
 */
const coreOptions = { ak: 'api-key', ai: 'app-id', msi: 'sender', pi: 'project', sb: 'bucket' };

async function harness(options: { environment?: string; envelope?: string } = {}) {
  const platform = createFakePlatform({ remote: { prd_maintenance_mode: 'true' } });
  const services = createServices(platform, { environment: options.environment ?? 'local' });
  const journal: string[] = [];
  const fatal: string[] = [];

  const { systemBars, coreServices, remoteConfig, crashReporting } = platform;
  // Keeps the signature of the wrapped function, so the result can take its place on the fake. The
  // name is noted before the call, so a step that fails still shows in the journal.
  const record =
    <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
    (...args: A): R => {
      journal.push(name);
      return fn(...args);
    };
  // The methods are bound because the wrapper calls them as plain functions. Of the four bar calls
  // the journal notes the first and the last, which frame the step; the fake's own list has all
  // four.
  systemBars.setStatusBarColor = record('status bar colour', systemBars.setStatusBarColor.bind(systemBars));
  systemBars.setNavigationBarWhiteForeground = record(
    'navigation bar icons',
    systemBars.setNavigationBarWhiteForeground.bind(systemBars),
  );
  coreServices.initializeApp = record('core services', coreServices.initializeApp.bind(coreServices));
  crashReporting.setCollectionEnabled = record(
    'crash collection',
    crashReporting.setCollectionEnabled.bind(crashReporting),
  );
  const config = services.config;
  config.loadEnvironmentConfig = record('environment config', config.loadEnvironmentConfig.bind(config));
  // Bound before the property is replaced, so that the wrapper reaches the fake's fetch and not
  // itself.
  const fetchAndActivate = remoteConfig.fetchAndActivate.bind(remoteConfig);
  remoteConfig.fetchAndActivate = record('remote fetch', () => {
    // The fetch must already know whether keys carry the production prefix.
    journal.push(`prefix "${services.remoteConfig.remoteConfigKeyPrefix()}"`);
    return fetchAndActivate();
  });
  const hook = platform.frameworkErrorHook;
  hook.set = record('framework hook', hook.set.bind(hook));
  const hooks = platform.errorHooks;
  hooks.addContextErrorListener = record('context listener', hooks.addContextErrorListener.bind(hooks));

  // Needed by the "PROD" run; the local file is already among the fake's assets.
  platform.assets.files.set('assets/config/prod.conf', await packEnciphered({ u: 'api.example.com' }));
  const context: StartUpContext = {
    systemBars,
    coreServices,
    errorHooks: hooks,
    frameworkErrorHook: hook,
    crash: services.crash,
    config,
    remoteConfig: services.remoteConfig,
    firebaseOptionsEnvelope: options.envelope ?? (await packEnciphered(coreOptions)),
    ensureBinding: record('binding', () => {}),
    runApp: record('app root', () => {}),
    showFatalError: (message) => fatal.push(message),
  };
  return { platform, services, context, journal, fatal };
}

describe('start-up', () => {
  it('runs its steps in the fixed order, remote configuration after the environment', async () => {
    const { context, journal, platform } = await harness({ environment: 'PROD' });
    await main(context);
    // The prefix is read inside the fetch: "prd_" there shows that the environment was loaded by
    // then.
    expect(journal).toEqual([
      'binding',
      'status bar colour',
      'navigation bar icons',
      'core services',
      'crash collection',
      'environment config',
      'remote fetch',
      'prefix "prd_"',
      'framework hook',
      'context listener',
      'app root',
    ]);
    // The colours are in hex without leading zeros, so the transparent white 0x00ffffff reads
    // "ffffff".
    expect(platform.systemBars.calls).toEqual([
      'statusBarColor ffffff animate=false',
      'navigationBarColor ff000000 animate=false',
      'statusBarWhiteForeground false',
      'navigationBarWhiteForeground true',
    ]);
    expect(platform.crashReporting.collectionEnabled).toBe(true);
  });

  it('hands the opened options to the core services', async () => {
    const { context, platform } = await harness();
    await main(context);
    expect((platform.coreServices as { options?: unknown }).options).toEqual({
      apiKey: 'api-key',
      appId: 'app-id',
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: 'bucket',
    });
  });

  it('stops at a failing step, records it and shows the fatal screen instead of the root', async () => {
    const { context, journal, platform, fatal } = await harness();
    // Removed after the harness is built but before main, so the failure arises in the environment
    // step.
    platform.assets.files.delete('assets/config/local.conf');
    await main(context);
    expect(journal).not.toContain('remote fetch');
    expect(journal).not.toContain('app root');
    expect(fatal).toEqual(['Unable to load asset: assets/config/local.conf']);
    // One record: main shows the message and throws the error again, and the guarded zone hands it
    // to crash reporting. The promise of main still resolves.
    expect(platform.crashReporting.recorded.map((r) => r.message)).toEqual([
      'Unable to load asset: assets/config/local.conf',
    ]);
  });

  it('fails on core-service options that lack a required key', async () => {
    // The keys are checked in order, so "ak" passes and "ai" is the first one reported, though
    // others are missing too.
    const { context, fatal } = await harness({ envelope: await packEnciphered({ ak: 'only' }) });
    await main(context);
    expect(fatal).toEqual(['Core service option "ai" is missing']);
  });

  it('sends uncaught errors of the zone, the context and the framework to crash reporting', async () => {
    const { context, platform } = await harness();
    await main(context);
    // The three sources are fired after main has finished, since its hooks must outlast start-up.
    platform.errorHooks.zoneHandler?.(new Error('zone'), 'zone stack');
    platform.errorHooks.raiseInContext(new Error('context'), 'context stack');
    platform.frameworkErrorHook.report({ error: new Error('render'), context: 'uncaught' });
    // The handlers do not wait for the recording, so pending work gets a turn before the records
    // are compared.
    await Promise.resolve();
    // The framework error is reported without a separate stack text, so the test asks just for
    // some string.
    expect(platform.crashReporting.recorded.map((r) => [r.kind, r.message, r.stack])).toEqual([
      ['error', 'zone', 'zone stack'],
      ['error', 'context', 'context stack'],
      ['framework', 'render', expect.any(String)],
    ]);
  });
});
