/*
 * Checks how the engine turns a worker that refuses, or one that cannot be made, into typed open
 * errors. Requests go from the factory through the engine to a fake worker, whose delayed refusal
 * comes back through the `onmessage` handler the engine installed. The list of created workers
 * shows when the engine reuses one and when it starts another.
 */
import { EngineSqliteFactory } from './EngineSqliteFactory';
import type { SqliteCallMessage, SqliteReplyMessage } from './sqliteProtocol';
import { SqliteUnavailableError } from './SqliteUnavailableError';
import { WorkerSqliteEngine } from './WorkerSqliteEngine';

/** A worker whose storage another tab holds: it refuses every request as the real one does. */
function busyWorker() {
  const worker = {
    onmessage: null as ((event: { data: SqliteReplyMessage }) => void) | null,
    onerror: null,
    terminated: false,
    // The reply waits for a timer, so further requests can queue up first. Termination silences
    // timers still due, which leaves the engine to reject whatever else was waiting.
    postMessage(message: SqliteCallMessage) {
      // A terminated worker answers nothing more.
      setTimeout(
        () =>
          !worker.terminated &&
          worker.onmessage?.({
            data: {
              id: message.id,
              ok: false,
              failure: { kind: 'SqliteUnavailableError', reason: 'busy', message: 'Access Handles cannot be created', resultCode: null },
            },
          }),
      );
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('WorkerSqliteEngine', () => {
  it('rejects every waiting open with the typed error when another tab holds the storage, and starts a fresh worker next time', async () => {
    const workers: ReturnType<typeof busyWorker>[] = [];
    const engine = new WorkerSqliteEngine(() => {
      const worker = busyWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    });
    const factory = new EngineSqliteFactory(engine);

    const opens = await Promise.allSettled([factory.openDatabase('oa.db', { version: 1 }), factory.openDatabase('oa.db', { version: 1 })]);
    // A fulfilled open or another error type maps to false, so it cannot pass as 'busy'.
    expect(opens.map((o) => o.status === 'rejected' && o.reason instanceof SqliteUnavailableError && o.reason.reason)).toEqual([
      'busy',
      'busy',
    ]);
    // One entry means both opens shared a worker; true means the engine terminated it after the
    // refusal.
    expect(workers.map((w) => w.terminated)).toEqual([true]);

    await expect(factory.openDatabase('oa.db', { version: 1 })).rejects.toBeInstanceOf(SqliteUnavailableError);
    expect(workers).toHaveLength(2);
  });

  it('answers "unsupported" where no Worker can be made', async () => {
    // The throw happens inside `send`, which must turn it into a rejected promise.
    const engine = new WorkerSqliteEngine(() => {
      throw new ReferenceError('Worker is not defined');
    });
    await expect(new EngineSqliteFactory(engine).openDatabase('oa.db', { version: 1 })).rejects.toMatchObject({
      name: 'SqliteUnavailableError',
      reason: 'unsupported',
    });
  });
});
