// The demo's story, walked by taps as server/README.md tells it, with the two demo accounts
// each in a browser of its own: 陈静 starts a leave and finds it in "我发起的流程"; 刘洋 approves
// it with a comment; she reads the history. Then she clocks in at the first clock-in centre,
// books a room, writes a work report and finds it in "我的日报", and files an expense claim
// with two fee rows and a photo.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import {
  addPhoto,
  backToMain,
  chooseIn,
  dayOf,
  fillLeaveIn,
  logIn,
  mainScreen,
  openFunction,
  pickTimeIn,
  rowIn,
  SLOW,
  tapNewDocument,
  textIn,
  titleOf,
  top,
  waitForLoginScreen,
  waitForNoProgress,
  waitForToast,
  waitForToastsGone,
  ymd,
} from './appDriver';
import { journeyPerFile, type Journey } from './harness';

const shotsDir = path.resolve(__dirname, '..', 'test-results', 'story');
/** The first clock-in centre of the demo, as server/README.md tells to set it. */
const CLOCK_IN_AREA = { latitude: 31.2304, longitude: 121.4737 };
const LEAVE_REASON = '孩子开家长会';
const COMMENT = '同意，注意安排好工作';
const MEETING = '项目周会';
const REPORT = '客户培训材料';
const SOLUTION = '整理培训课件';
const CLAIM = '客户拜访交通餐费';
const TODAY = ymd(dayOf(0));
/** The claim's two fee rows: item, category and amount. */
const FEES = [
  ['出租车费', '交通', '86.5'],
  ['招待餐费', '餐饮', '320'],
] as const;
const FEE_TOTAL = '406.5';
/** When the phones' clocks start, today. */
const START = '08:10:00';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});
const contexts: BrowserContext[] = [];
/** Uncaught errors of every page, by account. */
const errors: Record<string, string[]> = {};

beforeAll(async () => {
  rmSync(shotsDir, { recursive: true, force: true });
  mkdirSync(shotsDir, { recursive: true });
  // The walk is set at a fixed morning so that each screen says the same at every run (the
  // clock-in button, the booking pickers); the demo is seeded anew on that morning.
  await holdServerClock(`${TODAY} ${START}`);
  await fetch(`${journey.baseUrl}/__test/reset`, { method: 'POST' });
});
afterEach(async (ctx) => {
  // A failed walk leaves the screen each phone showed.
  if (ctx.task.result?.state !== 'fail') return;
  for (const [i, context] of contexts.entries()) {
    for (const page of context.pages()) await page.screenshot({ path: path.join(shotsDir, `failed-${i}.png`) }).catch(() => undefined);
  }
});
afterAll(async () => {
  for (const context of contexts) await context.close().catch(() => undefined);
});

