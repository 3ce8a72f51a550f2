/*
 * Runs the shared key-value contract against the WebCrypto store, then checks what that contract
 * cannot see: the raw records left in IndexedDB. Each test builds its own fake database, writes
 * through the store and inspects the committed records with `dump`, or reads them back through a
 * second store instance.
 */
import { createFakeIndexedDb } from '../indexedDb/testing/fakeIndexedDb';
import { describeKeyValueStore } from '../keyValue/describeKeyValueStore';
import { WebCryptoCredentialStore } from './WebCryptoCredentialStore';

describeKeyValueStore('WebCryptoCredentialStore', () => {
  const idb = createFakeIndexedDb();
  // Both stores share one factory, so the reopened one finds the first one's records and key.
  return { store: new WebCryptoCredentialStore(idb.factory), reopen: () => new WebCryptoCredentialStore(idb.factory) };
});

describe('WebCryptoCredentialStore', () => {
  const password = '密码Pa55-word';

  afterEach(() => localStorage.clear());

  it('round-trips a password while neither localStorage nor IndexedDB holds it in the clear', async () => {
    const idb = createFakeIndexedDb();
    await new WebCryptoCredentialStore(idb.factory).set('password', password);

    // A new instance has no cached key, so this read also proves that the key was stored and loads
    // again.
    expect(await new WebCryptoCredentialStore(idb.factory).get('password')).toBe(password);
    expect(localStorage.length).toBe(0);
    const sealed = idb.dump('office-credentials', 'entries').get('password') as { data: ArrayBuffer };
    const stored = Buffer.from(sealed.data);
    expect(stored.includes(Buffer.from(password))).toBe(false);
    // The ASCII part is searched for separately, so a partial leak is caught even where the whole
    // password does not match.
    expect(stored.includes(Buffer.from('Pa55'))).toBe(false);
  });

  it('keeps a non-extractable key in IndexedDB', async () => {
    const idb = createFakeIndexedDb();
    await new WebCryptoCredentialStore(idb.factory).set('password', password);
    const key = idb.dump('office-credentials', 'keys').get('aes-gcm') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('answers null for an entry moved under another name, and logs no value', async () => {
    const idb = createFakeIndexedDb();
    const store = new WebCryptoCredentialStore(idb.factory);
    await store.set('password', password);
    const sealed = idb.dump('office-credentials', 'entries').get('password');
    // Plant the sealed password under another name, as a tamperer with storage access could.
    await new Promise<void>((resolve, reject) => {
      // Version 1 is the version the store opened with, so no upgrade runs here.
      const open = idb.factory.open('office-credentials', 1);
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(sealed, 'member_token');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // The value was sealed with "password" as associated data; opening it as "member_token" fails
    // authentication, decrypt rejects, and the store turns that into null with a warning.
    expect(await new WebCryptoCredentialStore(idb.factory).get('member_token')).toBeNull();
    expect(warn.mock.calls.flat().join(' ')).not.toContain(password);
    warn.mockRestore();
  });
});
