import type { AppConfig } from '../config/AppConfig.ts';
import { RuntimeConfigKey } from '../config/runtimeConfigKeys.ts';

function textOrNone(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The device as the trade sees it, read from the runtime configuration at each use: the storage
 * size is only known after the device data was populated at the trade-session start.
 */
export class DeviceInfo {
  private readonly config: AppConfig;

  constructor(config: AppConfig) {
    this.config = config;
  }

  /** Gigabytes, one of 8, 16, 32, ...; 0 until the device data was populated. */
  get storageSize(): number {
    const value = Number(this.config.readConfigValue(RuntimeConfigKey.storageSize, { default: 0 }));
    return Number.isFinite(value) ? value : 0;
  }

  get brand(): string | undefined {
    return textOrNone(this.config.readConfigValue(RuntimeConfigKey.brand));
  }

  get model(): string | undefined {
    return textOrNone(this.config.readConfigValue(RuntimeConfigKey.model));
  }
}
