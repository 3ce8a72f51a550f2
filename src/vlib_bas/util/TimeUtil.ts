import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import { TimeFormatError } from './TimeFormatError';

dayjs.locale('zh-cn');

/** A signed span of time in milliseconds. */
export type Duration = number;

/** A point in time as the operations take it. */
export type PointInTime = Dayjs | Date;

/** Named options of `addDateTime`, `add` and `addNow`. */
export interface AddOptions {
  /** Moved by this first (milliseconds). */
  duration?: Duration;
  /** Years added to the point's year. */
  year?: number;
  /** Months added to the point's month (no carry into the year). */
  month?: number;
  /** Default "yyyy-MM-dd HH:mm:ss". */
  format?: string;
}

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
const DEFAULT_FORMAT = 'yyyy-MM-dd HH:mm:ss';

// ISO 8601 as the app writes it: a date, optionally a blank or "T" and a time
// with optional seconds and fraction, optionally a zone; without a zone it is local.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function localPoint(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  // setFullYear keeps years below 100 as they are.
  date.setFullYear(y, mo - 1, d);
  return date;
}

/** Reads a date or date-time text in local time; throws `TimeFormatError` when it cannot. */
export function parseDateTime(text: string): Dayjs {
  const m = typeof text === 'string' ? ISO.exec(text.trim()) : null;
  if (!m) throw new TimeFormatError(text);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const h = m[4] === undefined ? 0 : Number(m[4]);
  const mi = m[5] === undefined ? 0 : Number(m[5]);
  const s = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').substring(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) throw new TimeFormatError(text);
  const zone = m[8];
  if (zone === undefined) return dayjs(localPoint(y, mo, d, h, mi, s, ms));
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.substring(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.substring(0, 2)) * 60 + Number(digits.substring(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  return dayjs(utc.getTime() - offsetMinutes * 60_000);
}

function todayAt(time: string): Dayjs {
  return parseDateTime(`${TimeUtil.getNowDateStrYMD()} ${time}`);
}

function startOfToday(): Dayjs {
  return dayjs().startOf('day');
}

function twoDigits(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

function replacePair(format: string, short: string, long: string, value: number): string {
  if (!format.includes(short)) return format;
  if (!format.includes(long)) return format.split(short).join(String(value));
  return format.split(long).join(twoDigits(value));
}

function halfDays(duration: Duration, threshold: number): string {
  const size = Math.abs(duration);
  const days = Math.trunc(size / MS_PER_DAY);
  const hours = Math.trunc(size / MS_PER_HOUR);
  const rest = hours - days * 24;
  const extra = rest <= 0 ? 0 : rest > threshold ? 1 : 0.5;
  const result = days + extra;
  return Number.isInteger(result) ? `${result}.0` : String(result);
}

/** Date and time arithmetic on local date texts ("yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss]", "HH:mm[:ss]"). */
export class TimeUtil {
  static readonly typeName = 'TimeUtil';

  /** Today's date as "yyyy-MM-dd". */
  static getNowDateStrYMD(): string {
    return dayjs().format('YYYY-MM-DD');
  }

  /** The current year as decimal text. */
  static getNowDateStrY(): string {
    return String(dayjs().year());
  }

  /** Last year as decimal text. */
  static getPreviousDateStrY(): string {
    return String(dayjs().year() - 1);
  }

  /** True when the date or date-time text falls on today. */
  static isToday(text: string): boolean {
    return parseDateTime(text).isSame(dayjs(), 'day');
  }

  /** True when the date is today or earlier. */
  static isNowBeforeYYYYMMdd(date: string): boolean {
    return !parseDateTime(date).isAfter(startOfToday());
  }

  /** True when the date is before today. */
  static isNowBeforeData(date: string): boolean {
    return parseDateTime(date).isBefore(startOfToday());
  }

  /** True when now is before today at the given time. */
  static isNowBeforeHHmmss(time: string): boolean {
    return dayjs().isBefore(todayAt(time));
  }

  /** True when today at a is before or at today at b. */
  static isHhMsBeforeHHmmss(a: string, b: string): boolean {
    return !todayAt(a).isAfter(todayAt(b));
  }

  /** True when the date-time a is strictly before the date-time b. */
  static isNowBeforeTimeHHmmss(a: string, b: string): boolean {
    return parseDateTime(a).isBefore(parseDateTime(b));
  }

  /** True when the hour of the date-time a is not below the hour of today at b (minutes ignored). */
  static isAft(a: string, b: string): boolean {
    return parseDateTime(a).hour() >= todayAt(b).hour();
  }

  /** The duration a minus b. */
  static calculatDuration(a: string, b: string): Duration {
    return parseDateTime(a).valueOf() - parseDateTime(b).valueOf();
  }

  /** The duration a minus b. */
  static difference(a: string, b: string): Duration {
    return parseDateTime(a).valueOf() - parseDateTime(b).valueOf();
  }

  /** The whole days of the duration's size, as decimal text. */
  static differenceDayNum(duration: Duration): string {
    return String(Math.trunc(Math.abs(duration) / MS_PER_DAY));
  }

  /** Day count with half-day rounding: a rest above 4 hours counts a whole day ("2.0", "1.5"). */
  static differenceDay(duration: Duration): string {
    return halfDays(duration, 4);
  }

  /** Day count with half-day rounding: a rest above 7 hours counts a whole day. */
  static differenceDayAft(duration: Duration): string {
    return halfDays(duration, 7);
  }

  /** The values written into the format (default "yyyy-MM-dd HH:mm:ss"); see the pattern letters y M d H m s S. */
  static formatDate(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    options: { format?: string } = {},
  ): string {
    let format = options.format ?? DEFAULT_FORMAT;
    if (format.includes('yy')) {
      const y = String(year);
      format = format.includes('yyyy') ? format.split('yyyy').join(y) : format.split('yy').join(y.slice(-2));
    }
    format = replacePair(format, 'M', 'MM', month);
    format = replacePair(format, 'd', 'dd', day);
    format = replacePair(format, 'H', 'HH', hour);
    format = replacePair(format, 'm', 'mm', minute);
    format = replacePair(format, 's', 'ss', second);
    format = replacePair(format, 'S', 'SSS', millisecond);
    return format;
  }

  /** The point moved by `duration`, with `year` and `month` added (plain sums), formatted. */
  static addDateTime(point: PointInTime, options: AddOptions = {}): string {
    const moved = dayjs(point).add(options.duration ?? 0, 'millisecond');
    return TimeUtil.formatDate(
      moved.year() + (options.year ?? 0),
      moved.month() + 1 + (options.month ?? 0),
      moved.date(),
      moved.hour(),
      moved.minute(),
      moved.second(),
      moved.millisecond(),
      { format: options.format },
    );
  }

  /** `addDateTime` on the point of a date or date-time text. */
  static add(text: string, options: AddOptions = {}): string {
    return TimeUtil.addDateTime(parseDateTime(text), options);
  }

  /** `addDateTime` on now. */
  static addNow(options: AddOptions = {}): string {
    return TimeUtil.addDateTime(dayjs(), options);
  }
}
