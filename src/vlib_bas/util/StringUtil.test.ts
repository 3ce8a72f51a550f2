/*
 * Checks toInt on texts, numbers and other values, then the placeholder helpers. The kind of the
 * input decides the rounding: 2.9 as text is cut to 2, while 2.9 as a number rises to 3.
 */
import { StringUtil } from './StringUtil';

describe('StringUtil.toInt', () => {
  it.each([
    ['the text 7', '7', 7],
    ['the text 2.9 (cut toward zero)', '2.9', 2],
    ['the text -2.9', '-2.9', -2],
    ['a text with blanks', ' 12 ', 12],
    ['the number 2.9 (ceiling)', 2.9, 3],
    ['the number 2.1', 2.1, 3],
    ['the number -2.9', -2.9, -2],
    ['the integer 4', 4, 4],
    ['a word', 'abc', null],
    ['the text NaN', 'NaN', null],
    ['the text Infinity', 'Infinity', null],
    ['the number Infinity', Number.POSITIVE_INFINITY, null],
    ['the empty text', '', 0],
    ['null', null, 0],
    ['an empty list', [], 0],
    ['a boolean', true, 0],
    ['a non-empty list', [5], 0],
    ['the text "null" (not numeric)', 'null', null],
  ])('%s gives %j', (_name, value, expected) => {
    expect(StringUtil.toInt(value)).toBe(expected);
  });

  it('never answers negative zero', () => {
    // Cutting or raising -0.5 yields -0, and adding 0 turns that into 0. Object.is is needed
    // because === treats the two as equal.
    expect(Object.is(StringUtil.toInt('-0.5'), 0)).toBe(true);
    expect(Object.is(StringUtil.toInt(-0.5), 0)).toBe(true);
  });
});

describe('StringUtil placeholders', () => {
  it('accepts "#{" only at the start', () => {
    expect([StringUtil.checkValue('#{days}'), StringUtil.checkValue('a#{days}'), StringUtil.checkValue(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('extracts up to the last "}"', () => {
    // Here start is 2 and the last "}" is at 5, giving "a}b"; in the next text the search returns
    // -1, so the rest is taken.
    expect(StringUtil.extractValue('#{a}b}')).toBe('a}b');
    expect(StringUtil.extractValue('#{days')).toBe('days');
  });
});
