import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { textForm } from '../vlib_bas/util/textForm';
import { readCompactTable } from './compactTable';
import { RecordFormatError } from './RecordFormatError';
import { parseRealText, readAny, readAnyOr, readInt, readIntOr, readText, recordMap } from './recordReader';

const R = 'Fld';

/** The definition of one field of a data-entry form. */
export class Fld {
  static readonly typeName = 'Fld';

  /** Id of the definition; in the login bundle the row number unless the table has an "id" column. */
  id: number | null = null;
  sys: unknown = null;
  /** Table (entity) the field belongs to. */
  tabname: string | null = null;
  /** Column name: the key of the field's value in a record. */
  colname: string | null = null;
  /** Label shown by forms. */
  namec: unknown = null;
  namee: unknown = null;
  /** Numeric switch of the text input. */
  isnum: number | null = null;
  /** Display order; only fields above 0 are shown. */
  disporder: number | null = null;
  /** Input kind of the form engine (1 to 12). */
  disptype: number | null = null;
  /** Non-zero: editable while a new record is entered. */
  newedit: number | null = null;
  /** Non-zero: editable while an existing record is edited. */
  editable: number | null = null;
  /** 0: the value is required. */
  nullable: number | null = null;
  /** Width share (0.5 puts two fields on one line); a number or a text. */
  disprows: unknown = null;
  minval: unknown = null;
  maxval: unknown = null;
  /** Default value of a new record's input. */
  defval: unknown = null;
  minlen: unknown = null;
  /** Maximum length of the text input. */
  maxlen: unknown = null;
  groupe: unknown = null;
  groupc: unknown = null;
  qrylevel: unknown = null;
  bzfld: unknown = null;
  /** 1: shown on the record's read-only card. */
  ismcard: unknown = null;
  pattern: unknown = null;
  /** Current value, filled by forms and templates. */
  value: unknown = null;
  /** A free slot (a code-list dropdown keeps the chosen entry here). */
  tag: unknown = null;

  /** Reads a definition; empty values of the defaulted fields take their defaults. */
  static fromJson(json: unknown): Fld {
    const m = recordMap(R, json);
    const f = new Fld();
    f.id = readInt(R, m, 'id');
    f.sys = readAny(m, 'sys');
    f.tabname = readText(R, m, 'tabname');
    f.colname = readText(R, m, 'colname');
    f.namec = readAny(m, 'namec');
    f.namee = readAny(m, 'namee');
    f.isnum = readIntOr(R, m, 'isnum', 0);
    f.disporder = readIntOr(R, m, 'disporder', 0);
    f.disptype = readIntOr(R, m, 'disptype', 0);
    f.newedit = readIntOr(R, m, 'newedit', 0);
    f.editable = readIntOr(R, m, 'editable', 0);
    f.nullable = readIntOr(R, m, 'nullable', 0);
    f.disprows = readAnyOr(m, 'disprows', 0);
    f.minval = readAnyOr(m, 'minval', '');
    f.maxval = readAnyOr(m, 'maxval', '');
    f.defval = readAnyOr(m, 'defval', '');
    f.minlen = readAnyOr(m, 'minlen', 0);
    f.maxlen = readAnyOr(m, 'maxlen', 0);
    f.groupe = readAnyOr(m, 'groupe', '');
    f.groupc = readAnyOr(m, 'groupc', '');
    f.qrylevel = readAnyOr(m, 'qrylevel', 0);
    f.bzfld = readAnyOr(m, 'bzfld', 0);
    f.ismcard = readAnyOr(m, 'ismcard', 0);
    f.pattern = readAnyOr(m, 'pattern', '');
    f.value = readAnyOr(m, 'value', '');
    f.tag = readAny(m, 'tag');
    return f;
  }

  /** Every key in declared order, null values included. */
  toJson(): JsonMap {
    return {
      id: this.id,
      sys: this.sys,
      tabname: this.tabname,
      colname: this.colname,
      namec: this.namec,
      namee: this.namee,
      isnum: this.isnum,
      disporder: this.disporder,
      disptype: this.disptype,
      newedit: this.newedit,
      editable: this.editable,
      nullable: this.nullable,
      disprows: this.disprows,
      minval: this.minval,
      maxval: this.maxval,
      defval: this.defval,
      minlen: this.minlen,
      maxlen: this.maxlen,
      groupe: this.groupe,
      groupc: this.groupc,
      qrylevel: this.qrylevel,
      bzfld: this.bzfld,
      ismcard: this.ismcard,
      pattern: this.pattern,
      value: this.value,
      tag: this.tag,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The key template of the compact-table reader: every key with null. */
  static toJson2(): JsonMap {
    return new Fld().toJson();
  }

  /** The definitions of a compact table; "id" is the row number unless the table has an "id" column. */
  static fromJson2(table: unknown): Fld[] {
    return readCompactTable(R, table, Fld.toJson2, Fld.fromJson, { rowNumberId: true });
  }

  /** disprows as a number; a text is parsed (and kept as the number), a non-number text throws `RecordFormatError`. */
  getDisprows(): number | null {
    const v = this.disprows;
    if (v === null || v === undefined) return null;
    if (typeof v === 'number') return v;
    if (typeof v === 'string') {
      const n = parseRealText(R, 'disprows', v);
      this.disprows = n;
      return n;
    }
    throw new RecordFormatError(R, 'disprows', textForm(v));
  }

  /** "" when defval is empty, else defval as text. */
  getDefval(): string {
    return QevTextUtil.isEmptyObject(this.defval) ? '' : textForm(this.defval);
  }

  /** minval as text ("null" when unset). */
  getMinval(): string {
    return textForm(this.minval);
  }

  /** maxval as text ("null" when unset). */
  getMaxval(): string {
    return textForm(this.maxval);
  }

  setDisprows(value: unknown): void {
    this.disprows = value;
  }

  setEditable(value: number | null): void {
    this.editable = value;
  }

  setNamec(value: string | null): void {
    this.namec = value;
  }

  setValue(value: unknown): void {
    this.value = value;
  }

  setNullable(value: number | null): void {
    this.nullable = value;
  }
}
