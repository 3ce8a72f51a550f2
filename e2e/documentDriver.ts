// Steps on the stand-in document page (e2e/pages/documents.tsx) that the start journeys and the
// start benchmark share (the photo step also on the app's own document screens), driven as a person would; they wait with Playwright alone.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The day `offset` days from today. */
export const dayOf = (offset: number): Date => new Date(Date.now() + offset * 86_400_000);
/** A day as "yyyy-MM-dd" in the company's time zone. */
export const ymd = (date: Date): string => date.toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

export const doc = (page: Page): Locator => page.locator('[data-route-name="DocumentStandInPlugin"]').last();
export const rowOf = (page: Page, label: string): Locator =>
  doc(page).locator('.att-row', { has: page.locator('.att-label', { hasText: new RegExp(`^\\*?${label}:$`) }) });
export const startButton = (page: Page): Locator => doc(page).getByTestId('procs-btn-1');
/** The text input (or text area) of a row. */
export const textOf = (page: Page, label: string): Locator => rowOf(page, label).locator('textarea, input').first();

/** Waits until the input shows the value (5 s at most). */
export async function waitForValue(input: Locator, value: string): Promise<void> {
  const end = Date.now() + 5000;
  for (;;) {
    const shown = await input.inputValue();
    if (shown === value) return;
    if (Date.now() > end) throw new Error(`the input shows "${shown}", not "${value}"`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until no progress overlay is left. */
export async function waitForNoProgress(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
}

/** Opens the stand-in screen of the table from the screen on top, and waits for its start button. */
export async function openStandIn(page: Page, tabname: string): Promise<void> {
  await page.evaluate((t) => window.documentsJourney!.open(t), tabname);
  await startButton(page).waitFor();
  await waitForNoProgress(page);
}

/** Chooses the option in the row's drop-down. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await rowOf(page, label).locator('.att-dropdown').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await rowOf(page, label).locator('.att-dropdown-value', { hasText: new RegExp(`^${option}$`) }).waitFor();
}

export async function pickColumn(column: Locator, text: string): Promise<void> {
  await column.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
  await column.locator('.adm-picker-view-column-item-active', { hasText: new RegExp(`^${text}$`) }).waitFor();
}

/** Picks the day in the row's date dialog, then, for a date-time row, the hour and minute. */
export async function pickDay(page: Page, label: string, day: Date, time?: [string, string]): Promise<void> {
  await rowOf(page, label).getByRole('button').click();
  const dates = page.getByTestId('date-picker').locator('.adm-picker-view-column');
  await dates.first().waitFor();
  const [y, m, d] = ymd(day).split('-');
  await pickColumn(dates.nth(0), y!);
  await pickColumn(dates.nth(1), String(Number(m)));
  await pickColumn(dates.nth(2), String(Number(d)));
  await page.getByTestId('picker-confirm').last().click();
  if (time !== undefined) {
    const columns = page.getByTestId('time-picker').locator('.adm-picker-view-column');
    await columns.first().waitFor();
    await pickColumn(columns.nth(0), time[0]);
    await pickColumn(columns.nth(1), time[1]);
    await page.getByTestId('picker-confirm').last().click();
  }
  await page.waitForFunction(() => document.querySelector('[data-testid="picker-sheet"]') === null);
}

/** Adds a small PNG from "从手机相册选择" to the attachments of `scope` (the stand-in page by default) and waits until it is uploaded. */
export async function addPhoto(page: Page, name = '病历.png', scope: Locator = doc(page)): Promise<void> {
  const before = await scope.locator('.duplicate-tile').count();
  await scope.getByTestId('duplicate-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  const picture = readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server', 'fixtures', 'media', '发票.png'));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  await scope.locator('.duplicate-tile').nth(before).waitFor();
  await waitForNoProgress(page);
}

/** A leave of the kind 事假 from today 09:00 to 17:30 (one day). */
export async function fillLeave(page: Page): Promise<void> {
  await choose(page, '请假类型', '事假');
  await pickDay(page, '开始时间', dayOf(0), ['09', '00']);
  await pickDay(page, '结束时间', dayOf(0), ['17', '30']);
  await waitForValue(rowOf(page, '请假天数').locator('input'), '1.0');
}

// The same steps inside a screen of the app (`scope`), where several screens may be stacked.

/** The row labelled `label` (starred when required) in `scope`. */
export const rowIn = (scope: Locator, label: string): Locator =>
  scope.locator('.att-row', { has: scope.page().locator('.att-label', { hasText: new RegExp(`^\\*?${label.replace(/[()]/g, '\\$&')}:$`) }) });
export const textIn = (scope: Locator, label: string): Locator => rowIn(scope, label).locator('textarea, input').first();

/** Chooses the option in the drop-down of the row of `scope`. */
export async function chooseIn(scope: Locator, label: string, option: string): Promise<void> {
  await rowIn(scope, label).locator('.att-dropdown').click();
  await scope.page().getByRole('option', { name: option, exact: true }).click();
  await rowIn(scope, label).locator('.att-dropdown-value', { hasText: new RegExp(`^${option}$`) }).waitFor();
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
  await expect.poll(() => textIn(scope, '请假天数').inputValue()).toBe('1.0');
}
