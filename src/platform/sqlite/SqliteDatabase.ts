/** A value bound to a statement parameter. */
export type SqlValue = string | number | null | Uint8Array;

/** One statement with its bound values. */
export interface SqlStatement {
  sql: string;
  args: SqlValue[];
}

/** One row, column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** An open connection. Statements run one after another in call order. */
export interface SqliteConnection {
  /** Rows of a query with bound arguments (integers beyond 2^53 arrive rounded to the nearest number). */
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /** Rows of `table` matching `where` with its "?" bound to `whereArgs` (where undefined: all rows); `table` is a constant name, never user input. */
  query(table: string, options?: { where?: string; whereArgs?: SqlValue[] }): Promise<SqlRow[]>;
  /** Runs an insert; answers the new row id, or 0 when no row was inserted. */
  rawInsert(sql: string, args?: SqlValue[]): Promise<number>;
  /** Runs an update (or delete); answers the number of rows changed. */
  rawUpdate(sql: string, args?: SqlValue[]): Promise<number>;
  /**
   * Runs the statements in order in one transaction, which no other statement joins: one write
   * to storage instead of one per statement. A failing statement is answered with its error and
   * the others are still committed, as they would be one by one. Rejects (nothing kept) only
   * when the transaction cannot be begun or committed.
   */
  batch(statements: readonly SqlStatement[]): Promise<(number | Error)[]>;
  /** Runs one statement text as it is (without arguments, every statement of the text runs). */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** Closes the connection; later calls reject; a second close does nothing. */
  close(): Promise<void>;
}

/** Steps of opening with a version, as SQLite's user_version keeps it. */
export interface OpenOptions {
  /** Schema version, a whole number of 1 or more. */
  version: number;
  /** Runs when the file has no version yet (user_version 0). */
  onCreate?: (db: SqliteConnection, version: number) => Promise<void>;
  /** Runs when the stored version is lower than `version`. */
  onUpgrade?: (db: SqliteConnection, oldVersion: number, newVersion: number) => Promise<void>;
  /** Runs when the stored version is higher than `version`. */
  onDowngrade?: (db: SqliteConnection, oldVersion: number, newVersion: number) => Promise<void>;
}

/** Opens database files. */
export interface SqliteFactory {
  /** The folder databases live in ("" where the storage has no folders). */
  getDatabasesPath(): Promise<string>;
  /**
   * Opens (creating when absent) the database at `path`; the create, upgrade or downgrade step
   * and the new user_version are committed before it resolves. Rejects with
   * `SqliteUnavailableError` when the storage cannot be had (another tab holds it, no OPFS).
   */
  openDatabase(path: string, options: OpenOptions): Promise<SqliteConnection>;
}
