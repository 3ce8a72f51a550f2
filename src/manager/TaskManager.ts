import { HrClockinService } from '../http/service/HrClockinService';
import type { ClockWork } from '../method/ClockWork';
import { getScreenWakeLock } from '../platform/keepAwake';
import { StopSlot, type Stop } from '../toolkit';
import { Log, logText } from '../vlib_bas/log/Log';
import { TimeUtil } from '../vlib_bas/util/TimeUtil';
import type { HttpListener } from '../vlib_http/HttpListener';
import { LocationManager } from './LocationManager';

/** Where the timer takes its intervals from; tests hand in their own. */
export interface TimerClock {
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// Read at each call, so fake timers installed after the manager's creation still apply.
const globalClock: TimerClock = {
  setInterval: (handler, ms) => globalThis.setInterval(handler, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A periodic timer whose handler runs once at its start (tick 0), then every interval with the tick count. */
export class PeriodicTimer {
  private readonly ticks = new StopSlot();
  private tick = 0;
  handler: ((tick: number) => void) | null = null;

  constructor(
    readonly interval: number,
    private readonly clock: TimerClock = globalClock,
  ) {}

  isActive(): boolean {
    return this.ticks.isSet;
  }

  /** Nothing when it runs already. */
  start(): void {
    if (this.ticks.isSet) return;
    this.tick = 0;
    const handle = this.clock.setInterval(() => this.handler?.(++this.tick), this.interval);
    this.ticks.set(() => this.clock.clearInterval(handle));
    this.handler?.(0);
  }

  stop(): void {
    this.ticks.stop();
  }
}

/**
 * The automatic clock-out: once armed it checks every second whether the work end has
 * passed; at the first check after it, it stops and, inside the clock-in area, queries
 * today's clock records for the listener under "queryHrUnClockin". From its creation on the
 * screen stays awake.
 */
export class TaskManager {
  static readonly typeName: string = 'TaskManager';

  static readonly QUERY_HR_UN_CLOCKIN = 'queryHrUnClockin';

  /** The single instance; it lives as long as the process. */
  static mInstance: TaskManager | null = null;

  /** Interval 1000 ms, not running at first. */
  readonly mTimerUtil: PeriodicTimer;
  mClockWork: ClockWork | null = null;
  mHttpListener: HttpListener | null = null;

  constructor(clock: TimerClock = globalClock) {
    this.mTimerUtil = new PeriodicTimer(1000, clock);
  }

  /** The single instance; its creation switches keep-awake on for good (a refusal is tolerated). */
  static getInstance(): TaskManager {
    if (TaskManager.mInstance === null) {
      TaskManager.mInstance = new TaskManager();
      getScreenWakeLock()
        .acquire()
        .catch((error: unknown) => Log.i(TaskManager.typeName, `no keep-awake: ${logText(error)}`));
    }
    return TaskManager.mInstance;
  }

  /**
   * Checks for `listener` with `clockWork`; answers the stop the listening tab owns. A tab that
   * leaves (a logout) while it is still the listener must not clock: the timer stops and the
   * tab is forgotten; a later listener is left alone.
   */
  attach(listener: HttpListener, clockWork: ClockWork | null): Stop {
    this.setHttpListener(listener);
    this.setClockWorkListener(clockWork);
    return () => {
      if (this.mHttpListener !== listener) return;
      this.dispose();
      this.setHttpListener(null);
    };
  }

  setClockWorkListener(clockWork: ClockWork | null): void {
    this.mClockWork = clockWork;
  }

  setHttpListener(listener: HttpListener | null): void {
    this.mHttpListener = listener;
  }

  isActive(): boolean {
    return this.mTimerUtil.isActive();
  }

  /** Arms the check against the clock's work end as it is now; a running timer is not restarted. */
  start(): void {
    const clockWork = this.mClockWork;
    if (clockWork !== null) {
      const end = clockWork.mAfternoonEnd;
      this.mTimerUtil.handler = () => this.check(clockWork, end);
    }
    this.mTimerUtil.start();
  }

  /** Stops the timer; the check stays for a later start. */
  dispose(): void {
    this.mTimerUtil.stop();
  }

  /** Today's clock records, for the listener under "queryHrUnClockin". */
  queryHrClockin(): Promise<void> {
    const listener = this.mHttpListener;
    const clockWork = this.mClockWork;
    if (listener === null || clockWork === null) return Promise.resolve();
    return HrClockinService.queryHrClockin(listener, clockWork, { method: TaskManager.QUERY_HR_UN_CLOCKIN });
  }

  private check(clockWork: ClockWork, end: string | null): void {
    let before: boolean;
    try {
      if (end === null) throw new TypeError('no work end');
      before = TimeUtil.isNowBeforeHHmmss(end);
    } catch (error) {
      // An unset or unreadable work end: no automatic clock-out, and no check every second for nothing.
      this.dispose();
      Log.i(TaskManager.typeName, `no automatic clock-out: ${logText(error)}`);
      return;
    }
    if (before) return;
    this.dispose();
    void this.clockOut(clockWork);
  }

  private async clockOut(clockWork: ClockWork): Promise<void> {
    try {
      const inside = clockWork.positionInCircle(await LocationManager.getInstance().getLocation());
      if (inside) await this.queryHrClockin();
    } catch (error) {
      Log.i(TaskManager.typeName, `no clock-out query: ${logText(error)}`);
    }
  }
}
