/*
 * Checks the life of the runtime configuration: unreadable before loading, filled from the
 * environment's asset, then changed in memory. Each test builds a configuration over in-memory
 * assets and a fake secure store, so the asset files passed in decide whether loading succeeds.
 * Local assets are plain JSON, while the production one is packed by the same script function that
 * the envelope tests use.
 */
import { describe, expect, it } from 'vitest';
import { packEnciphered } from '../../../scripts/pack-config.ts';
import { FakeAssetBundle } from '../../platform/assets/assets.ts';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore.ts';
import { recordingLogger } from '../../test/recordingLogger.ts';
import { SecureStorageService } from '../secure/SecureStorageService.ts';
import { AppConfig } from './AppConfig.ts';

/**
 * The environment is passed exactly as a build would give it, while the file keys must use the
 * lower-case name, since that is how loading forms the path.
 */
function configFor(environment: string, files: Record<string, string>) {
  const { logger, lines } = recordingLogger();
  const store = new FakeSecureStore();
  const config = new AppConfig({
    environment,
    assets: new FakeAssetBundle(files),
    secureStorage: new SecureStorageService(store, logger),
    logger,
  });
  return { config, store, lines };
}

/**
 * The empty text and the null are there to tell a present key from an absent one.
 */
const localValues = { u: '127.0.0.1:8787', env: 'local', k: 'key', empty: '', nothing: null };

describe('runtime configuration', () => {
  // The message names the key asked for, or the method where no key is involved. Writing fails as
  // well, because the map does not exist until an asset has been loaded.
  it.each([
    ['readConfigValue', (c: AppConfig) => c.readConfigValue('u'), 'Config is not yet initialized (u)'],
    ['isProd', (c: AppConfig) => c.isProd(), 'Config is not yet initialized (isProd)'],
    ['isLocal', (c: AppConfig) => c.isLocal(), 'Config is not yet initialized (isLocal)'],
    ['buildEnv', (c: AppConfig) => c.buildEnv(), 'Config is not yet initialized (buildEnv)'],
    [
      'writeConfigValue',
      (c: AppConfig) => c.writeConfigValue('auth-token', 'x'),
      'Config is not yet initialized (auth-token)',
    ],
  ])('%s fails before loading', (_name, read, message) => {
    const { config } = configFor('local', {});
    expect(() => read(config)).toThrow(message);
  });

  it('reads the local asset as plain JSON; present-but-empty values are not replaced by the default', async () => {
    const { config, store } = configFor('local', { 'assets/config/local.conf': JSON.stringify(localValues) });
    expect(await config.loadEnvironmentConfig()).toBe(true);
    expect(config.readConfigValue('u', { default: 'other' })).toBe('127.0.0.1:8787');
    // The default depends on whether the key exists, not on its value. Replacing that test with a
    // check for empty or null would change this line and the next.
    expect(config.readConfigValue('empty', { default: 'fallback' })).toBe('');
    expect(config.readConfigValue('nothing', { default: 'fallback' })).toBeNull();
    expect(config.readConfigValue('absent', { default: 'fallback' })).toBe('fallback');
    expect(config.readConfigValue('absent')).toBeUndefined();
    expect([config.isLocal(), config.isProd(), config.buildEnv()]).toEqual([true, false, 'local']);
    // Loading writes this flag to secure storage before it fetches the asset, and does so for the
    // local environment too.
    expect(store.entries.get('prod_build')).toBe('true');
  });

  it('opens the enciphered asset of a production build, named by the lower-case environment', async () => {
    const prodValues = { u: 'api.example.com', env: 'prod', k: 'key' };
    const { config, lines } = configFor('PROD', {
      'assets/config/prod.conf': await packEnciphered(prodValues),
    });
    await config.loadEnvironmentConfig();
    expect(config.baseHost).toBe('api.example.com');
    // The environment keeps its upper-case spelling, as the log line below shows; isProd compares
    // in lower case.
    expect(config.isProd()).toBe(true);
    expect(lines.some((line) => line.endsWith('ENV: PROD'))).toBe(true);
    // The log may name the environment but must not reveal the values that were opened.
    expect(lines.join('\n')).not.toContain('api.example.com');
  });

  it('stays not ready when the asset is missing or damaged', async () => {
    // The first case has no file to load; the second has a file that cannot be opened as an
    // envelope.
    const cases: Array<Record<string, string>> = [{}, { 'assets/config/prod.conf': 'not;an;envelope' }];
    for (const files of cases) {
      const { config } = configFor('PROD', files);
      await expect(config.loadEnvironmentConfig()).rejects.toThrow();
      // The map and the ready flag are set only after the asset was opened and checked, so a
      // failed load leaves no half-filled configuration behind.
      expect(() => config.readConfigValue('u')).toThrow('Config is not yet initialized (u)');
    }
  });

  it('removes only the bearer token on clearAuthToken', async () => {
    const { config } = configFor('local', { 'assets/config/local.conf': JSON.stringify(localValues) });
    await config.loadEnvironmentConfig();
    // Needs the load above, since a write without a map throws.
    config.writeConfigValue('auth-token', 'bearer');
    config.clearAuthToken();
    expect(config.readConfigValue('auth-token')).toBeUndefined();
    expect(config.readConfigValue('k')).toBe('key');
  });
});
