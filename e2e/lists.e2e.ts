// The list screens as their users open them from "功能" and the main screen's tabs: the
// started processes with their urge and revoke, the to-do list's "详情", the claimable list's
// "签收", the expense claims' buttons by state with the claim sheet and a refused delete, a work
// report deleted by a swipe, and the reminders and the department's reports of today.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import {
  logIn,
  mainScreen,
  openFunction,
  routeNames,
  screenOf,
  showTab,
  SLOW,
  toMain,
  top,
  waitForLoginScreen,
  waitForToast,
  waitForToastsGone,
} from './appDriver';
import { journeyPerFile, type Journey } from './harness';
import { ServerApi } from './serverApi';

let journey: Journey;
// The session handed over as second argument is ignored here, because the reset before each test
// would end it.
journeyPerFile((started) => {
  journey = started;
});
/** 陈静 on the demo server, to read back what the screens did. */
let api: ServerApi;
beforeEach(async () => {
  // A reset also ends the sessions: the app logs in again by its remembered account.
  await journey.page.request.post(`${journey.baseUrl}/__test/reset`);
  // Must follow the reset, which would end a session opened earlier. Each test thus starts with
  // fresh data and its own session, and may revoke or delete without harming the next.
  api = await ServerApi.login(journey.baseUrl, journey.demoAccount.account, journey.demoAccount.password);
});

/**
 * Matches any card containing the text, so it can stand for several, as with the two trips below.
 * Being a locator, it is looked up anew at each use.
 */
const tile = (scope: Locator, text: string): Locator => scope.locator('.lv-card', { hasText: text });
/**
 * Does not wait for buttons to appear, so the first reading after a screen opens has to be polled.
 */
const buttonsOf = (card: Locator) => card.locator('.lv-button').allTextContents();
/**
 * Asks the server on each call, so it shows the state after a screen's action; the same holds for
 * the claims below.
 */
const leaves = () => api.rows(98, 71, { _key: 'billQuery5', vals: '5' });
const claims = () => api.rows(98, 121, { _key: 'billQuery4', vals: '5' });

/** A phone of its own for `account`, logged in on the app's login screen, on the main screen. */
async function phone(account: string): Promise<Page> {
  // The new context keeps this login apart from the journey's own. The caller closes the context
  // when done, and the account must share the demo account's password.
  const page = await (await journey.newPhone()).newPage();
  await page.goto(`${journey.baseUrl}/`);
  await waitForLoginScreen(page);
  await logIn(page, account, journey.demoAccount.password);
  await mainScreen(page);
  return page;
}

/**
 * Waits for the expected question before tapping and for the dialog to go afterwards, so the next
 * step does not meet an old dialog.
 */
