// @vitest-environment node
// The process records, reminders, local process functions and start-up loads, against the
// demo server and the local database in memory.
import { MemorySqliteFactory, setSqliteFactory } from '../../platform/sqlite';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { SQLiteConfigConstant } from '../../vlib_dbmanager/SQLiteConfigConstant';
import { SQLiteDBMethod } from '../../vlib_dbmanager/SQLiteDBMethod';
import { setAssetTextLoader } from '../../vlib_dbmanager/assetText';
import { usePublicAssets } from '../../vlib_dbmanager/testing/publicAssets';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { RecordingListener } from '../../vlib_http/testing/recordingListener';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { PermistMethod } from '../../vlib_store/PermistMethod';
import { DataSvr } from '../../vlib_svr/DataSvr';
import { InitService } from './InitService';
import { PatchService } from './PatchService';
import { ProcCompService } from './ProcCompService';
import { ProcsFunService } from './ProcsFunService';
import { untilHeard, useServiceServer } from './testing/serviceServer';

const t = useServiceServer();
/**
 * The user's id as text, the form in which the process records send it; the administrators' query
 * near the end sends the number 5 instead.
 */
const ME = '5';

beforeEach(() => t.login());

// Both fields are static and outlive a test, so they are cleared here; otherwise a later test
// would start with the login data of an earlier one.
afterEach(() => {
  InitSvrMethod.mInitSvr = null;
  InitSvrMethod.mInitSvrMap = null;
});

describe('the document record of a process', () => {
  it('adds the record with the fixed keys first and its own entries last, and delivers the saved row', async () => {
    const screen = t.screen();
    // Not awaited yet, so that the overlay can be checked while the insert is under way.
    const running = PatchService.createProcsAtt({ _major: '98', _minor: '71', reason: '家中有事', total: 1, completed: 1 }, screen);
    expect(screen.overlay).toEqual({ shown: true, text: '正在添加' });
    await running;
    // `toEqual` compares keys and values but not the order of the keys; that the record's own
    // entries win over the fixed ones is shown by the "userid" of the next test.
    expect(t.sent).toEqual([
      {
        path: '/oa/korv/DataSvr/insertNoId',
        body: { _major: '98', _minor: '71', completed: 1, effect: 0, retAtt: 1, userid: ME, reason: '家中有事', total: 1 },
        query: {},
      },
    ]);
    // The saved row is delivered with a numeric id although the request carried none, so a screen
    // can learn the new record's id from it.
    expect(screen.heard).toEqual([
      ['onNetWorkSucceed', 'createProcsAtt', expect.objectContaining({ id: expect.any(Number), reason: '家中有事' })],
    ]);
  });

  it('inserts with the record\'s id, answers under its method (an empty one under its name), and sends the record\'s own "userid"', async () => {
    const screen = t.screen();
    // The presence of "id" in the record chooses the path "insertWithId", and `method` replaces
    // the tag under which the screen hears the answer.
    await PatchService.createProcsAtt({ _major: '98', _minor: '71', id: '501', reason: 'a' }, screen, { method: 'saveLeave' });
    // An empty `method` must count as none, or the screen would get an answer under the tag "";
    // the record's "userid" of "6" replaces the logged-in user's "5".
    await PatchService.createProcsAtt({ _major: '98', _minor: '71', userid: '6', reason: 'b' }, screen, { method: '' });
    expect(t.sent.map((r) => [r.path, r.body!['userid']])).toEqual([
      ['/oa/korv/DataSvr/insertWithId', ME],
      ['/oa/korv/DataSvr/insertNoId', '6'],
    ]);
    expect(screen.heard.map(([, tag, value]) => [tag, (value as Record<string, unknown>)['reason']])).toEqual([
      ['saveLeave', 'a'],
      ['createProcsAtt', 'b'],
    ]);
  });

  it('updates the record and delivers the payload\'s "data"', async () => {
    const screen = t.screen();
    await PatchService.updateProcsAtt({ _major: '98', _minor: '101', id: '1', reason: '备用金（改）' }, screen);
    // "completed" and "effect" go out as 0 although the caller gave neither; unlike the insert
    // above, the update sends no "retAtt".
    expect(t.sent[0]).toEqual({
      path: '/oa/korv/DataSvr/update',
      body: { _major: '98', _minor: '101', userid: ME, completed: 0, effect: 0, id: '1', reason: '备用金（改）' },
      query: {},
    });
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'updateProcsAtt', '更新成功']]);
  });

  it('reads a process definition', async () => {
    const screen = t.screen();
    await PatchService.queryProcDef('hrLeaveProcess', screen);
    // The double slash is part of the path as it is sent, and the failure cases at the end must
    // spell it the same way for their prepared answer to be used.
    expect(t.sent[0]!.path).toBe('/oa/korv/BpmSvr//getProcDef');
    expect(t.sent[0]!.body).toEqual({ id: 'hrLeaveProcess' });
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'queryProcDef', { id: 'hrLeaveProcess:1:1', formKey: 'hrLeaveProcess.xml' }]]);
  });
});

