import { createServices } from '../app/services.ts';
import { createFakePlatform, fakeLocalConfig } from '../platform/fakePlatform.ts';
import type { HttpClient } from '../platform/http/http.ts';

/**
 * The services of a unit test on the fake platform, with the local configuration loaded (`localConfig`
 * laid over the fake one). `http` replaces the fake HTTP client where a test talks to a real server.
 */
export async function loadedServices(
  options: Parameters<typeof createFakePlatform>[0] & { http?: HttpClient } = {},
) {
  const { http, ...platformOptions } = options;
  const platform = createFakePlatform({
    ...platformOptions,
    localConfig: { ...fakeLocalConfig, ...options.localConfig },
  });
  const services = createServices(http === undefined ? platform : { ...platform, http }, {
    environment: 'local',
  });
  await services.config.loadEnvironmentConfig();
  return { platform, services };
}
