import { temporaryPath, type TemporaryFiles } from './temporaryFiles.ts';

const databaseName = 'temporary-files';
const storeName = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The temporary directory over IndexedDB, which keeps Blobs as they are. Like a phone's cache
 * directory it outlives a restart, so a photo taken before the app was closed is still uploaded
 * when the identification screen resumes.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  private database: Promise<IDBDatabase> | undefined;

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.database ??= (() => {
      const open = indexedDB.open(databaseName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(storeName);
      return request(open);
    })();
    return (await this.database).transaction(storeName, mode).objectStore(storeName);
  }

  async save(name: string, file: Blob): Promise<string> {
    const path = temporaryPath(name);
    await request((await this.store('readwrite')).put(file, path));
    return path;
  }

  async read(path: string): Promise<Blob | undefined> {
    const found: unknown = await request((await this.store('readonly')).get(path));
    return found instanceof Blob ? found : undefined;
  }

  async delete(path: string): Promise<void> {
    await request((await this.store('readwrite')).delete(path));
  }

  async clear(): Promise<void> {
    await request((await this.store('readwrite')).clear());
  }
}