async function confirm(page: Page, message: string, label: '取消' | '确认'): Promise<void> {
  const dialog = page.locator('.lv-confirm');
  await expect.poll(() => dialog.locator('.lv-confirm-message').textContent()).toBe(message);
  // The exact match is needed because a question such as "确认撤销吗?" itself contains "确认", and a
  // loose search would find both the text and the button.
  await dialog.getByText(label, { exact: true }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

test('started processes: urge and revoke while running, nothing once ended', async () => {
  const { page } = journey;
  await toMain(journey);
  const list = screenOf(page, 'MyStartedPlugin');
  await openFunction(page, '日常办公', '我发起的流程');
  const leave = tile(list, '请假申请');
  await expect.poll(() => buttonsOf(leave), SLOW).toEqual(['催办', '撤销']);
  expect(await buttonsOf(tile(list, '费用报销'))).toEqual(['催办', '撤销']);
  // The ended trip offers nothing; the training trip still waits at its end confirmation.
  const trips = tile(list, '出差申请');
  const tripButtons = await Promise.all([0, 1].map((i) => buttonsOf(trips.nth(i))));
  // Sorting makes the check independent of which trip comes first: arrays sort by their text, so
  // the empty one goes before the one with the two buttons.
  expect([await trips.count(), tripButtons.sort()]).toEqual([2, [[], ['催办', '撤销']]]);
  await journey.screenshot('lists-started');

  // The urge goes to the leave's approver, 刘洋, with the leave's reason.
  await leave.getByText('催办').click();
  await confirm(page, '确认催办吗?', '确认');
  await waitForToast(page, '发送邮件成功！');
  const mails = await api.outbox('liuyang@example.com');
  expect(mails.map((m) => [m['template'], m['data']])).toEqual([
    ['bpm_urge.html', { applyUserName: '陈静', reason: '【请假申请】-办理证件(2025-03-12 09:00:00 至 2025-03-12 18:00:00)' }],
  ]);
  await waitForToastsGone(page);

  // The revoke is held until its overlay has been seen.
  let release!: () => void;
  // The promise runs its function at once, so release is set before anything can call it; the
  // route below waits on this gate.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/revokeProcess'),
    async (route) => {
      await gate;
      await route.continue();
    },
  );
  await leave.getByText('撤销').click();
  await confirm(page, '确认撤销吗?', '确认');
  // Can be checked reliably only because the request is still held; a quick answer could remove
  // the overlay before it is read.
  await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-label')).toBe('正在撤销');
  await journey.screenshot('lists-started-revoking');
  release();
  await expect.poll(() => buttonsOf(tile(list, '请假申请')), SLOW).toEqual([]);
  // The record holds the bare reason, while the mail above carries the longer sentence built
  // around it.
  const record = (await leaves()).find((r) => r['reason'] === '办理证件')!;
  expect([record['bill'], record['completed']]).toEqual(['', 0]);
  await journey.screenshot('lists-started-revoked');
  await page.unroute((url) => url.pathname.endsWith('/revokeProcess'));
});

test('tasks: "详情" of a claim only, opening its fee rows; a claimed task leaves the claimable list and becomes hers', async () => {
  const { page } = journey;
  await toMain(journey);
  const todo = screenOf(page, 'WillPlugin');
  await openFunction(page, '日常办公', '待办任务');
  const claim = tile(todo, '周强费用报销');
  await expect.poll(() => buttonsOf(claim), SLOW).toEqual(['详情']);
  // Both cards sit in the same list, so the missing button belongs to the leave task and not to a
  // list still loading.
  expect(await buttonsOf(tile(todo, '周强请假申请'))).toEqual([]);
  await journey.screenshot('lists-my-tasks');
  await claim.getByText('详情').click();
  // "详情" opens the claim's fee rows, not the task.
  await expect.poll(() => routeNames(page), SLOW).toEqual(['MainPlugin', 'WillPlugin', 'FydtlPlugin']);
  await top(page).getByTestId('fsb-back').click();

  // The claimable task belongs to another account, which gets a phone of its own so that the first
  // one stays logged in.
  const wang = await phone('wangfang');
  const claimable = screenOf(wang, 'WaitPlugin');
  await openFunction(wang, '日常办公', '候选任务');
  const card = tile(claimable, '发起人：陈静');
  await expect.poll(() => card.locator('.lv-user-task').innerText(), SLOW).toContain('处理环节：财务审核');
  await journey.screenshot('lists-user-tasks');
  await card.getByText('签收').click();
  await waitForToast(wang, '办理成功~');
  await expect.poll(() => tile(claimable, '发起人：陈静').count(), SLOW).toBe(0);
  await top(wang).getByTestId('fsb-back').click();
  await openFunction(wang, '日常办公', '待办任务');
  // The claimed task must turn up in her own to-do list, standing at the same step, 财务审核, that the
  // claimable card named.
  await expect.poll(() => tile(screenOf(wang, 'WillPlugin'), '陈静费用报销').locator('.lv-red').textContent(), SLOW).toBe('财务审核');
  // Closes the whole context and not just its page, since the phone was opened for this test
  // alone.
  await wang.context().close();
});

test('documents: buttons by state, the claim sheet, and a refused delete keeps the attachments', async () => {
  const { page, context } = journey;
  await toMain(journey);
  const list = screenOf(page, 'FyBxdMyPlugin');
  await openFunction(page, '财务报销', '我的费用报销');
  const editable = tile(list, '三月差旅报销');
  // The buttons follow the claim's state: one not yet submitted can be started or deleted, a
  // submitted one can only be printed or have its fees viewed.
  await expect.poll(() => buttonsOf(editable), SLOW).toEqual(['费用', '发起流程', '删除']);
  const submitted = tile(list, '客户招待报销');
  expect(await buttonsOf(submitted)).toEqual(['报销单', '费用']);
  await journey.screenshot('lists-documents');

  // The sheet is printed from the process's variables: its reason is the claim's.
  const variables = page.waitForResponse((r) => new URL(r.url()).searchParams.get('cmd') === 'getVariables');
  // Set up before the tap, like the wait above it, because the sheet opens as a new page of the
  // same context.
  const popup = context.waitForEvent('page');
  await submitted.getByText('报销单').click();
  expect(JSON.stringify(await (await variables).json())).toContain('【费用报销】-客户招待报销');
  const sheet = await popup;
  await sheet.waitForLoadState();
  expect(await sheet.locator('body').innerText()).toContain('报销单');
  await sheet.close();
  await waitForToastsGone(page);

  const docRequests: string[] = [];
  // Collects the requests for attachments from here on, to show whether a delete touches them.
  page.on('request', (request) => {
    if (request.url().includes('/DocSvr')) docRequests.push(request.url());
  });
  // Makes the server refuse the delete with this message. The second delete below succeeds without
  // lifting the fault, so it serves for one answer only.
  await page.request.post(`${journey.baseUrl}/__test/fault`, {
    data: { kind: 'typeWrong', path: '/oa/korv/AreaSvr', body: { ret: 1, errcode: '', msg: '不能删除' } },
  });
  await editable.getByText('删除').click();
  await confirm(page, '确认删除吗?', '确认');
  await waitForToast(page, '不能删除');
  // Leaves time for a stray attachment request to show up; checking at once would prove little.
  await page.waitForTimeout(300);
  expect(docRequests).toEqual([]);
  expect((await claims()).some((r) => r['reason'] === '三月差旅报销')).toBe(true);
  await waitForToastsGone(page);

  await editable.getByText('删除').click();
  await confirm(page, '确认删除吗?', '确认');
  // Once the delete is accepted, the attachments are asked for exactly once; then the claim must
  // be gone from the server and from the list.
  await expect.poll(() => docRequests.length, SLOW).toBe(1);
  await expect.poll(async () => (await claims()).some((r) => r['reason'] === '三月差旅报销')).toBe(false);
  await expect.poll(() => tile(list, '三月差旅报销').count(), SLOW).toBe(0);
});

/**
 * Drags a card sideways from its centre with the journey page's mouse; a negative dx goes left.
 * The card must be visible, or it has no box.
 */
async function swipe(card: Locator, dx: number): Promise<void> {
  const box = (await card.boundingBox())!;
  const { mouse } = journey.page;
  const y = box.y + box.height / 2;
  await mouse.move(box.x + box.width / 2, y);
  await mouse.down();
  // Moves in eight equal steps so the page sees a drag and not one jump: with dx -250 each step is
  // 31.25 pixels to the left.
  for (let i = 1; i <= 8; i++) await mouse.move(box.x + box.width / 2 + (dx * i) / 8, y);
  await mouse.up();
}

test('work reports: a cancelled swipe keeps the tile, a confirmed one deletes it on the server', async () => {
  const { page } = journey;
  await toMain(journey);
  const mine = screenOf(page, 'DwrMyPlugin');
  await openFunction(page, '工作日志', '我的日报');
  const report = tile(mine, '接口联调');
  await expect.poll(() => report.locator('.lv-daily').innerText(), SLOW).toBe('【任务】：接口联调\n8小时\n【方案】：修复登录接口');
  await journey.screenshot('lists-daily');
  // The first swipe goes left and the second right; both must bring up the same question.
  await swipe(report, -250);
  await confirm(page, '确认删除?', '取消');
  expect(await tile(mine, '接口联调').count()).toBe(1);
  await swipe(report, 250);
  await confirm(page, '确认删除?', '确认');
  await expect.poll(() => tile(mine, '接口联调').count(), SLOW).toBe(0);
  // Asked for the day again, the server has it no more.
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  // The same day is given as start and end, for example "5,2025-03-12,2025-03-12", so only that
  // day's reports come back.
  const day = () => api.rows(98, 46, { _key: 'queryPrjtime', vals: `5,${today},${today}`, orderby: 'id' });
  // The day's other report must survive, which shows that the delete hit just the swiped one.
  await expect.poll(async () => (await day()).map((r) => r['task'])).toEqual(['首页改版']);
  await journey.screenshot('lists-daily-deleted');
});

test('other views: reminders and the department work reports of a day', async () => {
  const { page } = journey;
  await toMain(journey);
  await (await showTab(page, '提醒')).getByTestId('proc-comp-card').click();
  // Keeps only cards whose title contains 流程结束, as the list may hold other kinds of reminders.
  const reminders = screenOf(page, 'RemindPlugin').locator('.lv-card', { has: page.locator('.cwc-title', { hasText: '流程结束' }) });
  await expect.poll(() => reminders.count(), SLOW).toBeGreaterThanOrEqual(3);
  // The card must show the date alone, without a time of day.
  expect(await reminders.first().locator('.cwc-time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await journey.screenshot('lists-other');
  await top(page).getByTestId('fsb-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);

  const reports = screenOf(page, 'DwrOrganPlugin');
  await openFunction(page, '工作日志', '部门日报');
  await expect.poll(() => reports.locator('.lv-dwr-organ').count(), SLOW).toBe(3);
  expect(await reports.locator('.lv-dwr-organ').first().innerText()).toContain('【姓名】：');
  await journey.screenshot('lists-dept-reports');
});
