/*
 * Tests the department report page with the data service replaced by a recorder. Requests pile up
 * in a list in the order they were sent, and a test answers any of them by its index, in whatever
 * order it needs, which is how late and overlapping answers are played. The organisation tree, the
 * screen record and the managers are shared state, set before each test and cleared after it.
 */
import { OrganManager } from '../../../manager/OrganManager';
import { act, fireEvent, renderApp, screen } from '../../../testing/harness';
import { GlobalKey } from '../../../toolkit';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import { Log } from '../../../vlib_bas/log/Log';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { Plugin } from '../../../vlib_store/Plugin';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { Node } from '../../../widget/custom/tree/Node';
import { DwrOrganPlugin, type DwrOrganPluginState } from './DwrOrganPlugin';

/**
 * One recorded request: what was asked, and the listener through which the test later answers it.
 */
interface Sent {
  listener: HttpListener;
  key: string;
  vals: unknown;
  method: string;
}

let sent: Sent[] = [];
const TODAY = TimeUtil.getNowDateStrYMD();
/**
 * The child team matters: it makes the page ask for staff at start, so with this tree request 0 is
 * the reports and request 1 the staff.
 */
const TEAMS = { id: 4, namec: '研发部', children: [{ id: 6, namec: '前端组' }] };

/**
 * Must run before the page is opened, since the first requests already depend on the tree; a later
 * call in a test replaces the one from beforeEach.
 */
function manager(tree: JsonMap): void {
  const organs = new OrganManager();
  organs.mTreeOrgans = tree;
  OrganManager.mInstance = organs;
}

beforeEach(() => {
  sent = [];
  StateManager.mInstance = null;
  manager(TEAMS);
  // The title inside plugmodel becomes the first part of the button text, "选择部门/研发部"; the second
  // part is the organisation's name.
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({
      id: 1,
      name: 'DwrOrganPlugin',
      classurl: 'DwrOrganPlugin',
      titlec: '部门日报',
      uitype: 4,
      initpara: { plugmodel: { title: '选择部门', widget: 'OrganWidget' } },
    }),
  ]);
  // Records and never answers, so a request stays pending until the test calls its listener. A
  // request without a method option is noted as "query", the name its answer is then given under.
  vi.spyOn(DataSvr, 'query').mockImplementation((listener, _major, _minor, params, options = {}) => {
    sent.push({ listener, key: String(params!['_key']), vals: params!['vals'], method: options.method ?? 'query' });
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  OrganManager.mInstance = null;
  Log.isDebug = false;
});

/**
 * Reduces the requests to key, values and method. The method is needed because the key
 * "queryOrganMember" serves both a department's staff and one member's reports.
 */
const asked = () => sent.map((s) => [s.key, s.vals, s.method]);
/** Answers request `i` as the server would ({"data": rows}). */
const answer = (i: number, rows: JsonMap[]) => act(() => sent[i]!.listener.onNetWorkSucceed(sent[i]!.method, { data: rows }));
const report = (name: string, task: string) => ({ name, task, dur: 6, solution: '方案', prj: '门户升级' });
const STAFF = [
  { userid: 5, username: '陈静' },
  { userid: 6, username: '周强' },
];

/**
 * The key gives access to the live state, for steps with no handy element to click. It is read
 * through a function because the state exists only once the page is rendered.
 */
function open() {
  const key = new GlobalKey<DwrOrganPluginState>('dwr');
  const app = renderApp(new DwrOrganPlugin({ key }));
  return { app, state: () => key.currentState! };
}

const names = (app: ReturnType<typeof open>['app']) => [...app.container.querySelectorAll('.lv-dwr-organ')].map((e) => e.textContent);
/**
 * The attribute is null for an avatar that is not chosen and "true" for the chosen one.
 */
const avatars = (app: ReturnType<typeof open>['app']) =>
  [...app.container.querySelectorAll('.dwr-organ-member')].map((e) => [e.textContent, e.getAttribute('data-active')]);