/** The server's held moment, "yyyy-MM-dd HH:mm:ss"; a new phone starts there. */
let held = '';
async function holdServerClock(now: string): Promise<void> {
  held = now;
  const answer = await fetch(`${journey.baseUrl}/__test/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  });
  expect(answer.ok).toBe(true);
}

/** Sets the server's held clock to the phone's moment, so that what it stamps is the phone's now. */
async function syncServerClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await holdServerClock(new Date(now).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' }));
}

let shots = 0;
async function shot(page: Page, name: string): Promise<void> {
  shots += 1;
  await page.screenshot({ path: path.join(shotsDir, `${String(shots).padStart(2, '0')}-${name}.png`) });
}

/** A phone of its own for `account`, logged in on the app's login screen, on the main screen. */
async function phone(account: string): Promise<Page> {
  const context = await journey.newPhone();
  contexts.push(context);
  const page = await context.newPage();
  errors[account] = [];
  page.on('pageerror', (error) => errors[account]!.push(String(error)));
  await page.clock.install({ time: new Date(`${held.replace(' ', 'T')}+08:00`) });
  await page.goto(`${journey.baseUrl}/`);
  await waitForLoginScreen(page);
  await logIn(page, account, journey.demoAccount.password);
  await mainScreen(page);
  return page;
}

const idle = (page: Page) => expect.poll(() => page.getByRole('progressbar').count(), SLOW).toBe(0);
const card = (page: Page, text: string): Locator => top(page).locator('.lv-card', { hasText: text });

/** "功能" → the entry `name` under the heading `section`, at the phone's moment; waits for its page titled `title`. */
async function openPage(page: Page, section: string, name: string, title = name): Promise<Locator> {
  await syncServerClock(page);
  await openFunction(page, section, name);
  await expect.poll(() => titleOf(page), SLOW).toBe(title);
  await idle(page);
  return top(page);
}

/** The title bar's back arrow of the page on top. */
async function back(page: Page): Promise<void> {
  await top(page).getByTestId('fsb-back').click();
}

test('the story: a leave started, approved with a comment and its history read; a clock-in, a room, a work report and an expense claim', async () => {
  // 1. 陈静 fills and starts a leave.
  const chen = await phone('chenjing');
  const leave = await openPage(chen, '考勤管理', '请假申请');
  await leave.getByTestId('procs-btn-1').waitFor(SLOW);
  await waitForNoProgress(chen);
  await fillLeaveIn(leave);
  await textIn(leave, '事由').fill(LEAVE_REASON);
  await shot(chen, 'leave-filled');
  await leave.getByTestId('procs-btn-1').click();
  await waitForToast(chen, '办理成功~');
  await expect.poll(() => chen.locator('[data-route-name]').count(), SLOW).toBe(1);
  await waitForToastsGone(chen);

  // 2. She finds it in "我发起的流程", waiting at 部门经理审批.
  await openPage(chen, '日常办公', '我发起的流程');
  // The newest first: her leave, at its first step.
  const started = top(chen).locator('.lv-card').first();
  await started.waitFor(SLOW);
  expect(await started.textContent()).toMatch(/请假申请[\s\S]*部门经理审批/);
  await shot(chen, 'leave-in-my-started');
  await started.click();
  await expect.poll(() => titleOf(chen), SLOW).toBe('请假申请');
  await expect.poll(() => textIn(top(chen), '事由').inputValue(), SLOW).toBe(LEAVE_REASON);
  await shot(chen, 'leave-opened');
  await backToMain(chen);

  // 3. 刘洋 approves it with a comment.
  const liu = await phone('liuyang');
  await openPage(liu, '日常办公', '待办任务');
  const task = card(liu, LEAVE_REASON);
  await task.waitFor(SLOW);
  expect(await task.textContent()).toContain('陈静');
  await shot(liu, 'approver-todo');
  await task.click();
  await expect.poll(() => titleOf(liu), SLOW).toBe('请假申请');
  await expect.poll(() => top(liu).locator('.tbw-row button').allTextContents(), SLOW).toEqual(['同意', '不同意', '退回', '转办']);
  await idle(liu);
  // The leave shows its applicant's number, not the approver's.
  await expect.poll(() => textIn(top(liu), '工号').inputValue(), SLOW).toBe('chenjing');
  await textIn(top(liu), '审批意见').fill(COMMENT);
  await shot(liu, 'approver-task');
  await top(liu)
    .locator('.tbw-row button', { hasText: /^同意$/ })
    .click();
  await waitForToast(liu, '办理成功~');
  await expect.poll(() => titleOf(liu), SLOW).toBe('待办任务');
  await idle(liu);
  expect(await card(liu, LEAVE_REASON).count()).toBe(0);
  await shot(liu, 'approver-done');

  // 4. 陈静 reads the history of her leave.
  await openPage(chen, '日常办公', '我发起的流程');
  const onward = top(chen).locator('.lv-card').first();
  await expect.poll(() => onward.textContent(), SLOW).toMatch(/请假申请[\s\S]*分管领导审批/);
  await onward.click();
  await expect.poll(() => titleOf(chen), SLOW).toBe('请假申请');
  const history = top(chen);
  await expect.poll(() => history.locator('.msw-task').allTextContents(), SLOW).toEqual(['部门经理审批']);
  expect(await history.locator('.msw-approver').allTextContents()).toEqual(['审批人：刘洋']);
  expect(await history.locator('.msw-comment').allTextContents()).toEqual([COMMENT]);
  await shot(chen, 'leave-history');
  await backToMain(chen);

  // 5. She puts her phone inside the clock-in area and clocks in.
  await chen.context().grantPermissions(['geolocation'], { origin: journey.baseUrl });
  await chen.context().setGeolocation({ ...CLOCK_IN_AREA, accuracy: 10 });
  const clockin = await openPage(chen, '考勤管理', '考勤打卡');
  const onDuty = clockin.locator('.stp-body').nth(0);
  await expect.poll(() => onDuty.locator('.clockin-label').textContent(), SLOW).toBe('上班正常打卡');
  await shot(chen, 'clockin');
  await onDuty.getByTestId('clockin-button').click();
  await waitForToast(chen, '打卡成功');
  await expect.poll(() => onDuty.locator('.clockin-time').textContent(), SLOW).toMatch(/^打卡时间：08:1\d:\d\d$/);
  expect(await onDuty.locator('.clockin-badge').textContent()).toBe('正常');
  await shot(chen, 'clockin-done');
  await backToMain(chen);
  await waitForToastsGone(chen);

  // 6. She books room A101 from 14:00 to 15:00 today.
  const rooms = await openPage(chen, '会议室', '会议室预订', '会议室');
  await rooms.getByText('A101', { exact: true }).click();
  await shot(chen, 'rooms');
  await rooms.getByTestId('fsb-float-button').click();
  await expect.poll(() => titleOf(chen), SLOW).toBe('A101预定');
  await idle(chen);
  const booking = top(chen);
  await shot(chen, 'booking-form');
  await pickTimeIn(booking, '开始时间', '14', '00');
  await pickTimeIn(booking, '结束时间', '15', '00');
  await textIn(booking, '事由').fill(MEETING);
  await shot(chen, 'booking-filled');
  await booking.getByTestId('booking-submit').click();
  await waitForToast(chen, '添加成功！');
  await expect.poll(() => titleOf(chen), SLOW).toBe('会议室');
  await top(chen).getByTestId('fsb-float-button').click();
  await expect.poll(() => titleOf(chen), SLOW).toBe('A101预定');
  await expect.poll(() => top(chen).locator('.booking-cell').allInnerTexts(), SLOW).toContain('已预定:今天\n14:00 ~15:00');
  await shot(chen, 'booking-booked');
  await backToMain(chen);
  await waitForToastsGone(chen);

  // 7. She writes today's work report and finds it in "我的日报".
  const report = await openPage(chen, '日常办公', '填写日报');
  await expect.poll(() => textIn(report, '日期').inputValue(), SLOW).toBe(TODAY);
  await rowIn(report, '项目名称').getByRole('button').click();
  const projects = chen.locator('.att-picker-dialog');
  await projects.getByText('门户升级', { exact: true }).click();
  await expect.poll(() => projects.count()).toBe(0);
  await textIn(report, '工作内容').fill(REPORT);
  await textIn(report, '工时').fill('8');
  await textIn(report, '解决方案').fill(SOLUTION);
  await shot(chen, 'report-filled');
  await report.getByTestId('universal-ok').click();
  await waitForToast(chen, '办理成功~');
  await expect.poll(() => chen.locator('[data-route-name]').count(), SLOW).toBe(1);
  await waitForToastsGone(chen);
  const daily = await openPage(chen, '工作日志', '我的日报');
  await expect.poll(() => daily.locator('.lv-daily').allInnerTexts(), SLOW).toContain(`【任务】：${REPORT}\n8小时\n【方案】：${SOLUTION}`);
  await shot(chen, 'report-in-my-reports');
  await backToMain(chen);
  await waitForToastsGone(chen);

  // 8. She files an expense claim with a photo, adds two fee rows and starts it.
  const claims = await openPage(chen, '财务报销', '我的费用报销');
  await tapNewDocument(claims, 'FyBxd2Plugin');
  await expect.poll(() => titleOf(chen), SLOW).toBe('新建费用报销');
  const claim = top(chen);
  await claim.getByTestId('procs-btn-1').waitFor(SLOW);
  await waitForNoProgress(chen);
  await textIn(claim, '事由').fill(CLAIM);
  await addPhoto(chen, '发票.png', claim);
  await waitForToastsGone(chen);
  await shot(chen, 'claim-filled');
  await claim.getByTestId('procs-btn-1').click();
  await expect.poll(() => titleOf(chen), SLOW).toBe('我的费用报销');
  const mine = card(chen, CLAIM);
  await mine.waitFor(SLOW);
  expect(await mine.locator('.lv-button').allTextContents()).toEqual(['费用', '发起流程', '删除']);
  await shot(chen, 'claim-saved');
  await mine.getByText('费用', { exact: true }).click();
  await expect.poll(() => titleOf(chen), SLOW).toBe('费用明细');
  for (const [item, category, value] of FEES) {
    await top(chen).getByTestId('fsb-right').click();
    await expect.poll(() => titleOf(chen), SLOW).toBe('新增费用明细');
    const fee = top(chen);
    await rowIn(fee, '日期').getByRole('button').click();
    await chen.getByTestId('picker-confirm').last().click();
    await expect.poll(() => chen.getByTestId('picker-sheet').count()).toBe(0);
    await textIn(fee, '费用项目').fill(item);
    await chooseIn(fee, '类别', category);
    await textIn(fee, '金额').fill(value);
    await shot(chen, `claim-fee-${item}`);
    await fee.getByTestId('att-add-submit').click();
    await expect.poll(() => titleOf(chen), SLOW).toBe('费用明细');
  }
  await expect.poll(() => top(chen).getByTestId('fee-card').count(), SLOW).toBe(2);
  await shot(chen, 'claim-fees');
  await back(chen);
  await expect.poll(() => titleOf(chen), SLOW).toBe('我的费用报销');
  await card(chen, CLAIM).getByText('发起流程', { exact: true }).click();
  await expect.poll(() => titleOf(chen), SLOW).toBe('费用报销单');
  const start = top(chen);
  await start.getByTestId('procs-btn-1').waitFor(SLOW);
  await waitForNoProgress(chen);
  await expect.poll(() => textIn(start, '报销金额').inputValue(), SLOW).toBe(FEE_TOTAL);
  await expect.poll(() => start.locator('.duplicate-tile img[src*="DocGetSvr"]').count(), SLOW).toBe(1);
  await shot(chen, 'claim-start');
  await start.getByTestId('procs-btn-1').click();
  await waitForToast(chen, '办理成功~');
  await expect.poll(() => chen.locator('[data-route-name]').count(), SLOW).toBe(1);
  await waitForToastsGone(chen);
  await openPage(chen, '财务报销', '我的费用报销');
  await expect.poll(() => card(chen, CLAIM).locator('.lv-button').allTextContents(), SLOW).toEqual(['报销单', '费用']);
  expect(await card(chen, CLAIM).textContent()).toMatch(new RegExp(`BX\\d+${TODAY}${CLAIM}${FEE_TOTAL}报销单费用$`));
  await shot(chen, 'claim-started');

  for (const [account, seen] of Object.entries(errors)) expect(seen, account).toEqual([]);
});
