/*
 * Checks that entity numbers and code-list orders may arrive as numbers or texts and are converted
 * by the accessors, and that a compact-table cell holding JSON becomes a map.
 */
import { Entity } from './Entity';
import { FldValue } from './FldValue';
import { RecordFormatError } from './RecordFormatError';

describe('entity numbers and code-list orders read from texts', () => {
  it('gives 98 for the number 98 and for the text 98, and keeps the text', () => {
    const fromText = Entity.fromJson({ major: '98', minor: 71 });
    expect([Entity.fromJson({ major: 98 }).getMajor(), fromText.getMajor(), fromText.getMinor()]).toEqual([98, 98, 71]);
    expect(fromText.major).toBe('98');
  });

  it('fails on a text that is not an integer', () => {
    // Reading '9a' succeeds because fromJson stores major as it comes; the throw comes from
    // getMajor, so the accessor call must stay inside the closure.
    expect(() => Entity.fromJson({ major: '9a' }).getMajor()).toThrow(RecordFormatError);
    expect(() => FldValue.fromJson({ disporder: '1.5' }).getDisporder()).toThrow(RecordFormatError);
    expect(FldValue.fromJson({ disporder: '3' }).getDisporder()).toBe(3);
  });

  it('writes only id and its own fields', () => {
    const json = Entity.fromJson({ id: 1, name: 'hr_leave', ret: 0 }).toJson();
    expect(Object.keys(json)[0]).toBe('id');
    expect(json).not.toHaveProperty('ret');
  });
});

describe('FldValue.fromJson2', () => {
  it('decodes a dispc cell holding a JSON object into a map', () => {
    // Cells are split at semicolons, so the commas inside the JSON text leave it whole as the
    // fourth cell.
    const [entry] = FldValue.fromJson2({
      cols: 'tabname,colname,dbvalue,dispc',
      types: 'x',
      data: ['oa_lic;prj;MS;{"title":"项目","plugin":"MyPrjWidget","field":"name"}'],
    });
    expect(entry!.dispc).toEqual({ title: '项目', plugin: 'MyPrjWidget', field: 'name' });
    expect(Object.keys(entry!.toJson())).toEqual(['id', 'sys', 'tag', 'tabname', 'colname', 'disporder', 'dbvalue', 'dispc', 'dispe']);
  });
});
