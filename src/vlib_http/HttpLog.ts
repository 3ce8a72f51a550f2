import { logText } from '../vlib_bas/log/Log';
import { maskText } from './secretMask';

/** Line of the request log: tag, ":  ", the text with "<br/>" as line breaks, a line break. */
function line(tag: string, text: string): string {
  return `${tag}:  ${maskText(text).split('<br/>').join('\n')}\n`;
}

/** Writes still to come, in call order. */
const pending: (() => void)[] = [];
let scheduled = false;

/** Writes what is pending while the idle moment lasts, then waits for the next one. */
function writeWhileIdle(deadline?: IdleDeadline): void {
  scheduled = false;
  do {
    pending.shift()?.();
  } while (pending.length > 0 && (deadline === undefined || deadline.timeRemaining() > 1));
  if (pending.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(writeWhileIdle, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(writeWhileIdle, 0);
}

/** How long a pending write may wait for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * The request log; writes only while `isDebug` is on, and never a secret. Lines are formatted
 * and written when the page is idle, in call order: on a phone, writing out answers as they
 * come slows down the screen that waits for them.
 */
export class HttpLog {
  static readonly typeName = 'HttpLog';

  /** Request-log switch; start-up turns it on. */
  static isDebug = false;

  static d(tag: string, text: string): void {
    HttpLog.later(() => console.debug(line(tag, text)));
  }

  static e(tag: string, value: unknown): void {
    HttpLog.later(() => console.error(line(tag, logText(value))));
  }

  static ln(): void {
    HttpLog.later(() => console.debug(''));
  }

  /** Runs `write` (which formats and writes log lines) in an idle moment, after the writes before it. */
  static later(write: () => void): void {
    if (!HttpLog.isDebug) return;
    pending.push(write);
    schedule();
  }

  /** Writes every pending line now. */
  static writePending(): void {
    while (pending.length > 0) pending.shift()!();
  }
}
