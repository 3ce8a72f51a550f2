/*
 * Checks that a list of query values survives a later split at the same separator, and that the
 * join is refused when it would not.
 */
import { joinVals, valsToSend } from './queryVals';
import { ServiceRefusal } from './ServiceRefusal';

describe('the values of a named query', () => {
  it.each([
    [['5', '2025-03-04'], ',', '5,2025-03-04'],
    [['a', '@:b'], ':@:', 'a:@:@:b'],
    [['5', 1, null], ':@:', '5:@:1:@:null'],
    [['2025-03-04 09:00:00'], ',', '2025-03-04 09:00:00'],
    [['a:b'], ':@:', 'a:b'],
  ])('joins %j with %j', (values, separator, joined) => {
    expect(joinVals(values, separator)).toBe(joined);
  });

  it.each([
    [['5', 'a,b'], ','],
    [['1,2'], ','],
    [['5', 'x:@:y'], ':@:'],
    // a value that would form a separator with its neighbour
    [['a:@', ':b'], ':@:'],
  ])('refuses %j joined by %j', (values, separator) => {
    // For 'a:@' and ':b' the joined text 'a:@:@::b' splits back into 'a' and '@::b': still two
    // parts, so the comparison of texts catches it, not the count.
    expect(() => joinVals(values, separator)).toThrow(new ServiceRefusal('查询条件含有非法字符'));
  });

  it('sends a caller\'s text as it is and joins a list with the separator in use, else ","', () => {
    expect([valsToSend('uid:@:1', ':@:'), valsToSend(7, ','), valsToSend(['5', '0'], null), valsToSend(['5', '0'], ':@:')]).toEqual([
      'uid:@:1',
      7,
      '5,0',
      '5:@:0',
    ]);
  });
});
