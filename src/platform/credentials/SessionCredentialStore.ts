import { MemoryCredentialStore } from './MemoryCredentialStore';

/**
 * Where secrets cannot be sealed (no WebCrypto, as on a plain-http address): they are held in
 * memory for this run only and never written anywhere readable.
 */
export class SessionCredentialStore extends MemoryCredentialStore {
  readonly persists = false;
}
