export type { KeyValueStore } from './KeyValueStore';
export { MemoryKeyValueStore } from './MemoryKeyValueStore';
export { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';
export { CapacitorKeyValueStore } from './CapacitorKeyValueStore';
export { WriteQueue } from './WriteQueue';
export { getKeyValueStore, setKeyValueStore } from './currentKeyValueStore';
