import type { DeviceInfoPlatform } from '../../platform/deviceInfo/deviceInfo.ts';
import type { CrashReportingService } from '../crash/CrashReportingService.ts';
import { RuntimeConfigKey } from '../config/runtimeConfigKeys.ts';
import type { AppLogger } from '../log/logger.ts';
import type { PushMessagingService } from '../notifications/PushMessagingService.ts';
import type { SecureStorageService } from '../secure/SecureStorageService.ts';
import { SecureStorageKey } from '../secure/secureStorageKeys.ts';
import { populateDeviceInfo } from './deviceData.ts';
import { startAnalytics, type AnalyticsStartServices } from './startAnalytics.ts';

export interface TradeSessionServices extends AnalyticsStartServices {
  platform: AnalyticsStartServices['platform'] & { deviceInfo: DeviceInfoPlatform };
  crash: CrashReportingService;
  push: PushMessagingService;
}

/** What the landing screen's handler gives the trade-session start. */
export interface TradeSessionHandler {
  services: TradeSessionServices;
  /** The handler's own logger. */
  logger: AppLogger;
  storage: SecureStorageService;
  /** Fills the handler's view model from the stored trade. */
  loadSessionState(): Promise<void>;
}

export function newDistinctId(): string {
  return crypto.randomUUID().toLowerCase();
}

/** Ties crash reports to the analytics identity, then sets up push. */
export async function initialiseAppIdentity(handler: TradeSessionHandler, distinctId: string): Promise<void> {
  const { crash, config, push } = handler.services;
  handler.logger.logDebug('**** Initializing App **** ');
  await crash.setCustomKey('distinctId', distinctId);
  await crash.setUserIdentifier(distinctId);
  await crash.setCustomKey('environment', config.buildEnv());
  await push.initialisePush();
  handler.logger.logDebug('**** Finished Initializing App **** ');
}

/**
 * The landing screen's start-up: the device's data into the runtime configuration, analytics, the
 * distinct id (kept across restarts, renewed only after a reset of the store), the landing page
 * view, the crash identity and push, then the stored trade into the view model.
 */
export async function startTradeSession(handler: TradeSessionHandler): Promise<void> {
  const { services, logger, storage } = handler;
  const deviceData = await services.platform.deviceInfo.readDeviceDescription();
  logger.logDebug('**** Initializing trade session **** ');
  logger.logDebug('**** Populate Device Info **** ');
  await populateDeviceInfo(deviceData, {
    platform: services.platform.deviceInfo,
    config: services.config,
    logger,
  });
  logger.logDebug('**** Finished Populating Device Info **** ');
  logger.logDebug('**** Initializing analytics **** ');
  await startAnalytics(services);
  logger.logDebug('**** Finished Initializing analytics  **** ');
  const id = (await storage.readSecureValue(SecureStorageKey.distinctId)) ?? newDistinctId();
  await storage.writeSecureValue(SecureStorageKey.distinctId, id);
  logger.logDebug(`Distinct ID: ${id}`);
  services.config.writeConfigValue(RuntimeConfigKey.distinctId, id);
  services.analytics.trackEvent('landing', 'pageView');
  await initialiseAppIdentity(handler, id);
  await handler.loadSessionState();
}
