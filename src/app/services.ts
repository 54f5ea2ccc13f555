import { ApiClient } from '../api/client/ApiClient.ts';
import { WhitelistService } from '../api/whitelist/WhitelistService.ts';
import { AnalyticsService } from '../core/analytics/AnalyticsService.ts';
import { AppConfig } from '../core/config/AppConfig.ts';
import { CrashReportingService } from '../core/crash/CrashReportingService.ts';
import { AppDatabase } from '../core/database/AppDatabase.ts';
import { createAppLogger, type AppLogger } from '../core/log/logger.ts';
import { RemoteConfigService } from '../core/remoteConfig/RemoteConfigService.ts';
import { SecureStorageService } from '../core/secure/SecureStorageService.ts';
import type { Platform } from '../platform/platform.ts';
import { LoadingOverlay } from '../ui/overlay/LoadingOverlay.ts';
import { ConnectivityMonitor } from './screen/ConnectivityMonitor.ts';

/** Every shared service, created once by `createServices` and passed to whoever needs it. */
export interface Services {
  platform: Platform;
  logger: AppLogger;
  secureStorage: SecureStorageService;
  config: AppConfig;
  crash: CrashReportingService;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  apiClient: ApiClient;
  database: AppDatabase;
  whitelistService: WhitelistService;
  /** The app-wide loading overlay and notices. */
  overlay: LoadingOverlay;
  connectivity: ConnectivityMonitor;
}

export interface ServiceOptions {
  /** The environment the build was made for: "PROD" or "local". */
  environment: string;
}

export function createServices(platform: Platform, { environment }: ServiceOptions): Services {
  const logger = createAppLogger();
  const crash = new CrashReportingService(platform.crashReporting, createAppLogger());
  platform.secureStore.onUnreadable = (error) => {
    void crash.reportError(error);
  };
  const secureStorage = new SecureStorageService(platform.secureStore, createAppLogger());
  const config = new AppConfig({
    environment,
    assets: platform.assets,
    secureStorage,
    logger: createAppLogger(),
  });
  const remoteConfig = new RemoteConfigService({
    client: platform.remoteConfig,
    config,
    crash,
    logger: createAppLogger(),
  });
  const analytics = new AnalyticsService({ config, logger: createAppLogger() });
  const apiClient = new ApiClient({
    config,
    http: platform.http,
    analytics,
    crash,
    logger: createAppLogger(),
  });
  const database = new AppDatabase({ factory: platform.database, config, logger: createAppLogger() });
  const whitelistService = new WhitelistService({ api: apiClient, database, logger: createAppLogger() });
  const overlay = new LoadingOverlay();
  const connectivity = new ConnectivityMonitor(platform.connectivity, createAppLogger());
  return {
    platform,
    logger,
    secureStorage,
    config,
    crash,
    remoteConfig,
    analytics,
    apiClient,
    database,
    whitelistService,
    overlay,
    connectivity,
  };
}
