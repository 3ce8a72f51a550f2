/*
 * Stores text entries in a single IndexedDB object store, with the key passed beside the value.
 * Each public method queues its work in the instance's WriteQueue, waits for the database and then
 * runs one transaction. The first operation opens the connection and later ones reuse it.
 */
import { openIndexedDb, transact, writeToStore } from '../indexedDb';
import type { KeyValueStore } from './KeyValueStore';
import { WriteQueue } from './WriteQueue';

const DATABASE_NAME = 'office-key-value';
const STORE_NAME = 'entries';

/**
 * The browser's key-value store. Entries live in IndexedDB rather than localStorage because the
 * login bundle alone can exceed localStorage's few megabytes.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  /**
   * The pending or finished opening, shared by all operations; null before the first one and after
   * a failure.
   */
  private opening: Promise<IDBDatabase> | null = null;
  private readonly queue = new WriteQueue('key-value store');

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly databaseName: string = DATABASE_NAME,
  ) {}

  getAll(): Promise<Record<string, string>> {
    return this.queue.read(async () => {
      const db = await this.database();
      return transact(db, STORE_NAME, 'readonly', (tx) => {
        const store = tx.objectStore(STORE_NAME);
        // Both requests answer in ascending key order within one transaction, so equal indexes
        // belong together: with account = a and name = b, index 1 pairs name with b.
        const keys = store.getAllKeys();
        const values = store.getAll();
        // A request's result cannot be read before it completes, so the callback returns a
        // function that reads both later.
        return () => {
          const entries: Record<string, string> = {};
          keys.result.forEach((key, i) => {
            const value: unknown = values.result[i];
            if (typeof key === 'string' && typeof value === 'string') entries[key] = value;
          });
          return entries;
        };
      });
    });
  }

  get(key: string): Promise<string | null> {
    return this.queue.read(async () => {
      const db = await this.database();
      return transact(db, STORE_NAME, 'readonly', (tx) => {
        const request = tx.objectStore(STORE_NAME).get(key);
        // An absent key gives undefined, which becomes null; an empty text is still a string and
        // is returned unchanged.
        return () => (typeof request.result === 'string' ? request.result : null);
      });
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.write('set', key, async () => {
      const db = await this.database();
      await writeToStore(db, STORE_NAME, (store) => store.put(value, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.write('remove', key, async () => {
      const db = await this.database();
      await writeToStore(db, STORE_NAME, (store) => store.delete(key));
    });
  }

  clear(): Promise<void> {
    return this.queue.write('clear', null, async () => {
      const db = await this.database();
      await writeToStore(db, STORE_NAME, (store) => store.clear());
    });
  }

  private database(): Promise<IDBDatabase> {
    if (!this.opening) {
      this.opening = openIndexedDb(this.factory, this.databaseName, 1, [STORE_NAME]);
      // A failed opening is tried again by the next operation.
      this.opening.catch(() => (this.opening = null));
    }
    // Callers get the original promise, so a failed opening still rejects for them.
    return this.opening;
  }
}
