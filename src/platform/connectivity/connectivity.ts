/** The kinds of network a device reports, as a native connectivity service names them. */
export const ConnectivityResult = {
  bluetooth: 'bluetooth',
  wifi: 'wifi',
  ethernet: 'ethernet',
  mobile: 'mobile',
  none: 'none',
  vpn: 'vpn',
  other: 'other',
} as const;
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

/** The device's network state and its changes. A native shell fills this with its own service. */
export interface ConnectivityClient {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls the listener on every change until the returned function is called. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

interface NetworkInformation {
  readonly type?: string;
}

/**
 * A browser only says online or offline. Online reads as mobile data when the browser reports a
 * cellular link and as Wi-Fi otherwise, the two kinds the app counts as connected.
 */
export class WebConnectivityClient implements ConnectivityClient {
  private readonly target: Window;

  constructor(target: Window = window) {
    this.target = target;
  }

  private current(): ConnectivityResult {
    const navigator = this.target.navigator as Navigator & { connection?: NetworkInformation };
    if (!navigator.onLine) return ConnectivityResult.none;
    return navigator.connection?.type === 'cellular' ? ConnectivityResult.mobile : ConnectivityResult.wifi;
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current());
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const changed = () => listener(this.current());
    this.target.addEventListener('online', changed);
    this.target.addEventListener('offline', changed);
    return () => {
      this.target.removeEventListener('online', changed);
      this.target.removeEventListener('offline', changed);
    };
  }
}

export class FakeConnectivityClient implements ConnectivityClient {
  result: ConnectivityResult = ConnectivityResult.wifi;
  /** Makes the next check fail, as a broken platform service would. */
  failNext: Error | undefined;
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    const failure = this.failNext;
    this.failNext = undefined;
    return failure === undefined ? Promise.resolve(this.result) : Promise.reject(failure);
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(result: ConnectivityResult): void {
    this.result = result;
    for (const listener of [...this.listeners]) listener(result);
  }
}
