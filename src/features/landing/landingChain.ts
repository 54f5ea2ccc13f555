import type { WhitelistService } from '../../api/whitelist/WhitelistService.ts';
import { RouteName, routeNames } from '../../app/routes/RouteName.ts';
import type { AnalyticsService } from '../../core/analytics/AnalyticsService.ts';
import type { AppConfig } from '../../core/config/AppConfig.ts';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import { isOfferExpired } from '../../core/eligibility/offerAvailability.ts';
import type { AppLogger } from '../../core/log/logger.ts';
import { emptyAddress } from '../../core/records/Address.ts';
import {
  customerInfoModelFromJson,
  customerInfoModelToJson,
  type CustomerInfoModel,
} from '../../core/records/CustomerInfoModel.ts';
import { emptyIdentificationModel } from '../../core/records/IdentificationModel.ts';
import { tradeOfferModelText } from '../../core/records/TradeOfferModel.ts';
import { loadTradeOffer } from '../../core/session/sessionLoaders.ts';
import type { RemoteConfigService } from '../../core/remoteConfig/RemoteConfigService.ts';
import { RemoteConfigKey } from '../../core/remoteConfig/remoteConfigKeys.ts';
import type { SecureStorageService } from '../../core/secure/SecureStorageService.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import type { Platform } from '../../platform/platform.ts';
import { meetsMinimumVersion, parseVersionMap, type VersionMap } from './versionGate.ts';

export interface LandingServices {
  config: AppConfig;
  remoteConfig: RemoteConfigService;
  analytics: AnalyticsService;
  whitelistService: WhitelistService;
  platform: Pick<Platform, 'deviceIntegrity' | 'temporaryFiles' | 'capturedPhotos'>;
}

export interface UpdateVersions {
  current: string;
  latest: string;
}

/** What the landing chain needs of the landing screen's handler. */
export interface LandingChainHandler {
  services: LandingServices;
  storage: SecureStorageService;
  logger: AppLogger;
  /** Later builds show the splash without running the chain again. */
  clearLandingFuture(): void;
  showMaintenanceNotice(): void;
  showUpdateAvailableDialog(versions: UpdateVersions): void;
  showModifiedDeviceDialog(): void;
  goToRouteClearingStack(route: string): Promise<unknown>;
}

const hourMs = 3_600_000;
const tradeKeys = [SecureStorageKey.tradeId, SecureStorageKey.tradeType, SecureStorageKey.tradeLocation];

function appVersion(handler: LandingChainHandler): string {
  return handler.services.config.readConfigText(RuntimeConfigKey.version);
}

function readVersionMap(handler: LandingChainHandler): VersionMap {
  const { config, remoteConfig } = handler.services;
  if (config.isLocal()) return { version: appVersion(handler) };
  return parseVersionMap(remoteConfig.remoteConfigString(RemoteConfigKey.currentVersion), handler.logger);
}

export function passesForceUpdate(handler: LandingChainHandler, versionMap: VersionMap): boolean {
  if (!handler.services.remoteConfig.remoteConfigBool(RemoteConfigKey.forceUpdate)) {
    handler.logger.logDebug('Force Update is disabled');
    return true;
  }
  return meetsMinimumVersion(appVersion(handler), versionMap, handler.logger);
}

/** The trade's identity back into the runtime configuration, where the analytics events read it. */
export async function restoreTradeSuperProperties(handler: LandingChainHandler): Promise<void> {
  const { config } = handler.services;
  for (const key of tradeKeys) {
    const value = await handler.storage.readSecureValue(key);
    if (value === undefined) config.removeConfigValue(key);
    else config.writeConfigValue(key, value);
  }
}

/** False when the device is modified: the dialog stays and the chain stops. */
export async function checkRootedDevice(handler: LandingChainHandler): Promise<boolean> {
  const { platform, analytics, whitelistService } = handler.services;
  const rooted = await platform.deviceIntegrity.isRooted();
  analytics.trackEvent('landing', 'rootedCheck', undefined, { rooted });
  if (rooted) {
    handler.showModifiedDeviceDialog();
    return false;
  }
  await whitelistService.refreshEligibilityDatabase();
  return true;
}

/** Empties the captured photos and the trade state (the EULA flag and `keepKeys` stay). */
async function clearTrade(handler: LandingChainHandler, keepKeys: readonly string[]): Promise<void> {
  try {
    await handler.services.platform.temporaryFiles.clear();
    await handler.services.platform.capturedPhotos.clear();
  } catch (error) {
    handler.logger.logError(`Temporary directory not deleted: ${String(error)}`);
  }
  await handler.storage.clearSecureStorage({ keepKeys });
}

/** Empties the captured photos and the trade state (the EULA flag and `keepKeys` stay), then goes. */
export async function resetAndGo(
  handler: LandingChainHandler,
  route: string,
  keepKeys: readonly string[] = [],
): Promise<void> {
  await clearTrade(handler, keepKeys);
  await handler.goToRouteClearingStack(route);
}

/** What "/tradeExpired" shows (expiry date, the device's picture) and the events' trade identity. */
const tradeExpiredKeepKeys = [...tradeKeys, SecureStorageKey.tradeOffer, SecureStorageKey.deviceEligibility];

