/*
 * Covers the record of a started process instance: the round trip of its keys, the free-form tag,
 * and the refusal of malformed variables.
 */
import { RecordReadError } from '../../vlib_store/RecordReadError';
import { ProcInstsProcess } from './ProcInstsProcess';

const instance = {
  id: '2490',
  startTime: '2024-05-15 08:55:00',
  processDefinitionId: 'bustripProcess:1:4',
  processDefinitionName: '出差申请',
  businessKey: '17',
  endTime: null,
  startUserId: 'E001',
  variables: { reason: '客户拜访', applyUserName: '张三', table: 'hr_bustrip' },
  tag: { id: '2501', name: '部门经理审批' },
};

describe('ProcInstsProcess', () => {
  it('reads a started instance and writes its 9 keys with the instance variables', () => {
    const p = ProcInstsProcess.fromJson(instance);
    expect([p.getVariables()!.applyUserName, p.tag]).toEqual(['张三', { id: '2501', name: '部门经理审批' }]);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(instance));
    // Only three variables were given, yet all sixteen keys are written. This is the VariablesBean
    // of the launchprocess folder, which, unlike the attendance one, does write
    // USER_accountReview.
    expect(Object.keys(json['variables'] as object)).toEqual([
      'reason',
      'applyUserName',
      'applyId',
      'total',
      'businessKey',
      'bill',
      'position',
      'depart',
      'table',
      'applyUserId',
      'NAME_didaReview',
      'USER_didaReview',
      'departMan',
      'USER_accountReview',
      'chargeMan',
      'TQ_didaReview',
    ]);
    p.setTag(null);
    expect(p.toJson()['tag']).toBeNull();
  });

  it('fails on an instance variable that is not a text', () => {
    // The number 300 is not turned into the text "300"; the error from the nested record passes
    // out through the instance's own reader.
    expect(() => ProcInstsProcess.fromJson({ ...instance, variables: { total: 300 } })).toThrow(RecordReadError);
    expect(() => ProcInstsProcess.fromJson({ ...instance, variables: 'x' })).toThrow(RecordReadError);
  });
});
