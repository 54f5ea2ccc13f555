import { createServices } from '../app/services.ts';
import { createAppLogger } from '../core/log/logger.ts';
import { FakeAssetBundle } from '../platform/assets/assets.ts';
import { createWebPlatform } from '../platform/webPlatform.ts';

/**
 * The app's services in the browser, as the app starts them, but pointed at the sandbox of the
 * in-browser tests (`sandboxUrl`) whatever port it got.
 */
export async function webServicesAgainstSandbox(sandboxUrl: string) {
  const sandbox = new URL(sandboxUrl);
  const localConf = (await (await fetch('/assets/config/local.conf')).json()) as Record<string, unknown>;
  const platform = {
    ...createWebPlatform({
      servicesUrl: `${sandbox.origin}/sandbox`,
      log: createAppLogger(),
      environment: 'local',
      packageInfo: { version: __APP_VERSION__, buildNumber: 'harness' },
      storePageUrl: __STORE_PAGE_URL__,
    }),
    assets: new FakeAssetBundle({
      'assets/config/local.conf': JSON.stringify({ ...localConf, u: sandbox.host }),
    }),
  };
  const services = createServices(platform, { environment: 'local' });
  await services.config.loadEnvironmentConfig();
  return { platform, services };
}
