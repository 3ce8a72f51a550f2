// The attribute form of 200 fields against a floor of 200 plain labelled React inputs, in
// Chromium at a 4× CPU slowdown: mounting to the frame after it is painted (median of 5 runs,
// each in a fresh browser context; target at most twice the floor), and one keystroke into the
// 100th input until painted (printed, no target).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { startBenchPage } from './benchPage';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 2;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function oneRun(browser: Browser, url: string, which: 'form' | 'plain'): Promise<{ mountMs: number; keyMs: number }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page]', error.message));
    await page.goto(url);
    await page.waitForFunction(() => window.bench !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const mountMs = await page.evaluate((name) => window.bench[name](), which);
    const input = which === 'form' ? page.locator('.att-widget .att-row').filter({ hasText: '字段100:' }).locator('.att-input') : page.locator('input').nth(99);
    await input.focus();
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
    const form: { mountMs: number; keyMs: number }[] = [];
    const plain: { mountMs: number; keyMs: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      plain.push(await oneRun(browser, url, 'plain'));
      form.push(await oneRun(browser, url, 'form'));
    }
    const ms = (value: number) => `${Math.round(value)} ms`;
    const floor = median(plain.map((r) => r.mountMs));
    const mounted = median(form.map((r) => r.mountMs));
    const ratio = mounted / floor;
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}×; medians of ${RUNS} runs; 200 fields`);
    console.log(`floor: 200 plain labelled React inputs, mount to painted: ${ms(floor)}`);
    console.log(`attribute form, mount to painted:                      ${ms(mounted)}  (${ratio.toFixed(2)}× the floor) [target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'within target' : 'OVER TARGET'}]`);
    console.log(`keystroke into the 100th input until painted:          form ${ms(median(form.map((r) => r.keyMs)))}, plain ${ms(median(plain.map((r) => r.keyMs)))}`);
    console.log(`runs (form / plain): ${form.map((r, i) => `${ms(r.mountMs)} / ${ms(plain[i]!.mountMs)}`).join('; ')}`);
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
