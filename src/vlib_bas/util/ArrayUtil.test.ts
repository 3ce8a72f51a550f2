/*
 * Checks joining, grouping and searching of row lists, above all how absent values and values of
 * different kinds are treated.
 */
import { ArrayUtil } from './ArrayUtil';

describe('ArrayUtil.mapKeyToString', () => {
  it('joins the values with "," and writes an absent value as null', () => {
    expect(ArrayUtil.mapKeyToString([{ k: 1 }, { k: null }, { k: 'x' }, {}, { k: 2.5 }], 'k')).toBe('1,null,x,null,2.5');
    expect(ArrayUtil.mapKeyToString([], 'k')).toBe('');
  });

  it('keeps only the second half of values longer than 20 code units', () => {
    const twenty = 'a'.repeat(20);
    const twentyOne = 'abcdefghij' + 'KLMNOPQRSTU';
    const thirty = '0123456789'.repeat(3);
    // 20 units stay whole, as the limit is "more than 20". 21 units are cut at floor(10.5) = 10,
    // leaving the last 11; 30 are cut at 15.
    expect(ArrayUtil.mapKeyToSubString([{ k: twenty }, { k: twentyOne }, { k: thirty }], 'k')).toBe(
      `${twenty},${twentyOne.slice(-11)},${thirty.slice(-15)}`,
    );
  });
});

describe('ArrayUtil.gets2', () => {
  it('groups by value in order of first appearance, telling 1 from "1"', () => {
    const rows = [{ k: 'b', n: 1 }, { k: 'a', n: 2 }, { k: 'b', n: 3 }, { k: 1, n: 4 }, { k: '1', n: 5 }, { n: 6 }];
    const groups = ArrayUtil.gets2(rows, 'k');
    // The row without `k` falls under the null key, and `Map` keeps keys in insertion order.
    expect([...groups.keys()]).toEqual(['b', 'a', 1, '1', null]);
    expect(groups.get('b')!.map((r) => r.n)).toEqual([1, 3]);
    expect(groups.get(null)!.map((r) => r.n)).toEqual([6]);
  });
});

describe('ArrayUtil.filter', () => {
  it('finds the first row with an equal value; a text never equals a number', () => {
    const rows = [
      { type: '0', userno: 'a' },
      { type: 0, userno: 'b' },
      { type: 0, userno: 'c' },
    ];
    // Comparison is strict, so the first row's "0" is passed over; of the two rows holding 0, the
    // earlier wins.
    expect(ArrayUtil.filter(rows, 'type', 0)?.userno).toBe('b');
    expect(ArrayUtil.filter(rows, 'type', 1)).toBeNull();
  });
});
