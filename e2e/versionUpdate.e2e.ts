/*
 * Checks the update prompt by logging in once against the server's real settings, then rewriting
 * the version in the init answer and reloading. The reload must show the dialog with its two
 * buttons, and declining must lead to the main screen without a new login.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DEMO_TABS, logIn, mainScreen, waitForLoginScreen } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

/** From now on the server's bundle offers this "mVersion" (the settings row of the compact table is rewritten). */
async function offerVersion(page: Page, version: string): Promise<void> {
  await page.route('**/oa/korv/DataSvr/init*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { result: Array<{ qev_syscfg: { data: string[] } }> };
    const settings = answer.result[0].qev_syscfg;
    // Only the fifth field of the mVersion row is replaced; the captured first four are put back.
    // The pattern has a single group, so "$1" followed by the 9 of 9.9.9 is still read as group 1
    // and then a 9.
    settings.data = settings.data.map((row) => row.replace(/^(\d+;mVersion;[^;]*;[^;]*;)[^;]*/, `$1${version}`));
    await route.fulfill({ response, json: answer });
  });
}

test('a newer "mVersion" on the server shows "发现新版本…", and "以后再说" goes on to the main screen', async () => {
  const { page, demoAccount } = journey;
  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);
  await logIn(page, demoAccount.account, demoAccount.password, { remember: true });
  await mainScreen(page);

  await offerVersion(page, '9.9.9');
  await page.reload();
  const dialog = page.getByTestId('version-update-dialog');
  await page.getByText('发现新版本9.9.9').waitFor();
  expect(await page.getByRole('dialog').locator('button').allTextContents()).toEqual(['下载', '以后再说']);
  await journey.screenshot('version-update-dialog');

  await page.getByTestId('version-update-later').click();
  expect(await mainScreen(page)).toEqual({ title: '欢迎 陈静', tabs: DEMO_TABS });
  expect(await dialog.count()).toBe(0);
  await journey.screenshot('version-update-later');
});
