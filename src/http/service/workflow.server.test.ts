// @vitest-environment node
// The workflow services against the demo server's workflow engine: a leave and a loan taken
// through their steps by the users of the demo company.
import { StartedProcess } from '../../bean/attendance/StartedProcess';
import { CommentsBean } from '../../bean/attendance/CommentsBean';
import { ProcInstsProcess } from '../../bean/launchprocess/ProcInstsProcess';
import { Pager } from '../../vlib_bas/pager/Pager';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { BpmService } from './BpmService';
import { PatchService } from './PatchService';
import { ProcessService } from './ProcessService';
import { untilHeard, useServiceServer } from './testing/serviceServer';

/**
 * Registers the server's start, reset and stop hooks for this file. Without the seeded processes,
 * the counts below (a totalCount of 1, list[0] as the new instance) depend just on what a test
 * starts itself.
 */
const t = useServiceServer({ withoutSeededProcesses: true });
/**
 * Paths are written as `${BPM}/op`, so they hold a double slash, as in
 * '/oa/korv/BpmSvr//startProcess'. That is the path as it goes out, and both the path comparisons
 * and the paths given to answerNext rely on it.
 */
const BPM = '/oa/korv/BpmSvr/';

/**
 * The optional members are left out of some deliveries: an empty to-do page has no pager, and a
 * page of group tasks has nothing but its list.
 */
type Page<R> = { widget?: unknown; list: R[]; pager?: Pager };

const LEAVE = { _major: '98', _minor: '71', procid: 'hrLeaveProcess:1:1', table: 'hr_leave', bill: 'QJ' };
const LOAN = { _major: '98', _minor: '101', procid: 'fborrowProcess:1:1', table: 'oa_fborrow', bill: 'JK' };

/** As the demo account: saves a document and starts its process, as a start button does. */
async function start(doc: typeof LEAVE): Promise<{ instanceId: string }> {
  // Leaves the demo account logged in, so a test that goes on as an approver has to log in again.
  await t.login();
  const screen = t.screen();
  await PatchService.createProcsAtt({ _major: doc._major, _minor: doc._minor, reason: '去客户现场' }, screen);
  const record = screen.heard[0]![2] as Record<string, unknown>;
  // The id of the record saved just before becomes the business key, which ties the process to its
  // document; the save must therefore have been delivered first.
  await BpmService.startProcess(
    {
      id: doc.procid,
      FK_table: doc.table,
      bill: doc.bill,
      FK_businessKey: record['id'],
      FK_departMan: 'liuyang',
      FK_chargeMan: 'zhangwei',
      FK_reason: '去客户现场',
    },
    screen,
  );
  expect(screen.heard[1]).toEqual(['onNetWorkSucceed', 'startProcess', '办理成功~']);
  // startProcess delivers a text and no id, so the instance id is read from the applicant's list.
  // The fixed indexes 0, 1 and 2 of `heard` follow the order of the three calls on this one
  // screen.
  await ProcessService.queryMyStarted(1, null, screen);
  const started = screen.heard[2]![2] as Page<ProcInstsProcess>;
  // Drops the setup requests, so that t.sent[0] in the calling test is its own first request.
  t.sent.length = 0;
  return { instanceId: started.list[0]!.id! };
}

/** The first of the user's to-do tasks. */
async function myFirstTask(account: string): Promise<StartedProcess> {
  // Switches the current user: whatever the test calls afterwards runs as this account. The query
  // uses a screen of its own, so its callback does not mix with those the test is collecting.
  await t.login(account);
  const screen = t.screen();
  await ProcessService.queryMyTask(1, null, screen);
  t.sent.length = 0;
  return (screen.heard[0]![2] as Page<StartedProcess>).list[0]!;
}

