// @vitest-environment node
// The business data services against the demo server: what each sends, what it delivers.
import dayjs from 'dayjs';
import { Pager } from '../../vlib_bas/pager/Pager';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { AreaSvrService } from './AreaSvrService';
import { BillService } from './BillService';
import { FileService } from './FileService';
import { Finance1Service } from './Finance1Service';
import { Hr1Service } from './Hr1Service';
import { Hr2Service } from './Hr2Service';
import { OaSvrService } from './OaSvrService';
import { PmService } from './PmService';
import { PrjtimeService } from './PrjtimeService';
import { QueryService } from './QueryService';
import { useServiceServer } from './testing/serviceServer';

/**
 * Calls each service with a recording screen as its listener and checks the request body, the
 * overlay and the callback that follows. Most expectations rest on the demo server's seeded rows;
 * where a special total, a failure or a malformed answer is needed, t.answerNext queues it ahead
 * of the call on the same path. The blocks go from the list queries through record operations,
 * projects and work time to the office documents. Tables at the end put the services through the
 * same failure checks.
 */
const t = useServiceServer();
const QUERY = '/oa/korv/DataSvr/query';
/** The demo account's numeric id. */
const ME = '5';

// Several queries fall back to the current user's id for their values, so a login has to be
// complete first; returning the promise makes the runner wait for it.
beforeEach(() => t.login());

/**
 * Starts from a new Pager so that fields not named here keep their defaults. The tests compare
 * spread copies, that is, the field values and not the object's identity.
 */
const pagerOf = (pageNo: number, pageSize: number, totalCount: number, totalPage: number) =>
  Object.assign(new Pager(), { pageNo, pageSize, totalCount, totalPage });

