/*
 * Drives approvals over HTTP to pin down who may become the next handler of a step. Three ways of
 * naming one are tried: variables sent along with a completion, `ASSIGNEE_`, and the `touser` of a
 * hand-over. Every test gets its own app and tokens from `company`, brings a document of 陈静 to the
 * wanted step, often through `atDepartReview` or `atChargeReview`, and then sends the request in
 * question. Outcomes are mostly read twice, from the answer and from the open tasks, because a
 * refusal must also leave the task with its holder.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../../src/db/fixtures';
import { build, login, post } from '../helper';
import { bpm, DOCS, myTasks, startDocument } from '../workflow';

/**
 * Tests compare the whole body with `toEqual`, so `ret`, the blank `errcode` and the exact message
 * are all part of the expectation.
 */
const failure = (msg: string) => ({ ret: 1, errcode: '', msg });
const done = { data: '办理成功' };
const SELF_OR_APPROVER = failure('不能指派给本人或已审批人!');
const NO_PICKER = failure('该环节不能指定办理人');
const NOT_LISTED = failure('所选办理人不在可选范围内');

// Task counts start from none: the demo's seeded processes are left out.
const unseeded = () => ({ ...loadFixtures(), workflowSeed: [] });

/**
 * The short keys appear in the test tables as the acting user, while the requests need the account
 * names. `Record<Who, string>` makes a key without an account a type error.
 */
type Who = 'chen' | 'liu' | 'zhang' | 'zhou' | 'lina' | 'wang';
const ACCOUNTS: Record<Who, string> = {
  chen: 'chenjing',
  liu: 'liuyang',
  zhang: 'zhangwei',
  zhou: 'zhouqiang',
  lina: 'lina',
  wang: 'wangfang',
};

/**
 * The default is evaluated on each call, after which a test can no longer influence the data: one
 * that needs other rules has to change its fixtures first and pass them in.
 */
async function company(fixtures = unseeded()) {
  const app = await build({ fixtures });
  // The cast is true only once the loop has finished; since `ACCOUNTS` covers each key of `Who`,
  // no token is missing afterwards.
  const t = {} as Record<Who, string>;
  for (const [k, account] of Object.entries(ACCOUNTS)) t[k as Who] = await login(app, account);
  return { app, t };
}

/**
 * Agreeing is the default (`FK_approved: 0`). `extra` is spread last, so it can add `FK_`
 * variables or replace a default; returns override `FK_approved` with -1 in the same way.
 */
const step = (id: unknown, extra: Record<string, unknown> = {}) => ({ FK_approved: 0, id, COMMENT_: 'x@:同意@:x', ...extra });
/**
 * Variables are sent with the prefix `FK_` and read back without it: `FK_endtime` in a completion
 * comes out as `endtime` here.
 */
const variables = async (app: FastifyInstance, token: string, id: string) =>
  (await post(app, `/oa/korv/BpmSvr?cmd=getVariables&id=${id}`, {}, token)).body;
/**
 * Pairs the step with its process, so an assertion notices both a wrong step and a right step of
 * another process. An empty list means the user holds nothing.
 */
const openOf = async (app: FastifyInstance, token: string) =>
  (await myTasks(app, token)).data.map((task) => [task.taskDefinitionKey, task.processInstanceId]);

type Doc = typeof DOCS.leave | typeof DOCS.claim;

/** 陈静's document of `doc`, started: it waits for 刘洋 at 部门经理审批. */
async function atDepartReview(app: FastifyInstance, t: Record<Who, string>, doc: Doc, start: Record<string, unknown> = {}) {
  const { instanceId } = await startDocument(app, t.chen, doc, start);
  // Taking the first task is sound only while 刘洋 holds no other, which is why the seeded processes
  // are left out.
  const task = (await myTasks(app, t.liu)).data[0];
  expect(task.taskDefinitionKey).toBe('departReview');
  return { instanceId, task };
}

