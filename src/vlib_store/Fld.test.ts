/*
 * Pins how a field record is read from a plain map or a compact table, how its accessors convert
 * the stored values, and that its written form reads back unchanged. A value of the wrong kind
 * fails during reading with RecordReadError, while a text that cannot be parsed is stored first
 * and fails with RecordFormatError once its accessor is called.
 */
import { ObjUtil } from '../vlib_bas/util/ObjUtil';
import { Fld } from './Fld';
import { RecordFormatError } from './RecordFormatError';
import { RecordReadError } from './RecordReadError';

describe('Fld.fromJson', () => {
  it('gives the defaulted fields their defaults when only id, tabname and colname are given', () => {
    const fld = Fld.fromJson({ id: 7, tabname: 'hr_leave', colname: 'reason' });
    // The whole map is compared, so a newly written field with a value breaks this test. Fields
    // without a default, such as sys and tag, stay null instead of becoming 0 or ''.
    expect(fld.toJson()).toEqual({
      id: 7,
      sys: null,
      tabname: 'hr_leave',
      colname: 'reason',
      namec: null,
      namee: null,
      isnum: 0,
      disporder: 0,
      disptype: 0,
      newedit: 0,
      editable: 0,
      nullable: 0,
      disprows: 0,
      minval: '',
      maxval: '',
      defval: '',
      minlen: 0,
      maxlen: 0,
      groupe: '',
      groupc: '',
      qrylevel: 0,
      bzfld: 0,
      ismcard: 0,
      pattern: '',
      value: '',
      tag: null,
    });
  });

  it.each([
    ['an empty text', '', 0],
    ['an empty list', [], 0],
    ['an integer', 1, 1],
  ])('reads nullable holding %s as %j', (_name, value, expected) => {
    expect(Fld.fromJson({ nullable: value }).nullable).toBe(expected);
  });

  // Nothing is coerced here: '1' is refused although it would parse, and the text "null" does not
  // count as null.
  it.each([
    ['nullable', 'a text of digits', '1'],
    ['nullable', 'the text "null"', 'null'],
    ['disporder', 'a real number', 1.5],
    ['id', 'a text', '3'],
    ['tabname', 'a number', 5],
    ['colname', 'a map', { a: 1 }],
  ])('refuses %s holding %s', (key, _name, value) => {
    expect(() => Fld.fromJson({ [key]: value })).toThrow(RecordReadError);
    expect(() => Fld.fromJson({ [key]: value })).toThrow(expect.objectContaining({ record: 'Fld', key }));
  });

  it('keeps non-empty values of any kind unchanged', () => {
    const fld = Fld.fromJson({ defval: 0, value: 'null', disprows: '0.5', tag: { x: 1 } });
    expect([fld.defval, fld.value, fld.disprows, fld.tag]).toEqual([0, 'null', '0.5', { x: 1 }]);
  });

  it('refuses a value that is not a map', () => {
    expect(() => Fld.fromJson([1])).toThrow(RecordReadError);
  });

  it('reads a member the map only inherits as absent', () => {
    // Keys set on Object.prototype are visible through every plain map, so a reader without an
    // own-key check would pick up 'inherited' and 'x'.
    const proto = Object.prototype as Record<string, unknown>;
    proto['tabname'] = 'inherited';
    proto['disptype'] = 'x';
    try {
      const fld = Fld.fromJson({ colname: 'reason' });
      expect([fld.tabname, fld.disptype, fld.colname]).toEqual([null, 0, 'reason']);
    } finally {
      // Removed in finally because the prototype is shared: after a failed expectation the keys
      // would otherwise leak into later tests.
      delete proto['tabname'];
      delete proto['disptype'];
    }
  });
});

describe('Fld accessors', () => {
  it('parses a disprows text once and keeps the number', () => {
    const fld = Fld.fromJson({ disprows: '0.5' });
    // This call must come before the next line, since it replaces the stored text '0.5' with the
    // number 0.5.
    expect(fld.getDisprows()).toBe(0.5);
    expect(fld.disprows).toBe(0.5);
    expect(() => Fld.fromJson({ disprows: 'half' }).getDisprows()).toThrow(RecordFormatError);
  });

  it('writes defval, minval and maxval as text', () => {
    expect(Fld.fromJson({ defval: 0 }).getDefval()).toBe('0');
    const fld = new Fld();
    // Assigned directly so that the accessor itself meets the empty list, not what fromJson would
    // make of it.
    fld.defval = [];
    expect(fld.getDefval()).toBe('');
    expect([Fld.fromJson({ minval: 3, maxval: '' }).getMinval(), Fld.fromJson({ maxval: '' }).getMaxval()]).toEqual(['3', '']);
    // A record made with new has not received the defaults of fromJson, so its minval is written
    // as the text 'null', not ''.
    expect(new Fld().getMinval()).toBe('null');
  });
});

describe('Fld.fromJson2', () => {
  it('numbers the rows from 0 and reads the cells by kind', () => {
    // Without an id column the row index becomes the id. The second row ends in a semicolon, so
    // its nullable cell is empty and reads as 0.
    const flds = Fld.fromJson2({
      cols: 'tabname,colname,namec,disporder,nullable',
      types: 's,s,s,i,i',
      data: ['hr_leave;reason;事由;1;0', 'hr_leave;days;天数;2;'],
    });
    expect(flds.map((f) => [f.id, f.colname, f.namec, f.disporder, f.nullable, f.disptype, f.defval])).toEqual([
      [0, 'reason', '事由', 1, 0, 0, ''],
      [1, 'days', '天数', 2, 0, 0, ''],
    ]);
  });

  it('takes the ids from an "id" column', () => {
    const flds = Fld.fromJson2({ cols: 'id,colname', types: 'i,s', data: ['17;a', '4;b'] });
    expect(flds.map((f) => f.id)).toEqual([17, 4]);
  });

  it('reads back what the writer wrote (round trip)', () => {
    const original = Fld.fromJson({
      id: 3,
      tabname: 'oa_seal',
      colname: 'bz',
      namec: '备注',
      disptype: 2,
      disprows: 0.5,
      maxlen: 200,
      defval: '无',
      tag: { dispc: [1, 2] },
    });
    const written = original.toJson();
    // The compact form has no null cell: write the set columns only.
    const cols = Object.keys(written).filter((c) => written[c] !== null);
    // Texts go in bare and other values as JSON, so 0.5 becomes 0.5 and the tag becomes
    // {"dispc":[1,2]}.
    const cell = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));
    const table = { cols: cols.join(','), types: 'x', data: [cols.map((c) => cell(written[c])).join(';')] };
    // The omitted null columns come back as null from fromJson, which is why the complete maps can
    // still be equal.
    expect(Fld.fromJson2(table).map((f) => f.toJson())).toEqual([written]);
    expect(ObjUtil.toListJson(table)).toEqual([Object.fromEntries(cols.map((c) => [c, written[c]]))]);
  });

  it('fails on a row with fewer cells than columns and on a cell of the wrong kind', () => {
    expect(() => Fld.fromJson2({ cols: 'tabname,colname', types: 's', data: ['hr_leave'] })).toThrow(RecordReadError);
    // The cell 12 is taken as a number even under type s, and colname accepts only text.
    expect(() => Fld.fromJson2({ cols: 'colname', types: 's', data: ['12'] })).toThrow(RecordReadError);
  });
});
