import { indexedDbRequest as request, openIndexedDb } from '../indexedDb.ts';
import { capturedPhotoId, type CapturedPhotoStore, type PhotoSide } from './capturedPhotos.ts';

const databaseName = 'captured-photos';
const keyStoreName = 'keys';
const photoStoreName = 'photos';

interface SealedPhoto {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
  type: string;
}

/**
 * The ID photos over IndexedDB, so that a shot taken before a reload is still uploaded after it.
 * Each photo is sealed with AES-GCM under a non-extractable key kept in the same database, as the
 * secure store seals its values; the id is sealed with the bytes, so a photo cannot be moved to
 * another id.
 */
export class WebCapturedPhotos implements CapturedPhotoStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private db(): Promise<IDBDatabase> {
    this.database ??= openIndexedDb(databaseName, [keyStoreName, photoStoreName]);
    return this.database;
  }

  private sealKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const read = async () =>
      (await request(db.transaction(keyStoreName).objectStore(keyStoreName).get('v1'))) as
        CryptoKey | undefined;
    const stored = await read();
    if (stored !== undefined) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await request(db.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName).add(created, 'v1'));
      return created;
    } catch {
      // Another tab created the key first; theirs is the one to use.
      const winner = await read();
      if (winner === undefined) throw new Error('Photo store key could not be created');
      return winner;
    }
  }

  private async photos(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db()).transaction(photoStoreName, mode).objectStore(photoStoreName);
  }

  async save(side: PhotoSide, photo: Blob): Promise<string> {
    const id = capturedPhotoId(side, photo.type);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(id) },
      await this.sealKey(),
      await photo.arrayBuffer(),
    );
    const sealed: SealedPhoto = { iv, data, type: photo.type };
    await request((await this.photos('readwrite')).put(sealed, id));
    return id;
  }

  async read(id: string): Promise<Blob | undefined> {
    const sealed = (await request((await this.photos('readonly')).get(id))) as SealedPhoto | undefined;
    if (sealed === undefined) return undefined;
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(id) },
      await this.sealKey(),
      sealed.data,
    );
    return new Blob([clear], { type: sealed.type });
  }

  async delete(id: string): Promise<void> {
    await request((await this.photos('readwrite')).delete(id));
  }

  async clear(): Promise<void> {
    await request((await this.photos('readwrite')).clear());
  }
}
