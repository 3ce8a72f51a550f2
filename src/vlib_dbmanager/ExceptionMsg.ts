/** Messages of the local-database errors. */
export class ExceptionMsg {
  static readonly typeName: string = 'ExceptionMsg';

  /** The database object was asked for before any create script was registered. */
  static readonly EXCEPTION_MSG_DB_INIT = '数据库脚本未初始化';
}
