import type { KeyValueStore } from '../keyValue/KeyValueStore';

/**
 * The protected store for secrets (remembered password, session token).
 * Same contract as the key-value store; values never sit readable at rest.
 */
export interface CredentialStore extends KeyValueStore {
  /** False when what is written is gone at the next start (no safe store here); absent means it stays. */
  readonly persists?: boolean;
}
