/*
 * Answers reads from plain public fields that a test overwrites as it likes. A read hands out
 * whatever its field holds at the moment of the call, so a change made later shows up in the next
 * read.
 */
import type { DeviceDescription, DeviceInfoPlatform, DiskSpace, PackageInfo } from './deviceInfo.ts';

export class FakeDeviceInfo implements DeviceInfoPlatform {
  description: DeviceDescription = { brand: 'Velmora', model: 'V12', isPhysicalDevice: true };
  packageInfo: PackageInfo = { version: '1.2.3', buildNumber: '45' };
  diskSpace: DiskSpace = { freeMb: 40_000, totalMb: 120_000 };
  /** A value, none, or a failure of the platform. */
  advertisingId: string | undefined | Error = undefined;

  readDeviceDescription(): Promise<DeviceDescription> {
    return Promise.resolve(this.description);
  }
  readPackageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.packageInfo);
  }
  readDiskSpace(): Promise<DiskSpace> {
    return Promise.resolve(this.diskSpace);
  }
  readAdvertisingId(): Promise<string | undefined> {
    // A stored Error turns into a rejection with that same object, while a string or undefined
    // resolves normally.
    const id = this.advertisingId;
    return id instanceof Error ? Promise.reject(id) : Promise.resolve(id);
  }
}
