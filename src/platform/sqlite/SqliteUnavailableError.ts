/** Why the local database cannot be opened in this page. */
export type SqliteUnavailableReason =
  /** Another tab of the same origin holds the storage (opfs-sahpool allows one per origin). */
  | 'busy'
  /** The browser offers no Worker or no origin-private file system with sync access handles. */
  | 'unsupported';

/** The local database cannot be opened here; the app goes on without its local tables. */
export class SqliteUnavailableError extends Error {
  override readonly name = 'SqliteUnavailableError';

  constructor(
    readonly reason: SqliteUnavailableReason,
    message: string,
  ) {
    super(message);
  }
}