describe('the process reminders', () => {
  it('lists the reminders addressed to the user, newest first, and deletes one without an overlay', async () => {
    const screen = t.screen();
    await ProcCompService.queryProcComp(screen);
    const rows = screen.heard[0]![2] as Record<string, unknown>[];
    // The reminders are looked up by the user's login name, not by the id that the process records
    // carry.
    expect(t.sent[0]!.body).toEqual({ _major: 99, _minor: 65, _key: 'queryProcComp', vals: 'chenjing', orderby: 'instime DESC' });
    expect(rows.map((row) => row['reason'])).toEqual([
      '【出差申请】-技术交流(2025-03-11 09:00:00 至 2025-03-12 18:00:00)（已通过）',
      '【合同归档】年度合同 已办结',
      '【出差申请】客户现场部署 已办结',
      '【请假申请】家中有事 已办结',
    ]);
    // Held back from `await` because a missing overlay can only be shown while the request is
    // still running; afterwards it would be hidden in either case.
    const running = ProcCompService.deleteProcComp(rows[0]!['id'] as number, screen);
    expect(screen.overlay.shown).toBe(false);
    await running;
    expect(t.sent[1]!.body).toEqual({ _major: 99, _minor: 65, id: rows[0]!['id'] });
    expect(screen.heard[1]).toEqual(['onNetWorkSucceed', 'deleteProcComp', '删除成功~']);
  });
});

