/*
 * Pins the condition text that `SqlExp.argsText` builds from lists of column, operator, value and
 * optional conjunction. Tables run one condition per row to fix the operator and conjunction
 * numbers; the later cases cover whole texts, values and refused input. The function keeps no
 * state between calls, so the tests need no setup and no order.
 */
import { SqlExp } from './SqlExp';
import { SqlExpError } from './SqlExpError';
import { SqlExpSeparatorError } from './SqlExpSeparatorError';

describe('SqlExp.argsText', () => {
  // Operators are matched in upper case, so "LIKE" and "like" both give 7. An unlisted one is no
  // error: "<>" is written as 0, giving "c:@:0:@:v:@:0".
  it.each([
    ['=', 1],
    ['!=', 2],
    ['>', 3],
    ['>=', 4],
    ['<', 5],
    ['<=', 6],
    ['LIKE', 7],
    ['like', 7],
    ['IS NULL', 8],
    ['is not null', 9],
    ['IN', 10],
    ['<>', 0],
    [null, 0],
  ])('writes the operator %j as %i', (operator, number) => {
    expect(SqlExp.argsText([['c', operator, 'v']])).toBe(`c:@:${number}:@:v:@:0`);
  });

  it.each([
    ['and', 1],
    ['OR', 2],
    ['xor', 0],
    [null, 0],
  ])('writes the conjunction %j as %i', (conjunction, number) => {
    expect(SqlExp.argsText([['c', '=', 'v', conjunction]])).toBe(`c:@:1:@:v:@:${number}`);
  });

  it('writes the worked example', () => {
    expect(
      SqlExp.argsText([
        ['inuse', '=', '1', 'and'],
        ['syfs', '=', '0', 'and'],
        ['no', 'IS NOT NULL', null, 'and'],
      ]),
    ).toBe('inuse:@:1:@:1:@:1;syfs:@:1:@:0:@:1;no:@:9:@:null:@:1');
  });

  it('writes values: empty as null, texts unchanged, numbers as text', () => {
    expect(SqlExp.argsText([['memo', '=', '']])).toBe('memo:@:1:@:null:@:0');
    expect(SqlExp.argsText([['id', '<>', 3, 'and']])).toBe('id:@:0:@:3:@:1');
    expect(SqlExp.argsText([['name', 'like', '%x%']])).toBe('name:@:7:@:%x%:@:0');
    expect(SqlExp.argsText([['rq', '>=', '2024-01-01', 'or']])).toBe('rq:@:4:@:2024-01-01:@:2');
  });

  it('gives the empty text for no conditions', () => {
    expect([SqlExp.argsText(null), SqlExp.argsText([])]).toEqual(['', '']);
  });

  // The last two rows hold no whole separator but form one with their surroundings: "x:@" followed
  // by ":@:0" reads "x:@:@:0", where the first ":@:" starts inside the value.
  it.each([
    ['a ";"', 'x;id:@:2:@:0:@:2'],
    ['":@:"', 'x:@:1'],
    ['a trailing ":@"', 'x:@'],
    ['a leading "@:"', '@:x'],
  ])('refuses a value holding %s, which would change the conditions', (_name, value) => {
    const call = () =>
      SqlExp.argsText([
        ['ok', '=', '1', 'and'],
        ['name', 'like', value],
      ]);
    expect(call).toThrow(SqlExpSeparatorError);
    // The index counts from zero, so the second condition is 1.
    expect(call).toThrow(expect.objectContaining({ index: 1, column: 'name' }));
  });

  it('lets harmless colons and at-signs through', () => {
    expect(SqlExp.argsText([['t', '=', '12:00 a@b.com']])).toBe('t:@:1:@:12:00 a@b.com:@:0');
  });

  // The text "c = v" is longer than three characters, so only the array check stops it, not the
  // length check.
  it.each([
    ['fewer than three items', [['c', '=']]],
    ['a column that is not a text', [[1, '=', 'v']]],
    ['a condition that is not a list', ['c = v']],
  ])('fails on %s', (_name, conditions) => {
    expect(() => SqlExp.argsText(conditions as unknown[][])).toThrow(SqlExpError);
  });
});