describe('the department work reports', () => {
  it("start on today with the user's organisation: its reports and, with teams below, its staff", () => {
    const { app } = open();
    expect(screen.getByTestId('dwr-organ-btn').textContent).toBe('选择部门/研发部');
    expect(asked()).toEqual([
      ['queryUnionOrgan', TODAY, 'queryUnionOrgan'],
      ['queryAllUnionOrgans', `${TODAY},员工`, 'query'],
    ]);
    // The staff answer comes before the reports although it was asked second; the two fill
    // separate parts of the page, so their order must not matter.
    answer(1, STAFF);
    answer(0, [report('陈静', '首页改版'), report('周强', '接口压测')]);
    expect(avatars(app)).toEqual([
      ['陈静', null],
      ['周强', null],
    ]);
    expect(names(app)).toHaveLength(2);
    expect(names(app)[1]).toContain('【姓名】：周强');
  });

  it('without teams below, no staff query and no avatars; a day without reports reads "暂无数据"', () => {
    // An empty list of children is what suppresses the staff request.
    manager({ id: 5, namec: '市场部', children: [] });
    const { app } = open();
    expect(asked()).toEqual([['queryUnionOrgan', TODAY, 'queryUnionOrgan']]);
    answer(0, []);
    expect([app.container.querySelector('.dwr-organ-members'), app.container.querySelector('.wc-no-data')!.textContent]).toEqual([
      null,
      '暂无数据',
    ]);
  });

  it("a member tapped shows only its reports with a red border; tapped again, the organisation's again without reloading the members", () => {
    const { app } = open();
    answer(1, STAFF);
    answer(0, [report('陈静', 'a'), report('周强', 'b')]);
    fireEvent.click(screen.getByText('周强', { selector: '.dwr-organ-member' }));
    // The old reports vanish at the tap, before the answer, so the organisation's rows never stand
    // under a chosen member.
    expect(names(app)).toEqual([]);
    expect(avatars(app)).toEqual([
      ['陈静', null],
      ['周强', 'true'],
    ]);
    expect(asked()[2]).toEqual(['queryOrganMember', `6,${TODAY}`, 'queryMemberPrjTime']);
    answer(2, [report('周强', 'b')]);
    expect(names(app)).toHaveLength(1);
    fireEvent.click(screen.getByText('周强', { selector: '.dwr-organ-member' }));
    // Two requests at the start, one for the member and one for the organisation make four; a
    // fifth would mean that the staff was loaded again.
    expect(asked()).toHaveLength(4);
    expect(asked()[3]).toEqual(['queryUnionOrgan', TODAY, 'queryUnionOrgan']);
    expect(avatars(app).map((a) => a[1])).toEqual([null, null]);
  });

  it("a date tap with an active member asks for that member's reports of the new day", () => {
    const { state } = open();
    answer(1, STAFF);
    fireEvent.click(screen.getByText('陈静', { selector: '.dwr-organ-member' }));
    // Months count from 0, so 2 is March and the query carries 2025-03-04. Noon keeps the time
    // well away from either end of the day.
    act(() => state().doClickDateSelected(new Date(2025, 2, 4, 12)));
    expect(asked().slice(2)).toEqual([
      ['queryOrganMember', `5,${TODAY}`, 'queryMemberPrjTime'],
      ['queryOrganMember', '5,2025-03-04', 'queryMemberPrjTime'],
    ]);
  });

  it('two quick date taps: the older answer is dropped, whichever comes last', () => {
    const { app, state } = open();
    answer(1, STAFF);
    act(() => state().doClickDateSelected(new Date(2025, 2, 3, 12)));
    act(() => state().doClickDateSelected(new Date(2025, 2, 4, 12)));
    // Request 2 belongs to 3 March and request 3 to 4 March. The newest is answered first, then
    // the two outdated ones, today's included; neither may replace the row of the 4th.
    answer(3, [report('刘洋', '四日')]);
    answer(2, [report('陈静', '三日'), report('周强', '三日')]);
    answer(0, [report('陈静', '今日')]);
    expect(names(app)).toEqual([expect.stringContaining('【任务】：四日')]);
  });

  it('a department picked in the dialog replaces the members and reloads the reports; the dialog closes', () => {
    const { app, state } = open();
    answer(1, STAFF);
    fireEvent.click(screen.getByText('陈静', { selector: '.dwr-organ-member' }));
    const pop = vi.fn();
    const page = state();
    // Stands in for the dialog: it checks the tree handed over, then picks a department at once
    // through the callback.
    page.runPluginModel = ((callback: (value: unknown) => void) => {
      expect(page.mPluginInitPara['treeData']).toEqual([TEAMS]);
      // The node carries its own navigator, and the page must close the dialog through that one;
      // the pop counter below checks it.
      act(() => callback(new Node(true, 0, Node.typeOrgan, 1, -1, { id: 4, namec: '研发部', context: { navigator: { pop } } })));
      return Promise.resolve(null);
    }) as typeof page.runPluginModel;
    fireEvent.click(screen.getByTestId('dwr-organ-btn'));
    expect(pop).toHaveBeenCalledTimes(1);
    // Requests 0 to 2 came from the start and the member tap. The pick adds two more: the staff of
    // department 4 and the reports of the day.
    expect(asked().slice(3)).toEqual([
      ['queryOrganMember', '4', 'query'],
      ['queryUnionOrgan', TODAY, 'queryUnionOrgan'],
    ]);
    answer(3, [{ userid: 4, username: '刘洋' }, ...STAFF]);
    expect(avatars(app).map((a) => a[0])).toEqual(['刘洋', '陈静', '周强']);
    // No member is chosen among the new ones: a date tap asks for the department.
    act(() => page.doClickDateSelected(new Date(2025, 2, 4, 12)));
    expect(asked()[5]).toEqual(['queryUnionOrgan', '2025-03-04', 'queryUnionOrgan']);
  });

  it('a failure other than "queryUnionOrgan" empties the reports; "无返回数据，请稍重试~" is never toasted', () => {
    // The debug switch is on so that failures can be toasted at all; otherwise the missing toast
    // for the "无返回数据，请稍重试~" text would prove nothing.
    Log.isDebug = true;
    const { state } = open();
    const page = state();
    answer(0, [report('陈静', 'a')]);
    act(() => page.onNetWorkFaild('queryUnionOrgan', '无返回数据，请稍重试~'));
    // The row survives the first failure and is gone after the second, which differs only in the
    // method name.
    expect(page.mReportRows).toHaveLength(1);
    act(() => page.onNetWorkFaild('query', '无返回数据，请稍重试~'));
    expect(page.mReportRows).toEqual([]);
    expect(document.querySelector('.tk-toast-body')).toBeNull();
    act(() => page.onNetWorkFaild('queryMemberPrjTime', '查询参数无效'));
    expect(screen.getByText('查询参数无效')).toBeTruthy();
  });
});
