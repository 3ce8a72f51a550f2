// The app's start in Chromium with a 4× CPU slowdown, against the demo server, nine runs by default, each in
// a fresh browser context (empty cache and storage): (a) the JS and CSS transferred (gzip) before
// the login screen is usable, the SQLite WebAssembly file apart; (b) cold start to a usable
// login screen; then, in the same run, the tap on "登录" to (c) the main screen drawn and to
// (d) the home tab settled (its four counters answered, its started processes and its daily
// functions drawn). (d) is held to (c) of the same run: what the home tab adds to the main screen.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { browserHeading, kb, median, ms, pairedRatio, runBench, RUNS, throttle, times, verdict } from './benchKit';
import { startBenchPage } from './benchPage';

const TARGETS = { bytes: 150 * 1024, coldStartMs: 1500, loginMs: 1000, homeMs: 1000, homeToMain: 1.4 };

export interface StartupRun {
  /** Gzip size of the JS and CSS requested before the login screen was usable. */
  scriptBytes: number;
  /** Gzip size of the SQLite WebAssembly file (requested at start-up, counted apart). */
  wasmBytes: number;
  coldStartMs: number;
  /** (c) */
  mainMs: number;
  /** (d) */
  homeMs: number;
  /** When each part of the home tab first showed, from the tap. */
  parts: Record<HomePart, number>;
}

/** The parts of (d), each from the tap to when it first showed. */
const HOME_PARTS = ['main', 'counters', 'rows', 'tiles'] as const;
type HomePart = (typeof HOME_PARTS)[number];

/**
 * Notes when the login button is first usable, and after the tap on it when the main screen and
 * the settled home tab are first painted, and when each part of the home tab first showed. Plain
 * source text: the page runs it before any of the app's code.
 */
const PAGE_PROBE = `
(() => {
  const marks = {};
  window.__benchMarks = marks;
  // painted: once the frame after the change has been painted
  const painted = (key) => {
    marks[key] = -1;
    requestAnimationFrame(() => setTimeout(() => (marks[key] = performance.now()), 0));
  };
  const note = (key, shown) => {
    if (shown && marks[key] === undefined) marks[key] = performance.now();
    return shown;
  };
  const homeSettled = () => {
    const counts = [...document.querySelectorAll('[data-testid^="home-count-"] .home-count-value')].map((e) => e.textContent);
    const main = note('main', !!document.querySelector('[data-testid="main-tab-bar"]'));
    const counters = note('counters', counts.length === 4 && counts.every((c) => c !== '00'));
    const rows = note('rows', !!document.querySelector('[data-testid="home-process"][data-loaded="true"]'));
    const tiles = note('tiles', !!document.querySelector('[data-testid="home-daily-grid"]'));
    return main && counters && rows && tiles;
  };
  const check = () => {
    const button = document.querySelector('[data-testid="login-submit"]');
    if (marks.loginUsable === undefined && button && !button.disabled) {
      marks.loginUsable = performance.now();
      window.__benchLoginUsable();
    }
    if (marks.tap === undefined) return;
    if (marks.mainDrawn === undefined && document.querySelector('[data-testid="main-tab-bar"]')) painted('mainDrawn');
    if (marks.settled === undefined && homeSettled()) painted('settled');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (marks.tap === undefined && target && target.closest && target.closest('[data-testid="login-submit"]')) marks.tap = performance.now();
  }, true);
})();
`;

