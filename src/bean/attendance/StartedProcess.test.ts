/*
 * Exercises the workflow task record and its nested variables and comments in both directions. A
 * full sample task is read and written back, then altered one key at a time to show which input is
 * taken as null and which is refused. The last suite covers the variables alone, whose writer
 * leaves out some keys that the reader accepts.
 */
import { RecordReadError } from '../../vlib_store/RecordReadError';
import { ObjUtil } from '../../vlib_bas/util/ObjUtil';
import { StartedProcess } from './StartedProcess';
import { VariablesBean } from './VariablesBean';

/**
 * The variables hold `value` and USER_pmReview, which are read but not written, and the comments
 * end in a null element that must survive.
 */
const task = {
  id: '2501',
  name: '部门经理审批',
  assignee: 'E002',
  createTime: '2024-05-15 09:00:00',
  dueDate: null,
  formKey: 'bustrip.xml',
  owner: null,
  priority: 50,
  parentTaskId: null,
  executionId: '2497',
  processInstanceId: '2490',
  processDefinitionId: 'bustripProcess:1:4',
  taskDefinitionKey: 'departReview',
  processName: '出差申请',
  variables: { reason: '客户拜访', table: 'hr_bustrip', businessKey: '17', USER_pmReview: 12, value: 'x' },
  comments: [{ message: '同意', userid: 'E001', time: '2024-05-15 10:00' }, null],
};

describe('StartedProcess', () => {
  it('reads a task with its variables and comments and writes the 16 keys back', () => {
    const p = StartedProcess.fromJson(task);
    expect([p.priority, p.variables!.reason, p.variables!.USER_pmReview, p.comments![0]!.message, p.comments![1]]).toEqual([
      50,
      '客户拜访',
      12,
      '同意',
      null,
    ]);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(task));
    expect(json['variables']).not.toHaveProperty('value');
    // toJson leaves the comments as CommentsBean objects, so they are compared with the plain
    // input only after encoding and parsing.
    expect(JSON.parse(ObjUtil.toStr(p)).comments).toEqual(task.comments);
  });

  it('reads absent or null variables as null', () => {
    const { variables: _v, ...withoutVariables } = task;
    expect(StartedProcess.fromJson(withoutVariables).toJson()['variables']).toBeNull();
    expect(StartedProcess.fromJson({ ...task, variables: null, comments: undefined }).comments).toBeNull();
  });

  it.each([
    ['a priority text', { priority: '50' }],
    ['a numeric id', { id: 2501 }],
    ['a numeric total in the variables', { variables: { total: 12 } }],
    ['comments that are not a list', { comments: { message: 'x' } }],
  ])('fails the whole task on %s', (_name, patch) => {
    // The patch replaces the whole key, so one bad value inside the variables is enough to reject
    // the task around them.
    expect(() => StartedProcess.fromJson({ ...task, ...patch })).toThrow(RecordReadError);
  });
});

describe('task VariablesBean', () => {
  it('writes 25 of its 33 keys, in writer order', () => {
    // Four keys go in and 25 come out: unset ones are still written, while USER_gmReview is
    // accepted as a list and then left out.
    const json = VariablesBean.fromJson({ rq: '2024-05-01', model: 'm', reason: 'r', USER_gmReview: ['a'] }).toJson();
    expect(Object.keys(json)).toEqual([
      'reason',
      'TQ_didaReview',
      'USER_failed',
      'bill',
      'applyUserId',
      'USER_didaReview',
      'NAME_failed',
      'applyUserName',
      'applyId',
      'total',
      'approved',
      'NAME_didaReview',
      'businessKey',
      'position',
      'depart',
      'table',
      'starttime',
      'endtime',
      'detail',
      'rq',
      'jzje',
      'chargeMan',
      'USER_accountReview2',
      'departMan',
      'model',
    ]);
    expect([json['rq'], json['model'], json['reason']]).toEqual(['2024-05-01', 'm', 'r']);
  });
});