describe('the named list queries', () => {
  // Each row holds a title, the call, the exact body and the overlay text. The services differ in
  // their defaults: the user's id or "0" for absent values, 999 or 15 rows a page, and with or
  // without paging keys. The text "null" counts as empty, so Finance1Service sends "5" for it. A
  // list is joined by the service's own separator: Hr1Service makes "5:@:2026-12-21" and names
  // ":@:" in the body, Hr2Service joins with "," and sends no separator key. In these rows init is
  // 0 for page 1 and 1 for page 3.
  it.each([
    [
      'BillService.query sends the user id, ":@:", "id DESC" and 999 rows a page',
      (l: HttpListener) => BillService.query(98, 101, l, 'billQuery2'),
      { _major: 98, _minor: 101, _key: 'billQuery2', vals: ME, separator: ':@:', orderby: 'id DESC', pageno: 1, pagesize: 999, init: 0 },
      '正在查询',
    ],
    [
      'FileService.query sends "0" and 15 rows of the page asked for',
      (l: HttpListener) => FileService.query(98, 131, l, 'fileQuery1', { page: 3 }),
      { _major: 98, _minor: 131, _key: 'fileQuery1', vals: '0', separator: ':@:', orderby: 'id DESC', pageno: 3, pagesize: 15, init: 1 },
      '正在查询',
    ],
    [
      'Finance1Service.query sends the user id for empty values',
      (l: HttpListener) => Finance1Service.query(98, 14, l, 'finance1Query2', { vals: 'null' }),
      { _major: 98, _minor: 14, _key: 'finance1Query2', vals: ME, separator: ':@:', orderby: 'id DESC', pageno: 1, pagesize: 15, init: 0 },
      '正在查询',
    ],
    [
      'Hr1Service.query joins a list of values with the separator',
      (l: HttpListener) => Hr1Service.query(98, 71, l, 'hr1Query1', { vals: [ME, '2026-12-21'], text: '正在查询假期' }),
      {
        _major: 98,
        _minor: 71,
        _key: 'hr1Query1',
        vals: `${ME}:@:2026-12-21`,
        separator: ':@:',
        orderby: 'id DESC',
        pageno: 1,
        pagesize: 15,
        init: 0,
      },
      '正在查询假期',
    ],
    [
      'Hr2Service.query sends no separator and one page of 15',
      (l: HttpListener) => Hr2Service.query(98, 73, l, 'hr2Query1', { vals: ['1', '2025-03-07 15:00:00', '2025-03-07 15:00:00'] }),
      { _major: 98, _minor: 73, _key: 'hr2Query1', vals: '1,2025-03-07 15:00:00,2025-03-07 15:00:00', pageno: 1, pagesize: 15, init: 0 },
      '正在查询',
    ],
    [
      'PmService.query sends no paging keys',
      (l: HttpListener) => PmService.query(98, 41, l, 'pmQuery1'),
      { _major: 98, _minor: 41, _key: 'pmQuery1', vals: '0' },
      '正在查询',
    ],
    [
      'PmService.queryUnion sends the caller\'s values joined by ","',
      (l: HttpListener) => PmService.queryUnion(98, 41, l, 'pmQueryUnion1', { vals: `${ME},0` }),
      { _major: 98, _minor: 41, _key: 'pmQueryUnion1', vals: `${ME},0` },
      '正在查询',
    ],
  ])('%s', async (_name, run, body, text) => {
    const screen = t.screen();
    // Not awaited yet, because the overlay is gone again once the call has finished.
    const running = run(screen);
    expect(screen.overlay).toEqual({ shown: true, text });
    await running;
    // The bodies are compared whole, so an extra key fails the test as surely as an absent one.
    expect(t.sent).toEqual([{ path: QUERY, body, query: {} }]);
    expect(screen.heard).toHaveLength(1);
    // Only the callback's name is checked here; the delivered lists and pagers have tests of their
    // own below.
    expect(screen.heard[0]!.slice(0, 1)).toEqual(['onNetWorkSucceed']);
    expect(screen.overlay.shown).toBe(false);
  });

  it("delivers the user's own documents with a pager counted at the 999 rows that were asked for", async () => {
    const screen = t.screen();
    const pager = new Pager();
    await BillService.query(98, 101, screen, 'billQuery2', { pager, method: 'queryBorrow' });
    const [[callback, tag, value]] = screen.heard as [[string, string, { list: Record<string, unknown>[]; pager: Pager }]];
    expect([callback, tag, value.list.map((row) => [row['userid'], row['reason']])]).toEqual([
      'onNetWorkSucceed',
      'queryBorrow',
      [
        [5, '门户升级备用金'],
        [5, '年会备用金'],
        [5, '培训预支'],
        [5, '客户拜访备用金'],
      ],
    ]);
    // The caller's pager is filled in and handed back as the same object, so a screen may keep its
    // own reference to it.
    expect(value.pager).toBe(pager);
    // Four rows at 999 a page make one page.
    expect({ ...pager }).toEqual({ ...pagerOf(1, 999, 4, 1) });
  });

  it("delivers the detail rows of a document with the caller's tag", async () => {
    const screen = t.screen();
    // An object as tag comes back inside the value beside the list, which lets a screen match the
    // detail rows to the document it asked for. The "method" option is what names the callback.
    const claim = { id: 1, bill: '' };
    await BillService.queryMx(98, 122, screen, 'billQuery4', { vals: '1', tag: claim, method: 'queryFydtl' });
    // Detail rows use the same large page as the documents, so a claim's lines arrive in a single
    // request.
    expect(t.sent[0]!.body).toMatchObject({ _key: 'billQuery4', vals: '1', separator: ':@:', pagesize: 999 });
    const [[, tag, value]] = screen.heard as [[string, string, { list: Record<string, unknown>[]; tag: unknown }]];
    expect([tag, value.list.map((row) => row['pro']), value.tag]).toEqual(['queryFydtl', ['打印纸', '交通费', '餐费'], claim]);
  });

  it('lists the master data of page 1 with its pager, and shows no overlay for the read-only queries', async () => {
    const screen = t.screen();
    // Started without await, so the overlay check that follows runs while the request is open;
    // checking afterwards would prove nothing, since a finished call has released it anyway.
    const running = QueryService.query(98, 51, screen, 'queryQuery1');
    expect(screen.overlay.shown).toBe(false);
    await running;
    const [[, tag, value]] = screen.heard as [[string, string, { list: Record<string, unknown>[]; pager: Pager }]];
    expect([tag, value.list.map((row) => row['name']), { ...value.pager }]).toEqual([
      'query',
      ['生产管理系统实施合同', '运维服务合同', '门户升级项目合同'],
      { ...pagerOf(1, 15, 3, 1) },
    ]);
  });

  // The columns are the key, the two entity numbers, the values and a column that the first row
  // must have. "fileQuery5" needs two values, already joined with ":@:". The test asks for at
  // least one row and no exact count, so more seeded rows do no harm.
  it.each([
    ['fileQuery1', 98, 131, '0', 'name'],
    ['fileQuery2', 98, 51, '0', 'name'],
    ['fileQuery3', 98, 161, '0', 'name'],
    ['fileQuery4', 98, 10, '1', 'name'],
    ['fileQuery5', 98, 14, '1:@:1', 'detail'],
    ['fileQuery6', 98, 31, '0', 'name'],
    ['fileQuery7', 98, 41, '0', 'name'],
    ['fileQuery8', 99, 64, '0', 'ptn'],
  ])('the master-data list %s on (%i, %i) answers its rows', async (key, major, minor, vals, column) => {
    const screen = t.screen();
    await FileService.query(major, minor, screen, key, { vals });
    const [[callback, tag, value]] = screen.heard as [[string, string, { list: Record<string, unknown>[] }]];
    expect([callback, tag]).toEqual(['onNetWorkSucceed', 'query']);
    expect(value.list.length).toBeGreaterThan(0);
    expect(value.list[0]).toHaveProperty(column);
  });

  // The page count is the total divided by the page size, rounded up: 16 / 15 gives 2, 30 / 15
  // exactly 2, 31 / 15 gives 3. A total of 0 still gives one page, not none.
  it.each([
    ['FileService', 15, 0, 1],
    ['FileService', 15, 16, 2],
    ['FileService', 15, 30, 2],
    ['FileService', 15, 31, 3],
    ['BillService', 999, 40, 1],
  ])('%s at %i rows a page: "total" %i gives %i pages', async (service, size, total, pages) => {
    const screen = t.screen();
    // One row is sent whatever the total says, so the expected page counts can come from "total"
    // alone and not from the length of the list.
    await t.answerNext(QUERY, { data: [{ id: 1 }], total });
    // The static method is taken off its class and called as a plain function, so query must work
    // without "this".
    const run = service === 'FileService' ? FileService.query : BillService.query;
    await run(98, 131, screen, 'fileQuery1', { page: 2 });
    const value = screen.heard[0]![2] as { pager: Pager };
    // The page asked for stays in the pager even beyond the last page: page 2 is kept where the
    // total gives one page.
    expect({ ...value.pager }).toEqual({ ...pagerOf(2, size, total, pages) });
  });

  it('refuses a value holding the separator in use, sending nothing', async () => {
    const screen = t.screen();
    // Joined, these two values would read as three on the server: "5", "x" and "y".
    await BillService.query(98, 101, screen, 'billQuery2', { vals: [ME, 'x:@:y'] });
    // This service joins with ",", so a comma is the forbidden text here. With the end date
    // defaulting to the start, the three values would have become five.
    await PrjtimeService.queryPrjtime('2025-03-03,2025-03-04', screen);
    expect(screen.heard).toEqual([
      ['onNetWorkFaild', 'query', '查询条件含有非法字符'],
      ['onNetWorkFaild', 'queryPrjtime', '查询条件含有非法字符'],
    ]);
    // A refusal is still reported through the listener as a failure, and it leaves no overlay
    // behind.
    expect([t.sent, screen.overlay.shown]).toEqual([[], false]);
  });
});

