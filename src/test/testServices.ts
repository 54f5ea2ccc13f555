import { createServices, type Services } from '../app/services.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform.ts';

export interface TestServices {
  platform: FakePlatform;
  services: Services;
}

/** The services of a started app on the fake platform: configuration loaded, analytics sending. */
export async function startedServices(
  options: Parameters<typeof createFakePlatform>[0] = {},
): Promise<TestServices> {
  const platform = createFakePlatform(options);
  const services = createServices(platform, { environment: 'local' });
  await services.config.loadEnvironmentConfig();
  await services.remoteConfig.startRemoteConfig();
  await services.analytics.initialiseClient(platform.analytics, 'test-token');
  return { platform, services };
}
