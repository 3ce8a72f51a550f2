// Every entry of the function tab and the member centre, tapped and left as a person would,
// on one page logged in once. The entries are read from the screen (and checked against the
// bundle), so functions added later are walked too.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, beforeEach, expect, test } from 'vitest';
import {
  backToMain,
  countRequests,
  logIn,
  mainScreen,
  recordToasts,
  routes,
  settle,
  showTab as show,
  SLOW,
  toastsSeen,
  topRoute,
  waitForLoginScreen,
} from './appDriver';
import { journeyPerFile, standAtClockIn, type Journey } from './harness';
import type { ServerApi } from './serverApi';

let journey: Journey;
let api: ServerApi;
journeyPerFile((started, session) => {
  journey = started;
  api = session;
});
let tabs: string[] = [];
const errors: string[] = [];
const INTERNAL = '系统内部问题，请联系客服！';
const NOTICE = '正在开发中，敬请期待...';
const shotsDir = path.resolve(__dirname, '..', 'test-results', 'menu');

/** What one tap led to. */
interface Walked {
  entry: string;
  /** The registry name of the page it opened, "(dialog)" for a dialog; null when it opened none. */
  route: string | null;
  /** The screen's own "not yet" notice is drawn (some lists show it as their first frame). */
  notice: boolean;
  toasts: string[];
}
const walked: Walked[] = [];
/** Faults found on the way through one tab; the walk goes on, so one run names them all. */
const faults: string[] = [];
beforeEach(() => {
  faults.length = 0;
});

beforeAll(async () => {
  const { page } = journey;
  page.on('pageerror', (error) => errors.push(String(error)));
  countRequests(page);
  await recordToasts(page);
  await standAtClockIn(journey, api);
  mkdirSync(shotsDir, { recursive: true });
});

const panelOf = (page: Page, title: string): Locator => page.getByTestId(`main-tab-panel-${tabs.indexOf(title)}`);

/** Shows the main screen's tab `title` and waits until it is the one shown; logs in the first time. */
async function showTab(page: Page, title: string): Promise<Locator> {
  if (tabs.length === 0) {
    await page.goto(journey.baseUrl + '/');
    await waitForLoginScreen(page);
    await logIn(page, journey.demoAccount.account, journey.demoAccount.password);
    tabs = (await mainScreen(page)).tabs;
  }
  return show(page, title);
}

