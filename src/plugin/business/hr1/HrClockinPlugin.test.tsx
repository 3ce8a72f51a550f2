/*
 * Drives the clock-in page through a rendered app, with the HTTP services replaced by spies that
 * never answer. Each test sets the clock with at(), opens the page, and hands it a server answer
 * by calling the state's own network callbacks. It then reads the DOM, the toast and the recorded
 * service calls. The beforeEach hook rebuilds the shared singletons, the location source and the
 * plugin record, so a test has to make its changes to time or position before the step that reads
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HrClockin } from '../../../bean/HrClockin';
import { GDMapConstant } from '../../../constant/GDMapConstant';
import { HrClockinService } from '../../../http/service/HrClockinService';
import { HrPunchService } from '../../../http/service/HrPunchService';
import { LocationManager } from '../../../manager/LocationManager';
import { ClockWork } from '../../../method/ClockWork';
import { LocationError, MemoryLocationSource, setLocationSource, type LocationResult } from '../../../platform/location';
import { act, fireEvent, renderApp, screen } from '../../../testing/harness';
import { Log } from '../../../vlib_bas/log/Log';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { InitSvrMethod } from '../../../vlib_store/InitSvrMethod';
import { Plugin } from '../../../vlib_store/Plugin';
import { Syscfg } from '../../../vlib_store/Syscfg';
import { HrClockinPlugin, type HrClockinPluginState } from './HrClockinPlugin';

const INSIDE: LocationResult = {
  longitude: 121.4737,
  latitude: 31.2304,
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  address: '人民大道200号',
};
/**
 * Roughly 3 km north-east of the centre used in clockWork(), so the area check fails, while INSIDE
 * is the centre itself.
 */
const OUTSIDE: LocationResult = { ...INSIDE, longitude: 121.5, latitude: 31.25 };

let location: MemoryLocationSource;
let spies: Record<'query' | 'create' | 'update' | 'zdk' | 'punch', ReturnType<typeof vi.spyOn>>;

/**
 * The work time gives a morning of 08:30 to 12:00 and an afternoon ending at 17:30. The cases
 * below sit on or around those three moments.
 */
function clockWork(): ClockWork {
  const clock = new ClockWork();
  clock.initClockInSyscfg(Syscfg.fromJson({ keyno: 'work_time', value: '08:30-12:00,13:30-17:30' }));
  clock.mClockinRange = { centers: [[121.4737, 31.2304]], radius: 200 };
  return clock;
}

/**
 * The offset is written out, so 08:20:00 means 00:20:00 UTC on the same date whatever machine runs
 * the test.
 */
function at(time: string): void {
  vi.setSystemTime(new Date(`2026-05-06T${time}+08:00`));
}

beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, so awaited act() calls can still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  at('08:20:00');
  // clockWork() runs once here, so each getInstance() call in a test returns the same object and
  // can be compared with what the page passed on.
  vi.spyOn(ClockWork, 'getInstance').mockReturnValue(clockWork());
  // The spies resolve without calling the page back. A test therefore stays on the loading text
  // until it feeds in an answer itself.
  spies = {
    query: vi.spyOn(HrClockinService, 'queryHrClockin').mockResolvedValue(undefined),
    create: vi.spyOn(HrClockinService, 'createHrClockin').mockResolvedValue(undefined),
    update: vi.spyOn(HrClockinService, 'updateHrClockin').mockResolvedValue(undefined),
    zdk: vi.spyOn(HrPunchService, 'queryMyZdkPunch').mockResolvedValue(undefined),
    punch: vi.spyOn(HrPunchService, 'queryMyPunch').mockResolvedValue(undefined),
  };
  location = new MemoryLocationSource({ ...INSIDE });
  setLocationSource(location);
  // Dropping both instances keeps the last test's position and screen stack out of this one;
  // open() relies on the stack holding just its own page.
  LocationManager.mInstance = null;
  StateManager.mInstance = null;
  // The page takes its title, its "plugs" list and the text of its right button from this record.
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({
      id: 32,
      name: 'HrClockinPlugin',
      classurl: 'HrClockinPlugin',
      titlec: '考勤打卡',
      uitype: 4,
      initpara: { plugs: [{ name: 'PunchPlugin', tabname: 'hr_punch' }], rightButtonText: '刷新' },
    }),
  ]);
  Log.isDebug = true;
  // the debug log: the failure lines and the screen stack
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setLocationSource(null);
  LocationManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(null);
  InitSvrMethod.setInitSvrMap(null);
  Log.isDebug = false;
});

/**
 * The state is fetched from the screen stack after rendering, because the page object passed to
 * renderApp does not give it out.
 */
