import { createAppLogger } from '../core/log/logger.ts';
import type { Platform } from '../platform/platform.ts';
import { createWebPlatform } from '../platform/webPlatform.ts';

/** The web platform with the settings this build was made with. */
export function createBuildPlatform(): Platform {
  return createWebPlatform({
    servicesUrl: __SERVICES_URL__,
    log: createAppLogger(),
    environment: __APP_ENV__,
    packageInfo: { version: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ },
    storePageUrl: __STORE_PAGE_URL__,
  });
}
