/*
 * Builds the app's shared services from one platform object and returns them as a single record.
 * The order of construction follows the dependencies: secure storage comes before the
 * configuration, and the configuration before the API client, push messaging and the database,
 * because each constructor takes the finished objects. Nothing is awaited here; loading the
 * configuration and starting analytics are separate calls, which push messaging's background
 * preparation makes itself when they are still due.
 */
import { ApiClient } from '../api/client/ApiClient.ts';
import { deviceRegistrationResultToJson } from '../api/DeviceRegistration.ts';
import { registerDevice } from '../api/trade/tradeEndpoints.ts';
import { WhitelistService } from '../api/whitelist/WhitelistService.ts';
import { AnalyticsService } from '../core/analytics/AnalyticsService.ts';
import { systemClock, type Clock } from '../core/clock.ts';
import { AppConfig } from '../core/config/AppConfig.ts';
import { CrashReportingService } from '../core/crash/CrashReportingService.ts';
import { AppDatabase } from '../core/database/AppDatabase.ts';
import { createAppLogger, type AppLogger } from '../core/log/logger.ts';
import { LocalNotificationService } from '../core/notifications/LocalNotificationService.ts';
import { PushMessagingService } from '../core/notifications/PushMessagingService.ts';
import { RemoteConfigService } from '../core/remoteConfig/RemoteConfigService.ts';
import { SecureStorageService } from '../core/secure/SecureStorageService.ts';
import { DeviceInfo } from '../core/session/DeviceInfo.ts';
import { startAnalytics } from '../core/session/startAnalytics.ts';
import type { Platform } from '../platform/platform.ts';
import { LoadingOverlay } from '../ui/overlay/LoadingOverlay.ts';
import { ConnectivityMonitor } from './screen/ConnectivityMonitor.ts';
import type { ServiceLocator } from './ServiceLocator.ts';

/** Every shared service, created once by `createServices` and passed to whoever needs it. */
export interface Services extends ServiceLocator {
  platform: Platform;
  logger: AppLogger;
  secureStorage: SecureStorageService;
  config: AppConfig;
  crash: CrashReportingService;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  deviceInfo: DeviceInfo;
  localNotifications: LocalNotificationService;
  push: PushMessagingService;
  apiClient: ApiClient;
  database: AppDatabase;
  whitelistService: WhitelistService;
  /** The app-wide loading overlay and notices. */
  overlay: LoadingOverlay;
  connectivity: ConnectivityMonitor;
  clock: Clock;
}

export interface ServiceOptions {
  /** The environment the build was made for: "PROD" or "local". */
  environment: string;
  /** The back-end client's time-out; the client's default of 30 s when not given. */
  httpTimeoutMs?: number;
}

/**
 * Each call builds a separate set with its own configuration and overlay, so callers that must
 * share state have to be given the same record.
 */
export function createServices(platform: Platform, { environment, httpTimeoutMs }: ServiceOptions): Services {
  const logger = createAppLogger();
  const crash = new CrashReportingService(platform.crashReporting, createAppLogger());
  // Hooked up before the storage service wraps the same store, so the handler is in place before
  // anything reads through that service. The report is not waited for.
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
  // The time-out is passed on only when one was given: 5000 adds `timeoutMs: 5000`, while
  // undefined adds no key and leaves the client's default in force.
  const apiClient = new ApiClient({
    config,
    http: platform.http,
    analytics,
    crash,
    logger: createAppLogger(),
    ...(httpTimeoutMs === undefined ? {} : { timeoutMs: httpTimeoutMs }),
  });
  const localNotifications = new LocalNotificationService(platform.localNotifications, createAppLogger());
  const push = new PushMessagingService({
    messaging: platform.messaging,
    notifications: localNotifications,
    config,
    remoteConfig,
    analytics,
    crash,
    secureStorage,
    // Push messaging gets registration as a function already bound to the API client, so it needs
    // no client of its own and receives the result as JSON.
    registerDevice: async (registration) =>
      deviceRegistrationResultToJson(await registerDevice(apiClient, registration)),
    // Background messages reach this page's own context, where start-up has already run; only what
    // is not up yet is brought up, so the runtime configuration is never reloaded over the trade.
    prepareBackground: async () => {
      // The configuration must come first because starting analytics is handed it. Each part has
      // its own check: with the configuration ready and analytics not, only the second call runs.
      if (!config.isReady) await config.loadEnvironmentConfig();
      if (!analytics.isReady) await startAnalytics({ config, analytics, platform, logger });
    },
    logger: createAppLogger(),
  });
  const database = new AppDatabase({ factory: platform.database, config, logger: createAppLogger() });
  // Constructed after both the API client and the database, since it is handed the two.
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
    deviceInfo: new DeviceInfo(config),
    localNotifications,
    push,
    apiClient,
    database,
    whitelistService,
    overlay,
    connectivity,
    clock: systemClock,
  };
}
