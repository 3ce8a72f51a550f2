import type { Database, PreparedStatement, Sqlite3Static, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './SqliteDatabase';
import type { BatchOutcome, SqliteAnswers, SqliteFailure, SqliteRequest } from './sqliteProtocol';

function toSqlValue(value: EngineValue): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

function toRow(row: Record<string, EngineValue>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) out[column] = toSqlValue(value);
  return out;
}

/** The texts that come more than once in the batch and hold one statement (compiling keeps only the first). */
function repeatedSingleStatements(statements: readonly SqlStatement[]): Set<string> {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const { sql } of statements) {
    if (seen.has(sql) && !/;\s*\S/.test(sql)) repeated.add(sql);
    seen.add(sql);
  }
  return repeated;
}

/** Turns anything thrown by the engine into the failure that crosses to the page. */
export function toFailure(error: unknown): SqliteFailure {
  const e = error as { message?: unknown; resultCode?: unknown } | null;
  return {
    kind: 'SqliteError',
    message: typeof e?.message === 'string' ? e.message : String(error),
    resultCode: typeof e?.resultCode === 'number' ? e.resultCode : null,
  };
}

/**
 * Runs engine requests on sqlite-wasm databases. The same code serves the Worker (opfs-sahpool
 * files) and the in-thread engine used under Node (files in the wasm module's memory).
 * Every statement gets its values bound, never spliced into the text.
 */
export class SqliteRequestHandler {
  private readonly databases = new Map<number, Database>();
  private nextHandle = 1;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly openFile: (path: string) => Database,
  ) {}

  /** Runs one request synchronously; throws what SQLite throws. */
  handle<R extends SqliteRequest>(request: R): SqliteAnswers[R['op']] {
    return this.run(request) as SqliteAnswers[R['op']];
  }

  private run(request: SqliteRequest): SqliteAnswers[keyof SqliteAnswers] {
    switch (request.op) {
      case 'open': {
        const handle = this.nextHandle++;
        this.databases.set(handle, this.openFile(request.path));
        return handle;
      }
      case 'query':
        return this.db(request.handle)
          .selectObjects(request.sql, request.args.length ? request.args : undefined)
          .map((row) => toRow(row as Record<string, EngineValue>));
      case 'insert': {
        const db = this.db(request.handle);
        this.exec(db, request.sql, request.args);
        // An insert that added nothing (OR IGNORE) must not report an older row's id.
        return db.changes() > 0 ? Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)) : 0;
      }
      case 'update': {
        const db = this.db(request.handle);
        this.exec(db, request.sql, request.args);
        return Number(db.changes());
      }
      case 'execute':
        this.exec(this.db(request.handle), request.sql, request.args);
        return null;
      case 'batch':
        return this.batch(this.db(request.handle), request.statements);
      case 'inTransaction':
        return this.sqlite3.capi.sqlite3_get_autocommit(this.db(request.handle)) === 0;
      case 'close': {
        this.databases.get(request.handle)?.close();
        this.databases.delete(request.handle);
        return null;
      }
      default: {
        const unknownRequest: never = request;
        throw new Error(`unknown request ${JSON.stringify(unknownRequest)}`);
      }
    }
  }

  /**
   * The statements in one transaction; one that fails is answered with its failure and the rest
   * go on. A statement text that comes again is compiled once for the batch (the login writes a
   * row per function with one text).
   */
  private batch(db: Database, statements: SqlStatement[]): BatchOutcome[] {
    const reused = repeatedSingleStatements(statements);
    const compiled = new Map<string, PreparedStatement>();
    db.exec('BEGIN');
    let outcomes: BatchOutcome[];
    try {
      outcomes = statements.map((statement): BatchOutcome => {
        try {
          if (reused.has(statement.sql)) this.step(db, compiled, statement);
          else this.exec(db, statement.sql, statement.args);
          return { changes: Number(db.changes()) };
        } catch (error) {
          return { failure: toFailure(error) };
        }
      });
    } finally {
      for (const statement of compiled.values()) statement.finalize();
    }
    // A severe failure may have ended the transaction already; what ran after it is committed.
    if (this.sqlite3.capi.sqlite3_get_autocommit(db) !== 0) return outcomes;
    try {
      db.exec('COMMIT');
    } catch (error) {
      if (this.sqlite3.capi.sqlite3_get_autocommit(db) === 0) db.exec('ROLLBACK');
      throw error;
    }
    return outcomes;
  }

  /** Runs one statement through its compiled form, made at its first use in the batch. */
  private step(db: Database, compiled: Map<string, PreparedStatement>, { sql, args }: SqlStatement): void {
    let statement = compiled.get(sql);
    if (statement === undefined) {
      statement = db.prepare(sql);
      compiled.set(sql, statement);
    }
    try {
      statement.clearBindings();
      if (args.length) statement.bind(args);
      statement.stepReset();
    } catch (error) {
      // A failed step leaves the statement unusable: the next one compiles afresh.
      compiled.delete(sql);
      statement.finalize();
      throw error;
    }
  }

  private exec(db: Database, sql: string, args: SqlValue[]): void {
    if (args.length) db.exec({ sql, bind: args });
    else db.exec(sql);
  }

  private db(handle: number): Database {
    const db = this.databases.get(handle);
    if (!db) throw new Error('the database is closed');
    return db;
  }
}
