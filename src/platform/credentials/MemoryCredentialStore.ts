import { MemoryKeyValueStore } from '../keyValue/MemoryKeyValueStore';
import type { CredentialStore } from './CredentialStore';

/** A credential store held in memory only, for Node and tests. */
export class MemoryCredentialStore extends MemoryKeyValueStore implements CredentialStore {}
