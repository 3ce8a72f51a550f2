/*
 * Checks the attendance clock in three stages: reading the work times from a setting, deciding
 * whether a position lies in the clock-in area, and querying clock records only when it does. Most
 * cases build a fresh clock and set its fields directly, so they do not touch the singleton; the
 * `getInstance` cases replace the settings manager instead. The query cases run the real area test
 * on a location held in memory, with the clock-in service replaced by a spy. Singletons, the
 * location source and spies are put back after the groups that change them, since they would
 * otherwise carry over to later cases.
 */
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import type { MockInstance } from 'vitest';
import { HrClockinService } from '../http/service/HrClockinService';
import { LocationManager } from '../manager/LocationManager';
import { LocationError, MemoryLocationSource, setLocationSource } from '../platform/location';
import { PermissionUtil } from '../util/PermissionUtil';
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { StateManager } from '../vlib_plugin/StateManager';
import { Syscfg } from '../vlib_store/Syscfg';
import { SysCfgManager } from '../vlib_store/SysCfgManager';
import { ClockWork, ClockinRangeError, type LatLng } from './ClockWork';

/**
 * Builds a new clock for each value, because times read before a fault stay set and would leak
 * between cases on a shared one.
 */
function clockOf(value: unknown): ClockWork {
  const clock = new ClockWork();
  clock.initClockInSyscfg(Syscfg.fromJson({ keyno: 'work_time', value }));
  return clock;
}

const times = (c: ClockWork) => [c.mMorningStart, c.mMorningEnd, c.mAfternoonStart, c.mAfternoonEnd];

describe('ClockWork', () => {
  // The times are assigned one by one, so a fault keeps the earlier ones: '08:30' splits into a
  // single part, the start is stored, and asking for the end then throws. A third period such as
  // 19:00-21:00 is ignored, and the number 42 is refused before anything is split.
  it.each([
    ['08:30-12:00,13:30-17:30', ['08:30', '12:00', '13:30', '17:30']],
    ['08:30:00-12:00:00,13:30:00-17:30:00,19:00-21:00', ['08:30:00', '12:00:00', '13:30:00', '17:30:00']],
    ['08:30-12:00', ['08:30', '12:00', null, null]],
    ['08:30', ['08:30', null, null, null]],
    [42, [null, null, null, null]],
  ])('reads "work_time" %j as its four times, keeping those before a fault', (value, expected) => {
    expect(times(clockOf(value))).toEqual(expected);
  });

  it('leaves every time unset without the setting', () => {
    const clock = new ClockWork();
    clock.initClockInSyscfg(null);
    expect(times(clock)).toEqual([null, null, null, null]);
  });
});

describe('ClockWork: the work-time toast', () => {
  let probe: ReturnType<typeof mountProbe>;
  beforeEach(() => {
    // Starting from no state manager makes the probe the only screen pushed, so it is the top
    // screen on which the toast has to appear.
    StateManager.mInstance = null;
    probe = mountProbe();
    StateManager.getInstance().pushState(probe.state);
  });
  afterEach(() => {
    probe.unmount();
    StateManager.mInstance = null;
  });

  it.each([
    [
      'one period',
      Syscfg.fromJson({ keyno: 'work_time', value: '08:30-12:00' }),
      '未配置打卡时间,或者配置错误WorkTimeFormatError: "work_time" has one period only',
    ],
    ['no setting', null, '未配置打卡时间,或者配置错误WorkTimeFormatError: "work_time" is not a text'],
  ])('shows the fault on the top screen for %s', (_case, syscfg, toast) => {
    // The fault does not escape: `initClockInSyscfg` catches its own error and shows it, so the
    // toast is the outcome to check.
    new ClockWork().initClockInSyscfg(syscfg);
    expect(probe.toasts).toEqual([toast]);
  });
});

const CENTER: [number, number] = [121.4737, 31.2304];
const BRANCH: [number, number] = [121.5055, 31.2397];

/** The point `metres` north of a [longitude, latitude] centre, by Vincenty's direct formula. */
function north(center: [number, number], metres: number): LatLng {
  // The centre is longitude first but `LatLon` takes latitude first, hence the swapped indexes.
  // Bearing 0 is due north.
  const p = new LatLon(center[1], center[0]).destinationPoint(metres, 0);
  return { latitude: p.lat, longitude: p.lon };
}

function inArea(range: JsonMap | null, position: LatLng): boolean {
  const clock = new ClockWork();
  clock.mClockinRange = range;
  return clock.positionInCircle(position);
}

