import type { SqlStatement, SqlValue } from '../platform/sqlite';
import { Log } from '../vlib_bas/log/Log';
import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import { SQLiteDBMethod } from '../vlib_dbmanager/SQLiteDBMethod';
import { InitSvrMethod } from './InitSvrMethod';
import { sameValue } from './sameValue';
import { UserMethod } from './UserMethod';

/** One menu group: a single entry, the menu row to the function rows of that menu. */
export type MenuGroup = Map<JsonMap, JsonMap[]>;

const TAG = 'PermistMethod';
const PROCS = 'procs';
const MENU = 'menu';

/**
 * A function's "procs" row, unless the user already has one of its display name: the check is
 * part of the statement, so the rows of a login go to the database in one go.
 */
const INSERT_UNLESS_PRESENT_SQL =
  'INSERT INTO procs (sys, namee, namec, disporder, grp, prockey, bill, procid, tabname, proccls, plugins, title, icon, visible, attach, hascomp, proces, userid) ' +
  'SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM procs WHERE namec = ? AND userid = ?)';
const UPDATE_USERID_SQL = 'UPDATE "procs" SET userid = ? WHERE grp = ?';

/** A value as SQLite binds it: texts and numbers as they are, none as NULL, anything else as its JSON text. */
function bound(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return JSON.stringify(value);
}

/** The "qev_func" rows of the map form; an empty list when none is stored. */
function funcRows(): JsonMap[] {
  const list = InitSvrMethod.getInitSvrMap()?.['qev_func'];
  return Array.isArray(list) ? list.filter(isPlainMap) : [];
}

/** The current user's numeric id; null without a current user. */
function currentUserId(): number | null {
  const text = UserMethod.getUserId();
  if (text === null || !/^-?\d+$/.test(text)) return null;
  return Number(text);
}

/** The "qev_procs" row of a function: the one naming its screen, else the one with its display name. */
function procsRowOf(func: JsonMap): JsonMap | null {
  const rows = InitSvrMethod.getInitSvrMap()?.['qev_procs'];
  if (!Array.isArray(rows)) return null;
  const procs = rows.filter(isPlainMap);
  const plugin = func['plugin'];
  const namec = func['namec'];
  return (
    (!QevTextUtil.isEmpty(plugin) ? procs.find((r) => sameValue(r['plugins'], plugin)) : undefined) ??
    (!QevTextUtil.isEmpty(namec) ? procs.find((r) => sameValue(r['namec'], namec)) : undefined) ??
    null
  );
}

/**
 * The menu of the login bundle's function table: the menu groups of the function screen, and
 * the local "procs" rows of the functions (one per function and user). Every value reaches the
 * database as a bound parameter.
 */
export class PermistMethod {
  static readonly typeName: string = 'PermistMethod';

  /** Each menu row of "qev_func", in table order, with its members (rows whose "grp" is its "name"); menus without members are left out. */
  static queryQevMenu(): MenuGroup[] {
    const rows = funcRows();
    const groups: MenuGroup[] = [];
    for (const menu of rows.filter((r) => r['target'] === MENU)) {
      const members = rows.filter((r) => sameValue(r['grp'], menu['name']));
      if (members.length > 0) groups.push(new Map([[menu, members]]));
    }
    return groups;
  }

  /**
   * Gives the "hr" rows to the current user, then adds a row for every function the user has no
   * row for yet. Returns at once with the database work under way; the promise settles when it
   * is done and never rejects (a failed statement is logged; the next login repeats the work).
   */
  static createMenu(): Promise<void> {
    const userId = currentUserId();
    const statements: SqlStatement[] = [];
    if (userId !== null) {
      statements.push({ sql: UPDATE_USERID_SQL, args: [userId, 'hr'] });
      for (const func of funcRows()) {
        if (func['target'] !== MENU) statements.push(PermistMethod.insertStatement(func, userId));
      }
    }
    // One transaction: a single write to storage, however many functions the bundle has.
    const done = PermistMethod.guard(async () => {
      if (statements.length === 0) return;
      const outcomes = await SQLiteDBMethod.getInstance().batch(statements);
      for (const outcome of outcomes) if (outcome instanceof Error) Log.e(TAG, outcome);
    });
    PermistMethod.mMenuWork = statements.length === 0 ? Promise.resolve() : PermistMethod.handedOver();
    return done;
  }

  /**
   * Settles once the rows' writes of the last `createMenu` are handed to the database; readers
   * of the "procs" rows wait for it, and the database runs their reads after those writes (it
   * never rejects).
   */
  static mMenuWork: Promise<void> = Promise.resolve();

  private static handedOver(): Promise<void> {
    try {
      return SQLiteDBMethod.getInstance().handedOver();
    } catch {
      // No database: the writes failed already, and the readers will say so themselves.
      return Promise.resolve();
    }
  }

  /** Inserts the function's row unless the current user already has a row of its display name. */
  static createOrUpdate(func: JsonMap): Promise<void> {
    const userId = currentUserId();
    if (userId === null) return Promise.resolve();
    return PermistMethod.guard(async () => {
      const [outcome] = await SQLiteDBMethod.getInstance().batch([PermistMethod.insertStatement(func, userId)]);
      if (outcome instanceof Error) throw outcome;
    });
  }

  /** The insert of the function's row for the user, skipped where the user has a row of its display name. */
  private static insertStatement(func: JsonMap, userId: number): SqlStatement {
    const namec = bound(func['namec']);
    // The process columns come from the function's own process, so a function never starts another's.
    const procs = procsRowOf(func);
    const pick = (key: string) => bound(procs?.[key]);
    return {
      sql: INSERT_UNLESS_PRESENT_SQL,
      args: [
        11,
        '',
        namec,
        2,
        'grp',
        pick('prockey'),
        pick('bill'),
        pick('procid'),
        pick('tabname'),
        pick('proccls'),
        bound(func['plugin']),
        namec,
        `assets/images/${textForm(func['icon'])}.png`,
        0,
        0,
        1,
        1,
        userId,
        namec,
        userId,
      ],
    };
  }

  /** Sets userid to the current user's id on every "procs" row whose grp is "hr". */
  static updateProcsUserID(): Promise<void> {
    const userId = currentUserId();
    if (userId === null) return Promise.resolve();
    return PermistMethod.guard(async () => {
      await SQLiteDBMethod.getInstance().update(PROCS, 'userid = ?', 'grp = ?', [userId, 'hr']);
    });
  }

  private static async guard(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      Log.e(TAG, error);
    }
  }
}