describe("starting a process and the applicant's lists", () => {
  it('starts with the applicant\'s keys first and the variables after them, the caller\'s "userid" in first place', async () => {
    await t.login();
    const screen = t.screen();
    // Not awaited yet, so that the overlay can be looked at while the call is still running.
    const running = BpmService.startProcess({ userid: 'someone', id: LEAVE.procid, FK_table: 'hr_leave', FK_businessKey: 1 }, screen);
    expect(screen.overlay.shown).toBe(false);
    await running;
    expect(t.sent[0]!.path).toBe(`${BPM}/startProcess`);
    // Compared as entries because toEqual ignores the order of an object's keys. The caller's
    // "userid" replaces the value but keeps the first place, while the other keys of the caller
    // follow the applicant's.
    expect(Object.entries(t.sent[0]!.body!)).toEqual([
      ['userid', 'someone'],
      ['username', '陈静'],
      ['FK_applyUserId', 'chenjing'],
      ['FK_applyUserName', '陈静'],
      ['FK_applyId', '5'],
      ['id', LEAVE.procid],
      ['FK_table', 'hr_leave'],
      ['FK_businessKey', 1],
    ]);
  });

  it('lists the started process with its current task, and advances the pager', async () => {
    const { instanceId } = await start(LEAVE);
    const screen = t.screen();
    const pager = new Pager();
    // The page size of 999 does not reach the server: the body checked below carries a pagesize of
    // 15.
    const running = ProcessService.queryMyStarted(1, pager, screen, { pageSize: 999 });
    expect(screen.overlay).toEqual({ shown: true, text: '正在载入...' });
    await running;
    expect(t.sent[0]!.body).toEqual({ userid: 'chenjing', pageno: 1, pagesize: 15, init: 0 });
    const [[callback, tag, page]] = screen.heard as [[string, string, Page<ProcInstsProcess>]];
    expect([callback, tag, page.list.length, page.widget]).toEqual(['onNetWorkSucceed', 'queryMyStarted', 1, undefined]);
    expect(page.list[0]).toBeInstanceOf(ProcInstsProcess);
    // The instance's tag now holds its current task, a map with a name.
    expect([page.list[0]!.id, (page.list[0]!.tag as Record<string, unknown>)['name']]).toEqual([instanceId, '部门经理审批']);
    // Delivering page 1 moves pageNo on to 2 even though a total of 1 at 15 rows a page gives a
    // single page.
    expect([page.pager, { ...pager }]).toEqual([pager, { pageNo: 2, pageSize: 15, totalCount: 1, totalPage: 1 }]);
  });

  it('delivers an empty to-do page with the no-data view and no pager, leaving the page number', async () => {
    await t.login();
    const screen = t.screen();
    const pager = new Pager();
    // Set beforehand so that a pageNo of 1 at the end shows that the empty answer did not advance
    // it.
    pager.setPageNo(1);
    await ProcessService.queryMyTask(1, pager, screen);
    const page = screen.heard[0]![2] as Page<StartedProcess>;
    // Comparing the keys proves that "pager" is absent; toEqual on the page itself would accept a
    // pager that is undefined.
    expect([Object.keys(page), page.list, pager.pageNo]).toEqual([['widget', 'list'], [], 1]);
  });

  it('revokes a running process', async () => {
    const { instanceId } = await start(LEAVE);
    const screen = t.screen();
    const running = ProcessService.updateRevokeProcess(instanceId, screen);
    expect(screen.overlay.text).toBe('正在撤销');
    await running;
    // The paging keys go out with a revocation too, although it concerns one instance.
    expect(t.sent[0]!.body).toEqual({ userid: 'chenjing', id: instanceId, pageno: 1, pagesize: 15, init: 0 });
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'updateRevokeProcess', '办理成功~']]);
  });
});

