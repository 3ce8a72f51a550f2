// Steps the journeys share: the screens of the login road, driven as a person would.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Notes every screen that was ever drawn, so a journey can tell the splash came first. */
export async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screensSeen: string[] }).__screensSeen = seen;
    const note = () => {
      for (const id of ['splash', 'login-submit']) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
      // a reload must not mistake the page it replaces for a second window holding the database
      if (!seen.includes('database-busy') && document.body?.textContent?.includes('本地数据库已在其他窗口打开')) seen.push('database-busy');
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}

/** The screens noted by `watchScreens`, in the order they first appeared. */
export function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screensSeen?: string[] }).__screensSeen ?? []);
}

/** Waits for the login form and answers once its button can be tapped. */
export async function waitForLoginScreen(page: Page): Promise<void> {
  await page.getByTestId('login-submit').waitFor();
  await expect.poll(() => page.getByTestId('login-submit').isEnabled()).toBe(true);
}

/** Waits until a toast with exactly this text (or containing it, with `partial`) is shown. */
export async function waitForToast(page: Page, text: string, options: { partial?: boolean } = {}): Promise<string> {
  const toast = page.locator('.tk-toast-body').filter({ hasText: text }).first();
  await toast.waitFor();
  const shown = (await toast.textContent()) ?? '';
  if (!options.partial) expect(shown).toBe(text);
  return shown;
}

/** Waits until no toast is left on screen (a toast outlives the page that showed it). */
export async function waitForToastsGone(page: Page): Promise<void> {
  await page.locator('.tk-toast-body').first().waitFor({ state: 'detached' });
}

/** Types the account and password, ticks "记住用户名" when asked, and taps "登录". */
export async function logIn(page: Page, account: string, password: string, options: { remember?: boolean } = {}): Promise<void> {
  await page.getByTestId('login-account').locator('input').fill(account);
  await page.getByTestId('login-password').locator('input').fill(password);
  if (options.remember) await page.getByText('记住用户名').click();
  await page.getByTestId('login-submit').click();
}

/** Waits for the main screen and answers its title and its tab titles. */
export async function mainScreen(page: Page): Promise<{ title: string; tabs: string[] }> {
  await page.getByTestId('main-tab-bar').waitFor();
  const title = (await page.locator('.fsb-title').last().textContent()) ?? '';
  const tabs = await page.locator('[data-testid="main-tab-bar"] .adm-tab-bar-item-title').allTextContents();
  return { title, tabs };
}

/** The browser's back button, as the phone's back key reaches the app. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

/** The titles of the demo server's main screen record, in tab order. */
export const DEMO_TABS = ['首页', '提醒', '功能', '我的'];
