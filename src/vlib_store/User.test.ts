/*
 * Checks reading and writing of the user record, including its nested organisations, and the
 * strictness of its typed fields.
 */
import { RecordReadError } from './RecordReadError';
import { User } from './User';

describe('User.fromJson', () => {
  it('reads the answer fields and the organisations, keeping a null organisation', () => {
    const user = User.fromJson({
      id: 5,
      ret: 0,
      isSucess: true,
      reg: [],
      no: 'E001',
      name: '张三',
      organs: [null, { id: 2, namec: '财务部', position: '会计' }],
    });
    expect(user.organs).toHaveLength(2);
    expect(user.organs![0]).toBeNull();
    expect(user.organs![1]!.namec).toBe('财务部');
    const json = user.toJson();
    // The first six keys come from the base fields; "glid" is the first of the user's own, which
    // shows that the base fields are spread in front.
    expect(Object.keys(json).slice(0, 7)).toEqual(['id', 'ret', 'errcode', 'msg', 'reg', 'isSucess', 'glid']);
    expect(json['organs']).toEqual([null, { id: 2, position: '会计', code: null, namee: null, namec: '财务部' }]);
  });

  // Nothing is converted: the text "5" is no id and the number 1001 is no user number. The two
  // "organs" rows differ: one is no list at all, the other is a list whose element is not a map.
  it.each([
    ['id', '5'],
    ['isSucess', 'true'],
    ['urlCrypt', 1],
    ['organs', {}],
    ['organs', ['财务部']],
    ['no', 1001],
  ])('refuses %s holding %j', (key, value) => {
    expect(() => User.fromJson({ [key]: value })).toThrow(RecordReadError);
  });

  it('keeps depart and position through its setters', () => {
    const user = new User();
    user.setDepart('财务部');
    user.setPosition('会计');
    expect([user.toJson()['depart'], user.toJson()['position']]).toEqual(['财务部', '会计']);
  });
});
