import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { logIn, mainScreen, waitForLoginScreen, waitForToast, waitForToastsGone } from './appDriver';
import { addPhoto, doc, openStandIn, rowOf, startButton, textOf } from './documentDriver';
import { startJourney, type Journey } from './harness';

// The one start the app cannot reach: in the app the local process row's "attach" is 0 after
// login, so the expense claim that requires an attachment is started on the stand-in document
// screen, built from the bundle's process record (attach 1). The other start journeys run on the
// app's own screens (docscreens.e2e.ts).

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
