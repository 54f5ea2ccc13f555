/*
 * Runs WebSecureStore against the browser's real IndexedDB, Web Crypto and BroadcastChannel,
 * partly through SecureStorageService. The database outlives each test, so tests first wipe it or
 * write the keys they check. Opened values are held per store instance, so a new WebSecureStore
 * plays a reloaded page or another tab. Some tests open the database directly, to look at or
 * damage what is stored at rest.
 */
import { describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- checked as the app uses it: through its core service
import { SecureStorageService } from '../../core/secure/SecureStorageService.ts';
import { WebSecureStore } from './webSecureStore.ts';

/**
 * Returns the entry names and sealed bytes as one text to search. A store must have been used
 * before: the open passes no version and creates no object stores, so on a missing database the
 * 'entries' transaction would throw.
 */
async function rawDatabaseContents(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('secure-store');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(new Error('open failed'));
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('entries').objectStore('entries').getAll();
    req.onsuccess = () => resolve(req.result as unknown[]);
    req.onerror = () => reject(new Error('read failed'));
  });
  const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
    const req = db.transaction('entries').objectStore('entries').getAllKeys();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error('read failed'));
  });
  db.close();
  // Sealed bytes are rarely valid UTF-8; without `fatal` the bad ones become replacement
  // characters, while text left unsealed would still show up.
  const decoder = new TextDecoder('utf-8', { fatal: false });
  const values = all.map((entry) => decoder.decode((entry as { data: ArrayBuffer }).data));
  return JSON.stringify(keys) + values.join('');
}

