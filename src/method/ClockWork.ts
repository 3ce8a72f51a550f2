import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { SysCfgKeyConstant } from '../constant/SysCfgKeyConstant';
import { HrClockinService } from '../http/service/HrClockinService';
import { LocationManager } from '../manager/LocationManager';
import { Log, logText } from '../vlib_bas/log/Log';
import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import type { HttpListener } from '../vlib_http/HttpListener';
import { StateManager } from '../vlib_plugin/StateManager';
import type { Syscfg } from '../vlib_store/Syscfg';
import { SysCfgManager } from '../vlib_store/SysCfgManager';
import { WorkTimeFormatError } from './WorkTimeFormatError';

/** A position in degrees, WGS-84. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The clock-in area has a centre that is no [longitude, latitude] pair, or no centres list. */
export class ClockinRangeError extends Error {
  override readonly name = 'ClockinRangeError';
}

/**
 * The attendance clock: the four work times of day of the setting "work_time"
 * (start-morning end, afternoon start-work end) and the clock-in area of "clockin_range".
 * A singleton read once per process.
 */
export class ClockWork {
  static readonly typeName = 'ClockWork';

  private static mInstance: ClockWork | null = null;

  /** The login bundle's settings. */
  mSysCfgManager: SysCfgManager | null = null;
  /** The work start: first time of "work_time". */
  mMorningStart: string | null = null;
  /** The end of the morning period: second time. */
  mMorningEnd: string | null = null;
  /** The start of the afternoon period: third time. */
  mAfternoonStart: string | null = null;
  /** The work end: fourth time. */
  mAfternoonEnd: string | null = null;
  /** "clockin_range": {"centers": [[longitude, latitude], …], "radius": metres}; null without the setting. */
  mClockinRange: JsonMap | null = null;

  /** The single instance; on first use it reads "work_time" and "clockin_range" from the login bundle's settings. */
  static getInstance(): ClockWork {
    if (ClockWork.mInstance === null) {
      const clock = new ClockWork();
      clock.mSysCfgManager = SysCfgManager.getInstance();
      clock.initClockInSyscfg(clock.mSysCfgManager.querySysCfg(SysCfgKeyConstant.SYSCFG_KEY_WORK_TIME));
      clock.mClockinRange = ClockWork.rangeOf(clock.mSysCfgManager.querySysCfg(SysCfgKeyConstant.SYSCFG_CLOCKIN_RANGE));
      ClockWork.mInstance = clock;
    }
    return ClockWork.mInstance;
  }

  /** For tests only: forget the instance. */
  static reset(): void {
    ClockWork.mInstance = null;
  }

  /** No setting: no area. A setting whose value is no map has no "centers", which the area test refuses. */
  private static rangeOf(syscfg: Syscfg | null): JsonMap | null {
    if (syscfg === null) return null;
    return isPlainMap(syscfg.value) ? syscfg.value : {};
  }

  /**
   * Whether the position lies within the radius (rounded up) of a centre, by the distance
   * rounded to whole metres; the first centre holding it decides. A distance the formula
   * cannot give (nearly antipodal points) is outside that centre. Throws
   * `ClockinRangeError` for a centre that is no pair of numbers or a range without centres.
   */
  positionInCircle(position: LatLng): boolean {
    if (this.mClockinRange === null) return false;
    const centers = this.mClockinRange['centers'];
    if (!Array.isArray(centers)) throw new ClockinRangeError('"clockin_range" has no "centers" list');
    const radius = Math.ceil(Number(this.mClockinRange['radius']));
    const here = new LatLon(position.latitude, position.longitude);
    for (const center of centers) {
      if (!Array.isArray(center) || center.length < 2 || !Number.isFinite(center[0]) || !Number.isFinite(center[1])) {
        throw new ClockinRangeError(`a centre of "clockin_range" is not [longitude, latitude]: ${logText(center)}`);
      }
      const distance = ClockWork.distance(new LatLon(center[1] as number, center[0] as number), here);
      if (distance <= radius) return true;
    }
    return false;
  }

  /**
   * One position fix; inside the area, today's clock records are queried for the listener
   * under "queryHrClockin". Outside, without a fix or with a faulty area nothing is sent or shown.
   */
  async queryHrClockin(listener: HttpListener): Promise<void> {
    let inside: boolean;
    try {
      inside = this.positionInCircle(await LocationManager.getInstance().getLocation());
    } catch (error) {
      Log.i(ClockWork.typeName, `no clock-in query: ${logText(error)}`);
      return;
    }
    if (inside) await HrClockinService.queryHrClockin(listener, this);
  }

  /** Vincenty's geodesic distance, unrounded, then to whole metres (halves away from zero); NaN when it does not converge. */
  private static distance(from: LatLon, to: LatLon): number {
    let metres: number;
    try {
      metres = from.inverse(to).distance;
    } catch (error) {
      if (error instanceof EvalError) return Number.NaN;
      throw error;
    }
    return Math.sign(metres) * Math.round(Math.abs(metres));
  }

  /**
   * Sets the four times, in order, from the setting's value. A value that is missing or
   * too short keeps the times read before the fault and leaves the others unset.
   */
  initClockInSyscfg(syscfg: Syscfg | null): void {
    try {
      const value = syscfg === null ? null : syscfg.value;
      if (typeof value !== 'string') throw new WorkTimeFormatError('"work_time" is not a text');
      const periods = value.split(',');
      const morning = ClockWork.period(periods[0]!);
      this.mMorningStart = morning[0]!;
      this.mMorningEnd = ClockWork.second(morning);
      if (periods.length < 2) throw new WorkTimeFormatError('"work_time" has one period only');
      const afternoon = ClockWork.period(periods[1]!);
      this.mAfternoonStart = afternoon[0]!;
      this.mAfternoonEnd = ClockWork.second(afternoon);
    } catch (error) {
      this.showToast(`未配置打卡时间,或者配置错误${logText(error)}`);
    }
  }

  /** A toast on the screen on top of the screen stack (none when the stack is empty). */
  showToast(text: string): void {
    StateManager.getInstance().currentState()?.showToast(text);
  }

  private static period(text: string): string[] {
    return text.split('-');
  }

  private static second(period: string[]): string {
    if (period.length < 2) throw new WorkTimeFormatError('a period of "work_time" has no end');
    return period[1]!;
  }
}
