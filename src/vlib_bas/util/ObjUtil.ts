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
    const names = cols.split(',');
    const rows: JsonMap[] = new Array<JsonMap>(data.length);
    // One pass: a row that is not a text voids the whole table.
    for (let r = 0; r < data.length; r++) {
      if (!(r in data)) continue; // a hole stays a hole, as Array.prototype.map leaves it
      const line: unknown = data[r];
      if (typeof line !== 'string') return [];
      const row: JsonMap = {};
      for (const name of names) putEntry(row, name, null);
      let start = 0;
      for (let i = 0; i < names.length && start <= line.length; i++) {
        let end = line.indexOf(';', start);
        if (end === -1) end = line.length;
        putEntry(row, names[i]!, ObjUtil.decodeCell(line.substring(start, end)));
        start = end + 1;
      }
      rows[r] = row;
    }
    return rows;
  }

  /** One cell of a compact table: a JSON number, list or map is decoded; any other cell stays its text. */
  static decodeCell(cell: string): unknown {
    const decoded = QevTextUtil.isNoJson(cell);
    return decoded === false ? cell : decoded;
  }
}
