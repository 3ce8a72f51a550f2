import type { SqlStatement, SqlValue } from '../platform/sqlite';
import { Log } from '../vlib_bas/log/Log';
import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { SQLiteDBMethod } from '../vlib_dbmanager/SQLiteDBMethod';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { UserMethod } from '../vlib_store/UserMethod';

const TAG = 'ProcsManager';
const PROCS = 'procs';
const ASSIGNMENTS = 'namec = ?, disporder = ?, grp = ?, procid = ?, title = ?, attach = ?, hascomp = ?, userid = ?, form = ?';

/** A value as SQLite binds it: texts and numbers as they are, anything absent as NULL. */
function bound(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return JSON.stringify(value);
}

/** The current user's id, as a number where it is one (the column holds numbers). */
function currentUserId(): SqlValue {
  const id = UserMethod.getUserId();
  return id !== null && /^-?\d+$/.test(id) ? Number(id) : id;
}

/**
 * Brings the local process-function rows in line with the login bundle's process list and
 * gives them to the user logged in. Only rows that exist are changed; nothing is inserted.
 */
export class ProcsManager {
  static readonly typeName: string = 'ProcsManager';

  /** The one instance; the logout drops it, so the next login reads its own process list. */
  static mInstance: ProcsManager | null = null;

  /** The process entries of the bundle ("qev_procs"), read when the instance was made. */
  mProcs: JsonMap[];

  private constructor(procs: JsonMap[]) {
    this.mProcs = procs;
  }

  static getInstance(): ProcsManager {
    if (ProcsManager.mInstance === null) {
      const list = InitSvrMethod.getInitSvrMap()?.['qev_procs'];
      ProcsManager.mInstance = new ProcsManager(Array.isArray(list) ? list.filter(isPlainMap) : []);
    }
    return ProcsManager.mInstance;
  }

  /**
   * One update per process entry, in list order, all in one transaction (one write to storage
   * instead of one per entry). Callers need not wait: the promise settles when the writes are
   * done and never rejects; a failed update is logged and the others are kept.
   */
  updateProc(): Promise<void> {
    const statements = this.mProcs.map((entry) =>
      ProcsManager.updateStatement(
        entry['namec'],
        entry['disporder'],
        entry['grp'],
        entry['procid'],
        entry['tabname'],
        entry['hascomp'],
        entry['form'],
      ),
    );
    return ProcsManager.run(async () => {
      const outcomes = await SQLiteDBMethod.getInstance().batch(statements);
      for (const outcome of outcomes) if (outcome instanceof Error) Log.e(TAG, outcome);
    });
  }

  /** Rewrites the rows of "procs" whose tabname is `tabname`; every value is bound. A failure is logged, never rejected. */
  updateProcItem(
    namec: unknown,
    disporder: unknown,
    grp: unknown,
    procid: unknown,
    tabname: unknown,
    hascomp: unknown,
    form: unknown,
  ): Promise<void> {
    const { args } = ProcsManager.updateStatement(namec, disporder, grp, procid, tabname, hascomp, form);
    return ProcsManager.run(async () => {
      await SQLiteDBMethod.getInstance().update(PROCS, ASSIGNMENTS, 'tabname = ?', args);
    });
  }

  private static updateStatement(
    namec: unknown,
    disporder: unknown,
    grp: unknown,
    procid: unknown,
    tabname: unknown,
    hascomp: unknown,
    form: unknown,
  ): SqlStatement {
    const args: SqlValue[] = [
      bound(namec),
      bound(disporder),
      bound(grp),
      bound(procid),
      bound(namec),
      0,
      bound(hascomp),
      currentUserId(),
      bound(form),
      bound(tabname),
    ];
    return { sql: `UPDATE "${PROCS}" SET ${ASSIGNMENTS} WHERE tabname = ?`, args };
  }

  /** Settles when the work is done; never rejects. */
  private static async run(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      Log.e(TAG, error);
    }
  }
}
