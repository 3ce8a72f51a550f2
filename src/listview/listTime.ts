// Date texts of the list tiles: the date part of a stored date-time, and the relative time
// ("刚刚", "3分钟前", "昨天" …) in local calendar days.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The point in time a date-time text names (a space may stand for the "T"); local time unless
 * the text names a zone. Null for anything else, an impossible day or hour included.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  let point: Date;
  if (zone === undefined) {
    point = new Date(y, mo - 1, d, h, mi, s, ms);
    if (point.getFullYear() !== y || point.getMonth() !== mo - 1 || point.getDate() !== d) return null;
  } else {
    const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
    const check = new Date(utc);
    if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null;
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits[0] === '-' ? -1 : 1;
      offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
    }
    point = new Date(utc - offset * MINUTE);
  }
  return point;
}

/** "yyyy-MM-dd" of a local point. */
export function ymd(point: Date): string {
  return `${point.getFullYear()}-${pad(point.getMonth() + 1)}-${pad(point.getDate())}`;
}

/** The date part "yyyy-MM-dd" of a date-time text; "" when the text is no date-time. */
export function dateText(text: unknown): string {
  const point = parseDateTime(text);
  return point === null ? '' : ymd(point);
}

function startOfDay(point: Date): number {
  return new Date(point.getFullYear(), point.getMonth(), point.getDate()).getTime();
}

/** Halves away from zero, for the positive amounts used here. */
function round(value: number): number {
  return Math.floor(value + 0.5);
}

/** A date-time text relative to `now`, in the list tiles' Chinese wording; "" when the text is no date-time. */
export function relativeTime(text: unknown, now: Date = new Date()): string {
  const point = parseDateTime(text);
  if (point === null) return '';
  const elapsed = now.getTime() - point.getTime();
  const future = elapsed < 0;
  const span = Math.abs(elapsed);
  const suffix = future ? '后' : '前';
  if (!future) {
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (startOfDay(point) === yesterday.getTime()) return '昨天';
    if (point.getFullYear() !== now.getFullYear()) return ymd(point);
    if (span < 10 * SECOND) return '刚刚';
  }
  if (span < 120 * SECOND) return `1分钟${suffix}`;
  if (span < HOUR) return `${round(span / MINUTE)}分钟${suffix}`;
  if (span < 24 * HOUR) return `${round(span / HOUR)}小时${suffix}`;
  const days = round(span / HOUR / 24);
  if (!future && days >= 3) return `${pad(point.getMonth() + 1)}-${pad(point.getDate())}`;
  return `${days}天${suffix}`;
}
