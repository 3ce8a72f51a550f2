import { QevTextUtil } from './QevTextUtil';
import { isPlainMap, putEntry, type JsonMap } from './plainMap';

interface HasJsonWriter {
  toJson(): unknown;
}

function hasJsonWriter(value: unknown): value is HasJsonWriter {
  return value !== null && typeof value === 'object' && typeof (value as HasJsonWriter).toJson === 'function';
}

/** JSON text of values, and the reader of the compact table form of the login bundle. */
export class ObjUtil {
  static readonly typeName = 'ObjUtil';

  /** The value as JSON text; a record is written through its own `toJson`. */
  static toStr(value: unknown): string {
    const text = JSON.stringify(value, (_key, v: unknown) => (hasJsonWriter(v) ? v.toJson() : v));
    return text ?? 'null';
  }

  /**
   * The rows of a compact table {"cols", "types", "data"} as plain maps, each
   * with every column (in column order) and its cell decoded by `isNoJson`.
   * An empty or unreadable table gives an empty list; a row with fewer cells
   * than columns leaves the missing columns null.
   */
  static toListJson(table: unknown): JsonMap[] {
    if (QevTextUtil.isEmptyObject(table) || !isPlainMap(table)) return [];
    const data = table['data'];
    const cols = table['cols'];
    const types = table['types'];
    if (QevTextUtil.isEmptyObject(data) || QevTextUtil.isEmptyObject(cols) || QevTextUtil.isEmptyObject(types)) {
      return [];
    }
    if (!Array.isArray(data) || typeof cols !== 'string' || typeof types !== 'string') return [];
    if (!data.every((line) => typeof line === 'string')) return [];
    const names = cols.split(',');
    return (data as string[]).map((line) => {
      const cells = line.split(';');
      const row: JsonMap = {};
      for (const name of names) putEntry(row, name, null);
      names.forEach((name, i) => {
        if (i < cells.length) putEntry(row, name, ObjUtil.decodeCell(cells[i]!));
      });
      return row;
    });
  }

  /** One cell of a compact table: a JSON number, list or map is decoded; any other cell stays its text. */
  static decodeCell(cell: string): unknown {
    const decoded = QevTextUtil.isNoJson(cell);
    return decoded === false ? cell : decoded;
  }
}
