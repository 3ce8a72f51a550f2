/*
 * Drives the home tab with every service replaced by a silent mock, so no request is answered
 * unless a test passes the answer to the state's own callbacks. Setup builds a fresh clock, timer
 * manager, event bus and audio player for each test, and teardown drops these shared singletons
 * again. Some tests use a bare state that needs no drawing, others render the tab to check cards,
 * notices and the footer. The tab's start work is deferred past its first frame, so tests that
 * depend on the timer manager or the clock must wait for it first.
 */
import type { MockInstance } from 'vitest';
import { SoftwareApplication } from '../../application/SoftwareApplication';
import { EventBus } from '../../application/EventBus';
import { HrClockin } from '../../bean/HrClockin';
import { MsgEvent } from '../../bean/MsgEvent';
import { GDMapConstant } from '../../constant/GDMapConstant';
import { AttendanceService } from '../../http/service/AttendanceService';
import { HrClockinService } from '../../http/service/HrClockinService';
import { InitService } from '../../http/service/InitService';
import { ProcessService } from '../../http/service/ProcessService';
import { ProcsFunService } from '../../http/service/ProcsFunService';
import { AudioManager } from '../../manager/AudioManager';
import { TaskManager, type TimerClock } from '../../manager/TaskManager';
import { ClockWork } from '../../method/ClockWork';
import { MemoryAudioPlayer, setAudioPlayer } from '../../platform/audio';
import { act, buildState, renderApp, screen, waitFor, type StateDriver } from '../../testing/harness';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import { Pager } from '../../vlib_bas/pager/Pager';
import { WidgetsFactory } from '../../vlib_bas/slot/factory/WidgetsFactory';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { Plugin } from '../../vlib_store/Plugin';
import { Syscfg } from '../../vlib_store/Syscfg';
import { HomeDailyFunWidgetService } from './HomeProcsFunWidget';
import { HomeProcressState, HomeProcressWidgetService } from './HomeProcressWidget';
import { HomeWidget, HomeWidgetState } from './HomeWidget';
import { HomeWillCardWidgetService } from './HomeWillCardWidget';

/**
 * Read from the real date when the module loads; setup then fakes the clock to this same day, so
 * the records made by rec belong to the faked "today".
 */
const TODAY = TimeUtil.getNowDateStrYMD();
/**
 * The state compares the failure message with ===, so this text must match MSG_NO_DATA character
 * for character; anything else takes the default failure path.
 */
const NO_DATA = '无返回数据，请稍重试~';

/**
 * Sets the tab's init parameters by replacing the whole record source. Setup calls it with a full
 * set; a test that calls it again must do so before building the tab, and gets only the keys it
 * passes, with nothing merged from the earlier set.
 */
function records(initpara: Record<string, unknown>): void {
  const list = [
    Plugin.fromJson({ name: 'HomeWidget', classurl: 'HomeWidget', uitype: 3, initpara }),
    Plugin.fromJson({
      name: 'HomeWillCardWidget',
      classurl: 'HomeWillCardWidget',
      uitype: 3,
      initpara: { plugs: [{ name: 'WillPlugin' }] },
    }),
  ];
  PluginStatefulBase.setPluginRecordsSource(() => list);
}

/** A timer clock that never fires by itself. */
const stillClock: TimerClock = { setInterval: () => 1, clearInterval: () => undefined };

/**
 * Type 0 is an on-duty record and type 1 an off-duty one. The id matters only where a test checks
 * which record gets updated.
 */
function rec(type: number, id = 7): HrClockin {
  return HrClockin.fromJson({ id, userid: 5, rq: TODAY, type, time: '08:20:00' });
}

/** The tab's driver once the work it starts after its first frame has run. */
async function started(driver: StateDriver<HomeWidgetState>): Promise<StateDriver<HomeWidgetState>> {
  // Attaching to the task manager is the last step of the start work, so once the listener is this
  // state, both queries have already gone out and mClockWork is set.
  await waitFor(() => expect(TaskManager.mInstance!.mHttpListener).toBe(driver.state));
  return driver;
}

