/*
 * Takes documents through their approval processes over HTTP, with a separate session for each
 * person involved. The tests start a process, let the approvers act on their tasks, and then
 * compare three views: the task lists, the document's own state, and the history or variables of
 * the instance. Who acts is decided by the session token, not by names in the body, so the choice
 * of token is the heart of each call. Every test builds its own app, which lets bill numbers and
 * totals be stated exactly.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { CommentsBean } from '../../../src/bean/attendance/CommentsBean';
import { StartedProcess } from '../../../src/bean/attendance/StartedProcess';
import { ProcInstsProcess } from '../../../src/bean/launchprocess/ProcInstsProcess';
import { loadFixtures } from '../../src/db/fixtures';
import { localDate } from '../../src/util/time';
import { build, dataSvr, login, post } from '../helper';
import { bpm, DOCS, documentState, myTasks, saveDocument, startDocument } from '../workflow';

const failure = (msg: string) => ({ ret: 1, errcode: '', msg });
const done = { data: '办理成功' };
/**
 * Bill numbers carry either the day or the month: on 2026-05-06 these are 20260506, as in
 * WC20260506001, and 202605, as in BX2026050001.
 */
const today = localDate(new Date()).replaceAll('-', '');
const month = today.slice(0, 6);

/**
 * The part of what twoProcesses returns that the request bodies in the table below read.
 */
interface Ids {
  taskA: { id: string };
  finance: { id: string };
  a: { instanceId: string };
}

type Tokens = Record<'chen' | 'liu' | 'zhang' | 'wang' | 'lina' | 'sun', string>;

/**
 * Builds a new app and signs in six people. The cast on the empty token object hides a missing
 * entry from the type check, so a name added to Tokens must be added to the accounts as well.
 */
async function company(): Promise<{ app: FastifyInstance; t: Tokens }> {
  // These rounds count instances, tasks and bill numbers from none: without the seeded processes.
  const app = await build({ fixtures: { ...loadFixtures(), workflowSeed: [] } });
  const accounts = { chen: 'chenjing', liu: 'liuyang', zhang: 'zhangwei', wang: 'wangfang', lina: 'lina', sun: 'sunli' } as const;
  const t = {} as Tokens;
  for (const [k, account] of Object.entries(accounts)) t[k as keyof Tokens] = await login(app, account);
  return { app, t };
}

/**
 * Approves a task: FK_approved is 0 to agree, 1 to reject and -1 on a return. The "x" values are
 * deliberately wrong, as the server puts in the session's user and the task's name. "x@:同意@:x"
 * sent by liuyang is kept as "刘洋@:同意@:部门经理审批".
 */
const agree = (app: FastifyInstance, token: string, id: unknown, comment = '') =>
  bpm(app, token, 'completeTask', { userid: 'x', username: 'x', FK_approved: 0, id, COMMENT_: `x@:${comment}@:x` });

/**
 * Lists the tasks offered to the user's groups and not yet claimed; tasks already assigned to the
 * user come from myTasks instead.
 */
const claimable = async (app: FastifyInstance, token: string) =>
  (await bpm(app, token, 'queryUserTask', { userid: 'x', pageno: 1, pagesize: 15, init: 0 })).body;

/**
 * Unlike the other operations, this one takes its command and instance id from the query string
 * and gets an empty body.
 */
const variablesOf = async (app: FastifyInstance, token: string, instanceId: string) =>
  (await post(app, `/oa/korv/BpmSvr?cmd=getVariables&userid=x&id=${instanceId}`, {}, token)).body;

