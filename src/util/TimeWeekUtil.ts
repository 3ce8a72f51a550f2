import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import { parseDateTime, type Duration, type PointInTime } from '../vlib_bas/util/TimeUtil';
import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';

const MS_PER_DAY = 86_400_000;

function dateText(point: PointInTime | string): string {
  const d: Dayjs = typeof point === 'string' ? parseDateTime(point) : dayjs(point);
  return d.format('YYYY-MM-DD');
}

/** Working days over one working-day table: listed days off and worked weekend days, else Monday to Friday. */
export class TimeWeekUtil {
  static readonly typeName = 'TimeWeekUtil';

  /** Rows {"rq": "yyyy-MM-dd", "work": 0 (day off) or 1 (working day)}. */
  workdayRows: readonly JsonMap[];

  /**
   * Over the given table, else "oa_workday" of the stored login bundle as it is when the
   * instance is made (none stored: an empty table).
   */
  constructor(workdayRows?: readonly JsonMap[] | null) {
    const rows: unknown = workdayRows ?? InitSvrMethod.getInitSvrMap()?.['oa_workday'] ?? [];
    this.workdayRows = Array.isArray(rows) ? rows.filter(isPlainMap) : [];
  }

  /** True when the date is listed as a day off ("work" 0). */
  dayOfWork(dateTime: PointInTime | string): boolean {
    return this.isListed(dateText(dateTime), 0);
  }

  /** True when the date is listed as a working day ("work" 1). */
  dayOfWeekWork(dateTime: PointInTime | string): boolean {
    return this.isListed(dateText(dateTime), 1);
  }

  /**
   * The duration from end, shortened by the days off between start and end,
   * back to start: start minus (end less the days off). The days are visited
   * from start's time of day in steps of 24 hours while not past end.
   */
  calculatDuration(start: string, end: string): Duration {
    const startMs = parseDateTime(start).valueOf();
    const endMs = parseDateTime(end).valueOf();
    let off = 0;
    for (let t = startMs; t <= endMs; t += MS_PER_DAY) {
      const day = dayjs(t);
      const weekday = new Date(Date.UTC(day.year(), day.month(), day.date(), 12)).getUTCDay();
      const weekend = weekday === 0 || weekday === 6;
      if (weekend && !this.dayOfWeekWork(day)) off += 1;
      else if (this.dayOfWork(day)) off += 1;
    }
    return startMs - (endMs - off * MS_PER_DAY);
  }

  /** False during the hours 0, 1, 2 and 12, when clocking in is refused. */
  isHrClockinRange(): boolean {
    const hour = dayjs().hour();
    return !(hour === 0 || hour === 1 || hour === 2 || hour === 12);
  }

  private isListed(date: string, work: number): boolean {
    return this.workdayRows.some((row) => row['rq'] === date && row['work'] === work);
  }
}
