import { localDate } from '../util/time';
import { dayFrom } from './dateTokens';
import type { WorkdayRow } from './workdays';

/** A clock record row of hr_clockin, as the seed writes it. */
export interface ClockRow {
  userid: number;
  rq: string;
  type: 0 | 1;
  time: string;
  address: string;
  longitude: number;
  latitude: number;
  punch: string;
  [column: string]: unknown;
}

export const CLOCK_ADDRESS = '上海市黄浦区人民大道200号';
const DAYS = 5;

/**
 * The demo user's week behind her: on duty at 08:25:00 and off duty at 17:40:00 on each of
 * the five work days before the seed day, at the first clock-in centre; the latest of those
 * days she came in late (08:52:00, "异常").
 */
export function clockRows(userid: number, centre: [number, number], workdays: readonly WorkdayRow[], now: Date): ClockRow[] {
  const working = new Map(workdays.map((row) => [row.rq, row.work]));
  const days: string[] = [];
  for (let back = 1; days.length < DAYS && back <= 60; back += 1) {
    const rq = localDate(dayFrom(now, -back));
    if (working.get(rq) === 1) days.push(rq);
  }
  const [longitude, latitude] = centre;
  const rows: ClockRow[] = [];
  for (const rq of [...days].reverse()) {
    const late = rq === days[0];
    const base = { userid, rq, address: CLOCK_ADDRESS, longitude, latitude };
    rows.push({ ...base, type: 0, time: late ? '08:52:00' : '08:25:00', punch: late ? '异常' : '正常' });
    rows.push({ ...base, type: 1, time: '17:40:00', punch: '正常' });
  }
  return rows;
}
