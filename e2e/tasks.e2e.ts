/*
 * Plays approval workflows between several users, each in a browser context of its own, so their
 * sessions stay open side by side within a test. `asUser` logs a user in, `openMenu` opens a list
 * and `openTask` a task from it; a step taken by one user is then looked for on the next user's
 * screen. The tests share the journey's server, which is reset before each of them, so the
 * expected counts are those of the seeded data plus the test's own steps. Where the screen is not
 * enough, `leavesOf` reads the records straight from the server.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import {
  addPhoto,
  documentReady,
  fillLeaveIn,
  logIn,
  mainScreen,
  openFunction,
  pullDown,
  routeNames,
  screenOf,
  showTab,
  SLOW,
  textIn,
  titleOf,
  top,
  waitForLoginScreen,
  waitForNoProgress,
  waitForToast,
  waitForToastsGone,
} from './appDriver';
import { journeyPerFile, saveScreenshot, type Journey } from './harness';
import { ServerApi } from './serverApi';

// Each user logs in on the app's login screen and opens the lists from the main screen's
// "功能" tab; the applicant then reads her reminder from the "提醒" tab and her leave from "我的请假".

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});
// The tests start, return, claim and revoke seeded tasks, so without a reset the counts in one
// would depend on those run before it. Users log in inside the tests, after this, because a reset
// ends the open sessions.
beforeEach(async () => {
  await journey.page.request.post(`${journey.baseUrl}/__test/reset`);
});

const shot = saveScreenshot;

/** A user logged in on the app's login screen, in a browser context of her own, on the main screen. */
async function asUser(account: string): Promise<Page> {
  const context = await journey.newPhone();
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app starts are collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${journey.baseUrl}/`);
  await waitForLoginScreen(page);
  await logIn(page, account, journey.demoAccount.password);
  await mainScreen(page);
  // The page carries the array itself, not a copy: errors that come later are still in it when a
  // test checks it at its end.
  (page as Page & { errors?: string[] }).errors = errors;
  return page;
}

/**
 * Matches any card whose text contains `text`, so a reason identifies a card better than a process
 * title, which several may share. The locator is evaluated anew at each use and follows whichever
 * page is on top.
 */
const card = (page: Page, text: string): Locator => top(page).locator('.lv-card', { hasText: text });
/**
 * Waits until no progress bar is left. The tests call it before counting cards that should be
 * gone, as a list still loading would also count 0.
 */
const idle = (page: Page) => expect.poll(() => page.getByRole('progressbar').count(), SLOW).toBe(0);

/** A function of the "功能" tab's section (by default "日常办公"), titled as its entry. */
async function openMenu(page: Page, title: string, section = '日常办公'): Promise<void> {
  await openFunction(page, section, title);
  await expect.poll(() => titleOf(page)).toBe(title);
  await idle(page);
}

/** Opens the task of the to-do list whose row holds `text`, on its task screen. */
async function openTask(page: Page, text: string, title: string): Promise<void> {
  await card(page, text).first().click();
  await expect.poll(() => titleOf(page)).toBe(title);
  // The title can be there before the step's buttons are. Callers read the button labels once,
  // without retrying, so the wait belongs here.
  await expect.poll(() => top(page).locator('.tbw-row button').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await idle(page);
}

/** The input of the template form's row labelled `label`. */
const inputOf = (page: Page, label: string): Locator =>
  top(page)
    .locator('.att-row', { has: page.locator('.att-label', { hasText: `${label}:` }) })
    .locator('textarea, input')
    .first();

async function comment(page: Page, text: string): Promise<void> {
  // `fill` replaces what the field holds, so the preset "同意" does not end up in front of the new
  // text.
  await inputOf(page, '审批意见').fill(text);
}

/** Starts a leave of today with `reason` and a photo from the "功能" tab's "请假申请", back on the main screen. */
async function startLeave(page: Page, reason: string): Promise<void> {
  await openFunction(page, '考勤管理', '请假申请');
  const scope = await documentReady(screenOf(page, 'HrLeavePlugin'));
  await fillLeaveIn(scope);
  await textIn(scope, '事由').fill(reason);
  // The toasts are cleared after the photo and again at the end, so that one left over from an
  // earlier step is not taken for the answer to a later one.
  await addPhoto(page, '病历.png', scope);
  await waitForToastsGone(page);
  await shot(page, 'tasks-approve-start');
  await scope.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  // The form must have closed by itself, leaving the main screen as the single route, which is
  // where the next `openFunction` starts.
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);
  await waitForToastsGone(page);
}

/**
 * The label is anchored at both ends because plain text matching looks for a substring: "同意" would
 * also find "不同意", and the click would then have two candidates.
 */
const button = (page: Page, label: string): Locator => top(page).locator('.tbw-row button', { hasText: new RegExp(`^${label}$`) });

async function back(page: Page): Promise<void> {
  await top(page).getByTestId('fsb-back').click();
}

const REASON = '照顾家人';

/** The leaves of `account` as the server keeps them (its own session: a reset ends the others). */
async function leavesOf(account: string): Promise<Record<string, unknown>[]> {
  // Logs in anew on each call instead of keeping a session, which the reset before the next test
  // would end.
  const api = await ServerApi.login(journey.baseUrl, account, journey.demoAccount.password);
  return api.rows(98, 71, { _key: 'billQuery5', vals: '5' });
}

test('approve: 陈静 starts a leave with a photo; 刘洋 and then 张伟 agree; she sees both steps', async () => {
  const chen = await asUser('chenjing');
  await startLeave(chen, REASON);

  const liu = await asUser('liuyang');
  await openMenu(liu, '待办任务');
  const leave = card(liu, REASON);
  // `[\s\S]*` also spans line breaks, which `.` does not, so reason and step may stand on
  // different lines of the card; applicant and title must share one.
  expect(await leave.textContent()).toMatch(new RegExp(`陈静.*请假申请[\\s\\S]*${REASON}[\\s\\S]*部门经理审批`));
  await shot(liu, 'tasks-approve-list');
  await openTask(liu, REASON, '请假申请');
  // The opinion field comes filled with "同意"; the comment typed further down replaces it.
  expect(await inputOf(liu, '审批意见').inputValue()).toBe('同意');
  // The leave itself, read-only above the step's form.
  await expect.poll(() => top(liu).locator('.ap-card').textContent(), { timeout: 15_000 }).toContain('请假类型:');
  expect(await inputOf(liu, '开始时间').isEditable()).toBe(false);
  // The photo filed with the leave is drawn; the task screen may add more.
  const photo = top(liu).locator('.ap-card .duplicate-tile img[src*="DocGetSvr"]');
  // An `img` element exists even if its file fails to load, but its `naturalWidth` stays 0 until
  // the picture is decoded. A width above 0 thus shows that the photo really arrived.
  await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await top(liu).locator('.ap-card').getByTestId('duplicate-add').count()).toBe(1);
  // At the first step nobody has decided yet, so the history is empty; the second approver below
  // finds one entry in it.
  expect(await top(liu).locator('.ap-history').textContent()).toBe('');
  expect(await top(liu).locator('.tbw-row button').allTextContents()).toEqual(['同意', '不同意', '退回', '转办']);
  await comment(liu, '同意，请做好交接');
  await shot(liu, 'tasks-approve-task');
  await button(liu, '同意').click();
  await waitForToast(liu, '办理成功~');
  await expect.poll(() => titleOf(liu)).toBe('待办任务');
  await idle(liu);
  // Agreeing must take the task off the approver's own list, not just report success.
  expect(await card(liu, REASON).count()).toBe(0);
  await shot(liu, 'tasks-approve-list-after');

  const zhang = await asUser('zhangwei');
  await openMenu(zhang, '待办任务');
  await openTask(zhang, REASON, '请假申请');
  const history = top(zhang).locator('.ap-history');
  expect(await history.locator('.msw-task').allTextContents()).toEqual(['部门经理审批']);
  expect(await history.locator('.msw-approver').allTextContents()).toEqual(['审批人：刘洋']);
  expect(await history.locator('.msw-comment').allTextContents()).toEqual(['同意，请做好交接']);
  await shot(zhang, 'tasks-approve-second');
  await button(zhang, '同意').click();
  await waitForToast(zhang, '办理成功~');
  await expect.poll(() => titleOf(zhang)).toBe('待办任务');

  await openMenu(chen, '我发起的流程');
  const mine = card(chen, '请假申请').filter({ hasNotText: '周强' });
  await expect.poll(() => mine.count()).toBeGreaterThan(0);
  // The urge button tells running processes from ended ones: a leave card without it has ended.
  // The seeded leave is still waiting and keeps its button, so one card remains, the leave both
  // approvers agreed to.
  const ended = top(chen)
    .locator('.lv-card', { hasText: '请假申请' })
    .filter({ hasNot: chen.getByTestId('lv-urge') });
  expect(await ended.count()).toBe(1);
  await ended.click();
  await expect.poll(() => titleOf(chen)).toBe('请假申请');
  await expect.poll(() => top(chen).locator('.msw-task').allTextContents(), { timeout: 15_000 }).toEqual(['部门经理审批', '分管领导审批']);
  await shot(chen, 'tasks-approve-started-view');
  await back(chen);
  await expect.poll(() => titleOf(chen)).toBe('我发起的流程');
  await back(chen);

  // Her reminder of the ended leave opens its record; read, it is gone from the list and from the server.
  const reminders = async () => {
    // the tab read its reminders at the login: a pull reads them again
    const tab = await showTab(chen, '提醒');
    // The wait is set up before the pull, otherwise a quick answer could pass unseen. The server
    // paths are shared by many queries, so the request is recognised by the `_key` in its body;
    // `?? {}` covers requests that have no body.
    const asked = chen.waitForResponse((r) => ((r.request().postDataJSON() ?? {}) as Record<string, unknown>)['_key'] === 'queryProcComp');
    await pullDown(tab);
    await asked;
    await idle(chen);
    await tab.getByTestId('proc-comp-card').click();
    await expect.poll(() => titleOf(chen), SLOW).toBe('流程提醒');
  };
  // Run twice, here and after the reminder was read: the second run asks the server again, which
  // shows that the removal was not just a change on the screen.
  await reminders();
  const reminder = card(chen, REASON);
  await reminder.waitFor(SLOW);
  await reminder.click();
  await expect.poll(() => titleOf(chen)).toBe('请假申请');
  await expect.poll(() => top(chen).locator('.msw-task').allTextContents(), SLOW).toEqual(['部门经理审批', '分管领导审批']);
  // No delete button is tapped for this: opening the reminder is what removes it.
  await waitForToast(chen, '删除成功~');
  await shot(chen, 'tasks-approve-reminder-view');
  await back(chen);
  await expect.poll(() => titleOf(chen)).toBe('流程提醒');
  expect(await card(chen, REASON).count()).toBe(0);
  // Asked again, the server has it no more.
  await back(chen);
  // The second round has to start from the main screen, where the "提醒" tab is.
  await expect.poll(() => routeNames(chen)).toEqual(['MainPlugin']);
  await idle(chen);
  await reminders();
  await idle(chen);
  // A count of 0 is also true before the cards are drawn, so a late card gets a moment to appear
  // before its absence is checked.
  await chen.waitForTimeout(300);
  expect(await card(chen, REASON).count()).toBe(0);
  await back(chen);

  // The ended leave in her own list: finished and in force, its record, history and photo read-only.
  await openMenu(chen, '我的请假', '考勤管理');
  const bill = card(chen, REASON);
  await bill.waitFor(SLOW);
  // The list gives no view of these flags, so they are read from the server's record, found by its
  // reason.
  const record = (await leavesOf('chenjing')).find((r) => r['reason'] === REASON)!;
  expect([record['completed'], record['effect']]).toEqual([1, 1]);
  expect(await bill.locator('.lv-finished').textContent()).toBe('已完结');
  await bill.click();
  await expect.poll(() => titleOf(chen)).toBe('我的请假');
  await expect.poll(() => top(chen).locator('.rv-history .msw-task').allTextContents(), SLOW).toEqual(['部门经理审批', '分管领导审批']);
  const filed = top(chen).locator('.rv-record .duplicate-tile img[src*="DocGetSvr"]');
  await expect.poll(() => filed.evaluate((img) => (img as HTMLImageElement).naturalWidth), SLOW).toBeGreaterThan(0);
  // The grid draws its add tile read-only too; a tap offers no source.
  await top(chen).getByTestId('duplicate-add').click();
  // Again a check for something absent: without the pause it could pass before a source menu had
  // time to open.
  await chen.waitForTimeout(300);
  expect(await chen.locator('.duplicate-sources').count()).toBe(0);
  await shot(chen, 'tasks-approve-bill-view');
  await back(chen);
  // Checked last, so that errors from any step of the three users' walks are included.
  for (const page of [liu, zhang, chen]) expect((page as Page & { errors?: string[] }).errors).toEqual([]);
});

// Two seeded tasks of one approver, sent different ways. The return ends the leave's process, seen
// on the applicant's side by the missing urge button and the empty bill number. The hand-over is
// tried with the applicant first, which must be refused, and then with a colleague, whose to-do
// list must receive it.
test('return and hand over: 刘洋 sends the leave back, and hands the outing to 周强 but not to its applicant', async () => {
  const liu = await asUser('liuyang');
  await openMenu(liu, '待办任务');
  await openTask(liu, '办理证件', '请假申请');
  await button(liu, '退回').click();
  await waitForToast(liu, '办理成功~');
  await expect.poll(() => titleOf(liu)).toBe('待办任务');
  await idle(liu);
  expect(await card(liu, '办理证件').count()).toBe(0);
  // The hand-over below ends with the same "办理成功~", so the toast of the return has to be gone
  // first.
  await waitForToastsGone(liu);

  await openTask(liu, '客户回访', '外出申请');
  await button(liu, '转办').click();
  const dialog = liu.getByRole('dialog');
  await dialog.getByText('选择指派人').waitFor();
  const search = dialog.getByTestId('tree-search-input').locator('input');
  await search.fill('陈静');
  // The tree narrows down after the typing. Waiting until the searched name is the one item left
  // keeps `first()` from picking somebody else.
  await expect.poll(() => dialog.getByRole('treeitem').allTextContents()).toEqual(['陈静']);
  await dialog.getByRole('treeitem').first().click();
  await waitForToast(liu, '不能指派给发起人!');
  // The refusal closes the dialog but leaves the task open, so the second attempt starts again
  // from the "转办" button.
  expect(await liu.getByRole('dialog').count()).toBe(0);
  await shot(liu, 'tasks-handover-refused');
  await waitForToastsGone(liu);
  await button(liu, '转办').click();
  await liu.getByRole('dialog').getByText('选择指派人').waitFor();
  await liu.getByRole('dialog').getByTestId('tree-search-input').locator('input').fill('周强');
  await expect.poll(() => liu.getByRole('dialog').getByRole('treeitem').allTextContents()).toEqual(['周强']);
  await liu.getByRole('dialog').getByRole('treeitem').first().click();
  await waitForToast(liu, '办理成功~');
  await expect.poll(() => titleOf(liu)).toBe('待办任务');

  const zhou = await asUser('zhouqiang');
  await openMenu(zhou, '待办任务');
  await expect.poll(() => card(zhou, '客户回访').count()).toBe(1);
  await shot(zhou, 'tasks-handover-received');

  const chen = await asUser('chenjing');
  await openMenu(chen, '我发起的流程');
  const leave = top(chen).locator('.lv-card', { hasText: '请假申请' });
  // The returned leave stays in the applicant's list as her one leave; with no urge button on it,
  // it counts as ended.
  await expect.poll(() => leave.count()).toBe(1);
  expect(await leave.getByTestId('lv-urge').count()).toBe(0);
  await shot(chen, 'tasks-return-ended');
  // Sent back, the leave has no bill number any more: her list offers it to start again.
  await back(chen);
  await openMenu(chen, '我的请假', '考勤管理');
  const bill = card(chen, '办理证件');
  await bill.waitFor(SLOW);
  // The server's record is checked first, then its effect on the screen: with `bill` empty the
  // card offers starting and deleting again.
  expect((await leavesOf('chenjing')).find((r) => r['reason'] === '办理证件')!['bill']).toBe('');
  expect(await bill.locator('.lv-button').allTextContents()).toEqual(['发起流程', '删除']);
  await shot(chen, 'tasks-return-mine');
});

// A claim passes two approvers, and the second has to name who comes next. Agreeing without a
// choice is refused and the task stays open; after the pick the same button succeeds, and the
// claim shows up with the person chosen.
test("the next approver: 张伟 picks 李娜 on 陈静's claim at 分管领导审批, and it waits for her", async () => {
  const chen = await asUser('chenjing');
  await openFunction(chen, '财务报销', '我的费用报销');
  await expect.poll(() => titleOf(chen)).toBe('我的费用报销');
  await idle(chen);
  await card(chen, '三月差旅报销').getByText('发起流程', { exact: true }).click();
  await expect.poll(() => titleOf(chen)).toBe('费用报销单');
  const form = top(chen);
  await form.getByTestId('procs-btn-1').waitFor({ timeout: 15_000 });
  await waitForNoProgress(chen);
  // The claim comes from the seeded list without going through `startLeave`, so the photo is added
  // here before it is started.
  await addPhoto(chen, '发票.png', form);
  await waitForToastsGone(chen);
  await form.getByTestId('procs-btn-1').click();
  await waitForToast(chen, '办理成功~');

  const liu = await asUser('liuyang');
  await openMenu(liu, '待办任务');
  await openTask(liu, '三月差旅报销', '费用报销');
  await button(liu, '同意').click();
  await waitForToast(liu, '办理成功~');

  const zhang = await asUser('zhangwei');
  await openMenu(zhang, '待办任务');
  await openTask(zhang, '三月差旅报销', '费用报销');
  // This step's buttons differ from the first approver's: "审批人" is offered, while "退回" and "转办"
  // are not.
  expect(await top(zhang).locator('.tbw-row button').allTextContents()).toEqual(['同意', '不同意', '审批人']);
  await button(zhang, '同意').click();
  await waitForToast(zhang, '没有指定办理人');
  await waitForToastsGone(zhang);
  await button(zhang, '审批人').click();
  const dialog = zhang.locator('.pbs-model-dialog');
  // Both candidates must be listed before the click, so the pick is a real choice between two
  // people.
  await expect.poll(() => dialog.locator('.isw-user').allTextContents(), { timeout: 15_000 }).toEqual(['李娜', '王芳']);
  await shot(zhang, 'tasks-pick-next');
  await dialog.getByText('李娜', { exact: true }).click();
  await waitForToast(zhang, '已选择:李娜');
  // Picking a name closes the dialog; "同意" lies on the page under it.
  await expect.poll(() => dialog.count()).toBe(0);
  await waitForToastsGone(zhang);
  await button(zhang, '同意').click();
  await waitForToast(zhang, '办理成功~');
  await expect.poll(() => titleOf(zhang)).toBe('待办任务');

  const lina = await asUser('lina');
  await openMenu(lina, '待办任务');
  const next = card(lina, '三月差旅报销');
  await expect.poll(() => next.count()).toBe(1);
  expect(await next.textContent()).toMatch(/陈静[\s\S]*财务审核/);
  await shot(lina, 'tasks-pick-received');
  for (const page of [chen, liu, zhang, lina]) expect((page as Page & { errors?: string[] }).errors).toEqual([]);
});

// The same button is pressed twice with different comments. "我不同意" contradicts agreeing and is
// refused, while "同意" lets the trip end, although the first comment contains that word as well.
test('refusals and the trip: 陈静 ends her finished trip only with a fitting comment', async () => {
  const chen = await asUser('chenjing');
  await openMenu(chen, '待办任务');
  await openTask(chen, '客户培训', '出差申请');
  expect(await top(chen).locator('.tbw-row button').allTextContents()).toEqual(['同意', '退回']);
  await comment(chen, '我不同意');
  await button(chen, '同意').click();
  await waitForToast(chen, '反馈意见可能不合适');
  // The title shows that the refusal left her on the task, where the comment can be corrected and
  // sent again.
  expect(await titleOf(chen)).toBe('出差申请');
  await shot(chen, 'tasks-trip-refused');
  await waitForToastsGone(chen);
  await comment(chen, '同意');
  await button(chen, '同意').click();
  await waitForToast(chen, '办理成功~');
  await expect.poll(() => titleOf(chen)).toBe('待办任务');
  await idle(chen);
  expect(await card(chen, '客户培训').count()).toBe(0);
  await back(chen);
  await openMenu(chen, '我发起的流程');
  const trip = top(chen)
    .locator('.lv-card', { hasText: '出差申请' })
    .filter({ hasNot: chen.getByTestId('lv-urge') });
  // Two trips without an urge button are expected: the one just ended and another that the seeded
  // data holds.
  await expect.poll(() => trip.count()).toBe(2);
  await shot(chen, 'tasks-trip-ended');
});

// Covers the list actions that need no approval form. Claiming moves a task from the candidates to
// the user's own to-do list, where its fee rows can be opened. The applicant then urges one
// process by mail and revokes another, each after a confirmation.
test('claim, detail, revoke: 王芳 claims the claim; 陈静 revokes her outing', async () => {
  const wang = await asUser('wangfang');
  await openMenu(wang, '候选任务');
  const claim = card(wang, '客户招待报销');
  await claim.waitFor();
  await shot(wang, 'tasks-claim-list');
  await claim.getByTestId('lv-claim').click();
  await waitForToast(wang, '办理成功~');
  await idle(wang);
  // Gone from the candidates is half of the check; the to-do list opened next must hold the task.
  expect(await card(wang, '客户招待报销').count()).toBe(0);
  await back(wang);
  await openMenu(wang, '待办任务');
  const mine = card(wang, '客户招待报销');
  await mine.waitFor();
  await mine.getByTestId('lv-detail').click();
  await expect.poll(() => titleOf(wang)).toBe('费用明细');
  // The claim's own two fee rows, read-only under the to-do list.
  const fees = top(wang).getByTestId('fee-card');
  await expect.poll(() => fees.count(), { timeout: 15_000 }).toBe(2);
  // The three groups are item, amount and remark, and `slice(1)` drops the full match before them.
  // A card reading "费用项目:招待餐费类别:…金额:560备注:客户晚餐" gives ["招待餐费", "560", "客户晚餐"]. A card that does
  // not fit gives undefined and fails the comparison.
  const shown = (await fees.allTextContents()).map((text) => /费用项目:(.+?)类别:.*金额:(\d+)备注:(.*)$/.exec(text)?.slice(1));
  // `arrayContaining` leaves the order of the rows open; that there are no others follows from the
  // count of 2 above.
  expect(shown).toEqual(
    expect.arrayContaining([
      ['招待餐费', '560', '客户晚餐'],
      ['出租车费', '300', '送客户回酒店'],
    ]),
  );
  expect(await top(wang).getByText('删除', { exact: true }).count()).toBe(0);
  await shot(wang, 'tasks-claim-detail');
  await back(wang);
  await expect.poll(() => titleOf(wang)).toBe('待办任务');
  await openTask(wang, '客户招待报销', '费用报销');
  await shot(wang, 'tasks-claim-task');

  const chen = await asUser('chenjing');
  await openMenu(chen, '我发起的流程');
  // The urge is the home card's: asked, then mailed to the approver.
  await top(chen).locator('.lv-card', { hasText: '请假申请' }).getByTestId('lv-urge').click();
  const asked = chen.locator('.lv-confirm');
  await expect.poll(() => asked.locator('.lv-confirm-message').textContent()).toBe('确认催办吗?');
  await asked.getByText('确认', { exact: true }).click();
  await waitForToast(chen, '发送邮件成功！');
  const outbox = (await (await chen.request.get(`${journey.baseUrl}/__test/outbox?to=liuyang@example.com`)).json()) as {
    mails: { template: string; data: unknown }[];
  };
  // Comparing the whole list also proves that a single mail went to the approver. The reason may
  // hold more text around "办理证件", but `data` may have no further fields.
  expect(outbox.mails.map((m) => [m.template, m.data])).toEqual([
    ['bpm_urge.html', { applyUserName: '陈静', reason: expect.stringContaining('办理证件') }],
  ]);
  await waitForToastsGone(chen);
  const outing = top(chen).locator('.lv-card', { hasText: '外出申请' });
  await outing.getByTestId('lv-revoke').click();
  const confirm = chen.locator('.lv-confirm');
  // The urge and the revoke use the same kind of dialog, so the message is checked before
  // confirming, to be sure it asks about revoking.
  await expect.poll(() => confirm.locator('.lv-confirm-message').textContent()).toBe('确认撤销吗?');
  await confirm.getByText('确认', { exact: true }).click();
  // The revoke button disappears once the outing can no longer be revoked; the poll allows for the
  // server's answer and the redrawn list.
  await expect.poll(() => outing.getByTestId('lv-revoke').count(), { timeout: 15_000 }).toBe(0);
  await shot(chen, 'tasks-revoked');
});
