// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValue';
import { MemorySqliteFactory, setSqliteFactory } from '../platform/sqlite';
import { EngineSqliteConnection } from '../platform/sqlite/EngineSqliteConnection';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { setAssetTextLoader } from '../vlib_dbmanager/assetText';
import { SQLiteConfigConstant } from '../vlib_dbmanager/SQLiteConfigConstant';
import { SQLiteDBMethod } from '../vlib_dbmanager/SQLiteDBMethod';
import { usePublicAssets } from '../vlib_dbmanager/testing/publicAssets';
import { InitSvrMethod } from './InitSvrMethod';
import { PermistMethod } from './PermistMethod';
import { User } from './User';
import { UserMethod } from './UserMethod';

/**
 * A member belongs to the menu whose name equals its grp, so an empty grp puts a menu at the top
 * level and menu('S', 'A') nests S under A.
 */
const menu = (name: string, grp = ''): JsonMap => ({ target: 'menu', name, grp, namec: name, plugin: '', icon: '' });
const func = (namec: string, grp: string, plugin = '', icon = 'collect'): JsonMap => ({
  target: 'func',
  name: namec,
  grp,
  namec,
  plugin,
  icon,
});

/**
 * Fills the memory slot directly, so getInitSvrMap returns these rows without reading the
 * preference store, and getProcs searches the given procs.
 */
function useMapForm(funcs: JsonMap[], procs: JsonMap[] = []): void {
  InitSvrMethod.mInitSvrMap = { qev_func: funcs, qev_procs: procs };
}

// The memory stores are put in place before SPUtil.init, so no test starts with another's stored
// texts. The static bundle slots are not reset here; each test sets the map form it needs.
beforeEach(async () => {
  setKeyValueStore(new MemoryKeyValueStore());
  setCredentialStore(new MemoryCredentialStore());
  await SPUtil.init();
});

describe('PermistMethod.queryQevMenu', () => {
  // Menu A collects rows 2, 3 and 4, where the submenu S is both a member of A and a group of its
  // own holding row 6. B has no members, and row 5 names a group C that no menu carries, so
  // neither appears.
  it('groups the rows under each menu in table order and leaves out menus without members', () => {
    const a = menu('A');
    const b = menu('B');
    const sub = menu('S', 'A');
    const rows = [a, b, func('请假', 'A'), sub, func('出差', 'A'), func('孤儿', 'C'), func('子功能', 'S')];
    useMapForm(rows);
    expect(PermistMethod.queryQevMenu()).toEqual([new Map([[a, [rows[2], sub, rows[4]]]]), new Map([[sub, [rows[6]]]])]);
  });

  // A null slot sends getInitSvrMap to the preference store, which is empty here, so it also
  // yields null.
  it('has no groups without a stored map form', () => {
    InitSvrMethod.mInitSvrMap = null;
    expect(PermistMethod.queryQevMenu()).toEqual([]);
  });
});

