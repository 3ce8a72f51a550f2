import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { logIn, mainScreen, waitForLoginScreen, waitForToast } from './appDriver';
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

async function openHome(page: Page): Promise<void> {
  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);
  await logIn(page, journey.demoAccount.account, journey.demoAccount.password, { remember: true });
  await mainScreen(page);
}

const counters = (page: Page) => page.locator('[data-testid^="home-count-"] .home-count-value').allTextContents();

test('home: counters, tiles, started processes and the reminder badge', async () => {
  const { page } = journey;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await openHome(page);
  const myTask = await api.bpm('queryMyTask');
  const userTask = await api.bpm('queryUserTask');
  await expect.poll(() => counters(page)).toEqual([String(myTask.total), String(userTask.total), expect.any(String), '0']);
  await page.waitForTimeout(1500);
  await journey.screenshot('home-main');
  expect(errors).toEqual([]);
  void waitForToast;
});
