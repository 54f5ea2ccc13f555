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
 * Changes (writes, deletes, the wipe) are served one after another in the order they were made, and
 * a read waits for every change of its key made before it: a screen may issue a write without
 * waiting for it and the next screen's read must see the value (the store's own steps, key
 * derivation and encryption, would otherwise let a later read overtake the write). A read of another
 * key does not wait for it: a screen's start stores its resume point unawaited, and its first reads
 * would otherwise sit behind that encryption and commit before the screen can show anything.
 */
export class SecureStorageService {
  private readonly store: SecureKeyValueStore;
  private readonly logger: AppLogger;
  /** The last change, settled or not; every change waits for the one before. */
  private lastChange: Promise<unknown> = Promise.resolve();
  /** The last wipe: every later request waits for it. */
  private lastWipe: Promise<unknown> = Promise.resolve();
  /** Per key, the last request on it not yet settled. */
  private readonly lastOnKey = new Map<string, Promise<unknown>>();
  /** Every request not yet settled: a wipe waits for all of them. */
  private readonly unsettled = new Set<Promise<unknown>>();

  constructor(store: SecureKeyValueStore, logger: AppLogger = createAppLogger()) {
    this.store = store;
    this.logger = logger;
  }

  /** Serves `request` once `after` settled, whatever its outcome; returns it and its settling. */
  private serve<T>(after: Promise<unknown>, request: () => Promise<T>): [Promise<T>, Promise<unknown>] {
    const served = after.then(request, request);
    const settled = served.catch(() => undefined);
    this.unsettled.add(settled);
    void settled.then(() => this.unsettled.delete(settled));
    return [served, settled];
  }

  private onKey<T>(key: string, after: Promise<unknown>, request: () => Promise<T>): Promise<T> {
    const [served, settled] = this.serve(after, request);
    this.lastOnKey.set(key, settled);
    void settled.then(() => {
      if (this.lastOnKey.get(key) === settled) this.lastOnKey.delete(key);
    });
    return served;
  }

  private readOf<T>(key: string, request: () => Promise<T>): Promise<T> {
    const after = Promise.all([this.lastOnKey.get(key), this.lastWipe]);
    return this.onKey(key, after, request);
  }

  private changeOf(key: string, request: () => Promise<void>): Promise<void> {
    const after = Promise.all([this.lastChange, this.lastOnKey.get(key)]);
    const served = this.onKey(key, after, request);
    this.lastChange = this.lastOnKey.get(key) ?? Promise.resolve();
    return served;
  }

  private read(key: string): Promise<string | undefined> {
    return this.readOf(key, () => this.store.read(key));
  }

  readSecureValue(key: string): Promise<string | undefined> {
    return this.read(key);
  }

  async writeSecureValue(key: string, text: string): Promise<void> {
    await this.changeOf(key, () => this.store.write(key, text));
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
    return this.changeOf(key, () => this.store.delete(key));
  }

  async containsSecureKey(key: string): Promise<boolean> {
    try {
      return await this.readOf(key, () => this.store.containsKey(key));
    } catch {
      return (await this.readSecureValue(key)) !== undefined;
    }
  }

  wipeSecureStorage(): Promise<void> {
    const [served, settled] = this.serve(Promise.all(this.unsettled), () => this.store.deleteAll());
    this.lastChange = settled;
    this.lastWipe = settled;
    return served;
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
