import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { logIn, mainScreen, waitForLoginScreen, waitForToast, waitForToastsGone } from './appDriver';
import { startJourney, type Journey } from './harness';

type Row = Record<string, unknown>;

let journey: Journey;
const errors: string[] = [];
beforeAll(async () => {
  // The check page is built apart, so the production build carries no test page.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'oa-misc-page-'));
  await build({
    configFile: path.resolve(__dirname, '..', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve(__dirname, 'pages', 'misc.html') } },
  });
  journey = await startJourney({ staticDir: outDir });
  journey.page.on('pageerror', (error) => errors.push(String(error)));
});
afterAll(async () => {
  await journey?.close();
});

let loggedIn: Promise<void> | null = null;
/** 陈静 logs in through the login screen, once for the file. */
function logInOnce(): Promise<void> {
  loggedIn ??= (async () => {
    const { page, demoAccount } = journey;
    await page.goto(`${journey.baseUrl}/e2e/pages/misc.html`);
    await waitForLoginScreen(page);
    await logIn(page, demoAccount.account, demoAccount.password);
    await mainScreen(page);
    await waitForToastsGone(page);
  })();
  return loggedIn;
}

const dayIn = (offset: number): Date => {
  const [y, m, d] = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }).split('-').map(Number);
  return new Date(y!, m! - 1, d! + offset);
};
const ymd = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const route = (page: Page, name: string): Locator => page.locator(`[data-route-name="${name}"]`).last();
const stack = (page: Page): Promise<string[]> => page.evaluate(() => window.miscJourney!.stack());

async function openPage(page: Page, name: string, title: string): Promise<Locator> {
  await logInOnce();
  await page.evaluate((n) => window.miscJourney!.openPage(n), name);
  const screen = route(page, name);
  await expect.poll(() => screen.locator('header[role=banner] .fsb-title').textContent()).toBe(title);
  return screen;
}

async function backToMain(page: Page): Promise<void> {
  while ((await stack(page)).length > 1) {
    const depth = (await stack(page)).length;
    await page.evaluate(() => window.history.back());
    await expect.poll(async () => (await stack(page)).length).toBeLessThan(depth);
  }
  await waitForToastsGone(page).catch(() => undefined);
}