describe('working on tasks', () => {
  it("shows the approver the task with its form key, counts it, and completes it with the form's values", async () => {
    await start(LEAVE);
    await t.login('liuyang');
    const screen = t.screen();
    const pager = new Pager();
    await ProcessService.queryMyTask(1, pager, screen);
    // The count goes through the same server operation as the list, but delivers just the size.
    await ProcessService.queryMyTaskMax(screen);
    const page = screen.heard[0]![2] as Page<StartedProcess>;
    const task = page.list[0]!;
    expect([task, task.formKey, task.variables!.reason, { ...pager }]).toEqual([
      expect.any(StartedProcess),
      'hrLeaveProcess.xml',
      '去客户现场',
      { pageNo: 2, pageSize: 15, totalCount: 1, totalPage: 1 },
    ]);
    expect(screen.heard[1]).toEqual(['onNetWorkSucceed', 'queryMyTaskMax', { size: 1 }]);
    await BpmService.completeTask(task.id!, 0, screen, { value: { COMMENT_: '同意', FK_total: '1' } });
    // Index 2, since the login emptied t.sent and the two queries came before. The entries of
    // `value` are merged into the body beside the service's own keys.
    expect(t.sent[2]!.body).toEqual({ userid: 'liuyang', username: '刘洋', FK_approved: 0, id: task.id, COMMENT_: '同意', FK_total: '1' });
    expect(screen.heard[2]).toEqual(['onNetWorkSucceed', 'completeTask', '办理成功~']);
  });

  it('sends exactly the four keys when a task is completed without values', async () => {
    await start(LEAVE);
    const task = await myFirstTask('liuyang');
    const screen = t.screen();
    await BpmService.completeTask(task.id!, 1, screen);
    expect(t.sent[0]!.body).toEqual({ userid: 'liuyang', username: '刘洋', FK_approved: 1, id: task.id });
  });

  it('sends a task back, hands one over, and reads the approval history', async () => {
    const { instanceId } = await start(LEAVE);
    // Read again before each step, because the step belongs to another user: liuyang approves,
    // zhangwei sends it back to 'departReview', and liuyang then has it again and hands it to
    // zhouqiang.
    let task = await myFirstTask('liuyang');
    const screen = t.screen();
    await BpmService.completeTask(task.id!, 0, screen, { value: { COMMENT_: '同意' } });
    task = await myFirstTask('zhangwei');
    await BpmService.returnTask(task.id!, -1, 'departReview', screen, { value: { COMMENT_: '请补充行程' } });
    task = await myFirstTask('liuyang');
    await BpmService.assignTask(task.id!, 'zhouqiang', screen);
    await BpmService.queryHisComment(instanceId, screen);
    // Just the last two calls remain, as myFirstTask cleared the record before them; the screen
    // still holds all four callbacks.
    expect(t.sent.map((r) => [r.path, r.body])).toEqual([
      [`${BPM}/assignTask`, { userid: 'liuyang', username: '刘洋', touser: 'zhouqiang', id: task.id }],
      [`${BPM}/queryHisComment`, { userid: 'liuyang', username: '刘洋', id: instanceId }],
    ]);
    const [done, back, handed, [, tag, history]] = screen.heard;
    expect([done![1], back, handed, tag]).toEqual([
      'completeTask',
      ['onNetWorkSucceed', 'returnTask', '办理成功~'],
      ['onNetWorkSucceed', 'assignTask', '办理成功~'],
      'queryHisComment',
    ]);
    const comments = history as CommentsBean[];
    expect(comments.every((c) => c instanceof CommentsBean)).toBe(true);
    // A message joins user, comment and step name with '@:'. The approval and the return left one
    // each; the hand-over left none.
    expect(comments.map((c) => c.message)).toEqual(['刘洋@:同意@:部门经理审批', '张伟@:请补充行程@:分管领导审批']);
    // Handing over moves the same task to the other user, so its id is unchanged.
    const handedTask = await myFirstTask('zhouqiang');
    expect(handedTask.id).toBe(task.id);
  });

  it('offers a group task to its members, counts it, and lets one claim it', async () => {
    await start(LOAN);
    const task = await myFirstTask('liuyang');
    // A throwaway screen takes this callback, so the indexes of the screen opened below start at
    // the group task query.
    await BpmService.completeTask(task.id!, 0, t.screen(), { value: { COMMENT_: '同意' } });
    await t.login('wangfang');
    const screen = t.screen();
    const pager = new Pager();
    await ProcessService.queryUserTask(1, pager, screen);
    await ProcessService.queryUserTaskMax(screen);
    const page = screen.heard[0]![2] as Page<StartedProcess>;
    // The totals are filled in but pageNo stands at 1, whereas queryMyTask moves it to 2 after its
    // first page.
    expect([Object.keys(page), page.list[0]!.name, { ...pager }]).toEqual([
      ['list'],
      '财务审核',
      { pageNo: 1, pageSize: 15, totalCount: 1, totalPage: 1 },
    ]);
    expect(screen.heard[1]).toEqual(['onNetWorkSucceed', 'queryUserTaskMax', { size: 1 }]);
    const running = BpmService.claimTask(page.list[0]!.id!, screen);
    expect(screen.overlay).toEqual({ shown: true, text: '正在载入...' });
    await running;
    expect(screen.heard[2]).toEqual(['onNetWorkSucceed', 'claimTask', '办理成功~']);
    // Once claimed, the task turns up in the user's own to-do list under the same id.
    expect((await myFirstTask('wangfang')).id).toBe(page.list[0]!.id);
  });
});

