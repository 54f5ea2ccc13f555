/** Whether the device was rooted or jail-broken; a native shell asks the operating system. */
export interface DeviceIntegrity {
  isRooted(): Promise<boolean>;
}

/** A browser cannot be rooted in the sense that matters here: the page runs in its sandbox. */
export class WebDeviceIntegrity implements DeviceIntegrity {
  isRooted(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class FakeDeviceIntegrity implements DeviceIntegrity {
  rooted = false;

  isRooted(): Promise<boolean> {
    return Promise.resolve(this.rooted);
  }
}
