// @vitest-environment node
// The clock-in, re-clock and attendance services against the demo server.
import { HrClockin } from '../../bean/HrClockin';
import { GDMapConstant } from '../../constant/GDMapConstant';
import { DeviceInfoManager } from '../../manager/DeviceInfoManager';
import { ClockWork } from '../../method/ClockWork';
import { MemoryDeviceInfoSource, setDeviceInfoSource } from '../../platform/device';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import { HttpKeyValueConstant } from '../../vlib_http/HttpKeyValueConstant';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { Syscfg } from '../../vlib_store/Syscfg';
import { AttendanceService } from './AttendanceService';
import { HrClockinService } from './HrClockinService';
import { HrPunchService } from './HrPunchService';
import { toastsOf, useServiceServer } from './testing/serviceServer';

/**
 * Drives the services through a recording screen that serves as their listener, then compares the
 * requests in t.sent and the callbacks in screen.heard with what is expected. Each test starts
 * logged in, with a device id and a position the server accepts. A test that needs a particular
 * answer queues it with t.answerNext before the call that should receive it; otherwise the demo
 * server answers from its own data. Device source, device manager and position are static state
 * shared by the tests, so they are set before each test and put back after it.
 */
const t = useServiceServer();
const QUERY = '/oa/korv/DataSvr/query';
const ME = '5';

/**
 * The order matters: the new source is installed first, then the cached manager is dropped so that
 * getInstance builds one on that source. Awaiting ready makes the id available before a service
 * asks for it.
 */
async function useDevice(id: string): Promise<void> {
  const source = new MemoryDeviceInfoSource();
  source.data = { ...source.data, id };
  setDeviceInfoSource(source);
  DeviceInfoManager.mInstance = null;
  await DeviceInfoManager.getInstance().ready;
}

/**
 * Builds the work times from a "work_time" setting, by default two spans. The tests judge on-duty
 * records by the start of the first span, 08:30:00, and off-duty records by the end of the last,
 * 17:30:00.
 */
function clock(workTime = '08:30:00-12:00:00,13:30:00-17:30:00'): ClockWork {
  const clockWork = new ClockWork();
  clockWork.initClockInSyscfg(Syscfg.fromJson({ keyno: 'work_time', value: workTime }));
  return clockWork;
}

/**
 * A clock-in as the server sends it: type 0 is on duty, type 1 off duty. Both name and punch are
 * null, so a verdict or re-clock status seen in a result was filled in on the client.
 */
const row = (id: number, type: number, time: string) => ({
  id,
  userid: 5,
  rq: '2026-12-21',
  type,
  time,
  address: '研发中心',
  name: null,
  punch: null,
});

/**
 * The delivered day: "first" holds the on-duty records, "second" the off-duty ones, and "tag"
 * whatever the caller passed, or null. The tests read "work" and "unWork" after queryMyPunch,
 * which fills them.
 */
type Day = { first: HrClockin[]; second: HrClockin[]; tag: unknown; work?: HrClockin; unWork?: HrClockin };
const states = (records: HrClockin[]) => records.map((r) => [r.time, r.name, r.punch]);

/**
 * Copied while the module loads, before beforeEach overwrites the two statics; taken any later, it
 * would hold the test position and afterEach would restore the wrong one.
 */
const beijing = { latitude: GDMapConstant.LATITUDE, longitude: GDMapConstant.LONGITUDE };

beforeEach(async () => {
  await t.login();
  await useDevice('dev-0042');
  // The demo server takes clock-ins only inside the clock-in area.
  GDMapConstant.LATITUDE = 31.2304;
  GDMapConstant.LONGITUDE = 121.4737;
});

// Resetting the source alone would not be enough: a cached manager could still carry this test's
// device id into the next one.
afterEach(() => {
  GDMapConstant.LATITUDE = beijing.latitude;
  GDMapConstant.LONGITUDE = beijing.longitude;
  setDeviceInfoSource(null);
  DeviceInfoManager.mInstance = null;
});