describe('ClockWork.positionInCircle', () => {
  // The distance is rounded to whole metres and the radius is rounded up before they are compared.
  // So 200.4 becomes 200 and passes at radius 200, 200.6 becomes 201 and fails, and 199.6 becomes
  // 200, which passes because radius 199.2 is raised to 200. An empty list and a missing setting
  // both give false, not an error.
  it.each([
    ['200.4 m from the centre at radius 200 (rounds to 200)', { centers: [CENTER], radius: 200 }, north(CENTER, 200.4), true],
    ['200.6 m from the centre at radius 200 (rounds to 201)', { centers: [CENTER], radius: 200 }, north(CENTER, 200.6), false],
    ['199.6 m at radius 199.2 (taken as 200)', { centers: [CENTER], radius: 199.2 }, north(CENTER, 199.6), true],
    ['the centre itself', { centers: [CENTER], radius: 0 }, { latitude: CENTER[1], longitude: CENTER[0] }, true],
    ['inside the second centre only', { centers: [CENTER, BRANCH], radius: 200 }, north(BRANCH, 150), true],
    ['3 km from both', { centers: [CENTER, BRANCH], radius: 200 }, north(CENTER, 3000), false],
    ['[121.5, 31.2] read longitude first', { centers: [[121.5, 31.2]], radius: 200 }, { latitude: 31.2, longitude: 121.5 }, true],
    ['[121.5, 31.2] not read latitude first', { centers: [[31.2, 121.5]], radius: 200 }, { latitude: 31.2, longitude: 121.5 }, false],
    ['no centres', { centers: [], radius: 200 }, { latitude: CENTER[1], longitude: CENTER[0] }, false],
    ['no setting', null, { latitude: CENTER[1], longitude: CENTER[0] }, false],
    // Vincenty does not converge for the first centre: outside it, and the second decides
    [
      'a first centre nearly opposite the position',
      {
        centers: [
          [0, 0],
          [179.7, 0.5],
        ],
        radius: 200,
      },
      { latitude: 0.5, longitude: 179.7 },
      true,
    ],
  ])('%s', (_case, range, position, inside) => {
    expect(inArea(range, position)).toBe(inside);
  });

  // A malformed area throws rather than answering false, so a wrong setting stays distinct from a
  // position outside. A range without "centers" throws before any centre is looked at.
  it.each([
    ['a centre ["a", 1]', { centers: [CENTER.map(() => 0), ['a', 1]], radius: 200 }],
    ['a centre of one number', { centers: [[121.4737]], radius: 200 }],
    ['no "centers"', { radius: 200 }],
  ])('gives no answer for %s', (_case, range) => {
    // the first centre [0, 0] is far away, so the faulty one is reached
    expect(() => inArea(range, { latitude: CENTER[1], longitude: CENTER[0] })).toThrow(ClockinRangeError);
  });
});

describe('ClockWork.getInstance', () => {
  // `getInstance` keeps its first clock, so without this reset the next case would see the
  // settings of the previous one.
  afterEach(() => {
    ClockWork.reset();
    SysCfgManager.mInstance = null;
  });

  it("reads both settings once, from the login bundle's settings", () => {
    const range = { centers: [CENTER], radius: 200 };
    SysCfgManager.mInstance = new SysCfgManager([
      Syscfg.fromJson({ keyno: 'work_time', value: '08:30-12:00,13:30-17:30' }),
      Syscfg.fromJson({ keyno: 'clockin_range', value: range }),
    ]);
    const clock = ClockWork.getInstance();
    // The settings are emptied after the first call. Getting the same clock back, with its times
    // and range intact, shows that the second call reads nothing again.
    SysCfgManager.mInstance = new SysCfgManager([]);
    expect([ClockWork.getInstance() === clock, clock.mClockinRange, times(clock), clock.mSysCfgManager !== null]).toEqual([
      true,
      range,
      ['08:30', '12:00', '13:30', '17:30'],
      true,
    ]);
  });

  it('has no area without the setting', () => {
    SysCfgManager.mInstance = new SysCfgManager([Syscfg.fromJson({ keyno: 'work_time', value: '08:30-12:00,13:30-17:30' })]);
    // Null means that no area is set, and the area test then answers false. A setting whose value
    // is not a map becomes an empty map instead, and that makes the area test throw.
    expect(ClockWork.getInstance().mClockinRange).toBeNull();
  });
});

describe('ClockWork.queryHrClockin', () => {
  const source = new MemoryLocationSource();
  let query: MockInstance<typeof HrClockinService.queryHrClockin>;

  beforeEach(() => {
    // The source is shared by the whole group, so a failure set by one case has to be cleared
    // before the next.
    source.fail = null;
    source.location = { longitude: CENTER[0], latitude: CENTER[1], province: '', city: '', district: '', address: '' };
    setLocationSource(source);
    // Both spies resolve at once with nothing, so neither the real permission step nor a real
    // clock-in request runs.
    vi.spyOn(PermissionUtil, 'initPermission').mockResolvedValue();
    query = vi.spyOn(HrClockinService, 'queryHrClockin').mockResolvedValue();
  });
  afterEach(() => {
    setLocationSource(null);
    LocationManager.mInstance = null;
    vi.restoreAllMocks();
  });

  function clockWith(range: JsonMap): ClockWork {
    const clock = new ClockWork();
    clock.mClockinRange = range;
    return clock;
  }

  it("queries today's records once, for the listener, inside the area", async () => {
    const listener = new RecordingListener();
    const clock = clockWith({ centers: [CENTER], radius: 200 });
    await clock.queryHrClockin(listener);
    // Comparing the whole call list checks the number of calls and the arguments together: one
    // call, with this listener and this clock.
    expect(query.mock.calls).toEqual([[listener, clock]]);
  });

  // Three different ways to the same silence: the branch is roughly 3 km away, so the area test
  // answers false; a failed fix rejects; a faulty centre throws. The last two are caught and
  // logged inside `queryHrClockin`, so the awaited promise still resolves.
  it.each([
    ['outside', { centers: [BRANCH], radius: 200 }, null],
    ['without a fix', { centers: [CENTER], radius: 200 }, new LocationError('permission-denied', 'denied')],
    ['with a faulty centre', { centers: [['a', 1]], radius: 200 }, null],
  ])('sends nothing %s', async (_case, range, failure) => {
    source.fail = failure;
    const listener = new RecordingListener();
    await clockWith(range).queryHrClockin(listener);
    expect([query.mock.calls.length, listener.heard]).toEqual([0, []]);
  });
});
