/**
 * The device's own description as a key-value map: "brand", "model" and "isPhysicalDevice", and
 * whatever else the platform tells ("platform", "platformVersion", ...).
 */
export type DeviceDescription = Readonly<Record<string, unknown>>;

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Megabytes; undefined where the platform cannot tell. */
export interface DiskSpace {
  freeMb: number | undefined;
  totalMb: number | undefined;
}

/** What the app learns of the device it runs on; a native shell fills it with the real device's data. */
export interface DeviceInfoPlatform {
  readDeviceDescription(): Promise<DeviceDescription>;
  readPackageInfo(): Promise<PackageInfo>;
  readDiskSpace(): Promise<DiskSpace>;
  /** The advertising id; undefined where the platform has none. */
  readAdvertisingId(): Promise<string | undefined>;
}