/**
 * An expired offer can only be shown and then retaken, and the 24-hour reset after it is never
 * reached: the customer's person and ID data, the photos and the rest of the trade go now, not at a
 * "Retake Test" that may never come. The customer record keeps its trade part, whose Trade ID the
 * screen shows; one that cannot be read goes whole.
 */
async function forgetExpiredTrade(handler: LandingChainHandler): Promise<void> {
  const stored = await handler.storage.readSecureValue(SecureStorageKey.customerInfoModel);
  await clearTrade(handler, tradeExpiredKeepKeys);
  if (stored === undefined) return;
  let customer: CustomerInfoModel;
  try {
    customer = customerInfoModelFromJson(JSON.parse(stored));
  } catch {
    handler.logger.logError('Expired trade: customer record not readable, not kept');
    return;
  }
  const tradeOnly: CustomerInfoModel = {
    ...customer,
    emailAddress: '',
    firstName: '',
    lastName: '',
    mobileNo: '',
    address: emptyAddress(),
    id: emptyIdentificationModel(),
  };
  await handler.storage.writeSecureValue(
    SecureStorageKey.customerInfoModel,
    JSON.stringify(customerInfoModelToJson(tradeOnly)),
  );
}

/** Whole hours since the stored test completion, or undefined when no test was completed. */
async function hoursSinceTestCompletion(handler: LandingChainHandler): Promise<number | undefined> {
  const completedAt = await handler.storage.readSecureInt(SecureStorageKey.testCompletionDate);
  if (completedAt === undefined) return undefined;
  const hours = Math.trunc((Date.now() - completedAt) / hourMs);
  handler.logger.logDebug(`Is test results more than 24hrs? ${hours >= 25}`);
  if (hours > 24) handler.logger.logDebug(`Test Completion Date in Millis: ${completedAt}`);
  return hours;
}

/** A resumed "/notEligible" still knows why the device was refused and how often the customer tried. */
const notEligibleKeepKeys = [
  SecureStorageKey.resumePoint,
  SecureStorageKey.deviceNotEligible,
  SecureStorageKey.amtaFail,
  SecureStorageKey.fmipFail,
  SecureStorageKey.gsmaFail,
  SecureStorageKey.imeiAttempt,
];

async function goToResumePoint(handler: LandingChainHandler): Promise<void> {
  const resumePoint = await handler.storage.readSecureValue(SecureStorageKey.resumePoint);
  handler.logger.logDebug(`Resume point: ${resumePoint}`);
  // The app stores whole route names only; anything else (or the landing itself) starts afresh.
  const route = routeNames.find((name) => name === resumePoint);
  if (route === undefined || route === RouteName.landing) {
    await resetAndGo(handler, RouteName.onboarding);
  } else if (route === RouteName.notEligible) {
    await resetAndGo(handler, RouteName.notEligible, notEligibleKeepKeys);
  } else {
    await handler.goToRouteClearingStack(route);
  }
}

/**
 * The landing chain, each gate after the one before: the version map, maintenance, forced update,
 * the trade's identity, the modified-device check with the catalogue refresh, the EULA, the offer's
 * expiry, the test results' expiry and the resume point. Every exit stops on a notice or dialog that
 * stays, or replaces the route stack.
 */
export async function checkRemoteConfigGates(handler: LandingChainHandler): Promise<void> {
  const { analytics, remoteConfig } = handler.services;
  const versionMap = readVersionMap(handler);
  handler.logger.logDebug(`Remote Config Current Version: ${JSON.stringify(versionMap)}`);
  analytics.trackEvent('landing', 'firebaseConfig', undefined, {
    appVersion: versionMap,
    function: 'PostInitProcess-GetCurrentVersion',
  });
  handler.clearLandingFuture();

  if (remoteConfig.remoteConfigBool(RemoteConfigKey.maintenanceMode)) {
    handler.showMaintenanceNotice();
    return;
  }
  if (!passesForceUpdate(handler, versionMap)) {
    const latest = versionMap.version;
    handler.showUpdateAvailableDialog({
      current: appVersion(handler),
      latest: typeof latest === 'string' ? latest : latest === undefined ? '' : JSON.stringify(latest),
    });
    return;
  }
  await restoreTradeSuperProperties(handler);
  if (!(await checkRootedDevice(handler))) return;

  const eulaAccepted = await handler.storage.readSecureBool(SecureStorageKey.eulaAccepted);
  handler.logger.logDebug(`Eula Accepted? ${eulaAccepted}`);
  if (eulaAccepted !== true) {
    await resetAndGo(handler, RouteName.eula);
    return;
  }

  const offer = await loadTradeOffer(handler.storage);
  handler.logger.logDebug(`Trade Offer: ${offer === undefined ? 'null' : tradeOfferModelText(offer)}`);
  if (offer !== undefined && isOfferExpired(offer)) {
    await forgetExpiredTrade(handler);
    await handler.goToRouteClearingStack(RouteName.tradeExpired);
    return;
  }

  const hours = await hoursSinceTestCompletion(handler);
  if (hours !== undefined && hours > 24) {
    analytics.trackEvent('landing', 'testResultExpired');
    await resetAndGo(handler, RouteName.onboarding);
    return;
  }

  await goToResumePoint(handler);
}