describe('the local process functions', () => {
  // Runs after the login of the outer `beforeEach`, so the functions read below belong to user 5.
  beforeEach(async () => {
    setSqliteFactory(new MemorySqliteFactory());
    // `splice` replaces the contents of the array in place, so code that already holds this array
    // sees the two scripts too; `afterEach` empties it in the same way.
    SQLiteConfigConstant.DATABASE_SQL_PATH.splice(0, Infinity, 'assets/sql/create_table.sql', 'assets/sql/lunq.sql');
    usePublicAssets();
    // The instance is a static singleton; it is dropped after the factory and the scripts are set,
    // so that `getInstance` does not hand back one made under an earlier setup.
    SQLiteDBMethod.mInstance = null;
    const db = SQLiteDBMethod.getInstance();
    // Empties the table first, so that only the five rows below can turn up in the results.
    await db.creates('DELETE FROM procs', []);
    // The columns are process key, table, visible and user. The rows cover visible 1, 0 and 100, a
    // key with a quote, and a key that user 6 has as well, which would reveal a query that forgets
    // the user.
    const rows: Array<[string, string, number, number]> = [
      ['hrLeaveProcess', 'hr_leave', 1, 5],
      ['bustripProcess', 'hr_bustrip', 0, 5],
      ['fybxdProcess', 'oa_fybxd', 100, 5],
      ["o'key", 'oa_fborrow', 1, 5],
      ['hrLeaveProcess', 'hr_leave', 1, 6],
    ];
    for (const [prockey, tabname, visible, userid] of rows) {
      await db.creates('INSERT INTO procs (prockey, tabname, visible, userid) VALUES (?, ?, ?, ?)', [prockey, tabname, visible, userid]);
    }
  });

  // The database is closed while the singleton still points to it; setting the field to null first
  // would leave it open with nothing to close it by.
  afterEach(async () => {
    await SQLiteDBMethod.mInstance?.close();
    SQLiteDBMethod.mInstance = null;
    SQLiteConfigConstant.DATABASE_SQL_PATH.splice(0, Infinity);
    setAssetTextLoader(null);
    setSqliteFactory(null);
  });

  // The database gives no order without one asked for, so the rows are compared sorted.
  const keys = (value: unknown) => (value as Record<string, unknown>[]).map((row) => [row['prockey'], row['visible']]).sort();

  it("lists the user's home functions and the offered ones, without those never offered", async () => {
    const screen = t.screen();
    await ProcsFunService.queryMyProcsFun(screen);
    await ProcsFunService.queryProcesFun(screen);
    // Of user 5's four rows, the home list takes the two with visible 1, and the offered list adds
    // the one with 0. The row with 100 is in neither, and user 6's row appears in neither.
    expect(screen.heard.map(([callback, tag, value]) => [callback, tag, keys(value)])).toEqual([
      [
        'onNetWorkSucceed',
        'queryMyProcsFun',
        [
          ['hrLeaveProcess', 1],
          ["o'key", 1],
        ],
      ],
      [
        'onNetWorkSucceed',
        'queryProcesFun',
        [
          ['bustripProcess', 0],
          ['hrLeaveProcess', 1],
          ["o'key", 1],
        ],
      ],
    ]);
  });

  it("reads the home functions only after the login's own row writes", async () => {
    // The `!` is sound because a promise runs its executor at once, so `written` is set before the
    // next statement.
    let written!: () => void;
    // Stands for row writes of the login that are still going on; `queryMyProcsFun` has to wait
    // for this promise, or it could read a half-written table.
    PermistMethod.mMenuWork = new Promise<void>((resolve) => (written = resolve));
    const screen = t.screen();
    const reading = ProcsFunService.queryMyProcsFun(screen);
    // Gives a read that did not wait enough time to answer, so that the empty `heard` below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.heard).toEqual([]);
    written();
    await reading;
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onNetWorkSucceed', 'queryMyProcsFun']]);
    // The field is static, so a settled promise is put back for the tests that follow.
    PermistMethod.mMenuWork = Promise.resolve();
  });

  it("finds the first row of an item's process key, binding a value with a quote, and an empty map for none", async () => {
    const screen = t.screen();
    const item = { prockey: "o'key", reason: '提醒' };
    await ProcsFunService.queryProcsFunWithKey(item, screen);
    await ProcsFunService.queryProcsFunWithKey({ prockey: 'hrLeaveProcess' }, screen);
    // Put straight into the SQL text, this value would make the condition true for every row;
    // bound as a parameter it is just a key that no row has, hence the empty map.
    await ProcsFunService.queryProcsFunWithKey({ prockey: "x' OR '1'='1" }, screen);
    const [first, second, none] = screen.heard.map(([, , value]) => value as Record<string, unknown>);
    // The row found is under "list", although it is a single map, and the caller's item comes back
    // beside it under "item".
    expect([(first!['list'] as Record<string, unknown>)['tabname'], first!['item']]).toEqual(['oa_fborrow', item]);
    expect((second!['list'] as Record<string, unknown>)['userid']).toBe(5);
    expect(none).toEqual({});
  });

  it('reads the rows of a column and keeps the overlay while another request still holds it', async () => {
    const screen = t.screen();
    // Holds the overlay as another request would; it may hide only when the last share is
    // released.
    const other = screen.takeProgressShare('正在查询');
    await ProcsFunService.queryForEq('tabname', 'hr_leave', screen, { progressBar: false });
    // Two rows, because `queryForEq` filters by the given column alone: "hr_leave" belongs to
    // users 5 and 6.
    expect([keys(screen.heard[0]![2]).length, screen.overlay]).toEqual([2, { shown: true, text: '正在查询' }]);
    other.release();
    await ProcsFunService.queryForEq('tabname', 'none', screen);
    // With the other share gone, this request's own overlay is hidden at its end; no matching row
    // is a success with an empty list.
    expect([screen.heard[1], screen.overlay.shown]).toEqual([['onNetWorkSucceed', 'queryForEq', []], false]);
  });

  it('reports a database error as an exception under the tag', async () => {
    const screen = t.screen();
    // The column does not exist, so the error comes from the database itself; it has to reach the
    // listener instead of rejecting the promise.
    await ProcsFunService.queryForEq('no_such_column', 1, screen);
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onException', 'queryForEq']]);
    expect(screen.overlay.shown).toBe(false);
  });

  it("makes the table's screen records the bundle's, stores it and registers the pages again", async () => {
    const loader = new RecordingListener();
    // The result is announced through the listener, so the test waits until the loader has heard
    // it; the plugin load below needs that data in place.
    DataSvr.init(loader);
    await untilHeard(loader);
    const screen = t.screen();
    const running = InitService.queryInitSvrPlugin(screen);
    expect(screen.overlay.shown).toBe(false);
    await running;
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'queryInitSvrPlugin', 'success']]);
    const names = (await SQLiteDBMethod.getInstance().queryForAll('Plugin')).map((row) => row['name']);
    // The names in memory must equal those in the stored table, in the same order, so a change to
    // one without the other fails here.
    expect(InitSvrMethod.getInitSvr()!.plugin!.map((p) => p!.name)).toEqual(names);
    expect(PluginsFactory.getInstance().get('MainPlugin')).not.toBeNull();
  });
});

