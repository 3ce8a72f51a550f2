export type { CredentialStore } from './CredentialStore';
export { MemoryCredentialStore } from './MemoryCredentialStore';
export { WebCryptoCredentialStore } from './WebCryptoCredentialStore';
export { SessionCredentialStore } from './SessionCredentialStore';
export { CapacitorCredentialStore } from './CapacitorCredentialStore';
export { credentialsPersist, getCredentialStore, setCredentialStore } from './currentCredentialStore';
