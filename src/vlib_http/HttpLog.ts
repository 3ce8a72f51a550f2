import { logText } from '../vlib_bas/log/Log';
import { maskText } from './secretMask';

/** Line of the request log: tag, ":  ", the text with "<br/>" as line breaks, a line break. */
function line(tag: string, text: string): string {
  return `${tag}:  ${maskText(text).split('<br/>').join('\n')}\n`;
}

/** The request log; writes only while `isDebug` is on, and never a secret. */
export class HttpLog {
  static readonly typeName = 'HttpLog';

  /** Request-log switch; start-up turns it on. */
  static isDebug = false;

  static d(tag: string, text: string): void {
    if (HttpLog.isDebug) console.debug(line(tag, text));
  }

  static e(tag: string, value: unknown): void {
    if (HttpLog.isDebug) console.error(line(tag, logText(value)));
  }

  static ln(): void {
    if (HttpLog.isDebug) console.debug('');
  }

  /**
   * Whether `later` waits for an idle moment (start-up turns it on): writing a long answer out
   * takes as long as drawing it, and the screen should not wait for its log.
   */
  static deferred = false;

  private static pending: (() => void)[] = [];

  /** Runs `write` (which logs through this class) now, or, while `deferred`, once the page is idle; in call order. */
  static later(write: () => void): void {
    if (!HttpLog.isDebug) return;
    if (!HttpLog.deferred) {
      write();
      return;
    }
    HttpLog.pending.push(write);
    if (HttpLog.pending.length === 1) whenIdle((deadline) => HttpLog.flush(deadline));
  }

  /** Writes the waiting entries: all of them, or, given an idle deadline, as many as fit (one at least). */
  static flush(deadline?: IdleDeadline): void {
    do {
      const write = HttpLog.pending.shift();
      if (write === undefined) return;
      try {
        write();
      } catch (error) {
        console.error(error);
      }
    } while (deadline === undefined || deadline.timeRemaining() > 1);
    if (HttpLog.pending.length > 0) whenIdle((next) => HttpLog.flush(next));
  }
}

function whenIdle(run: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}
