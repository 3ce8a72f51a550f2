import type { JsonMap } from '../vlib_bas/util/plainMap';
import { textForm } from '../vlib_bas/util/textForm';
import { readCompactTable } from './compactTable';
import { RecordFormatError } from './RecordFormatError';
import { parseIntText, readAny, readInt, readText, recordMap } from './recordReader';

const R = 'FldValue';

/** One entry of a code list: the stored code and its display text. */
export class FldValue {
  static readonly typeName = 'FldValue';

  id: number | null = null;
  sys: unknown = null;
  /** Table the code list belongs to. */
  tabname: string | null = null;
  /** Column the code list belongs to. */
  colname: string | null = null;
  /** Order in its list: an integer or a text. */
  disporder: unknown = null;
  /** The code stored in records. */
  dbvalue: unknown = null;
  /** Display text; on the entry whose dbvalue is "MS", a map of picker settings. */
  dispc: unknown = null;
  dispe: unknown = null;
  tag: unknown = null;

  static fromJson(json: unknown): FldValue {
    const m = recordMap(R, json);
    const v = new FldValue();
    v.id = readInt(R, m, 'id');
    v.sys = readAny(m, 'sys');
    v.tabname = readText(R, m, 'tabname');
    v.colname = readText(R, m, 'colname');
    v.disporder = readAny(m, 'disporder');
    v.dbvalue = readAny(m, 'dbvalue');
    v.dispc = readAny(m, 'dispc');
    v.dispe = readAny(m, 'dispe');
    v.tag = readAny(m, 'tag');
    return v;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sys: this.sys,
      tag: this.tag,
      tabname: this.tabname,
      colname: this.colname,
      disporder: this.disporder,
      dbvalue: this.dbvalue,
      dispc: this.dispc,
      dispe: this.dispe,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  static toJson2(): JsonMap {
    return new FldValue().toJson();
  }

  static fromJson2(table: unknown): FldValue[] {
    return readCompactTable(R, table, FldValue.toJson2, FldValue.fromJson);
  }

  /** disporder; a text is parsed as an integer (the record keeps the text), a non-integer text throws `RecordFormatError`. */
  getDisporder(): number | null {
    const v = this.disporder;
    if (v === null || v === undefined) return null;
    if (typeof v === 'number') return v;
    if (typeof v === 'string') return parseIntText(R, 'disporder', v);
    throw new RecordFormatError(R, 'disporder', textForm(v));
  }

  getDbvalue(): unknown {
    return this.dbvalue;
  }
}