describe('clocking in and out', () => {
  it("clocks in at the last stored position with the device id, then finds the record among today's", async () => {
    const screen = t.screen();
    // Left unawaited so that the overlay can be checked while the request is still under way; the
    // service has to show it before its first asynchronous step.
    const running = HrClockinService.createHrClockin(screen, 0, GDMapConstant.ADDRESS);
    expect(screen.overlay).toEqual({ shown: true, text: '正在打卡' });
    await running;
    // The two options do different jobs: "method" replaces the tag the listener hears, while "tag"
    // travels inside the delivered day.
    await HrClockinService.queryHrClockin(screen, clock(), { method: 'createOrUpdateHrClockin', tag: '打卡成功' });
    // The write carries _userId and _sys, the query does not. No time is sent with the clock-in,
    // so the record's time is set on the server's side.
    expect(t.sent.map((r) => [r.path, r.body])).toEqual([
      [
        '/oa/korv/DataSvr/insertNoId',
        {
          _major: 98,
          _minor: 75,
          type: 0,
          address: 'Tavrin科技股份有限公司',
          longitude: GDMapConstant.LONGITUDE,
          latitude: GDMapConstant.LATITUDE,
          userid: ME,
          imei: 'dev-0042',
          _userId: ME,
          _sys: 21,
        },
      ],
      [QUERY, { _major: 98, _minor: 75, _key: 'queryHrClockin', vals: `${ME},${TimeUtil.getNowDateStrYMD()}`, orderby: 'time' }],
    ]);
    expect(screen.heard[0]).toEqual(['onNetWorkSucceed', 'createHrClockin', '打卡成功']);
    const [, tag, day] = screen.heard[1] as [string, string, Day];
    expect([tag, day.first.length, day.second, day.tag]).toEqual(['createOrUpdateHrClockin', 1, [], '打卡成功']);
    expect(day.first[0]).toBeInstanceOf(HrClockin);
    // The time depends on when the test runs, so the expected verdict is computed from the record:
    // a clock-in at 07:50:00 counts as "正常", one at 10:00:00 as "迟到".
    expect(day.first[0]!.name).toBe(TimeUtil.isHhMsBeforeHHmmss(day.first[0]!.time!, '08:30:00') ? '正常' : '迟到');
  });

  it('clocks again on an existing record', async () => {
    const screen = t.screen();
    await HrClockinService.createHrClockin(screen, 1, '研发中心', { method: 'createHrUnClockin' });
    await HrClockinService.queryHrClockin(screen, clock());
    // The insert delivers just a text, so the new record's id has to come from the query, the
    // second callback heard. Type 1 put the record into "second".
    const id = (screen.heard[1]![2] as Day).second[0]!.id!;
    await HrClockinService.updateHrClockin(screen, id);
    // A re-clock names the record, the user and the device, but sends neither address nor
    // position.
    expect(t.sent[2]!.body).toEqual({ _major: 98, _minor: 75, id, userid: ME, imei: 'dev-0042', _userId: ME, _sys: 21 });
    expect(screen.heard.map(([callback, tag, value]) => [callback, tag, typeof value === 'string' ? value : '…'])).toEqual([
      ['onNetWorkSucceed', 'createHrUnClockin', '打卡成功'],
      ['onNetWorkSucceed', 'queryHrClockin', '…'],
      ['onNetWorkSucceed', 'updateHrClockin', '更新成功'],
    ]);
  });

  // The text "null" counts as no device id, just like an empty one. The check comes before the
  // request and ends in a toast alone: the listener hears nothing, so a screen must not wait for a
  // callback here.
  it.each(['', 'null'])('stops with a toast and sends nothing when the device id is %j', async (id) => {
    await useDevice(id);
    const screen = t.screen();
    await HrClockinService.createHrClockin(screen, 0, '研发中心');
    await HrClockinService.updateHrClockin(screen, 1);
    expect([t.sent, screen.heard, screen.overlay.shown]).toEqual([[], [], false]);
    expect(toastsOf(screen)).toEqual([
      '更新打卡失败，请在手机设置中为该应用打开读取设备的权限!',
      '更新打卡失败，请在手机设置中为该应用打开读取设备的权限!',
    ]);
  });
});

describe("today's clock-ins", () => {
  // The two limits are not symmetrical. On duty, the start itself is still in time, so 08:30:00
  // passes and 08:30:01 is late; off duty, the end itself is too early, so 17:30:00 fails and
  // 17:30:01 passes.
  it('marks an on-duty record at the work start "正常" and one second later "迟到", off-duty at the end "早退" and later "正常"', async () => {
    const screen = t.screen();
    await t.answerNext(QUERY, {
      data: [row(1, 0, '08:30:00'), row(2, 0, '08:30:01'), row(3, 1, '17:30:00'), row(4, 1, '17:30:01')],
      total: 4,
    });
    await HrClockinService.queryHrClockin(screen, clock(), { tag: 'home' });
    const day = screen.heard[0]![2] as Day;
    expect([states(day.first), states(day.second), day.tag]).toEqual([
      [
        ['08:30:00', '正常', null],
        ['08:30:01', '迟到', null],
      ],
      [
        ['17:30:00', '早退', null],
        ['17:30:01', '正常', null],
      ],
      'home',
    ]);
  });

  // Needs a server without clock-ins for today, although earlier tests create some, so it depends
  // on their records being gone.
  it('delivers a day without clock-ins as two empty lists', async () => {
    const screen = t.screen();
    await HrClockinService.queryHrClockin(screen, clock());
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'queryHrClockin', { first: [], second: [], tag: null }]]);
  });
});

