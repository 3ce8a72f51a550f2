// Steps the journeys share: the screens of the login road and the document screens, driven as a person would.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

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

// The document screens: a form of labelled rows, the attachment panel and the start button.
// These wait with Playwright alone (the start benchmark drives them outside a test).

/** The day `offset` days from today. */
export const dayOf = (offset: number): Date => new Date(Date.now() + offset * 86_400_000);
/** A day as "yyyy-MM-dd" in the company's time zone. */
export const ymd = (date: Date): string => date.toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

/** Waits until no progress overlay is left. */
export async function waitForNoProgress(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
}

/** The row labelled `label` (starred when required) in `scope`. */
export const rowIn = (scope: Locator, label: string): Locator =>
  scope.locator('.att-row', { has: scope.page().locator('.att-label', { hasText: new RegExp(`^\\*?${label.replace(/[()]/g, '\\$&')}:$`) }) });
/** The text input (or text area) of a row. */
export const textIn = (scope: Locator, label: string): Locator => rowIn(scope, label).locator('textarea, input').first();

/** Chooses the option in the drop-down of the row of `scope`. */
export async function chooseIn(scope: Locator, label: string, option: string): Promise<void> {
  await rowIn(scope, label).locator('.att-dropdown').click();
  await scope.page().getByRole('option', { name: option, exact: true }).click();
  await rowIn(scope, label).locator('.att-dropdown-value', { hasText: new RegExp(`^${option}$`) }).waitFor();
}

export async function pickColumn(column: Locator, text: string): Promise<void> {
  await column.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
  await column.locator('.adm-picker-view-column-item-active', { hasText: new RegExp(`^${text}$`) }).waitFor();
}

/** Picks the day, then the hour and minute, in the row's date-time dialogs. */
export async function pickMoment(scope: Locator, label: string, day: Date, hour: string, minute: string): Promise<void> {
  const page = scope.page();
  await rowIn(scope, label).getByRole('button').click();
  const dates = page.getByTestId('date-picker').locator('.adm-picker-view-column');
  await dates.first().waitFor();
  const [y, m, d] = ymd(day).split('-');
  await pickColumn(dates.nth(0), y!);
  await pickColumn(dates.nth(1), String(Number(m)));
  await pickColumn(dates.nth(2), String(Number(d)));
  await page.getByTestId('picker-confirm').last().click();
  await confirmTime(page, hour, minute);
}

/** Picks the hour and minute in the row's time dialog. */
export async function pickTimeIn(scope: Locator, label: string, hour: string, minute: string): Promise<void> {
  await rowIn(scope, label).getByRole('button').click();
  await confirmTime(scope.page(), hour, minute);
}

/** Picks the hour and minute in the time dialog that is opening, and confirms it. */
async function confirmTime(page: Page, hour: string, minute: string): Promise<void> {
  const times = page.getByTestId('time-picker').locator('.adm-picker-view-column');
  await times.first().waitFor();
  await pickColumn(times.nth(0), hour);
  await pickColumn(times.nth(1), minute);
  await page.getByTestId('picker-confirm').last().click();
  await page.waitForFunction(() => document.querySelector('[data-testid="picker-sheet"]') === null);
}

/** A leave of the kind 事假 from today 09:00 to 17:30 (one day), on the app's leave screen `scope`. */
export async function fillLeaveIn(scope: Locator): Promise<void> {
  await chooseIn(scope, '请假类型', '事假');
  await pickMoment(scope, '开始时间', dayOf(0), '09', '00');
  await pickMoment(scope, '结束时间', dayOf(0), '17', '30');
  await waitForValue(textIn(scope, '请假天数'), '1.0');
}

