import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { logIn, mainScreen, waitForLoginScreen } from './appDriver';
import { startJourney, type Journey } from './harness';
import { ServerApi } from './serverApi';

let journey: Journey;
let api: ServerApi;
beforeAll(async () => {
  journey = await startJourney();
  api = await ServerApi.login(journey.baseUrl, journey.demoAccount.account, journey.demoAccount.password);
});
afterAll(async () => {
  await journey?.close();
});

const resultsDir = path.resolve(__dirname, '..', 'test-results');
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(resultsDir, `${name}.png`) });

/** The main screen's "功能" tab, logged in as the demo user; console and page errors are collected. */
async function open(errors: string[]): Promise<Page> {
  const page = journey.page;
  page.removeAllListeners('pageerror');
  page.removeAllListeners('console');
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    // The debug build logs every request as an error line ("http: …"); the favicon is not served.
    const text = message.text();
    if (message.type() === 'error' && !text.startsWith('http:') && !text.startsWith('Failed to load resource')) errors.push(text);
  });
  await page.goto(journey.baseUrl + '/');
  const login = page.getByTestId('login-submit');
  const main = page.getByTestId('main-tab-bar');
  await Promise.race([login.waitFor(), main.waitFor()]);
  if (await login.isVisible()) {
    await waitForLoginScreen(page);
    await logIn(page, journey.demoAccount.account, journey.demoAccount.password, { remember: true });
  }
  await mainScreen(page);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('main-tab-panel-2').getByTestId('func-section').first().waitFor();
  return page;
}

/** Opens an entry of the function menu by its label. */
async function openFunction(page: Page, label: string): Promise<void> {
  await page.getByTestId('main-tab-panel-2').locator('.cwc-top-img-text', { hasText: new RegExp(`^${label}$`) }).click();
}

const tile = (page: Page, text: string): Locator => page.locator('.lv-card', { hasText: text });
const rowOf = (page: Page, label: string): Locator => page.locator('.att-row', { has: page.locator('.att-label', { hasText: label }) }).last();
const title = (page: Page): Promise<string | null> => page.locator('.fsb-title').last().textContent();

async function confirmPicker(page: Page): Promise<void> {
  await page.getByTestId('picker-confirm').last().click();
  await expect.poll(() => page.getByTestId('picker-sheet').count()).toBe(0);
}

