import { EngineSqliteFactory } from './EngineSqliteFactory';
import { WorkerSqliteEngine } from './WorkerSqliteEngine';

/** The browser's SQLite: sqlite-wasm in a dedicated Worker, files in the origin-private file system ("opfs-sahpool"). */
export class WorkerSqliteFactory extends EngineSqliteFactory {
  constructor() {
    super(new WorkerSqliteEngine(() => new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' })));
  }
}