describe('POST /oa/korv/BpmSvr//<op>: a full approval round', () => {
  it('starts, lists, completes, returns, assigns, claims and keeps the history, in shapes the client reads', async () => {
    const { app, t } = await company();
    // The applicant keys name another person: the session's user wins.
    const { record, instanceId } = await startDocument(app, t.chen, DOCS.claim, {
      FK_applyUserId: 'liuyang',
      FK_applyUserName: '刘洋',
      FK_applyId: '4',
    });
    // With no seeded processes this is the first claim of the month, hence the sequence 0001.
    const bill = `BX${month}0001`;
    expect(await documentState(app, t.chen, DOCS.claim, record.id)).toEqual({ completed: 0, effect: 0, bill, procInstId: instanceId });

    const started = (await bpm(app, t.chen, 'queryMyStarted', { userid: 'chenjing', pageno: 1, pagesize: 15, init: 0 })).body;
    expect(started.total).toBe(1);
    // The answer goes through the client's own class, so a field the client cannot read fails
    // here, not just one the server leaves out.
    const instance = ProcInstsProcess.fromJson(started.data[0].procInsts[0]);
    expect(instance).toMatchObject({
      id: instanceId,
      processDefinitionId: 'fybxdProcess:1:1',
      processDefinitionName: '费用报销',
      businessKey: String(record.id),
      endTime: null,
      startUserId: 'chenjing',
    });
    expect(instance.variables).toMatchObject({
      applyUserId: 'chenjing',
      applyUserName: '陈静',
      applyId: '5',
      table: 'oa_fybxd',
      businessKey: String(record.id),
      bill,
      departMan: 'liuyang',
      chargeMan: 'zhangwei',
      reason: '【出差】-去客户现场',
    });
    // The open tasks of an instance stand beside "procInsts", under a key that is the instance id
    // itself.
    expect(started.data[0][instanceId].map((task: { name: string }) => task.name)).toEqual(['部门经理审批']);

    // Having started the process gives the applicant no task; the first one goes to the department
    // head.
    expect(await myTasks(app, t.chen)).toEqual({ data: [], total: 0 });
    const first = await myTasks(app, t.liu);
    expect(first.total).toBe(1);
    const task = StartedProcess.fromJson(first.data[0]);
    expect(task).toMatchObject({
      name: '部门经理审批',
      assignee: 'liuyang',
      formKey: 'fybxdProcess.xml',
      priority: 50,
      processInstanceId: instanceId,
      processDefinitionId: 'fybxdProcess:1:1',
      taskDefinitionKey: 'departReview',
      processName: '费用报销',
      comments: [],
    });
    expect(task.variables).toMatchObject({ applyUserName: '陈静', table: 'oa_fybxd', businessKey: String(record.id) });

    expect((await agree(app, t.liu, task.id, '同意')).body).toEqual(done);
    const charge = StartedProcess.fromJson((await myTasks(app, t.zhang)).data[0]);
    // The next approver sees the earlier comments, with the real name and step in place of the "x"
    // parts that were sent.
    expect(charge.comments).toEqual([expect.objectContaining({ message: '刘洋@:同意@:部门经理审批', userid: 'liuyang' })]);
    // "backto" takes the definition key of an earlier step, not a task id. The step is then done
    // again under a new task, which is why the lists are read anew below.
    expect(
      (
        await bpm(app, t.zhang, 'returnTask', {
          backto: 'departReview',
          FK_approved: -1,
          id: charge.id,
          COMMENT_: '张伟@:请补充发票@:分管领导审批',
        })
      ).body,
    ).toEqual(done);

    const again = (await myTasks(app, t.liu)).data[0];
    expect(again.taskDefinitionKey).toBe('departReview');
    // After the handover the task leaves liuyang's list, and from here on lina acts for the
    // department.
    expect((await bpm(app, t.liu, 'assignTask', { touser: 'lina', id: again.id })).body).toEqual(done);
    expect((await myTasks(app, t.liu)).total).toBe(0);
    await agree(app, t.lina, (await myTasks(app, t.lina)).data[0].id, '同意');
    await agree(app, t.zhang, (await myTasks(app, t.zhang)).data[0].id, '同意');

    // Finance is a candidate group: wangfang claims, lina (not in it) sees nothing.
    expect(await myTasks(app, t.wang)).toEqual({ data: [], total: 0 });
    expect(await claimable(app, t.lina)).toEqual({ data: [], total: 0 });
    const offered = await claimable(app, t.wang);
    expect(offered.total).toBe(1);
    const finance = StartedProcess.fromJson(offered.data[0]);
    expect(finance).toMatchObject({ name: '财务审核', assignee: null, taskDefinitionKey: 'accountReview2' });
    // Claiming moves the task from the offered list to wangfang's own list. Only then can she
    // complete it.
    expect((await bpm(app, t.wang, 'claimTask', { id: finance.id })).body).toEqual(done);
    expect(await claimable(app, t.wang)).toEqual({ data: [], total: 0 });
    // An empty comment is still recorded: its history entry has nothing between the two "@:"
    // marks.
    await agree(app, t.wang, (await myTasks(app, t.wang)).data[0].id, '');

    // Finance was the last step, so the document is now both completed and in effect, under the
    // bill number it got at the start.
    expect(await documentState(app, t.chen, DOCS.claim, record.id)).toEqual({ completed: 1, effect: 1, bill, procInstId: instanceId });
    const ended = (await bpm(app, t.chen, 'queryMyStarted', { pageno: 1, pagesize: 15 })).body.data[0];
    expect(ProcInstsProcess.fromJson(ended.procInsts[0]).endTime).toEqual(expect.any(String));
    // An ended instance has no open tasks, so its key is missing altogether and is not an empty
    // list.
    expect(ended[instanceId]).toBeUndefined();

    // The record views send the instance id as a number.
    const history = (await bpm(app, t.sun, 'queryHisComment', { id: Number(instanceId) })).body;
    // Five entries in the order of the actions. The repeated department review adds a second one,
    // under lina's name, while the handover and the claim leave none.
    expect(history.data.map((c: unknown) => CommentsBean.fromJson(c).message)).toEqual([
      '刘洋@:同意@:部门经理审批',
      '张伟@:请补充发票@:分管领导审批',
      '李娜@:同意@:部门经理审批',
      '张伟@:同意@:分管领导审批',
      '王芳@:@:财务审核',
    ]);
    expect(history.data.map((c: { userid: string }) => c.userid)).toEqual(['liuyang', 'zhangwei', 'lina', 'zhangwei', 'wangfang']);

    // The print reads the approvers from the variables.
    expect(await variablesOf(app, t.chen, instanceId)).toMatchObject({
      departMan: 'liuyang',
      chargeMan: 'zhangwei',
      USER_accountReview2: 'wangfang',
      approved: '0',
    });
    const reminders = (await dataSvr(app, t.chen, 'query', { _major: 99, _minor: 65, _key: 'queryProcComp', vals: 'chenjing' })).body;
    // The applicant is told of the outcome: the reason of the document with "（已通过）" added. The
    // filter keeps reminders of other processes out of the comparison.
    expect(reminders.data.filter((r: { procInstId: string }) => r.procInstId === instanceId)).toEqual([
      expect.objectContaining({ touser: 'chenjing', busid: record.id, prockey: 'fybxdProcess', reason: '【出差】-去客户现场（已通过）' }),
    ]);
  });
});