/** The same, approved by 刘洋: it waits for 张伟 at 分管领导审批. */
async function atChargeReview(app: FastifyInstance, t: Record<Who, string>, doc: Doc, start: Record<string, unknown> = {}) {
  const { instanceId, task: depart } = await atDepartReview(app, t, doc, start);
  // Asserted here so that a failed first approval shows up as such, and not later as a missing
  // task of 张伟.
  expect((await bpm(app, t.liu, 'completeTask', step(depart.id))).body).toEqual(done);
  const task = (await myTasks(app, t.zhang)).data[0];
  expect(task.taskDefinitionKey).toBe('chargeReview');
  return { instanceId, task };
}

describe('the variables a later step sends', () => {
  it('leave who approves, the reminder text, the position and the department as the start set them', async () => {
    const { app, t } = await company();
    const { instanceId } = await startDocument(app, t.chen, DOCS.leave);
    const depart = (await myTasks(app, t.liu)).data[0];
    // Each value differs from what the start set, so one that got through would show in the next
    // holder or in the variables read below. `FK_USER_departReview` even tries to forge the record
    // of who approved this step.
    const rewritten = {
      FK_chargeMan: 'liuyang',
      FK_departMan: 'zhouqiang',
      FK_reason: '【请假申请】-已批准',
      FK_position: '研发经理',
      FK_depart: '财务部',
      FK_USER_departReview: 'zhouqiang',
    };
    // The extra variables are no error: the completion succeeds and they simply have no effect.
    expect((await bpm(app, t.liu, 'completeTask', step(depart.id, rewritten))).body).toEqual(done);
    // The leave goes on to 张伟, as the start named him, not back to 刘洋.
    expect(await openOf(app, t.liu)).toEqual([]);
    expect(await openOf(app, t.zhang)).toEqual([['chargeReview', instanceId]]);
    // `USER_departReview` comes from the approval itself: it holds 刘洋, who acted, and not the name
    // he sent.
    expect(await variables(app, t.chen, instanceId)).toMatchObject({
      departMan: 'liuyang',
      chargeMan: 'zhangwei',
      reason: '【出差】-去客户现场',
      position: '软件工程师',
      depart: '研发部',
      USER_departReview: 'liuyang',
    });
    // The last step tries once more to replace the reminder text. The reminder read afterwards is
    // still the text of the start, with the outcome appended.
    await bpm(app, t.zhang, 'completeTask', step((await myTasks(app, t.zhang)).data[0].id, { FK_reason: '改过的提醒' }));
    const reminders = (
      await post(app, '/oa/korv/DataSvr/query', { _major: 99, _minor: 65, _key: 'queryProcComp', vals: 'chenjing' }, t.chen)
    ).body.data;
    // Comparing the filtered list as a whole also proves that the process leaves exactly one
    // reminder for 陈静.
    expect(reminders.filter((r: { procInstId: string }) => r.procInstId === instanceId).map((r: { reason: string }) => r.reason)).toEqual([
      '【出差】-去客户现场（已通过）',
    ]);
  });

  it("may still carry what a step adds of its own (the trip's end, a handler's values)", async () => {
    const { app, t } = await company();
    const { instanceId } = await startDocument(app, t.chen, DOCS.leave);
    // Counterpart of the test above: a server that dropped every variable of a later step would
    // pass that one and fail here.
    await bpm(
      app,
      t.liu,
      'completeTask',
      step((await myTasks(app, t.liu)).data[0].id, { FK_endtime: '2025-03-12 18:00:00', FK_zjrq: '2028-05-01' }),
    );
    expect(await variables(app, t.chen, instanceId)).toMatchObject({ endtime: '2025-03-12 18:00:00', zjrq: '2028-05-01' });
  });
});