/** Picks the day in the date dialog of the form row, column by column. */
async function pickDate(page: Page, row: Locator, date: Date): Promise<void> {
  await row.getByRole('button').click();
  const columns = page.getByTestId('date-picker').locator('.adm-picker-view-column');
  await columns.first().waitFor();
  const parts = [String(date.getFullYear()), String(date.getMonth() + 1), String(date.getDate())];
  for (const [i, part] of parts.entries()) {
    const item = columns.nth(i).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^0?${part}$`) });
    await item.dispatchEvent('click');
    await expect.poll(async () => Number(await columns.nth(i).locator('.adm-picker-view-column-item-active').textContent())).toBe(Number(part));
  }
  await page.getByTestId('picker-confirm').last().click();
  await expect.poll(() => page.getByTestId('picker-sheet').count()).toBe(0);
  await expect.poll(() => row.locator('input').first().inputValue()).toBe(ymd(date));
}

test('chooser: one badge per function; a tap turns it red and stores it; "完成" goes back to the main screen', async () => {
  const { page } = journey;
  await logInOnce();
  // The login writes the functions' local rows in the background; a person is not this quick.
  await expect.poll(async () => (await page.evaluate(() => window.miscJourney!.localProcs('namec', '填写日报'))).length).toBe(1);
  const chooser = await openPage(page, 'FuncPlugin', '功能定制');
  const badge = (text: string): Locator => chooser.locator('.wbc-badge', { hasText: new RegExp(`^${text}$`) });
  await badge('填写日报').waitFor();
  const names = await chooser.locator('.wbc-badge').allTextContents();
  expect(new Set(names).size).toBe(names.length);
  expect(names).toEqual(expect.arrayContaining(['请假申请', '填写日报', '模板页', '流程提醒']));
  const colour = (text: string) => badge(text).evaluate((el) => getComputedStyle(el).color);
  expect(await colour('填写日报')).toBe('rgb(158, 158, 158)');
  await badge('填写日报').click();
  await expect.poll(() => colour('填写日报')).toBe('rgb(244, 67, 54)');
  await expect
    .poll(async () => (await page.evaluate(() => window.miscJourney!.localProcs('namec', '填写日报'))).map((r) => r['visible']))
    .toEqual([1]);
  await journey.screenshot('misc-chooser');
  await chooser.getByTestId('fsb-right').click();
  await expect.poll(() => stack(page)).toEqual(['MainPluginState']);
});

test('reminders: "流程结束" tiles; one without a local function stays with "未配置插件！"; the leave one opens the record view', async () => {
  const { page } = journey;
  await logInOnce();
  const count = await page.evaluate(() => window.miscJourney!.openReminders());
  const list = route(page, 'RemindPlugin');
  await expect.poll(() => list.getByText('流程结束', { exact: true }).count()).toBe(count);
  expect(count).toBeGreaterThanOrEqual(2);
  await list.getByText('【合同归档】年度合同 已办结').click();
  await waitForToast(page, '未配置插件！');
  expect(await list.getByText('【合同归档】年度合同 已办结').count()).toBe(1);
  await journey.screenshot('misc-reminders');
  await list.getByText('【请假申请】家中有事 已办结').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('AttSeePluginState');
  await journey.screenshot('misc-reminder-opened');
  await backToMain(page);
});

test('daily report: today with a picked project is added; tomorrow and two days back are refused', async () => {
  const { page } = journey;
  const report = await openPage(page, 'UniversalPlugin', '填写日报');
  const rowOf = (label: string): Locator => report.locator('.att-row', { has: page.locator('.att-label', { hasText: new RegExp(`^\\*?${label}:$`) }) });
  await expect.poll(() => rowOf('日期').locator('input').first().inputValue()).toBe(ymd(dayIn(0)));
  await rowOf('项目名称').getByRole('button').click();
  const dialog = page.locator('.att-picker-dialog');
  await expect.poll(() => dialog.getByTestId('picker-tile').allTextContents()).toEqual(['门户升级', '移动办公客户端']);
  await journey.screenshot('misc-report-projects');
  await dialog.getByText('门户升级').click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await rowOf('项目名称').locator('input').first().inputValue()).toBe('门户升级');
  await rowOf('工作内容').locator('input').first().fill('客户培训材料');
  await rowOf('工时').locator('input').first().fill('8');
  await journey.screenshot('misc-report');
  await report.getByTestId('universal-ok').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => stack(page)).toEqual(['MainPluginState']);
  const saved = (await page.evaluate(
    (rq) => window.miscJourney!.rows(98, 46, { _key: 'queryPrjtime', vals: ['', rq, rq].join(','), orderby: 'id' }),
    ymd(dayIn(0)),
  )) as Row[];
  expect(saved.filter((r) => r['task'] === '客户培训材料').map((r) => [r['prjid'], r['phase'], r['level'], r['userid'], r['prj'], r['dur']])).toEqual([
    [1, '实施', 1, 5, '门户升级', '8'],
  ]);
  await waitForToastsGone(page);

  const again = await openPage(page, 'UniversalPlugin', '填写日报');
  const dateRow = again.locator('.att-row', { has: page.locator('.att-label', { hasText: /^\*?日期:$/ }) });
  await pickDate(page, dateRow, dayIn(1));
  await again.getByTestId('universal-ok').click();
  await waitForToast(page, '不能填写未来时间日报');
  await waitForToastsGone(page);
  await pickDate(page, dateRow, dayIn(-2));
  await again.getByTestId('universal-ok').click();
  await waitForToast(page, '不能补超过1天的数据！');
  await journey.screenshot('misc-report-refused');
  await backToMain(page);
});

test('template page: its title, and its icon says "hellow world"; no page error on the way', async () => {
  const { page } = journey;
  const template = await openPage(page, 'CopyPlugin', '模板页');
  await template.getByLabel('模板按钮').click();
  await waitForToast(page, 'hellow world');
  await journey.screenshot('misc-template');
  await backToMain(page);
  expect(errors).toEqual([]);
});
