import type { DeviceDescription, DeviceInfoPlatform } from '../../platform/deviceInfo/deviceInfo.ts';
import type { AppConfig } from '../config/AppConfig.ts';
import { RuntimeConfigKey } from '../config/runtimeConfigKeys.ts';
import type { AppLogger } from '../log/logger.ts';

export const noCorrelationId = 'Failed to get platform correlation id.';

/**
 * The marketed size in gigabytes of a disk whose usable total is `totalMb`: the first of 8, 16,
 * 32, ... that is not below the total in whole gigabytes (halves rounded away from zero).
 */
export function roundStorageSize(totalMb: number): number {
  const gigabytes = totalMb / 1024;
  const n = Number.isFinite(gigabytes) ? Math.sign(gigabytes) * Math.round(Math.abs(gigabytes)) : 0;
  let size = 8;
  while (size < n) size *= 2;
  return size;
}

/** The advertising id, or the fixed text when the platform has none or fails. */
export async function readCorrelationId(platform: DeviceInfoPlatform): Promise<string> {
  try {
    const id = await platform.readAdvertisingId();
    return id === undefined || id === '' ? noCorrelationId : id;
  } catch {
    return noCorrelationId;
  }
}

function writeOrRemove(config: AppConfig, key: string, value: unknown): void {
  if (value === undefined) config.removeConfigValue(key);
  else config.writeConfigValue(key, value);
}

/** Writes the device's data into the runtime configuration; the map itself is never logged. */
export async function populateDeviceInfo(
  deviceData: DeviceDescription,
  { platform, config, logger }: { platform: DeviceInfoPlatform; config: AppConfig; logger: AppLogger },
): Promise<void> {
  const packageInfo = await platform.readPackageInfo();
  logger.logDebug(`Device info: ${JSON.stringify(deviceData)}`);
  config.writeConfigValue(RuntimeConfigKey.correlationId, await readCorrelationId(platform));
  config.writeConfigValue(RuntimeConfigKey.version, packageInfo.version);
  config.writeConfigValue(RuntimeConfigKey.buildNumber, packageInfo.buildNumber);
  const { freeMb, totalMb } = await platform.readDiskSpace();
  logger.logDebug(`Free: ${freeMb}`);
  logger.logDebug(`Total: ${totalMb}`);
  writeOrRemove(config, RuntimeConfigKey.brand, deviceData.brand);
  writeOrRemove(config, RuntimeConfigKey.model, deviceData.model);
  writeOrRemove(config, RuntimeConfigKey.isPhysicalDevice, deviceData.isPhysicalDevice);
  config.writeConfigValue(RuntimeConfigKey.storageSize, roundStorageSize(totalMb ?? 0));
}