describe('the generic record operations', () => {
  it("reads one record and delivers it under the caller's method", async () => {
    const screen = t.screen();
    // The position of the listener varies between these operations: first in queryId and
    // updateAtt, third in add, last before the options in dels. Check the order when adding a
    // call.
    await AreaSvrService.queryId(screen, 98, 131, 1, { method: 'queryAttJo' });
    expect(t.sent[0]).toEqual({ path: '/oa/korv/DataSvr/queryId', body: { _major: 98, _minor: 131, id: 1 }, query: {} });
    // Names just two columns of the record, so its other columns may change without breaking the
    // test.
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'queryAttJo', expect.objectContaining({ id: 1, name: '华东电子有限公司' })]]);
  });

  it('adds with or without an id, deletes and updates, each under its tag', async () => {
    const screen = t.screen();
    await AreaSvrService.add(98, 122, screen, { value: { id0: 1, pro: '住宿费', value: 300 } });
    // An "id" in the value is what selects insertWithId; the call before it has none and goes to
    // insertNoId.
    await AreaSvrService.add(98, 122, screen, { value: { id: 900, id0: 1, pro: '通讯费', value: 50 }, method: 'addFydtl' });
    // Removes the row 900 that the previous call added, so these two must stay in this order.
    await AreaSvrService.dels(98, 122, 900, screen, { method: 'delete' });
    // The entity numbers travel inside the value map here, not as separate arguments as in add and
    // dels.
    await AreaSvrService.updateAtt(screen, { value: { _major: 98, _minor: 122, id: 1, value: 260 } });
    expect(t.sent.map((r) => r.path)).toEqual([
      '/oa/korv/DataSvr/insertNoId',
      '/oa/korv/DataSvr/insertWithId',
      '/oa/korv/DataSvr/dels',
      '/oa/korv/DataSvr/update',
    ]);
    expect(t.sent[3]!.body).toEqual({ _major: 98, _minor: 122, id: 1, value: 260 });
    // Without a "method" option the tag is the operation's own name. The text differs by
    // operation: an update reports "更新成功", the others "办理成功~".
    expect(screen.heard).toEqual([
      ['onNetWorkSucceed', 'add', '办理成功~'],
      ['onNetWorkSucceed', 'addFydtl', '办理成功~'],
      ['onNetWorkSucceed', 'delete', '办理成功~'],
      ['onNetWorkSucceed', 'updateAtt', '更新成功'],
    ]);
  });

  it('sends 0 and 0 for an update whose map names no entity', async () => {
    const screen = t.screen();
    await AreaSvrService.updateAtt(screen, { value: { id: 1, ghrq: '2026-12-21' }, method: 'returnAsset' });
    // Absent entity numbers do not stop the request on the client: it goes out with 0 and 0, and
    // the server's refusal comes back as a failure under the caller's tag.
    expect(t.sent[0]!.body).toEqual({ _major: 0, _minor: 0, id: 1, ghrq: '2026-12-21' });
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onNetWorkFaild', 'returnAsset']]);
  });
});