describe('POST /oa/korv/BpmSvr//<op>: who may act', () => {
  /** Instance A waits for liuyang; instance B waits in finance, unclaimed. */
  async function twoProcesses() {
    const { app, t } = await company();
    const a = await startDocument(app, t.chen, DOCS.claim);
    const b = await startDocument(app, t.chen, DOCS.claim);
    // The list puts the newest task first, so the task of b, started second, comes before that of
    // a. Swapping the two names would send the wrong instance on to finance.
    const [taskB, taskA] = (await myTasks(app, t.liu)).data as Array<{ id: string }>;
    // Two approvals, by the department head and then the supervisor, bring b to finance, where it
    // is left unclaimed. Instance a stays at its first step.
    await agree(app, t.liu, taskB.id);
    await agree(app, t.zhang, (await myTasks(app, t.zhang)).data[0].id);
    const finance = (await claimable(app, t.wang)).data[0];
    return { app, t, a, b, taskA, finance };
  }

  // Each row gives the case, the key of the acting user's token, the operation, the body and the
  // refusal. The body is a function because the ids exist only once twoProcesses has run.
  it.each([
    ['completes a task of another user', 'chen', 'completeTask', (c: Ids) => ({ id: c.taskA.id, FK_approved: 0 }), '无权办理该任务'],
    [
      'completes it naming the assignee in the body',
      'chen',
      'completeTask',
      (c: Ids) => ({ id: c.taskA.id, FK_approved: 0, userid: 'liuyang', username: '刘洋' }),
      '无权办理该任务',
    ],
    [
      'returns a task of another user',
      'zhang',
      'returnTask',
      (c: Ids) => ({ id: c.taskA.id, backto: 'apply', FK_approved: -1 }),
      '无权办理该任务',
    ],
    ['hands over a task of another user', 'lina', 'assignTask', (c: Ids) => ({ id: c.taskA.id, touser: 'sunli' }), '无权办理该任务'],
    ['hands a task to the applicant', 'liu', 'assignTask', (c: Ids) => ({ id: c.taskA.id, touser: 'chenjing' }), '不能指派给发起人!'],
    [
      'completes a group task before claiming it',
      'wang',
      'completeTask',
      (c: Ids) => ({ id: c.finance.id, FK_approved: 0 }),
      '请先签收该任务',
    ],
    ['claims a task of a group it is not in', 'lina', 'claimTask', (c: Ids) => ({ id: c.finance.id }), '无权签收该任务'],
    ['claims a task that is assigned', 'wang', 'claimTask', (c: Ids) => ({ id: c.taskA.id }), '该任务已被签收'],
    ['revokes a process started by another user', 'liu', 'revokeProcess', (c: Ids) => ({ id: c.a.instanceId }), '只能撤销本人发起的流程'],
  ] as const)('refuses a user who %s', async (_case, who, op, body, msg) => {
    const c = await twoProcesses();
    // Refusals come back as an ordinary body with ret 1 and a message. Naming liuyang as "userid"
    // does not help chenjing, as the session decides.
    expect((await bpm(c.app, c.t[who], op, body(c))).body).toEqual(failure(msg));
    // nothing moved
    expect((await myTasks(c.app, c.t.liu)).data.map((task) => task.id)).toEqual([c.taskA.id]);
    // Both waiting tasks must still be where they were, so an operation that acted first and
    // refused afterwards would be caught.
    expect((await claimable(c.app, c.t.wang)).data.map((task: { id: string }) => task.id)).toEqual([c.finance.id]);
  });

  it('lets only the applicant start a process for a record, and only those taking part read its variables', async () => {
    const { app, t } = await company();
    // Saves the record without starting anything, so lina is refused for not being the applicant
    // and not because a process is already running.
    const record = await saveDocument(app, t.chen, DOCS.out);
    const start = {
      id: DOCS.out.procid,
      FK_table: DOCS.out.table,
      bill: DOCS.out.bill,
      FK_businessKey: record.id,
      FK_departMan: 'liuyang',
    };
    expect((await bpm(app, t.lina, 'startProcess', start)).body).toEqual(failure('只能为本人的单据发起流程'));
    const { instanceId } = await startDocument(app, t.chen, DOCS.out);
    expect(await variablesOf(app, t.sun, instanceId)).toEqual(failure('无权查看该流程'));
    // The approver of the open step may read the variables, while sunli, who has no part in the
    // process, may not. The number 001 also shows that lina's refused start used none up.
    expect(await variablesOf(app, t.liu, instanceId)).toMatchObject({ applyUserId: 'chenjing', bill: `WC${today}001` });
  });
});

