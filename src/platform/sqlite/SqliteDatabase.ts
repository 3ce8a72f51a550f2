/** A value bound to a statement parameter. */
export type SqlValue = string | number | null | Uint8Array;

/** One row, column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** An open connection. Statements run one after another in call order. */
export interface SqliteConnection {
  /** Rows of a query with bound arguments. */
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /** Rows of `table` matching `where` (may be undefined: all rows). */
  query(table: string, options?: { where?: string; whereArgs?: SqlValue[] }): Promise<SqlRow[]>;
  /** Runs an insert; answers the new row id. */
  rawInsert(sql: string, args?: SqlValue[]): Promise<number>;
  /** Runs an update; answers the number of rows changed. */
  rawUpdate(sql: string, args?: SqlValue[]): Promise<number>;
  /** Runs one statement text as it is. */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** Closes the connection. */
  close(): Promise<void>;
}

/** Steps of opening with a version, as SQLite's user_version keeps it. */
export interface OpenOptions {
  /** Schema version, 1 or more. */
  version: number;
  /** Runs when the file has no version yet. */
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
  /** Opens (creating when absent) the database at `path`, running create or upgrade first. */
  openDatabase(path: string, options: OpenOptions): Promise<SqliteConnection>;
}
