import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { logIn, mainScreen, waitForLoginScreen, waitForToastsGone } from './appDriver';
import { startJourney, type Journey } from './harness';

let journey: Journey;
beforeAll(async () => {
  // The check page is built apart, so the production build carries no test page.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'oa-documents-page-'));
  // The folder lies outside the project, where Vite empties it only if told to. The page has to
  // come out as e2e/pages/documents.html below it, the address logInOnce opens.
  await build({
    configFile: path.resolve(__dirname, '..', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve(__dirname, 'pages', 'documents.html') } },
  });
  journey = await startJourney({ staticDir: outDir });
});
afterAll(async () => {
  // If the build or the start fails, afterAll still runs with no journey set; the `?.` keeps that
  // from adding a second error.
  await journey?.close();
});

/**
 * Holds the promise rather than a flag, so a call made during the login waits for the same one. A
 * failed login stays stored as well: later tests then fail with its error instead of trying again.
 */
let loggedIn: Promise<void> | null = null;
/** 陈静 logs in through the login screen, once for the file. */
function logInOnce(): Promise<void> {
  loggedIn ??= (async () => {
    const { page, demoAccount } = journey;
    await page.goto(`${journey.baseUrl}/e2e/pages/documents.html`);
    await waitForLoginScreen(page);
    await logIn(page, demoAccount.account, demoAccount.password);
    await mainScreen(page);
    await waitForToastsGone(page);
  })();
  return loggedIn;
}

/**
 * The sv-SE locale writes yyyy-MM-dd. The zone is fixed because the machine's day can differ: at
 * 17:00 UTC on 3 March it is already 4 March in Shanghai.
 */
const today = (): string => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
/**
 * Should several documents be stacked, the last in the page is meant, the one opened latest.
 */
const doc = (page: Page): Locator => page.locator('[data-route-name="DocumentStandInPlugin"]').last();
/**
 * The pattern covers the whole label, with an optional star for a required row: "客户" finds "客户:"
 * and "*客户:" but not "客户电话:". The label goes into the pattern unescaped, so it must hold no
 * characters special to a regular expression.
 */
const rowOf = (page: Page, label: string): Locator => doc(page).locator('.att-row', { has: page.locator('.att-label', { hasText: new RegExp(`^\\*?${label}:$`) }) });
const valueOf = (page: Page, label: string): Promise<string> => rowOf(page, label).locator('input').first().inputValue();
const requiredMark = (page: Page, label: string): Promise<boolean> => rowOf(page, label).locator('.att-label').evaluate((el) => (el.textContent ?? '').startsWith('*'));

async function openDocument(page: Page, tabname: string, title: string): Promise<void> {
  await logInOnce();
  // The callback runs in the browser and can't see this function's variables, so the table name is
  // handed over as an argument.
  await page.evaluate((t) => window.documentsJourney!.open(t), tabname);
  await expect.poll(() => doc(page).locator('header[role=banner] .fsb-title').textContent()).toBe(title);
}

async function closeDocument(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
  // Waiting for zero matters, since a screen still leaving could be what doc() finds next. One
  // step back must be enough, so only one document may be open here.
  await expect.poll(() => page.locator('[data-route-name="DocumentStandInPlugin"]').count()).toBe(0);
}

/** Picks today and the time hh:mm in the date-time dialogs of the row. */
async function pickToday(page: Page, label: string, hour: string, minute: string): Promise<void> {
  await rowOf(page, label).getByRole('button').click();
  // The date dialog is confirmed untouched, which gives today only if it opens on today; the last
  // line of this method checks that.
  await page.getByTestId('picker-confirm').last().click();
  const columns = page.getByTestId('time-picker').locator('.adm-picker-view-column');
  await columns.first().waitFor();
  // The event goes straight to the item, without the visibility and position checks of a real
  // click, so an hour outside the visible part of the column can be chosen too.
  await columns.nth(0).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${hour}$`) }).dispatchEvent('click');
  await columns.nth(1).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${minute}$`) }).dispatchEvent('click');
  // Confirming before the columns have settled could take the old time, so both active items are
  // awaited first.
  await expect.poll(() => columns.nth(0).locator('.adm-picker-view-column-item-active').textContent()).toBe(hour);
  await expect.poll(() => columns.nth(1).locator('.adm-picker-view-column-item-active').textContent()).toBe(minute);
  await page.getByTestId('picker-confirm').last().click();
  await expect.poll(() => page.getByTestId('picker-sheet').count()).toBe(0);
  await expect.poll(() => valueOf(page, label)).toBe(`${today()} ${hour}:${minute}:00`);
}

