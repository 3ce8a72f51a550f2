import { localDate } from '../util/time';

const TOKEN = /\{today(?:([+-])(\d+))?\}/g;

/** The local day `days` after (or before, when negative) the day of `now`. */
export function dayFrom(now: Date, days: number): Date {
  // Calendar arithmetic on the local date, so a clock change never shifts the day.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
}

/**
 * A text with "{today}", "{today-N}" or "{today+N}" anywhere in it (as in a date-time) gets
 * that day as "yyyy-MM-dd"; every other value is kept.
 */
export function resolveDateTokens(value: unknown, now: Date): unknown {
  if (typeof value !== 'string' || !value.includes('{today')) return value;
  return value.replace(TOKEN, (_all, sign: string | undefined, n: string | undefined) =>
    localDate(dayFrom(now, sign === undefined ? 0 : (sign === '-' ? -1 : 1) * Number(n))),
  );
}

/** The row with every text cell's tokens resolved. */
export function resolveRowTokens<R extends Record<string, unknown>>(row: R, now: Date): R {
  const resolved: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) resolved[key] = resolveDateTokens(value, now);
  return resolved as R;
}

/** The same through nested maps and lists (the steps of the workflow seed). */
export function resolveDeepTokens(value: unknown, now: Date): unknown {
  if (Array.isArray(value)) return value.map((item) => resolveDeepTokens(item, now));
  if (value !== null && typeof value === 'object') {
    const resolved: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) resolved[key] = resolveDeepTokens(item, now);
    return resolved;
  }
  return resolveDateTokens(value, now);
}
