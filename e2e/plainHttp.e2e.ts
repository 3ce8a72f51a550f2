// The app on a plain-http address, as a company may first serve it on its LAN: the browser then
// offers no secure context, so neither the password store nor the local database can be had. A
// host name mapped to this machine's loopback gives such an address (127.0.0.1 itself counts as
// secure).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startDemoServer, type DemoServer } from '../server/src/index';
import { logIn, mainScreen, recordToasts, SLOW, toastsSeen, waitForLoginScreen } from './appDriver';
import { launchChromium, PHONE_CONTEXT } from './browser';
import { journeyBuild, saveScreenshot } from './harness';
import { ServerApi } from './serverApi';

const HOST = 'oa-lan.test';

let server: DemoServer;
let browser: Browser;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'oa-demo-'));
  server = await startDemoServer({ port: 0, forTests: true, staticDir: journeyBuild(), dataDir, fresh: true });
  browser = await launchChromium([`--host-resolver-rules=MAP ${HOST} 127.0.0.1`]);
});
afterAll(async () => {
  await browser?.close().catch(() => undefined);
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

test('plain http: the two notices once, side by side, no exception toast; the counters and the started processes show', async () => {
  const context = await browser.newContext({ ...PHONE_CONTEXT, deviceScaleFactor: 2, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // The debug build logs the missing database; only uncaught errors count here.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await recordToasts(page);
  const baseUrl = `http://${HOST}:${new URL(server.url).port}`;
  await page.goto(`${baseUrl}/`);
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  await waitForLoginScreen(page);
  const notices = ['当前环境无法安全保存密码，请使用 https 地址', '当前地址无法保存本地数据，请使用 https 地址'];
  // They come within a moment of each other and are shown together, in either order.
  await expect
    .poll(async () => (await page.locator('.tk-toast-body').allTextContents()).flatMap((t) => t.split('\n')).sort(), SLOW)
    .toEqual([...notices].sort());
  await saveScreenshot(page, 'plain-http-notices');

  await logIn(page, server.demoAccount.account, server.demoAccount.password);
  await mainScreen(page);
  const api = await ServerApi.login(server.url, server.demoAccount.account, server.demoAccount.password);
  const todo = String((await api.bpm('queryMyTask')).total);
  await expect.poll(() => page.getByTestId('home-count-0').locator('.home-count-value').textContent(), SLOW).toBe(todo);
  const started = (((await api.bpm('queryMyStarted')).data as Record<string, unknown>[])[0]!.procInsts as Record<string, unknown>[]).map(
    (i) => String(i.processDefinitionName),
  );
  await expect.poll(() => page.getByTestId('home-process').locator('.lv-card .cwc-title').allTextContents(), SLOW).toEqual(started);
  // The function tiles live in the local database: the card says there are none rather than loading on.
  await expect.poll(() => page.getByTestId('home-daily-fun').locator('.wc-no-data').textContent(), SLOW).toBe('暂无数据');
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('main-tab-panel-2').getByTestId('func-section').first().waitFor(SLOW);
  await saveScreenshot(page, 'plain-http-menu');
  // Every toast of the whole visit was one of the notices: nothing of the missing database.
  expect((await toastsSeen(page)).flatMap((t) => t.split('\n')).filter((l) => !notices.includes(l))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
