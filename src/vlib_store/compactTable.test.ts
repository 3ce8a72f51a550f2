/*
 * Exercises the compact-table reader through several record types: which tables count as empty,
 * which are refused, how cells are matched to columns, and whether sharing one row map changes the
 * result.
 */
import { readCompactTable } from './compactTable';
import { Entity } from './Entity';
import { Fld } from './Fld';
import { RecordReadError } from './RecordReadError';
import { Syscfg } from './Syscfg';

describe('the typed compact-table reader', () => {
  // Emptiness is tested before the kind of each part, so these give an empty list instead of an
  // error.
  it.each([
    ['no table', null],
    ['an empty "types"', { cols: 'id,keyno', types: '', data: ['1;a'] }],
    ['an empty "data"', { cols: 'id,keyno', types: 'x', data: [] }],
  ])('gives no records for %s', (_name, table) => {
    expect(Syscfg.fromJson2(table)).toEqual([]);
  });

  // In the short row, "1;a" has no further ";" at the second of three columns, so it is refused.
  // Only the last column may end at the end of the line.
  it.each([
    ['"data" that is not a list', { cols: 'id', types: 'x', data: '1' }],
    ['"cols" that is not a text', { cols: ['id'], types: 'x', data: ['1'] }],
    ['"types" that is not a text', { cols: 'id', types: 1, data: ['1'] }],
    ['a row that is not a text', { cols: 'id', types: 'x', data: [1] }],
    ['a row with fewer cells than columns', { cols: 'id,keyno,value', types: 'x', data: ['1;a'] }],
    ['a table that is not a map', 'id;1'],
  ])('fails on %s', (_name, table) => {
    expect(() => Syscfg.fromJson2(table)).toThrow(RecordReadError);
  });

  it('reads the first n cells, ignores unknown columns and takes "no" for "keyno"', () => {
    // Four columns are named, so the fifth cell is never looked at; "extra" lands in the row map,
    // but `Syscfg.fromJson` does not read it.
    const cfgs = Syscfg.fromJson2({ cols: 'id,no,value,extra', types: 'x', data: ['1;mVersion;1.2.0;z;ignored'] });
    expect(cfgs.map((c) => c.toJson())).toEqual([{ id: 1, keyno: 'mVersion', namee: null, namec: null, value: '1.2.0', memo: null }]);
  });

  it('fails the whole table on one kind-wrong cell', () => {
    // The first row is fine, yet no partial list comes back: the error from the second row's id
    // ends the whole read.
    expect(() => Entity.fromJson2({ cols: 'id,name', types: 'x', data: ['1;hr_leave', 'x;hr_out'] })).toThrow(
      expect.objectContaining({ record: 'Entity', key: 'id' }),
    );
  });

  it('reads the same records through one shared row map as through a map per row', () => {
    const table = { cols: 'tabname,colname,__proto__,id', types: 'x', data: ['t;a;[1];3', 't;b;;7', 't;c;{"x":1};9'] };
    // Without `reuseRow` each row gets a fresh template. The "id" column is written after the row
    // number, so the ids are 3, 7 and 9 and not 0, 1 and 2.
    const perRow = readCompactTable('Fld', table, Fld.toJson2, Fld.fromJson, { rowNumberId: true });
    const shared = Fld.fromJson2(table);
    expect(shared.map((f) => f.toJson())).toEqual(perRow.map((f) => f.toJson()));
    expect(shared.map((f) => [f.id, f.colname])).toEqual([
      [3, 'a'],
      [7, 'b'],
      [9, 'c'],
    ]);
  });
});
