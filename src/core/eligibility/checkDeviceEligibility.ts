import type { AnalyticsService } from '../analytics/AnalyticsService.ts';
import { EventPage, EventPageAction } from '../analytics/vocabulary.ts';
import type { Clock } from '../clock.ts';
import type { CrashReportingService } from '../crash/CrashReportingService.ts';
import {
  deviceEligibilityModelToJson,
  hasNumericStorage,
  type DeviceEligibilityModel,
} from '../records/DeviceEligibilityModel.ts';
import type { RemoteConfigService } from '../remoteConfig/RemoteConfigService.ts';
import { RemoteConfigKey } from '../remoteConfig/remoteConfigKeys.ts';
import type { SecureStorageService } from '../secure/SecureStorageService.ts';
import { SecureStorageKey } from '../secure/secureStorageKeys.ts';
import type { DeviceInfo } from '../session/DeviceInfo.ts';
import { isOfferAvailable } from './offerAvailability.ts';

/** The catalogue look-up the check needs: one row for make, model and storage, or none. */
export interface EligibleDeviceFinder {
  findEligibleDevice(
    make: string,
    model: string,
    storage: number,
  ): Promise<DeviceEligibilityModel | undefined>;
}

export interface EligibilityServices {
  readonly deviceInfo: Pick<DeviceInfo, 'brand' | 'model' | 'storageSize'>;
  readonly remoteConfig: Pick<
    RemoteConfigService,
    'demoKeyPrefix' | 'remoteConfigBool' | 'remoteConfigString' | 'remoteConfigInt'
  >;
  readonly whitelistService: EligibleDeviceFinder;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly secureStorage: Pick<SecureStorageService, 'writeSecureValue'>;
  readonly crash: Pick<CrashReportingService, 'reportError'>;
  readonly clock: Clock;
}

interface LookUp {
  make: string;
  model: string;
  storage: number;
}

function lookUpOf(services: EligibilityServices, device: DeviceEligibilityModel | undefined): LookUp {
  if (device === undefined) {
    const { brand, model, storageSize } = services.deviceInfo;
    return { make: brand ?? '', model: model ?? '', storage: storageSize };
  }
  if (!hasNumericStorage(device)) {
    throw new Error(
      `Storage of ${device.make} ${device.model} is not a whole number: ${String(device.storage)}`,
    );
  }
  return { make: device.make, model: device.model, storage: Number.parseInt(String(device.storage), 10) };
}

/**
 * Whether a device may be traded in: this phone, or the `device` a picker chose, looked up in the
 * local catalogue with an offer still open. Demo mode poses as the configured device instead. An
 * eligible row becomes the trade's selected device; the write is not awaited, as the secure store
 * serves the next screen's read after it.
 */
export async function checkDeviceEligibility(
  services: EligibilityServices,
  device?: DeviceEligibilityModel,
): Promise<boolean> {
  let lookUp = lookUpOf(services, device);
  const { remoteConfig } = services;
  const prefix = remoteConfig.demoKeyPrefix();
  const demoMode = remoteConfig.remoteConfigBool(prefix + RemoteConfigKey.demoMode);
  if (demoMode) {
    lookUp = {
      make: remoteConfig.remoteConfigString(prefix + RemoteConfigKey.demoModeMake),
      model: remoteConfig.remoteConfigString(prefix + RemoteConfigKey.demoModeModel),
      storage: remoteConfig.remoteConfigInt(prefix + RemoteConfigKey.demoModeStorage),
    };
  }
  const row = await services.whitelistService.findEligibleDevice(lookUp.make, lookUp.model, lookUp.storage);
  const isEligible = row !== undefined && isOfferAvailable(row, services.clock());
  services.analytics.trackEvent(EventPage.tradeSelection, EventPageAction.eligibilityCheck, undefined, {
    make: lookUp.make,
    model: lookUp.model,
    storage: lookUp.storage,
    demoMode,
    isEligible,
    expiryDate: row?.expiryDate ?? '',
    gwoPrice: row?.gwoPrice ?? '',
  });
  if (row === undefined || !isEligible) return false;
  void services.secureStorage
    .writeSecureValue(SecureStorageKey.deviceEligibility, JSON.stringify(deviceEligibilityModelToJson(row)))
    .catch((error: unknown) => services.crash.reportError(error));
  return true;
}
