/** Names of the local database and the asset scripts that create it. */
export class SQLiteConfigConstant {
  static readonly typeName: string = 'SQLiteConfigConstant';

  /** File name of the local database. */
  static readonly DATABASE_NAME = 'oa.db';

  /** Asset names of the create scripts, run in list order; start-up appends them. */
  static readonly DATABASE_SQL_PATH: string[] = [];
}
