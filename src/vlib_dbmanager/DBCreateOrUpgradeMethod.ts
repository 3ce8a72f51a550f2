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
    for (const path of [...paths]) {
      const text = await loadAssetText(path);
      for (const line of text.split('\n')) {
        if (!line.includes(';')) continue;
        try {
          await db.execute(line);
        } catch (error) {
          Log.e(TAG, `${path}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    }
  }
}
