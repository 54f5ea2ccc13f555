import { createServices } from '../app/services.ts';
import { createFakePlatform, fakeLocalConfig } from '../platform/fakePlatform.ts';

/** The services of a unit test on the fake platform, with the local configuration loaded. */
export async function loadedServices(
  options: { localConfig?: Record<string, unknown>; remote?: Record<string, unknown> } = {},
) {
  const platform = createFakePlatform({
    localConfig: { ...fakeLocalConfig, ...options.localConfig },
    ...(options.remote === undefined ? {} : { remote: options.remote }),
  });
  const services = createServices(platform, { environment: 'local' });
  await services.config.loadEnvironmentConfig();
  return { platform, services };
}
