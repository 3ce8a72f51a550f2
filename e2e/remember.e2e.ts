/*
 * Logs in once with the remember option, reloads, and checks that the app gets back in without
 * showing the login form.
 */
import { expect, test } from 'vitest';
import { DEMO_TABS, logIn, mainScreen, screensSeen, waitForLoginScreen, watchScreens } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

test('with "记住用户名" ticked, a reload logs in by itself and reaches the main screen', async () => {
  const { page, demoAccount } = journey;
  // The watch is set up before the first goto, so it is in place when screens begin to appear.
  await watchScreens(page);
  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);
  await logIn(page, demoAccount.account, demoAccount.password, { remember: true });
  await mainScreen(page);

  await page.reload();
  expect(await mainScreen(page)).toEqual({ title: '欢迎 陈静', tabs: DEMO_TABS });
  // the splash logged in: the login form never showed after the reload
  expect(await screensSeen(page)).toEqual(['splash']);
  await journey.screenshot('remember-auto-login');
});
