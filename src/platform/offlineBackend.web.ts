/*
 * Keeps one text per parent in a single IndexedDB object store, keyed by the parent's id. The
 * three operations go through one helper, which waits for the shared connection, runs one request
 * in a transaction of its own and settles with that transaction.
 */
import type { OfflineBackend } from './offlineBackendTypes';

const DATABASE = 'pelora-offline';
const COPIES = 'copies';

let opened: Promise<IDBDatabase> | undefined;

/**
 * The browser's IndexedDB: unlike the page's key-value storage it is written without
 * holding up the page, and holds more than a few megabytes.
 */
function database(): Promise<IDBDatabase> {
  // The promise is kept, not the database, so calls that overlap while it opens share one open
  // request.
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // The store has no key path, which is why `put` is handed the parent's id as a separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(COPIES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  }).catch((failure: unknown) => {
    // Forgetting a failed opening lets the next call try again, while those already waiting still
    // get the error.
    opened = undefined;
    throw failure;
  });
  return opened;
}

async function inStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(COPIES, mode);
    const request = work(transaction.objectStore(COPIES));
    // A request can succeed and its transaction still abort, so a write counts as done only here.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
  });
}

export const offlineBackend: OfflineBackend = {
  read: async (parentId) => {
    const value: unknown = await inStore('readonly', (store) => store.get(parentId));
    return typeof value === 'string' ? value : undefined;
  },
  write: async (parentId, text) => {
    await inStore('readwrite', (store) => store.put(text, parentId));
  },
  removeAll: async () => {
    await inStore('readwrite', (store) => store.clear());
  },
};