describe('the next approver a step chooses ("ASSIGNEE_")', () => {
  // The rows also fix the order of the checks. 刘洋 naming himself on a step without a picker gets
  // `SELF_OR_APPROVER`, while a colleague named on the same step gets `NO_PICKER`, so the ban on
  // self and earlier approvers is tested before the picker is looked at.
  it.each([
    ['the approver himself, on a step whose template names no picker', 'leave', 'completeTask', 'liu', 'liuyang', SELF_OR_APPROVER],
    ['a colleague, on a step whose template names no picker', 'leave', 'completeTask', 'liu', 'zhouqiang', NO_PICKER],
    ['the approver himself, returning to the first step', 'leave', 'returnTask', 'zhang', 'zhangwei', SELF_OR_APPROVER],
    ["the first step's approver, returning to that step", 'leave', 'returnTask', 'zhang', 'liuyang', SELF_OR_APPROVER],
    ['the approver himself, picked on the claim', 'claim', 'completeTask', 'zhang', 'zhangwei', SELF_OR_APPROVER],
    ["the first step's approver, picked on the claim", 'claim', 'completeTask', 'zhang', 'liuyang', SELF_OR_APPROVER],
    ["a user the claim's picker does not list", 'claim', 'completeTask', 'zhang', 'zhouqiang', NOT_LISTED],
    ['no user at all', 'claim', 'completeTask', 'zhang', 'nobody', NOT_LISTED],
  ] as const)('is refused when it names %s, and nothing moves', async (_case, doc, op, who, assignee, answer) => {
    const { app, t } = await company();
    // 刘洋 acts at the first step, 张伟 at the second.
    const { instanceId, task } = who === 'liu' ? await atDepartReview(app, t, DOCS[doc]) : await atChargeReview(app, t, DOCS[doc]);
    // A return needs -1 and the step to go back to, written after the spread so that they win over
    // the agreeing default; a completion only adds the assignee.
    const body =
      op === 'returnTask'
        ? { ...step(task.id), FK_approved: -1, backto: 'departReview', ASSIGNEE_: assignee }
        : step(task.id, { ASSIGNEE_: assignee });
    expect((await bpm(app, t[who], op, body)).body).toEqual(answer);
    // The refused task must still be with the person who acted, and the loop below shows that none
    // of the other possible receivers got one.
    expect(await openOf(app, t[who])).toEqual([[task.taskDefinitionKey, instanceId]]);
    for (const other of (['liu', 'zhang', 'zhou', 'lina'] as const).filter((o) => o !== who))
      expect(await openOf(app, t[other])).toEqual([]);
  });

  it("is refused on the claim when the process's position has no picker rule", async () => {
    const { app, t } = await company();
    // Only the position differs from the default claim, for which 李娜 is an accepted choice in the
    // next test, so the refusal comes from the position.
    const { task: charge } = await atChargeReview(app, t, DOCS.claim, { FK_position: '实习生' });
    expect((await bpm(app, t.zhang, 'completeTask', step(charge.id, { ASSIGNEE_: 'lina' }))).body).toEqual(NOT_LISTED);
  });

  it.each([
    ['李娜', 'lina'],
    ['王芳', 'wangfang'],
  ] as const)("hands the claim's next step to %s, whom the picker lists, and she approves it", async (_name, no) => {
    const { app, t } = await company();
    const { task: charge, instanceId } = await atChargeReview(app, t, DOCS.claim);
    expect((await bpm(app, t.zhang, 'completeTask', step(charge.id, { ASSIGNEE_: no, FK_chargeOk: '0' }))).body).toEqual(done);
    const token = no === 'lina' ? t.lina : t.wang;
    expect(await openOf(app, token)).toEqual([['accountReview2', instanceId]]);
    // No `claimTask` is sent first: a step handed to a named person arrives as her own open task.
    expect((await bpm(app, token, 'completeTask', step((await myTasks(app, token)).data[0].id))).body).toEqual(done);
    // `USER_` plus the step key names the person who approved that step, so both the chooser and
    // the chosen one are on record.
    expect(await variables(app, t.chen, instanceId)).toMatchObject({ USER_chargeReview: 'zhangwei', USER_accountReview2: no });
  });

  it("follows a rule of department positions: the holders of the position in the process's department", async () => {
    const fixtures = unseeded();
    const rule = fixtures.tables.qev_procassi.find((r) => r.name === 'fybxdAssignee')!;
    // Has to happen before `company` builds the app from these fixtures. With `sel` set to
    // `organ`, `params` is taken as a position to look up in the department of the process.
    Object.assign(rule, { sel: 'organ', params: '测试工程师' });
    const { app, t } = await company(fixtures);
    const first = await atChargeReview(app, t, DOCS.claim);
    // 王芳 is accepted under the seeded rule, so her refusal shows that the changed row is the one
    // being followed.
    expect((await bpm(app, t.zhang, 'completeTask', step(first.task.id, { ASSIGNEE_: 'wangfang' }))).body).toEqual(NOT_LISTED);
    // The same task is completed right after a refusal, which shows that a refused choice does not
    // use it up.
    expect((await bpm(app, t.zhang, 'completeTask', step(first.task.id, { ASSIGNEE_: 'zhouqiang' }))).body).toEqual(done);
    expect(await openOf(app, t.zhou)).toEqual([['accountReview2', first.instanceId]]);
    // In another department, nobody holds it.
    const second = await atChargeReview(app, t, DOCS.claim, { FK_depart: '财务部' });
    expect((await bpm(app, t.zhang, 'completeTask', step(second.task.id, { ASSIGNEE_: 'zhouqiang' }))).body).toEqual(NOT_LISTED);
  });

  it("is not needed: without one, a return goes to the step's last approver and an agree to the step's own approver", async () => {
    const { app, t } = await company();
    const { task: charge, instanceId } = await atChargeReview(app, t, DOCS.leave);
    // Neither this return nor the agree after it carries `ASSIGNEE_`; the route goes 张伟, back to
    // 刘洋, and to 张伟 again.
    expect((await bpm(app, t.zhang, 'returnTask', { ...step(charge.id), FK_approved: -1, backto: 'departReview' })).body).toEqual(done);
    expect(await openOf(app, t.liu)).toEqual([['departReview', instanceId]]);
    expect((await bpm(app, t.liu, 'completeTask', step((await myTasks(app, t.liu)).data[0].id))).body).toEqual(done);
    expect(await openOf(app, t.zhang)).toEqual([['chargeReview', instanceId]]);
  });
});