/** Waits until the input shows the value (5 s at most); with Playwright alone, so a benchmark may use it. */
export async function waitForValue(input: Locator, value: string): Promise<void> {
  const end = Date.now() + 5000;
  for (;;) {
    const shown = await input.inputValue();
    if (shown === value) return;
    if (Date.now() > end) throw new Error(`the input shows "${shown}", not "${value}"`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Adds a small PNG from "从手机相册选择" to the attachments of the screen `scope` and waits until it is uploaded. */
export async function addPhoto(page: Page, name: string, scope: Locator): Promise<void> {
  const before = await scope.locator('.duplicate-tile').count();
  await scope.getByTestId('duplicate-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  const picture = readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server', 'fixtures', 'media', '发票.png'));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  await scope.locator('.duplicate-tile').nth(before).waitFor();
  await waitForNoProgress(page);
}

/** Taps the entry of the "功能" tab from the main screen; answers the screen it opens once its start button is drawn. */
export async function openDocumentFromMenu(page: Page, entry: string, routeName: string): Promise<Locator> {
  await page.getByTestId('main-tab-2').click();
  const menu = page.getByTestId('main-tab-panel-2');
  await menu.getByTestId('func-section').first().waitFor();
  await menu.locator('.cwc-top-img-text', { hasText: new RegExp(`^${entry.replace(/[()]/g, '\\$&')}$`) }).click();
  const screen = page.locator(`[data-route-name="${routeName}"]`).last();
  await screen.getByTestId('procs-btn-1').waitFor();
  await waitForNoProgress(page);
  return screen;
}

// What the document journeys check on every screen: the labels drawn, the console, the stack.

const FIELDS = JSON.parse(readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server', 'fixtures', 'metadata', 'qev_fld.json'), 'utf8')) as Record<string, unknown>[];

/** The labels the demo server's fields of a table show on its form (disporder above 0), in their order. */
export const shownLabels = (table: string): string[] =>
  FIELDS.filter((f) => f['tabname'] === table && Number(f['disporder']) > 0)
    .sort((a, b) => Number(a['disporder']) - Number(b['disporder']))
    .map((f) => String(f['namec']));

/** The row labels drawn in `scope`, without the required star and the colon. */
export const labelsIn = async (scope: Locator): Promise<string[]> =>
  (await scope.locator('.att-label').allTextContents()).map((label) => label.replace(/^\*/, '').replace(/[:：]$/, ''));

/** Collects the page's errors and console errors into `errors` from now on (earlier watchers are dropped). */
export function watchErrors(page: Page, errors: string[]): void {
  page.removeAllListeners('pageerror');
  page.removeAllListeners('console');
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    // The debug build logs every request as an error line ("http: …"); the favicon is not served.
    const text = message.text();
    if (message.type() === 'error' && !text.startsWith('http:') && !text.startsWith('Failed to load resource')) errors.push(text);
  });
}

/** The screen of that registered name on top of the others. */
export const screenOf = (page: Page, name: string): Locator => page.locator(`[data-route-name="${name}"]`).last();
/** The names of the screens on the stack, bottom first. */
export const routeNames = (page: Page): Promise<(string | null)[]> => page.locator('[data-route-name]').evaluateAll((all) => all.map((r) => r.getAttribute('data-route-name')));

/**
 * Taps "新增" on a my-documents list until its document screen opens: the button does nothing
 * until the list's process row has come from the local database, which a loaded machine may
 * answer after the rows are drawn. A tap that took is given time to open its screen first.
 */
export async function tapNewDocument(list: Locator, name: string): Promise<Locator> {
  const page = list.page();
  const opened = () => page.locator(`[data-route-name="${name}"]`).count();
  for (let tap = 0; tap < 6 && (await opened()) === 0; tap++) {
    await list.getByTestId('fsb-right').click();
    await expect.poll(opened, { timeout: 5_000 }).toBeGreaterThan(0).catch(() => undefined);
  }
  expect(await opened()).toBeGreaterThan(0);
  return screenOf(page, name);
}

/** Opens the row's record picker dialog and answers it once its tiles are drawn. */
export async function openRecordPicker(scope: Locator, label: string): Promise<Locator> {
  await rowIn(scope, label).getByRole('button').click();
  const dialog = scope.page().locator('.att-picker-dialog');
  await dialog.getByTestId('picker-tile').first().waitFor();
  return dialog;
}

/** Taps the dialog's tile holding `text` and waits until the dialog is gone. */
export async function pickRecordTile(dialog: Locator, text: string): Promise<void> {
  await dialog.getByTestId('picker-tile').filter({ hasText: text }).first().click();
  await expect.poll(() => dialog.count()).toBe(0);
}

/** From now on the page keeps every toast and snack bar ever shown, as it was added (they outlive the page that showed them). */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const body of node.querySelectorAll('.tk-toast-body, .tk-snack-bar-text')) shown.push(body.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts and snack bars `recordToasts` kept so far. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
}

/** The journey's page on the "功能" tab (see `functionTab`); the page's errors and console errors go to `errors`. */
export async function openFunctionTab(journey: { page: Page; baseUrl: string; demoAccount: { account: string; password: string } }, errors: string[]): Promise<Page> {
  watchErrors(journey.page, errors);
  await functionTab(journey.page, journey.baseUrl, journey.demoAccount);
  return journey.page;
}

/** The main screen's "功能" tab, logged in (remembering the account) when the app asks for it. */
export async function functionTab(page: Page, baseUrl: string, user: { account: string; password: string }): Promise<void> {
  await page.goto(baseUrl + '/');
  const login = page.getByTestId('login-submit');
  const main = page.getByTestId('main-tab-bar');
  await Promise.race([login.waitFor(), main.waitFor()]);
  if (await login.isVisible()) {
    await waitForLoginScreen(page);
    await logIn(page, user.account, user.password, { remember: true });
  }
  await mainScreen(page);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('main-tab-panel-2').getByTestId('func-section').first().waitFor();
}

/** Taps the entry of the "功能" tab by its label. */
export async function tapFunction(page: Page, label: string): Promise<void> {
  await page.getByTestId('main-tab-panel-2').locator('.cwc-top-img-text', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }).click();
}
