/*
 * Checks the round from JSON to a UserDep and back, and that a value of the wrong kind is refused
 * instead of converted.
 */
import { RecordReadError } from '../../vlib_store/RecordReadError';
import { UserDep } from './UserDep';

const KEYS = [
  'id',
  'glid',
  'creator',
  'no',
  'name',
  'fno',
  'hrno',
  'nickname',
  'gender',
  'email',
  'cell',
  'telno',
  'faxno',
  'address',
  'zipcode',
  'jjlxr',
  'jjlxdh',
  'memo',
  'organid',
  'userid',
  'organname',
  'username',
  'position',
];

describe('UserDep', () => {
  it('writes all 23 keys in order, absent ones as null, and answers its number', () => {
    // Keys are given out of order on purpose: the output must follow KEYS, not the input.
    const dep = UserDep.fromJson({ position: '部门经理', no: 'liuyang', id: 7, organid: 4, organname: '研发部' });
    expect(Object.keys(dep.toJson())).toEqual(KEYS);
    expect([dep.getNo(), dep.toJson()['position'], dep.toJson()['email']]).toEqual(['liuyang', '部门经理', null]);
  });

  it.each([
    ['id', '7'],
    ['no', 7],
    ['gender', '1'],
  ])('fails on a "%s" of the wrong kind (%j)', (key, value) => {
    // The computed key makes a record with just the one bad value.
    expect(() => UserDep.fromJson({ [key]: value })).toThrow(RecordReadError);
  });
});