/** Picks a date-time by putting the browser's clock there: the pickers open on "now". */
async function pickDateTime(page: Page, label: string, at: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${at}+08:00`));
  await rowOf(page, label).getByRole('button').click();
  await page.getByTestId('picker-confirm').last().click();
  await confirmPicker(page);
}

test('the expense claims: fee rows added on a submitted claim, its sheet and the stored total; the re-edit totals an open one', async () => {
  const errors: string[] = [];
  const page = await open(errors);
  await openFunction(page, '我的费用报销');
  await expect.poll(() => tile(page, '客户招待报销').count(), { timeout: 15_000 }).toBe(1);
  expect(await tile(page, '三月差旅报销').locator('.lv-button').allTextContents()).toEqual(['费用', '发起流程', '删除']);
  expect(await tile(page, '客户招待报销').locator('.lv-button').allTextContents()).toEqual(['报销单', '费用']);
  await shot(page, 'bill-claims');

  await tile(page, '客户招待报销').getByText('费用', { exact: true }).click();
  await expect.poll(() => page.getByText('暂无数据').count()).toBeGreaterThan(0);
  for (const value of ['120.10', '79.95']) {
    await page.getByTestId('fsb-right').last().click();
    await expect.poll(() => title(page)).toBe('新增费用明细');
    await rowOf(page, '日期').getByRole('button').click();
    await confirmPicker(page);
    await rowOf(page, '费用项目').locator('input').fill('餐费');
    await rowOf(page, '金额').locator('input').fill(value);
    await page.getByTestId('att-add-submit').click();
    await expect.poll(() => title(page)).toBe('费用明细');
  }
  await expect.poll(() => page.getByTestId('fee-card').count()).toBe(2);
  expect(await page.getByTestId('fee-delete').count()).toBe(2);
  await shot(page, 'bill-fee-cards');
  await page.getByTestId('fsb-back').last().click();
  await expect.poll(() => title(page)).toBe('我的费用报销');

  const popup = journey.context.waitForEvent('page');
  await tile(page, '客户招待报销').getByText('报销单', { exact: true }).click();
  const sheet = await popup;
  await sheet.waitForLoadState();
  expect(new URL(sheet.url()).pathname).toMatch(/^\/oa\/korv\/temp\/[0-9a-f]{32}\.html$/);
  const sheetText = await sheet.locator('body').innerText();
  expect(sheetText).toContain('合计：200.05');
  expect(sheetText).toContain('120.1');
  expect(sheetText).toContain('79.95');
  await shot(sheet, 'bill-claim-sheet');
  await sheet.close();

  await expect.poll(() => tile(page, '客户招待报销').locator('.lv-red').textContent()).toBe('200.05');
  const claim = (await api.rows(98, 121, { _key: 'billQuery4', vals: '5' })).find((r) => r['reason'] === '客户招待报销');
  expect(claim!['value']).toBe(200.05);
  await shot(page, 'bill-claims-after-sheet');

  // "发起流程" on the open claim totals its three fee rows onto it and opens the claim form on it.
  await tile(page, '三月差旅报销').getByText('发起流程', { exact: true }).click();
  await expect.poll(() => page.locator('[data-route-name="FyBxdPlugin"]').count(), { timeout: 10_000 }).toBe(1);
  const reEdited = (await api.rows(98, 121, { _key: 'billQuery4', vals: '5' })).find((r) => r['reason'] === '三月差旅报销');
  expect(reEdited!['value']).toBe(700);
  await page.locator('[data-route-name="FyBxdPlugin"]').getByTestId('fsb-back').click();
  await expect.poll(() => title(page)).toBe('我的费用报销');
  expect(errors).toEqual([]);
});

test('the business trips: the four tabs, a stay counted in days and per night, and the travel sheet', async () => {
  const errors: string[] = [];
  const page = await open(errors);
  await openFunction(page, '我的出差');
  await expect.poll(() => tile(page, '技术交流').count(), { timeout: 15_000 }).toBe(1);
  expect(await tile(page, '技术交流').locator('.lv-button').allTextContents()).toEqual(['报销单', '费用']);
  await shot(page, 'bill-trips');

  await tile(page, '技术交流').getByText('费用', { exact: true }).click();
  await expect.poll(() => page.locator('.adm-tabs-tab').allTextContents()).toEqual(['长途交通费', '住宿费', '市内交通费', '其他费用']);
  await page.locator('.adm-tabs-tab', { hasText: '住宿费' }).click();
  await page.getByTestId('fsb-right').last().click();
  await expect.poll(() => title(page)).toBe('住宿费');
  await pickDateTime(page, '入住时间', '2025-05-01T14:00:00');
  await pickDateTime(page, '离店时间', '2025-05-03T12:00:00');
  await expect.poll(() => rowOf(page, '天数').locator('input').inputValue()).toBe('2.0');
  await rowOf(page, '金额').locator('input').fill('360');
  await expect.poll(() => rowOf(page, '每天标准').locator('input').inputValue()).toBe('180.0');
  await pickDateTime(page, '离店时间', '2025-05-02T12:00:00');
  expect([await rowOf(page, '天数').locator('input').inputValue(), await rowOf(page, '每天标准').locator('input').inputValue()]).toEqual(['1.0', '360.0']);
  await shot(page, 'bill-stay-form');
  await page.getByTestId('att-add-submit').click();
  await expect.poll(() => title(page)).toBe('差旅报销明细');
  const stays = page.locator('.tbv-page').nth(1);
  await expect.poll(() => stays.getByTestId('cl-card').count()).toBe(1);
  expect(await stays.getByTestId('cl-card').innerText()).toContain('360.0');

  await stays.getByTestId('cl-delete').click();
  await expect.poll(() => page.getByText('确认删除吗?').count()).toBe(1);
  await page.getByText('取消', { exact: true }).click();
  await expect.poll(() => page.getByText('确认删除吗?').count()).toBe(0);
  expect(await stays.getByTestId('cl-card').count()).toBe(1);

  await page.locator('.adm-tabs-tab', { hasText: '长途交通费' }).click();
  await page.getByTestId('fsb-right').last().click();
  await expect.poll(() => title(page)).toBe('长途交通费');
  await rowOf(page, '日期').getByRole('button').click();
  await confirmPicker(page);
  await rowOf(page, '行程').locator('input').fill('上海-杭州 高铁');
  await rowOf(page, '金额').locator('input').fill('553.5');
  await page.getByTestId('att-add-submit').click();
  await expect.poll(() => page.locator('.tbv-page').nth(0).getByTestId('cl-card').count()).toBe(1);
  await shot(page, 'bill-trip-tabs');
  await page.getByTestId('fsb-back').last().click();
  await expect.poll(() => title(page)).toBe('我的出差');

  const popup = journey.context.waitForEvent('page');
  await tile(page, '技术交流').getByText('报销单', { exact: true }).click();
  const sheet = await popup;
  await sheet.waitForLoadState();
  expect(new URL(sheet.url()).pathname).toMatch(/^\/oa\/korv\/temp\/[0-9a-f]{32}\.html$/);
  const sheetText = await sheet.locator('body').innerText();
  for (const part of ['553.5', '360', '住宿:360.0元/天', '出差补助', '50', '合计：963.5']) expect(sheetText).toContain(part);
  await shot(sheet, 'bill-trip-sheet');
  await sheet.close();

  await expect.poll(async () => (await api.rows(98, 72, { _key: 'billQuery9', vals: '5' })).find((r) => r['reason'] === '技术交流')?.['value']).toBe(963.5);
  expect(errors).toEqual([]);
});

test('every my-documents entry of "功能" draws its list, or "暂无数据"', async () => {
  const errors: string[] = [];
  const page = await open(errors);
  // 我的笔记本补贴, 我的采购 and 我的礼品领用 stand under 行政办公, whose menu row comes with the chooser's branch.
  const entries: [string, string][] = [
    ['我的借款', 'FBorrowMyPlugin'],
    ['我的费用报销', 'FyBxdMyPlugin'],
    ['我的打车报销', 'FDdbxdMyPlugin'],
    ['我的通讯费报销', 'OaTxfbxMyPlugin'],
    ['我的请假', 'HrLeaveMyPlugin'],
    ['我的出差', 'HrTripMyPlugin'],
    ['我的外出', 'HrOutMyPlugin'],
    ['我的补卡', 'HrPunchMyPlugin'],
    ['我的合同评审', 'OaHtpsMyPlugin'],
    ['我的采购合同', 'OaHtpscgMyPlugin'],
    ['我的软件授权', 'OaLicMyPlugin'],
    ['我的用印', 'OaSealMyPlugin'],
  ];
  await shot(page, 'bill-menu');
  for (const [label, name] of entries) {
    const screen = page.locator(`[data-route-name="${name}"]`);
    await openFunction(page, label);
    // The ride-fare list keeps its record's shorter title.
    await expect.poll(() => title(page)).toBe(label === '我的打车报销' ? '我的报销' : label);
    await expect.poll(async () => (await screen.locator('.lv-card').count()) + (await screen.getByText('暂无数据').count()), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await screen.getByText('正在开发中').count()).toBe(0);
    await screen.getByTestId('fsb-back').click();
    await expect.poll(() => screen.count()).toBe(0);
  }
  expect(errors).toEqual([]);
});

test('the add page of each travel tab draws every shown label of its table', async () => {
  const errors: string[] = [];
  const page = await open(errors);
  await openFunction(page, '我的出差');
  await expect.poll(() => tile(page, '技术交流').count(), { timeout: 15_000 }).toBe(1);
  await tile(page, '技术交流').getByText('费用', { exact: true }).click();
  const tabs: [string, string[]][] = [
    ['长途交通费', ['日期', '行程', '金额']],
    ['住宿费', ['入住时间', '离店时间', '天数', '金额', '每天标准', '备注']],
    ['市内交通费', ['日期', '摘要', '金额']],
    ['其他费用', ['日期', '摘要', '金额']],
  ];
  for (const [tab, labels] of tabs) {
    await page.locator('.adm-tabs-tab', { hasText: tab }).click();
    await page.getByTestId('fsb-right').last().click();
    await expect.poll(() => title(page)).toBe(tab);
    const shown = (await page.locator('.att-label').allTextContents()).map((label) => label.replace(/[*:：\s]/g, ''));
    expect(shown).toEqual(labels);
    expect(await page.getByText('正在开发中').count()).toBe(0);
    await page.getByTestId('fsb-back').last().click();
    await expect.poll(() => title(page)).toBe('差旅报销明细');
  }
  expect(errors).toEqual([]);
});
