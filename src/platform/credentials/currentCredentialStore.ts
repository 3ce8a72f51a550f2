import { Capacitor } from '@capacitor/core';
import { CapacitorCredentialStore } from './CapacitorCredentialStore';
import type { CredentialStore } from './CredentialStore';
import { MemoryCredentialStore } from './MemoryCredentialStore';
import { SessionCredentialStore } from './SessionCredentialStore';
import { WebCryptoCredentialStore } from './WebCryptoCredentialStore';

let current: CredentialStore | null = null;

function platformDefault(): CredentialStore {
  if (Capacitor.isNativePlatform()) return new CapacitorCredentialStore();
  if (typeof globalThis.indexedDB !== 'undefined' && globalThis.crypto?.subtle) return new WebCryptoCredentialStore();
  // A browser without WebCrypto (a plain-http address): secrets last for this run only.
  if (typeof globalThis.window !== 'undefined') return new SessionCredentialStore();
  return new MemoryCredentialStore();
}

/** The credential store of this platform (secure storage on a phone, sealed IndexedDB entries in a browser, memory under Node). */
export function getCredentialStore(): CredentialStore {
  current ??= platformDefault();
  return current;
}

/** For tests only: replace the store; null goes back to the platform's default. */
export function setCredentialStore(store: CredentialStore | null): void {
  current = store;
}

/** True when a secret written now is still there at the next start. */
export function credentialsPersist(): boolean {
  return getCredentialStore().persists !== false;
}
