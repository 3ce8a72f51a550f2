/** One row of the work-day table: "rq" the date, "work" 1 for a working day, 0 for a day off. */
export interface WorkdayRow {
  rq: string;
  work: 0 | 1;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Every day of the given years: Monday to Friday work, the weekend off, except the listed
 * days off and worked weekend days ("MM-DD" every year, or "yyyy-MM-dd" once).
 */
export function workdayRows(years: number[], daysOff: string[], workedWeekendDays: string[]): WorkdayRow[] {
  const off = new Set(daysOff);
  const worked = new Set(workedWeekendDays);
  const result: WorkdayRow[] = [];
  for (const year of years) {
    // UTC arithmetic: a calendar walk must not skip or repeat a day across a clock change.
    for (let t = Date.UTC(year, 0, 1); new Date(t).getUTCFullYear() === year; t += 86_400_000) {
      const d = new Date(t);
      const monthDay = `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
      const rq = `${year}-${monthDay}`;
      const weekend = d.getUTCDay() === 0 || d.getUTCDay() === 6;
      let work: 0 | 1 = weekend ? 0 : 1;
      if (off.has(monthDay) || off.has(rq)) work = 0;
      if (worked.has(monthDay) || worked.has(rq)) work = 1;
      result.push({ rq, work });
    }
  }
  return result;
}