describe('the department administrators', () => {
  it('keeps them in the login map in memory and answers "success"', async () => {
    // The administrators are put into this map, so it must exist before the call; it starts empty
    // to show that "oa_depadm" comes from this query.
    InitSvrMethod.mInitSvrMap = {};
    const screen = t.screen();
    await InitService.queryDepadm(screen);
    expect(t.sent[0]!.body).toEqual({ _major: 99, _minor: 17, _key: 'queryDepadm', vals: 5 });
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'queryDepadm', 'success']]);
    const admins = InitSvrMethod.mInitSvrMap['oa_depadm'] as Record<string, unknown>[];
    // Sorted before the comparison, so the test does not depend on the order of the server's rows.
    expect(admins.map((row) => [row['type'], row['userno']]).sort()).toEqual([
      [0, 'zhangwei'],
      [1, 'liuyang'],
    ]);
  });
});

describe('failures and malformed answers', () => {
  // Each row holds the tag, the path, the call and a malformed body; null in the last place means
  // that the method has no such case and takes part in the "304" test only.
  const cases: Array<[string, string, (l: HttpListener) => Promise<void>, unknown]> = [
    ['createProcsAtt', '/oa/korv/DataSvr/insertNoId', (l) => PatchService.createProcsAtt({ _major: 98, _minor: 71 }, l), { data: [] }],
    ['updateProcsAtt', '/oa/korv/DataSvr/update', (l) => PatchService.updateProcsAtt({ _major: 98, _minor: 71, id: 1 }, l), null],
    ['queryProcDef', '/oa/korv/BpmSvr//getProcDef', (l) => PatchService.queryProcDef('hrLeaveProcess', l), null],
    ['queryProcComp', '/oa/korv/DataSvr/query', (l) => ProcCompService.queryProcComp(l), { data: 'x' }],
    ['deleteProcComp', '/oa/korv/DataSvr/del', (l) => ProcCompService.deleteProcComp(1, l), null],
    ['queryDepadm', '/oa/korv/DataSvr/query', (l) => InitService.queryDepadm(l), { data: { type: 1 } }],
  ];

  it.each(cases)('%s reports "304" once, as a failure under its tag', async (tag, path, run) => {
    // Only `queryDepadm` needs this map, but setting it for each case keeps the cases alike.
    InitSvrMethod.mInitSvrMap = {};
    const screen = t.screen();
    await t.answerNext(path, { code: '304' });
    await run(screen);
    expect(screen.heard).toEqual([['onNetWorkFaild', tag, '请登录~']]);
    expect(screen.overlay.shown).toBe(false);
  });

  // Keeps the three cases with a body: an empty list where a saved row is needed, a text for a
  // list, and a map for a list.
  it.each(cases.filter(([, , , body]) => body !== null))(
    '%s reports an answer of the wrong kind as an exception',
    async (tag, path, run, body) => {
      InitSvrMethod.mInitSvrMap = {};
      const screen = t.screen();
      await t.answerNext(path, body);
      await run(screen);
      expect(screen.heard.map(([callback, heardTag]) => [callback, heardTag])).toEqual([['onException', tag]]);
    },
  );
});
