import type { SqliteConnection } from '../platform/sqlite';
import { Log } from '../vlib_bas/log/Log';
import { loadAssetText } from './assetText';
import { SQLiteConfigConstant } from './SQLiteConfigConstant';

const TAG = 'DBCreateOrUpgradeMethod';

/** The create and upgrade steps of the local database: SQL asset scripts run line by line. */
export class DBCreateOrUpgradeMethod {
  static readonly typeName: string = 'DBCreateOrUpgradeMethod';

  /** Runs the registered create scripts (`SQLiteConfigConstant.DATABASE_SQL_PATH`) on the connection. */
  static createDefaultData(db: SqliteConnection): Promise<void> {
    return DBCreateOrUpgradeMethod.createDefaultDataRes(db, SQLiteConfigConstant.DATABASE_SQL_PATH);
  }

  /** Runs the version scripts "<v>.sql" for v from oldVersion up to newVersion - 1, in ascending order. */
  static async onUpgradeDefaultData(db: SqliteConnection, oldVersion: number, newVersion: number): Promise<void> {
    for (let v = oldVersion; v < newVersion; v++) {
      await DBCreateOrUpgradeMethod.createDefaultDataRes(db, [`${v}.sql`]);
    }
  }

  /**
   * Runs the scripts in order. Every line holding ";" is one statement, executed unchanged; other
   * lines are skipped. A failing statement is logged and the next line runs. A script that cannot
   * be loaded rejects, so the opening rolls back and is tried again instead of leaving a
   * versioned database without its tables.
   */
  static async createDefaultDataRes(db: SqliteConnection, paths: readonly string[]): Promise<void> {
    const texts = await Promise.all([...paths].map((path) => loadAssetText(path)));
    // Handed over all at once: the connection runs them in call order, and no line waits for
    // the page to pass the one before it on (a busy first screen would hold each one up).
    const runs: Promise<void>[] = [];
    texts.forEach((text, index) => {
      for (const line of text.split('\n')) {
        if (!line.includes(';')) continue;
        runs.push(
          db
            .execute(line)
            .catch((error: unknown) => Log.e(TAG, `${paths[index]}: ${error instanceof Error ? error.message : String(error)}`)),
        );
      }
    });
    await Promise.all(runs);
  }
}
