/** A statement or connection failure reported by SQLite (message and result code as SQLite gives them). */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';

  constructor(
    message: string,
    /** SQLite's result code, or null when the failure did not come from SQLite itself. */
    readonly resultCode: number | null = null,
  ) {
    super(message);
  }
}
