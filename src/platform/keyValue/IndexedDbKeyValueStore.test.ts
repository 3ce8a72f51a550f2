/*
 * Runs the shared key-value contract against the IndexedDB store on a fake database, then checks
 * two things the contract leaves out: how a failed write is reported, and that localStorage stays
 * untouched.
 */
import { createFakeIndexedDb } from '../indexedDb/testing/fakeIndexedDb';
import { describeKeyValueStore } from './describeKeyValueStore';
import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';

describeKeyValueStore('IndexedDbKeyValueStore', () => {
  const idb = createFakeIndexedDb();
  // Both instances use the same factory, so the second one finds what the first one stored.
  return { store: new IndexedDbKeyValueStore(idb.factory), reopen: () => new IndexedDbKeyValueStore(idb.factory) };
});

describe('IndexedDbKeyValueStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('logs a failed write by key without its value, and later writes still apply', async () => {
    const idb = createFakeIndexedDb();
    const store = new IndexedDbKeyValueStore(idb.factory);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.set('account', 'kept');

    idb.failWrites = true;
    // The write queue catches the failure, so the caller's promise still resolves.
    await expect(store.set('member_token', 'secret-token-value')).resolves.toBeUndefined();
    idb.failWrites = false;
    await store.set('name', 'after');

    // Exactly one warning: the writes before and after the failing one log nothing.
    expect(warn).toHaveBeenCalledTimes(1);
    const line = warn.mock.calls[0].join(' ');
    expect(line).toContain('member_token');
    expect(line).toContain('QuotaExceededError');
    expect(line).not.toContain('secret-token-value');
    expect(await store.getAll()).toEqual({ account: 'kept', name: 'after' });
  });

  it('keeps nothing in localStorage', async () => {
    const store = new IndexedDbKeyValueStore(createFakeIndexedDb().factory);
    await store.set('member_info', '{"name":"张三"}');
    expect(localStorage.length).toBe(0);
  });
});
