/*
 * Runs the same checks against fourteen "my list" pages, driven by one table of page class, minor
 * number, named query, table name and list view class. Each case builds a page state while its two
 * service queries and the pages it opens are recorded. The test then plays the server by passing
 * answers to onNetWorkSucceed, either on the recorded listener or on the state itself. What is
 * drawn, which parameters reach an opened page and when the page closes are read back from the
 * state, the recorders and the driver's context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BillService } from '../../../http/service/BillService';
import { ProcsFunService } from '../../../http/service/ProcsFunService';
import { DevbuyMyListView } from '../../../listview/DevbuyMyListView';
import { FBorrowMyListView } from '../../../listview/FBorrowMyListView';
import { FDdbxdMyListView } from '../../../listview/FDdbxdMyListView';
import { HrLeaveMyListView } from '../../../listview/HrLeaveMyListView';
import { HrOutMyListView } from '../../../listview/HrOutMyListView';
import { HrPunchMyListView } from '../../../listview/HrPunchMyListView';
import { OaBjbdnMyListView } from '../../../listview/OaBjbdnMyListView';
import { OaGiftdMyListView } from '../../../listview/OaGiftdMyListView';
import { OaHtpscgMyListView } from '../../../listview/OaHtpscgMyListView';
import { OaHtpsMyListView } from '../../../listview/OaHtpsMyListView';
import { OaLicMyListView } from '../../../listview/OaLicMyListView';
import { OaSealMyListView } from '../../../listview/OaSealMyListView';
import { OaTxfbxMyListView } from '../../../listview/OaTxfbxMyListView';
import { buildState } from '../../../testing/stateBuilder';
import { render, screen } from '../../../testing/harness';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import type { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PluginStatefulBase as Base } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { recordCalls, recordPages, useRecords } from '../testing/pageDoubles';
import { FBorrowMyPlugin } from './FBorrowMyPlugin';
import { FDdbxdMyPlugin } from './FDdbxdMyPlugin';
import { HrLeaveMyPlugin } from './HrLeaveMyPlugin';
import { HrOutMyPlugin } from './HrOutMyPlugin';
import { HrPunchMyPlugin } from './HrPunchMyPlugin';
import type { MyBillPluginState } from './MyBillPluginState';
import { OaBjbdnMyPlugin } from './OaBjbdnMyPlugin';
import { OaDevbuyMyPlugin } from './OaDevbuyMyPlugin';
import { OaGiftdMyPlugin } from './OaGiftdMyPlugin';
import { OaHtpscgMyPlugin } from './OaHtpscgMyPlugin';
import { OaHtpsMyPlugin } from './OaHtpsMyPlugin';
import { OaLicMyPlugin } from './OaLicMyPlugin';
import { OaSealMyPlugin } from './OaSealMyPlugin';
import { OaTxfbxMyPlugin } from './OaTxfbxMyPlugin';
import { DevbuyMyPlugin } from '../finance1/DevbuyMyPlugin';

/**
 * Every page gets this record under its own type name; the page named in plugs is the one a row
 * tap must open.
 */
const RECORD = { plugs: [{ name: 'BillAttSeePlugin' }], rightButtonText: '新增' };

// page, minor, named query, table, list view class, whether the body starts as "暂无数据"
const MEMBERS: [new () => PluginStatefulBase, number, string, string, unknown, boolean][] = [
  [FBorrowMyPlugin, 101, 'billQuery2', 'oa_fborrow', FBorrowMyListView, false],
  [FDdbxdMyPlugin, 61, 'billQuery3', 'f_ddbxd', FDdbxdMyListView, false],
  [HrLeaveMyPlugin, 71, 'billQuery5', 'hr_leave', HrLeaveMyListView, false],
  [HrOutMyPlugin, 73, 'billQuery6', 'hr_out', HrOutMyListView, false],
  [HrPunchMyPlugin, 74, 'billQuery7', 'hr_punch', HrPunchMyListView, false],
  [OaBjbdnMyPlugin, 14, 'billQuery10', 'oa_hgbjb', OaBjbdnMyListView, false],
  [OaDevbuyMyPlugin, 18, 'billQuery11', 'oa_devbuy', DevbuyMyListView, true],
  [OaGiftdMyPlugin, 34, 'billQuery12', 'oa_giftd', OaGiftdMyListView, false],
  [OaHtpscgMyPlugin, 93, 'billQuery13', 'oa_htpscg', OaHtpscgMyListView, false],
  [OaHtpsMyPlugin, 92, 'billQuery14', 'oa_htps', OaHtpsMyListView, false],
  [OaLicMyPlugin, 94, 'billQuery15', 'oa_lic', OaLicMyListView, false],
  [OaSealMyPlugin, 91, 'billQuery16', 'oa_seal', OaSealMyListView, false],
  [OaTxfbxMyPlugin, 62, 'billQuery17', 'oa_txfbx', OaTxfbxMyListView, false],
  [DevbuyMyPlugin, 18, 'billQuery18', 'oa_devbuy', DevbuyMyListView, false],
];

/**
 * The tabname "x" matches no table in MEMBERS, yet DocPlugin must still open, so the row is
 * accepted without its tabname being compared. The plugins value names the page to open.
 */
const PROCS = { tabname: 'x', plugins: 'DocPlugin', procid: 'p:1:1' };
/**
 * The two rows differ in id and reason, so the assertions can tell the tapped row from the started
 * one.
 */
