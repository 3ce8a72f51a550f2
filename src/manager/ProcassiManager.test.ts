/*
 * Runs the rule lookup of ProcassiManager against lists placed directly in the login map. The
 * instance copies its rules from that map only while it is being made, so the helper sets the map
 * first and then forces a new instance. The last case keeps one instance across a changed map and
 * replaces it through a logout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { ExitManager } from './ExitManager';
import { ProcassiManager } from './ProcassiManager';

const rule = (id: number, name: string, val1: string, sel = 'group', fld1 = 'position') => ({
  id,
  name,
  fld1,
  val1,
  sel,
  params: `p${id}`,
});

function withRules(rules: unknown): ProcassiManager {
  // With undefined the key is left out of the map; null or a text is stored under it. Both paths
  // must end in an empty rule list.
  InitSvrMethod.mInitSvrMap = rules === undefined ? {} : { procassi: rules };
  ProcassiManager.mInstance = null;
  return ProcassiManager.getInstance();
}

afterEach(() => {
  InitSvrMethod.mInitSvrMap = null;
  ProcassiManager.mInstance = null;
});

describe('ProcassiManager.query', () => {
  // The ids identify which rule came back. Rule 5 begins with a space on purpose, and rule 6
  // replaces the text by a list.
  const rules = [
    rule(1, 'fybxdAssignee', '软件工程师;测试工程师'),
    rule(2, 'fybxdAssignee', '测试工程师', 'organ'),
    rule(3, 'bustripAssignee', '高级软件工程师;经理'),
    rule(4, 'bustripAssignee', '软件工程师', 'group', 'depart'),
    rule(5, 'leaveAssignee', ' 软件工程师;Manager'),
    { ...rule(6, 'tripAssignee', ''), val1: ['经理', '高级经理'] },
  ];

  it.each([
    ['one rule holds the position', 'fybxdAssignee', '软件工程师', 1],
    ['the later of two matching rules wins', 'fybxdAssignee', '测试工程师', 2],
    ['a piece holding the position inside a longer text does not match', 'bustripAssignee', '软件工程师', null],
    ['a whole piece matches, and a rule on another field is passed over', 'bustripAssignee', '经理', 3],
    ['pieces are not trimmed', 'leaveAssignee', '软件工程师', null],
    ['case counts', 'leaveAssignee', 'manager', null],
    ['an unknown rule name', 'nobody', '软件工程师', null],
    ['an absent position', 'fybxdAssignee', null, null],
    ['values sent as a list', 'tripAssignee', '高级经理', 6],
    ['a list holds whole values only', 'tripAssignee', '高级', null],
  ])('%s', (_case, name, position, id) => {
    // A miss is folded to null so one table serves hits and misses. For '测试工程师' rules 1 and 2 both
    // match, and 2 is expected.
    expect(withRules(rules).query(name, 'position', position)?.['id'] ?? null).toBe(id);
  });

  it.each([[undefined], [null], ['not a list']])('with no rule list (%j) nothing matches', (list) => {
    expect(withRules(list).query('fybxdAssignee', 'position', '软件工程师')).toBeNull();
  });

  it('reads the rules once, and a logout drops them so the next login reads its own', () => {
    const first = withRules([rule(1, 'a', 'x')]);
    InitSvrMethod.mInitSvrMap = { procassi: [rule(2, 'a', 'x')] };
    // The map already holds rule 2, yet the existing instance keeps answering from rule 1.
    expect(ProcassiManager.getInstance()).toBe(first);
    expect(first.query('a', 'position', 'x')?.['id']).toBe(1);
    ExitManager.clearLocalData();
    InitSvrMethod.mInitSvrMap = { procassi: [rule(2, 'a', 'x')] };
    expect(ProcassiManager.getInstance().query('a', 'position', 'x')?.['id']).toBe(2);
  });
});
