// The SQLite worker: sqlite-wasm with the "opfs-sahpool" storage, which needs neither
// SharedArrayBuffer nor cross-origin isolation (unlike the "opfs" storage).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqliteCallMessage, SqliteFailure, SqliteReplyMessage } from './sqliteProtocol';
import { SqliteRequestHandler, toFailure } from './SqliteRequestHandler';

const scope = self as unknown as DedicatedWorkerGlobalScope;

function unavailable(error: unknown): SqliteFailure {
  const e = error as { name?: unknown; message?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : String(error);
  const noOpfs =
    typeof navigator.storage?.getDirectory !== 'function' ||
    typeof FileSystemFileHandle === 'undefined' ||
    typeof (FileSystemFileHandle.prototype as { createSyncAccessHandle?: unknown }).createSyncAccessHandle !== 'function';
  return {
    kind: 'SqliteUnavailableError',
    // Without OPFS support nothing can help; otherwise the handles are held by another tab.
    reason: noOpfs ? 'unsupported' : 'busy',
    message: `the local database storage is not available: ${message}`,
    resultCode: null,
  };
}

function absolute(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

// Waits between tries to get the storage's handles. A reloaded page can start before the page
// it replaces has let go of them, which would otherwise look like a second tab holding them.
const INSTALL_RETRY_DELAYS_MS = [100, 200, 300, 400, 500];

const ready: Promise<SqliteRequestHandler> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  for (let attempt = 0; ; attempt++) {
    try {
      // preserveOnInitFailure: a tab that cannot get the handles must leave the stored files alone
      // (without it, a failed install tries to remove the pool's directory).
      const options = { directory: '.office-sqlite', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: attempt > 0 };
      const pool = await sqlite3.installOpfsSAHPoolVfs(options as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      return new SqliteRequestHandler(sqlite3, (path) => new pool.OpfsSAHPoolDb(absolute(path)));
    } catch (error) {
      const delay = INSTALL_RETRY_DELAYS_MS[attempt];
      if (delay === undefined || unavailable(error).reason === 'unsupported') throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
})();

// Requests are handled strictly one after another, in the order they arrived.
let chain: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<SqliteCallMessage>) => {
  const { id, request } = event.data;
  chain = chain.then(async () => {
    let reply: SqliteReplyMessage;
    let handler: SqliteRequestHandler;
    try {
      handler = await ready;
    } catch (error) {
      scope.postMessage({ id, ok: false, failure: unavailable(error) } satisfies SqliteReplyMessage);
      return;
    }
    try {
      reply = { id, ok: true, result: handler.handle(request) };
    } catch (error) {
      reply = { id, ok: false, failure: toFailure(error) };
    }
    scope.postMessage(reply);
  });
};
