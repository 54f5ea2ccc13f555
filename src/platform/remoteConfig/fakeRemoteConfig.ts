/*
 * Serves remote configuration from memory: a test fills `remote`, a fetch turns its values into
 * text, and getValue reads that text, so a change to `remote` shows only after the next fetch.
 */
import { valueText, type RemoteConfigClient, type RemoteConfigSettings } from './remoteConfig.ts';

export class FakeRemoteConfigClient implements RemoteConfigClient {
  /** What the next fetch activates. */
  remote: Record<string, unknown>;
  activated = new Map<string, string>();
  fetchError: Error | undefined;
  settings: RemoteConfigSettings | undefined;
  fetchCount = 0;

  constructor(remote: Record<string, unknown> = {}) {
    this.remote = remote;
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    // The call is already counted and `activated` is untouched, so earlier values stay readable;
    // fetches keep failing until the test resets fetchError.
    if (this.fetchError !== undefined) return Promise.reject(this.fetchError);
    this.activated = new Map();
    for (const [key, value] of Object.entries(this.remote)) {
      const text = valueText(value);
      // A null or undefined value leaves its key out; 5 becomes "5" and true becomes "true".
      if (text !== undefined) this.activated.set(key, text);
    }
    return Promise.resolve(true);
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  getValue(key: string): string | undefined {
    return this.activated.get(key);
  }
}
