import type { DeviceDescription, DeviceInfoPlatform, DiskSpace, PackageInfo } from './deviceInfo.ts';

const bytesPerMb = 1024 * 1024;

/** The user-agent client hints; Chromium only, and the model only on a phone or tablet. */
interface UserAgentData {
  mobile?: boolean;
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

type BrowserNavigator = Partial<Pick<Navigator, 'storage' | 'webdriver'>> & { userAgentData?: UserAgentData };

/** Undefined outside a browser; each of its parts may be missing in one that lacks the API. */
function browserNavigator(): BrowserNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A browser tells little of its device: the client hints give model and platform where Chromium
 * offers them, the storage estimate stands for the disk, and there is no brand nor advertising id.
 * A browser under automation is not a customer's device, as an emulator is not on a phone.
 */
export class WebDeviceInfo implements DeviceInfoPlatform {
  private readonly packageInfo: PackageInfo;

  constructor(packageInfo: PackageInfo) {
    this.packageInfo = packageInfo;
  }

  async readDeviceDescription(): Promise<DeviceDescription> {
    const hints = browserNavigator()?.userAgentData;
    let values: Record<string, unknown> = {};
    try {
      values = (await hints?.getHighEntropyValues?.(['model', 'platform', 'platformVersion'])) ?? {};
    } catch {
      // A browser may refuse high-entropy hints; the low-entropy ones still serve.
    }
    const description: Record<string, unknown> = {
      isPhysicalDevice: !(browserNavigator()?.webdriver ?? false),
    };
    const model = nonEmpty(values.model);
    const platform = nonEmpty(values.platform) ?? nonEmpty(hints?.platform);
    const platformVersion = nonEmpty(values.platformVersion);
    if (model !== undefined) description.model = model;
    if (platform !== undefined) description.platform = platform;
    if (platformVersion !== undefined) description.platformVersion = platformVersion;
    if (hints?.mobile !== undefined) description.mobile = hints.mobile;
    return description;
  }

  readPackageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.packageInfo);
  }

  async readDiskSpace(): Promise<DiskSpace> {
    try {
      const estimate = await browserNavigator()?.storage?.estimate();
      if (estimate?.quota === undefined) return { freeMb: undefined, totalMb: undefined };
      const { quota, usage = 0 } = estimate;
      return { freeMb: (quota - usage) / bytesPerMb, totalMb: quota / bytesPerMb };
    } catch {
      return { freeMb: undefined, totalMb: undefined };
    }
  }

  readAdvertisingId(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}
