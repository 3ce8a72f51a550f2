/*
 * Pins the messages FormCheck gives for single inputs and for a whole list. Each case builds a
 * field and a value in memory and compares the returned text, where null means the input passes.
 * The list case also fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { Fld } from '../vlib_store/Fld';
import { FldValue } from '../vlib_store/FldValue';
import { FormCheck } from './FormCheck';

/**
 * `extra` is spread last, so a case overrides these defaults; with `nullable: 1` the required rule
 * stays off.
 */
const field = (extra: Record<string, unknown>): Fld => Fld.fromJson({ colname: 'c', namec: '金额', disptype: 1, nullable: 1, ...extra });
const code = (dbvalue: unknown): FldValue => FldValue.fromJson({ dbvalue, dispc: '是' });

describe('the number rule', () => {
  // Nothing is trimmed before the pattern test, so ' 12' fails, while '' and null pass as
  // unfilled. A code-list choice is judged by its `dbvalue`, never by its label '是'.
  it.each([
    ['abc', false],
    ['-500', true],
    ['１２３', false],
    ['1e20', false],
    ['12.50', true],
    ['0012', true],
    ['12.', false],
    ['.5', false],
    ['+5', false],
    [' 12', false],
    ['1.2.3', false],
    ['', true],
    [null, true],
    [12.5, true],
    [code('1'), true],
    [code(2), true],
    [code('x'), false],
  ])('a numeric input holding %j passes: %s', (value, passes) => {
    expect(FormCheck.numberProblem(field({ isnum: 1 }), value)).toBe(passes ? null : '金额只能填写数字~');
  });

  it('leaves an input that is not numeric alone', () => {
    expect(FormCheck.numberProblem(field({ isnum: 0 }), 'abc')).toBeNull();
  });
});

describe('the required rule', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\t', true],
    [null, true],
    [[], true],
    [' 事由 ', false],
    ['null', false],
    [code('1'), false],
  ])('a required input holding %j is empty: %s', (value, empty) => {
    expect(FormCheck.requiredProblem(field({ nullable: 0, namec: '事由' }), value)).toBe(empty ? '事由不能为空~' : null);
  });

  it("takes a screen's own emptiness and its exempt kinds", () => {
    // The text 'null' counts as filled under the default rule, so this message comes from the
    // `isEmpty` passed in.
    expect(FormCheck.requiredProblem(field({ nullable: 0 }), 'null', { isEmpty: QevTextUtil.isEmpty })).toBe('金额不能为空~');
    expect(FormCheck.requiredProblem(field({ nullable: 0, disptype: 7 }), '', { exemptKinds: [7] })).toBeNull();
    expect(FormCheck.requiredProblem(field({ nullable: 1 }), '  ')).toBeNull();
  });

  it('reports the first input that fails, required before number', () => {
    const items = [
      { fld: field({ colname: 'a', namec: '甲', isnum: 1 }), value: '12' },
      { fld: field({ colname: 'b', namec: '乙', isnum: 1, nullable: 0 }), value: ' ' },
      { fld: field({ colname: 'c', namec: '丙', isnum: 1 }), value: 'abc' },
    ];
    // The blank ' ' breaks both rules for 乙, so this message proves that required is asked first;
    // 丙 is never reached.
    expect(FormCheck.itemsProblem(items)).toBe('乙不能为空~');
    expect(FormCheck.itemsProblem(items.slice(2))).toBe('丙只能填写数字~');
    expect(FormCheck.itemsProblem(items.slice(0, 1))).toBeNull();
  });
});
