import { afterFirstScreen } from '../startup/afterFirstScreen';
import { EngineSqliteFactory } from './EngineSqliteFactory';
import type { OpenOptions, SqliteConnection } from './SqliteDatabase';
import { WorkerSqliteEngine } from './WorkerSqliteEngine';

/** The browser's SQLite: sqlite-wasm in a dedicated Worker, files in the origin-private file system ("opfs-sahpool"). */
export class WorkerSqliteFactory extends EngineSqliteFactory {
  constructor() {
    super(new WorkerSqliteEngine(() => new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' })));
  }

  /** Nothing before the login screen reads the local tables, so the engine is fetched after it is drawn. */
  override async openDatabase(path: string, options: OpenOptions): Promise<SqliteConnection> {
    await afterFirstScreen();
    return super.openDatabase(path, options);
  }
}
