import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { waitForToast, waitForToastsGone } from './appDriver';
import { PHONE_CONTEXT } from './browser';
import { startJourney, type Journey } from './harness';

// The home cards and the function tab are still placeholders: the check page stands in for the
// function tab's "日常办公" entries and for the reminder list, after a login through the app's
// own services. Everything else is the app's own screens, opened by their registry names.

let journey: Journey;
beforeAll(async () => {
  // The check page is built apart, so the production build carries no test page.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'oa-tasks-page-'));
  await build({
    configFile: path.resolve(__dirname, '..', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve(__dirname, 'pages', 'tasks.html') } },
  });
  journey = await startJourney({ staticDir: outDir });
});
afterAll(async () => {
  await journey?.close();
});
beforeEach(async () => {
  await journey.page.request.post(`${journey.baseUrl}/__test/reset`);
});

const resultsDir = path.resolve(__dirname, '..', 'test-results');

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(resultsDir, `${name}.png`) });
}

/** A user logged in in a browser context of her own, on the function menu. */
async function asUser(account: string): Promise<Page> {
  const context = await journey.browser.newContext({ ...PHONE_CONTEXT, deviceScaleFactor: 2, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${journey.baseUrl}/e2e/pages/tasks.html`);
  await expect.poll(() => page.evaluate(() => window.tasksJourney !== undefined)).toBe(true);
  expect(await page.evaluate(([a, p]) => window.tasksJourney!.login(a!, p!), [account, journey.demoAccount.password])).toBe(true);
  await page.getByTestId('menu-will').waitFor();
  (page as Page & { errors?: string[] }).errors = errors;
  return page;
}

/** The topmost page of the navigator. */
const top = (page: Page): Locator => page.locator('[data-route-name]').last();
const titleOf = (page: Page) => top(page).locator('header[role=banner] .fsb-title').textContent();
const card = (page: Page, text: string): Locator => top(page).locator('.lv-card', { hasText: text });
const idle = (page: Page) => expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15_000 }).toBe(0);

async function openMenu(page: Page, name: string, title: string): Promise<void> {
  await page.getByTestId(`menu-${name}`).click();
  await expect.poll(() => titleOf(page)).toBe(title);
  await idle(page);
}

/** Opens the task of the to-do list whose row holds `text`, on its task screen. */
async function openTask(page: Page, text: string, title: string): Promise<void> {
  await card(page, text).first().click();
  await expect.poll(() => titleOf(page)).toBe(title);
  await expect.poll(() => top(page).locator('.tbw-row button').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await idle(page);
}

/** The input of the template form's row labelled `label`. */
const inputOf = (page: Page, label: string): Locator =>
  top(page).locator('.att-row', { has: page.locator('.att-label', { hasText: `${label}:` }) }).locator('textarea, input').first();

async function comment(page: Page, text: string): Promise<void> {
  await inputOf(page, '审批意见').fill(text);
}

const button = (page: Page, label: string): Locator => top(page).locator('.tbw-row button', { hasText: new RegExp(`^${label}$`) });

async function back(page: Page): Promise<void> {
  await top(page).getByTestId('fsb-back').click();
}

test('approve: 刘洋 and then 张伟 agree to 陈静\'s leave; she sees both steps', async () => {
  const liu = await asUser('liuyang');
  await openMenu(liu, 'will', '待办任务');
  const leave = card(liu, '办理证件');
  expect(await leave.textContent()).toMatch(/陈静.*请假申请[\s\S]*办理证件[\s\S]*部门经理审批/);
  await shot(liu, 'tasks-approve-list');
  await openTask(liu, '办理证件', '请假申请');
  expect(await inputOf(liu, '审批意见').inputValue()).toBe('同意');
  // The leave itself, read-only above the step's form.
  await expect.poll(() => top(liu).locator('.ap-card').textContent(), { timeout: 15_000 }).toContain('请假类型:');
  expect(await inputOf(liu, '开始时间').isEditable()).toBe(false);
  expect(await top(liu).locator('.ap-history').textContent()).toBe('');
  expect(await top(liu).locator('.tbw-row button').allTextContents()).toEqual(['同意', '不同意', '退回', '转办']);
  await comment(liu, '同意，请做好交接');
  await shot(liu, 'tasks-approve-task');
  await button(liu, '同意').click();
  await waitForToast(liu, '办理成功~');
  await expect.poll(() => titleOf(liu)).toBe('待办任务');
  await idle(liu);
  expect(await card(liu, '办理证件').count()).toBe(0);
  await shot(liu, 'tasks-approve-list-after');

  const zhang = await asUser('zhangwei');
  await openMenu(zhang, 'will', '待办任务');
  await openTask(zhang, '办理证件', '请假申请');
  const history = top(zhang).locator('.ap-history');
  expect(await history.locator('.msw-task').allTextContents()).toEqual(['部门经理审批']);
  expect(await history.locator('.msw-approver').allTextContents()).toEqual(['审批人：刘洋']);
  expect(await history.locator('.msw-comment').allTextContents()).toEqual(['同意，请做好交接']);
  await shot(zhang, 'tasks-approve-second');
  await button(zhang, '同意').click();
  await waitForToast(zhang, '办理成功~');
  await expect.poll(() => titleOf(zhang)).toBe('待办任务');

  const chen = await asUser('chenjing');
  await openMenu(chen, 'started', '我发起的流程');
  const mine = card(chen, '请假申请').filter({ hasNotText: '周强' });
  await expect.poll(() => mine.count()).toBeGreaterThan(0);
  const ended = top(chen).locator('.lv-card', { hasText: '请假申请' }).filter({ hasNot: chen.getByTestId('lv-urge') });
  expect(await ended.count()).toBe(1);
  await ended.click();
  await expect.poll(() => titleOf(chen)).toBe('请假申请');
  await expect.poll(() => top(chen).locator('.msw-task').allTextContents(), { timeout: 15_000 }).toEqual(['部门经理审批', '分管领导审批']);
  await shot(chen, 'tasks-approve-started-view');
  await back(chen);
  await expect.poll(() => titleOf(chen)).toBe('我发起的流程');
  await back(chen);

  await chen.getByTestId('menu-reminders').click();
  const reminder = chen.locator('.tasks-reminder', { hasText: '办理证件' });
  await reminder.waitFor();
  await reminder.click();
  await expect.poll(() => titleOf(chen)).toBe('请假申请');
  await expect.poll(() => top(chen).locator('.msw-task').allTextContents(), { timeout: 15_000 }).toEqual(['部门经理审批', '分管领导审批']);
  await waitForToast(chen, '删除成功~');
  await shot(chen, 'tasks-approve-reminder-view');
  await back(chen);
  await expect.poll(() => titleOf(chen)).toBe('功能');
  expect(await chen.locator('.tasks-reminder', { hasText: '办理证件' }).count()).toBe(0);
  // Asked again, the server has it no more.
  await chen.getByTestId('menu-reminders').click();
  await idle(chen);
  await chen.waitForTimeout(300);
  expect(await chen.locator('.tasks-reminder', { hasText: '办理证件' }).count()).toBe(0);

  await chen.getByTestId('menu-my-leave').click();
  const bill = chen.locator('.tasks-bill', { hasText: '办理证件' });
  await bill.waitFor();
  expect(await bill.getAttribute('data-state')).toBe('1,1');
  await bill.click();
  await expect.poll(() => titleOf(chen)).toBe('我的请假');
  await expect.poll(() => top(chen).locator('.rv-history .msw-task').allTextContents(), { timeout: 15_000 }).toEqual(['部门经理审批', '分管领导审批']);
  await shot(chen, 'tasks-approve-bill-view');
  await back(chen);
  for (const page of [liu, zhang, chen]) expect((page as Page & { errors?: string[] }).errors).toEqual([]);
});

test('return and hand over: 刘洋 sends the leave back, and hands the outing to 周强 but not to its applicant', async () => {
  const liu = await asUser('liuyang');
  await openMenu(liu, 'will', '待办任务');
  await openTask(liu, '办理证件', '请假申请');
  await button(liu, '退回').click();
  await waitForToast(liu, '办理成功~');
  await expect.poll(() => titleOf(liu)).toBe('待办任务');
  await idle(liu);
  expect(await card(liu, '办理证件').count()).toBe(0);
  await waitForToastsGone(liu);

  await openTask(liu, '客户回访', '外出申请');
  await button(liu, '转办').click();
  const dialog = liu.getByRole('dialog');
  await dialog.getByText('选择指派人').waitFor();
  const search = dialog.getByTestId('tree-search-input').locator('input');
  await search.fill('陈静');
  await expect.poll(() => dialog.getByRole('treeitem').allTextContents()).toEqual(['陈静']);
  await dialog.getByRole('treeitem').first().click();
  await waitForToast(liu, '不能指派给发起人!');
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
  await openMenu(zhou, 'will', '待办任务');
  await expect.poll(() => card(zhou, '客户回访').count()).toBe(1);
  await shot(zhou, 'tasks-handover-received');

  const chen = await asUser('chenjing');
  await openMenu(chen, 'started', '我发起的流程');
  const leave = top(chen).locator('.lv-card', { hasText: '请假申请' });
  await expect.poll(() => leave.count()).toBe(1);
  expect(await leave.getByTestId('lv-urge').count()).toBe(0);
  await shot(chen, 'tasks-return-ended');
  await back(chen);
  await chen.getByTestId('menu-my-leave').click();
  const bill = chen.locator('.tasks-bill', { hasText: '办理证件' });
  await bill.waitFor();
  expect(await bill.getAttribute('data-bill')).toBe('');
});

test('refusals and the trip: 陈静 ends her finished trip only with a fitting comment', async () => {
  const chen = await asUser('chenjing');
  await openMenu(chen, 'will', '待办任务');
  await openTask(chen, '客户培训', '出差申请');
  expect(await top(chen).locator('.tbw-row button').allTextContents()).toEqual(['同意', '退回']);
  await comment(chen, '我不同意');
  await button(chen, '同意').click();
  await waitForToast(chen, '反馈意见可能不合适');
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
  await openMenu(chen, 'started', '我发起的流程');
  const trip = top(chen).locator('.lv-card', { hasText: '出差申请' }).filter({ hasNot: chen.getByTestId('lv-urge') });
  await expect.poll(() => trip.count()).toBe(2);
  await shot(chen, 'tasks-trip-ended');
});

test('claim, detail, revoke: 王芳 claims the claim; 陈静 revokes her outing', async () => {
  const wang = await asUser('wangfang');
  await openMenu(wang, 'wait', '候选任务');
  const claim = card(wang, '客户招待报销');
  await claim.waitFor();
  await shot(wang, 'tasks-claim-list');
  await claim.getByTestId('lv-claim').click();
  await waitForToast(wang, '办理成功~');
  await idle(wang);
  expect(await card(wang, '客户招待报销').count()).toBe(0);
  await back(wang);
  await openMenu(wang, 'will', '待办任务');
  const mine = card(wang, '客户招待报销');
  await mine.waitFor();
  await mine.getByTestId('lv-detail').click();
  await expect.poll(() => titleOf(wang)).toBe('费用明细');
  await shot(wang, 'tasks-claim-detail');
  await back(wang);
  await expect.poll(() => titleOf(wang)).toBe('待办任务');
  await openTask(wang, '客户招待报销', '费用报销');
  await shot(wang, 'tasks-claim-task');

  const chen = await asUser('chenjing');
  await openMenu(chen, 'started', '我发起的流程');
  // The urge is the home card's: asked, then mailed to the approver.
  await top(chen).locator('.lv-card', { hasText: '请假申请' }).getByTestId('lv-urge').click();
  const asked = chen.locator('.lv-confirm');
  await expect.poll(() => asked.locator('.lv-confirm-message').textContent()).toBe('确认催办吗?');
  await asked.getByText('确认', { exact: true }).click();
  await waitForToast(chen, '发送邮件成功！');
  const outbox = (await (await chen.request.get(`${journey.baseUrl}/__test/outbox?to=liuyang@example.com`)).json()) as { mails: { template: string; data: unknown }[] };
  expect(outbox.mails.map((m) => [m.template, m.data])).toEqual([['bpm_urge.html', { applyUserName: '陈静', reason: '办理证件' }]]);
  await waitForToastsGone(chen);
  const outing = top(chen).locator('.lv-card', { hasText: '外出申请' });
  await outing.getByTestId('lv-revoke').click();
  const confirm = chen.locator('.lv-confirm');
  await expect.poll(() => confirm.locator('.lv-confirm-message').textContent()).toBe('确认撤销吗?');
  await confirm.getByText('确认', { exact: true }).click();
  await expect.poll(() => outing.getByTestId('lv-revoke').count(), { timeout: 15_000 }).toBe(0);
  await shot(chen, 'tasks-revoked');
});
