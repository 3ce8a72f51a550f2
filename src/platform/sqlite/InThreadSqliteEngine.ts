import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from './SqliteError';
import type { SqliteAnswers, SqliteEngine, SqliteRequest } from './sqliteProtocol';
import { SqliteRequestHandler, toFailure } from './SqliteRequestHandler';

let engineModule: Promise<Sqlite3Static> | null = null;
let nextSpace = 1;

function loadEngine(): Promise<Sqlite3Static> {
  // Loaded on first use, so a browser bundle that never needs it does not carry it. The engine
  // binds the console's warn when it starts (and then drops this setting); looked up when it
  // writes, its line for a failed statement reaches the console as it is then, where a test
  // that provokes the failure captures it.
  engineModule ??= import('@sqlite.org/sqlite-wasm').then((m) => {
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: (...parts: unknown[]) => console.warn(...parts) };
    return m.default();
  });
  return engineModule;
}

/**
 * The sqlite-wasm engine in the calling thread, its files kept in the wasm module's memory
 * (they outlive a close, not the process). Each engine has a space of its own, so tests do
 * not see each other's files.
 */
export class InThreadSqliteEngine implements SqliteEngine {
  private readonly space = nextSpace++;
  private handler: Promise<SqliteRequestHandler> | null = null;

  async send<R extends SqliteRequest>(request: R): Promise<SqliteAnswers[R['op']]> {
    const handler = await this.ready();
    try {
      return handler.handle(request);
    } catch (error) {
      const failure = toFailure(error);
      throw new SqliteError(failure.message, failure.resultCode);
    }
  }

  private ready(): Promise<SqliteRequestHandler> {
    this.handler ??= loadEngine().then(
      (sqlite3) => new SqliteRequestHandler(sqlite3, (path) => new sqlite3.oo1.DB(`/space${this.space}-${path.replace(/\//g, '_')}`, 'c')),
    );
    return this.handler;
  }
}
