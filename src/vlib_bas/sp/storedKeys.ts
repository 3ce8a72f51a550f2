/** The two stores an entry can live in; secrets go to the protected one. */
export type StoreName = 'preferences' | 'credentials';

/** Every fixed key the client keeps between runs. */
export type StoredKey =
  'member_token' | 'member_info' | 'member_svr' | 'member_svr_map' | 'member_svr_map_new' | 'account' | 'password' | 'name';

/**
 * Where each key lives. A new key must be placed here, so that a secret cannot
 * slip into the plain store. Keys built at run time (the cached answers) are plain.
 */
export const STORED_KEYS = {
  member_token: 'credentials',
  member_info: 'preferences',
  member_svr: 'preferences',
  member_svr_map: 'preferences',
  member_svr_map_new: 'preferences',
  account: 'preferences',
  password: 'credentials',
  name: 'preferences',
} as const satisfies Record<StoredKey, StoreName>;

/**
 * Entries that outlive a logout by design: the logout reads them, clears, and puts them back.
 * The device id outlives it too, but the platform keeps that apart from both stores.
 */
export const KEPT_AFTER_LOGOUT: readonly StoredKey[] = ['name'];

/** The store of a key; keys outside the table are plain. */
export function storeOf(key: string): StoreName {
  return Object.prototype.hasOwnProperty.call(STORED_KEYS, key) ? STORED_KEYS[key as StoredKey] : 'preferences';
}
