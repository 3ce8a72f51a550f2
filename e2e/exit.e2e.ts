/*
 * Checks on the main screen that leaving the app takes two presses of back, the first of which
 * only shows a toast.
 */
import { expect, test } from 'vitest';
import { logIn, mainScreen, pressBack, waitForLoginScreen, waitForToast } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

test('on the main screen one back shows "再按一次退出软件", and a second within 2000 ms leaves the app', async () => {
  const { page, demoAccount } = journey;
  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);
  await logIn(page, demoAccount.account, demoAccount.password);
  await mainScreen(page);

  await pressBack(page);
  await waitForToast(page, '再按一次退出软件');
  expect(await page.getByTestId('main-tab-bar').isVisible()).toBe(true);

  // This press must come within 2000 ms of the first, so nothing slow may be put between the two.
  await pressBack(page);
  await page.getByTestId('app-exited').waitFor();
  expect(await page.locator('body').innerText()).toBe('已退出');
  await journey.screenshot('exit-left-app');
});
