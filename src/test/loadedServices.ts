import { createServices } from '../app/services.ts';
import { createFakePlatform, fakeLocalConfig } from '../platform/fakePlatform.ts';
import type { HttpClient } from '../platform/http/http.ts';

/**
 * The services of a unit test on the fake platform, with the local configuration loaded. `http`
 * replaces the fake HTTP client where a test talks to a real server.
 */
export async function loadedServices(
  options: {
    localConfig?: Record<string, unknown>;
    remote?: Record<string, unknown>;
    http?: HttpClient;
  } = {},
) {
  const platform = createFakePlatform({
    localConfig: { ...fakeLocalConfig, ...options.localConfig },
    ...(options.remote === undefined ? {} : { remote: options.remote }),
  });
  const services = createServices(
    options.http === undefined ? platform : { ...platform, http: options.http },
    {
      environment: 'local',
    },
  );
  await services.config.loadEnvironmentConfig();
  return { platform, services };
}
