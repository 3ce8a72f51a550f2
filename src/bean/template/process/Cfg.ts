import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { readText, recordMap } from '../../../vlib_store/recordReader';

const R = 'Cfg';

/** The configuration of one form-template field (all texts), as read from its "cfg" text. */
export class Cfg {
  static readonly typeName = 'Cfg';

  colname: string | null = null;
  title: string | null = null;
  /** Input kind, as a decimal number. */
  type: string | null = null;
  /** Display rows, as a decimal number; may be absent. */
  rows: string | null = null;
  editable: string | null = null;
  /** A literal value, or "#{name}" naming a process variable. */
  value: string | null = null;
  required: string | null = null;

  static fromJson(json: unknown): Cfg {
    const m = recordMap(R, json);
    const c = new Cfg();
    c.colname = readText(R, m, 'colname');
    c.title = readText(R, m, 'title');
    c.type = readText(R, m, 'type');
    c.rows = readText(R, m, 'rows');
    c.editable = readText(R, m, 'editable');
    c.value = readText(R, m, 'value');
    c.required = readText(R, m, 'required');
    return c;
  }

  toJson(): JsonMap {
    return {
      colname: this.colname,
      title: this.title,
      type: this.type,
      rows: this.rows,
      editable: this.editable,
      value: this.value,
      required: this.required,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** 1 (optional) when "required" is exactly "false", else 0 (required). */
  getNullable(): number {
    return this.required === 'false' ? 1 : 0;
  }

  /** 0 when "editable" is exactly "false", else 1. */
  getEditables(): number {
    return this.editable === 'false' ? 0 : 1;
  }
}
