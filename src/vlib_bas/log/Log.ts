/** Text form of a logged value: "null" for none, JSON for maps and lists. */
export function logText(message: unknown): string {
  if (message === null || message === undefined) return 'null';
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message) ?? String(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** One log line: tag, ":  ", the text with every "<br/>" as a line break, then a line break. */
export function logLine(tag: string, message: unknown): string {
  return `${tag}:  ${logText(message).split('<br/>').join('\n')}\n`;
}

/** The app's debug log; writes only while `isDebug` is on. */
export class Log {
  static readonly typeName = 'Log';

  /** Debug switch: off until start-up turns it on; the screens' failure callbacks read it too. */
  static isDebug = false;

  /** Default tag of the screen base's exception callback. */
  static readonly TAG = '输出';

  static e(tag: string, message: unknown): void {
    if (Log.isDebug) Log.recordLogError(tag, message);
  }

  static i(tag: string, list: unknown): void {
    if (Log.isDebug) Log.recordLogInfo(tag, list);
  }

  /** Writes the error line whatever the switch says. */
  static recordLogError(tag: string, message: unknown): void {
    console.error(logLine(tag, message));
  }

  /** Writes the information line whatever the switch says. */
  static recordLogInfo(tag: string, list: unknown): void {
    console.info(logLine(tag, list));
  }
}
