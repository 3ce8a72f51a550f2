import { localDate } from '../util/time';

const TOKEN = /\{today(?:([+-])(\d{1,4}))?\}/g;

/**
 * A fixture row with its day tokens written out for the seed day: "{today}", "{today-N}" and
 * "{today+N}" become "yyyy-MM-dd" (also inside a date-time text such as "{today-1} 09:00:00").
 */
export function withSeedDates<R extends Record<string, unknown>>(row: R, seedDay: Date): R {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    out[key] = typeof value === 'string' ? value.replace(TOKEN, (_token, sign: string | undefined, days: string | undefined) => dayOf(seedDay, sign, days)) : value;
  }
  return out as R;
}

function dayOf(seedDay: Date, sign: string | undefined, days: string | undefined): string {
  const offset = days === undefined ? 0 : (sign === '-' ? -1 : 1) * Number(days);
  const day = new Date(seedDay.getFullYear(), seedDay.getMonth(), seedDay.getDate() + offset);
  return localDate(day);
}

/** A workflow seed step with the day tokens of its "record" and its "body" written out. */
export function stepWithSeedDates<R extends Record<string, unknown>>(step: R, seedDay: Date): R {
  const out: Record<string, unknown> = { ...step };
  for (const key of ['record', 'body']) {
    const value = step[key];
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) out[key] = withSeedDates(value as Record<string, unknown>, seedDay);
  }
  return out as R;
}
