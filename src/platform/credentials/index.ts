export type { CredentialStore } from './CredentialStore';
export { MemoryCredentialStore } from './MemoryCredentialStore';
export { WebCryptoCredentialStore } from './WebCryptoCredentialStore';
export { CapacitorCredentialStore } from './CapacitorCredentialStore';
export { getCredentialStore, setCredentialStore } from './currentCredentialStore';
