/*
 * Checks how the fee-claim and trip lists turn a stored row into an edit form or a printed sheet.
 * Recorders stand in for the services, so the tests hand in each answer themselves through
 * onNetWorkSucceed or onNetWorkFaild, under the method name the page waits for, and then look at
 * what it asked next. In the print chains the row travels along as `tag` and gathers the data of
 * one answer after another. The helpers for addresses, sums, days and allowances are checked
 * directly with tables of values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaSvrService } from '../../../http/service/AreaSvrService';
import { BillService } from '../../../http/service/BillService';
import { OaSvrService } from '../../../http/service/OaSvrService';
import { ProcsFunService } from '../../../http/service/ProcsFunService';
import { buildState } from '../../../testing/stateBuilder';
import { Util } from '../../../util/Util';
import { UrlConstant } from '../../../vlib_http/UrlConstant';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { recordCalls, recordPages, useRecords } from '../testing/pageDoubles';
import { sumValues } from './feeSum';
import { FyBxdMyPlugin, type FyBxdMyPluginState } from './FyBxdMyPlugin';
import { HrTripMyPlugin, travelBzbz, tripDays, type HrTripMyPluginState } from './HrTripMyPlugin';
import { sheetAddress } from './sheetAddress';

const RECORD = { plugs: [{ name: 'BillAttSeePlugin' }], rightButtonText: '新增' };
/**
 * The process row that start() answers to `queryForEq`; the re-edit test expects it to reach the
 * claim form as `procs`.
 */
const PROCS = { tabname: 'oa_fybxd', plugins: 'FyBxdPlugin', procid: 'fybxdProcess:1:1' };

beforeEach(() => {
  // The manager is a singleton, so without this reset the states of one test would still lie under
  // the pages of the next.
  StateManager.mInstance = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  // A static setting and not a mock, so restoreAllMocks does not undo it.
  PluginStatefulBase.setPluginRecordsSource(null);
});

// A sheet name has to be one bare path segment. Blanks and Chinese characters are percent-encoded,
// but a separator, a colon or a line break gives null instead of being escaped, as do an empty
// name and null.
describe('sheet addresses', () => {
  it.each([
    ['a.html', `${UrlConstant.BASE_URL}/temp/a.html`],
    ['报销单 1.html', `${UrlConstant.BASE_URL}/temp/${encodeURIComponent('报销单 1.html')}`],
    ['', null],
    ['../a', null],
    ['a/b', null],
    ['a\\b', null],
    ['c:a', null],
    ['a\nb', null],
    [null, null],
  ])('%j → %s', (name, address) => {
    expect(sheetAddress(name)).toBe(address);
  });
});

// Blank and null amounts count as nothing, so ['', null, '5'] gives 5. One unreadable amount voids
// the whole sum: ['12', 'abc'] gives null and not 12, and '1e3' is refused although Number() would
// read it as 1000.
describe('fee sums in whole fen', () => {
  it.each([
    [['120.10', '79.95'], 200.05],
    [['0.1', '0.2'], 0.3],
    [[120, 80], 200],
    [['', null, '5'], 5],
    [['12', 'abc'], null],
    [['1e3'], null],
  ])('%j → %s', (values, sum) => {
    // toBe compares exactly: plain addition of 0.1 and 0.2 gives 0.30000000000000004 and would
    // fail, while 10 + 20 = 30 fen gives 0.3.
    expect(sumValues(values.map((value) => ({ value })))).toBe(sum);
  });
});

