/*
 * Drives TaskManager through fake time that begins at 17:29:58, so a work end of 17:30:00 lies two
 * ticks ahead and one of 17:29:00 has already passed. A memory location source counts the fixes
 * taken, and a spy on HrClockinService counts the queries sent. The cases follow the path from the
 * timer's tick through the work end check and the position check to the query, and look at whether
 * the timer has stopped.
 */
import type { MockInstance } from 'vitest';
import { HrClockinService } from '../http/service/HrClockinService';
import { ClockWork } from '../method/ClockWork';
import { MemoryScreenWakeLock, setScreenWakeLock } from '../platform/keepAwake';
import { MemoryLocationSource, setLocationSource } from '../platform/location';
import { PermissionUtil } from '../util/PermissionUtil';
import { TimeUtil } from '../vlib_bas/util/TimeUtil';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { Syscfg } from '../vlib_store/Syscfg';
import { LocationManager } from './LocationManager';
import { TaskManager, type TimerClock } from './TaskManager';

const CENTER: [number, number] = [121.4737, 31.2304];

/**
 * The end of the second span in `workTime` is the work end the timer checks; the default centre
 * equals the position the location source reports, so the check finds it inside.
 */
function clockWork(workTime: string, centers: unknown[] = [CENTER]): ClockWork {
  const clock = new ClockWork();
  clock.initClockInSyscfg(Syscfg.fromJson({ keyno: 'work_time', value: workTime }));
  clock.mClockinRange = { centers, radius: 200 };
  return clock;
}

/** The global timers, counting the intervals set. */
function countingClock(): TimerClock & { intervals: number } {
  return {
    intervals: 0,
    // A method and not an arrow function, since it counts on `this`; PeriodicTimer calls it on the
    // clock object, which keeps that binding.
    setInterval(handler, ms) {
      this.intervals++;
      return setInterval(handler, ms);
    },
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
}

describe('TaskManager', () => {
  const source = new MemoryLocationSource({ longitude: CENTER[0], latitude: CENTER[1], province: '', city: '', district: '', address: '' });
  const listener = new RecordingListener();
  let query: MockInstance<typeof HrClockinService.queryHrClockin>;
  let timers: ReturnType<typeof countingClock>;

  // Made with the constructor and not getInstance, so no case shares a manager and no wake lock is
  // taken. The timer is not started yet.
  function armed(workTime: string, centers?: unknown[]): TaskManager {
    timers = countingClock();
    const manager = new TaskManager(timers);
    manager.setHttpListener(listener);
    manager.setClockWorkListener(clockWork(workTime, centers));
    return manager;
  }

  beforeEach(() => {
    // Fake timers come first, since the system time can only be set on a faked clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(`${TimeUtil.getNowDateStrYMD()}T17:29:58`));
    source.calls = 0;
    setLocationSource(source);
    vi.spyOn(PermissionUtil, 'initPermission').mockResolvedValue();
    query = vi.spyOn(HrClockinService, 'queryHrClockin').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    setLocationSource(null);
    LocationManager.mInstance = null;
    TaskManager.mInstance = null;
    setScreenWakeLock(null);
    vi.restoreAllMocks();
  });

  it('started after the work end checks at once: stops, takes one fix and queries once', async () => {
    const manager = armed('08:30-12:00,13:30-17:29:00');
    manager.start();
    // No time has advanced: start() runs tick 0 itself, which finds the work end passed and stops
    // the timer before start() returns.
    expect(manager.isActive()).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect([source.calls, query.mock.calls]).toEqual([1, [[listener, manager.mClockWork, { method: 'queryHrUnClockin' }]]]);
  });

  it('started before the work end ticks until it, then queries once', async () => {
    const manager = armed('08:30-12:00,13:30-17:30:00');
    manager.start();
    // At 17:29:59 the work end is still ahead, so the tick only returns.
    await vi.advanceTimersByTimeAsync(1000);
    expect([manager.isActive(), source.calls]).toEqual([true, 0]);
    // At exactly 17:30:00 the time no longer counts as before the end, and this tick stops the
    // timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(manager.isActive()).toBe(false);
    // Five further seconds would show up as more fixes or queries if the timer still ran.
    await vi.advanceTimersByTimeAsync(5000);
    expect([source.calls, query.mock.calls.length, query.mock.calls[0]![2]]).toEqual([1, 1, { method: 'queryHrUnClockin' }]);
  });

  it('outside the area at the work end sends nothing and stays stopped', async () => {
    // This centre lies roughly 3 km from the reported position, so one fix is taken but no query
    // follows.
    const manager = armed('08:30-12:00,13:30-17:00', [[121.5055, 31.2397]]);
    manager.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect([manager.isActive(), source.calls, query.mock.calls.length]).toEqual([false, 1, 0]);
  });

  it('starts one timer when started twice', async () => {
    const manager = armed('08:30-12:00,13:30-17:30:00');
    manager.start();
    // The second call finds the interval set and returns early; otherwise two intervals would be
    // counted.
    manager.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect([timers.intervals, source.calls, query.mock.calls.length]).toEqual([1, 1, 1]);
  });

  // Both texts make the check fail at tick 0, where its catch stops the timer before a location is
  // asked for.
  it.each([
    ['an unreadable work end', '08:30-12:00,13:30-5:30 pm'],
    ['no work end', '08:30-12:00'],
  ])('with %s stops without a fix', async (_case, workTime) => {
    const manager = armed(workTime);
    manager.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect([manager.isActive(), source.calls, query.mock.calls.length]).toEqual([false, 0, 0]);
  });

  it('keeps the screen awake from its creation, taking the lock once', async () => {
    const lock = new MemoryScreenWakeLock();
    // Set before the first getInstance, which acquires the lock while creating the manager.
    setScreenWakeLock(lock);
    const manager = TaskManager.getInstance();
    expect(TaskManager.getInstance()).toBe(manager);
    // getInstance does not wait for the lock; advancing by zero lets pending promises run before
    // the holders are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(lock.holders).toBe(1);
  });
});
