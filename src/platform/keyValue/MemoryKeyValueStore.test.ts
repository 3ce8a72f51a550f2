/*
 * Gives no reopen, so the contract's second-instance case returns early.
 */
import { describeKeyValueStore } from './describeKeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';

describeKeyValueStore('MemoryKeyValueStore', () => ({ store: new MemoryKeyValueStore() }));
