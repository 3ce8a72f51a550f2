import { Capacitor } from '@capacitor/core';
import { CapacitorKeyValueStore } from './CapacitorKeyValueStore';
import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';
import type { KeyValueStore } from './KeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';

let current: KeyValueStore | null = null;

function platformDefault(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return new CapacitorKeyValueStore();
  if (typeof globalThis.indexedDB !== 'undefined') return new IndexedDbKeyValueStore();
  return new MemoryKeyValueStore();
}

/** The key-value store of this platform (Preferences on a phone, IndexedDB in a browser, memory under Node). */
export function getKeyValueStore(): KeyValueStore {
  current ??= platformDefault();
  return current;
}

/** For tests only: replace the store; null goes back to the platform's default. */
export function setKeyValueStore(store: KeyValueStore | null): void {
  current = store;
}
