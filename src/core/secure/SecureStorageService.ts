import type { SecureKeyValueStore } from '../../platform/secureStore/secureStore.ts';
import { createAppLogger, type AppLogger } from '../log/logger.ts';
import { SecureStorageKey } from './secureStorageKeys.ts';

/** Parses a stored decimal integer; a stored text that is no integer is a fault of the writer. */
function parseStoredInt(key: string, text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) {
    throw new Error(`Stored value of ${key} is not an integer`);
  }
  return Number.parseInt(trimmed, 10);
}

/**
 * Typed access to the secure store of the trade state. Values are texts; flags are "true"/"false",
 * integers their decimal text, records their JSON. Writers log the key, never the value.
 *
 * Requests are served one after another in the order they were made: a screen may issue a write
 * without waiting for it and the next screen's read must see the value (the store's own steps, key
 * derivation and encryption, would otherwise let a later read overtake the write).
 */
export class SecureStorageService {
  private readonly store: SecureKeyValueStore;
  private readonly logger: AppLogger;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(store: SecureKeyValueStore, logger: AppLogger = createAppLogger()) {
    this.store = store;
    this.logger = logger;
  }

  private inOrder<T>(request: () => Promise<T>): Promise<T> {
    const served = this.tail.then(request, request);
    this.tail = served.catch(() => undefined);
    return served;
  }

  private read(key: string): Promise<string | undefined> {
    return this.inOrder(() => this.store.read(key));
  }

  readSecureValue(key: string): Promise<string | undefined> {
    return this.read(key);
  }

  async writeSecureValue(key: string, text: string): Promise<void> {
    await this.inOrder(() => this.store.write(key, text));
    this.logger.logDebug(`Key: ${key}`);
  }

  writeSecureBool(key: string, flag: boolean): Promise<void> {
    return this.writeSecureValue(key, flag ? 'true' : 'false');
  }

  writeSecureInt(key: string, n: number): Promise<void> {
    if (!Number.isSafeInteger(n)) throw new Error(`Value for ${key} is not an integer`);
    return this.writeSecureValue(key, String(n));
  }

  async readSecureBool(key: string): Promise<boolean | undefined> {
    const text = await this.read(key);
    return text === undefined ? undefined : text.toLowerCase() === 'true';
  }

  async readSecureInt(key: string): Promise<number | undefined> {
    const text = await this.read(key);
    return text === undefined ? undefined : parseStoredInt(key, text);
  }

  deleteSecureValue(key: string): Promise<void> {
    return this.inOrder(() => this.store.delete(key));
  }

  async containsSecureKey(key: string): Promise<boolean> {
    try {
      return await this.inOrder(() => this.store.containsKey(key));
    } catch {
      return (await this.readSecureValue(key)) !== undefined;
    }
  }

  wipeSecureStorage(): Promise<void> {
    return this.inOrder(() => this.store.deleteAll());
  }

  /**
   * Clears the trade state. The EULA flag survives every reset (stored as "true"/"false"), as does
   * each key of `keepKeys` that holds a value; a kept key without a value stays absent.
   */
  async clearSecureStorage({ keepKeys = [] }: { keepKeys?: readonly string[] } = {}): Promise<void> {
    const eula = (await this.readSecureBool(SecureStorageKey.eulaAccepted)) ?? false;
    this.logger.logDebug('Deep Cleaning? false');
    const remembered = new Map<string, string>();
    for (const key of keepKeys) {
      const value = await this.readSecureValue(key);
      if (value !== undefined) remembered.set(key, value);
    }
    remembered.set(SecureStorageKey.eulaAccepted, eula ? 'true' : 'false');
    await this.wipeSecureStorage();
    for (const [key, value] of remembered) {
      await this.writeSecureValue(key, value);
    }
  }
}
