import { EntityConstant } from '../../constant/EntityConstant';
import { FldConstant } from '../../constant/FldConstant';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import type { SqlValue } from '../../platform/sqlite';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { SQLiteDBMethod } from '../../vlib_dbmanager/SQLiteDBMethod';
import { PermistMethod } from '../../vlib_store/PermistMethod';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { currentUser, currentUserId, deliver, runCall } from './serviceCall';

const PROCS = EntityConstant.ENTITY_TABATT_PROCS;
const TEXT = '正在查询流程功能';
/** "visible" of a row that is never offered. */
const NEVER_VISIBLE = 100;

/**
 * The process functions of the local table "procs". These reads have no failure test: an
 * empty table gives an empty list, a database error arrives as an exception.
 */
export class ProcsFunService {
  static readonly typeName: string = 'ProcsFunService';

  static readonly QUERY_MY_PROCS_FUN = 'queryMyProcsFun';
  static readonly QUERY_PROCES_FUN = 'queryProcesFun';
  static readonly QUERY_PROCS_FUN_WITH_KEY = 'queryProcsFunWithKey';
  static readonly QUERY_FOR_EQ = 'queryForEq';

  /** The user's functions shown on the home tab: "visible" 1 and "userid" the user's id. */
  static queryMyProcsFun(listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      ProcsFunService.QUERY_MY_PROCS_FUN,
      async (call) => {
        const where = `${FldConstant.FLD_VISIBLE} = ? and ${M.MAP_KEY_USERID} = ?`;
        // After the login's own row writes, so the very first login shows its rows.
        await PermistMethod.mMenuWork;
        deliver(call, await SQLiteDBMethod.getInstance().queryByExp(PROCS, where, [1, currentUser().id]));
      },
      { text: TEXT },
    );
  }

  /** Copies of the user's rows, without those never offered ("visible" the number 100). */
  static queryProcesFun(listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      ProcsFunService.QUERY_PROCES_FUN,
      async (call) => {
        const rows = await SQLiteDBMethod.getInstance().queryForEq(PROCS, M.MAP_KEY_USERID, currentUserId());
        // The (userid, visible) index would hand the rows back by "visible"; table order is by id.
        rows.sort((a, b) => Number(a[FldConstant.FLD_ID]) - Number(b[FldConstant.FLD_ID]));
        deliver(
          call,
          rows.filter((row) => row[FldConstant.FLD_VISIBLE] !== NEVER_VISIBLE).map((row) => ({ ...row })),
        );
      },
      { text: TEXT },
    );
  }

  /** {"list": the first row of the item's "prockey", "item": item}; an empty map when none matches. */
  static queryProcsFunWithKey(item: JsonMap, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      ProcsFunService.QUERY_PROCS_FUN_WITH_KEY,
      async (call) => {
        const key = (item[FldConstant.FLD_PROCKEY] ?? null) as SqlValue;
        const rows = await SQLiteDBMethod.getInstance().queryForEq(PROCS, FldConstant.FLD_PROCKEY, key);
        deliver(call, rows.length === 0 ? {} : { [M.MAP_KEY_LIST]: rows[0], [M.MAP_KEY_ITEM]: item });
      },
      { text: TEXT },
    );
  }

  /**
   * The rows whose column equals the value. The overlay share is released on delivery; with
   * `progressBar` false the overlay stays while another request of the screen still holds it.
   */
  static queryForEq(column: string, value: SqlValue, listener: HttpListener, options: { progressBar?: boolean } = {}): Promise<void> {
    const progressBar = options.progressBar ?? true;
    return runCall(
      listener,
      ProcsFunService.QUERY_FOR_EQ,
      async (call) => {
        deliver(call, await SQLiteDBMethod.getInstance().queryForEq(PROCS, column, value), { progressBar });
      },
      { text: TEXT },
    );
  }
}
