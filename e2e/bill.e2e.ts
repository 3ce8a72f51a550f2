import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startJourney, type Journey } from './harness';

let journey: Journey;
beforeAll(async () => {
  // The check page is built apart, so the production build carries no test page.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'oa-bill-page-'));
  await build({
    configFile: path.resolve(__dirname, '..', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve(__dirname, 'pages', 'bill.html') } },
  });
  journey = await startJourney({ staticDir: outDir });
});
afterAll(async () => {
  await journey?.close();
});

const resultsDir = path.resolve(__dirname, '..', 'test-results');
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(resultsDir, `${name}.png`) });

type Row = Record<string, unknown>;

async function open(errors: string[]): Promise<Page> {
  const page = await journey.context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    // The debug build logs every request as an error line ("http: …"); the favicon is not served.
    const text = message.text();
    if (message.type() === 'error' && !text.startsWith('http:') && !text.startsWith('Failed to load resource')) errors.push(text);
  });
  await page.goto(`${journey.baseUrl}/e2e/pages/bill.html?pw=${encodeURIComponent(journey.demoAccount.password)}`);
  await expect.poll(() => page.getByTestId('bill-status').textContent(), { timeout: 20_000 }).toBe('已登录');
  return page;
}

const serverRows = (page: Page, major: number, minor: number, column: string, value: unknown): Promise<Row[]> =>
  page.evaluate(([a, b, c, d]) => window.billJourney!.rows(a as number, b as number, c as string, d), [major, minor, column, value] as const);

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

test('the expense claims: fee rows added on a submitted claim, its sheet and the stored total', async () => {
  const errors: string[] = [];
  const page = await open(errors);
  await page.getByTestId('menu-FyBxdMyPlugin').click();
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
  const [claim] = await serverRows(page, 98, 121, 'reason', '客户招待报销');
  expect(claim!['value']).toBe(200.05);
  await shot(page, 'bill-claims-after-sheet');
  await page.close();
  expect(errors).toEqual([]);
});

test('the business trips: the four tabs, a stay counted in days and per night, and the travel sheet', async () => {
  const errors: string[] = [];
  const page = await open(errors);
  await page.getByTestId('menu-HrTripMyPlugin').click();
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

  await expect.poll(async () => (await serverRows(page, 98, 72, 'reason', '技术交流'))[0]?.['value']).toBe(963.5);
  await page.close();
  expect(errors).toEqual([]);
});

test('every my-documents screen of the menu draws its list, or "暂无数据"', async () => {
  const errors: string[] = [];
  const page = await open(errors);
  const names = await page.locator('[data-testid^="menu-"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')!));
  for (const testId of names) {
    await page.getByTestId(testId).click();
    await expect.poll(async () => (await page.locator('.lv-card').count()) + (await page.getByText('暂无数据').count()), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await page.getByText('正在开发中').count()).toBe(0);
    await page.getByTestId('fsb-back').last().click();
    await expect.poll(() => title(page)).toBe('功能');
  }
  await shot(page, 'bill-menu');
  await page.close();
  expect(errors).toEqual([]);
});

test('the add page of each travel tab draws every shown label of its table', async () => {
  const errors: string[] = [];
  const page = await open(errors);
  await page.getByTestId('menu-HrTripMyPlugin').click();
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
  await page.close();
  expect(errors).toEqual([]);
});
