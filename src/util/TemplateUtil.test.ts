/*
 * Pins down how form templates become usable data. Template XML is turned into JSON text, which
 * the template records read; the configuration text inside a field's `cfg` attribute is split into
 * pairs by cfg2Json, and cfg2Fld builds a field from such a text plus an optional map of task
 * variables. dataOptions prepares option texts with quoted commas so that cfg2Json can split them.
 * Malformed input at either stage is expected to raise TemplateFormatError.
 */
import { TemplateProcess } from '../bean/template/process/TemplateProcess';
import { QevCustfld } from '../bean/template/process/QevCustfld';
import { VariablesBean } from '../bean/attendance/VariablesBean';
import { TemplateFormatError } from './TemplateFormatError';
import { TemplateUtil } from './TemplateUtil';

/**
 * `cfg` goes into a double-quoted attribute unescaped, so a test text must not contain a double
 * quote, "<" or a bare "&".
 */
const field = (cfg: string) => `<qev-custfld item-style="width:100%" fldChange="alert(1)" cfg="${cfg}"></qev-custfld>`;

function template(...fields: string[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
  <el-form model="form" label-width="100px" size="small">
    ${fields.join('\n    ')}
    <div ref="btns" class="bar" data-options="buttons:'0,同意,1,不同意',backto:execute"></div>
  </el-form>`;
}

describe('TemplateUtil.xmlToJson', () => {
  it('gives a single "qev-custfld" as one object', () => {
    const json = JSON.parse(TemplateUtil.xmlToJson(template(field('colname:bz,type:1')))) as Record<string, any>;
    expect(json).toEqual({
      'el-form': {
        model: 'form',
        'label-width': '100px',
        size: 'small',
        'qev-custfld': { 'item-style': 'width:100%', fldChange: 'alert(1)', cfg: 'colname:bz,type:1' },
        div: { ref: 'btns', class: 'bar', 'data-options': "buttons:'0,同意,1,不同意',backto:execute" },
      },
    });
  });

  it('gives several "qev-custfld" as a list in document order', () => {
    const json = JSON.parse(TemplateUtil.xmlToJson(template(field('colname:a'), field('colname:b'), field('colname:c'))));
    // The shape depends on the count: one field gives an object, as above, and several give an
    // array, so a reader has to accept both.
    const custflds = json['el-form']['qev-custfld'] as unknown[];
    expect(custflds.map((f) => QevCustfld.fromJson(f).cfg)).toEqual(['colname:a', 'colname:b', 'colname:c']);
  });

  it('removes every "@", also in attribute names, values and texts', () => {
    const json = JSON.parse(TemplateUtil.xmlToJson('<el-form @model="a@b"><p>x@y</p></el-form>'));
    expect(json).toEqual({ 'el-form': { model: 'ab', p: { $t: 'xy' } } });
  });

  it('writes ":" of element and attribute names as "$"', () => {
    // Renaming and grouping combine: the two `b:c` elements end up as one list under `b$c`.
    const json = JSON.parse(TemplateUtil.xmlToJson('<a:r x:y="1"><b:c>t</b:c><b:c>u</b:c></a:r>'));
    expect(json).toEqual({ a$r: { x$y: '1', b$c: [{ $t: 't' }, { $t: 'u' }] } });
  });

  it('writes ":" of attribute names as "$", text under "$t" and CDATA under "__cdata"', () => {
    // Predefined entities and character references are decoded (`&#x41;` gives A), while CDATA
    // content stays literal, so `<raw>` is not read as an element.
    const json = JSON.parse(TemplateUtil.xmlToJson('<r xmlns:q="u"><t a="&lt;1&amp;2&#x41;">A &amp; B</t><c><![CDATA[<raw>]]></c></r>'));
    expect(json).toEqual({ r: { xmlns$q: 'u', t: { a: '<1&2A', $t: 'A & B' }, c: { __cdata: '<raw>' } } });
  });

  it('expands no entity of a DTD', () => {
    const xml = '<!DOCTYPE r [<!ENTITY boom "BOOM">]><r a="&boom;">&boom;</r>';
    // The reference stays as literal text in both the attribute and the element, although the DTD
    // declares a replacement.
    expect(JSON.parse(TemplateUtil.xmlToJson(xml))).toEqual({ r: { a: '&boom;', $t: '&boom;' } });
  });

  // In turn: an element left unclosed, a text with no element, and an attribute value without
  // quotes.
  it.each(['<el-form><div></el-form>', 'not xml at all', '<a b=1/>'])('fails on %j', (xml) => {
    expect(() => TemplateUtil.xmlToJson(xml)).toThrow(TemplateFormatError);
  });

  it('is read by the template records', () => {
    const process = TemplateProcess.fromJson(JSON.parse(TemplateUtil.xmlToJson(template(field('colname:bz')))));
    expect(process.elForm!.labelWidth).toBe('100px');
    expect(process.elForm!.div!.dataOptions).toBe("buttons:'0,同意,1,不同意',backto:execute");
    expect(TemplateProcess.fromJson({}).elForm).toBeNull();
  });
});

