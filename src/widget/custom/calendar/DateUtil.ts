import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

const DAY_MS = 24 * 60 * 60 * 1000;
const LOCALE = 'zh-cn';

/** Monday 1 … Sunday 7. */
function weekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** `d` moved by `n` calendar days, keeping its time of day. */
function addDays(d: Date, n: number): Date {
  const moved = new Date(d.getTime());
  moved.setDate(moved.getDate() + n);
  return moved;
}

/**
 * Day arithmetic of the calendar, in local calendar days: a week's days are local noons, so
 * that no zone offset moves one onto its neighbour.
 */
export class DateUtil {
  static readonly typeName: string = 'DateUtil';

  /** The Sunday on or before `d`, at noon. */
  static firstDayOfWeek(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() - (weekday(d) % 7), 12);
  }

  /** The Sunday after `d`'s week, at noon: the week's exclusive end. */
  static lastDayOfWeek(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + (7 - (weekday(d) % 7)), 12);
  }

  static firstDayOfMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), 1);
  }

  /** Midnight of the month's last day. */
  static lastDayOfMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth() + 1, 0);
  }

  static nextMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth() + 1, 1);
  }

  static previousMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth() - 1, 1);
  }

  /** Seven calendar days on, at the same time of day. */
  static nextWeek(d: Date): Date {
    return addDays(d, 7);
  }

  static previousWeek(d: Date): Date {
    return addDays(d, -7);
  }

  /** The days from `start` up to `end` (excluded), a day apart; a change of zone offset is taken back out. */
  static *daysInRange(start: Date, end: Date): Generator<Date> {
    let offset = start.getTimezoneOffset();
    let current = new Date(start.getTime());
    while (current.getTime() < end.getTime()) {
      yield current;
      current = new Date(current.getTime() + DAY_MS);
      const next = current.getTimezoneOffset();
      if (next !== offset) {
        // getTimezoneOffset is minutes west of UTC: a lost hour shows as a smaller value.
        current = new Date(current.getTime() + (next - offset) * 60 * 1000);
        offset = next;
      }
    }
  }

  /** The month grid of `d`'s month: Sunday to Saturday, 1–7 days before the 1st, 0–6 after the last. */
  static daysInMonth(d: Date): Date[] {
    const first = DateUtil.firstDayOfMonth(d);
    const start = addDays(first, -weekday(first));
    const last = DateUtil.lastDayOfMonth(d);
    const after = 7 - weekday(last) === 0 ? 7 : 7 - weekday(last);
    return [...DateUtil.daysInRange(start, addDays(last, after))];
  }

  /** The same local calendar day; time of day does not count. */
  static isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  static isFirstDayOfMonth(d: Date): boolean {
    return DateUtil.isSameDay(DateUtil.firstDayOfMonth(d), d);
  }

  /** "05". */
  static formatDay(d: Date): string {
    return dayjs(d).locale(LOCALE).format('DD');
  }

  /** "三月 2025". */
  static formatMonth(d: Date): string {
    return dayjs(d).locale(LOCALE).format('MMMM YYYY');
  }

  /** "周一 3月 03, 2025". */
  static fullDayFormat(d: Date): string {
    return dayjs(d).locale(LOCALE).format('ddd MMM DD, YYYY');
  }
}
