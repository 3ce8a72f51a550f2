import { ObjUtil } from '../vlib_bas/util/ObjUtil';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { isPlainMap, putEntry, type JsonMap } from '../vlib_bas/util/plainMap';
import { RecordReadError } from './RecordReadError';

/** Options of `readCompactTable`. */
export interface CompactTableOptions {
  /** Sets "id" to the row number (from 0) before the columns, so a table without an "id" column still gives distinct ids. */
  rowNumberId?: boolean;
  /**
   * The reader keeps nothing of the row map it is given: one map then serves every row, its
   * column entries rewritten per row (the template's other entries never change).
   */
  reuseRow?: boolean;
}

/**
 * The typed reader of a compact table {"cols", "types", "data"}: each row text
 * is split at ";", laid over the record's key template (every key null) and
 * read by the record's own reader. An empty table, or one with an empty
 * "data", "cols" or "types", gives no records; a table of the wrong form, or a
 * row with fewer cells than columns, throws `RecordReadError`.
 */
export function readCompactTable<R>(
  record: string,
  table: unknown,
  template: () => JsonMap,
  read: (row: JsonMap) => R,
  options: CompactTableOptions = {},
): R[] {
  if (QevTextUtil.isEmptyObject(table)) return [];
  if (!isPlainMap(table)) throw new RecordReadError(record, null, 'a compact table', table);
  const data = table['data'];
  const cols = table['cols'];
  const types = table['types'];
  if (QevTextUtil.isEmptyObject(data) || QevTextUtil.isEmptyObject(cols) || QevTextUtil.isEmptyObject(types)) {
    return [];
  }
  if (!Array.isArray(data)) throw new RecordReadError(record, 'data', 'a list', data);
  if (typeof cols !== 'string') throw new RecordReadError(record, 'cols', 'a text', cols);
  if (typeof types !== 'string') throw new RecordReadError(record, 'types', 'a text', types);
  const names = cols.split(',');
  const width = names.length;
  const records: R[] = new Array<R>(data.length);
  const shared = options.reuseRow ? template() : null;
  for (let rowNumber = 0; rowNumber < data.length; rowNumber++) {
    if (!(rowNumber in data)) continue; // a hole stays a hole, as Array.prototype.map leaves it
    const line: unknown = data[rowNumber];
    if (typeof line !== 'string') throw new RecordReadError(record, 'data', 'a list of row texts', line);
    // The row's first cells are taken in place, without splitting the whole line.
    const row = shared ?? template();
    if (options.rowNumberId) row['id'] = rowNumber;
    let start = 0;
    for (let i = 0; i < width; i++) {
      let end = line.indexOf(';', start);
      if (end === -1) {
        if (i < width - 1) throw new RecordReadError(record, 'data', `a row of ${width} cells`, line);
        end = line.length;
      }
      putEntry(row, names[i]!, ObjUtil.decodeCell(line.substring(start, end)));
      start = end + 1;
    }
    records[rowNumber] = read(row);
  }
  return records;
}