describe('the project and work-time operations', () => {
  it("lists the user's projects without an overlay", async () => {
    const screen = t.screen();
    const running = PrjtimeService.queryUnionPrjMem(screen);
    expect(screen.overlay.shown).toBe(false);
    await running;
    // The body holds neither values nor a user id, so the caller cannot choose whose projects are
    // listed.
    expect(t.sent[0]!.body).toEqual({ _major: 98, _minor: 41, _key: 'MyPrj' });
    const value = screen.heard[0]![2] as { list: Record<string, unknown>[] };
    expect(value.list.map((row) => row['name'])).toEqual(['门户升级', '移动办公客户端', '考勤系统升级']);
  });

  it("sends the user id and the date twice without an end, and lists the day's rows", async () => {
    const screen = t.screen();
    // The seeded reports are dated from the seed day.
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    const today = dayjs().format('YYYY-MM-DD');
    // Without endRq the start date also serves as the end, which makes a range of one day:
    // "5,yesterday,yesterday" finds one report.
    await PrjtimeService.queryPrjtime(yesterday, screen);
    await PrjtimeService.queryPrjtime(yesterday, screen, { endRq: today });
    expect(t.sent.map((r) => r.body)).toEqual([
      { _major: 98, _minor: 46, _key: 'queryPrjtime', vals: `${ME},${yesterday},${yesterday}`, orderby: 'id' },
      { _major: 98, _minor: 46, _key: 'queryPrjtime', vals: `${ME},${yesterday},${today}`, orderby: 'id' },
    ]);
    const tasks = screen.heard.map(([, , value]) => (value as { list: Record<string, unknown>[] }).list.map((row) => row['task']));
    // The two-day range finds three reports, ordered by id and not by date: yesterday's "需求评审"
    // comes last, after the others.
    expect(tasks).toEqual([['需求评审'], ['首页改版', '接口联调', '需求评审']]);
  });

  it('saves under its method, or "createPrjtime" for an empty one, and deletes', async () => {
    const screen = t.screen();
    // An empty method counts as none given, so the callback keeps the default name; a test for
    // undefined alone would let the empty tag through.
    await PrjtimeService.createPrjtime({ prjid: 1, rq: '2025-03-05', task: '评审', dur: 2 }, screen, { method: '' });
    await PrjtimeService.createPrjtime({ prjid: 1, rq: '2025-03-05', task: '部署', dur: 3 }, screen, { method: 'saveWork' });
    await PrjtimeService.deletePrjtime(1, screen);
    expect(screen.heard).toEqual([
      ['onNetWorkSucceed', 'createPrjtime', '办理成功~'],
      ['onNetWorkSucceed', 'saveWork', '办理成功~'],
      ['onNetWorkSucceed', 'deletePrjtime', '办理成功~'],
    ]);
    expect(t.sent[2]!.body).toEqual({ _major: 98, _minor: 46, id: 1 });
  });
});

