import type { JsonMap } from './plainMap';

// Total order over mixed values so that a sort always ends: absent first,
// then numbers, then texts; other kinds compare equal among themselves.
function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return 1;
  if (typeof value === 'string') return 2;
  return 3;
}

function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1) {
    const x = a as number;
    const y = b as number;
    return Number.isNaN(x) || Number.isNaN(y) ? Number(Number.isNaN(x)) - Number(Number.isNaN(y)) : x - y;
  }
  if (ra === 2) {
    const x = a as string;
    const y = b as string;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}

/** Process-wide helper that sorts rows by date texts. */
export class BasUtil {
  static readonly typeName = 'BasUtil';
  private static instance: BasUtil | null = null;

  private constructor() {}

  /** The single instance, created on first use. */
  static getInstance(): BasUtil {
    BasUtil.instance ??= new BasUtil();
    return BasUtil.instance;
  }

  /** Sorts the rows in place, ascending by their value under key (texts by code units, numbers numerically). */
  sortDate(rows: JsonMap[], key: string): void {
    rows.sort((a, b) => compareValues(a?.[key], b?.[key]));
  }
}
