import type { KeyValueStore } from '../keyValue/KeyValueStore';

/**
 * The protected store for secrets (remembered password, session token).
 * Same contract as the key-value store; values never sit readable at rest.
 */
export type CredentialStore = KeyValueStore;