const ROW = { id: 7, completed: 0, bill: '', reason: '客户拜访' };
const OTHER = { id: 8, completed: 0, bill: '', reason: '设备采购' };

beforeEach(() => {
  // The manager sits in a static field and would otherwise carry over from one case to the next.
  StateManager.mInstance = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The records source is set on the class rather than on an instance, so it too would outlast the
  // case.
  Base.setPluginRecordsSource(null);
});

// OaDevbuyMyPlugin and DevbuyMyPlugin share minor 18, table and list view; only the named query
// and the framed flag tell them apart.
describe.each(MEMBERS)('%O', (Page, minor, queryKey, tabname, ListView, framed) => {
  // The constructor type in MEMBERS does not declare the static typeName, hence the cast. The name
  // keys the screen record and begins the expected title.
  const name = (Page as unknown as { typeName: string }).typeName;

  // Records and recorders must be in place before buildState, because both queries are expected to
  // have gone out by the time it returns.
  function start() {
    useRecords({ [name]: RECORD });
    const bills = recordCalls(BillService, 'query');
    const procs = recordCalls(ProcsFunService, 'queryForEq');
    const pages = recordPages('BillAttSeePlugin', 'DocPlugin');
    const driver = buildState<MyBillPluginState>(new Page());
    return { driver, state: driver.state, bills, procs, pages };
  }

  it('asks for its list and its process row at once, and draws the rows or "暂无数据"', () => {
    const { driver, state, bills, procs } = start();
    // The list is read through the list's rule: its listener hands the answers to the screen.
    expect(bills.map((c) => [c[0], c[1], c[2] instanceof state.constructor, c[3]])).toEqual([[98, minor, true, queryKey]]);
    // The process row answers to the state itself, while the list query is only checked for a
    // listener of the same class.
    expect(procs.map((c) => [c[0], c[1], c[2] === state, c[3]])).toEqual([['tabname', tabname, true, { progressBar: false }]]);
    // Answers go in through the listener the query received, and the assertions read the state, so
    // the hand-over between them is covered.
    const listener = bills[0]![2] as HttpListener;

    const first = render(<>{driver.build()}</>);
    expect(screen.queryAllByText('暂无数据').length).toBe(framed ? 1 : 0);
    // getByText throws when it finds more than one match, so the first drawing has to go before
    // the next render.
    first.unmount();

    listener.onNetWorkSucceed('query', { list: [] });
    render(<>{driver.build()}</>);
    expect(screen.getByText('暂无数据')).toBeTruthy();

    listener.onNetWorkSucceed('query', { list: [ROW] });
    expect(state.mBodyIsList).toBe(true);
    expect((state.mBody as { props: { widget: unknown } }).props.widget).toBeInstanceOf(ListView as never);
  });

  it.each([
    ['list first', ['query', 'queryForEq']],
    ['process row first', ['queryForEq', 'query']],
  ])('opens documents whichever answer came first (%s)', async (_label, order) => {
    const { state, pages } = start();
    // The process query answers with two rows; the later check for PROCS shows that the first one
    // counts and "Later" is ignored.
    for (const answer of order) state.onNetWorkSucceed(answer, answer === 'query' ? { list: [ROW, OTHER] } : [PROCS, { plugins: 'Later' }]);

    // A tap views the row: exactly four keys.
    state.onRowTap(OTHER);
    expect(pages.BillAttSeePlugin!.opened.map((o) => o.initPara)).toEqual([{ data: OTHER, major: 98, minor, title: `${name}标题` }]);

    // "发起流程" adds the record and the row to that map.
    state.onStartRow(ROW);
    expect(pages.DocPlugin!.opened[0]!.keys).toEqual(['data', 'major', 'minor', 'title', 'procs', 'att']);
    // Data is still OTHER from the tap before, while att is ROW: starting a row adds to the kept
    // map and does not replace its data.
    expect(pages.DocPlugin!.opened[0]!.initPara).toMatchObject({ data: OTHER, procs: PROCS, att: ROW });

    // A new document goes without the row started last.
    state.onClick(state.mRightButton);
    // Index 1 is the second opening of DocPlugin; index 0 was the started row.
    const last = pages.DocPlugin!.opened[1]!;
    expect(last.keys).toEqual(['data', 'major', 'minor', 'title', 'procs']);
    await Promise.resolve();
  });

  it('starts nothing before the process row is known, and closes after a delete', () => {
    const { driver, state, pages } = start();
    state.onStartRow(ROW);
    state.onClick(state.mRightButton);
    // An empty answer counts as no process row, so the right button must still open nothing
    // afterwards.
    state.onNetWorkSucceed('queryForEq', []);
    state.onClick(state.mRightButton);
    expect(pages.DocPlugin!.opened).toEqual([]);

    const pop = vi.spyOn(driver.context.navigator, 'pop');
    // Only the exact method name "delete" closes the page. The spy is already set here, so a pop
    // caused by "deleteEntity" would raise the count above one.
    state.onNetWorkSucceed('deleteEntity', '办理成功~');
    expect(driver.context.toasts).toEqual([]);
    state.onNetWorkSucceed('delete', '办理成功~');
    // The toast is the page's own text, not the message that came with the answer.
    expect(driver.context.toasts).toEqual(['删除成功！']);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
