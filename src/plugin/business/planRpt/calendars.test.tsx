/*
 * Runs the same tests over two work-time calendar pages with the service calls replaced by spies,
 * so no request leaves the test. Opening a page makes its state ask for today. The test then plays
 * the server by calling the state's success or failure callback by hand, and checks the redrawn
 * page and the list of days asked for. Spies, plugin records and the debug flag are shared by the
 * whole module, so they are set up before a test and put back after it.
 */
import { PrjtimeService } from '../../../http/service/PrjtimeService';
import { act, fireEvent, renderApp, screen } from '../../../testing/harness';
import { GlobalKey } from '../../../toolkit';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import { Log } from '../../../vlib_bas/log/Log';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { Plugin } from '../../../vlib_store/Plugin';
import { AttendMyQryPlugin } from '../hr1/AttendMyQryPlugin';
import { DwrMyPlugin } from './DwrMyPlugin';
import type { PrjtimeCalendarPluginState } from './PrjtimeCalendarPluginState';

/**
 * Assigned anew before each test, because restoring the mocks afterwards takes the spies off the
 * service.
 */
let queryPrjtime: ReturnType<typeof vi.spyOn>;
let deletePrjtime: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Drops the static instance, so a test does not start with the one the test before it used.
  StateManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({ id: 1, name: 'DwrMyPlugin', classurl: 'DwrMyPlugin', titlec: '我的日报', uitype: 4 }),
    Plugin.fromJson({ id: 2, name: 'AttendMyQryPlugin', classurl: 'AttendMyQryPlugin', titlec: '我的考勤', uitype: 4 }),
  ]);
  // The promise resolves without calling the listener, so a page keeps its first frame until the
  // test delivers an answer itself.
  queryPrjtime = vi.spyOn(PrjtimeService, 'queryPrjtime').mockResolvedValue(undefined);
  deletePrjtime = vi.spyOn(PrjtimeService, 'deletePrjtime').mockResolvedValue(undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  // A plain static field, which restoring the mocks does not reset; left on, it would carry over
  // into the next test.
  Log.isDebug = false;
});

type PageClass = new (options?: { key?: GlobalKey }) => PluginStatefulBase;

function open(page: PageClass) {
  const key = new GlobalKey<PrjtimeCalendarPluginState>('calendar');
  const app = renderApp(new page({ key }));
  // The method name must equal the service's query tag, since the state ignores other successes.
  // The call runs inside act so that the redraw is done before the next assertion.
  const answer = (list: unknown[]) => act(() => key.currentState!.onNetWorkSucceed('queryPrjtime', { list }));
  return { app, state: () => key.currentState!, answer };
}

/**
 * The first argument of each day query, in call order. The calls are read when the function runs,
 * so it also sees those made after opening.
 */
const days = () => queryPrjtime.mock.calls.map((c: unknown[]) => c[0]);
const ENTRIES = [
  { id: 1, task: '首页改版', dur: 6, solution: '完成新版布局' },
  { id: 2, task: '接口联调', dur: 8, solution: '修复登录接口' },
];

// Each row gives the page class and the text it shows before an answer comes; that text is what
// the first test compares.
describe.each([
  ['DwrMyPlugin', DwrMyPlugin, '暂无数据'],
  ['AttendMyQryPlugin', AttendMyQryPlugin, '正在载入...'],
] as const)('the work-report calendar %s', (_name, page, firstFrame) => {
  it(`first reads ${firstFrame} below the calendar and asks for today; a failure's text stands there`, () => {
    Log.isDebug = false;
    const { app, state } = open(page);
    expect(days()).toEqual([TimeUtil.getNowDateStrYMD()]);
    expect(app.container.querySelector('.prjtime-page')!.textContent).toContain(firstFrame);
    act(() => state().onNetWorkFaild('queryPrjtime', '无返回数据，请稍重试~'));
    expect(screen.getByText('无返回数据，请稍重试~')).toBeTruthy();
    // A failed day query is written below the calendar and does not reach the inherited failure
    // handling, so no toast may appear.
    expect(document.querySelector('.tk-toast-body')).toBeNull();
  });

  it('lists the day\'s entries; a day without entries shows an empty list and no text; "今天" asks for today again', () => {
    const { app, answer } = open(page);
    answer(ENTRIES);
    expect([...app.container.querySelectorAll('.lv-daily')].map((e) => e.textContent)).toEqual([
      '【任务】：首页改版6小时【方案】：完成新版布局',
      '【任务】：接口联调8小时【方案】：修复登录接口',
    ]);
    answer([]);
    expect(app.container.querySelectorAll('.lv-daily')).toHaveLength(0);
    expect(app.container.querySelector('.wc-no-data')).toBeNull();
    fireEvent.click(screen.getByText('今天'));
    // The same day twice: one query from opening and one from the tap, so a tap on the day already
    // shown still reads it again.
    expect(days()).toEqual([TimeUtil.getNowDateStrYMD(), TimeUtil.getNowDateStrYMD()]);
  });

  it('a swipe asks first: "取消" sends nothing, "确认" deletes the entry; a refused delete reads the shown day again', async () => {
    const { app, state, answer } = open(page);
    answer(ENTRIES);
    // Drags the first row from x 200 to 40, which is 160 to the left with no vertical move. The
    // row is looked up on each call, because the list may have been redrawn in between.
    const swipe = () => {
      const front = app.container.querySelector('.lv-swipe-front')!;
      fireEvent.pointerDown(front, { clientX: 200, clientY: 10 });
      fireEvent.pointerMove(front, { clientX: 40, clientY: 10 });
      fireEvent.pointerUp(front, { clientX: 40, clientY: 10 });
    };
    swipe();
    fireEvent.click(await screen.findByText('取消'));
    // Lets pending promises settle first; otherwise a delete sent slightly late would escape the
    // check for zero calls.
    await act(async () => undefined);
    expect([deletePrjtime.mock.calls.length, app.container.querySelectorAll('.lv-daily').length]).toEqual([0, 2]);
    swipe();
    fireEvent.click(await screen.findByText('确认'));
    await vi.waitFor(() => expect(deletePrjtime).toHaveBeenCalledTimes(1));
    // Only the id is compared; the second argument is the page state itself, passed as the
    // listener.
    expect(deletePrjtime.mock.calls[0]!.slice(0, 1)).toEqual([1]);
    // The row is gone before the server has answered, which is why a refusal has to read the day
    // again.
    expect(app.container.querySelectorAll('.lv-daily')).toHaveLength(1);
    act(() => state().onNetWorkSucceed('deletePrjtime', '办理成功~'));
    expect(document.querySelector('.tk-toast-body')).toBeNull();
    Log.isDebug = true;
    act(() => state().onNetWorkFaild('deletePrjtime', '无权修改该数据'));
    expect(screen.getByText('无权修改该数据')).toBeTruthy();
    expect(days()).toEqual([TimeUtil.getNowDateStrYMD(), TimeUtil.getNowDateStrYMD()]);
  });

  it('a tapped day is asked for, and stays the day a refused delete reads again', () => {
    const { app, state } = open(page);
    const other = [...app.container.querySelectorAll('.cal-day')].find((d) => d.getAttribute('data-selected') !== 'true')!;
    fireEvent.click(other);
    const asked = days()[1] as string;
    expect(asked).not.toBe(TimeUtil.getNowDateStrYMD());
    act(() => state().onNetWorkFaild('deletePrjtime', '失败'));
    // Today from opening, the tapped day, then that day once more after the refusal; a reload that
    // fell back to today would fail here.
    expect(days()).toEqual([TimeUtil.getNowDateStrYMD(), asked, asked]);
  });
});