describe('the office service', () => {
  it("reads the loan balance through the statistics query with the caller's tag", async () => {
    const screen = t.screen();
    await OaSvrService.getBalance(screen, { tag: 'trip' });
    // The balance uses the "stat" path, unlike the list queries, and sends no user id.
    expect(t.sent[0]).toEqual({ path: '/oa/korv/DataSvr/stat', body: { _major: 98, _minor: 101, _key: 'BalanceMy-S' }, query: {} });
    // Despite its name, "list" holds a single object with the figure here, not an array of rows.
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'getBalance', { list: { balance: 6000 }, tag: 'trip' }]]);
  });

  it('prints a claim into a sheet that opens under the temporary folder', async () => {
    const screen = t.screen();
    const running = OaSvrService.queryFybx({ id: 1, bill: 'BX1', bxdate: '2025-03-06', fydtl: [{ pro: '餐费', value: 240 }] }, screen, {
      tag: 'c',
    });
    expect(screen.overlay.text).toBe('正在查询***');
    await running;
    const [[, tag, answer]] = screen.heard as [[string, string, { filename: string; total: unknown; tag: unknown }]];
    // The server makes up the file name, so the test can check its kind but not its text.
    expect([tag, answer.tag, typeof answer.filename]).toEqual(['queryFybx', 'c', 'string']);
    // Opening the sheet shows that the delivered name fits tempFileUrl as it stands, with no
    // further handling by the screen.
    const sheet = await fetch(OaSvrService.tempFileUrl(answer.filename));
    expect([sheet.status, sheet.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it('posts the document as one JSON text and delivers the answer without the token, with the tag', async () => {
    const screen = t.screen();
    // The queued answer carries an Authorization value next to the data; the delivered object must
    // not contain it, and the comparison below fails if it does.
    await t.answerNext('/oa/korv/OaSvr/fybx', { filename: 'fybx_1.html', total: 640, Authorization: 'T-new' });
    await OaSvrService.queryFybx({ id: 1, fydtl: [{ pro: '餐费' }] }, screen, { tag: { id: 1 } });
    await t.answerNext('/oa/korv/OaSvr/fyjz', { filename: 'fyjz_2.html' });
    await OaSvrService.queryFyjz({ id: 2 }, screen);
    // The document is a JSON string under the one key "data", not a nested object. Being compared
    // as text, it also fixes the order of the keys.
    expect(t.sent.map((r) => [r.path, r.body])).toEqual([
      ['/oa/korv/OaSvr/fybx', { data: '{"id":1,"fydtl":[{"pro":"餐费"}]}' }],
      ['/oa/korv/OaSvr/fyjz', { data: '{"id":2}' }],
    ]);
    // "total" appears only where the answer had one, while "tag" is present in both, as null when
    // the caller gave none.
    expect(screen.heard).toEqual([
      ['onNetWorkSucceed', 'queryFybx', { filename: 'fybx_1.html', total: 640, tag: { id: 1 } }],
      ['onNetWorkSucceed', 'queryFyjz', { filename: 'fyjz_2.html', tag: null }],
    ]);
    // The name is percent-encoded as UTF-8: each of the two Chinese characters becomes three
    // bytes, the space becomes %20, and digits and the dot stay as they are.
    expect(OaSvrService.tempFileUrl('报销 1.html')).toBe(`${t.server.url}/oa/korv/temp/%E6%8A%A5%E9%94%80%201.html`);
  });

  // Covers a path that climbs out of the folder and two values that are not text at all.
  it.each([['../db/demo.db'], [3], [null]])(
    'refuses a generated file name %j, which could not be opened under "/temp/"',
    async (filename) => {
      const screen = t.screen();
      await t.answerNext('/oa/korv/OaSvr/clbx', { filename, total: 1 });
      await OaSvrService.queryClbx({ id: 1 }, screen);
      expect(screen.heard).toEqual([['onNetWorkFaild', 'queryClbx', '文件名含有非法字符']]);
      // Called directly, tempFileUrl has no listener to report to and throws, here for an absolute
      // path; a screen building the URL itself must expect that.
      expect(() => OaSvrService.tempFileUrl('/etc/passwd')).toThrow('文件名含有非法字符');
    },
  );
});

describe('failures and malformed answers', () => {
  // Each row ends with an answer of the wrong kind for its call. Paged lists need a numeric total:
  // "1" as text, null or no total at all is refused even if the rows are fine. Detail, project and
  // work-time lists need an array in "data", while queryId and getBalance need a single object, so
  // ["x"] and [7] fail there.
  const cases: Array<[string, string, string, (l: HttpListener) => Promise<void>, unknown]> = [
    ['BillService.query', QUERY, 'query', (l) => BillService.query(98, 101, l, 'billQuery2'), { data: [{ id: 1 }], total: '1' }],
    ['BillService.queryMx', QUERY, 'queryMx', (l) => BillService.queryMx(98, 122, l, 'billQuery1', { vals: '1' }), { data: { id: 1 } }],
    ['FileService.query', QUERY, 'query', (l) => FileService.query(98, 131, l, 'fileQuery1'), { data: [{ id: 1 }] }],
    ['QueryService.query', QUERY, 'query', (l) => QueryService.query(98, 51, l, 'queryQuery1'), { data: 'x', total: 1 }],
    ['Finance1Service.query', QUERY, 'query', (l) => Finance1Service.query(98, 10, l, 'finance1Query1'), { data: [], total: null }],
    ['Hr1Service.query', QUERY, 'query', (l) => Hr1Service.query(98, 71, l, 'hr1Query1'), { result: 3 }],
    ['Hr2Service.query', QUERY, 'query', (l) => Hr2Service.query(98, 73, l, 'hr2Query1'), { result: 3 }],
    ['PmService.query', QUERY, 'query', (l) => PmService.query(98, 41, l, 'pmQuery1'), { data: 'x' }],
    ['PmService.queryUnion', QUERY, 'queryUnion', (l) => PmService.queryUnion(98, 41, l, 'pmQueryUnion1'), { data: 'x' }],
    ['AreaSvrService.queryId', '/oa/korv/DataSvr/queryId', 'queryId', (l) => AreaSvrService.queryId(l, 98, 131, 1), { data: ['x'] }],
    ['PrjtimeService.queryUnionPrjMem', QUERY, 'queryUnionPrjMem', (l) => PrjtimeService.queryUnionPrjMem(l), { data: 'x' }],
    ['PrjtimeService.queryPrjtime', QUERY, 'queryPrjtime', (l) => PrjtimeService.queryPrjtime('2025-03-03', l), { data: 'x' }],
    ['OaSvrService.getBalance', '/oa/korv/DataSvr/stat', 'getBalance', (l) => OaSvrService.getBalance(l), { data: [7] }],
  ];

  it.each(cases)('%s reports "304" once, as a failure under its tag', async (_name, path, tag, run) => {
    const screen = t.screen();
    await t.answerNext(path, { code: '304' });
    await run(screen);
    // The code "304" is delivered as the text "请登录~". Since the whole record is compared, a second
    // callback for the same request would fail the test.
    expect(screen.heard).toEqual([['onNetWorkFaild', tag, '请登录~']]);
    expect(screen.overlay.shown).toBe(false);
  });

  it.each(cases)('%s reports an answer of the wrong kind as an exception under its tag', async (_name, path, tag, run, body) => {
    const screen = t.screen();
    await t.answerNext(path, body);
    await run(screen);
    expect(screen.heard.map(([callback, heardTag]) => [callback, heardTag])).toEqual([['onException', tag]]);
    // The overlay has to be released on this path too, or the screen would stay covered after a
    // malformed answer.
    expect(screen.overlay.shown).toBe(false);
  });

  // The writes and the print calls, tested for the failure path alone, so the rows carry no
  // malformed answer. Empty maps will do as arguments because the queued answer does not depend on
  // what is sent.
  it.each([
    [
      'AreaSvrService.add',
      '/oa/korv/DataSvr/insertNoId',
      'add',
      (l: HttpListener) => AreaSvrService.add(98, 122, l, { value: { id0: 1 } }),
    ],
    ['AreaSvrService.dels', '/oa/korv/DataSvr/dels', 'dels', (l: HttpListener) => AreaSvrService.dels(98, 122, 1, l)],
    ['AreaSvrService.updateAtt', '/oa/korv/DataSvr/update', 'updateAtt', (l: HttpListener) => AreaSvrService.updateAtt(l, { value: {} })],
    [
      'PrjtimeService.createPrjtime',
      '/oa/korv/DataSvr/insertNoId',
      'createPrjtime',
      (l: HttpListener) => PrjtimeService.createPrjtime({}, l),
    ],
    ['PrjtimeService.deletePrjtime', '/oa/korv/DataSvr/dels', 'deletePrjtime', (l: HttpListener) => PrjtimeService.deletePrjtime(1, l)],
    ['OaSvrService.queryFybx', '/oa/korv/OaSvr/fybx', 'queryFybx', (l: HttpListener) => OaSvrService.queryFybx({}, l)],
    ['OaSvrService.queryFyjz', '/oa/korv/OaSvr/fyjz', 'queryFyjz', (l: HttpListener) => OaSvrService.queryFyjz({}, l)],
    ['OaSvrService.queryClbx', '/oa/korv/OaSvr/clbx', 'queryClbx', (l: HttpListener) => OaSvrService.queryClbx({}, l)],
  ])('%s reports "304" once, as a failure under its tag', async (_name, path, tag, run) => {
    const screen = t.screen();
    await t.answerNext(path, { code: '304' });
    await run(screen);
    expect(screen.heard).toEqual([['onNetWorkFaild', tag, '请登录~']]);
  });
});
