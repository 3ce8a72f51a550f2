// Calculations the document forms share: typed whole numbers, dates four years on, the day
// count of a period and whether it ends after it starts.
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { parseDateTime, TimeUtil } from '../../vlib_bas/util/TimeUtil';
import { FldValue } from '../../vlib_store/FldValue';

const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** A typed text read as an integer literal (spaces around, a sign, decimal digits or 0x hex); null when it is none. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const m = WHOLE.exec(textForm(value).trim());
  if (m === null) return null;
  const n = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3]!, 10);
  return m[1] === '-' ? -n : n;
}

/** Today as "yyyy-MM-dd". */
export function today(): string {
  return TimeUtil.getNowDateStrYMD();
}

/** Today four years on, month and day kept. */
export function todayPlusFourYears(): string {
  return TimeUtil.addNow({ year: 4, format: 'yyyy-MM-dd' });
}

/** The date of a date (or date-time) text four years on, month and day kept; null when it is no date. */
export function plusFourYears(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    return TimeUtil.add(text, { year: 4, format: 'yyyy-MM-dd' });
  } catch {
    return null;
  }
}

/** The date part "yyyy-MM-dd" of a date or date-time text; null when it is no date. */
export function dateOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    return TimeUtil.add(text, { format: 'yyyy-MM-dd' });
  } catch {
    return null;
  }
}

/**
 * The day count of a period in calendar time, halves counted by the morning end: "" when the end
 * comes before the start; null when nothing is to be written (an end empty, no morning end, or a
 * text that is no date-time).
 */
export function dayCount(start: string | null, end: string | null, morningEnd: string | null): string | null {
  if (QevTextUtil.isEmpty(start) || QevTextUtil.isEmpty(end) || QevTextUtil.isEmpty(morningEnd)) return null;
  try {
    const d = TimeUtil.calculatDuration(start, end);
    const afternoon = TimeUtil.isAft(start, morningEnd) && TimeUtil.isAft(end, morningEnd);
    if (TimeUtil.isNowBeforeTimeHHmmss(end, start)) return '';
    return afternoon ? TimeUtil.differenceDayAft(d) : TimeUtil.differenceDay(d);
  } catch {
    return null;
  }
}

/** What a form says of a period whose end is not after its start. */
export const MSG_END_NOT_AFTER_START = '结束时间必须晚于开始时间~';

/** The moment of a date or date-time text, in milliseconds; null when it is none. */
export function momentOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  try {
    return parseDateTime(text).valueOf();
  } catch {
    return null;
  }
}

// A time of day, alone or closing a date-time (stored outings may hold either).
const TIME_OF_DAY = /(?:^|\s)(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The seconds of the day of a time ("HH:mm" or "HH:mm:ss", also after a date); null when it is none. */
export function secondsOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = TIME_OF_DAY.exec(text.trim());
  if (m === null) return null;
  const [h, min, sec] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  return h > 23 || min > 59 || sec > 59 ? null : h * 3600 + min * 60 + sec;
}

/**
 * The message for a period whose end is not after its start, both read by `read`; null when it
 * ends later, or when either end is empty or unreadable (the required rule speaks for those).
 */
export function periodProblem(start: unknown, end: unknown, read: (text: unknown) => number | null): string | null {
  const from = read(start);
  const to = read(end);
  return from !== null && to !== null && to <= from ? MSG_END_NOT_AFTER_START : null;
}

/** The code of the code-list entry a drop-down put into its field's tag, as a whole number; null for none. */
export function chosenCode(tag: unknown): number | null {
  return tag instanceof FldValue ? wholeNumber(typeof tag.dbvalue === 'number' ? String(tag.dbvalue) : tag.dbvalue) : null;
}

/** A value as text for an input; "" for none. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}