function open(): HrClockinPluginState {
  renderApp(new HrClockinPlugin());
  return StateManager.getInstance().currentState() as HrClockinPluginState;
}

/**
 * Type 0 is the on-duty punch and 1 the off-duty one. The id is type + 1, so an off-duty record
 * has id 2, which the update test expects to be sent.
 */
function record(type: number, time: string, name: string, punch: string | null = null): HrClockin {
  return Object.assign(new HrClockin(), { id: type + 1, userid: 5, rq: '2026-05-06', type, time, name, punch });
}

/**
 * Builds the day as createRecordView reads it. The work and unWork records carry nothing but a
 * re-clock text; the one for work counts when the on-duty side has no punch of its own.
 */
function day(first: HrClockin[], second: HrClockin[], punches: { work?: string; unWork?: string } = {}) {
  return {
    first,
    second,
    tag: null,
    work: Object.assign(new HrClockin(), { punch: punches.work ?? null }),
    unWork: Object.assign(new HrClockin(), { punch: punches.unWork ?? null }),
  };
}

/** What each step's body shows: its texts, the button's colour, and which links can be tapped. */
function steps() {
  // Bodies come in document order, on-duty first. The lookbehind removes a time only directly
  // after "打卡": "上班正常打卡08:20:00" loses its clock, while "打卡时间：08:20:00" keeps the recorded time. A
  // step without a button gives null, and a link's flag is true when it has the button role.
  return [...document.querySelectorAll('.stp-body')].map((body) => ({
    // the running clock follows the label
    text: body.textContent?.replace(/(?<=打卡)\d\d:\d\d:\d\d/, '') ?? '',
    button: body.querySelector<HTMLElement>('[data-testid="clockin-button"]')?.dataset.color ?? null,
    links: [...body.querySelectorAll<HTMLElement>('.clockin-link')].map((l) => [l.textContent, l.getAttribute('role') === 'button']),
  }));
}

/**
 * Stands in for the service's callback; the async act waits for the state change to reach the DOM
 * before the test reads it.
 */
async function answer(state: HrClockinPluginState, method: string, data: unknown): Promise<void> {
  await act(async () => state.onNetWorkSucceed(method, data));
}

const toast = () => document.querySelector('.tk-toast')?.textContent ?? null;

