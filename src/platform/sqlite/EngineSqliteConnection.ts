/*
 * Turns the connection's calls into request messages that carry the database handle, and sends
 * them to the engine. Statements pass through one private `send`, which refuses them once the
 * connection is closed.
 */
import type { SqlRow, SqlStatement, SqlValue, SqliteConnection } from './SqliteDatabase';
import { SqliteError } from './SqliteError';
import type { SqliteAnswers, SqliteEngine, SqliteRequest } from './sqliteProtocol';

/** Quotes a table name as an SQL identifier. */
function identifier(name: string): string {
  // A double quote inside the name is doubled, so `a"b` becomes `"a""b"` and cannot end the
  // identifier early.
  return `"${name.replace(/"/g, '""')}"`;
}

/** A connection to one database opened in an engine (the worker's or the in-thread one). */
export class EngineSqliteConnection implements SqliteConnection {
  private closed = false;

  constructor(
    private readonly engine: SqliteEngine,
    private readonly handle: number,
  ) {}

  rawQuery(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    return this.send({ op: 'query', handle: this.handle, sql, args });
  }

  /**
   * `where` goes into the SQL as written and only `whereArgs` are bound, so values belong in the
   * arguments. An empty `where` selects all rows, as an absent one does.
   */
  query(table: string, options: { where?: string; whereArgs?: SqlValue[] } = {}): Promise<SqlRow[]> {
    const where = options.where ? ` WHERE ${options.where}` : '';
    return this.rawQuery(`SELECT * FROM ${identifier(table)}${where}`, options.whereArgs ?? []);
  }

  rawInsert(sql: string, args: SqlValue[] = []): Promise<number> {
    return this.send({ op: 'insert', handle: this.handle, sql, args });
  }

  rawUpdate(sql: string, args: SqlValue[] = []): Promise<number> {
    return this.send({ op: 'update', handle: this.handle, sql, args });
  }

  /**
   * A failed statement becomes a SqliteError in its own slot, so the promise can resolve while
   * some entries are errors; callers must check each one.
   */
  async batch(statements: readonly SqlStatement[]): Promise<(number | Error)[]> {
    const outcomes = await this.send({ op: 'batch', handle: this.handle, statements: statements.map(({ sql, args }) => ({ sql, args })) });
    return outcomes.map((o) => ('changes' in o ? o.changes : new SqliteError(o.failure.message, o.failure.resultCode)));
  }

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    await this.send({ op: 'execute', handle: this.handle, sql, args });
  }

  /** Whether a transaction is open (the create or upgrade step may have committed its own). */
  inTransaction(): Promise<boolean> {
    return this.send({ op: 'inTransaction', handle: this.handle });
  }

  /**
   * The flag is set before the engine answers, so a second call returns at once, even while the
   * first is still closing. The request goes straight to the engine because the private `send`
   * would now reject it.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.engine.send({ op: 'close', handle: this.handle });
  }

  private send<R extends SqliteRequest>(request: R): Promise<SqliteAnswers[R['op']]> {
    if (this.closed) return Promise.reject(new SqliteError('the database is closed'));
    return this.engine.send(request);
  }
}
