/*
 * Starts a worker at the first request and settles each caller's promise when the reply with its
 * id arrives. An ordinary SQLite failure rejects only its own call and keeps the worker. An
 * unavailable storage or a worker script error rejects all waiting calls and drops the worker, so
 * the next `send` creates a new one.
 */
import { SqliteError } from './SqliteError';
import type { SqliteAnswers, SqliteCallMessage, SqliteEngine, SqliteFailure, SqliteReplyMessage, SqliteRequest } from './sqliteProtocol';
import { SqliteUnavailableError } from './SqliteUnavailableError';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * Rebuilds a typed error from plain message data, so that callers can use `instanceof`; a missing
 * reason counts as 'unsupported'.
 */
function toError(failure: SqliteFailure): Error {
  return failure.kind === 'SqliteUnavailableError'
    ? new SqliteUnavailableError(failure.reason ?? 'unsupported', failure.message)
    : new SqliteError(failure.message, failure.resultCode);
}

/** The page's side of the SQLite worker: a small promise RPC over postMessage, answered in send order. */
export class WorkerSqliteEngine implements SqliteEngine {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly createWorker: () => Worker) {}

  send<R extends SqliteRequest>(request: R): Promise<SqliteAnswers[R['op']]> {
    let worker: Worker;
    try {
      worker = this.connect();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return Promise.reject(new SqliteUnavailableError('unsupported', `no worker for the local database: ${reason}`));
    }
    // Ids go on counting across workers: if the first is dropped after ids 1 and 2, its successor
    // starts at 3, so an old reply cannot settle a new call.
    const id = this.nextId++;
    return new Promise<SqliteAnswers[R['op']]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      const message: SqliteCallMessage = { id, request };
      worker.postMessage(message);
    });
  }

  private connect(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<SqliteReplyMessage>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      // Removed before settling, so `fail` below rejects only the other calls.
      this.pending.delete(reply.id);
      if (reply.ok) {
        waiting.resolve(reply.result);
        return;
      }
      const error = toError(reply.failure);
      waiting.reject(error);
      // A worker that could not get the storage is dropped with whatever else waits on it;
      // the next open starts a fresh one, which succeeds once the other tab has let go.
      if (error instanceof SqliteUnavailableError) this.fail(error);
    };
    worker.onerror = (event: ErrorEvent) => {
      // Keeps the browser from also reporting the error as uncaught; the waiting callers receive
      // it instead.
      event.preventDefault();
      this.fail(new SqliteUnavailableError('unsupported', `the database worker failed: ${event.message || 'script error'}`));
    };
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    // Copied before `clear` empties the map, otherwise no caller would be left to reject.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    this.drop();
    for (const p of waiting) p.reject(error);
  }

  private drop(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}
