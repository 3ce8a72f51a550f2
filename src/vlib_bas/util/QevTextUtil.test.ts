/*
 * Pins what counts as empty and which texts isNoJson decodes. Fixed tables cover the emptiness
 * tests, isNumeric and isNoJson. Two further blocks compare isNoJson with independent readings,
 * one built on JSON.parse and one on a regular expression, so a change to its character scan shows
 * up as a difference between the two answers.
 */
import { QevTextUtil } from './QevTextUtil';

describe('QevTextUtil emptiness', () => {
  // value, isEmpty, isEmptyObject
  const cases: [string, unknown, boolean, boolean][] = [
    ['null', null, true, true],
    ['undefined', undefined, true, true],
    ['the empty text', '', true, true],
    ['the text "null"', 'null', true, false],
    ['a blank', ' ', false, false],
    ['"NULL"', 'NULL', false, false],
    ['" null"', ' null', false, false],
    ['0', 0, false, false],
    ['false', false, false, false],
    ['an empty list', [], false, true],
    ['an empty map', {}, false, true],
    ['an empty Map', new Map(), false, true],
    ['an empty set', new Set(), false, false],
    ['a non-empty list', [0], false, false],
    ['a non-empty map', { a: null }, false, false],
  ];

  // The two tests differ on "null", which only isEmpty accepts, and on empty lists and maps, which
  // only isEmptyObject accepts.
  it.each(cases)('%s: isEmpty %s, isEmptyObject %s', (_name, value, empty, emptyObject) => {
    expect([QevTextUtil.isEmpty(value), QevTextUtil.isEmptyObject(value)]).toEqual([empty, emptyObject]);
  });

  it('tells empty lists and maps from filled ones', () => {
    expect([QevTextUtil.isEmptyList(null), QevTextUtil.isEmptyList([]), QevTextUtil.isEmptyList([1])]).toEqual([true, true, false]);
    expect([QevTextUtil.isEmptyMap(null), QevTextUtil.isEmptyMap({}), QevTextUtil.isEmptyMap({ a: 1 })]).toEqual([true, true, false]);
  });
});

describe('QevTextUtil.isNumeric', () => {
  it.each(['12', '-3.5', '.5', '5.', '1e3', '+2E-4', ' 7 ', 'NaN', '-Infinity'])('%j is numeric', (text) => {
    expect(QevTextUtil.isNumeric(text)).toBe(true);
  });

  // Number would turn blanks into 0 and "0x10" into 16, so the pattern has to reject them first.
  it.each(['', '   ', '0x10', '1,000', 'abc', '1e', '.', null])('%j is not numeric', (text) => {
    expect(QevTextUtil.isNumeric(text)).toBe(false);
  });
});

describe('QevTextUtil.isNoJson', () => {
  it.each([
    ['[1,2]', [1, 2]],
    ['{"a":{"b":1}}', { a: { b: 1 } }],
    [' 5 ', 5],
    ['1.0', 1],
    ['12.50', 12.5],
    ['-1e2', -100],
  ])('%j decodes to %j', (text, value) => {
    expect(QevTextUtil.isNoJson(text)).toEqual(value);
  });

  // A false result means "keep the text", so the JSON text "false" looks the same as no JSON.
  // "0012" stays text and so keeps its leading zeros.
  it.each(['true', 'false', 'null', '"text"', '0012', 'abc', '', '{a:1}', '1.'])('%j gives false', (text) => {
    expect(QevTextUtil.isNoJson(text)).toBe(false);
  });
});

describe('isNoJson fast path', () => {
  // what a plain JSON.parse would answer; the fast path must never differ from it
  const reference = (text: string): unknown => {
    try {
      const v = JSON.parse(text);
      return typeof v === 'number' || (v !== null && typeof v === 'object') ? v : false;
    } catch {
      return false;
    }
  };
  const cells = [
    '12',
    '-0',
    '0.5',
    '1e3',
    '-2.5E-2',
    ' 7 ',
    '\n8\t',
    '007',
    '1.',
    '.5',
    '+1',
    '0x10',
    'Infinity',
    'NaN',
    '',
    'null',
    'true',
    '"12"',
    '[1,2]',
    ' {"a":1} ',
    '{bad',
    '[',
    '2021-01-01',
    '张三',
    '1 2',
    '１２',
  ];
  test.each(cells)('%j decodes as JSON.parse would', (cell) => {
    // toEqual tells -0 from 0, so the "-0" cell also checks that the sign survives.
    expect(QevTextUtil.isNoJson(cell)).toEqual(reference(cell));
  });
});

describe('isNoJson against the regular-expression reading', () => {
  // The reading the character scan replaced: trim JSON space, then a list, map or JSON number.
  const regexReading = (text: string): unknown => {
    // The trim names the four JSON blanks because \s would also remove the no-break space, which
    // JSON does not allow around a value.
    const body = text.replace(/^[ \t\n\r]+|[ \t\n\r]+$/g, '');
    if (body.startsWith('[') || body.startsWith('{')) {
      try {
        const v: unknown = JSON.parse(body);
        return v !== null && typeof v === 'object' ? v : false;
      } catch {
        return false;
      }
    }
    // Number runs only on a matched body; on its own it would read "" as 0.
    return /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/.test(body) ? Number(body) : false;
  };
  const pieces = ['', ' ', '\t', '\n', '\r', '\u00a0', '-', '+', '0', '1', '9', '.', 'e', 'E', 'x', '[', ']', '{', '}', '"', ','];

  // The empty piece brings in the shorter cells, giving 21 * 21 * 21 = 9261 combinations. Three
  // characters reach "1e9" but not a signed exponent with its digit, which "-2.5E-2" in the table
  // above covers.
  it('agrees on every cell of up to three pieces', () => {
    for (const a of pieces)
      for (const b of pieces)
        for (const c of pieces) {
          const cell = a + b + c;
          // The cell stands on both sides so that a failure names the input that differed.
          expect([cell, QevTextUtil.isNoJson(cell)]).toEqual([cell, regexReading(cell)]);
        }
  });
});