describe('TemplateUtil.cfg2Json and dataOptions', () => {
  it('reads pairs as texts; a later key wins; a value is cut at its next ":"', () => {
    expect(TemplateUtil.cfg2Json('a:1,b:2')).toEqual({ a: '1', b: '2' });
    expect(TemplateUtil.cfg2Json('a:1,a:2')).toEqual({ a: '2' });
    // `t:12:30` splits into t, 12 and 30, and the third part is dropped; spaces are not trimmed,
    // so the second key is " x".
    expect(TemplateUtil.cfg2Json('t:12:30, x: y')).toEqual({ t: '12', ' x': ' y' });
  });

  it('fails on a piece without ":"', () => {
    expect(() => TemplateUtil.cfg2Json('a:1,b')).toThrow(TemplateFormatError);
  });

  it('protects the commas of the first quoted stretch only', () => {
    const prepared = TemplateUtil.dataOptions("btns:'agree,back',size:2");
    // The comma between the quotes becomes the full-width "，", which cfg2Json does not split on,
    // and the quotes themselves disappear.
    expect(prepared).toBe('btns:agree，back,size:2');
    expect(TemplateUtil.cfg2Json(prepared)).toEqual({ btns: 'agree，back', size: '2' });
    // Quotes go from both stretches, but p,q keeps its plain comma, which cfg2Json treats as a
    // separator.
    expect(TemplateUtil.dataOptions("a:'x,y',b:'p,q'")).toBe('a:x，y,b:p,q');
    expect(TemplateUtil.dataOptions('a:1,b:2')).toBe('a:1,b:2');
  });
});

describe('TemplateUtil.cfg2Fld', () => {
  it('builds a read-only required field whose value comes from the task variables', () => {
    const variables = VariablesBean.fromJson({ reason: '出差', table: 'hr_bustrip' });
    const fld = TemplateUtil.cfg2Fld('colname:reason,title:事由,type:1,value:#{reason},editable:false', {
      value: variables.toJson(),
    });
    // The table name comes from the variables, not from the configuration text; `rows` is absent,
    // so disprows is null.
    expect([fld.tabname, fld.colname, fld.namec, fld.disptype, fld.editable, fld.nullable, fld.value, fld.disprows]).toEqual([
      'hr_bustrip',
      'reason',
      '事由',
      1,
      0,
      0,
      '出差',
      null,
    ]);
  });

  // value map, configured value, resolved value
  it.each([
    ['a map with the variable', { days: 3 }, '#{days}', 3],
    ['an empty map', {}, '#{days}', '#{days}'],
    ['no map', undefined, '#{days}', '#{days}'],
    ['a map lacking the variable', { other: 1 }, '#{days}', null],
    ['a map lacking the variable (inherited name)', { other: 1 }, '#{constructor}', null],
    ['a literal value', { days: 3 }, '5', '5'],
    ['the text null', { days: 3 }, 'null', 'null'],
  ])('resolves the value with %s', (_name, value, configured, expected) => {
    // A placeholder stays as written when the map is empty or absent, but gives null when a filled
    // map lacks the name; `constructor` shows that inherited properties do not count. A found
    // variable keeps its type (the number 3), whereas a configured literal stays text ("5").
    expect(TemplateUtil.cfg2Fld(`colname:c,type:2,value:${configured}`, { value }).value).toBe(expected);
  });

  it('gives no value for the variable "value", which the task writer drops', () => {
    const variables = VariablesBean.fromJson({ value: 'x', reason: 'r' });
    // `reason` keeps the map filled after `value` is dropped, so the result is null and not the
    // untouched placeholder.
    expect(TemplateUtil.cfg2Fld('colname:c,type:1,value:#{value}', { value: variables.toJson() }).value).toBeNull();
  });

  it.each([
    ['required true', ',required:true', 0, 1],
    ['no required', '', 0, 1],
    ['required false', ',required:false', 1, 1],
    ['editable false', ',editable:false', 0, 0],
    ['editable False', ',editable:False', 0, 1],
  ])('with %s gives nullable %i and editable %i', (_name, extra, nullable, editable) => {
    const fld = TemplateUtil.cfg2Fld(`colname:c,type:1${extra}`);
    // Fields are required and editable by default; only the exact text "false" changes that, so
    // "False" leaves editable at 1.
    expect([fld.nullable, fld.editable]).toEqual([nullable, editable]);
  });

  it('reads rows when present and fails on a type or rows that is not a whole number', () => {
    expect(TemplateUtil.cfg2Fld('colname:c,type:1,rows:3').disprows).toBe(3);
    // For rows the text "null" counts as no value, unlike in `value`, where it stays the text
    // "null".
    expect(TemplateUtil.cfg2Fld('colname:c,type:1,rows:null').disprows).toBeNull();
    // A missing type fails just like an unreadable one, so each valid configuration here carries
    // `type`.
    expect(() => TemplateUtil.cfg2Fld('colname:c')).toThrow(TemplateFormatError);
    expect(() => TemplateUtil.cfg2Fld('colname:c,type:x')).toThrow(TemplateFormatError);
    expect(() => TemplateUtil.cfg2Fld('colname:c,type:1,rows:1.5')).toThrow(TemplateFormatError);
  });
});
