import type { Services } from '../app/services.ts';
import type { createFakePlatform, FakePlatform } from '../platform/fakePlatform.ts';
import { loadedServices } from './loadedServices.ts';

export interface TestServices {
  platform: FakePlatform;
  services: Services;
}

/** The services of a started app on the fake platform: configuration loaded, analytics sending. */
export async function startedServices(
  options: Parameters<typeof createFakePlatform>[0] = {},
): Promise<TestServices> {
  const { platform, services } = await loadedServices(options);
  await services.remoteConfig.startRemoteConfig();
  await services.analytics.initialiseClient(platform.analytics, 'test-token');
  return { platform, services };
}
