import type { KeyValueStore } from '../../platform/keyValue/KeyValueStore';
import type { CredentialStore } from '../../platform/credentials/CredentialStore';
import { getKeyValueStore } from '../../platform/keyValue';
import { getCredentialStore } from '../../platform/credentials';
import { Log } from '../log/Log';
import { storeOf, type StoreName } from './storedKeys';

type Entries = Map<string, string>;
type PendingChange = (memory: Record<StoreName, Entries>) => void;

/**
 * The preference store. `init` preloads both platform stores into memory, so reads are
 * synchronous; writes change the memory copy at once and reach the platform store behind,
 * in call order. Secrets are routed to the credential store by their key (see `STORED_KEYS`).
 */
export class SPUtil {
  static readonly typeName = 'SPUtil';

  static readonly MEMBER_TOKEN = 'member_token';
  static readonly MEMBER_INFO = 'member_info';
  static readonly MEMBER_SVR = 'member_svr';
  static readonly MEMBER_SVR_MAP = 'member_svr_map';
  static readonly MEMBER_SVR_MAP_NEW = 'member_svr_map_new';
  static readonly MEMBER_ACCOUNT = 'account';
  static readonly MEMBER_PASSWORD = 'password';

  /** The opened plain store; null until `init` has completed once. */
  static mSharedPreferences: KeyValueStore | null = null;
  private static mCredentials: CredentialStore | null = null;

  private static memory: Record<StoreName, Entries> = { preferences: new Map(), credentials: new Map() };
  private static queues: Record<StoreName, Promise<void>> = {
    preferences: Promise.resolve(),
    credentials: Promise.resolve(),
  };
  /** Changes made while `init` is loading; replayed over what it loads. */
  private static pending: PendingChange[] | null = null;

  /** Opens both stores and loads every entry into memory; completes with the plain store. */
  static async init(): Promise<KeyValueStore> {
    const preferences = getKeyValueStore();
    const credentials = getCredentialStore();
    SPUtil.pending = [];
    try {
      // Queued behind earlier writes, so what loads already holds them.
      const [plain, secret] = await Promise.all([
        SPUtil.enqueue('preferences', () => preferences.getAll(), preferences),
        SPUtil.enqueue('credentials', () => credentials.getAll(), credentials),
      ]);
      const loaded: Record<StoreName, Entries> = {
        preferences: new Map(Object.entries(plain ?? {})),
        credentials: new Map(Object.entries(secret ?? {})),
      };
      for (const change of SPUtil.pending) change(loaded);
      SPUtil.memory = loaded;
      SPUtil.mSharedPreferences = preferences;
      SPUtil.mCredentials = credentials;
      return preferences;
    } finally {
      SPUtil.pending = null;
    }
  }

  /**
   * The value under the key, read as the kind of `sample` (text, whole number, truth value,
   * real number, list of texts); null when absent, unreadable as that kind, or for another sample.
   */
  static get(key: string, sample: string): string | null;
  static get(key: string, sample: number): number | null;
  static get(key: string, sample: boolean): boolean | null;
  static get(key: string, sample: string[]): string[] | null;
  static get(key: string, sample: unknown): unknown;
  static get(key: string, sample: unknown): unknown {
    const text = SPUtil.memory[storeOf(key)].get(key);
    if (text === undefined) return null;
    if (typeof sample === 'string') return text;
    if (typeof sample === 'number' && Number.isInteger(sample)) {
      return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
    }
    if (typeof sample === 'boolean') return text === 'true' ? true : text === 'false' ? false : null;
    if (typeof sample === 'number') {
      const n = Number(text);
      return text.trim() !== '' && !Number.isNaN(n) ? n : null;
    }
    if (Array.isArray(sample)) {
      try {
        const list: unknown = JSON.parse(text);
        return Array.isArray(list) && list.every((v) => typeof v === 'string') ? list : null;
      } catch {
        return null;
      }
    }
    return null;
  }

  /** Stores a text; visible to the next `get` at once, written behind (the promise need not be awaited). */
  static put(key: string, text: string): Promise<void> {
    const store = storeOf(key);
    const change: PendingChange = (m) => void m[store].set(key, text);
    change(SPUtil.memory);
    SPUtil.pending?.push(change);
    return SPUtil.enqueue(store, (s) => s.set(key, text)).catch((error: unknown) => SPUtil.writeFailed(key, error));
  }

  /** The keys of the plain store's entries, as held in memory now. */
  static keys(): string[] {
    return [...SPUtil.memory.preferences.keys()];
  }

  /** Removes one entry from the store its key belongs to. */
  static remove(key: string): Promise<void> {
    const store = storeOf(key);
    const change: PendingChange = (m) => void m[store].delete(key);
    change(SPUtil.memory);
    SPUtil.pending?.push(change);
    return SPUtil.enqueue(store, (s) => s.remove(key)).catch((error: unknown) => SPUtil.writeFailed(key, error));
  }

  /** Removes every entry of both stores, the secrets included. */
  static clear(): Promise<void> {
    const change: PendingChange = (m) => {
      m.preferences.clear();
      m.credentials.clear();
    };
    change(SPUtil.memory);
    SPUtil.pending?.push(change);
    return Promise.all([
      SPUtil.enqueue('preferences', (s) => s.clear()).catch((error: unknown) => SPUtil.writeFailed('clear', error)),
      SPUtil.enqueue('credentials', (s) => s.clear()).catch((error: unknown) => SPUtil.writeFailed('clear', error)),
    ]).then(() => undefined);
  }

  /** Runs a store operation after every operation queued before it on that store. */
  private static enqueue<T>(name: StoreName, op: (store: KeyValueStore) => Promise<T>, given?: KeyValueStore): Promise<T> {
    const store = given ?? SPUtil.storeFor(name);
    const run = SPUtil.queues[name].then(() => op(store));
    SPUtil.queues[name] = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private static storeFor(name: StoreName): KeyValueStore {
    if (name === 'credentials') return SPUtil.mCredentials ?? getCredentialStore();
    return SPUtil.mSharedPreferences ?? getKeyValueStore();
  }

  /** A failed write is logged by key only: the value may be a secret. */
  private static writeFailed(key: string, error: unknown): void {
    Log.recordLogError('SPUtil', `写入失败 ${key}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
