/**
 * A persistent store of text entries. Operations take effect in call order: a read sees every
 * write called before it, and writes reach storage in the order they were called.
 */
export interface KeyValueStore {
  /** Every entry, for preloading into memory; rejects when the storage cannot be read. */
  getAll(): Promise<Record<string, string>>;
  /** The value, or null when the key is absent; rejects when the storage cannot be read. */
  get(key: string): Promise<string | null>;
  /** Stores the value under the key; never rejects: a failed write is logged (key only, never the value). */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; nothing when it is absent; never rejects: a failure is logged. */
  remove(key: string): Promise<void>;
  /** Removes every entry; never rejects: a failure is logged. */
  clear(): Promise<void>;
}
