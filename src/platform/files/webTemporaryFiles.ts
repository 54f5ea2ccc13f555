import { indexedDbRequest as request, openIndexedDb } from '../indexedDb.ts';
import { temporaryPath, type TemporaryFiles } from './temporaryFiles.ts';

const databaseName = 'temporary-files';
const storeName = 'files';

/**
 * The temporary directory over IndexedDB, which keeps Blobs as they are. Like a phone's cache
 * directory it outlives a restart, so a photo taken before the app was closed is still uploaded
 * when the identification screen resumes.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  private database: Promise<IDBDatabase> | undefined;

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.database ??= openIndexedDb(databaseName, [storeName]);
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