describe('the clock-in day', () => {
  it('asks for today\'s punches at start and shows "正在载入..." until they come, under the record\'s title', () => {
    const state = open();
    // The call has exactly two arguments. The later re-read after a punch is told apart by its
    // third.
    expect(spies.query.mock.calls).toEqual([[state, ClockWork.getInstance()]]);
    expect([screen.getByText('考勤打卡', { selector: 'h1' }) !== null, screen.getByText('正在载入...') !== null]).toEqual([true, true]);
  });

  // 08:30:00 is already late, since "before" excludes the start itself. At 13:00 the morning has
  // ended at 12:00, so on-duty turns into a missing punch and the button moves to the off-duty
  // side. The pending text replaces the request link and cannot be tapped.
  it.each([
    [
      'none, 08:20',
      '08:20:00',
      null,
      { text: '上班正常打卡又是愉快的一天，加油！', button: 'green', links: [] },
      { text: '', button: null, links: [] },
    ],
    [
      'none, 08:30:00',
      '08:30:00',
      null,
      { text: '上班迟到打卡明天不能睡懒觉哦！', button: 'red', links: [] },
      { text: '', button: null, links: [] },
    ],
    [
      'none, 13:00',
      '13:00:00',
      null,
      { text: '缺卡申请补卡', button: null, links: [['申请补卡', true]] },
      { text: '下班早退打卡还未到下班时间哦！', button: 'red', links: [] },
    ],
    [
      'a pending on-duty re-clock, 13:00',
      '13:00:00',
      '补卡·审批中',
      { text: '缺卡补卡·审批中', button: null, links: [['补卡·审批中', false]] },
      { text: '下班早退打卡还未到下班时间哦！', button: 'red', links: [] },
    ],
  ])('without punches (%s) shows the due punch', async (_name, time, punch, work, unWork) => {
    at(time);
    const state = open();
    await answer(state, 'queryMyZdkPunch', punch);
    expect(steps()).toEqual([work, unWork]);
    expect([...document.querySelectorAll('.clockin-step-title')].map((t) => t.textContent)).toEqual(['上班考勤 08:30', '下班考勤 17:30']);
  });

  // 17:30:00 is the first moment that is no longer early: the existing on-duty record makes the
  // off-duty label due, and the label comes out as normal.
  it('with the on-duty punch only, at 17:30:00, offers the normal off-duty punch', async () => {
    at('17:30:00');
    const state = open();
    await answer(state, 'queryMyPunch', day([record(0, '08:20:00', '正常')], []));
    expect(steps()).toEqual([
      { text: '打卡时间：08:20:00正常申请补卡', button: null, links: [['申请补卡', true]] },
      { text: '下班正常打卡又是愉快的一天，加油！', button: 'green', links: [] },
    ]);
    expect(state.mUnWorkName).toBe('下班正常打卡');
  });

  // The off-duty record is type 1 and so gets the update link. The empty on-duty side still gets a
  // button because 08:00 is before 12:00.
  it('with an off-duty punch only, before the morning ends, offers the on-duty punch', async () => {
    at('08:00:00');
    const state = open();
    await answer(state, 'queryMyPunch', day([], [record(1, '07:50:00', '早退')]));
    expect(steps()).toEqual([
      { text: '上班正常打卡又是愉快的一天，加油！', button: 'green', links: [] },
      {
        text: '打卡时间：07:50:00早退更新打卡申请补卡',
        button: null,
        links: [
          ['更新打卡', true],
          ['申请补卡', true],
        ],
      },
    ]);
  });

  // With a record on each side there is no button left, and the approved text takes the place of
  // the off-duty request link.
  it('with both punches and an approved off-duty re-clock offers only the update', async () => {
    at('18:00:00');
    const state = open();
    await answer(
      state,
      'queryMyPunch',
      day([record(0, '08:20:00', '正常')], [record(1, '16:00:00', '早退', '补卡·已审批')], { unWork: '补卡·已审批' }),
    );
    expect(steps()).toEqual([
      { text: '打卡时间：08:20:00正常申请补卡', button: null, links: [['申请补卡', true]] },
      {
        text: '打卡时间：16:00:00早退更新打卡补卡·已审批',
        button: null,
        links: [
          ['更新打卡', true],
          ['补卡·已审批', false],
        ],
      },
    ]);
  });

  it('reads the day again after a punch, toasts its text and shows the new day', async () => {
    const state = open();
    await answer(state, 'createHrClockin', '打卡成功');
    // Call 0 is the query made at start; call 1 is the re-read, carrying the server's text as its
    // tag.
    expect(spies.query.mock.calls[1]).toEqual([state, ClockWork.getInstance(), { method: 'createOrUpdateHrClockin', tag: '打卡成功' }]);
    const today = day([record(0, '08:20:00', '正常')], []);
    // The tag comes back inside the day under the new method name. That makes the page toast it
    // and then ask for the re-clock texts, passing the whole day along.
    await answer(state, 'createOrUpdateHrClockin', { ...today, tag: '打卡成功' });
    expect([toast(), spies.punch.mock.calls[0]![0], spies.punch.mock.calls[0]![2]]).toEqual([
      '打卡成功',
      '2026-05-06',
      { object: { ...today, tag: '打卡成功' } },
    ]);
  });

  // The same failing method leads two ways by its message: the known text starts the query for a
  // day without punches, while "X" replaces the loading text.
  it('takes "无返回数据，请稍重试~" for a day without punches, and shows any other failure in the body', async () => {
    const state = open();
    await act(async () => state.onNetWorkFaild('queryHrClockin', '无返回数据，请稍重试~'));
    expect(spies.zdk.mock.calls).toEqual([['2026-05-06', state]]);
    await act(async () => state.onNetWorkFaild('queryHrClockin', 'X'));
    expect([screen.queryByText('X') !== null, screen.queryByText('正在载入...')]).toEqual([true, null]);
  });
});

