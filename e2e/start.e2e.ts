/*
 * Takes one page from a cold start through the login checks in turn: no account, no password, a
 * refused password, then the accepted login. The steps share the page, so each attempt starts from
 * the fields the one before left.
 */
import { expect, test } from 'vitest';
import { DEMO_TABS, logIn, mainScreen, screensSeen, waitForLoginScreen, waitForToast, waitForToastsGone, watchScreens } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

test('a fresh start goes from the splash to the login screen, which checks its fields and logs the demo account in', async () => {
  const { page, demoAccount } = journey;
  // Has to be set up before the page loads, or the splash could come and go unrecorded.
  await watchScreens(page);
  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);
  expect(await screensSeen(page)).toEqual(['splash', 'login-submit']);
  expect(await page.locator('.fsb-title').last().textContent()).toBe('登录');

  await page.getByTestId('login-submit').click();
  await waitForToast(page, '请输入用户名');
  // With the account filled and the password still empty, the next tap passes the first check and
  // meets the second.
  await page.getByTestId('login-account').locator('input').fill(demoAccount.account);
  await page.getByTestId('login-submit').click();
  await waitForToast(page, '请输入密码');

  await logIn(page, demoAccount.account, 'wrong-password');
  await waitForToast(page, '用户名或密码错误');
  await waitForLoginScreen(page);

  await logIn(page, demoAccount.account, demoAccount.password);
  expect(await mainScreen(page)).toEqual({ title: '欢迎 陈静', tabs: DEMO_TABS });
  // The refused login's toast would otherwise still hang over the main screen.
  await waitForToastsGone(page);
  await journey.screenshot('start-main-screen');
});