describe('FyBxdMyPlugin', () => {
  // The record and the recorders have to be in place before buildState, so that requests made
  // while the page starts are caught as well.
  function start() {
    useRecords({ FyBxdMyPlugin: RECORD });
    const calls = {
      query: recordCalls(BillService, 'query'),
      procs: recordCalls(ProcsFunService, 'queryForEq'),
      dataQuery: recordCalls(DataSvr, 'query'),
      update: recordCalls(AreaSvrService, 'updateAtt'),
      mx: recordCalls(BillService, 'queryMx'),
      fybx: recordCalls(OaSvrService, 'queryFybx'),
      launch: recordCalls(Util.getInstance(), 'launchInBrowser'),
    };
    const pages = recordPages('FyBxdPlugin', 'FyBxd2Plugin', 'BillAttSeePlugin');
    const driver = buildState<FyBxdMyPluginState>(new FyBxdMyPlugin());
    // Answered up front because the forms need the process row; the trip list below shows that a
    // row started before this answer opens nothing.
    driver.state.onNetWorkSucceed('queryForEq', [PROCS]);
    return { driver, state: driver.state, calls, pages };
  }

  it('re-edits: totals the fee rows, stores the total and opens the claim with its documents kept', () => {
    const { driver, state, calls, pages } = start();
    // The stored value is 0, so the 200.05 seen later can only come from the fee rows.
    const claim = { id: 3, completed: 0, bill: '', value: 0 };
    state.queryFydtl(claim);
    expect(calls.dataQuery.map((c) => c.slice(1))).toEqual([
      [98, 122, { args: [['id0', '=', '3', null]], orderby: 'orgid asc' }, { method: 'queryFydtlPros' }],
    ]);

    // 12010 + 7995 = 20005 fen, which is 200.05. The re-edit reads its rows as `queryFydtlPros`
    // and the print as `queryFydtl`; the two names keep the answers on separate paths.
    state.onNetWorkSucceed('queryFydtlPros', { data: [{ value: '120.10' }, { value: '79.95' }] });
    // The method name decides what follows: `updateFybxdAtt` leads on to the form, whereas the
    // print stores its total without a method and is answered as `updateAtt`, which reloads the
    // list.
    expect(calls.update.map((c) => c[1])).toEqual([
      { method: 'updateFybxdAtt', value: { value: 200.05, _major: 98, _minor: 121, id: 3, cols: 'value', retAtt: '0' } },
    ]);
    // Still closed at this point: the form waits until the new total has been stored.
    expect(pages.FyBxdPlugin!.opened).toEqual([]);
    state.onNetWorkSucceed('updateFybxdAtt', {});
    expect(pages.FyBxdPlugin!.opened.map((o) => o.initPara)).toMatchObject([{ procs: PROCS, att: { id: 3, value: 200.05 } }]);
    // The tile delete's document answer opens nothing.
    state.onNetWorkSucceed('deleteEntity', {});
    expect(pages.FyBxdPlugin!.opened).toHaveLength(1);
    expect(driver.context.toasts).toEqual([]);
  });

  // An empty list and an answer without `data` mean the same to the user. A bad amount has its own
  // message, and the readable 12 beside it does not let the re-edit go on.
  it.each([
    ['no rows', { data: [] }, '未填写报销单！'],
    ['the answer map alone', { ret: 0 }, '未填写报销单！'],
    ['an amount that is no number', { data: [{ value: '12' }, { value: '十元' }] }, '费用明细金额有误！'],
  ])('stops the re-edit on %s, writing nothing', (_label, answer, toast) => {
    const { driver, state, calls, pages } = start();
    state.queryFydtl({ id: 3 });
    state.onNetWorkSucceed('queryFydtlPros', answer);
    expect(driver.context.toasts).toEqual([toast]);
    expect(calls.update).toEqual([]);
    // Even a store answer arriving after the stop must open nothing, so no claim may be left
    // waiting.
    state.onNetWorkSucceed('updateFybxdAtt', {});
    expect(pages.FyBxdPlugin!.opened).toEqual([]);
  });

  it('toasts "未填写报销单！" when the fee rows cannot be read', () => {
    const { driver, state } = start();
    state.queryFydtl({ id: 3 });
    // The user gets the same message as for a claim without rows, and the server's own text is not
    // shown.
    state.onNetWorkFaild('queryFydtlPros', '服务器错误');
    expect(driver.context.toasts).toEqual(['未填写报销单！']);
  });

  it('prints: approvers, fee rows by "billQuery4", the sheet with its tag, then stores the total, opens the sheet and reloads', () => {
    const { state, calls } = start();
    // This one object comes back as `tag` in each answer and collects the fields of the sheet
    // request.
    const claim: Record<string, unknown> = { id: 3, rq: '2025-03-06', procInstId: '9' };
    // The approvers move to other keys: `departMan` to `pm`, `chargeMan` to `leaders` and
    // `USER_accountReview2` to `cw`. The date `rq` becomes `bxdate`.
    state.onNetWorkSucceed('getVariables', { departMan: 'liuyang', chargeMan: 'zhangwei', USER_accountReview2: 'wangfang', tag: claim });
    expect(calls.mx.map((c) => [c[0], c[1], c[3], c[4]])).toEqual([
      [98, 122, 'billQuery4', { vals: '3', tag: claim, method: 'queryFydtl' }],
    ]);

    const rows = [
      { id: 1, value: 120.1 },
      { id: 2, value: 79.95 },
    ];
    // The print's rows come under `list`, those of the re-edit under `data`.
    state.onNetWorkSucceed('queryFydtl', { list: rows, tag: claim });
    expect(calls.fybx.map((c) => [c[0], c[2]])).toEqual([[claim, { tag: claim }]]);
    expect(claim).toMatchObject({ pm: 'liuyang', leaders: 'zhangwei', cw: 'wangfang', bxdate: '2025-03-06', fydtl: rows });

    state.onNetWorkSucceed('queryFybx', { filename: '0123456789abcdef0123456789abcdef.html', total: 200.05, tag: claim });
    expect(calls.update.map((c) => c[1])).toEqual([
      { value: { value: 200.05, _major: 98, _minor: 121, id: 3, cols: 'value', retAtt: '0' } },
    ]);
    expect(calls.launch).toEqual([[`${UrlConstant.BASE_URL}/temp/0123456789abcdef0123456789abcdef.html`]]);

    // Counted from here because earlier steps may have queried the list already; one more query
    // means exactly one reload.
    const before = calls.query.length;
    state.onNetWorkSucceed('updateAtt', {});
    expect(calls.query.length).toBe(before + 1);
  });

  it('prints nothing without fee rows, and refuses a sheet name that is not bare', () => {
    const { driver, state, calls } = start();
    state.onNetWorkSucceed('queryFydtl', { list: [], tag: { id: 3 } });
    expect(calls.fybx).toEqual([]);
    // The page goes through the same name rule as the address table: '../etc/passwd' has
    // separators, so no browser opens.
    state.onNetWorkSucceed('queryFybx', { filename: '../etc/passwd', total: 1, tag: { id: 3 } });
    expect(calls.launch).toEqual([]);
    // Both stops happen on one page, so the messages stand in the order of the two answers.
    expect(driver.context.toasts).toEqual(['未填写报销单！', '文件名含有非法字符']);
  });

  it('opens the new-claim form without the last started claim and reloads when it saved one', async () => {
    const { state, calls, pages } = start();
    state.onNetWorkSucceed('updateFybxdAtt', {});
    // Stands for what an earlier start left in the page's map. It must not travel to the new form,
    // which would otherwise receive claim 3.
    state.mPluginInitPara['att'] = { id: 3 };
    pages.FyBxd2Plugin!.result = true;
    const before = calls.query.length;
    state.onClick(state.mRightButton);
    expect(pages.FyBxd2Plugin!.opened[0]!.keys).toEqual(['procs']);
    // Two microtask turns let the opened page's result arrive and the list's own continuation run
    // before the queries are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.query.length).toBe(before + 1);
    // A null result means the user went back without saving, so nothing is read again.
    state.onRefreshResult(null);
    expect(calls.query.length).toBe(before + 1);
  });
});

