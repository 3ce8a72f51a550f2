// 1,000 expense-claim rows in every state, drawn by FyBxdMyListView inside a page's
// pull-to-refresh frame (mWrap true), against a static HTML copy of the same rows as this
// machine's floor. Chromium with a 4× CPU slowdown, medians of five runs: the first draw, then a
// scroll from top to bottom (CDP synthesizeScrollGesture, wheel) with its frames timed by
// requestAnimationFrame.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { startBenchPage } from './benchPage';
import { paintedMs, UNTIL_PAINTED } from './untilPainted';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const ROWS = 1000;
const SLOW_FRAME_MS = 25;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Measure {
  firstDrawMs: number;
  /** Share of frames over 25 ms during the scroll, in per cent. */
  slowShare: number;
  longestMs: number;
  frames: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const WATCH_FRAMES = `(() => {
  // The page frame's body is what scrolls inside the pull-to-refresh view.
  const scroller = document.querySelector('.fsb-body-scroll') || document.scrollingElement;
  window.__scroller = scroller;
  window.__frames = [];
  window.__framing = true;
  const tick = (t) => {
    window.__frames.push(t);
    if (window.__framing) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return scroller.scrollHeight;
})()`;

const STOP_FRAMES = `(() => {
  window.__framing = false;
  const f = window.__frames;
  return { frames: f.slice(1).map((t, i) => t - f[i]), moved: window.__scroller.scrollTop };
})()`;

/** Draws the rows (the list view, or the copy's HTML) and answers the time until they are painted. */
async function firstDraw(page: Page, copyHtml: string | null): Promise<number> {
  const act = `() => { const html = ${JSON.stringify(copyHtml)}; if (html === null) window.listsJourney.show('bench'); else document.getElementById('root').innerHTML = html; }`;
  return paintedMs(await page.evaluate(`(${UNTIL_PAINTED})(${act}, () => document.querySelectorAll('.lv-card').length === ${ROWS})`), 'the rows');
}

/**
 * Scrolls the list from top to bottom by a wheel gesture (synthesized touch gestures scroll
 * nothing in headless Chromium, not even a plain scrolling box); answers the frame times and how far it moved. */
async function scroll(page: Page): Promise<{ frames: number[]; moved: number }> {
  const height = (await page.evaluate(WATCH_FRAMES)) as number;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 700, yDistance: -height, speed: 30000, gestureSourceType: 'mouse', preventFling: true });
  await cdp.detach();
  return page.evaluate(STOP_FRAMES) as Promise<{ frames: number[]; moved: number }>;
}

async function oneRun(browser: Browser, url: string, copyHtml: string | null): Promise<{ measure: Measure; html: string }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page]', error.message));
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction('window.listsJourney !== undefined');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const firstDrawMs = await firstDraw(page, copyHtml);
    const { frames, moved } = await scroll(page);
    if (moved <= 0) throw new Error('the list did not move under the scroll gesture');
    const html = copyHtml ?? ((await page.evaluate("document.getElementById('root').innerHTML")) as string);
    const slow = frames.filter((f) => f > SLOW_FRAME_MS).length;
    return { measure: { firstDrawMs, slowShare: (100 * slow) / Math.max(frames.length, 1), longestMs: Math.max(...frames), frames: frames.length }, html };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, browser } = await startBenchPage('list', path.join(root, 'e2e', 'pages', 'lists.html'));
  const url = `${server.url}/e2e/pages/lists.html`;
  try {
    const views: Measure[] = [];
    const copies: Measure[] = [];
    let copyHtml: string | null = null;
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, url, null);
      views.push(run.measure);
      copyHtml ??= run.html;
      copies.push((await oneRun(browser, url, copyHtml)).measure);
    }
    const m = (runs: Measure[], key: keyof Measure) => median(runs.map((r) => r[key]));
    const view = { draw: m(views, 'firstDrawMs'), slow: m(views, 'slowShare'), longest: m(views, 'longestMs') };
    const copy = { draw: m(copies, 'firstDrawMs'), slow: m(copies, 'slowShare'), longest: m(copies, 'longestMs') };
    const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}×, ${ROWS} FyBxdMyListView rows; medians of ${RUNS} runs (list view / static copy)`);
    console.log(`first draw:            ${Math.round(view.draw)} ms / ${Math.round(copy.draw)} ms  [target ≤ 2× the copy: ${verdict(view.draw <= 2 * copy.draw)}]`);
    console.log(`frames over ${SLOW_FRAME_MS} ms:     ${view.slow.toFixed(1)} % / ${copy.slow.toFixed(1)} %  [target ≤ the copy's + 5 points: ${verdict(view.slow <= copy.slow + 5)}]`);
    console.log(`longest frame:         ${Math.round(view.longest)} ms / ${Math.round(copy.longest)} ms  [target ≤ 1.5× the copy's: ${verdict(view.longest <= 1.5 * copy.longest)}]`);
    console.log(`frames per scroll:     ${m(views, 'frames')} / ${m(copies, 'frames')}`);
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