describe('counting and paging', () => {
  const task = { id: 't1', name: '部门经理审批', priority: 50 };

  // Pages are the total divided by 15, rounded up, and at least one: 31 gives 3, and 0 still gives
  // 1. The answer holds one row in both cases, so the figures come from "total" and not from the
  // list's length.
  it.each([
    [1, 0, 2, 1],
    [2, 31, 3, 3],
  ])('a to-do page %i of a total of %i advances the pager to %i of %i pages', async (page, total, next, pages) => {
    await t.login();
    const screen = t.screen();
    const pager = new Pager();
    await t.answerNext(`${BPM}/queryMyTask`, { data: [task], total });
    await ProcessService.queryMyTask(page, pager, screen);
    expect({ ...pager }).toEqual({ pageNo: next, pageSize: 15, totalCount: total, totalPage: pages });
  });

  it('counts every claimable task from "total", not only those of the first page', async () => {
    await t.login();
    const screen = t.screen();
    await t.answerNext(`${BPM}/queryUserTask`, { data: Array.from({ length: 15 }, (_, i) => ({ ...task, id: `t${i}` })), total: 20 });
    await ProcessService.queryUserTaskMax(screen);
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'queryUserTaskMax', { size: 20 }]]);
  });

  it('delivers an instance without a current task with its own tag', async () => {
    await t.login();
    const screen = t.screen();
    // The server lists current tasks under the instance's id, beside "procInsts". There is no
    // entry for p1, which keeps 'x'; p2 gets the first element of its list as its tag.
    await t.answerNext(`${BPM}/queryMyStarted`, {
      data: [{ procInsts: [{ id: 'p1', tag: 'x' }, { id: 'p2' }], p2: [{ name: '审批' }] }],
      total: 2,
    });
    await ProcessService.queryMyStarted(1, null, screen);
    const page = screen.heard[0]![2] as Page<ProcInstsProcess>;
    expect(page.list.map((p) => p.tag)).toEqual(['x', { name: '审批' }]);
  });
});

describe('the loan balance', () => {
  it("reads the balance of the user's approved loans from the office service", async () => {
    await t.login();
    const screen = t.screen();
    await ProcessService.getBalance(screen);
    // The promise of getBalance resolves before the answer is delivered, so awaiting it is not
    // enough and the callback has to be polled for.
    await untilHeard(screen);
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'getBalance', 6000]]);
  });

  it('returns at once and delivers the answer\'s own "balance"', async () => {
    await t.login();
    const screen = t.screen();
    // Two different balances tell the sources apart: 1200 must come from the top level, not the 1
    // inside "data".
    await t.answerNext('/oa/korv/OaSvr/getBalance', { balance: 1200, data: { balance: 1 } });
    await ProcessService.getBalance(screen);
    expect(screen.overlay).toEqual({ shown: true, text: '正在查询' });
    await untilHeard(screen);
    // The office service gets the user's numeric id as text, while the workflow calls send the
    // account name, such as 'chenjing'.
    expect(t.sent[0]).toEqual({ path: '/oa/korv/OaSvr/getBalance', body: { userid: '5' }, query: {} });
    expect(screen.heard).toEqual([['onNetWorkSucceed', 'getBalance', 1200]]);
  });
});