test('leave: today, the user\'s department, position and number; the days of the period counted', async () => {
  const { page } = journey;
  const errors: string[] = [];
  // Listening starts before the document opens, so errors thrown while it loads count as well.
  page.on('pageerror', (error) => errors.push(String(error)));
  await openDocument(page, 'hr_leave', '请假申请');
  expect(await valueOf(page, '申请日期')).toBe(today());
  expect(await valueOf(page, '部门')).toBe('研发部');
  expect(await valueOf(page, '职位')).toBe('软件工程师');
  await expect.poll(() => valueOf(page, '工号')).toBe('chenjing');

  await pickToday(page, '开始时间', '09', '00');
  await pickToday(page, '结束时间', '17', '30');
  expect(await valueOf(page, '请假天数')).toBe('1.0');
  // Only the start moves: 09:00 to 17:30 counted as 1.0, and 13:30 to 17:30 leaves the afternoon,
  // 0.5.
  await pickToday(page, '开始时间', '13', '30');
  expect(await valueOf(page, '请假天数')).toBe('0.5');
  await journey.screenshot('documents-leave-half-day');
  // The end, 13:00, now lies before the start, 13:30, and the field is emptied rather than showing
  // zero or a negative number.
  await pickToday(page, '结束时间', '13', '00');
  expect(await valueOf(page, '请假天数')).toBe('');
  await journey.screenshot('documents-leave');
  expect(errors).toEqual([]);
  await closeDocument(page);
});

test('trip: the loan balance the server answers for chenjing', async () => {
  const { page } = journey;
  // The wait is set up before the document opens; started afterwards, it could miss an answer that
  // had already come.
  const answered = page.waitForResponse((r) => r.url().includes('/DataSvr/stat'));
  await openDocument(page, 'hr_bustrip', '出差申请');
  const answer = (await (await answered).json()) as { data?: { balance?: unknown }[] };
  // A missing balance becomes the text "undefined", which the next line turns into NaN and so
  // fails on.
  const balance = String(answer.data?.[0]?.balance);
  expect(Number(balance)).toBeGreaterThan(0);
  await expect.poll(() => valueOf(page, '借支余额')).toBe(balance);
  await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
  await journey.screenshot('documents-trip');
  await closeDocument(page);
});

test('licence: the licence type switches the machine columns, the machine type the six customer columns', async () => {
  const { page } = journey;
  await openDocument(page, 'oa_lic', '软件授权申请');
  const customer = ['客户联系人', '项目经理', '客户电话', '客户邮箱', '客户', '项目'];
  const choose = async (label: string, option: string) => {
    await rowOf(page, label).locator('.att-dropdown').click();
    await page.getByRole('option', { name: option }).click();
    await expect.poll(() => rowOf(page, label).locator('.att-dropdown-value').textContent()).toBe(option);
  };
  const editable = (label: string) => rowOf(page, label).locator('input').first().isEditable();

  // Typed in so that the empty value expected after 临时授权 proves the field was cleared.
  await rowOf(page, '机器码').locator('input').fill('M-1');
  await choose('授权类型', '临时授权');
  for (const label of ['机器码', '功能编号']) {
    // The three values are the star, whether the input can be edited, and its content.
    expect([await requiredMark(page, label), await editable(label), await valueOf(page, label)]).toEqual([false, false, '']);
  }
  // Switching back makes both fields required and editable again, but "M-1" does not return.
  await choose('授权类型', '正式授权');
  for (const label of ['机器码', '功能编号']) {
    expect([await requiredMark(page, label), await editable(label), await valueOf(page, label)]).toEqual([true, true, '']);
  }

  await choose('机器类型', '客户机器');
  // The label stands in both arrays so that a failure names the row.
  for (const label of customer) expect([label, await requiredMark(page, label)]).toEqual([label, true]);
  // 项目经理 and 项目 are left out here; of those two only the star is checked, and below also the empty
  // value.
  for (const label of ['客户联系人', '客户电话', '客户邮箱', '客户']) expect([label, await editable(label)]).toEqual([label, true]);
  await rowOf(page, '客户联系人').locator('input').fill('李工');
  await journey.screenshot('documents-licence-customer');
  await choose('机器类型', '公司机器');
  for (const label of customer) expect([label, await requiredMark(page, label), await valueOf(page, label)]).toEqual([label, false, '']);
  for (const label of ['客户联系人', '客户电话', '客户邮箱', '客户']) expect([label, await editable(label)]).toEqual([label, false]);
  await journey.screenshot('documents-licence-company');
  await closeDocument(page);
});

test('every document table opens its form on the stand-in screen, inputs drawn and no error', async () => {
  const { page } = journey;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const tables: [string, string][] = [
    ['oa_fybxd', '费用报销'],
    ['oa_txfbx', '通讯费报销'],
    ['oa_fborrow', '借款申请'],
    ['oa_hgbjb', '笔记本申请'],
    ['oa_devbuy', '资产采购'],
    ['f_ddbxd', '打车报销'],
    ['oa_giftd', '礼品领用'],
    ['hr_out', '外出申请'],
    ['hr_punch', '补卡申请'],
    ['oa_htps', '合同评审'],
    ['oa_htpscg', '采购合同评审'],
    ['oa_seal', '用印申请'],
  ];
  for (const [tabname, title] of tables) {
    await openDocument(page, tabname, title);
    await expect.poll(() => doc(page).locator('.att-row').count()).toBeGreaterThan(3);
    expect([tabname, await valueOf(page, '部门')]).toEqual([tabname, '研发部']);
    if (tabname === 'oa_txfbx') expect(await valueOf(page, '事由')).toBe('通讯费');
    if (tabname === 'oa_hgbjb') expect(await valueOf(page, '使用人')).toBe('陈静');
    // The document is closed only once its loading is over, so no request of one table runs on
    // into the next.
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    if (tabname === 'oa_fborrow') await journey.screenshot('documents-fborrow');
    await closeDocument(page);
  }
  expect(errors).toEqual([]);
});
