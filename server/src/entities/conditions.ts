import { WireFailure } from '../envelope/answers';
import { quoted } from '../db/schema';

/** A piece of SQL and the values bound to its placeholders. */
export interface SqlPart {
  sql: string;
  params: unknown[];
}

/** Looks a column name up in the white list; null when it is not a column. */
export type ColumnResolver = (name: string) => string | null;

const MAX_CONDITIONS = 50;
const MAX_IN_VALUES = 200;
const NUMBER = /^-?(?:0|[1-9]\d{0,14})(?:\.\d+)?$/;

const INVALID = '查询条件无效';

/** Equality against a value that may be stored as a text or as a number. */
function equalsAny(column: string, value: string): SqlPart {
  if (NUMBER.test(value)) return { sql: `(${column} = ? OR ${column} = ?)`, params: [value, Number(value)] };
  return { sql: `${column} = ?`, params: [value] };
}

function ordered(value: string): string | number {
  return NUMBER.test(value) ? Number(value) : value;
}

/** A day, or a moment of one to the second or millisecond: "2026-05-06", "2026-05-06 00:00:00.000". */
const DATE_VALUE = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?$/;

/**
 * An order comparison; a date value compares moments, so a day stored as "2026-05-06" is
 * not before "2026-05-06 00:00:00.000" as its text would be.
 */
function compared(column: string, sign: string, value: string): SqlPart {
  if (DATE_VALUE.test(value)) return { sql: `julianday(${column}) ${sign} julianday(?)`, params: [value] };
  return { sql: `${column} ${sign} ?`, params: [ordered(value)] };
}

function condition(column: string, op: number, value: string): SqlPart {
  // The client sends "null" for a value that is none or empty.
  const none = value === 'null';
  switch (op) {
    case 1:
      return none ? { sql: `(${column} IS NULL OR ${column} = '')`, params: [] } : equalsAny(column, value);
    case 2: {
      if (none) return { sql: `(${column} IS NOT NULL AND ${column} <> '')`, params: [] };
      const eq = equalsAny(column, value);
      return { sql: `NOT ${eq.sql}`, params: eq.params };
    }
    case 3:
      return compared(column, '>', value);
    case 4:
      return compared(column, '>=', value);
    case 5:
      return compared(column, '<', value);
    case 6:
      return compared(column, '<=', value);
    case 7:
      return { sql: `${column} LIKE ?`, params: [value] };
    case 8:
      return { sql: `${column} IS NULL`, params: [] };
    case 9:
      return { sql: `${column} IS NOT NULL`, params: [] };
    case 10: {
      const items = value
        .split(',')
        .map((v) => v.trim())
        .filter((v) => v !== '');
      if (items.length === 0 || items.length > MAX_IN_VALUES) throw new WireFailure(INVALID);
      const params: Array<string | number> = [];
      const marks = items.map((item) => {
        params.push(item);
        if (NUMBER.test(item)) {
          params.push(Number(item));
          return '?, ?';
        }
        return '?';
      });
      return { sql: `${column} IN (${marks.join(', ')})`, params };
    }
    default:
      throw new WireFailure(INVALID);
  }
}

/**
 * Translates a condition text ("col:@:op:@:value:@:conj;…") into a WHERE clause with
 * bound values. Columns must pass the white list; the conjunction of a condition joins it
 * to the next one (2 OR, anything else AND).
 */
export function translateConditions(text: string, resolve: ColumnResolver): SqlPart {
  if (text.trim() === '') return { sql: '', params: [] };
  const items = text.split(';');
  if (items.length > MAX_CONDITIONS) throw new WireFailure(INVALID);
  const parts: string[] = [];
  const params: unknown[] = [];
  items.forEach((item, index) => {
    const fields = item.split(':@:');
    if (fields.length < 3 || fields.length > 4) throw new WireFailure(INVALID);
    const [name, opText, value, conjText = '0'] = fields;
    const column = resolve(name.trim());
    const op = /^\d{1,2}$/.test(opText.trim()) ? Number(opText.trim()) : NaN;
    if (column === null || !Number.isInteger(op)) throw new WireFailure(INVALID);
    const piece = condition(quoted(column), op, value);
    parts.push(`(${piece.sql})`);
    params.push(...piece.params);
    if (index < items.length - 1) parts.push(conjText.trim() === '2' ? 'OR' : 'AND');
  });
  return { sql: parts.join(' '), params };
}
