import { SysCfgKeyConstant } from '../constant/SysCfgKeyConstant';
import { logText } from '../vlib_bas/log/Log';
import { StateManager } from '../vlib_plugin/StateManager';
import type { Syscfg } from '../vlib_store/Syscfg';
import { SysCfgManager } from '../vlib_store/SysCfgManager';
import { WorkTimeFormatError } from './WorkTimeFormatError';

/**
 * The attendance clock: the four work times of day of the setting "work_time"
 * (start-morning end, afternoon start-work end). A singleton read once per process.
 */
export class ClockWork {
  static readonly typeName = 'ClockWork';

  private static mInstance: ClockWork | null = null;

  /** The work start: first time of "work_time". */
  mMorningStart: string | null = null;
  /** The end of the morning period: second time. */
  mMorningEnd: string | null = null;
  /** The start of the afternoon period: third time. */
  mAfternoonStart: string | null = null;
  /** The work end: fourth time. */
  mAfternoonEnd: string | null = null;

  /** The single instance; on first use it reads "work_time" from the login bundle's settings. */
  static getInstance(): ClockWork {
    if (ClockWork.mInstance === null) {
      const clock = new ClockWork();
      clock.initClockInSyscfg(SysCfgManager.getInstance().querySysCfg(SysCfgKeyConstant.SYSCFG_KEY_WORK_TIME));
      ClockWork.mInstance = clock;
    }
    return ClockWork.mInstance;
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
