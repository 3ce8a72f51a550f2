import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { logIn, mainScreen, waitForLoginScreen, waitForToast, waitForToastsGone } from './appDriver';
import { addPhoto, choose, dayOf, doc, fillLeave, openStandIn, pickDay, rowOf, startButton, textOf, ymd } from './documentDriver';
import { startJourney, type Journey } from './harness';

// Starting a document's process on the stand-in document screen: the form, the attachment
// panel and the table's start button, against the demo server.

let journey: Journey;
beforeAll(async () => {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'oa-start-page-'));
  await build({
    configFile: path.resolve(__dirname, '..', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve(__dirname, 'pages', 'documents.html') } },
  });
  journey = await startJourney({ staticDir: outDir });
});
afterAll(async () => {
  await journey?.close();
});

type Row = Record<string, unknown>;

const server = {
  rows: (page: Page, major: number, minor: number): Promise<Row[]> => page.evaluate(([a, b]) => window.documentsJourney!.server.rows(a, b), [major, minor]),
  media: (page: Page, major: number, minor: number, id: unknown): Promise<Row[]> =>
    page.evaluate(([a, b, c]) => window.documentsJourney!.server.media(a as number, b as number, c), [major, minor, id]),
  started: (page: Page): Promise<Row[]> => page.evaluate(() => window.documentsJourney!.server.started()),
};
const mine = (rows: Row[]): Row[] => rows.filter((row) => row['userid'] === 5);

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

async function openDocument(page: Page, tabname: string, title: string): Promise<void> {
  await logInOnce();
  await openStandIn(page, tabname);
  expect(await doc(page).locator('header[role=banner] .fsb-title').textContent()).toBe(title);
}

async function backToMain(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-route-name="DocumentStandInPlugin"]').count()).toBe(0);
  await mainScreen(page);
}

test('leave: a required reason, then a photo and "发起流程" start the leave at 刘洋', async () => {
  const { page } = journey;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await logInOnce();
  const before = mine(await server.rows(page, 98, 71)).length;
  await openDocument(page, 'hr_leave', '请假申请');
  await fillLeave(page);
  await startButton(page).click();
  await waitForToast(page, '事由不能为空~');
  expect(mine(await server.rows(page, 98, 71))).toHaveLength(before);

  await textOf(page, '事由').fill('家中有事');
  await addPhoto(page);
  await journey.screenshot('start-leave-filled');
  await startButton(page).click();
  await waitForToast(page, '办理成功~');
  await backToMain(page);
  await journey.screenshot('start-leave-main-screen');

  const rows = mine(await server.rows(page, 98, 71));
  expect(rows).toHaveLength(before + 1);
  const record = rows.at(-1)!;
  const today = ymd(dayOf(0));
  expect(record).toMatchObject({ total: '1.0', reason: '家中有事', type: '2' });
  expect(String(record['bill'])).toMatch(new RegExp(`^QJ${today.replaceAll('-', '')}\\d{3}$`));
  expect(record['procInstId']).toBeTruthy();
  const media = await server.media(page, 98, 71, record['id']);
  expect(media.map((m) => [m['filename'], m['entityid']])).toEqual([['病历.png', record['id']]]);
  const instance = (await server.started(page)).find((i) => i['id'] === record['procInstId'])!;
  const variables = instance['variables'] as Row;
  expect(variables).toMatchObject({
    reason: `【请假申请】-家中有事(${today} 09:00:00 至 ${today} 17:30:00)`,
    departMan: 'liuyang',
    chargeMan: 'zhangwei',
  });
  expect((instance['tasks'] as Row[]).map((task) => [task['assignee'], task['taskDefinitionKey']])).toEqual([['liuyang', 'departReview']]);
  expect(errors).toEqual([]);
});

test('a failed start keeps the form and the button; the next tap starts exactly one leave', async () => {
  const { page } = journey;
  await logInOnce();
  const rowsBefore = mine(await server.rows(page, 98, 71)).length;
  const startedBefore = (await server.started(page)).length;
  await openDocument(page, 'hr_leave', '请假申请');
  await fillLeave(page);
  await textOf(page, '事由').fill('看病');
  await fetch(`${journey.baseUrl}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'http500', path: '/oa/korv/BpmSvr//startProcess' }),
  });
  await startButton(page).click();
  await waitForToast(page, '网络无法连接，请检查网络~');
  await expect.poll(() => startButton(page).isEnabled()).toBe(true);
  expect(await textOf(page, '事由').inputValue()).toBe('看病');
  expect(await rowOf(page, '请假天数').locator('input').inputValue()).toBe('1.0');
  await journey.screenshot('start-leave-failed');
  await waitForToastsGone(page);

  await startButton(page).click();
  await waitForToast(page, '办理成功~');
  await backToMain(page);
  expect(mine(await server.rows(page, 98, 71))).toHaveLength(rowsBefore + 1);
  expect(await server.started(page)).toHaveLength(startedBefore + 1);
});

test('expense claim: an attachment is required; with one the claim waits at 刘洋', async () => {
  const { page } = journey;
  await logInOnce();
  const before = mine(await server.rows(page, 98, 121)).length;
  await openDocument(page, 'oa_fybxd', '费用报销');
  expect(await rowOf(page, '事由').count()).toBe(1);
  await textOf(page, '事由').fill('客户招待');
  await rowOf(page, '冲借支金额').locator('input').fill('0');
  await rowOf(page, '现金金额').locator('input').fill('120');
  expect(await doc(page).locator('.att-duplicate-title').textContent()).toBe('*附件:');
  await startButton(page).click();
  await waitForToast(page, '请添加附件!');
  expect(mine(await server.rows(page, 98, 121))).toHaveLength(before);
  await journey.screenshot('start-claim-needs-attachment');
  await waitForToastsGone(page);

  await addPhoto(page);
  await startButton(page).click();
  await waitForToast(page, '办理成功~');
  await backToMain(page);
  const record = mine(await server.rows(page, 98, 121)).at(-1)!;
  expect(mine(await server.rows(page, 98, 121))).toHaveLength(before + 1);
  expect((await server.media(page, 98, 121, record['id'])).map((m) => m['filename'])).toEqual(['病历.png']);
  const instance = (await server.started(page)).find((i) => i['id'] === record['procInstId'])!;
  expect(instance['processDefinitionId']).toBe('fybxdProcess:1:1');
  expect((instance['tasks'] as Row[]).map((task) => task['assignee'])).toEqual(['liuyang']);
});

test('re-clock: a future day and an empty choice are refused, nothing saved', async () => {
  const { page } = journey;
  await logInOnce();
  const before = mine(await server.rows(page, 98, 74)).length;
  await openDocument(page, 'hr_punch', '补卡申请');
  await textOf(page, '事由').fill('忘记打卡');
  await pickDay(page, '补卡日期', dayOf(1));
  await choose(page, '补上班卡', '是');
  await startButton(page).click();
  await waitForToast(page, '不能填写未来时间补卡');
  await waitForToastsGone(page);

  await pickDay(page, '补卡日期', dayOf(-1));
  await choose(page, '补上班卡', '否');
  await choose(page, '补下班卡', '否');
  await startButton(page).click();
  await waitForToast(page, '补上班～下班至少选择一项！');
  await journey.screenshot('start-punch-refused');
  expect(mine(await server.rows(page, 98, 74))).toHaveLength(before);
  await expect.poll(() => startButton(page).isEnabled()).toBe(true);
});
