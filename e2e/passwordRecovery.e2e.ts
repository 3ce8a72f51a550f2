/*
 * Walks the password recovery in a browser against a running demo server, then proves the result
 * at the login form. The code is taken from the test outbox instead of a real mailbox, and the
 * password the form shows is carried on to the last login. The steps build on each other, and the
 * old password must be refused before the new one is tried.
 */
import { expect, test } from 'vitest';
import { logIn, mainScreen, waitForLoginScreen, waitForToast, waitForToastsGone } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

test('"忘记密码？" mails a code, the code gives a new password, and the new password logs in', async () => {
  const { page, demoAccount } = journey;
  const email = `${demoAccount.account}@example.com`;
  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);
  await page.getByTestId('login-forget').click();
  await page.getByTestId('forget-send-code').waitFor();
  expect(await page.locator('.fsb-title').last().textContent()).toBe('找回密码');

  await page.getByTestId('forget-account').locator('input').fill(demoAccount.account);
  await page.getByTestId('forget-email').locator('input').fill(email);
  await page.getByTestId('forget-send-code').click();
  await waitForToast(page, '发送邮箱成功!');

  const outbox = (await (await fetch(`${journey.baseUrl}/__test/outbox?to=${encodeURIComponent(email)}`)).json()) as {
    mails: Array<{ data: { code: string } }>;
  };
  // The last mail is used, so an earlier one to this address would not supply its code.
  const code = outbox.mails[outbox.mails.length - 1].data.code;
  await page.getByTestId('forget-code').locator('input').fill(code);
  await page.getByTestId('forget-finish').click();
  const shown = page.getByTestId('forget-new-password');
  await shown.waitFor();
  const newPassword = await shown.inputValue();
  expect(newPassword).not.toBe('');
  // With the new password on show the finish button is gone, so the form cannot be submitted
  // again.
  expect(await page.getByTestId('forget-finish').count()).toBe(0);
  await journey.screenshot('recovery-new-password');

  await page.getByTestId('fsb-back').last().click();
  await waitForLoginScreen(page);
  await logIn(page, demoAccount.account, demoAccount.password);
  await waitForToast(page, '用户名或密码错误');
  await logIn(page, demoAccount.account, newPassword);
  await mainScreen(page);
  // The refused login's toast would otherwise still hang over the main screen.
  await waitForToastsGone(page);
  await journey.screenshot('recovery-logged-in');
});
