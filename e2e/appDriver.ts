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

// The navigator and the main screen: where a journey is, and the taps that take it elsewhere.

/** For polls and waits on what the demo server or the local database answers: a loaded machine takes its time. */
export const SLOW = { timeout: 20_000 };

/** Every route of the navigator, bottom first: pages, and the dialogs and sheets over them. */
export const routes = (page: Page): Locator => page.locator('.tk-route');
/** The route on top of the navigator: a page, or a dialog or sheet over it. */
export const topRoute = (page: Page): Locator => routes(page).last();
/** The page on top of the navigator (dialogs and sheets have no name and are left out). */
export const top = (page: Page): Locator => page.locator('[data-route-name]').last();
/** The title in the title bar of the page on top. */
export const titleOf = (page: Page): Promise<string | null> => top(page).locator('header[role=banner] .fsb-title').textContent();
/** A text matched whole, brackets and all. */
export const exact = (text: string): RegExp => new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`);

/** What a journey needs to reach the main screen: its page, the demo server, and the account to log in with. */
export interface JourneyUser {
  page: Page;
  baseUrl: string;
  demoAccount: { account: string; password: string };
}

/**
 * The main screen, the app loaded afresh: logged in with "记住用户名" the first time, by the
 * automatic login after. With `stay`, a main screen that is all that is open is kept and only its
 * first tab is tapped (a reload would race the closing page for the local database, which one page
 * at a time may hold). With `errors`, the page's errors go there from now on (see `watchErrors`).
 */
export async function toMain(journey: JourneyUser, options: { page?: Page; stay?: boolean; errors?: string[] } = {}): Promise<void> {
  const page = options.page ?? journey.page;
  if (options.errors !== undefined) watchErrors(page, options.errors);
  const login = page.getByTestId('login-submit');
  const main = page.getByTestId('main-tab-bar');
  if (options.stay && (await main.isVisible()) && (await page.locator('[data-route-name]').count()) === 1) {
    await page.getByTestId('main-tab-0').click();
    return;
  }
  await page.goto(journey.baseUrl + '/');
  await Promise.race([login.waitFor(), main.waitFor()]);
  if (await login.isVisible()) {
    await waitForLoginScreen(page);
    await logIn(page, journey.demoAccount.account, journey.demoAccount.password, { remember: true });
  }
  await mainScreen(page);
}

// The main screen's tabs and the "功能" entries wait with Playwright alone: the benchmarks tap them too.

/** Shows the main screen's tab of that title and answers its panel once it is drawn. */
export async function showTab(page: Page, title: string): Promise<Locator> {
  const tabs = await page.locator('[data-testid="main-tab-bar"] .adm-tab-bar-item-title').allTextContents();
  if (!tabs.includes(title)) throw new Error(`no tab "${title}" among ${tabs.join(', ')}`);
  await page.getByTestId(`main-tab-${tabs.indexOf(title)}`).click();
  const panel = page.getByTestId(`main-tab-panel-${tabs.indexOf(title)}`);
  await panel.waitFor();
  return panel;
}

/** From the main screen, taps the entry of the "功能" tab's section; answers the page it opens, once it is on top. */
export async function openFunction(page: Page, section: string, entry: string): Promise<Locator> {
  const panel = await showTab(page, '功能');
  const sections = panel.getByTestId('func-section');
  await sections.first().waitFor(SLOW);
  const tile = sections
    .filter({ has: page.locator('.func-heading', { hasText: exact(section) }) })
    .locator('.cwc-top-img-text', { hasText: exact(entry) });
  const before = await routes(page).count();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.waitForFunction((count) => document.querySelectorAll('.tk-route').length > count, before, SLOW);
  return top(page);
}

/** Goes back until only the main screen is left: a dialog's "取消", the title bar's arrow, else the phone's back key. */
export async function backToMain(page: Page): Promise<void> {
  for (let tries = 0; (await routes(page).count()) > 1 && tries < 8; tries++) {
    const count = await routes(page).count();
    const last = topRoute(page);
    const cancel = last.getByTestId('confirm-dialog-cancel');
    const arrow = last.locator('header[role=banner]').getByTestId('fsb-back');
    if (await cancel.isVisible()) await cancel.click();
    else if (await arrow.isVisible()) await arrow.click();
    else await pressBack(page);
    await expect.poll(() => routes(page).count(), SLOW).toBeLessThan(count);
  }
  expect(await routes(page).count(), 'back reaches the main screen').toBe(1);
}

const inFlight = new WeakMap<Page, number>();

/** From now on counts the page's requests under way, for `settle`. */
export function countRequests(page: Page): void {
  const count = (step: number) => () => void inFlight.set(page, (inFlight.get(page) ?? 0) + step);
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
}

/** Waits until no request is under way (see `countRequests`) and no progress overlay is drawn, twice in a row. */
export async function settle(page: Page): Promise<void> {
  const quiet = async () => (inFlight.get(page) ?? 0) <= 0 && (await page.locator('[role=progressbar]').count()) === 0;
  for (let calm = 0; calm < 2;) {
    await expect.poll(quiet, SLOW).toBe(true);
    await page.waitForTimeout(150);
    calm = (await quiet()) ? calm + 1 : 0;
  }
}

/** A finger drawn from `fromY` to `toY` at `x`, in ten steps, as the phone's touch screen sends it. */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 10 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls the pull-to-refresh list of `scope` down from its top, past the header's trigger. */
export async function pullDown(scope: Locator): Promise<void> {
  // After a pull the header says "刷新结束" for a moment, and a pull then is not taken.
  const header = scope.locator('.ptr-header').first();
  await expect.poll(async () => (await header.textContent()) ?? '', SLOW).toMatch(/^下拉刷新/);
  const box = (await scope.locator('.ptr-content').first().boundingBox())!;
  await touchDrag(scope.page(), 195, box.y + 20, box.y + 220);
}

/** Taps the picker sheet's confirm button and waits until the sheet is gone. */
export async function confirmPicker(page: Page): Promise<void> {
  await page.getByTestId('picker-confirm').last().click();
  await expect.poll(() => page.getByTestId('picker-sheet').count()).toBe(0);
}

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

/** Answers the document screen once its start button is drawn and nothing is loading. */
export async function documentReady(screen: Locator): Promise<Locator> {
  await screen.getByTestId('procs-btn-1').waitFor({ timeout: 20_000 });
  await waitForNoProgress(screen.page());
  return screen;
}

/** The row labelled `label` in `scope`. */
export const rowIn = (scope: Locator, label: string): Locator =>
  scope.locator('.att-row', {
    has: scope.page().locator('.att-label', { hasText: new RegExp(`^\\*?${label.replace(/[()]/g, '\\$&')}:$`) }),
  });
/** Whether the row labelled `label` is marked required (its label carries the red "*"). */
export const isRequired = (scope: Locator, label: string): Promise<boolean> =>
  rowIn(scope, label)
    .locator('.att-label')
    .evaluate((el) => el.classList.contains('att-label-required') && getComputedStyle(el, '::before').content === '"*"');
/** The text input (or text area) of a row. */
export const textIn = (scope: Locator, label: string): Locator => rowIn(scope, label).locator('textarea, input').first();

/** Chooses the option in the drop-down of the row of `scope`. */
export async function chooseIn(scope: Locator, label: string, option: string): Promise<void> {
  await rowIn(scope, label).locator('.att-dropdown').click();
  await scope.page().getByRole('option', { name: option, exact: true }).click();
  await rowIn(scope, label)
    .locator('.att-dropdown-value', { hasText: new RegExp(`^${option}$`) })
    .waitFor();
}

/** Taps the item of a picker column showing `text` (or it with a leading zero) and waits until it is the chosen one. */
export async function pickColumn(column: Locator, text: string): Promise<void> {
  const item = new RegExp(`^0?${text}$`);
  const active = column.locator('.adm-picker-view-column-item-active', { hasText: item });
  // A column still settling after the one before may take its old value back: tap again until it holds.
  for (let tries = 0; ; tries++) {
    await column.locator('.adm-picker-view-column-item', { hasText: item }).dispatchEvent('click');
    try {
      await active.waitFor({ timeout: 1000 });
      return;
    } catch (error) {
      if (tries === 4) throw error;
    }
  }
}

/** Picks the day in the columns of the date dialog that is open, and confirms it. */
async function pickDayColumns(page: Page, day: Date): Promise<void> {
  const dates = page.getByTestId('date-picker').locator('.adm-picker-view-column');
  await dates.first().waitFor();
  const [y, m, d] = ymd(day).split('-');
  await pickColumn(dates.nth(0), y!);
  await pickColumn(dates.nth(1), String(Number(m)));
  await pickColumn(dates.nth(2), String(Number(d)));
  await page.getByTestId('picker-confirm').last().click();
}

/** Picks the day in the row's date dialog. */
export async function pickDay(scope: Locator, label: string, day: Date): Promise<void> {
  const page = scope.page();
  await rowIn(scope, label).getByRole('button').click();
  await pickDayColumns(page, day);
  await page.waitForFunction(() => document.querySelector('[data-testid="picker-sheet"]') === null);
}

/** Picks the day, then the hour and minute, in the row's date-time dialogs. */
export async function pickMoment(scope: Locator, label: string, day: Date, hour: string, minute: string): Promise<void> {
  const page = scope.page();
  await rowIn(scope, label).getByRole('button').click();
  await pickDayColumns(page, day);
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

// What the document journeys check on every screen: the labels drawn, the console, the stack.

const FIELDS = JSON.parse(
  readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server', 'fixtures', 'metadata', 'qev_fld.json'), 'utf8'),
) as Record<string, unknown>[];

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
    // The debug build logs each request and answer under "http" at the error level; the browser asks for an icon the app has none of.
    const where = message.location().url;
    if (message.type() === 'error' && !message.text().startsWith('http:') && !where.endsWith('/favicon.ico'))
      errors.push(`${message.text()} ${where}`);
  });
}

/** The screen of that registered name on top of the others. */
export const screenOf = (page: Page, name: string): Locator => page.locator(`[data-route-name="${name}"]`).last();
/** The names of the screens on the stack, bottom first. */
export const routeNames = (page: Page): Promise<(string | null)[]> =>
  page.locator('[data-route-name]').evaluateAll((all) => all.map((r) => r.getAttribute('data-route-name')));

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
    await expect
      .poll(opened, { timeout: 5_000 })
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  expect(await opened()).toBeGreaterThan(0);
  return screenOf(page, name);
}

/** Opens the row's record picker dialog and answers it once its tiles are drawn. */
export async function openRecordPicker(scope: Locator, label: string): Promise<Locator> {
  await rowIn(scope, label).getByRole('button').click();
  const dialog = scope.page().locator('.att-picker-dialog');
  await dialog.getByTestId('picker-tile').first().waitFor(SLOW);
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
