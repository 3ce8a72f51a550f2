import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { logIn, mainScreen, pressBack, waitForLoginScreen, waitForToast, waitForToastsGone } from './appDriver';
import { startJourney, type Journey } from './harness';
import { ServerApi } from './serverApi';

let journey: Journey;
let api: ServerApi;
const errors: string[] = [];
/** Screens that wait on the local database or the server get longer than a poll's default second (20 s on a loaded machine). */
const SLOW = { timeout: 20_000 };

beforeAll(async () => {
  journey = await startJourney();
  journey.page.on('pageerror', (error) => errors.push(String(error)));
  api = await ServerApi.login(journey.baseUrl, journey.demoAccount.account, journey.demoAccount.password);
});
afterAll(async () => {
  await journey?.close();
});

/**
 * The main screen's first tab: logged in with "记住用户名" the first time; later, when the main
 * screen is all that is open, by tapping its tab (a reload races the closing page for the
 * local database, which one page at a time may hold).
 */
async function toMain(page: Page): Promise<void> {
  const login = page.getByTestId('login-submit');
  const main = page.getByTestId('main-tab-bar');
  if ((await main.isVisible()) && (await page.locator('[data-route-name]').count()) === 1) {
    await page.getByTestId('main-tab-0').click();
    return;
  }
  await page.goto(journey.baseUrl + '/');
  await Promise.race([login.waitFor(), main.waitFor()]);
  if (await login.isVisible()) {
    await waitForLoginScreen(page);
    await logIn(page, journey.demoAccount.account, journey.demoAccount.password, { remember: true });
  }
  await mainScreen(page);
}

const route = (page: Page, name: string): Locator => page.locator(`[data-route-name="${name}"]`).last();
const tab = (page: Page, index: number) => page.getByTestId(`main-tab-${index}`).click();
const panel = (page: Page, index: number) => page.getByTestId(`main-tab-panel-${index}`);

/** Opens a function of the "功能" tab by its section and name. */
async function openFunction(page: Page, section: string, name: string, routeName: string, title: string): Promise<Locator> {
  await toMain(page);
  await tab(page, 2);
  const sections = panel(page, 2).getByTestId('func-section');
  await sections.first().waitFor();
  await sections.filter({ hasText: section }).getByText(name, { exact: true }).click();
  const screen = route(page, routeName);
  await expect.poll(() => screen.locator('header[role=banner] .fsb-title').textContent(), SLOW).toBe(title);
  return screen;
}

const dayIn = (offset: number): Date => {
  const [y, m, d] = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }).split('-').map(Number);
  return new Date(y!, m! - 1, d! + offset);
};
const ymd = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;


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

test('reminders: "提醒" lists "流程结束" tiles; one without a local function stays with "未配置插件！"; the leave one opens the record view', async () => {
  const { page } = journey;
  const reminders = await api.rows(99, 65, { _key: 'queryProcComp', vals: 'chenjing', orderby: 'instime DESC' });
  await toMain(page);
  await tab(page, 1);
  const card = panel(page, 1).getByTestId('proc-comp-card');
  await card.waitFor();
  await card.click();
  const list = route(page, 'RemindPlugin');
  await expect.poll(() => list.getByText('流程结束', { exact: true }).count(), SLOW).toBe(reminders.length);
  expect(await list.locator('.cwc-describe').allTextContents()).toEqual(reminders.map((r) => r['reason']));
  await list.getByText('【合同归档】年度合同 已办结').click();
  await waitForToast(page, '未配置插件！');
  expect(await list.getByText('【合同归档】年度合同 已办结').count()).toBe(1);
  await journey.screenshot('misc-reminders');
  await list.getByText('【请假申请】家中有事 已办结').click();
  await expect.poll(() => route(page, 'AttSeePlugin').locator('header[role=banner] .fsb-title').textContent(), SLOW).toBe('请假申请');
  await journey.screenshot('misc-reminder-opened');
  await pressBack(page);
  await pressBack(page);
  await mainScreen(page);
  expect(errors).toEqual([]);
});