type Marks = Record<'loginUsable' | 'tap' | 'mainDrawn' | 'settled' | HomePart, number>;

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** One start: cold start to the login screen, then the demo account's login to the home tab settled. */
export async function startupRun(
  browser: Browser,
  baseUrl: string,
  outDir: string,
  account: { account: string; password: string },
): Promise<StartupRun> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await throttle(page);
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
    const marks = () => page.evaluate(() => (window as unknown as { __benchMarks: Marks }).__benchMarks);

    await page.goto(baseUrl + '/');
    await page.waitForFunction(() => (window as unknown as { __benchMarks: Marks }).__benchMarks.loginUsable !== undefined, null, {
      timeout: 60_000,
    });
    const before = [...new Set(requested.filter((r) => r.at <= usableAt).map((r) => r.file))];

    await page.getByTestId('login-account').locator('input').fill(account.account);
    await page.getByTestId('login-password').locator('input').fill(account.password);
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __benchMarks: Marks }).__benchMarks;
        return (m.mainDrawn ?? -1) > 0 && (m.settled ?? -1) > 0;
      },
      null,
      { timeout: 60_000 },
    );
    const m = await marks();
    const scriptBytes = before.filter((f) => /\.(js|css)$/.test(f)).reduce((sum, f) => sum + gzipSize(path.join(outDir, f)), 0);
    const wasm = [...new Set(requested.map((r) => r.file))].filter((f) => f.endsWith('.wasm'));
    if (process.env.BENCH_VERBOSE) console.log(before.map((f) => `${f} ${gzipSize(path.join(outDir, f))}`).join('\n'));
    return {
      scriptBytes,
      wasmBytes: wasm.reduce((sum, f) => sum + gzipSize(path.join(outDir, f)), 0),
      coldStartMs: m.loginUsable,
      mainMs: m.mainDrawn - m.tap,
      homeMs: m.settled - m.tap,
      parts: Object.fromEntries(HOME_PARTS.map((key) => [key, m[key] - m.tap])) as Record<HomePart, number>,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, browser, outDir } = await startBenchPage('startup');
  try {
    const runs: StartupRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await startupRun(browser, server.url, outDir, server.demoAccount));
    const of = (key: 'scriptBytes' | 'wasmBytes' | 'coldStartMs' | 'mainMs' | 'homeMs') => median(runs.map((r) => r[key]));
    const [bytes, cold, tap, home] = [of('scriptBytes'), of('coldStartMs'), of('mainMs'), of('homeMs')];
    const ratio = pairedRatio(
      runs.map((r) => r.homeMs),
      runs.map((r) => r.mainMs),
    );
    console.log(browserHeading(`demo server on ${server.url}`));
    console.log(
      `(a) JS + CSS before the login screen is usable (gzip): ${kb(bytes)}  ${verdict('(a)', bytes <= TARGETS.bytes, `≤ ${kb(TARGETS.bytes)}`, { fails: true })}`,
    );
    console.log(`    SQLite WebAssembly (gzip, apart):                   ${kb(of('wasmBytes'))}`);
    console.log(
      `(b) cold start to a usable login screen:               ${ms(cold)}  ${verdict('(b)', cold < TARGETS.coldStartMs, `< ${ms(TARGETS.coldStartMs)}`)}`,
    );
    console.log(
      `(c) tap on "登录" to the main screen drawn:             ${ms(tap)}  ${verdict('(c)', tap < TARGETS.loginMs, `< ${ms(TARGETS.loginMs)}`)}`,
    );
    const homeOk = home < TARGETS.homeMs && ratio <= TARGETS.homeToMain;
    console.log(
      `(d) tap on "登录" to the home tab settled:             ${ms(home)}, ${times(ratio)} (c) run by run  ${verdict('(d)', homeOk, `< ${ms(TARGETS.homeMs)} and ≤ ${times(TARGETS.homeToMain)} (c)`)}`,
    );
    const part = (key: HomePart) => `${key} ${ms(median(runs.map((r) => r.parts[key])))}`;
    console.log(`    medians of its parts, from the tap: ${HOME_PARTS.map(part).join(', ')}`);
    console.log(
      `runs (a / b / c / d): ${runs.map((r) => `${kb(r.scriptBytes)} / ${ms(r.coldStartMs)} / ${ms(r.mainMs)} / ${ms(r.homeMs)}`).join('; ')}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) runBench(main);
