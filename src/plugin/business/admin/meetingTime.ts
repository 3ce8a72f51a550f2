import dayjs from 'dayjs';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { parseDateTime, TimeUtil } from '../../../vlib_bas/util/TimeUtil';

/** The start of the phone's today as the meeting queries send it: "yyyy-MM-dd 00:00:00.000". */
export function startOfTodayText(): string {
  return `${TimeUtil.getNowDateStrYMD()} 00:00:00.000`;
}

/** "今天", "明天" or the day as "yyyy-MM-dd", by the phone's calendar; "" for a text that is no date. */
export function getDate1(dateTime: unknown): string {
  if (typeof dateTime !== 'string' || dateTime.trim() === '') return '';
  let day: string;
  try {
    day = dayText(parseDateTime(dateTime).toDate());
  } catch {
    return '';
  }
  // Plain date texts: the table labels dozens of rows at once.
  const now = new Date();
  if (day === dayText(now)) return '今天';
  if (day === dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))) return '明天';
  return day;
}

/** "yyyy-MM-dd" of the moment on the phone's calendar. */
function dayText(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** "HH:mm" of the day `rq` at the time of day `time`; "" when the two make no moment. */
export function hoursMinutes(rq: unknown, time: unknown): string {
  const moment = momentOf(rq, time);
  return moment === null ? '' : moment.format('HH:mm');
}

/** The moment of the day `rq` at the time of day `time`; null when the two make none. */
export function momentOf(rq: unknown, time: unknown): dayjs.Dayjs | null {
  if (typeof rq !== 'string' || typeof time !== 'string' || rq.trim() === '' || time.trim() === '') return null;
  try {
    return parseDateTime(`${rq.trim().substring(0, 10)} ${time.trim()}`);
  } catch {
    return null;
  }
}

/** The payload's "data" rows that are maps; an answer without rows gives none (no row made of the map itself). */
export function dataRows(payload: unknown): JsonMap[] {
  const rows = isPlainMap(payload) ? payload['data'] : null;
  return Array.isArray(rows) ? rows.filter(isPlainMap) : [];
}
