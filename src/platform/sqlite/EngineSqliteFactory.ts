/*
 * Opens a handle in the engine, wraps it in a connection and runs the version steps on it, so
 * callers receive the connection only after those steps succeed.
 */
import { EngineSqliteConnection } from './EngineSqliteConnection';
import { openWithVersion } from './openWithVersion';
import type { OpenOptions, SqliteConnection, SqliteFactory } from './SqliteDatabase';
import type { SqliteEngine } from './sqliteProtocol';

/** Opens databases in a sqlite-wasm engine and brings them to their version before answering. */
export class EngineSqliteFactory implements SqliteFactory {
  constructor(private readonly engine: SqliteEngine) {}

  async getDatabasesPath(): Promise<string> {
    return '';
  }

  async openDatabase(path: string, options: OpenOptions): Promise<SqliteConnection> {
    const handle = await this.engine.send({ op: 'open', path });
    const connection = new EngineSqliteConnection(this.engine, handle);
    try {
      await openWithVersion(connection, options);
    } catch (error) {
      // Releases the handle of a half-opened database. A failure to close is swallowed so that the
      // caller gets the error that stopped the opening.
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }
}
