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

export class WebSecureStore implements SecureKeyValueStore {
  private database: Promise<IDBDatabase> | undefined;
  private keys: Promise<StoreKeys> | undefined;
  private readonly entryNames = new Map<string, Promise<string>>();
  onUnreadable: UnreadableEntryListener | undefined;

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
    const name = await this.entryName(key);
    const sealed = (await request((await this.entries('readonly')).get(name))) as SealedEntry | undefined;
    if (sealed === undefined) return undefined;
    try {
      const { seal } = await this.storeKeys();
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, seal, sealed.data);
      const opened = JSON.parse(new TextDecoder().decode(clear)) as { k: unknown; v: unknown };
      if (opened.k !== key || typeof opened.v !== 'string') throw new Error('entry does not match');
      return opened.v;
    } catch (error) {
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
    await request((await this.entries('readwrite')).put(entry, name));
  }

  async delete(key: string): Promise<void> {
    const name = await this.entryName(key);
    await request((await this.entries('readwrite')).delete(name));
  }

  /** An entry that cannot be opened counts as absent here too. */
  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }

  async deleteAll(): Promise<void> {
    await request((await this.entries('readwrite')).clear());
  }
}
