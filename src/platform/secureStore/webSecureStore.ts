import { bytesToHex } from '../bytes.ts';
import { indexedDbRequest as request, openIndexedDb } from '../indexedDb.ts';
import type { SecureKeyValueStore, UnreadableEntryListener } from './secureStore.ts';

/**
 * Secure store over IndexedDB. Each value is sealed with AES-GCM under a non-extractable key that
 * lives in the same database as a CryptoKey object, so script can use the key but never read it.
 * Entry names are HMAC digests of the key, so even the names of stored keys are not readable, and
 * the key name is sealed with the value (and checked on open) so that an entry cannot be moved.
 */

const databaseName = 'secure-store';
const keyStoreName = 'keys';
const entryStoreName = 'entries';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface StoreKeys {
  seal: CryptoKey;
  name: CryptoKey;
}

/** Another tab of the app tells this one which opened values it changed ("*": all of them). */
const changesChannelName = 'secure-store-changes';

export class WebSecureStore implements SecureKeyValueStore {
  private database: Promise<IDBDatabase> | undefined;
  private keys: Promise<StoreKeys> | undefined;
  private readonly entryNames = new Map<string, Promise<string>>();
  /**
   * Opened values (`undefined`: known to be absent) for the page's life: a screen's start reads a
   * dozen keys one after another, and each would otherwise be an IndexedDB round trip and a
   * decryption. Only what this page read or wrote is held; at rest every value stays sealed.
   */
  private readonly opened = new Map<string, string | undefined>();
  /**
   * Bumped by every change of a key (and `allChanges` by every clear), so that a read which
   * overlapped a change of its key does not keep what it saw. A change of another key leaves the
   * read's value as it was: a screen's start reads while its resume point is being stored.
   */
  private readonly keyChanges = new Map<string, number>();
  private allChanges = 0;
  private readonly changesChannel: BroadcastChannel | undefined;
  onUnreadable: UnreadableEntryListener | undefined;

  constructor() {
    if (typeof BroadcastChannel === 'undefined') return;
    this.changesChannel = new BroadcastChannel(changesChannelName);
    this.changesChannel.onmessage = (event: MessageEvent<unknown>) => {
      this.forget(typeof event.data === 'string' && event.data !== '*' ? event.data : undefined);
    };
  }

  private countChange(key: string | undefined): void {
    if (key === undefined) this.allChanges += 1;
    else this.keyChanges.set(key, (this.keyChanges.get(key) ?? 0) + 1);
  }

  private changesOf(key: string): string {
    return `${String(this.allChanges)}/${String(this.keyChanges.get(key) ?? 0)}`;
  }

  /** Drops the opened value of `key`, or of every key. */
  private forget(key: string | undefined): void {
    this.countChange(key);
    if (key === undefined) this.opened.clear();
    else this.opened.delete(key);
  }

  /**
   * Forgets before the change (a failed one leaves the entry unknown), counts it again once done (a
   * read that ran beside it may have seen the old entry) and tells the other tabs.
   */
  private async changing(key: string | undefined, change: () => Promise<void>): Promise<void> {
    this.forget(key);
    try {
      await change();
    } finally {
      this.countChange(key);
      this.changesChannel?.postMessage(key ?? '*');
    }
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= openIndexedDb(databaseName, [keyStoreName, entryStoreName]);
    return this.database;
  }

  private storeKeys(): Promise<StoreKeys> {
    this.keys ??= this.loadOrCreateKeys();
    return this.keys;
  }

  private async loadOrCreateKeys(): Promise<StoreKeys> {
    const db = await this.db();
    const stored = (await request(db.transaction(keyStoreName).objectStore(keyStoreName).get('v1'))) as
      StoreKeys | undefined;
    if (stored !== undefined) return stored;
    const created: StoreKeys = {
      seal: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      name: await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
    };
    // `add` fails when another tab created the keys first; then theirs are the ones to use.
    const tx = db.transaction(keyStoreName, 'readwrite');
    try {
      await request(tx.objectStore(keyStoreName).add(created, 'v1'));
      return created;
    } catch {
      const winner = (await request(db.transaction(keyStoreName).objectStore(keyStoreName).get('v1'))) as
        StoreKeys | undefined;
      if (winner === undefined) throw new Error('Secure store keys could not be created');
      return winner;
    }
  }

  /**
   * A key's entry name never changes while the store's keys stay, and a screen's start reads a
   * dozen keys one after another: each name is signed once per page.
   */
  private entryName(key: string): Promise<string> {
    let name = this.entryNames.get(key);
    if (name === undefined) {
      name = this.signEntryName(key);
      this.entryNames.set(key, name);
      name.catch(() => this.entryNames.delete(key));
    }
    return name;
  }

  private async signEntryName(key: string): Promise<string> {
    const { name } = await this.storeKeys();
    return bytesToHex(await crypto.subtle.sign('HMAC', name, new TextEncoder().encode(key)));
  }

  private async entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.db();
    return db.transaction(entryStoreName, mode).objectStore(entryStoreName);
  }

  async read(key: string): Promise<string | undefined> {
    if (this.opened.has(key)) return this.opened.get(key);
    const changesBefore = this.changesOf(key);
    const keep = (value: string | undefined) => {
      if (this.changesOf(key) === changesBefore) this.opened.set(key, value);
      return value;
    };
    const name = await this.entryName(key);
    const sealed = (await request((await this.entries('readonly')).get(name))) as SealedEntry | undefined;
    if (sealed === undefined) return keep(undefined);
    try {
      const { seal } = await this.storeKeys();
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, seal, sealed.data);
      const opened = JSON.parse(new TextDecoder().decode(clear)) as { k: unknown; v: unknown };
      if (opened.k !== key || typeof opened.v !== 'string') throw new Error('entry does not match');
      return keep(opened.v);
    } catch (error) {
      // Not kept: an entry that cannot be opened is reported on every read.
      this.onUnreadable?.(new Error(`Secure store entry for key ${key} cannot be opened: ${String(error)}`));
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const name = await this.entryName(key);
    const { seal } = await this.storeKeys();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      seal,
      new TextEncoder().encode(JSON.stringify({ k: key, v: value })),
    );
    const entry: SealedEntry = { iv, data };
    await this.changing(key, async () => {
      await request((await this.entries('readwrite')).put(entry, name));
      this.opened.set(key, value);
    });
  }

  async delete(key: string): Promise<void> {
    const name = await this.entryName(key);
    await this.changing(key, async () => {
      await request((await this.entries('readwrite')).delete(name));
      this.opened.set(key, undefined);
    });
  }

  /** An entry that cannot be opened counts as absent here too. */
  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }

  async deleteAll(): Promise<void> {
    await this.changing(undefined, async () => {
      await request((await this.entries('readwrite')).clear());
    });
  }
}