/** The drawn tab's state once its start work has run. */
async function drawnTab(): Promise<HomeWidgetState> {
  // Rendering goes through the app rather than a driver, so the state is picked up from the task
  // manager it attaches to. This relies on setup having installed a new manager whose listener is
  // still null.
  renderApp(new HomeWidget());
  await waitFor(() => expect(TaskManager.mInstance!.mHttpListener).not.toBeNull());
  return TaskManager.mInstance!.mHttpListener as HomeWidgetState;
}

describe('HomeWidget', () => {
  let clock: ClockWork;
  let create: MockInstance<typeof HrClockinService.createHrClockin>;
  let update: MockInstance<typeof HrClockinService.updateHrClockin>;
  let player: MemoryAudioPlayer;

  beforeEach(() => {
    // Only Date is faked. The deferred start work and the polling of waitFor need real timers and
    // would hang if those were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Twenty minutes before the 08:30 work start set below, so by default an answer without an
    // on-duty record leads to a clock-in.
    vi.setSystemTime(new Date(`${TODAY}T08:10:00`));
    records({
      widgets: ['HomeWillCardWidget', 'HomeDailyFun', 'HomeProcress'],
      imageUrl: 'assets/images/bg_guide.svg',
      audio: 'audio/clockin.wav',
    });
    clock = new ClockWork();
    clock.initClockInSyscfg(Syscfg.fromJson({ keyno: 'work_time', value: '08:30-12:00,13:30-17:30' }));
    // The tab fetches its clock through getInstance during the start work; returning this object
    // lets tests compare it by identity and change its fields.
    vi.spyOn(ClockWork, 'getInstance').mockReturnValue(clock);
    vi.spyOn(clock, 'queryHrClockin').mockResolvedValue();
    // With a timer clock that never ticks, starting the manager changes what isActive reports but
    // sends no clock-out query during a test.
    TaskManager.mInstance = new TaskManager(stillClock);
    create = vi.spyOn(HrClockinService, 'createHrClockin').mockResolvedValue();
    update = vi.spyOn(HrClockinService, 'updateHrClockin').mockResolvedValue();
    vi.spyOn(InitService, 'queryDepadm').mockResolvedValue();
    // These are the requests behind the cards. Their mocks resolve without calling the listener,
    // so the cards stay without data and only the calls themselves can be observed.
    for (const [service, name] of [
      [ProcessService, 'queryMyTaskMax'],
      [ProcessService, 'queryUserTaskMax'],
      [ProcessService, 'queryMyStarted'],
      [AttendanceService, 'queryAttendanceMax'],
      [AttendanceService, 'queryUnAttendanceMax'],
      [ProcsFunService, 'queryMyProcsFun'],
    ] as const) {
      vi.spyOn(service as unknown as Record<string, () => Promise<void>>, name).mockResolvedValue();
    }
    player = new MemoryAudioPlayer();
    setAudioPlayer(player);
    AudioManager.mInstance = null;
    // The tab subscribes to whichever bus is set when it is built and never cancels that. A new
    // bus per test keeps tabs of earlier tests from reacting to events fired here.
    SoftwareApplication.getInstance().eventBus = new EventBus();
    // The names registered here must equal the entries of "widgets", since a name without a
    // service produces no panel.
    WidgetsFactory.getInstance().add('HomeWillCardWidget', new HomeWillCardWidgetService());
    WidgetsFactory.getInstance().add('HomeDailyFun', new HomeDailyFunWidgetService());
    WidgetsFactory.getInstance().add('HomeProcress', new HomeProcressWidgetService());
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    PluginStatefulBase.setPluginRecordsSource(null);
    TaskManager.mInstance = null;
    AudioManager.mInstance = null;
    setAudioPlayer(null);
    SoftwareApplication.getInstance().eventBus = null;
  });

  describe('start', () => {
    it('after its first frame queries the clock with the tab, the department admins, and arms the timer with the tab and the clock', async () => {
      const driver = buildState<HomeWidgetState>(new HomeWidget());
      const { state } = driver;
      // Checked before any waiting: building the state alone must not send either query, because
      // the work is put off until the first frame is painted.
      expect([vi.mocked(clock.queryHrClockin).mock.calls, vi.mocked(InitService.queryDepadm).mock.calls]).toEqual([[], []]);
      await started(driver);
      expect(clock.queryHrClockin).toHaveBeenCalledWith(state);
      expect(InitService.queryDepadm).toHaveBeenCalledWith(state);
      expect([TaskManager.mInstance!.mHttpListener, TaskManager.mInstance!.mClockWork]).toEqual([state, clock]);
      expect(state.mChildWidgets).toHaveLength(3);
    });

    it('draws the panels in the order of "widgets"; a missing or unknown one leaves no card', async () => {
      // Position decides the place: the first entry lies over the banner inside .home-top, and the
      // second and third would each get a card. The unknown second name yields nothing, so no
      // empty card frame may remain.
      records({ widgets: ['HomeProcress', 'Nobody'] });
      renderApp(new HomeWidget());
      const top = document.querySelector('.home-top')!;
      expect(top.querySelector('[data-testid="home-process"]')).not.toBeNull();
      expect(document.querySelectorAll('.adm-card')).toHaveLength(0);
      expect(screen.getByText('我发起的流程')).toBeTruthy();
    });

    it('a tab closed before its first frame queries nothing and arms nothing', async () => {
      // Disposed in the same turn as it was built, before the deferred work can run. The state
      // owns that scheduled work, so its dispose has to cancel it.
      buildState<HomeWidgetState>(new HomeWidget()).dispose();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect([vi.mocked(clock.queryHrClockin).mock.calls, vi.mocked(InitService.queryDepadm).mock.calls]).toEqual([[], []]);
      expect(TaskManager.mInstance!.mHttpListener).toBeNull();
    });

    it('the dispose of the armed tab stops the timer and forgets the tab; another listener stays', async () => {
      const driver = await started(buildState<HomeWidgetState>(new HomeWidget()));
      const manager = TaskManager.mInstance!;
      manager.start();
      driver.dispose();
      expect([manager.isActive(), manager.mHttpListener]).toEqual([false, null]);

      const other = await started(buildState<HomeWidgetState>(new HomeWidget()));
      const stranger = await started(buildState<HomeWidgetState>(new HomeWidget()));
      // The manager now belongs to a different tab. Disposing the earlier one must leave the
      // running timer and the listener alone, as a replaced tab may be closed after its successor
      // has attached.
      manager.setHttpListener(stranger.state);
      manager.start();
      other.dispose();
      expect([manager.isActive(), manager.mHttpListener]).toEqual([true, stranger.state]);
    });
  });

  describe('clock-in answers', () => {
    // Two independent rules are crossed here. An empty first list clocks in only strictly before
    // the work start: 08:10:00 does, 08:30:00 itself does not. An empty second list starts the
    // timer, whatever the time, unless it is already running.
    const cases: Array<[string, string, unknown[], unknown[], boolean, boolean, boolean]> = [
      // name, now, first, second, timer active before, clocks in, timer started
      ['nothing today before the start', '08:10:00', [], [], false, true, true],
      ['nothing today at the start', '08:30:00', [], [], false, false, true],
      ['nothing today after the start', '09:00:00', [], [], false, false, true],
      ['on duty, not off duty', '08:10:00', [rec(0)], [], false, false, true],
      ['both', '08:10:00', [rec(0)], [rec(1)], false, false, false],
      ['nothing, timer already running', '08:10:00', [], [], true, true, false],
    ];
    it.each(cases)('%s', async (_name, now, first, second, active, clocksIn, timerStarted) => {
      vi.setSystemTime(new Date(`${TODAY}T${now}`));
      const { state } = await started(buildState<HomeWidgetState>(new HomeWidget()));
      const manager = TaskManager.mInstance!;
      if (active) manager.start();
      // Spied on only after the optional start above, so that call is not counted. In the last
      // case the count stays 0 because isActive already reports true.
      const start = vi.spyOn(manager, 'start');
      state.onNetWorkSucceed('queryHrClockin', { first, second, tag: null });
      expect(create.mock.calls).toEqual(clocksIn ? [[state, 0, GDMapConstant.ADDRESS]] : []);
      expect(start).toHaveBeenCalledTimes(timerStarted ? 1 : 0);
    });

    it('the no-data failure is a day without records; another failure goes to the default handler', async () => {
      const driver = await started(buildState<HomeWidgetState>(new HomeWidget()));
      const start = vi.spyOn(TaskManager.mInstance!, 'start');
      driver.state.onNetWorkFaild('queryHrClockin', NO_DATA);
      // The same outcome as an answer with two empty lists at 08:10: one on-duty clock-in and one
      // timer start.
      expect([create.mock.calls, start.mock.calls.length]).toEqual([[[driver.state, 0, GDMapConstant.ADDRESS]], 1]);
      driver.state.onNetWorkFaild('queryHrClockin', '网络无法连接，请检查网络~');
      // The create count is still 1, so the second failure added no clock-in and ended only in the
      // default toast.
      expect([create.mock.calls.length, driver.context.toasts]).toEqual([1, ['系统内部问题，请联系客服！']]);
    });

    it('a clock-in plays the "audio" asset and drops the drawer; "知道了" closes it', async () => {
      const state = await drawnTab();
      act(() => state.onNetWorkSucceed('createHrClockin', '打卡成功'));
      expect(await screen.findByText('上班自动打卡成功')).toBeTruthy();
      expect(screen.getByText('08:10:00上班打卡')).toBeTruthy();
      // The parameter holds "audio/clockin.wav"; the "assets/" prefix is added on the way to the
      // player.
      expect(player.played).toEqual(['assets/audio/clockin.wav']);
      act(() => screen.getByText('知道了').click());
      await waitFor(() => expect(state.mDrawers).toEqual([]));
    });

    it('without "audio" a clock-in plays nothing and still shows its drawer', () => {
      // Replaces the parameters from setup, so "audio" is absent and the sound is skipped, while
      // the notice does not depend on it.
      records({ widgets: [] });
      const { state } = buildState<HomeWidgetState>(new HomeWidget());
      state.onNetWorkSucceed('createHrClockin', '打卡成功');
      expect([player.played, state.mDrawers.map((d) => [d.title, d.text])]).toEqual([[], [['上班自动打卡成功', '08:10:00上班打卡']]]);
    });

    it('an unreadable work start clocks nobody in and says nothing more', () => {
      clock.mMorningStart = '8点半';
      const driver = buildState<HomeWidgetState>(new HomeWidget());
      // The off-duty record in second keeps the timer branch out of this case, leaving only the
      // clock-in decision.
      driver.state.onNetWorkSucceed('queryHrClockin', { first: [], second: [rec(1)], tag: null });
      expect([create.mock.calls, driver.context.toasts]).toEqual([[], []]);
    });
  });

  describe('clock-out answers', () => {
    it.each([
      ['no off-duty record', { first: [rec(0)], second: [] }, 'create'],
      ['an off-duty record', { first: [rec(0)], second: [rec(1, 41), rec(1, 42)] }, 'update 41'],
    ])('%s', (_name, day, expected) => {
      const { state } = buildState<HomeWidgetState>(new HomeWidget());
      state.onNetWorkSucceed('queryHrUnClockin', { ...day, tag: null });
      // Reduces both outcomes to one word. Of the two off-duty records the first is updated, so
      // the second argument of the update call must be 41 and not 42.
      const done = create.mock.calls.length > 0 ? 'create' : `update ${String(update.mock.calls[0]?.[1])}`;
      expect(done).toBe(expected);
      // The method option gives the off-duty request its own tag. Its answer then returns as
      // "createHrUnClockin" and shows the clock-out notice instead of the clock-in one with its
      // sound.
      if (expected === 'create') expect(create.mock.calls).toEqual([[state, 1, GDMapConstant.ADDRESS, { method: 'createHrUnClockin' }]]);
    });

    it('the no-data failure creates the off-duty record; another failure goes to the default handler', () => {
      const driver = buildState<HomeWidgetState>(new HomeWidget());
      driver.state.onNetWorkFaild('queryHrUnClockin', NO_DATA);
      driver.state.onNetWorkFaild('queryHrUnClockin', '请登录~');
      // Only the first of the two failures creates a record; the login message goes on to the
      // default toast.
      expect([create.mock.calls.length, driver.context.toasts]).toEqual([1, ['系统内部问题，请联系客服！']]);
    });

    it('a clock-out shows "下班打卡成功" with the time and plays nothing', () => {
      vi.setSystemTime(new Date(`${TODAY}T17:30:02`));
      const { state } = buildState<HomeWidgetState>(new HomeWidget());
      state.onNetWorkSucceed('createHrUnClockin', '打卡成功');
      // Setup does configure an "audio" asset, so the empty play list shows that the sound belongs
      // to the clock-in answer alone.
      expect([player.played, state.mDrawers.map((d) => [d.title, d.text])]).toEqual([[], [['下班打卡成功', '17:30:02下班打卡']]]);
    });

    it('"queryDepadm" shows nothing; another tag takes the default toast', () => {
      const driver = buildState<HomeWidgetState>(new HomeWidget());
      driver.state.onNetWorkSucceed('queryDepadm', 'success');
      driver.state.onNetWorkSucceed('other', 'x');
      expect(driver.context.toasts).toEqual(['x']);
    });
  });

  describe('refresh and paging', () => {
    it('event 2304 reloads the counters and page 1 of the started processes; other events change nothing', async () => {
      renderApp(new HomeWidget());
      await act(async () => undefined);
      const counters = vi.mocked(ProcessService.queryMyTaskMax);
      const started = vi.mocked(ProcessService.queryMyStarted);
      // Drops the calls the cards made while starting, so the counts below come from the events
      // alone.
      counters.mockClear();
      started.mockClear();
      const bus = SoftwareApplication.getInstance().eventBus!;
      await act(async () => {
        // The handler hears every object on the bus and wants both a MsgEvent and the code 2304.
        // The first event has the wrong code, and the second has the right code but is a plain
        // object.
        bus.fire(new MsgEvent(2305, {}));
        bus.fire({ code: 2304 });
        await Promise.resolve();
      });
      expect([counters.mock.calls.length, started.mock.calls.length]).toEqual([0, 0]);
      await act(async () => {
        bus.fire(new MsgEvent(2304, {}));
        await Promise.resolve();
      });
      expect([counters.mock.calls.length, started.mock.calls.map((c) => c[0])]).toEqual([1, [1]]);
    });

    // A page is loaded while pageNo < totalPage + 1, where pageNo is the next page to ask for.
    // With 3 pages, 2 < 4 queries page 2, while 4 < 4 is false and the footer reports everything
    // loaded. A null number in the pager also means nothing to load.
    it.each([
      ['with a next page', 2, 3, [2], '上拉加载'],
      ['on the last page loaded', 4, 3, [], '已加载全部'],
      ['before any page', null, null, [], '已加载全部'],
    ])('the footer %s', async (_name, pageNo, totalPage, queried, footer) => {
      // The tab has to be really drawn: loadMore looks only for a mounted process card, and the
      // footer text is also read from the page.
      const state = await drawnTab();
      const card = [...state.mKeyWidgets.keys()]
        .map((k) => k.currentState)
        .find((s) => s instanceof HomeProcressState) as HomeProcressState;
      const pager = new Pager();
      if (pageNo !== null) pager.setPageNo(pageNo);
      if (totalPage !== null) pager.setTotalPage(totalPage);
      // Swapping the card's pager puts it at the wanted page without answering any earlier
      // request.
      card.m_pager = pager;
      const started = vi.mocked(ProcessService.queryMyStarted);
      started.mockClear();
      await act(async () => state.runLoadMore());
      expect([started.mock.calls.map((c) => c[0]), state.footerText]).toEqual([queried, footer]);
      expect(screen.getByTestId('ptr-footer').querySelector('.ptr-footer-text')!.textContent).toBe(footer);
    });
  });
});
