/** A persistent store of text entries. Writes are applied in call order. */
export interface KeyValueStore {
  /** Every entry, for preloading into memory. */
  getAll(): Promise<Record<string, string>>;
  /** The value, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  /** Stores the value under the key. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; nothing when it is absent. */
  remove(key: string): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
}
