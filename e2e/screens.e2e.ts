// The frame of a configured page, as the app shows it: a page opened by its record's name wears
// what its record gives (title-bar colour, right button), says it is loading while it reads its
// template, and what it hands back when it closes decides what the opener does. (An overlay held
// by its request is walked by lists.e2e.ts, on the revoke.)
import type { BrowserContext } from 'playwright-core';
import { expect, test } from 'vitest';
import { ObjUtil } from '../src/vlib_bas/util/ObjUtil';
import { openFunction, pressBack, routeNames, screenOf, SLOW, toMain, waitForToast, waitForToastsGone } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

type Row = Record<string, unknown>;

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

/** Every login bundle the browser receives gives the screen record `name` this initpara. */
async function withInitpara(context: BrowserContext, name: string, initpara: Row): Promise<void> {
  await context.route(
    (url) => url.pathname.endsWith('/DataSvr/init'),
    async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Row;
      const list = (Array.isArray(answer['data']) ? answer['data'] : answer['result']) as Row[] | undefined;
      const table = list?.[0]?.['qev_plugin'] as { cols: string; data: string[] };
      const columns = table.cols.split(',');
      const at = ObjUtil.toListJson(table).findIndex((row) => row['name'] === name);
      expect(at).toBeGreaterThanOrEqual(0);
      const cells = table.data[at]!.split(';');
      cells[columns.indexOf('initpara')] = JSON.stringify(initpara);
      table.data[at] = cells.join(';');
      await route.fulfill({ response, json: answer });
    },
  );
}

test("a page opened by its record's name wears the frame the record gives, and says it is loading while its template is read", async () => {
  const { page, context } = journey;
  const errors: string[] = [];
  // The task page's record colours its title bar.
  await withInitpara(context, 'AttPlugin', { titleBarBg: '255,0,150,136' });
  await toMain(journey, { errors });
  const todo = screenOf(page, 'WillPlugin');
  await openFunction(page, '日常办公', '待办任务');

  // The template request is held until the overlay has been seen; later ones pass at once.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/oa/static/proc/**', async (route) => {
    await gate;
    await route.continue();
  });
  // The page named first in the list's record ("plugs"), opened with the task.
  await todo.locator('.lv-card', { hasText: '周强' }).first().click();
  const task = screenOf(page, 'AttPlugin');
  await expect.poll(() => task.locator('header[role=banner] .fsb-title').textContent(), SLOW).toBe('请假申请');
  expect(await task.locator('header[role=banner]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 150, 136)');
  // While the template is read, its part of the page says so, and nothing fails.
  await expect.poll(() => task.getByText('正在载入...', { exact: true }).count(), SLOW).toBeGreaterThan(0);
  expect(await routeNames(page)).toEqual(['MainPlugin', 'WillPlugin', 'AttPlugin']);
  await journey.screenshot('screens-progress');

  release();
  await expect.poll(() => task.locator('.tbw-row button').count(), SLOW).toBeGreaterThan(0);
  expect(await task.getByText('正在载入...', { exact: true }).count()).toBe(0);
  // The back arrow closes it; the list stays.
  await task.getByTestId('fsb-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin', 'WillPlugin']);
  await journey.screenshot('screens-back');
  await page.unroute('**/oa/static/proc/**');
  expect(errors).toEqual([]);
});

const RED = 'rgb(244, 67, 54)';

test('the chooser hands true back on "完成" and the home card reads its tiles again; its back arrow hands back nothing', async () => {
  const { page } = journey;
  const errors: string[] = [];
  await toMain(journey, { errors });
  const tiles = page.locator('[data-testid="home-daily-grid"] .cwc-top-img-text');
  await expect.poll(() => tiles.allTextContents(), SLOW).toEqual(expect.arrayContaining(['请假申请']));
  expect(await tiles.allTextContents()).not.toContain('合同评审');

  const chooser = screenOf(page, 'FuncPlugin');
  const badge = chooser.locator('.wbc-badge', { hasText: /^合同评审$/ });
  const open = async () => {
    await page.getByTestId('home-daily-custom').click();
    await expect.poll(() => chooser.locator('header[role=banner] .fsb-title').textContent(), SLOW).toBe('功能定制');
    // The right button's text is the record's.
    expect(await chooser.getByTestId('fsb-right').textContent()).toBe('完成');
    await badge.waitFor();
  };
  await open();
  await badge.click();
  await expect.poll(() => badge.evaluate((el) => getComputedStyle(el).color)).toBe(RED);
  // The back arrow closes it without a result: the home card keeps its tiles.
  await chooser.getByTestId('fsb-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);
  await page.waitForTimeout(500);
  expect(await tiles.allTextContents()).not.toContain('合同评审');
  await journey.screenshot('screens-back-arrow-null');

  // The back key on the main screen leaves it standing, and the chooser opens again.
  await pressBack(page);
  await waitForToast(page, '再按一次退出软件');
  expect(await routeNames(page)).toEqual(['MainPlugin']);
  await waitForToastsGone(page);
  await open();
  expect(await badge.evaluate((el) => getComputedStyle(el).color)).toBe(RED);
  await chooser.getByTestId('fsb-right').click();
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);
  await expect.poll(() => tiles.allTextContents(), SLOW).toContain('合同评审');
  await journey.screenshot('screens-result-true');
  expect(errors).toEqual([]);
});
