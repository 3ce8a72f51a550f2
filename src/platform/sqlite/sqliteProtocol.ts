import type { SqlRow, SqlStatement, SqlValue } from './SqliteDatabase';

/** A request to the SQLite engine; `handle` names a database opened earlier. */
export type SqliteRequest =
  | { op: 'open'; path: string }
  | { op: 'query'; handle: number; sql: string; args: SqlValue[] }
  | { op: 'insert'; handle: number; sql: string; args: SqlValue[] }
  | { op: 'update'; handle: number; sql: string; args: SqlValue[] }
  | { op: 'execute'; handle: number; sql: string; args: SqlValue[] }
  | { op: 'batch'; handle: number; statements: SqlStatement[] }
  | { op: 'inTransaction'; handle: number }
  | { op: 'close'; handle: number };

/** The answer to each kind of request. */
export interface SqliteAnswers {
  /** The handle of the opened database. */
  open: number;
  /** The rows, column name to value. */
  query: SqlRow[];
  /** The new row id, or 0 when nothing was inserted. */
  insert: number;
  /** The number of rows changed. */
  update: number;
  /** Nothing. */
  execute: null;
  /** Per statement of the batch, in order: the number of rows changed, or why it failed. */
  batch: BatchOutcome[];
  /** True while a transaction is open. */
  inTransaction: boolean;
  /** Nothing. */
  close: null;
}

/** A failure as it crosses the worker boundary. */
export interface SqliteFailure {
  /** "SqliteError" or "SqliteUnavailableError". */
  kind: 'SqliteError' | 'SqliteUnavailableError';
  /** SQLite's or the browser's message. */
  message: string;
  /** SQLite's result code, or null when SQLite gave none. */
  resultCode: number | null;
  /** For "SqliteUnavailableError": "busy" or "unsupported". */
  reason?: 'busy' | 'unsupported';
}

/** What one statement of a batch came to. */
export type BatchOutcome = { changes: number } | { failure: SqliteFailure };

/** Message from the page to the worker. */
export interface SqliteCallMessage {
  /** Pairs the reply with its call. */
  id: number;
  /** What to run. */
  request: SqliteRequest;
}

/** Message from the worker to the page. */
export type SqliteReplyMessage = { id: number; ok: true; result: unknown } | { id: number; ok: false; failure: SqliteFailure };

/** Carries requests to an engine, in order, and brings back their answers. */
export interface SqliteEngine {
  /** Runs one request after every request sent before it. */
  send<R extends SqliteRequest>(request: R): Promise<SqliteAnswers[R['op']]>;
}