describe('punching', () => {
  // The click handler starts asynchronous work without returning it, so the async act is what lets
  // the position read and its follow-up finish.
  async function pressButton(): Promise<void> {
    await act(async () => {
      fireEvent.click(screen.getByTestId('clockin-button'));
    });
  }

  it('toasts outside the area and sends nothing; the overlay goes', async () => {
    location.location = { ...OUTSIDE };
    const state = open();
    await answer(state, 'queryMyZdkPunch', null);
    await pressButton();
    expect([toast(), spies.create.mock.calls.length, state.mShowProgress]).toEqual(['当前的位置不在考勤范围内!', 0, false]);
  });

  // A normal label goes straight to sending, so 01:30 is accepted here although the hour check
  // refuses 02:00 for an update below. Only type and address are sent; the coordinates are
  // expected in GDMapConstant after the read.
  it('sends a normal on-duty punch at 01:30 without the hour check, at the stored position', async () => {
    at('01:30:00');
    const state = open();
    await answer(state, 'queryMyZdkPunch', null);
    await pressButton();
    expect(spies.create.mock.calls).toEqual([[state, 0, '人民大道200号']]);
    expect([GDMapConstant.LATITUDE, GDMapConstant.LONGITUDE]).toEqual([31.2304, 121.4737]);
  });

  // At 12:10 the due label is "下班早退打卡". The overlay must be gone while the dialog is open.
  // Cancelling ends the press without a toast, so the second press asks again before the hour is
  // checked.
  it('asks before an early off-duty punch: "取消" sends nothing, "确认" at 12:10 is refused by the hour', async () => {
    at('12:10:00');
    const state = open();
    await answer(state, 'queryMyZdkPunch', null);
    await pressButton();
    expect([
      screen.getByText('下班打卡提醒') !== null,
      screen.getByText('还没到下班时间，确定下班打卡吗？') !== null,
      state.mShowProgress,
    ]).toEqual([true, true, false]);
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect([toast(), spies.create.mock.calls.length]).toEqual([null, 0]);
    await pressButton();
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
    });
    expect([toast(), spies.create.mock.calls.length]).toEqual(['当前时间段不在打卡范围内！', 0]);
  });

  it('confirms an early off-duty punch at 16:00 and sends it as type 1', async () => {
    at('16:00:00');
    const state = open();
    await answer(state, 'queryMyPunch', day([record(0, '08:20:00', '正常')], []));
    await pressButton();
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
    });
    expect(spies.create.mock.calls).toEqual([[state, 1, '人民大道200号']]);
  });

  // An update needs no confirmation, just the area and the hour. The 2 in the expected call is the
  // off-duty record's id.
  it.each([
    ['02:00:00', '当前时间段不在打卡范围内！', 0],
    ['17:40:00', null, 1],
  ])('updates the off-duty punch at %s only outside the refused hours', async (time, refusal, sent) => {
    at(time);
    const state = open();
    await answer(state, 'queryMyPunch', day([record(0, '08:20:00', '正常')], [record(1, '16:00:00', '早退')]));
    await act(async () => {
      fireEvent.click(screen.getByText('更新打卡'));
    });
    expect([toast(), spies.update.mock.calls]).toEqual([refusal, sent === 1 ? [[state, 2]] : []]);
  });

  // The text follows from the error's code; the message "x" must not reach the user.
  it.each([
    ['permission-denied', '未获得定位权限，请在手机设置中打开定位权限!'],
    ['unavailable', '无法获取当前位置，请检查定位服务!'],
    ['timeout', '定位超时，请稍后重试!'],
  ] as const)('says why no position could be had (%s) and sends nothing', async (code, text) => {
    location.fail = new LocationError(code, 'x');
    const state = open();
    await answer(state, 'queryMyZdkPunch', null);
    await pressButton();
    expect([toast(), spies.create.mock.calls.length, state.mShowProgress]).toEqual([text, 0, false]);
  });

  // Only the second row shares the entry's "tabname", so nothing of the "hr_out" row may appear.
  // runPluginName is stubbed to keep the document from opening, and the completed entry is read
  // from the init parameters.
  it('opens the re-clock document with the first "plugs" entry completed by the process row of its table', async () => {
    InitSvrMethod.setInitSvrMap({
      qev_procs: [
        { tabname: 'hr_out', plugins: 'OutPlugin', namec: '外出申请' },
        { tabname: 'hr_punch', plugins: 'PunchPlugin', namec: '补卡申请', prockey: 'hrPunchProcess' },
      ],
    });
    at('13:00:00');
    const state = open();
    const run = vi.spyOn(state, 'runPluginName').mockResolvedValue(null);
    await answer(state, 'queryMyZdkPunch', null);
    await act(async () => {
      fireEvent.click(screen.getByText('申请补卡'));
    });
    const entry = { name: 'PunchPlugin', tabname: 'hr_punch', plugins: 'PunchPlugin', namec: '补卡申请', prockey: 'hrPunchProcess' };
    expect([run.mock.calls, state.mPluginInitPara['procs']]).toEqual([[['PunchPlugin']], entry]);
  });
});

describe('"刷新"', () => {
  async function refresh(): Promise<HrClockinPluginState> {
    const state = open();
    await act(async () => {
      fireEvent.click(screen.getByTestId('fsb-right'));
    });
    return state;
  }

  // No server answer is needed, as the right button works during loading. A fix without a district
  // stays silent. The call count of 1 also shows that opening the page does not read the position.
  it.each([
    ['a district', { ...INSIDE }, null, '重新定位成功'],
    ['no district', { ...INSIDE, district: '' }, null, null],
    ['a failure', { ...INSIDE }, new LocationError('timeout', 'x'), '定位超时，请稍后重试!'],
  ])('reads the position again; with %s it toasts so', async (_name, fix, failure, text) => {
    location.location = fix;
    location.fail = failure;
    const state = await refresh();
    expect([toast(), state.mShowProgress, location.calls]).toEqual([text, false, 1]);
  });
});
