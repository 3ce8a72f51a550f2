/*
 * Checks which store is chosen when browser features are missing, and how an absent `persists` is
 * read. The chosen store is cached in the module, so each test resets it along with the stubbed
 * globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { credentialsPersist, getCredentialStore, MemoryCredentialStore, SessionCredentialStore, setCredentialStore } from '.';

afterEach(() => {
  vi.unstubAllGlobals();
  setCredentialStore(null);
});

describe('the platform credential store', () => {
  it('in a browser without WebCrypto (a plain-http address) holds secrets for this run only, and says so', () => {
    vi.stubGlobal('indexedDB', undefined);
    vi.stubGlobal('crypto', {});
    // Drops the cached store so that the next call chooses again under the stubs.
    setCredentialStore(null);
    expect([getCredentialStore() instanceof SessionCredentialStore, credentialsPersist()]).toEqual([true, false]);
  });

  it('counts a store that does not say otherwise as lasting', () => {
    setCredentialStore(new MemoryCredentialStore());
    expect(credentialsPersist()).toBe(true);
  });
});
