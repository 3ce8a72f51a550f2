import { QevTextUtil } from './QevTextUtil';
import { textForm } from './textForm';
import type { JsonMap } from './plainMap';

type Row = JsonMap | null | undefined;

function valueOf(row: Row, key: string): unknown {
  return row === null || row === undefined ? null : row[key];
}

function joinValues(rows: readonly Row[], key: string, cut: (text: string) => string): string {
  let result = '';
  for (const row of rows) result += `${cut(textForm(valueOf(row, key)))},`;
  return QevTextUtil.isEmpty(result) ? result : result.substring(0, result.length - 1);
}

/** Reshaping of row lists (rows are string-keyed maps). */
export class ArrayUtil {
  static readonly typeName = 'ArrayUtil';

  /** Every row's value under key, as text ("null" when absent), joined by ",". */
  static mapKeyToString(rows: readonly Row[], key: string): string {
    return joinValues(rows, key, (text) => text);
  }

  /** As `mapKeyToString`, but a value of more than 20 code units gives only its second half. */
  static mapKeyToSubString(rows: readonly Row[], key: string): string {
    return joinValues(rows, key, (text) => (text.length > 20 ? text.substring(Math.floor(text.length * 0.5)) : text));
  }

  /**
   * The rows grouped by their value under key, in order of first appearance.
   * Values keep their kind (1 and "1" are different keys; a missing value is the null key).
   */
  static gets2<R extends JsonMap>(rows: readonly R[], key: string): Map<unknown, R[]> {
    const groups = new Map<unknown, R[]>();
    for (const row of rows) {
      const value = row[key] ?? null;
      const group = groups.get(value);
      if (QevTextUtil.isEmptyObject(group)) groups.set(value, [row]);
      else group!.push(row);
    }
    return groups;
  }

  /** The first row whose value under key equals value (a text never equals a number); null when none. */
  static filter<R extends JsonMap>(rows: readonly R[], key: string, value: unknown): R | null {
    const wanted = value ?? null;
    for (const row of rows) {
      if (row !== null && row !== undefined && (row[key] ?? null) === wanted) return row;
    }
    return null;
  }
}
