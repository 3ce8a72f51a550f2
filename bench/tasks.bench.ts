// A tap on a to-do row until the task screen is usable (its template items, the photo tile of
// its attachment panel and its action buttons drawn), in the app: 刘洋 logs in, taps his "待办箱"
// counter and then the row of 陈静's seeded leave. Chromium with a 4× CPU slowdown from the tap
// on, median of nine runs by default, each in a fresh browser context; target under 800 ms. Then the floor
// of its own kind (bareScreen.ts): the same row of the frozen list, its bare handler sending the
// task screen's requests and putting in the screen as drawn. The ratio to it is printed, so that
// a slow machine shows as such.
import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { freezeWithBareScreen, recordRequests, topScreenHtml } from './bareScreen';
import { browserHeading, median, ms, pairedRatio, runBench, RUNS, runsText, throttle, times, verdict } from './benchKit';
import { startBenchPage } from './benchPage';
import { paintedMs, UNTIL_PAINTED } from './untilPainted';
import type { DemoServer } from '../server/src/index';

const TARGET_MS = 800;
const ROW_TEXT = '办理证件';

const USABLE = `() => {
  const pages = document.querySelectorAll('[data-route-name]');
  const page = pages[pages.length - 1];
  return !!page && page.querySelectorAll('.att-row').length >= 5 && page.querySelectorAll('.duplicate-tile img').length >= 1 && page.querySelectorAll('.tbw-row button').length >= 4;
}`;

// The row to tap is marked before the clock starts.
const TAP_UNTIL_USABLE = `(${UNTIL_PAINTED})(() => document.querySelector('[data-bench-row]').click(), ${USABLE})`;

/** Logs 刘洋 in and opens his to-do list from the home tab's "待办箱", the row marked. */
async function openToDoList(page: Page, server: DemoServer): Promise<void> {
  await page.goto(`${server.url}/`);
  await page.getByTestId('login-account').locator('input').fill('liuyang');
  await page.getByTestId('login-password').locator('input').fill(server.demoAccount.password);
  await page.getByTestId('login-submit').click();
  await page
    .getByTestId('home-count-0')
    .locator('.home-count-value', { hasText: /^[1-9]/ })
    .waitFor();
  await page.getByTestId('home-count-0').click();
  await markRow(page);
  // A phone has no pointer resting on the list.
  await page.mouse.move(195, 28);
}

/** Marks the row of the seeded leave on the list shown, once the list has settled. */
async function markRow(page: Page): Promise<void> {
  const row = page.locator('[data-route-name]').last().locator('.lv-card', { hasText: ROW_TEXT }).first();
  await row.waitFor();
  await page.waitForFunction("document.querySelectorAll('[role=progressbar]').length === 0");
  await row.evaluate((card) => card.setAttribute('data-bench-row', 'true'));
}

async function oneRun(browser: Browser, server: DemoServer): Promise<{ app: number; bare: number }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page]', error.message));
    await openToDoList(page, server);
    const recording = recordRequests(page);
    let cdp = await throttle(page);
    const app = paintedMs(await page.evaluate(TAP_UNTIL_USABLE), 'the task screen');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sent = recording.stop();
    const screen = await topScreenHtml(page);
    // Back on the list, which is frozen with the bare handler on the same row.
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-name]').length === 2);
    await page.waitForTimeout(300);
    await markRow(page);
    await freezeWithBareScreen(page, '[data-bench-row]', sent, screen);
    cdp = await throttle(page);
    const bare = paintedMs(await page.evaluate(TAP_UNTIL_USABLE), 'the bare task screen');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { app, bare };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, browser } = await startBenchPage('tasks');
  try {
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, server);
      app.push(run.app);
      bare.push(run.bare);
    }
    const value = median(app);
    console.log(browserHeading("刘洋's to-do list, the row of the seeded leave"));
    console.log(`tap to the task screen usable: ${ms(value)}  ${verdict('task screen', value < TARGET_MS, `< ${ms(TARGET_MS)}`)}`);
    console.log(
      `  floor: the same answers drawn by a bare page: ${ms(median(bare))}; the screen takes ${times(pairedRatio(app, bare))} it, run by run`,
    );
    console.log(`runs (app / its floor): ${runsText(app, bare)}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

runBench(main);