/** A file name of the section and entry. */
const shotName = (parts: string[]): string => parts.join('-').replace(/[\\/:*?"<>|\s]+/g, '_');

/**
 * Taps an entry of the tab `title`, waits for what it opens to settle, takes its picture,
 * notes toasts and faults, and goes back until the tab is shown again.
 */
async function walk(page: Page, title: string, where: string[], tap: Locator): Promise<void> {
  const entry = where.join(' / ');
  const before = await routes(page).count();
  const errorsBefore = errors.length;
  const toastsBefore = (await toastsSeen(page)).length;
  await tap.click();
  const opened = async () => (await routes(page).count()) > before || (await toastsSeen(page)).length > toastsBefore;
  await expect
    .poll(opened, SLOW)
    .toBe(true)
    .catch(() => faults.push(`${entry}: the tap opens nothing`));
  await settle(page).catch(() => faults.push(`${entry}: a request or the progress overlay never ends`));
  await page.screenshot({ path: path.join(shotsDir, `${shotName([title, ...where])}.png`) });

  const top = topRoute(page);
  // A dialog's route has no name.
  const route = (await routes(page).count()) > before ? ((await top.getAttribute('data-route-name')) ?? '(dialog)') : null;
  const toasts = (await toastsSeen(page)).slice(toastsBefore);
  const notice = (await top.getByText(NOTICE, { exact: true }).count()) > 0;
  walked.push({ entry: `${title} / ${entry}`, route, notice, toasts });
  if (errors.length > errorsBefore) faults.push(`${entry}: uncaught ${errors.slice(errorsBefore).join(' | ')}`);
  if (toasts.includes(INTERNAL) || ((await page.locator('body').textContent()) ?? '').includes(INTERNAL))
    faults.push(`${entry}: "${INTERNAL}"`);

  // Back: the confirm dialog's "取消", the title bar's arrow, else the phone's back key.
  await backToMain(page);
  expect(await routes(page).count(), `${entry}: back leaves the tab`).toBe(before);
  await panelOf(page, title).waitFor();
  expect(await page.locator('[data-testid="main-tab-bar"] .adm-tab-bar-item-active .adm-tab-bar-item-title').textContent()).toBe(title);
}

// Each walk opens every entry of its tab; on a loaded machine that takes longer than one journey step.
test('"功能": every function of every section is shown, opens and goes back to the tab', { timeout: 240_000 }, async () => {
  const { page } = journey;
  const rows = await api.bundleRows('qev_func');
  const menus = rows.filter((r) => r['target'] === 'menu');
  const functions = rows.filter((r) => r['target'] !== 'menu');
  // Every function row sits under its menu's heading, in table order.
  const expected = menus
    .map((menu) => [menu['namec'], functions.filter((f) => f['grp'] === menu['name']).map((f) => f['namec'])] as const)
    .filter(([, members]) => members.length > 0);
  expect(
    functions.filter((f) => !menus.some((m) => m['name'] === f['grp'])).map((f) => f['namec']),
    'functions without a menu',
  ).toEqual([]);

  const panel = await showTab(page, '功能');
  const sections = panel.getByTestId('func-section');
  await sections.first().waitFor(SLOW);
  const shown: (readonly [unknown, unknown[]])[] = [];
  for (let s = 0; s < (await sections.count()); s++) {
    const section = sections.nth(s);
    shown.push([await section.locator('.func-heading').textContent(), await section.locator('.cwc-top-img-text').allTextContents()]);
  }
  expect(shown).toEqual(expected);
  await page.screenshot({ path: path.join(shotsDir, '功能.png') });

  for (const [s, [heading, names]] of shown.entries()) {
    for (const [i, name] of names.entries()) {
      const tile = sections.nth(s).locator('.cwc-top-img-text').nth(i);
      await tile.scrollIntoViewIfNeeded();
      await walk(page, '功能', [String(heading), String(name)], tile);
    }
  }
  report('功能');
  expect(faults).toEqual([]);
});

test('"我的": every cell of the member centre opens and goes back to the tab', { timeout: 120_000 }, async () => {
  const { page } = journey;
  const record = (await api.bundleRows('qev_plugin')).find((r) => r['name'] === 'MemberCenterWidget')!;
  const expected = ((record['initpara'] as { list: { title: string }[] }).list ?? []).map((cell) => cell.title);
  const panel = await showTab(page, '我的');
  const cells = panel.locator('[data-testid^="member-cell-"]');
  await cells.first().waitFor(SLOW);
  const titles = await cells.allTextContents();
  expect(titles).toEqual(expected);
  await page.screenshot({ path: path.join(shotsDir, '我的.png') });
  for (const [i, title] of titles.entries()) {
    const cell = cells.nth(i).locator('.adm-list-item');
    await cell.scrollIntoViewIfNeeded();
    await walk(page, '我的', [title], cell);
  }
  report('我的');
  expect(faults).toEqual([]);
});

/** Writes what the walk of the tab `title` met beside its pictures: every entry, then the toasts counted. */
function report(title: string): void {
  const mine = walked.filter((w) => w.entry.startsWith(`${title} / `));
  const lines = mine.map(
    (w) =>
      `${w.entry} → ${w.route ?? '(no page)'}${w.notice ? ` [notice ${NOTICE}]` : ''}${w.toasts.length ? ` toasts: ${w.toasts.join(' | ')}` : ''}`,
  );
  const toasted = mine.filter((w) => w.toasts.length > 0);
  lines.push(`${title}: ${mine.length} entries walked, ${toasted.length} with toasts`);
  writeFileSync(path.join(shotsDir, `${title}.txt`), `${lines.join('\n')}\n`);
}
