import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fakePlatform.ts';
import { packEnciphered } from '../../../scripts/pack-config.ts';
import { createServices } from '../../app/services.ts';

async function started(environment: string, remote: Record<string, unknown>) {
  const platform = createFakePlatform({ remote });
  platform.assets.files.set('assets/config/prod.conf', await packEnciphered({ u: 'api.example.com' }));
  const services = createServices(platform, { environment });
  await services.config.loadEnvironmentConfig();
  await services.remoteConfig.startRemoteConfig();
  return { platform, remote: services.remoteConfig };
}

describe('remote configuration', () => {
  it('fails every read before it is started', () => {
    const services = createServices(createFakePlatform(), { environment: 'local' });
    expect(() => services.remoteConfig.remoteConfigString('eula')).toThrow(
      'Remote Config not yet initialized',
    );
  });

  it('reads the "prd_" keys in a production build and the bare keys elsewhere', async () => {
    const values = { eula: 'local text', prd_eula: 'production text' };
    expect((await started('PROD', values)).remote.remoteConfigString('eula')).toBe('production text');
    expect((await started('local', values)).remote.remoteConfigString('eula')).toBe('local text');
  });

  it('gives the demo keys their own environment prefix', async () => {
    expect((await started('PROD', {})).remote.demoKeyPrefix()).toBe('');
    expect((await started('local', {})).remote.demoKeyPrefix()).toBe('local_');
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads the flag %j as %s', async (value, expected) => {
    const { remote } = await started('local', value === undefined ? {} : { in_app_review: value });
    expect(remote.remoteConfigBool('in_app_review')).toBe(expected);
  });

  it.each([
    ['30', undefined, 30],
    ['30', 18, 30],
    ['0', 18, 18],
    [undefined, 18, 18],
    ['abc', 18, 18],
    ['12.5', 18, 18],
    ['abc', undefined, 0],
    [undefined, undefined, 0],
    ['-3', undefined, -3],
  ])('reads the integer %j with default %j as %j', async (value, fallback, expected) => {
    const { remote } = await started('local', value === undefined ? {} : { legal_age: value });
    const options = fallback === undefined ? {} : { default: fallback };
    expect(remote.remoteConfigInt('legal_age', options)).toBe(expected);
  });

  it('gives "" for an absent text', async () => {
    expect((await started('local', {})).remote.remoteConfigString('support_link')).toBe('');
  });

  it('goes on with the last activated values when the fetch fails, and reports the failure', async () => {
    const platform = createFakePlatform({ remote: { support_link: 'https://old.example.com' } });
    await platform.remoteConfig.fetchAndActivate();
    platform.remoteConfig.fetchError = new Error('offline');
    const services = createServices(platform, { environment: 'local' });
    await services.config.loadEnvironmentConfig();
    await services.remoteConfig.startRemoteConfig();
    expect(services.remoteConfig.remoteConfigString('support_link')).toBe('https://old.example.com');
    expect(platform.crashReporting.sent.map((report) => report.message)).toEqual(['offline']);
    expect(platform.remoteConfig.settings).toEqual({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 0 });
  });

  it('fetches only once', async () => {
    const { platform, remote } = await started('local', {});
    await remote.startRemoteConfig();
    expect(platform.remoteConfig.fetchCount).toBe(1);
  });
});