describe('secure store in the browser', () => {
  it('reads back what it wrote, typed, and keeps nothing readable in IndexedDB or localStorage', async () => {
    const store = new WebSecureStore();
    const service = new SecureStorageService(store);
    await service.wipeSecureStorage();
    await service.writeSecureValue('customer_info_model', '{"email":"jo@example.com"}');
    await service.writeSecureBool('eula_accepted', true);
    await service.writeSecureInt('imei_attempt', 2);

    // The new store starts with nothing opened, so these reads have to fetch and decrypt what the
    // first one stored.
    const reopened = new SecureStorageService(new WebSecureStore());
    expect(await reopened.readSecureValue('customer_info_model')).toBe('{"email":"jo@example.com"}');
    expect(await reopened.readSecureBool('eula_accepted')).toBe(true);
    expect(await reopened.readSecureInt('imei_attempt')).toBe(2);
    expect(await reopened.containsSecureKey('imei_attempt')).toBe(true);
    expect(await reopened.readSecureValue('trade-id')).toBeUndefined();

    const raw = await rawDatabaseContents();
    // Key names are searched for as well as the value, because entry names are HMAC digests and
    // the real name is sealed inside the entry.
    for (const visible of ['jo@example.com', 'customer_info_model', 'eula_accepted', 'imei_attempt']) {
      expect(raw).not.toContain(visible);
    }
    expect(JSON.stringify(Object.entries(localStorage))).not.toContain('jo@example.com');
  });

  it('resets to the EULA flag and the kept keys that hold a value', async () => {
    const service = new SecureStorageService(new WebSecureStore());
    await service.wipeSecureStorage();
    await service.writeSecureBool('eula_accepted', true);
    await service.writeSecureValue('resume_point', '/notEligible');
    await service.writeSecureValue('trade-id', 'T-1');

    // The EULA flag survives without being listed, and 'hard_stop', listed but not written here,
    // must not come into being.
    await service.clearSecureStorage({ keepKeys: ['resume_point', 'hard_stop'] });

    expect(await service.readSecureValue('eula_accepted')).toBe('true');
    expect(await service.readSecureValue('resume_point')).toBe('/notEligible');
    expect(await service.containsSecureKey('hard_stop')).toBe(false);
    expect(await service.readSecureValue('trade-id')).toBeUndefined();
  });

  it('treats an entry that cannot be opened as absent and reports it', async () => {
    const reported: Error[] = [];
    await new WebSecureStore().write('trade-id', 'T-2');
    // A page started after the damage: the writer's page would still hold the value it wrote.
    const store = new WebSecureStore();
    store.onUnreadable = (error) => reported.push(error);

    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('secure-store');
      open.onsuccess = () => resolve(open.result);
    });
    const tx = db.transaction('entries', 'readwrite');
    const entries = tx.objectStore('entries');
    // Entry names are digests, so the test cannot pick out 'trade-id' by name and damages each
    // entry instead.
    await new Promise<void>((resolve) => {
      const cursor = entries.openCursor();
      cursor.onsuccess = () => {
        const current = cursor.result;
        if (current === null) {
          resolve();
          return;
        }
        const entry = current.value as { iv: Uint8Array; data: ArrayBuffer };
        const damaged = new Uint8Array(entry.data.slice(0));
        // Flipping all eight bits is sure to change the byte, 0x3a to 0xc5 for example, so the
        // AES-GCM tag no longer matches and decryption rejects.
        damaged[0] = (damaged[0] ?? 0) ^ 0xff;
        current.update({ iv: entry.iv, data: damaged.buffer });
        // Has to follow the update, since a cursor that has been told to move on no longer accepts
        // one.
        current.continue();
      };
    });
    // Closing lets the running transaction finish, and a later read of the same object store waits
    // for it, so the store sees the damaged bytes.
    db.close();

    expect(await store.read('trade-id')).toBeUndefined();
    // One report, though other entries may be damaged too: an entry is opened only when its key is
    // read.
    expect(reported).toHaveLength(1);
    expect(reported[0]?.message).toContain('trade-id');
    expect(reported[0]?.message).not.toContain('T-2');
  });

  it('serves what the page read or wrote from memory, never what was overwritten, deleted or cleared', async () => {
    const store = new WebSecureStore();
    const otherTab = new WebSecureStore();
    await store.deleteAll();
    // Resolves when a change of `key` is announced. Call it before the change, since a channel
    // gets no earlier messages. The other tab's channel is older and is served first, so it has
    // dropped its value by the time this resolves.
    const changed = (key: string) =>
      new Promise<void>((resolve) => {
        const listener = new BroadcastChannel('secure-store-changes');
        listener.onmessage = (event: MessageEvent<unknown>) => {
          if (event.data !== key) return;
          listener.close();
          resolve();
        };
      });

    expect(await store.read('trade-id')).toBeUndefined();
    await store.write('trade-id', 'T-1');
    expect(await store.read('trade-id')).toBe('T-1');
    await store.write('trade-id', 'T-2');
    expect(await store.read('trade-id')).toBe('T-2');
    await store.delete('trade-id');
    expect(await store.read('trade-id')).toBeUndefined();
    expect(await store.containsKey('trade-id')).toBe(false);
    await store.write('trade-id', 'T-3');
    await store.write('resume_point', '/payment');
    await store.deleteAll();
    expect(await store.read('trade-id')).toBeUndefined();
    expect(await store.read('resume_point')).toBeUndefined();

    // What another tab changes is read again from the database.
    await store.write('trade-id', 'T-4');
    // The other tab now holds T-4 in memory, so it can return T-5 below only if the announcement
    // made it forget.
    expect(await otherTab.read('trade-id')).toBe('T-4');
    const told = changed('trade-id');
    await store.write('trade-id', 'T-5');
    await told;
    expect(await otherTab.read('trade-id')).toBe('T-5');
    const toldAll = changed('*');
    await store.deleteAll();
    await toldAll;
    expect(await otherTab.read('trade-id')).toBeUndefined();

    // A read that overlaps a write does not keep the entry it saw before the write.
    await store.write('trade-id', 'T-6');
    const fresh = new WebSecureStore();
    // Deliberately not awaited: the read may land on either side of the write, so both values are
    // accepted. The write moves the key's change mark from "0/0" to "0/2", so a read that began at
    // "0/0" does not keep its value, and the last read must give T-7.
    const overlapping = fresh.read('trade-id');
    await fresh.write('trade-id', 'T-7');
    expect(['T-6', 'T-7']).toContain(await overlapping);
    expect(await fresh.read('trade-id')).toBe('T-7');
  });

  it('keeps a value read while another key was written, so the next screen does not read it again', async () => {
    await new WebSecureStore().write('trade-id', 'T-1');
    const store = new WebSecureStore();
    // Spying on the prototype catches a get on any object store, whichever connection made it.
    const gets = vi.spyOn(IDBObjectStore.prototype, 'get');
    try {
      // The write counts a change of 'resume_point' only, so the mark of 'trade-id' stays "0/0"
      // and its value is kept.
      const [read] = await Promise.all([store.read('trade-id'), store.write('resume_point', '/payment')]);
      expect(read).toBe('T-1');
      // Drops the gets of the first read, so that the check below counts only the second.
      gets.mockClear();
      expect(await store.read('trade-id')).toBe('T-1');
      expect(gets).not.toHaveBeenCalled();
    } finally {
      // The prototype is shared by the whole page, so the spy must go even when an expectation
      // fails.
      gets.mockRestore();
    }
  });
});
