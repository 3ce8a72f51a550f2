/*
 * Feeds compact tables to toListJson and compares the decoded rows, then checks the JSON text that
 * toStr writes. The types text only has to be non-empty, which is why "x" serves for several
 * columns.
 */
import { Fld } from '../../vlib_store/Fld';
import { ObjUtil } from './ObjUtil';

describe('ObjUtil.toListJson', () => {
  it('decodes JSON numbers, lists and maps and keeps every other cell as text', () => {
    const rows = ObjUtil.toListJson({
      cols: 'a,b,c,d,e,f',
      types: 's,s,s,s,s,s',
      data: ['12;12.50;[1,2];{"k":"v"};0012;true', 'null;;abc; 5 ;x;'],
    });
    // The last ";" of the second row leaves the read position equal to the line length, which the
    // loop still accepts, so f becomes "" and not null.
    expect(rows).toEqual([
      { a: 12, b: 12.5, c: [1, 2], d: { k: 'v' }, e: '0012', f: 'true' },
      { a: 'null', b: '', c: 'abc', d: 5, e: 'x', f: '' },
    ]);
  });

  it('keeps column order, lets a repeated column keep its last value and ignores extra cells', () => {
    // Cells go to columns by position: b gets 1, a gets 2, b is overwritten with 3, and 4 is not
    // read.
    const [row] = ObjUtil.toListJson({ cols: 'b,a,b', types: 'x', data: ['1;2;3;4'] });
    expect(Object.keys(row!)).toEqual(['b', 'a']);
    expect(row).toEqual({ b: 3, a: 2 });
  });

  it('leaves the columns of a short row null', () => {
    // After "1" the next start is 2, past the line length of 1, so b and c keep their initial
    // null.
    expect(ObjUtil.toListJson({ cols: 'a,b,c', types: 'x', data: ['1'] })).toEqual([{ a: 1, b: null, c: null }]);
  });

  it.each([
    ['no table', null],
    ['empty types', { cols: 'a', types: '', data: ['1'] }],
    ['no cols', { types: 'x', data: ['1'] }],
    ['empty data', { cols: 'a', types: 'x', data: [] }],
    ['data that is not a list', { cols: 'a', types: 'x', data: '1' }],
    ['a row that is not a text', { cols: 'a', types: 'x', data: [1] }],
  ])('gives no rows for %s', (_name, table) => {
    expect(ObjUtil.toListJson(table)).toEqual([]);
  });

  it('treats a column named "__proto__" as an ordinary key', () => {
    // Plain assignment of a map to this key would replace the row's prototype.
    const [row] = ObjUtil.toListJson({ cols: '__proto__,a', types: 'x', data: ['{"polluted":1};2'] });
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(Object.keys(row!)).toEqual(['__proto__', 'a']);
  });
});

describe('ObjUtil.toStr', () => {
  it('writes records through their own writer, also inside maps and lists', () => {
    const fld = new Fld();
    fld.colname = 'bz';
    const text = ObjUtil.toStr({ list: [fld], n: 1.5, s: 'x', none: null });
    const decoded = JSON.parse(text) as { list: Record<string, unknown>[] };
    expect(decoded.list[0]).toEqual(fld.toJson());
    expect(text.startsWith('{"list":[{"id":null,"sys":null,"tabname":null,"colname":"bz"')).toBe(true);
    // JSON.stringify gives undefined here, so the fallback supplies the text.
    expect(ObjUtil.toStr(undefined)).toBe('null');
  });
});