describe('HrTripMyPlugin', () => {
  // The allowance depends on both position and code: code 0 gives 60 for 经理 but 50 for 工程师. The
  // last row shows that a code stored as text counts like the number.
  it.each([
    ['经理', 0, 60],
    ['经理', 1, 110],
    ['经理', 2, 50],
    ['工程师', 0, 50],
    ['工程师', 1, 100],
    ['工程师', '1', 100],
  ])('the allowance of %s with bzbz %j is %d', (position, bzbz, value) => {
    expect(travelBzbz({ position, bzbz })).toBe(value);
  });

  // Whole days count 1 each and the rest is rounded up to a half or a whole day: 2 days and 6
  // hours give 3.0, 2 days and 3 hours give 2.5, and no rest gives 2.0. The result is text with
  // one decimal, or null when a time does not parse.
  it.each([
    ['2020-05-01 08:00:00', '2020-05-03 14:00:00', '3.0'],
    ['2020-05-01 08:00:00', '2020-05-03 11:00:00', '2.5'],
    ['2020-05-01 08:00:00', '2020-05-03 08:00:00', '2.0'],
    ['x', '2020-05-03 08:00:00', null],
  ])('"发起流程" counts %s → %s as %s', (starttime, endtime, days) => {
    expect(tripDays({ starttime, endtime })).toBe(days);
  });

  function start() {
    useRecords({ HrTripMyPlugin: RECORD });
    const calls = {
      query: recordCalls(BillService, 'query'),
      procs: recordCalls(ProcsFunService, 'queryForEq'),
      mx: recordCalls(BillService, 'queryMx'),
      clbx: recordCalls(OaSvrService, 'queryClbx'),
      update: recordCalls(AreaSvrService, 'updateAtt'),
      launch: recordCalls(Util.getInstance(), 'launchInBrowser'),
    };
    const pages = recordPages('BustripPlugin', 'BillAttSeePlugin');
    const driver = buildState<HrTripMyPluginState>(new HrTripMyPlugin());
    // Unlike the claim list's start(), this one leaves `queryForEq` unanswered, so that a test can
    // start a row before the process row is there.
    return { driver, state: driver.state, calls, pages };
  }

  it('recounts the day count before the trip form opens', () => {
    const { state, pages } = start();
    // The stored '1.0' is out of date on purpose: the times span 2 days and 6 hours, so the form
    // has to show '3.0'.
    const trip = { id: 2, starttime: '2025-05-01 08:00:00', endtime: '2025-05-03 14:00:00', total: '1.0' };
    state.onStartRow(trip);
    expect(pages.BustripPlugin!.opened).toEqual([]);
    state.onNetWorkSucceed('queryForEq', [{ tabname: 'hr_bustrip', plugins: 'BustripPlugin' }]);
    state.onStartRow(trip);
    expect(pages.BustripPlugin!.opened[0]!.initPara).toMatchObject({ att: { total: '3.0' } });
  });

  it('prints: the four sub-lists in order, the sheet request, then the total and the reload by "billQuery8"', () => {
    const { state, calls } = start();
    const trip: Record<string, unknown> = {
      id: 2,
      name: '陈静',
      rq: '2025-03-08',
      reason: '客户培训',
      prj: '门户升级',
      bill: 'CC20250308001',
      position: '经理',
      bzbz: 0,
    };
    state.onNetWorkSucceed('getVariables', { departMan: 'liuyang', chargeMan: 'zhangwei', USER_accountReview2: 'wangfang', tag: trip });
    // The later date comes first, here and in the stays below, so that the request proves the rows
    // were sorted by `sdate`.
    const ytjt = [
      { sdate: '2025-05-02', value: 553.5 },
      { sdate: '2025-05-01', value: 100 },
    ];
    state.onNetWorkSucceed('queryYtjt', { list: ytjt, tag: trip });
    const zs = [
      { sdate: '2025-05-02 14:00:00', value: 200 },
      { sdate: '2025-05-01 14:00:00', value: 360, std: '180.0' },
    ];
    state.onNetWorkSucceed('queryZsf', { list: zs, tag: trip });
    // An empty list is accepted at this step and the chain moves on, unlike for the two lists
    // before it.
    state.onNetWorkSucceed('querySnjtf', { list: [], tag: trip });
    state.onNetWorkSucceed('queryQtfy', { list: [{ sdate: '2025-05-01', value: 20 }], tag: trip });
    // Each answer asks for the next list, so these four calls also fix the order of the chain; the
    // trip's id goes out as text.
    expect(calls.mx.map((c) => [c[1], c[3], (c[4] as { method: string }).method, (c[4] as { vals: string }).vals])).toEqual([
      [113, 'billQueryMx1', 'queryYtjt', '2'],
      [114, 'billQueryMx4', 'queryZsf', '2'],
      [115, 'billQueryMx2', 'querySnjtf', '2'],
      [116, 'billQueryMx3', 'queryQtfy', '2'],
    ]);
    const request = calls.clbx[0]![0] as Record<string, unknown>;
    expect((request['ytjt'] as { sdate: string }[]).map((r) => r.sdate)).toEqual(['2025-05-01', '2025-05-02']);
    // Comparing the key arrays fixes the order of the fields too, so inserting or moving one in
    // the request fails here.
    expect(Object.keys(request)).toEqual(['id', 'name', 'bxdate', 'reason', 'prj', 'rs', 'bill', 'std', 'qt', 'zs', 'snjt', 'ytjt', 'fee']);
    // `rq` is sent as `bxdate`, the rate text uses the stay's own `std`, and the allowance row
    // holds the 60 that 经理 gets with code 0.
    expect(request).toMatchObject({
      bxdate: '2025-03-08',
      rs: 1,
      std: '住宿:180.0元/天',
      snjt: [],
      fee: [{ id: 1, pro: '出差补助', value: 60 }],
    });
    expect((request['zs'] as { value: number }[]).map((r) => r.value)).toEqual([360, 200]);
    expect(calls.clbx[0]![2]).toEqual({ tag: trip });

    // 1253.5 differs from what the rows and the allowance add up to (653.5 + 560 + 20 + 60 =
    // 1293.5), which shows that the stored total is taken from the answer and not added up on the
    // page.
    state.onNetWorkSucceed('queryClbx', { filename: 'trip.html', total: 1253.5, tag: trip });
    expect(calls.update.map((c) => c[1])).toEqual([
      { value: { value: 1253.5, _major: 98, _minor: 72, id: 2, cols: 'value', retAtt: '0' } },
    ]);
    expect(calls.launch).toEqual([[`${UrlConstant.BASE_URL}/temp/trip.html`]]);
    // The sheet is open whether the total was stored or not; only a stored total reloads.
    state.onNetWorkFaild('updateAtt', '更新失败');
    // Filtering by the query key leaves out list queries made for other reasons.
    expect(calls.query.filter((c) => c[3] === 'billQuery8')).toEqual([]);
    state.onNetWorkSucceed('updateAtt', {});
    expect(calls.query.filter((c) => c[3] === 'billQuery8').map((c) => [c[0], c[1]])).toEqual([[98, 72]]);
  });

  // Long-distance rows and stays are required, so an empty answer ends the print with its own
  // message and the next list is not requested.
  it.each([
    ['queryYtjt', '没有填写远途交通费!'],
    ['queryZsf', '住宿费填报有错误!'],
  ])('stops the print at an empty %s', (answer, toast) => {
    const { driver, state, calls } = start();
    state.onNetWorkSucceed(answer, { list: [], tag: { id: 2 } });
    expect(driver.context.toasts).toEqual([toast]);
    expect(calls.mx).toEqual([]);
  });

  it('writes the rate of a stay without "std" from its value', () => {
    const { state } = start();
    const trip: Record<string, unknown> = { id: 2 };
    state.onNetWorkSucceed('queryZsf', { list: [{ sdate: '2025-05-01', value: 360 }], tag: trip });
    // With no `std` to use, the amount itself is written as the rate. It also shows that the text
    // is put on the trip object, where the sheet request finds it later.
    expect(trip['std']).toBe('住宿:360元/天');
  });
});
