// Promise helpers over the IndexedDB request API, shared by the web stores.

/** Opens (creating or upgrading) a database whose object stores are plain, keyed out of line. */
export function openIndexedDb(factory: IDBFactory, name: string, version: number, storeNames: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const storeName of storeNames) {
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the schema must not be blocked by this connection.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`cannot open IndexedDB "${name}"`));
    request.onblocked = () => reject(new Error(`IndexedDB "${name}" is blocked by another connection`));
  });
}

/**
 * Runs one transaction. `body` issues its requests and answers a reader of the result;
 * the promise settles when the transaction has committed (or aborted), not when a request succeeds.
 */
export function transact<T>(
  db: IDBDatabase,
  storeNames: string | string[],
  mode: IDBTransactionMode,
  body: (transaction: IDBTransaction) => () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let transaction: IDBTransaction;
    let read: () => T;
    try {
      transaction = db.transaction(storeNames, mode);
      read = body(transaction);
    } catch (error) {
      reject(error);
      return;
    }
    transaction.oncomplete = () => {
      try {
        resolve(read());
      } catch (error) {
        reject(error);
      }
    };
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

/**
 * Runs one read-write transaction on a single store: `write` issues its requests on the store;
 * the promise settles when the transaction has committed (or aborted), as with `transact`.
 */
export function writeToStore(db: IDBDatabase, storeName: string, write: (store: IDBObjectStore) => void): Promise<void> {
  return transact(db, storeName, 'readwrite', (tx) => {
    write(tx.objectStore(storeName));
    return () => undefined;
  });
}
