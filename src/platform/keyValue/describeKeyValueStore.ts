import type { KeyValueStore } from './KeyValueStore';

/** What a contract run needs: a fresh, empty store, and for persistent stores a second instance over the same storage. */
export interface KeyValueStoreSubject {
  /** A fresh, empty store. */
  store: KeyValueStore;
  /** A second instance over the same storage; absent for stores that keep nothing between instances. */
  reopen?: () => KeyValueStore;
}

/** The behaviour every key-value store shares; call it from each implementation's tests. */
export function describeKeyValueStore(name: string, make: () => KeyValueStoreSubject | Promise<KeyValueStoreSubject>): void {
  describe(`${name} (key-value store contract)`, () => {
    let subject: KeyValueStoreSubject;
    beforeEach(async () => {
      subject = await make();
    });

    it('answers null for an absent key and an empty map when nothing is stored', async () => {
      expect(await subject.store.get('account')).toBeNull();
      expect(await subject.store.getAll()).toEqual({});
    });

    it('stores, overwrites and removes texts, keeping the empty text apart from absence', async () => {
      const { store } = subject;
      const bundle = JSON.stringify({ 名称: '张三', rows: Array.from({ length: 2000 }, (_, i) => `行${i}`) });
      await store.set('member_svr', bundle);
      await store.set('account', 'first');
      await store.set('account', '李四');
      await store.set('name', '');
      await store.remove('missing');
      expect(await store.get('account')).toBe('李四');
      expect(await store.get('name')).toBe('');
      expect(await store.getAll()).toEqual({ member_svr: bundle, account: '李四', name: '' });
      await store.remove('account');
      expect(await store.get('account')).toBeNull();
    });

    it('applies operations in call order even when nobody waits for them', async () => {
      const { store } = subject;
      // The logout sequence: clear everything, then put the remembered name back.
      void store.set('member_token', 't1');
      void store.set('name', 'zhangsan');
      void store.clear();
      void store.set('name', 'zhangsan');
      void store.set('account', 'a');
      void store.remove('account');
      expect(await store.get('name')).toBe('zhangsan');
      expect(await store.getAll()).toEqual({ name: 'zhangsan' });
    });

    it('keeps its entries for a second instance over the same storage', async () => {
      if (!subject.reopen) return;
      await subject.store.set('account', '王五');
      await subject.store.set('gone', 'x');
      await subject.store.remove('gone');
      const again = subject.reopen();
      expect(await again.getAll()).toEqual({ account: '王五' });
    });
  });
}
