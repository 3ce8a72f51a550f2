/*
 * Checks the home card's four counters by driving its state directly, with the count requests
 * replaced by spies that never answer on their own. The tests build the state, hand it answers
 * through onNetWorkSucceed or set a counter where needed, and then compare request totals, counter
 * texts, toasts and opened pages. The plugin record, the spies and the answers kept by HomeReads
 * outlive a single state, so they are dropped after each test.
 */
import { AttendanceService } from '../../http/service/AttendanceService';
import { ProcessService } from '../../http/service/ProcessService';
import { buildState } from '../../testing/harness';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { Plugin } from '../../vlib_store/Plugin';
import { HomeReads } from './HomeReads';
import { HomeWillCardWidget, type HomeWillCardState } from './HomeWillCardWidget';

/** A page service that answers `result` without drawing anything. */
class AnsweringPage extends InterfaceBaseImpl {
  static override readonly typeName: string = 'AnsweringPage';
  opened = 0;
  constructor(private readonly result: unknown) {
    super();
  }
  override runPlugin<T>(): Promise<T | null> {
    this.opened += 1;
    return Promise.resolve(this.result as T);
  }
}

/**
 * The order is shared by `requests`, `counters` and the size arrays below: index 2 is the
 * attendance count, which is why size 12 must end up third.
 */
const COUNTS = ['queryMyTaskMax', 'queryUserTaskMax', 'queryAttendanceMax', 'queryUnAttendanceMax'] as const;

describe('HomeWillCardWidget', () => {
  beforeEach(() => {
    // The order of plugs matters: the first counter opens entry 0, WillPage, and the second opens
    // entry 1, WaitPage.
    PluginStatefulBase.setPluginRecordsSource(() => [
      Plugin.fromJson({
        name: 'will',
        classurl: 'HomeWillCardWidget',
        uitype: 3,
        initpara: { plugs: [{ name: 'WillPage' }, { name: 'WaitPage' }] },
      }),
    ]);
    for (const name of ['queryMyTaskMax', 'queryUserTaskMax'] as const) vi.spyOn(ProcessService, name).mockResolvedValue();
    for (const name of ['queryAttendanceMax', 'queryUnAttendanceMax'] as const) vi.spyOn(AttendanceService, name).mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    HomeReads.clear();
    PluginStatefulBase.setPluginRecordsSource(null);
  });

  const requests = () => [
    vi.mocked(ProcessService.queryMyTaskMax).mock.calls.length,
    vi.mocked(ProcessService.queryUserTaskMax).mock.calls.length,
    vi.mocked(AttendanceService.queryAttendanceMax).mock.calls.length,
    vi.mocked(AttendanceService.queryUnAttendanceMax).mock.calls.length,
  ];
  const counters = (s: HomeWillCardState) => [s.mWillCount, s.mWaitCount, s.mAttendanceCount, s.mUnAttendanceCount];

  it('asks the four counts at start, reads "00" until each answers, and puts each size in its own counter', () => {
    const { state } = buildState<HomeWillCardState>(new HomeWillCardWidget());
    expect([requests(), counters(state)]).toEqual([
      [1, 1, 1, 1],
      ['00', '00', '00', '00'],
    ]);
    // The size 0 turns "00" into "0", which tells an answered zero from a request still open.
    COUNTS.forEach((tag, i) => state.onNetWorkSucceed(tag, { size: [3, 0, 12, 1][i] }));
    expect(counters(state)).toEqual(['3', '0', '12', '1']);
  });

  it('starts with the counts read as the login was answered, and asks them only when refreshed', () => {
    vi.spyOn(ProcessService, 'queryMyStarted').mockResolvedValue();
    HomeReads.sendEarly();
    const early = [
      ProcessService.queryMyTaskMax,
      ProcessService.queryUserTaskMax,
      AttendanceService.queryAttendanceMax,
      AttendanceService.queryUnAttendanceMax,
    ];
    // Each spy's first argument is the listener that sendEarly passed, so the answers arrive here
    // before a card exists. The card then starts with them, and the totals stay at 1 until query
    // raises them to 2.
    COUNTS.forEach((tag, i) => vi.mocked(early[i]!).mock.calls[0]![0].onNetWorkSucceed(tag, { size: [3, 0, 12, 1][i] }));
    const { state } = buildState<HomeWillCardState>(new HomeWillCardWidget());
    expect([requests(), counters(state)]).toEqual([
      [1, 1, 1, 1],
      ['3', '0', '12', '1'],
    ]);
    state.query();
    expect(requests()).toEqual([2, 2, 2, 2]);
  });

  it.each([null, '5', 2.5, undefined])('a size of %j leaves the counter as it was', (size) => {
    const { state } = buildState<HomeWillCardState>(new HomeWillCardWidget());
    state.onNetWorkSucceed('queryMyTaskMax', { size: 4 });
    state.onNetWorkSucceed('queryMyTaskMax', { size });
    // An array is dropped before its size is looked at, so the 4 from the first answer survives
    // this one too.
    state.onNetWorkSucceed('queryMyTaskMax', [7]);
    expect(state.mWillCount).toBe('4');
  });

  it.each(['00', '0'])('a tap on a counter reading "%s" says "暂无数据" and opens nothing', async (shown) => {
    // One page is registered under both names, so its single count of 0 covers both taps.
    const page = new AnsweringPage(true);
    PluginsFactory.getInstance().add('WillPage', page);
    PluginsFactory.getInstance().add('WaitPage', page);
    const driver = buildState<HomeWillCardState>(new HomeWillCardWidget());
    driver.state.mWillCount = shown;
    driver.state.mWaitCount = shown;
    await driver.state.doClickLeadingButton();
    await driver.state.doClickLeadingRightButton();
    expect([driver.context.toasts, page.opened]).toEqual([['暂无数据', '暂无数据'], 0]);
  });

  it('the third and fourth columns are still being built', () => {
    const driver = buildState<HomeWillCardState>(new HomeWillCardWidget());
    // Both counters still read "00" here, yet the toast is not the no-data one: these two columns
    // do not look at their count.
    driver.state.doClickLeadingRightRightButton();
    driver.state.doClickLeadingLeftButton();
    expect(driver.context.toasts).toEqual(['正在开发中，敬请期待...', '正在开发中，敬请期待...']);
  });

  it.each([true, false, null])('the to-do and claimable pages, closed with %j, ask all four counts again', async (result) => {
    const will = new AnsweringPage(result);
    const wait = new AnsweringPage(result);
    PluginsFactory.getInstance().add('WillPage', will);
    PluginsFactory.getInstance().add('WaitPage', wait);
    const { state } = buildState<HomeWillCardState>(new HomeWillCardWidget());
    // Without a count above zero the taps would stop at the no-data toast and no page would open.
    state.onNetWorkSucceed('queryMyTaskMax', { size: 2 });
    state.onNetWorkSucceed('queryUserTaskMax', { size: 1 });
    await state.doClickLeadingButton();
    await state.doClickLeadingRightButton();
    // Every request total is 3: one at start, one after the first page closed and one after the
    // second, whatever the result was.
    expect([will.opened, wait.opened, requests()]).toEqual([1, 1, [3, 3, 3, 3]]);
  });
});