describe('POST /oa/korv/BpmSvr//startProcess', () => {
  it.each([
    ['an unknown process', { id: 'noSuchProcess:1:1' }, '流程定义不存在'],
    ['a record that does not exist', { FK_businessKey: 9999 }, '业务单据不存在'],
    ['a process without the bill-number rule', { bill: 'XX' }, '单据编号规则不存在：XX'],
    ['a first step whose approver is nobody', { FK_departMan: 'nobody' }, '未找到办理人：部门经理审批'],
  ])('refuses %s and writes nothing', async (_case, change, msg) => {
    const { app, t } = await company();
    const record = await saveDocument(app, t.chen, DOCS.out);
    // The change is spread last and replaces a single field of an otherwise valid body, so each
    // refusal can have only that one cause.
    const body = {
      id: DOCS.out.procid,
      FK_table: DOCS.out.table,
      bill: DOCS.out.bill,
      FK_businessKey: record.id,
      FK_departMan: 'liuyang',
      ...change,
    };
    expect((await bpm(app, t.chen, 'startProcess', body)).body).toEqual(failure(msg));
    // Bill and instance id are still null, as on a record that was never started. A returned or
    // revoked document has an empty string as its bill instead.
    expect(await documentState(app, t.chen, DOCS.out, record.id)).toEqual({ completed: 0, effect: 0, bill: null, procInstId: null });
    // the bill number was not used up
    const { record: next } = await startDocument(app, t.chen, DOCS.out);
    // A second record gets number 001, so the refused start did not move the counter, even where
    // the approver was what failed.
    expect((await documentState(app, t.chen, DOCS.out, next.id)).bill).toBe(`WC${today}001`);
  });

  it('refuses a second start while the first runs, and numbers the bills of a rule one after the other', async () => {
    const { app, t } = await company();
    const { record } = await startDocument(app, t.chen, DOCS.loan);
    // The same record with a complete and valid body: the running process is the only thing that
    // stands in the way.
    const again = { id: DOCS.loan.procid, FK_table: DOCS.loan.table, bill: 'JK', FK_businessKey: record.id, FK_departMan: 'liuyang' };
    expect((await bpm(app, t.chen, 'startProcess', again)).body).toEqual(failure('该单据的流程正在办理中'));
    const second = await startDocument(app, t.chen, DOCS.loan);
    // The second loan gets 0002 and not 0003, because the refused start in between took no number.
    expect((await documentState(app, t.chen, DOCS.loan, second.record.id)).bill).toBe(`JK${month}0002`);
    const rules = (await dataSvr(app, t.chen, 'query', { _major: 99, _minor: 64, args: 'name:@:1:@:JK:@:0' })).body.data;
    // The rule's own row holds the counter. The pattern JK{yyyyMM}{seq:4} with curno 2 gives
    // JK2026050002 in May 2026.
    expect(rules).toEqual([
      expect.objectContaining({ ptn: 'JK{yyyyMM}{seq:4}', curno: 2, curtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
    ]);
  });
});

describe('the document behind a process', () => {
  // Rejection completes the document without putting it into effect. A return to the applicant and
  // a revocation leave it uncompleted and clear its bill number.
  it.each([
    ['approved at the last step', 'approve', { completed: 1, effect: 1, billKept: true }],
    ['rejected', 'reject', { completed: 1, effect: 0, billKept: true }],
    ['returned to the applicant', 'return', { completed: 0, effect: 0, billKept: false }],
    ['revoked by the applicant', 'revoke', { completed: 0, effect: 0, billKept: false }],
  ] as const)('is %s', async (_case, how, expected) => {
    const { app, t } = await company();
    const { record, instanceId } = await startDocument(app, t.chen, DOCS.out);
    const task = (await myTasks(app, t.liu)).data[0];
    // These are functions so that only the one chosen by "how" is run; calling them here would
    // send four competing actions for one process.
    const calls = {
      approve: () => agree(app, t.liu, task.id, '同意'),
      reject: () => bpm(app, t.liu, 'completeTask', { FK_approved: 1, id: task.id, COMMENT_: 'x@:不同意@:x' }),
      return: () => bpm(app, t.liu, 'returnTask', { FK_approved: -1, backto: 'apply', id: task.id, COMMENT_: 'x@:请修改@:x' }),
      revoke: () => bpm(app, t.chen, 'revokeProcess', { userid: 'chenjing', id: instanceId, pageno: 1, pagesize: 15, init: 0 }),
    };
    expect((await calls[how]()).body).toEqual(done);
    const bill = `WC${today}001`;
    // The instance id stays on the document in all four cases, even where the bill number is
    // cleared.
    expect(await documentState(app, t.chen, DOCS.out, record.id)).toEqual({
      completed: expected.completed,
      effect: expected.effect,
      bill: expected.billKept ? bill : '',
      procInstId: instanceId,
    });
    // Whichever way the process went, the approver must have nothing left to do.
    expect(await myTasks(app, t.liu)).toEqual({ data: [], total: 0 });
    if (expected.completed === 0) {
      // Editable again: the applicant changes it and starts anew, with a new bill number.
      expect((await dataSvr(app, t.chen, 'update', { _major: 98, _minor: DOCS.out.minor, id: record.id, reason: '改期' })).body).toEqual({
        data: '更新成功',
      });
      const restart = { id: DOCS.out.procid, FK_table: DOCS.out.table, bill: 'WC', FK_businessKey: record.id, FK_departMan: 'liuyang' };
      const { body } = await bpm(app, t.chen, 'startProcess', restart);
      // The new bill is 002: the cleared number 001 is not given out again. The document also
      // points to the new instance from now on.
      expect(await documentState(app, t.chen, DOCS.out, record.id)).toEqual({
        completed: 0,
        effect: 0,
        bill: `WC${today}002`,
        procInstId: body.data.id,
      });
    } else {
      // A completed document is locked, whether it was approved or rejected.
      expect((await dataSvr(app, t.chen, 'update', { _major: 98, _minor: DOCS.out.minor, id: record.id, reason: '改期' })).body).toEqual(
        failure('记录已完结，不能修改或删除'),
      );
    }
  });

  it('is in effect but unfinished (effect 2) while a trip waits for its end, and finished once the traveller confirms', async () => {
    const { app, t } = await company();
    const { record } = await startDocument(app, t.chen, DOCS.trip);
    await agree(app, t.liu, (await myTasks(app, t.liu)).data[0].id);
    await agree(app, t.zhang, (await myTasks(app, t.zhang)).data[0].id);
    // After the two approvals the task comes back to the applicant, with a form of its own for
    // confirming the trip.
    const execute = (await myTasks(app, t.chen)).data[0];
    expect(execute).toMatchObject({ taskDefinitionKey: 'execute', assignee: 'chenjing', formKey: 'bustripExecute.xml' });
    // The trip is approved but still running. Effect 2 together with completed 0 is exactly what
    // the filter below asks for, so the trip is offered for an extension.
    expect(await documentState(app, t.chen, DOCS.trip, record.id)).toMatchObject({ completed: 0, effect: 2 });
    // the trips the extension picker offers
    const args = 'userid:@:1:@:5:@:0;effect:@:1:@:2:@:1;completed:@:1:@:0:@:1';
    expect((await dataSvr(app, t.chen, 'query', { _major: 98, _minor: 72, args })).body.data.map((r: { id: number }) => r.id)).toContain(
      record.id,
    );
    // The traveller's confirmation is the last step; it turns effect 2 into 1 and completes the
    // document.
    await agree(app, t.chen, execute.id);
    expect(await documentState(app, t.chen, DOCS.trip, record.id)).toMatchObject({ completed: 1, effect: 1, bill: `CC${today}001` });
  });

  it('goes back to the step a task is returned to, with the person who did it before', async () => {
    const { app, t } = await company();
    await startDocument(app, t.chen, DOCS.leave);
    const depart = (await myTasks(app, t.liu)).data[0];
    // The handover makes lina the one who does the department step, which the last check depends
    // on.
    await bpm(app, t.liu, 'assignTask', { touser: 'lina', id: depart.id });
    await agree(app, t.lina, (await myTasks(app, t.lina)).data[0].id);
    const charge = (await myTasks(app, t.zhang)).data[0];
    // A task cannot be returned to the step it is already at. The refusal leaves it open, so the
    // same id serves for the valid return that follows.
    expect((await bpm(app, t.zhang, 'returnTask', { backto: 'chargeReview', FK_approved: -1, id: charge.id })).body).toEqual(
      failure('退回的环节无效'),
    );
    await bpm(app, t.zhang, 'returnTask', { backto: 'departReview', FK_approved: -1, id: charge.id });
    // The step goes to lina, who completed it, and not to liuyang, who first received it.
    expect((await myTasks(app, t.lina)).data.map((task) => task.taskDefinitionKey)).toEqual(['departReview']);
  });
});

describe('POST /oa/korv/BpmSvr//queryMyTask and //queryMyStarted', () => {
  it('pages by "pageno" and "pagesize" and counts every row in "total"', async () => {
    const { app, t } = await company();
    // One more than the page size of 15, so that the second page holds a single row.
    for (let i = 0; i < 16; i++) await startDocument(app, t.chen, DOCS.out);
    const page = (n: number) => bpm(app, t.liu, 'queryMyTask', { userid: 'liuyang', pageno: n, pagesize: 15, init: n === 1 ? 0 : 1 });
    const [one, two] = [(await page(1)).body, (await page(2)).body];
    expect([one.data.length, one.total, two.data.length, two.total]).toEqual([15, 16, 1, 16]);
    const started = (await bpm(app, t.chen, 'queryMyStarted', { pageno: 2, pagesize: 15 })).body;
    // Here "data" is one map, and paging applies to the instances inside it: one on page two, with
    // 16 in the total.
    expect([started.data[0].procInsts.length, started.total]).toEqual([1, 16]);
  });

  it('answers one map with an empty instance list for a user who started nothing', async () => {
    const { app, t } = await company();
    // "data" still has one element when there is nothing to list, so a client can read
    // data[0].procInsts without checking first.
    expect((await bpm(app, t.sun, 'queryMyStarted', { pageno: 1, pagesize: 15 })).body).toEqual({ data: [{ procInsts: [] }], total: 0 });
    expect((await bpm(app, t.sun, 'queryHisComment', { id: '1' })).body).toEqual(failure('流程实例不存在'));
  });
});

describe('POST /oa/korv/BpmSvr//getProcDef', () => {
  // The bare key and the full id with its version lead to the same definition. The answer is not
  // wrapped in "data" as the lists are.
  it.each(['hrLeaveProcess', 'hrLeaveProcess:1:1'])('answers {"id", "formKey"} at the top level for %s', async (id) => {
    const { app, t } = await company();
    expect((await bpm(app, t.chen, 'getProcDef', { id })).body).toEqual({ id: 'hrLeaveProcess:1:1', formKey: 'hrLeaveProcess.xml' });
  });

  it('refuses a process that is not defined', async () => {
    const { app, t } = await company();
    // The refusal is the same one that startProcess gives for an unknown definition.
    expect((await bpm(app, t.chen, 'getProcDef', { id: 'nothing' })).body).toEqual(failure('流程定义不存在'));
  });
});
