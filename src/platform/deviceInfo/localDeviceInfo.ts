/*
 * Combines a profile fetched over HTTP with the answers of another DeviceInfoPlatform. Description
 * and disk space wait for one shared profile promise and then ask the browser, while package info
 * and advertising id go straight through. A profile that cannot be loaded counts as empty, but a
 * rejection from the browser reaches the caller.
 */
import { isObject } from '../isObject.ts';
import type { PlatformLog } from '../platformLog.ts';
import type { DeviceDescription, DeviceInfoPlatform, DiskSpace, PackageInfo } from './deviceInfo.ts';

/** The phone a browser session of the local environment stands for, as the sandbox serves it. */
export interface DeviceProfile {
  brand?: string;
  model?: string;
  isPhysicalDevice?: boolean;
  totalDiskMb?: number;
  freeDiskMb?: number;
}

/**
 * Checks each field on its own, so one of the wrong type is dropped without losing the rest: {
 * brand: 'A', totalDiskMb: '120' } gives { brand: 'A' }.
 */
function readProfile(body: unknown): DeviceProfile {
  if (!isObject(body)) return {};
  const profile: DeviceProfile = {};
  if (typeof body.brand === 'string') profile.brand = body.brand;
  if (typeof body.model === 'string') profile.model = body.model;
  if (typeof body.isPhysicalDevice === 'boolean') profile.isPhysicalDevice = body.isPhysicalDevice;
  if (typeof body.totalDiskMb === 'number') profile.totalDiskMb = body.totalDiskMb;
  if (typeof body.freeDiskMb === 'number') profile.freeDiskMb = body.freeDiskMb;
  return profile;
}

/**
 * The browser's own device data with the sandbox's device profile laid over it, so that a browser
 * session can stand for a given phone. Without a profile (or without the sandbox) the browser's
 * values stand.
 */
export class LocalDeviceInfo implements DeviceInfoPlatform {
  private readonly url: string;
  private readonly browser: DeviceInfoPlatform;
  private readonly log: PlatformLog;
  /**
   * Holds the promise rather than its result, so reads that overlap share one request.
   */
  private profile: Promise<DeviceProfile> | undefined;

  constructor(servicesUrl: string, browser: DeviceInfoPlatform, log: PlatformLog) {
    this.url = `${servicesUrl}/device-profile`;
    this.browser = browser;
    this.log = log;
  }

  private readDeviceProfile(): Promise<DeviceProfile> {
    // The assignment happens before the request finishes, and a failure is kept too: after one
    // warning this instance stays with the empty profile and does not ask again.
    this.profile ??= (async () => {
      try {
        const response = await fetch(this.url, { cache: 'no-store' });
        // `fetch` resolves for a status such as 404 as well, so throwing here sends it down the
        // same path as a network failure or malformed JSON.
        if (!response.ok) throw new Error(`status ${response.status}`);
        return readProfile(await response.json());
      } catch (error) {
        this.log.logWarning(`No device profile, using the browser's own values: ${String(error)}`);
        return {};
      }
    })();
    return this.profile;
  }

  async readDeviceDescription(): Promise<DeviceDescription> {
    const { brand, model, isPhysicalDevice } = await this.readDeviceProfile();
    // Later spreads win, so the profile overrides the browser. Absent fields are left out
    // entirely, because spreading a key set to undefined would erase the browser's value.
    return {
      ...(await this.browser.readDeviceDescription()),
      ...(brand === undefined ? {} : { brand }),
      ...(model === undefined ? {} : { model }),
      ...(isPhysicalDevice === undefined ? {} : { isPhysicalDevice }),
    };
  }

  readPackageInfo(): Promise<PackageInfo> {
    return this.browser.readPackageInfo();
  }

  async readDiskSpace(): Promise<DiskSpace> {
    const { totalDiskMb, freeDiskMb } = await this.readDeviceProfile();
    const browser = await this.browser.readDiskSpace();
    // The profile's free space counts only together with its total; a profile with freeDiskMb
    // alone leaves both browser values in place. `??` lets a free space of 0 stand.
    if (totalDiskMb === undefined) return browser;
    return { totalMb: totalDiskMb, freeMb: freeDiskMb ?? browser.freeMb };
  }

  readAdvertisingId(): Promise<string | undefined> {
    return this.browser.readAdvertisingId();
  }
}