describe('the receiver of a hand-over', () => {
  it.each([
    ['the holder himself', 'liu', 'departReview', 'liuyang'],
    ['the holder himself, at the second step', 'zhang', 'chargeReview', 'zhangwei'],
    ["the first step's approver, at the second step", 'zhang', 'chargeReview', 'liuyang'],
  ] as const)('is never %s', async (_case, who, stepKey, to) => {
    const { app, t } = await company();
    const { instanceId } = await startDocument(app, t.chen, DOCS.leave);
    // Rows about the second step need 刘洋's approval first. Its answer is not checked here, but a
    // failure would surface in the step key compared at the end.
    if (stepKey === 'chargeReview') await bpm(app, t.liu, 'completeTask', step((await myTasks(app, t.liu)).data[0].id));
    const task = (await myTasks(app, t[who])).data[0];
    expect((await bpm(app, t[who], 'assignTask', { id: task.id, touser: to })).body).toEqual(SELF_OR_APPROVER);
    expect(await openOf(app, t[who])).toEqual([[stepKey, instanceId]]);
  });

  it('is never an approver of the process, for an unclaimed group task either', async () => {
    const { app, t } = await company();
    const { task: charge, instanceId } = await atChargeReview(app, t, DOCS.claim);
    // Without a chosen assignee the claim goes to the finance group, which gives the unclaimed
    // task this test needs.
    await bpm(app, t.zhang, 'completeTask', step(charge.id));
    const finance = (await bpm(app, t.wang, 'queryUserTask', { pageno: 1, pagesize: 15 })).body.data[0];
    // Two different reasons lead to the same refusal: 张伟 and 刘洋 have approved this process, while
    // 王芳 is the one handing over.
    for (const to of ['zhangwei', 'liuyang', 'wangfang']) {
      expect((await bpm(app, t.wang, 'assignTask', { id: finance.id, touser: to })).body).toEqual(SELF_OR_APPROVER);
    }
    // The three refusals left the task in place, so a colleague outside both groups can still
    // receive it, and holds it without claiming.
    expect((await bpm(app, t.wang, 'assignTask', { id: finance.id, touser: 'lina' })).body).toEqual(done);
    expect(await openOf(app, t.lina)).toEqual([['accountReview2', instanceId]]);
  });
});
