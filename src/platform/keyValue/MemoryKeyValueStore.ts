/*
 * Holds the entries in a Map private to the instance. Each method finishes its work before its
 * promise is returned, so call order holds without a queue.
 */
import type { KeyValueStore } from './KeyValueStore';

/** A key-value store held in memory only, for Node and tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }

  async get(key: string): Promise<string | null> {
    // Only an absent key becomes null; with || an empty text would too.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
