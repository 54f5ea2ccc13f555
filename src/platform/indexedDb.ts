/** One IndexedDB request as a promise: its result, or its error. */
export function indexedDbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the database at version 1, creating its object stores when it is new. */
export function openIndexedDb(name: string, storeNames: readonly string[]): Promise<IDBDatabase> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => {
    for (const storeName of storeNames) open.result.createObjectStore(storeName);
  };
  return indexedDbRequest(open);
}
