// The app's start in Chromium with a 4× CPU slowdown, against the demo server: (a) the JS and
// CSS transferred (gzip) before the login screen is usable, the SQLite WebAssembly file apart;
// (b) cold start to a usable login screen; (c) the tap on "登录" to the main screen drawn.
// Five runs, each in a fresh browser context (empty cache and storage); medians are printed.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { chromiumPath, launchChromium, PHONE_CONTEXT } from '../e2e/browser';
import { build } from 'vite';
import { startDemoServer } from '../server/src/index';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGETS = { bytes: 200 * 1024, coldStartMs: 1500, loginMs: 1000 };
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Run {
  /** Gzip size of the JS and CSS requested before the login screen was usable. */
  scriptBytes: number;
  /** Gzip size of the SQLite WebAssembly file (requested at start-up, counted apart). */
  wasmBytes: number;
  coldStartMs: number;
  loginMs: number;
}

/**
 * Notes when the login button is first usable and when the main screen is first drawn after the
 * tap. Plain source text: the page runs it before any of the app's code.
 */
const PAGE_PROBE = `
(() => {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    const button = document.querySelector('[data-testid="login-submit"]');
    if (marks.loginUsable === undefined && button && !button.disabled) {
      marks.loginUsable = performance.now();
      window.__benchLoginUsable();
    }
    if (marks.tap !== undefined && marks.mainDrawn === undefined && document.querySelector('[data-testid="main-tab-bar"]')) {
      marks.mainDrawn = -1;
      // drawn: after the next frame has been painted
      requestAnimationFrame(() => setTimeout(() => (marks.mainDrawn = performance.now()), 0));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (marks.tap === undefined && target && target.closest && target.closest('[data-testid="login-submit"]')) marks.tap = performance.now();
  }, true);
})();
`;

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function oneRun(browser: Browser, baseUrl: string, outDir: string, account: { account: string; password: string }): Promise<Run> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(PAGE_PROBE);
    const requested: { file: string; at: number }[] = [];
    // Told by the page the moment the form is usable; requests reported before it came first.
    let usableAt = Number.POSITIVE_INFINITY;
    await page.exposeFunction('__benchLoginUsable', () => {
      usableAt = Date.now();
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === baseUrl && url.pathname.startsWith('/bundle/')) requested.push({ file: url.pathname, at: Date.now() });
    });

    page.on('pageerror', (error) => console.error('[page]', error.message));
    await page.goto(baseUrl + '/');
    await page.waitForFunction(() => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks.loginUsable !== undefined, null, { timeout: 60_000 });
    const coldStartMs = await page.evaluate(() => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks.loginUsable);
    const before = requested.filter((r) => r.at <= usableAt).map((r) => r.file);

    await page.getByTestId('login-account').locator('input').fill(account.account);
    await page.getByTestId('login-password').locator('input').fill(account.password);
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(() => ((window as unknown as { __benchMarks: Record<string, number> }).__benchMarks.mainDrawn ?? -1) > 0, null, { timeout: 60_000 });
    const loginMs = await page.evaluate(() => {
      const marks = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
      return marks.mainDrawn - marks.tap;
    });

    const unique = [...new Set(before)];
    const scriptBytes = unique.filter((f) => /\.(js|css)$/.test(f)).reduce((sum, f) => sum + gzipSize(path.join(outDir, f)), 0);
    const wasm = [...new Set(requested.map((r) => r.file))].filter((f) => f.endsWith('.wasm'));
    const wasmBytes = wasm.reduce((sum, f) => sum + gzipSize(path.join(outDir, f)), 0);
    if (process.env.BENCH_VERBOSE) {
      console.log(unique.map((f) => `${f} ${gzipSize(path.join(outDir, f))}`).join('\n'));
    }
    return { scriptBytes, wasmBytes, coldStartMs, loginMs };
  } finally {
    await context.close();
  }
}

/**
 * Notes when the home tab has settled after the tap on "登录": the four counters answered, the
 * started processes and the daily-function tiles drawn. Plain source text, as the probe above.
 */
const HOME_PROBE = `
(() => {
  const marks = {};
  window.__homeMarks = marks;
  // when each part first showed, after the tap: where the time goes
  const note = (key, shown) => {
    if (shown && marks[key] === undefined) marks[key] = performance.now();
    return shown;
  };
  const settled = () => {
    const counts = [...document.querySelectorAll('[data-testid^="home-count-"] .home-count-value')].map((e) => e.textContent);
    const main = note('main', !!document.querySelector('[data-testid="main-tab-bar"]'));
    const answered = note('counters', counts.length === 4 && counts.every((c) => c !== '00'));
    const rows = note('rows', !!document.querySelector('[data-testid="home-process"][data-loaded="true"]'));
    const tiles = note('tiles', !!document.querySelector('[data-testid="home-daily-grid"]'));
    return main && answered && rows && tiles;
  };
  new MutationObserver(() => {
    if (marks.tap !== undefined && marks.settled === undefined && settled()) {
      marks.settled = -1;
      requestAnimationFrame(() => setTimeout(() => (marks.settled = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (marks.tap === undefined && target && target.closest && target.closest('[data-testid="login-submit"]')) marks.tap = performance.now();
  }, true);
})();
`;

