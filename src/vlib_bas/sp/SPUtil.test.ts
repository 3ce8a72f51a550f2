/*
 * Tests the preference store over in-memory platform stores. Each test starts from two freshly
 * seeded stores that `init` has loaded, then works through `SPUtil` and looks either at its
 * synchronous reads or directly at the stores behind it. The difference matters: reads come from
 * the memory copy, which changes at once, while the stores follow through queued writes. `SPUtil`
 * is all static state, so the setup has to run before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore, setCredentialStore } from '../../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValue';
import { SPUtil } from './SPUtil';
import { KEPT_AFTER_LOGOUT, STORED_KEYS, storeOf } from './storedKeys';

let plain: MemoryKeyValueStore;
let secret: MemoryCredentialStore;

beforeEach(async () => {
  plain = new MemoryKeyValueStore({ account: 'chenjing', member_info: '{}' });
  secret = new MemoryCredentialStore({ password: 'pw-1', member_token: 'tok-1' });
  setKeyValueStore(plain);
  setCredentialStore(secret);
  // Must follow the two setters, because `init` picks up the stores in force when it is called. It
  // also replaces the whole memory copy, which drops what the previous test wrote.
  await SPUtil.init();
});

afterEach(() => {
  setKeyValueStore(null);
  setCredentialStore(null);
});

/** Waits until every queued write has reached the stores. */
async function flushed(): Promise<void> {
  await SPUtil.put('__flush__', '');
}

describe('where each key lives', () => {
  it('keeps the session token and the remembered password in the credential store only', () => {
    // Lists the table's credential keys in sorted order, so moving a key between stores, or adding
    // a secret, fails here until the list is changed too.
    expect(
      Object.entries(STORED_KEYS)
        .filter(([, store]) => store === 'credentials')
        .map(([k]) => k)
        .sort(),
    ).toEqual(['member_token', 'password']);
    expect(storeOf('9912q')).toBe('preferences');
    expect(KEPT_AFTER_LOGOUT).toContain('name');
  });

  it('routes writes by key, and a secret never reaches the plain store', async () => {
    void SPUtil.put(SPUtil.MEMBER_TOKEN, 'tok-2');
    void SPUtil.put(SPUtil.MEMBER_PASSWORD, 'pw-2');
    void SPUtil.put(SPUtil.MEMBER_ACCOUNT, 'lihua');
    await flushed();
    expect(await secret.getAll()).toEqual({ password: 'pw-2', member_token: 'tok-2' });
    // Asks the plain store itself: `SPUtil.get` routes by key and would look only in the
    // credential entries.
    expect(await plain.get('member_token')).toBeNull();
    expect(await plain.get('password')).toBeNull();
    expect(await plain.get('account')).toBe('lihua');
  });
});

describe('reads', () => {
  it('answers preloaded entries of both stores synchronously', () => {
    expect(SPUtil.get(SPUtil.MEMBER_ACCOUNT, '')).toBe('chenjing');
    expect(SPUtil.get(SPUtil.MEMBER_PASSWORD, '')).toBe('pw-1');
    expect(SPUtil.get(SPUtil.MEMBER_TOKEN, '')).toBe('tok-1');
  });

  it('answers null, not an empty text, for an absent key', () => {
    // The second argument only selects the kind to read; it is not a default value.
    expect(SPUtil.get('name', '')).toBeNull();
  });

  it('reads a stored text as the kind of the sample', async () => {
    void SPUtil.put('n', '42');
    void SPUtil.put('b', 'true');
    void SPUtil.put('r', '2.5');
    void SPUtil.put('l', '["a","b"]');
    // Whole and fractional samples choose different readings: 0.5 reads "2.5" as 2.5, but 0
    // accepts digits only and gives null. The `{}` sample matches no supported kind, so it gives
    // null even for a present key.
    expect([
      SPUtil.get('n', 0),
      SPUtil.get('n', ''),
      SPUtil.get('b', false),
      SPUtil.get('r', 0.5),
      SPUtil.get('l', [] as string[]),
      SPUtil.get('r', 0),
      SPUtil.get('n', {}),
    ]).toEqual([42, '42', true, 2.5, ['a', 'b'], null, null]);
  });

  it('sees a write at once, before it reaches the store', () => {
    void SPUtil.put('name', 'x');
    expect(SPUtil.get('name', '')).toBe('x');
  });
});

describe('remove', () => {
  it('drops one entry from its own store, in memory and on disk, and leaves the others', async () => {
    void SPUtil.remove('password');
    void SPUtil.remove('account');
    expect([SPUtil.get('account', ''), SPUtil.get('password', ''), SPUtil.get('member_token', '')]).toEqual([null, null, 'tok-1']);
    await flushed();
    expect(await secret.getAll()).toEqual({ member_token: 'tok-1' });
    expect(await plain.get('account')).toBeNull();
  });
});

describe('clear', () => {
  it('removes every entry, the secrets included, in memory and on disk', async () => {
    void SPUtil.clear();
    expect([SPUtil.get('account', ''), SPUtil.get('password', ''), SPUtil.get('member_token', '')]).toEqual([null, null, null]);
    await flushed();
    // The marker that `flushed` puts after the clear is the one entry left.
    expect(await plain.getAll()).toEqual({ __flush__: '' });
    expect(await secret.getAll()).toEqual({});
  });

  it('keeps call order on disk: a clear then a put leaves the put', async () => {
    // Has to be read before the clear, which empties the memory copy at once.
    const name = SPUtil.get('account', '');
    void SPUtil.clear();
    void SPUtil.put('name', name ?? '');
    await flushed();
    expect(await plain.get('name')).toBe('chenjing');
    // Reloads from the stores, so the next read proves what was stored and not what was left in
    // memory.
    await SPUtil.init();
    expect(SPUtil.get('name', '')).toBe('chenjing');
  });
});

describe('init', () => {
  it('keeps a write made while it is loading', async () => {
    const loading = SPUtil.init();
    // `init` runs up to its first await before returning, so it is already collecting changes
    // here. This write is queued behind the load and missing from what is loaded; replaying it
    // over the loaded entries is what keeps it.
    void SPUtil.put('name', 'during');
    await loading;
    expect(SPUtil.get('name', '')).toBe('during');
  });

  it('logs a failed write by key, without its value', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(secret, 'set').mockRejectedValueOnce(new Error('disk full'));
    // The await completes normally although the store rejects: `put` catches the failure and logs
    // it, whatever the debug switch says.
    await SPUtil.put(SPUtil.MEMBER_PASSWORD, 'pw-secret');
    const logged = spy.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).toContain('password');
    expect(logged).toContain('disk full');
    expect(logged).not.toContain('pw-secret');
    spy.mockRestore();
  });
});
