// The attribute form of 200 fields against a floor of 200 plain labelled React inputs, in
// Chromium at a 4× CPU slowdown: mounting to the frame after it is painted (nine runs of each by default,
// each in a fresh browser context, taken in turns; target at most 1.5 times the floor, run by
// run), and one keystroke into the 100th input until painted (printed, no target).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { browserHeading, median, ms, pairedRatio, runBench, RUNS, runsText, throttle, times, verdict } from './benchKit';
import { startBenchPage } from './benchPage';

const TARGET_RATIO = 1.5;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface FormRun {
  mountMs: number;
  keyMs: number;
}

async function oneRun(browser: Browser, url: string, which: 'form' | 'plain'): Promise<FormRun> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page]', error.message));
    await page.goto(url);
    await page.waitForFunction(() => window.bench !== undefined);
    await throttle(page);
    const mountMs = await page.evaluate((name) => window.bench[name](), which);
    const input =
      which === 'form'
        ? page.locator('.att-widget .att-row').filter({ hasText: '字段100:' }).locator('.att-input')
        : page.locator('input').nth(99);
    await input.focus();
    // The focus scrolls the row into view: the keystroke is timed once that scroll is painted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.keyboard.press('x');
    await page.waitForFunction(() => window.bench.keystrokeEnd > window.bench.keystrokeStart && window.bench.keystrokeStart > 0);
    const keyMs = await page.evaluate(() => window.bench.keystrokeEnd - window.bench.keystrokeStart);
    return { mountMs, keyMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, browser } = await startBenchPage('form', path.join(root, 'bench', 'pages', 'form.html'));
  try {
    const url = `${server.url}/bench/pages/form.html`;
    const form: FormRun[] = [];
    const plain: FormRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      plain.push(await oneRun(browser, url, 'plain'));
      form.push(await oneRun(browser, url, 'form'));
    }
    const mounts = (runs: FormRun[]) => runs.map((r) => r.mountMs);
    const ratio = pairedRatio(mounts(form), mounts(plain));
    console.log(browserHeading('200 fields'));
    console.log(`floor: 200 plain labelled React inputs, mount to painted: ${ms(median(mounts(plain)))}`);
    console.log(
      `attribute form, mount to painted:                      ${ms(median(mounts(form)))}, ${times(ratio)} the floor run by run  ${verdict('attribute form', ratio <= TARGET_RATIO, `≤ ${times(TARGET_RATIO)}`)}`,
    );
    console.log(
      `keystroke into the 100th input until painted:          form ${ms(median(form.map((r) => r.keyMs)))}, plain ${ms(median(plain.map((r) => r.keyMs)))}`,
    );
    console.log(`runs (form / plain): ${runsText(mounts(form), mounts(plain))}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

runBench(main);
