import { valueText, type RemoteConfigClient, type RemoteConfigSettings } from './remoteConfig.ts';

const cacheKey = 'remote-config.activated';
const defaultSettings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };

/**
 * Remote configuration served by the services collector (the sandbox here). The last activated
 * values are kept in local storage, as the native client keeps them on the device, so a start
 * without network still reads the values of the previous session. They are operational
 * configuration (links, flags, legal texts), not secrets.
 */
export class LocalRemoteConfigClient implements RemoteConfigClient {
  private readonly url: string;
  private readonly cache: Storage | undefined;
  private settings = defaultSettings;
  private activated = new Map<string, string>();

  constructor(servicesUrl: string, cache: Storage | undefined = globalThis.localStorage) {
    this.url = `${servicesUrl}/remote-config`;
    this.cache = cache;
    this.activated = this.readCache();
  }

  private readCache(): Map<string, string> {
    try {
      const text = this.cache?.getItem(cacheKey);
      if (text === null || text === undefined) return new Map();
      return new Map(Object.entries(JSON.parse(text) as Record<string, string>));
    } catch {
      return new Map();
    }
  }

  async fetchAndActivate(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await fetch(this.url, { signal: controller.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`Remote config fetch failed with status ${response.status}`);
      const body: unknown = await response.json();
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new Error('Remote config fetch returned no key-value map');
      }
      const values = new Map<string, string>();
      for (const [key, value] of Object.entries(body)) {
        const text = valueText(value);
        if (text !== undefined) values.set(key, text);
      }
      this.activated = values;
      try {
        this.cache?.setItem(cacheKey, JSON.stringify(Object.fromEntries(values)));
      } catch {
        // A full or blocked storage only costs the offline fallback of the next start.
      }
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  getValue(key: string): string | undefined {
    return this.activated.get(key);
  }
}
