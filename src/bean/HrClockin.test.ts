/*
 * Checks that a clock-in row survives reading and writing with its key order intact, and that one
 * value of the wrong type rejects the whole row.
 */
import { RecordReadError } from '../vlib_store/RecordReadError';
import { HrClockin } from './HrClockin';

const row = {
  id: 12,
  ret: null,
  errcode: 'x',
  msg: null,
  reg: [],
  isSucess: true,
  userid: 5,
  rq: '2025-03-04',
  type: 0,
  time: '08:29:59',
  address: '研发中心',
  name: '正常',
  punch: null,
};

describe('HrClockin', () => {
  it('reads a clock-in row and writes the thirteen keys back in order', () => {
    const record = HrClockin.fromJson(row);
    expect([record.type, record.time, record.address]).toEqual([0, '08:29:59', '研发中心']);
    record.setPunch('补卡·审批中');
    expect(record.toJson()).toEqual({ ...row, punch: '补卡·审批中' });
    expect(Object.keys(record.toJson())).toEqual(Object.keys(row));
  });

  it.each([
    ['type', '0'],
    ['userid', '5'],
    ['id', 1.5],
    ['time', 8],
  ])('fails to read a row whose "%s" is %j', (key, value) => {
    // Nothing is converted: the text "5" is no userid, 1.5 is no whole id, and the number 8 is no
    // time.
    expect(() => HrClockin.fromJson({ ...row, [key]: value })).toThrow(RecordReadError);
  });
});