describe('failures and malformed answers', () => {
  // The priority is text here; a well-formed task carries it as a number.
  const wrongTask = { data: [{ id: 't1', priority: '50' }], total: 1 };
  // Tag, server operation, call, and a malformed body. Tag and operation differ where a method
  // borrows another operation, as queryMyTaskMax does with queryMyTask. A null body keeps the case
  // out of the malformed-answer test.
  const cases: Array<[string, string, (l: HttpListener) => Promise<void>, unknown]> = [
    ['startProcess', 'startProcess', (l) => BpmService.startProcess({}, l), null],
    ['completeTask', 'completeTask', (l) => BpmService.completeTask('t1', 0, l), null],
    ['returnTask', 'returnTask', (l) => BpmService.returnTask('t1', -1, 'departReview', l), null],
    ['assignTask', 'assignTask', (l) => BpmService.assignTask('t1', 'zhouqiang', l), null],
    ['claimTask', 'claimTask', (l) => BpmService.claimTask('t1', l), null],
    ['queryHisComment', 'queryHisComment', (l) => BpmService.queryHisComment('p1', l), { data: [{ message: 1 }] }],
    ['queryMyTask', 'queryMyTask', (l) => ProcessService.queryMyTask(1, null, l), wrongTask],
    ['queryUserTask', 'queryUserTask', (l) => ProcessService.queryUserTask(1, null, l), wrongTask],
    ['queryMyStarted', 'queryMyStarted', (l) => ProcessService.queryMyStarted(1, null, l), null],
    ['queryMyTaskMax', 'queryMyTask', (l) => ProcessService.queryMyTaskMax(l), null],
    ['queryUserTaskMax', 'queryUserTask', (l) => ProcessService.queryUserTaskMax(l), wrongTask],
    ['updateRevokeProcess', 'revokeProcess', (l) => ProcessService.updateRevokeProcess('p1', l), null],
  ];

  it.each(cases)('%s reports "304" once, as a failure under its tag', async (tag, op, run) => {
    await t.login();
    const screen = t.screen();
    await t.answerNext(`${BPM}/${op}`, { code: '304' });
    await run(screen);
    // Comparing the whole list also proves that no second callback follows the failure.
    expect(screen.heard).toEqual([['onNetWorkFaild', tag, '请登录~']]);
    expect(screen.overlay.shown).toBe(false);
  });

  it.each(cases.filter(([, , , body]) => body !== null))(
    '%s reports an answer of the wrong kind as an exception',
    async (tag, op, run, body) => {
      await t.login();
      const screen = t.screen();
      await t.answerNext(`${BPM}/${op}`, body);
      await run(screen);
      // The error object is left out of the comparison; just the callback and its tag are fixed.
      expect(screen.heard.map(([callback, heardTag]) => [callback, heardTag])).toEqual([['onException', tag]]);
      expect(screen.overlay.shown).toBe(false);
    },
  );

  // queryMyStarted differs from the other queries: a malformed answer reaches onNetWorkFaild with
  // a text instead of onException, which is why its body in the table above is null.
  it.each([
    ['an empty "data" list', { data: [], total: 0 }],
    ['an instance whose id is a number', { data: [{ procInsts: [{ id: 7 }] }], total: 1 }],
  ])("reports a started-process answer with %s as a failure with the error's text", async (_name, body) => {
    await t.login();
    const screen = t.screen();
    await t.answerNext(`${BPM}/queryMyStarted`, body);
    await ProcessService.queryMyStarted(1, null, screen);
    expect(screen.heard).toEqual([['onNetWorkFaild', 'queryMyStarted', expect.any(String)]]);
    expect(screen.overlay.shown).toBe(false);
  });

  it('delivers null for an approval history without "data", and reports the loan balance\'s "304"', async () => {
    await t.login();
    const screen = t.screen();
    await t.answerNext(`${BPM}/queryHisComment`, { result: { total: 0 } });
    await BpmService.queryHisComment('p1', screen);
    await t.answerNext('/oa/korv/OaSvr/getBalance', { code: '304' });
    await ProcessService.getBalance(screen);
    // The history's callback is already there, so waiting for one would return at once; two are
    // needed to see the balance's failure.
    await untilHeard(screen, 2);
    expect(screen.heard).toEqual([
      ['onNetWorkSucceed', 'queryHisComment', null],
      ['onNetWorkFaild', 'getBalance', '请登录~'],
    ]);
  });
});
