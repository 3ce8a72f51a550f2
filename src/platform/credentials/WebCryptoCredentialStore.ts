import { openIndexedDb, transact, writeToStore } from '../indexedDb';
import { WriteQueue } from '../keyValue/WriteQueue';
import type { CredentialStore } from './CredentialStore';

const DATABASE_NAME = 'office-credentials';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm';

/** One enciphered entry as it sits in IndexedDB. */
interface SealedEntry {
  /** The 12-byte AES-GCM nonce, new for every write. */
  iv: Uint8Array<ArrayBuffer>;
  /** Cipher text with its authentication tag. */
  data: ArrayBuffer;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  const v = value as SealedEntry | null;
  return (
    typeof v === 'object' && v !== null && v.iv instanceof Uint8Array && v.iv.buffer instanceof ArrayBuffer && v.data instanceof ArrayBuffer
  );
}

/**
 * The browser's credential store. Each value is sealed with AES-GCM under a key that WebCrypto
 * generated as non-extractable, so script code can use the key but never read it out; the key
 * object and the cipher texts live in IndexedDB, never in localStorage.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private opening: Promise<IDBDatabase> | null = null;
  private cipherKey: Promise<CryptoKey> | null = null;
  private readonly queue = new WriteQueue('credential store');
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly databaseName: string = DATABASE_NAME,
  ) {}

  getAll(): Promise<Record<string, string>> {
    return this.queue.read(async () => {
      const db = await this.database();
      const sealed = await transact(db, ENTRY_STORE, 'readonly', (tx) => {
        const store = tx.objectStore(ENTRY_STORE);
        const keys = store.getAllKeys();
        const values = store.getAll();
        return () => keys.result.map((key, i) => [key, values.result[i]] as const);
      });
      const entries: Record<string, string> = {};
      for (const [key, value] of sealed) {
        if (typeof key !== 'string') continue;
        const plain = await this.open(key, value);
        if (plain !== null) entries[key] = plain;
      }
      return entries;
    });
  }

  get(key: string): Promise<string | null> {
    return this.queue.read(async () => {
      const db = await this.database();
      const value = await transact(db, ENTRY_STORE, 'readonly', (tx) => {
        const request = tx.objectStore(ENTRY_STORE).get(key);
        return () => request.result as unknown;
      });
      return this.open(key, value);
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.write('set', key, async () => {
      const db = await this.database();
      const cipherKey = await this.key(db);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      // The entry's name is bound in as associated data, so a sealed value cannot be moved to another name.
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
        cipherKey,
        this.encoder.encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await writeToStore(db, ENTRY_STORE, (store) => store.put(entry, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.write('remove', key, async () => {
      const db = await this.database();
      await writeToStore(db, ENTRY_STORE, (store) => store.delete(key));
    });
  }

  clear(): Promise<void> {
    return this.queue.write('clear', null, async () => {
      const db = await this.database();
      await writeToStore(db, ENTRY_STORE, (store) => store.clear());
    });
  }

  /** The plain text of a stored entry; null when absent or when it no longer opens (tampered, key lost). */
  private async open(key: string, value: unknown): Promise<string | null> {
    if (value === undefined) return null;
    if (!isSealedEntry(value)) {
      console.warn(`[credential store] entry "${key}" is malformed and is ignored`);
      return null;
    }
    try {
      const cipherKey = await this.key(await this.database());
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: value.iv, additionalData: this.encoder.encode(key) },
        cipherKey,
        value.data,
      );
      return this.decoder.decode(plain);
    } catch {
      console.warn(`[credential store] entry "${key}" cannot be opened and is ignored`);
      return null;
    }
  }

  private database(): Promise<IDBDatabase> {
    if (!this.opening) {
      this.opening = openIndexedDb(this.factory, this.databaseName, 1, [KEY_STORE, ENTRY_STORE]);
      this.opening.catch(() => (this.opening = null));
    }
    return this.opening;
  }

  private key(db: IDBDatabase): Promise<CryptoKey> {
    if (!this.cipherKey) {
      this.cipherKey = this.loadOrCreateKey(db);
      this.cipherKey.catch(() => (this.cipherKey = null));
    }
    return this.cipherKey;
  }

  private async loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await this.readKey(db);
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add`, not `put`: when another tab stored its key first, that key wins and is used here too.
      await writeToStore(db, KEY_STORE, (store) => store.add(created, KEY_ID));
      return created;
    } catch (error) {
      const winner = await this.readKey(db);
      if (winner) return winner;
      throw error;
    }
  }

  private readKey(db: IDBDatabase): Promise<CryptoKey | null> {
    return transact(db, KEY_STORE, 'readonly', (tx) => {
      const request = tx.objectStore(KEY_STORE).get(KEY_ID);
      return () => (request.result instanceof CryptoKey ? request.result : null);
    });
  }
}