describe('PermistMethod.createMenu', () => {
  let db: SQLiteDBMethod;
  beforeEach(() => {
    setSqliteFactory(new MemorySqliteFactory());
    usePublicAssets();
    // The path list is changed in place, since other code holds the same array: splice drops every
    // old entry and inserts the two scripts.
    SQLiteConfigConstant.DATABASE_SQL_PATH.splice(0, Infinity, 'assets/sql/create_table.sql', 'assets/sql/lunq.sql');
    SQLiteDBMethod.mInstance = null;
    db = SQLiteDBMethod.getInstance({ version: 1 });
  });
  afterEach(() => {
    setSqliteFactory(null);
    setAssetTextLoader(null);
    SQLiteConfigConstant.DATABASE_SQL_PATH.length = 0;
    SQLiteDBMethod.mInstance = null;
  });

  const logIn = (id: number) => UserMethod.setUser(User.fromJson({ id, no: `u${id}` }));
  // Sorting by numeric id makes the expected order independent of the order the query returns.
  const rowsOf = async (userid: number) =>
    (await db.queryForEq('procs', 'userid', userid))
      .sort((x, y) => Number(x.id) - Number(y.id))
      .map((r) => [r.namec, r.prockey, r.bill, r.procid, r.tabname, r.plugins, r.icon, r.visible]);

  // The expected rows show two ways to a process: 报销 differs from 费用报销 but shares FyBxdPlugin,
  // while 用印申请 has an empty plugin and is matched by its name.
  const PROCS = [
    { tabname: 'oa_fybxd', prockey: 'fybxdProcess', bill: 'BX', procid: 'fybxdProcess:1:1', plugins: 'FyBxdPlugin', namec: '费用报销' },
    { tabname: 'oa_seal', prockey: 'sealProcess', bill: 'YZ', procid: 'sealProcess:1:1', plugins: 'OaSealPlugin', namec: '用印申请' },
  ];
  // 请假申请 is also the name of an "hr" row, so it must not be added again. The last name carries
  // both kinds of quote, which must reach the table unchanged, and its plugin has no process row.
  const FUNCS = [
    menu('office'),
    func('请假申请', 'office', 'HrLeavePlugin'),
    func('报销', 'office', 'FyBxdPlugin', 'expand'),
    func('用印申请', 'office', ''),
    func(`O'Brien 的"功能"`, 'office', 'WillPlugin'),
  ];

  // The second createMenu must add nothing: five "hr" rows plus three added functions stay eight.
  // A function without a process keeps null in the four process columns.
  it('gives the "hr" rows to the user and adds each other function once, with its own process columns', async () => {
    useMapForm(FUNCS, PROCS);
    logIn(5);
    await PermistMethod.createMenu();
    await PermistMethod.createMenu();
    expect(await rowsOf(5)).toEqual([
      ['请假申请', 'hrLeaveProcess', 'QJ', 'hrLeaveProcess:1:1', 'hr_leave', 'HrLeavePlugin', 'assets/images/collect.png', 1],
      ['出差申请', 'bustripProcess', 'CC', 'bustripProcess:1:1', 'hr_bustrip', 'BustripPlugin', 'assets/images/expand.png', 1],
      ['外出申请', 'hrOutProcess', 'WC', 'hrOutProcess:1:1', 'hr_out', 'OutPlugin', 'assets/images/member.png', 1],
      ['补卡申请', 'hrPunchProcess', 'BK', 'hrPunchProcess:1:1', 'hr_punch', 'PunchPlugin', 'assets/images/icon-notice.png', 1],
      ['出差延期', 'ccyqProcess', 'YQ', 'ccyqProcess:1:1', 'hr_ccyq', 'CcyqPlugin', 'assets/images/expand.png', 0],
      ['报销', 'fybxdProcess', 'BX', 'fybxdProcess:1:1', 'oa_fybxd', 'FyBxdPlugin', 'assets/images/expand.png', 0],
      ['用印申请', 'sealProcess', 'YZ', 'sealProcess:1:1', 'oa_seal', '', 'assets/images/collect.png', 0],
      [`O'Brien 的"功能"`, null, null, null, null, 'WillPlugin', 'assets/images/collect.png', 0],
    ]);
    // The title comes from the function's own name, not from the process row's 费用报销.
    const added = (await db.queryForEq('procs', 'namec', '报销'))[0]!;
    expect(added).toMatchObject({
      sys: 11,
      namee: '',
      disporder: 2,
      grp: 'grp',
      proccls: null,
      title: '报销',
      attach: 0,
      hascomp: 1,
      proces: 1,
    });
  });

  it('gives another user rows of their own and moves the "hr" rows to the user who logged in last', async () => {
    useMapForm(FUNCS, PROCS);
    logIn(5);
    await PermistMethod.createMenu();
    logIn(6);
    await PermistMethod.createMenu();
    expect((await rowsOf(6)).map(([namec]) => namec)).toEqual([
      '请假申请',
      '出差申请',
      '外出申请',
      '补卡申请',
      '出差延期',
      '报销',
      '用印申请',
      `O'Brien 的"功能"`,
    ]);
    // The "hr" rows are moved, not copied, so user 5 keeps just the three functions added for that
    // login.
    expect((await rowsOf(5)).map(([namec]) => namec)).toEqual(['报销', '用印申请', `O'Brien 的"功能"`]);
  });

  it('writes the rows of a login in one transaction, which the home tab read waits for', async () => {
    useMapForm(FUNCS, PROCS);
    logIn(5);
    // The database is set up before the spies are installed, so its own statements are not
    // counted.
    await db.initData();
    const batch = vi.spyOn(EngineSqliteConnection.prototype, 'batch');
    const single = [vi.spyOn(EngineSqliteConnection.prototype, 'rawInsert'), vi.spyOn(EngineSqliteConnection.prototype, 'rawUpdate')];
    void PermistMethod.createMenu();
    // The promise of createMenu is dropped on purpose: mMenuWork must already be set when the call
    // returns, or this await would not cover the writes.
    await PermistMethod.mMenuWork;
    expect([batch.mock.calls.length, batch.mock.calls[0]![0].length, ...single.map((s) => s.mock.calls.length)]).toEqual([1, 5, 0, 0]);
    expect((await rowsOf(5)).map(([namec]) => namec)).toHaveLength(8);
    vi.restoreAllMocks();
  });

  it('does nothing without a current user, and never rejects', async () => {
    useMapForm(FUNCS, PROCS);
    UserMethod.setUser(null);
    await PermistMethod.createMenu();
    // Rows whose userid is null are set aside, because the "hr" rows exist before anyone logs in;
    // no row may have gained a user.
    expect((await db.queryForAll('procs')).filter((r) => r.userid !== null)).toEqual([]);
    // Without scripts and with the singleton dropped, a logged-in user's call must still resolve.
    SQLiteConfigConstant.DATABASE_SQL_PATH.length = 0;
    SQLiteDBMethod.mInstance = null;
    logIn(5);
    await expect(PermistMethod.createMenu()).resolves.toBeUndefined();
  });
});