describe('the re-clock status', () => {
  // No matching request is a normal result: the listener hears a success with null, not a failure.
  it('finds the pending on-duty re-clock request of its day, and none on another day', async () => {
    const screen = t.screen();
    await HrPunchService.queryMyZdkPunch('2025-03-04', screen);
    await HrPunchService.queryMyZdkPunch('2025-03-05', screen);
    expect(t.sent.map((r) => r.body)).toEqual([
      { _major: 98, _minor: 74, _key: 'queryMyZdkPunch', vals: `${ME},1,2025-03-04` },
      { _major: 98, _minor: 74, _key: 'queryMyZdkPunch', vals: `${ME},1,2025-03-05` },
    ]);
    expect(screen.heard).toEqual([
      ['onNetWorkSucceed', 'queryMyZdkPunch', '补卡·审批中'],
      ['onNetWorkSucceed', 'queryMyZdkPunch', null],
    ]);
  });

  it('marks the on-duty records and "work" of the day with the pending request', async () => {
    const screen = t.screen();
    const day = { first: [HrClockin.fromJson(row(1, 0, '08:40:00'))], second: [HrClockin.fromJson(row(2, 1, '17:40:00'))], tag: null };
    await HrPunchService.queryMyPunch('2025-03-04', screen, { object: day });
    expect(t.sent[0]!.body).toEqual({ _major: 98, _minor: 74, _key: 'queryMyPunch', vals: `${ME},1,1,2025-03-04` });
    const [, tag, value] = screen.heard[0] as [string, string, Day];
    // The passed day itself is filled in. It had no "work" or "unWork" at first, so it can equal
    // the delivered value only if the service wrote to it.
    expect([tag, value, states(value.first), states(value.second)]).toEqual([
      'queryMyPunch',
      day,
      [['08:40:00', null, '补卡·审批中']],
      [['17:40:00', null, null]],
    ]);
    expect([value.work!.punch, value.unWork!.punch]).toEqual(['补卡·审批中', null]);
  });

  // Columns are the requests, the on-duty status and the off-duty status. A request counts for on
  // duty where zdk is 1 and for off duty where wdk is 1. Only the number 1 in "effect" means
  // approved; the text "1" still reads as pending. A pending request followed by an approved one
  // gives approved, and no requests leave both statuses null.
  it.each([
    [[{ effect: 1, zdk: 1, wdk: 1 }], '补卡·已审批', '补卡·已审批'],
    [[{ effect: '1', zdk: 1, wdk: 0 }], '补卡·审批中', null],
    [
      [
        { effect: 0, zdk: 1, wdk: 0 },
        { effect: 1, zdk: 1, wdk: 0 },
      ],
      '补卡·已审批',
      null,
    ],
    [[], null, null],
  ])('reads the requests %j as on-duty %j and off-duty %j', async (requests, onDuty, offDuty) => {
    const screen = t.screen();
    const day = { first: [HrClockin.fromJson(row(1, 0, '08:40:00'))], second: [HrClockin.fromJson(row(2, 1, '17:40:00'))] };
    await t.answerNext(QUERY, { data: requests, total: requests.length });
    await HrPunchService.queryMyPunch('2026-12-21', screen, { object: day });
    const value = screen.heard[0]![2] as Day;
    // The status appears twice for each side, on the record in the list and on "work" or "unWork",
    // and the two must agree.
    expect([value.first[0]!.punch, value.work!.punch, value.second[0]!.punch, value.unWork!.punch]).toEqual([
      onDuty,
      onDuty,
      offDuty,
      offDuty,
    ]);
  });

  // Unlike the services in the failure tests below, these two do not turn code "304" into
  // onNetWorkFaild. A caller has to be ready for null from the first and for onException from the
  // second.
  it('reads failure answers as no request, having no failure test, and an answer without rows as an exception', async () => {
    const screen = t.screen();
    await t.answerNext(QUERY, { code: '304' });
    await HrPunchService.queryMyZdkPunch('2026-12-21', screen);
    await t.answerNext(QUERY, { code: '304' });
    await HrPunchService.queryMyPunch('2026-12-21', screen);
    expect(screen.heard.map(([callback, tag, value]) => [callback, tag, value === null ? null : '…'])).toEqual([
      ['onNetWorkSucceed', 'queryMyZdkPunch', null],
      ['onException', 'queryMyPunch', '…'],
    ]);
  });
});

