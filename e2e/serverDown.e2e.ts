/*
 * Blocks the app's server calls once the login screen is up, checks that a login attempt reports
 * the failure, then lifts the block and logs in from that same screen.
 */
import { expect, test } from 'vitest';
import { logIn, mainScreen, waitForLoginScreen, waitForToast } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

test('with the server unreachable the login screen says so and stays usable', async () => {
  const { page, demoAccount } = journey;
  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);

  // Every request to the server fails as a refused connection would.
  await page.route('**/oa/korv/**', (route) => route.abort('connectionrefused'));
  await logIn(page, demoAccount.account, demoAccount.password);
  const shown = await waitForToast(page, '网络无法连接，请检查网络~', { partial: true });
  expect(shown).toContain('网络连接出现异常');
  await waitForLoginScreen(page);
  await journey.screenshot('server-down-login');

  await page.unroute('**/oa/korv/**');
  // Nothing is typed again: the failed attempt must have left the account and password in their
  // fields for this tap to succeed.
  await page.getByTestId('login-submit').click();
  await mainScreen(page);
});