test('daily report: "填写日报" for today with a picked project is added; tomorrow and two days back are refused', async () => {
  const { page } = journey;
  const report = await openFunction(page, '日常办公', '填写日报', 'UniversalPlugin', '填写日报');
  const rowOf = (label: string): Locator => report.locator('.att-row', { has: page.locator('.att-label', { hasText: new RegExp(`^\\*?${label}:$`) }) });
  await expect.poll(() => rowOf('日期').locator('input').first().inputValue()).toBe(ymd(dayIn(0)));
  await rowOf('项目名称').getByRole('button').click();
  const dialog = page.locator('.att-picker-dialog');
  await expect.poll(() => dialog.getByTestId('picker-tile').allTextContents(), SLOW).toEqual(['门户升级', '移动办公客户端']);
  await journey.screenshot('misc-report-projects');
  await dialog.getByText('门户升级').click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await rowOf('项目名称').locator('input').first().inputValue()).toBe('门户升级');
  await rowOf('工作内容').locator('input').first().fill('客户培训材料');
  await rowOf('工时').locator('input').first().fill('8');
  await journey.screenshot('misc-report');
  await report.getByTestId('universal-ok').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => route(page, 'UniversalPlugin').count()).toBe(0);
  const saved = await api.rows(98, 46, { _key: 'queryPrjtime', vals: ['5', ymd(dayIn(0)), ymd(dayIn(0))].join(','), orderby: 'id' });
  expect(saved.filter((r) => r['task'] === '客户培训材料').map((r) => [r['prjid'], r['phase'], r['level'], r['userid'], r['prj'], r['dur']])).toEqual([
    [1, '实施', 1, 5, '门户升级', '8'],
  ]);
  await waitForToastsGone(page);

  const again = await openFunction(page, '日常办公', '填写日报', 'UniversalPlugin', '填写日报');
  const dateRow = again.locator('.att-row', { has: page.locator('.att-label', { hasText: /^\*?日期:$/ }) });
  await pickDate(page, dateRow, dayIn(1));
  await again.getByTestId('universal-ok').click();
  await waitForToast(page, '不能填写未来时间日报');
  await waitForToastsGone(page);
  await pickDate(page, dateRow, dayIn(-2));
  await again.getByTestId('universal-ok').click();
  await waitForToast(page, '不能补超过1天的数据！');
  await journey.screenshot('misc-report-refused');
  await pressBack(page);
  await mainScreen(page);
  expect(errors).toEqual([]);
});

test('template page: "模板页" under 行政办公, and its icon says "hellow world"', async () => {
  const { page } = journey;
  const template = await openFunction(page, '行政办公', '模板页', 'CopyPlugin', '模板页');
  await template.getByLabel('模板按钮').click();
  await waitForToast(page, 'hellow world');
  await journey.screenshot('misc-template');
  await pressBack(page);
  await mainScreen(page);
  expect(errors).toEqual([]);
});

test('chooser: "自定义" shows one badge per function; a grey one turns red, "完成" goes back and the home card shows it', async () => {
  const { page } = journey;
  await toMain(page);
  const tiles = page.locator('[data-testid="home-daily-grid"] .cwc-top-img-text');
  await expect.poll(() => tiles.allTextContents(), SLOW).toEqual(expect.arrayContaining(['请假申请']));
  expect(await tiles.allTextContents()).not.toContain('填写日报');
  await page.getByTestId('home-daily-custom').click();
  const chooser = route(page, 'FuncPlugin');
  await expect.poll(() => chooser.locator('header[role=banner] .fsb-title').textContent(), SLOW).toBe('功能定制');
  const badge = (text: string): Locator => chooser.locator('.wbc-badge', { hasText: new RegExp(`^${text}$`) });
  await badge('填写日报').waitFor();
  const names = await chooser.locator('.wbc-badge').allTextContents();
  expect(new Set(names).size).toBe(names.length);
  expect(names).toEqual(expect.arrayContaining(['请假申请', '填写日报', '模板页', '流程提醒']));
  const colour = (text: string) => badge(text).evaluate((el) => getComputedStyle(el).color);
  expect([await colour('请假申请'), await colour('填写日报')]).toEqual(['rgb(244, 67, 54)', 'rgb(158, 158, 158)']);
  await badge('填写日报').click();
  await expect.poll(() => colour('填写日报')).toBe('rgb(244, 67, 54)');
  await journey.screenshot('misc-chooser');
  await chooser.getByTestId('fsb-right').click();
  await mainScreen(page);
  await expect.poll(() => route(page, 'FuncPlugin').count()).toBe(0);
  await expect.poll(() => tiles.allTextContents(), SLOW).toContain('填写日报');
  await journey.screenshot('misc-chooser-home');
  expect(errors).toEqual([]);
});