describe('the attendance counters', () => {
  it('counts the rows of this month without an overlay', async () => {
    // The seeded week of clock records counts where it falls in this month.
    const month = TimeUtil.getNowDateStrYMD().substring(0, 7);
    // Fetched directly with the login token, past the service, so this request does not show up in
    // t.sent, which must hold just the two counter queries. Without a _key the rows come back
    // unfiltered by month, and the test counts this month's itself.
    const own = await fetch(`${t.server.url}/oa/korv/DataSvr/query`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', session_token: HttpKeyValueConstant.VALUE_TOKEN ?? '' },
      body: JSON.stringify({ _major: 98, _minor: 75 }),
    }).then((r) => r.json() as Promise<{ data: { rq: string }[] }>);
    const thisMonth = own.data.filter((r) => r.rq.startsWith(month)).length;
    const screen = t.screen();
    const running = AttendanceService.queryAttendanceMax(screen);
    expect(screen.overlay.shown).toBe(false);
    await running;
    // Queued after the first counter has finished: both use the same path, so an earlier queued
    // answer would have gone to the wrong query.
    await t.answerNext(QUERY, { data: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 });
    await AttendanceService.queryUnAttendanceMax(screen);
    expect(t.sent.map((r) => r.body)).toEqual([
      { _major: 98, _minor: 75, _key: 'queryAttendanceMax', vals: ME },
      { _major: 98, _minor: 75, _key: 'queryUnAttendanceMax', vals: ME },
    ]);
    expect(screen.heard).toEqual([
      ['onNetWorkSucceed', 'queryAttendanceMax', { size: thisMonth }],
      ['onNetWorkSucceed', 'queryUnAttendanceMax', { size: 3 }],
    ]);
  });
});

describe('failures and malformed answers', () => {
  // Each row holds a name, the path, the expected tag, the call and an answer of the wrong kind. A
  // null answer marks a write that is left out of the wrong-kind test.
  const cases: Array<[string, string, string, (l: HttpListener) => Promise<void>, unknown]> = [
    ['createHrClockin', '/oa/korv/DataSvr/insertNoId', 'createHrClockin', (l) => HrClockinService.createHrClockin(l, 0, 'x'), null],
    ['updateHrClockin', '/oa/korv/DataSvr/update', 'updateHrClockin', (l) => HrClockinService.updateHrClockin(l, 1), null],
    [
      'queryHrClockin',
      QUERY,
      'queryHrClockin',
      (l) => HrClockinService.queryHrClockin(l, clock()),
      { data: [row(1, 0, '08:00')].map((r) => ({ ...r, type: '0' })) },
    ],
    ['queryAttendanceMax', QUERY, 'queryAttendanceMax', (l) => AttendanceService.queryAttendanceMax(l), { data: 3 }],
    ['queryUnAttendanceMax', QUERY, 'queryUnAttendanceMax', (l) => AttendanceService.queryUnAttendanceMax(l), { data: 3 }],
  ];

  it.each(cases)('%s reports "304" once, as a failure under its tag', async (_name, path, tag, run) => {
    const screen = t.screen();
    await t.answerNext(path, { code: '304' });
    await run(screen);
    // Comparing the whole list also proves that no second callback, such as onException, follows
    // the failure.
    expect(screen.heard).toEqual([['onNetWorkFaild', tag, '请登录~']]);
    expect(screen.overlay.shown).toBe(false);
  });

  it.each(cases.filter(([, , , , body]) => body !== null))(
    '%s reports an answer of the wrong kind as an exception',
    async (_name, path, tag, run, body) => {
      const screen = t.screen();
      await t.answerNext(path, body);
      await run(screen);
      // The exception's own text is left out of the comparison; callback and tag are what a screen
      // can rely on.
      expect(screen.heard.map(([callback, heardTag]) => [callback, heardTag])).toEqual([['onException', tag]]);
      expect(screen.overlay.shown).toBe(false);
    },
  );

  it('reports a clock whose work times are missing as an exception', async () => {
    const screen = t.screen();
    await t.answerNext(QUERY, { data: [row(1, 1, '18:00:00')], total: 1 });
    // Building the clock from a malformed setting does not throw here; the error arises inside the
    // service call and so reaches the listener. If initClockInSyscfg threw instead, the test
    // itself would break off before any callback.
    await HrClockinService.queryHrClockin(screen, clock('08:30-12:00'));
    expect(screen.heard.map(([callback, tag]) => [callback, tag])).toEqual([['onException', 'queryHrClockin']]);
  });
});
