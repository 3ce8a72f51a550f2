/*
 * Holds one setting as it came from the server and converts it between the map form, the
 * compact-table form and JSON. Values are taken without a check of their kind, so `value` may be a
 * text, a number or a map.
 */
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { readCompactTable } from './compactTable';
import { rawWithFallback, readAny, recordMap } from './recordReader';

const R = 'Syscfg';

/** One server system setting. */
export class Syscfg {
  static readonly typeName = 'Syscfg';

  id: unknown = null;
  /** The setting's key ("work_time", "mVersion" …); read from "keyno", else from "no". */
  keyno: unknown = null;
  namee: unknown = null;
  namec: unknown = null;
  value: unknown = null;
  memo: unknown = null;

  static fromJson(json: unknown): Syscfg {
    const m = recordMap(R, json);
    const s = new Syscfg();
    s.id = readAny(m, 'id');
    s.keyno = rawWithFallback(m, 'keyno', 'no');
    s.namee = readAny(m, 'namee');
    s.namec = readAny(m, 'namec');
    s.value = readAny(m, 'value');
    s.memo = readAny(m, 'memo');
    return s;
  }

  /** Always written under "keyno". */
  toJson(): JsonMap {
    return {
      id: this.id,
      keyno: this.keyno,
      namee: this.namee,
      namec: this.namec,
      value: this.value,
      memo: this.memo,
    };
  }

  /**
   * `JSON.stringify` calls this name by itself, so a setting nested in other data is written in
   * the same form as by `toJson`.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The key template for compact rows: all six keys, each null. A "no" column is added beside the
   * null "keyno", which lets the fallback in `fromJson` pick it up.
   */
  static toJson2(): JsonMap {
    return new Syscfg().toJson();
  }

  static fromJson2(table: unknown): Syscfg[] {
    return readCompactTable(R, table, Syscfg.toJson2, Syscfg.fromJson);
  }
}
