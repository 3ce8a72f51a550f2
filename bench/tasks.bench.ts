// A tap on a to-do row until the task screen is usable: its template items, the photo tile of
// its attachment panel and its action buttons drawn. Chromium with a 4× CPU slowdown from the tap on, liuyang's seeded leave, median of
// five runs; target under 800 ms.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { startBenchPage } from './benchPage';
import { paintedMs, UNTIL_PAINTED } from './untilPainted';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 800;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// The row to tap is marked before the clock starts.
const TAP_UNTIL_USABLE = `(${UNTIL_PAINTED})(
  () => document.querySelector('[data-bench-row]').click(),
  () => {
    const pages = document.querySelectorAll('[data-route-name]');
    const page = pages[pages.length - 1];
    return page && page.querySelectorAll('.att-row').length >= 5 && page.querySelectorAll('.duplicate-tile img').length >= 1 && page.querySelectorAll('.tbw-row button').length >= 4;
  },
)`;

async function oneRun(browser: Browser, url: string, password: string): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page]', error.message));
    await page.goto(url);
    await page.waitForFunction('window.tasksJourney !== undefined');
    const ok = await page.evaluate(`window.tasksJourney.login('liuyang', ${JSON.stringify(password)})`);
    if (ok !== true) throw new Error('the login failed');
    await page.getByTestId('menu-will').click();
    await page.locator('.lv-card', { hasText: '办理证件' }).waitFor();
    await page.waitForFunction("document.querySelectorAll('[role=progressbar]').length === 0");
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator('.lv-card', { hasText: '办理证件' }).first().evaluate((card) => card.setAttribute('data-bench-row', 'true'));
    return paintedMs(await page.evaluate(TAP_UNTIL_USABLE), 'the task screen');
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, browser } = await startBenchPage('tasks', path.join(root, 'e2e', 'pages', 'tasks.html'));
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await oneRun(browser, `${server.url}/e2e/pages/tasks.html`, server.demoAccount.password));
    const value = median(times);
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}×, tap on a to-do row until the task screen is usable; median of ${RUNS} runs`);
    console.log(`tap to usable:         ${Math.round(value)} ms  (runs ${times.map((t) => Math.round(t)).join(', ')})  [target < ${TARGET_MS} ms: ${value < TARGET_MS ? 'within target' : 'OVER TARGET'}]`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
