// Starting a leave: the app's leave screen opened from "功能", a filled leave with one uploaded
// photo; the tap on "发起流程" until the main screen is painted (the record saved, the photo registered,
// the process started), in Chromium at a 4× CPU slowdown against the demo server. Median of 5
// runs, each in a fresh browser context; target under 1 s.
import type { Browser } from 'playwright-core';
import { addPhoto, documentReady, fillLeaveIn, openFunction, screenOf, textIn } from '../e2e/appDriver';
import { PHONE_CONTEXT } from '../e2e/browser';
import { browserHeading, median, ms, runBench, RUNS, runsText, throttle, verdict } from './benchKit';
import { startBenchPage } from './benchPage';
import { paintedMs, UNTIL_PAINTED } from './untilPainted';
import type { DemoServer } from '../server/src/index';

const TARGET_MS = 1000;

/**
 * Taps the start button and answers the milliseconds until the main screen is painted (its tab
 * bar shown and no screen above it).
 */
const TAP_UNTIL_MAIN = `(${UNTIL_PAINTED})(
  () => document.querySelector('[data-route-name="HrLeavePlugin"] [data-testid="procs-btn-1"]').click(),
  () => document.querySelector('[data-route-name="HrLeavePlugin"]') === null && document.querySelectorAll('[data-route-name]').length === 1 && document.querySelector('[data-testid="main-tab-bar"]') !== null,
)`;

async function oneRun(browser: Browser, server: DemoServer): Promise<number> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page]', error.message));
    await page.goto(`${server.url}/`);
    await page.getByTestId('login-account').locator('input').fill(server.demoAccount.account);
    await page.getByTestId('login-password').locator('input').fill(server.demoAccount.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('main-tab-bar').waitFor();
    await openFunction(page, '考勤管理', '请假申请');
    const leave = await documentReady(screenOf(page, 'HrLeavePlugin'));
    await fillLeaveIn(leave);
    await textIn(leave, '事由').fill('家中有事');
    await addPhoto(page, '病历.png', leave);
    await throttle(page);
    // A text, not a function: the bench runner's transform would add helpers the page lacks.
    return paintedMs(await page.evaluate(TAP_UNTIL_MAIN), 'the main screen');
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, browser } = await startBenchPage('start');
  try {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server));
    const middle = median(runs);
    console.log(browserHeading('a leave with one photo'));
    console.log(
      `tap on "发起流程" until the main screen is painted: ${ms(middle)}  ${verdict('start a leave', middle < TARGET_MS, `< ${ms(TARGET_MS)}`)}`,
    );
    console.log(`runs: ${runsText(runs)}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

runBench(main);
