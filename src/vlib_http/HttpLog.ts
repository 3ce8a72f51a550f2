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
}
