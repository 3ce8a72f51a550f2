/*
 * Runs ProcsManager against an in-memory SQLite database seeded with three rows, and reads the
 * whole table back to see what changed. The process list comes from the login map and the user id
 * from UserMethod, so each case sets the map before it asks for the instance. Together the cases
 * cover which columns are written, how a failing update is isolated, the order of updates and the
 * change of user after a logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqliteFactory, setSqliteFactory } from '../platform/sqlite';
import { EngineSqliteConnection } from '../platform/sqlite/EngineSqliteConnection';
import { setAssetTextLoader } from '../vlib_dbmanager/assetText';
import { SQLiteConfigConstant } from '../vlib_dbmanager/SQLiteConfigConstant';
import { SQLiteDBMethod } from '../vlib_dbmanager/SQLiteDBMethod';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { User } from '../vlib_store/User';
import { UserMethod } from '../vlib_store/UserMethod';
import { ProcsManager } from './ProcsManager';

// The columns this manager writes, plus the key and one it leaves alone.
const CREATE =
  'CREATE TABLE procs (id INTEGER PRIMARY KEY, tabname TEXT, namec TEXT, disporder INTEGER, grp TEXT, procid TEXT, title TEXT, attach INTEGER, hascomp INTEGER, userid INTEGER, form TEXT, visible INTEGER);';

/**
 * Rows are expected in insertion order: index 0 is oa_fybxd, 1 is hr_leave and 2 is oa_other. The
 * spread gives each row an object of its own, so a result kept from before an update can be
 * compared with a later one.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  return (await SQLiteDBMethod.getInstance().queryForAll('procs')).map((r) => ({ ...r }));
}

beforeEach(async () => {
  setSqliteFactory(new MemorySqliteFactory());
  // The array is edited in place, so code that holds the same list sees the one test path; the
  // loader below answers it with the table definition.
  SQLiteConfigConstant.DATABASE_SQL_PATH.splice(0, Infinity, 'test_create.sql');
  setAssetTextLoader(async () => CREATE);
  // Dropped so the next getInstance makes a new database object after the factory, path and loader
  // are in place.
  SQLiteDBMethod.mInstance = null;
  const db = SQLiteDBMethod.getInstance();
  // All seeded rows belong to user 1, while the current user set below is 5; a row with userid 5
  // has therefore been rewritten.
  await db.creates(
    "INSERT INTO procs (tabname, namec, userid, visible, form) VALUES ('oa_fybxd', '旧名', 1, 1, 'old.xml'), ('hr_leave', '请假', 1, 1, NULL), ('oa_other', '其他', 1, 1, NULL)",
    [],
  );
  UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
  ProcsManager.mInstance = null;
});

afterEach(async () => {
  // Closed while the reference still exists; the next line gives it up.
  await SQLiteDBMethod.mInstance?.close();
  SQLiteDBMethod.mInstance = null;
  SQLiteConfigConstant.DATABASE_SQL_PATH.splice(0, Infinity);
  setAssetTextLoader(null);
  setSqliteFactory(null);
  InitSvrMethod.mInitSvrMap = null;
  UserMethod.mUser = null;
  ProcsManager.mInstance = null;
});

function bundleProcs(procs: unknown[]): void {
  InitSvrMethod.mInitSvrMap = { qev_procs: procs };
}

describe('ProcsManager.updateProc', () => {
  it('rewrites the listed rows for the current user, title from "namec", attach 0, and leaves unlisted rows alone', async () => {
    // The first entry carries its own title and attach 9, which updateProc does not read: title
    // repeats namec and attach is 0. The quote in its name must survive as data. The third tabname
    // would match every row if it were pasted into the SQL text; as a bound value it equals no
    // tabname, so row 3 stays as seeded.
    bundleProcs([
      {
        namec: "费用'报销",
        disporder: 3,
        grp: 'fy',
        procid: 'fybx:1:5',
        tabname: 'oa_fybxd',
        hascomp: 1,
        form: 'fybx.xml',
        title: '不用',
        attach: 9,
      },
      { namec: '请假', disporder: 1, grp: 'hr', procid: 'leave:1:2', tabname: 'hr_leave', hascomp: 0 },
      { namec: '无此表', tabname: "x' OR '1'='1", disporder: 1 },
    ]);
    await ProcsManager.getInstance().updateProc();
    expect(await rows()).toEqual([
      {
        id: 1,
        tabname: 'oa_fybxd',
        namec: "费用'报销",
        disporder: 3,
        grp: 'fy',
        procid: 'fybx:1:5',
        title: "费用'报销",
        attach: 0,
        hascomp: 1,
        userid: 5,
        form: 'fybx.xml',
        visible: 1,
      },
      {
        id: 2,
        tabname: 'hr_leave',
        namec: '请假',
        disporder: 1,
        grp: 'hr',
        procid: 'leave:1:2',
        title: '请假',
        attach: 0,
        hascomp: 0,
        userid: 5,
        form: null,
        visible: 1,
      },
      {
        id: 3,
        tabname: 'oa_other',
        namec: '其他',
        disporder: null,
        grp: null,
        procid: null,
        title: null,
        attach: null,
        hascomp: null,
        userid: 1,
        form: null,
        visible: 1,
      },
    ]);
  });

  it('rewrites in one transaction; an update that fails is left out and the others are kept', async () => {
    bundleProcs([
      { namec: '甲', tabname: 'oa_fybxd' },
      { namec: '乙', tabname: 'hr_leave' },
      { namec: '丙', tabname: 'oa_other' },
    ]);
    // The table has to exist before a trigger can be put on it.
    await SQLiteDBMethod.getInstance().initData();
    // The trigger refuses updates of the hr_leave row only, so the failure falls between two
    // updates that succeed.
    await SQLiteDBMethod.getInstance().batch([
      {
        sql: "CREATE TRIGGER no_leave BEFORE UPDATE ON procs WHEN old.tabname = 'hr_leave' BEGIN SELECT RAISE(ABORT, '拒绝'); END",
        args: [],
      },
    ]);
    // Spied on only after the trigger was created, as that step calls batch on the database too
    // and could be counted with the update under test.
    const batch = vi.spyOn(EngineSqliteConnection.prototype, 'batch');
    const update = vi.spyOn(EngineSqliteConnection.prototype, 'rawUpdate');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ProcsManager.getInstance().updateProc();
    // One batch and no single update: the three statements travel together.
    expect([batch.mock.calls.length, update.mock.calls.length]).toEqual([1, 0]);
    expect(warned.mock.calls.map((call) => call.join(' '))).toEqual([
      expect.stringMatching(/^sqlite3_step\(\) rc= 1811 SQLITE_CONSTRAINT_TRIGGER SQL = UPDATE "procs"/),
    ]);
    // The middle row keeps its old name and user 1, while its neighbours on both sides are written
    // for user 5.
    expect((await rows()).map((r) => [r.namec, r.userid])).toEqual([
      ['甲', 5],
      ['请假', 1],
      ['丙', 5],
    ]);
    vi.restoreAllMocks();
  });

  it('two entries of one table: the later one wins', async () => {
    bundleProcs([
      { namec: '第一', tabname: 'hr_leave', disporder: 1 },
      { namec: '第二', tabname: 'hr_leave', disporder: 2 },
    ]);
    // Both updates hit the same row in list order, so the second overwrites the first.
    await ProcsManager.getInstance().updateProc();
    expect((await rows())[1]).toMatchObject({ namec: '第二', disporder: 2 });
  });

  it('changes nothing without a process list', async () => {
    // Without "qev_procs" the instance holds an empty list and hands over a batch with no
    // statements.
    InitSvrMethod.mInitSvrMap = {};
    const before = await rows();
    await ProcsManager.getInstance().updateProc();
    expect(await rows()).toEqual(before);
  });

  it('after a logout drops the instance, the next login writes its own list and its own user', async () => {
    bundleProcs([{ namec: '甲', tabname: 'hr_leave' }]);
    await ProcsManager.getInstance().updateProc();
    // Stands in for the logout. With the old instance kept, its list would be written again and
    // the name would stay '甲'; the user id is read anew for each statement, so it would change
    // regardless.
    ProcsManager.mInstance = null;
    bundleProcs([{ namec: '乙', tabname: 'hr_leave' }]);
    UserMethod.mUser = User.fromJson({ id: 8, no: 'zhouqiang', name: '周强' });
    await ProcsManager.getInstance().updateProc();
    expect((await rows())[1]).toMatchObject({ namec: '乙', userid: 8 });
  });
});
