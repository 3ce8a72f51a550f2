import { getSqliteFactory, type SqlRow, type SqlStatement, type SqlValue, type SqliteConnection } from '../platform/sqlite';
import { Log } from '../vlib_bas/log/Log';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { DBCreateOrUpgradeMethod } from './DBCreateOrUpgradeMethod';
import { ExceptionMsg } from './ExceptionMsg';
import { SQLiteConfigConstant } from './SQLiteConfigConstant';

/** What the upgrade callback is given. */
export interface UpgradeArgs {
  db: SqliteConnection;
  oldVersion: number;
  newVersion: number;
}

export interface SQLiteDBMethodOptions {
  /** Kept, never called: creating runs the registered create scripts. */
  onCreate?: ((db: SqliteConnection) => Promise<void> | void) | null;
  /** Replaces the version scripts when the stored version is lower; the opening waits for it. */
  onUpgrade?: ((args: UpgradeArgs) => Promise<void> | void) | null;
  /**
   * Schema version (a whole number of 1 or more; default 1). Start-up passes the build number
   * while the platform is still reporting it, so the one opening waits for it.
   */
  version?: number | Promise<number>;
}

const TAG = 'SQLiteDBMethod';

/** Quotes a table or column name; the names are the app's constants, never user input. */
function identifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * The local database "oa.db": one connection, opened through one shared promise that every
 * operation awaits, brought to its version by the create or upgrade step before any statement
 * runs. Every value is a bound parameter.
 */
export class SQLiteDBMethod {
  static readonly typeName: string = 'SQLiteDBMethod';

  /** The singleton; unset until `getInstance` first succeeds. */
  static mInstance: SQLiteDBMethod | null = null;

  /** The schema version; null while the platform has not reported it yet. */
  version: number | null;
  readonly onCreate: SQLiteDBMethodOptions['onCreate'];
  readonly onUpgrade: SQLiteDBMethodOptions['onUpgrade'];

  private readonly versionSource: Promise<number>;
  /** The one opening (or open connection); null before opening and after `close`. */
  private opening: Promise<SqliteConnection> | null = null;
  /** The last close; an opening waits for it, so two connections never overlap. */
  private closing: Promise<void> = Promise.resolve();

  /** Throws "数据库脚本未初始化" when no create script is registered; starts opening at once. */
  constructor(options: SQLiteDBMethodOptions = {}) {
    if (QevTextUtil.isEmptyList(SQLiteConfigConstant.DATABASE_SQL_PATH)) {
      throw new Error(ExceptionMsg.EXCEPTION_MSG_DB_INIT);
    }
    const version = options.version ?? 1;
    this.version = typeof version === 'number' ? version : null;
    this.versionSource = Promise.resolve(version).then((v) => {
      this.version = v;
      return v;
    });
    // Kept away from the unhandled-rejection report; every operation sees the failure itself.
    this.versionSource.catch(() => undefined);
    this.onCreate = options.onCreate ?? null;
    this.onUpgrade = options.onUpgrade ?? null;
    this.initData().catch((error: unknown) => Log.e(TAG, error));
  }

  /** The singleton, made with these options on the first call; later options are ignored. */
  static getInstance(options: SQLiteDBMethodOptions = {}): SQLiteDBMethod {
    SQLiteDBMethod.mInstance ??= new SQLiteDBMethod(options);
    return SQLiteDBMethod.mInstance;
  }

  /** Opens the database, or answers the opening already under way; a failed opening is tried again next time. */
  initData(): Promise<SqliteConnection> {
    if (this.opening === null) {
      const opening = this.open();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /**
   * Settles once every operation started before it has been handed to the connection, which
   * runs what it is handed in that order: a read started after it sees those writes without
   * waiting for them to end. Never rejects.
   */
  handedOver(): Promise<void> {
    // Each operation sends right after its own wait for this opening, and those waits were
    // queued before this one.
    return this.initData().then(
      () => undefined,
      () => undefined,
    );
  }

  //#region operations

  /** Every row of the table. */
  async queryForAll(table: string): Promise<SqlRow[]> {
    const db = await this.initData();
    return db.query(table);
  }

  /** The rows whose column equals the value (bound). */
  async queryForEq(table: string, column: string, value: SqlValue): Promise<SqlRow[]> {
    const db = await this.initData();
    return db.query(table, { where: `${identifier(column)} = ?`, whereArgs: [value] });
  }

  /** The rows satisfying `where`, its "?" bound to `whereArgs` in order. */
  async queryByExp(table: string, where: string, whereArgs: SqlValue[]): Promise<SqlRow[]> {
    const db = await this.initData();
    return db.query(table, { where, whereArgs });
  }

  /** Runs one insert with bound arguments; answers the new row's id. */
  async creates(sql: string, args: SqlValue[]): Promise<number> {
    const db = await this.initData();
    return db.rawInsert(sql, args);
  }

  /**
   * Updates the rows of the table that satisfy `where` with the assignments `values`
   * ("a = ?, b = ?"); the "?" of the assignments and then of the condition take `args` in
   * order. Answers the number of rows changed.
   */
  async update(table: string, values: string, where: string, args: SqlValue[]): Promise<number> {
    const db = await this.initData();
    return db.rawUpdate(`UPDATE ${identifier(table)} SET ${values} WHERE ${where}`, args);
  }

  /**
   * Runs the statements in one transaction (one write to storage, nothing of another caller in
   * between); answers per statement the rows changed or its error. Rejects only when the
   * transaction as a whole could not be committed.
   */
  async batch(statements: readonly SqlStatement[]): Promise<(number | Error)[]> {
    if (statements.length === 0) return [];
    const db = await this.initData();
    return db.batch(statements);
  }

  /** Closes the connection and forgets it; the next operation opens the database again. */
  close(): Promise<void> {
    const opening = this.opening;
    if (opening === null) return this.closing;
    this.opening = null;
    this.closing = opening.then(
      (db) => db.close(),
      () => undefined,
    );
    return this.closing;
  }

  //#endregion

  private async open(): Promise<SqliteConnection> {
    await this.closing.catch(() => undefined);
    const version = await this.versionSource;
    const factory = getSqliteFactory();
    const folder = await factory.getDatabasesPath();
    const path = folder === '' ? SQLiteConfigConstant.DATABASE_NAME : `${folder.replace(/\/+$/, '')}/${SQLiteConfigConstant.DATABASE_NAME}`;
    return factory.openDatabase(path, {
      version,
      onCreate: (db) => DBCreateOrUpgradeMethod.createDefaultData(db),
      onUpgrade: async (db, oldVersion, newVersion) => {
        if (this.onUpgrade) await this.onUpgrade({ db, oldVersion, newVersion });
        else await DBCreateOrUpgradeMethod.onUpgradeDefaultData(db, oldVersion, newVersion);
      },
    });
  }
}
