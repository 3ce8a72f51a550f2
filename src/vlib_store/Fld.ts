import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { textForm } from '../vlib_bas/util/textForm';
import { readCompactTable } from './compactTable';
import { RecordFormatError } from './RecordFormatError';
import { anyOrValue, intOrValue, intValue, ownValue, parseRealText, recordMap, textValue } from './recordReader';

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
    // Each key read at its own site: a bundle holds tens of thousands of definitions.
    const m = recordMap(R, json);
    const f = new Fld();
    f.id = intValue(R, 'id', ownValue(m, 'id', m['id']));
    f.sys = ownValue(m, 'sys', m['sys']);
    f.tabname = textValue(R, 'tabname', ownValue(m, 'tabname', m['tabname']));
    f.colname = textValue(R, 'colname', ownValue(m, 'colname', m['colname']));
    f.namec = ownValue(m, 'namec', m['namec']);
    f.namee = ownValue(m, 'namee', m['namee']);
    f.isnum = intOrValue(R, 'isnum', ownValue(m, 'isnum', m['isnum']), 0);
    f.disporder = intOrValue(R, 'disporder', ownValue(m, 'disporder', m['disporder']), 0);
    f.disptype = intOrValue(R, 'disptype', ownValue(m, 'disptype', m['disptype']), 0);
    f.newedit = intOrValue(R, 'newedit', ownValue(m, 'newedit', m['newedit']), 0);
    f.editable = intOrValue(R, 'editable', ownValue(m, 'editable', m['editable']), 0);
    f.nullable = intOrValue(R, 'nullable', ownValue(m, 'nullable', m['nullable']), 0);
    f.disprows = anyOrValue(ownValue(m, 'disprows', m['disprows']), 0);
    f.minval = anyOrValue(ownValue(m, 'minval', m['minval']), '');
    f.maxval = anyOrValue(ownValue(m, 'maxval', m['maxval']), '');
    f.defval = anyOrValue(ownValue(m, 'defval', m['defval']), '');
    f.minlen = anyOrValue(ownValue(m, 'minlen', m['minlen']), 0);
    f.maxlen = anyOrValue(ownValue(m, 'maxlen', m['maxlen']), 0);
    f.groupe = anyOrValue(ownValue(m, 'groupe', m['groupe']), '');
    f.groupc = anyOrValue(ownValue(m, 'groupc', m['groupc']), '');
    f.qrylevel = anyOrValue(ownValue(m, 'qrylevel', m['qrylevel']), 0);
    f.bzfld = anyOrValue(ownValue(m, 'bzfld', m['bzfld']), 0);
    f.ismcard = anyOrValue(ownValue(m, 'ismcard', m['ismcard']), 0);
    f.pattern = anyOrValue(ownValue(m, 'pattern', m['pattern']), '');
    f.value = anyOrValue(ownValue(m, 'value', m['value']), '');
    f.tag = ownValue(m, 'tag', m['tag']);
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
    return readCompactTable(R, table, Fld.toJson2, Fld.fromJson, { rowNumberId: true, reuseRow: true });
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