/** The parts of (d), each from the tap to when it first showed. */
const HOME_PARTS = ['main', 'counters', 'rows', 'tiles'] as const;
type HomeRun = Record<'settled' | (typeof HOME_PARTS)[number], number>;

/** (d) One run: the tap on "登录" to the home tab settled, in a fresh context at the same slowdown. */
async function homeSettledRun(browser: Browser, baseUrl: string, account: { account: string; password: string }): Promise<HomeRun> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(HOME_PROBE);
    await page.goto(baseUrl + '/');
    await page.getByTestId('login-submit').waitFor();
    // The wait below runs in the page's own world: its helper script is put there now, as (c)'s
    // wait does before its tap, so the measured time holds none of the harness's own work.
    await page.waitForFunction(() => true);
    await page.getByTestId('login-account').locator('input').fill(account.account);
    await page.getByTestId('login-password').locator('input').fill(account.password);
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(() => ((window as unknown as { __homeMarks: Record<string, number> }).__homeMarks.settled ?? -1) > 0, null, { timeout: 60_000 });
    return await page.evaluate((parts) => {
      const marks = (window as unknown as { __homeMarks: Record<string, number> }).__homeMarks;
      // no named helper here: the bench's compiler would wrap it in a function the page lacks
      return Object.fromEntries(['settled', ...parts].map((key) => [key, marks[key]! - marks.tap!])) as HomeRun;
    }, HOME_PARTS);
  } finally {
    await context.close();
  }
}

/** Prints (d): the median of five runs against its 1 s target. */
async function reportHomeSettled(browser: Browser, baseUrl: string, account: { account: string; password: string }): Promise<void> {
  const parts: HomeRun[] = [];
  for (let i = 0; i < RUNS; i++) parts.push(await homeSettledRun(browser, baseUrl, account));
  const runs = parts.map((run) => run.settled);
  const value = median(runs);
  const verdict = value <= HOME_TARGET_MS ? 'within target' : 'OVER TARGET';
  console.log(`(d) tap on "登录" to the home tab settled:             ${Math.round(value)} ms  [target < ${HOME_TARGET_MS} ms: ${verdict}]`);
  console.log(`runs (d): ${runs.map((r) => `${Math.round(r)} ms`).join('; ')}`);
  const part = (key: (typeof HOME_PARTS)[number]) => `${key} ${Math.round(median(parts.map((run) => run[key])))} ms`;
  console.log(`(d) medians of its parts (from the tap): ${HOME_PARTS.map(part).join(', ')}`);
}

const HOME_TARGET_MS = 1000;

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!existsSync(executablePath)) {
    console.error(`No Chromium at ${executablePath}: install Debian's chromium or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  // The code under test, built apart so the bench never races another build of dist/.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'oa-bench-'));
  await build({ configFile: path.join(root, 'vite.config.ts'), root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await startDemoServer({ port: 0, forTests: true, staticDir: outDir, dataDir: mkdtempSync(path.join(os.tmpdir(), 'oa-bench-db-')), fresh: true });
  const browser = await launchChromium();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url, outDir, server.demoAccount));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const ms = (value: number) => `${Math.round(value)} ms`;
    const verdict = (value: number, target: number) => (value <= target ? 'within target' : 'OVER TARGET');
    const bytes = median(runs.map((r) => r.scriptBytes));
    const cold = median(runs.map((r) => r.coldStartMs));
    const tap = median(runs.map((r) => r.loginMs));
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}×, demo server on ${server.url}; medians of ${RUNS} runs`);
    console.log(`(a) JS + CSS before the login screen is usable (gzip): ${kb(bytes)}  [target ≤ ${kb(TARGETS.bytes)}: ${verdict(bytes, TARGETS.bytes)}]`);
    console.log(`    SQLite WebAssembly (gzip, apart):                   ${kb(median(runs.map((r) => r.wasmBytes)))}`);
    console.log(`(b) cold start to a usable login screen:               ${ms(cold)}  [target < ${ms(TARGETS.coldStartMs)}: ${verdict(cold, TARGETS.coldStartMs)}]`);
    console.log(`(c) tap on "登录" to the main screen drawn:             ${ms(tap)}  [target < ${ms(TARGETS.loginMs)}: ${verdict(tap, TARGETS.loginMs)}]`);
    console.log(`runs: ${runs.map((r) => `${kb(r.scriptBytes)} / ${ms(r.coldStartMs)} / ${ms(r.loginMs)}`).join('; ')}`);
    await reportHomeSettled(browser, server.url, server.demoAccount);
    // What loads before the login screen must not creep up as screens are added: that fails the run.
    if (bytes > TARGETS.bytes) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().then(
  () => process.exit(process.exitCode ?? 0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
