// 陈静's 1,000 expense claims in every state, as the app lists them: logged in, "功能", then
// "我的费用报销", whose list view draws them all inside the page's pull-to-refresh frame. Chromium
// with a 4× CPU slowdown, medians of nine runs by default, each in a fresh browser context:
// - the tap on the entry until the 1,000 cards are painted, against its floor (bareScreen.ts): the
//   same entry of the frozen function tab, its bare handler sending the list's requests and putting
//   in the list page as drawn;
// - a scroll from top to bottom (CDP synthesizeScrollGesture, wheel) with its frames timed by
//   requestAnimationFrame, against the same scroll of that static copy.
import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { loadFixtures } from '../server/src/db/fixtures';
import type { DemoServer } from '../server/src/index';
import { freezeWithBareScreen, recordRequests, topScreenHtml } from './bareScreen';
import { browserHeading, median, ms, runBench, RUNS, throttle, verdict } from './benchKit';
import { startBenchPage } from './benchPage';
import { paintedMs, UNTIL_PAINTED } from './untilPainted';

const ROWS = 1000;
const SLOW_FRAME_MS = 25;
const ENTRY = '我的费用报销';
const SCREEN = 'FyBxdMyPlugin';

interface Measure {
  firstDrawMs: number;
  /** Share of frames over 25 ms during the scroll, in per cent. */
  slowShare: number;
  longestMs: number;
  frames: number;
}

/** 陈静's claims: the seeded ones (the workflow seed names them), then the benchmark's in every state. */
function fixtures() {
  const data = loadFixtures();
  const states = [
    { bill: '' },
    { bill: 'BX2025030001' },
    { completed: 1, effect: 1, bill: 'BX2025020001' },
    { completed: 2, bill: 'BX2025010001' },
  ];
  const seeded = data.records['oa_fybxd'] ?? [];
  const added = Array.from({ length: ROWS - seeded.filter((row) => row['userid'] === 5).length }, (_, i) => ({
    userid: 5,
    reason: `第 ${i + 1} 笔差旅报销`,
    rq: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
    value: 100 + i,
    ...states[i % states.length],
  }));
  data.records['oa_fybxd'] = [...seeded, ...added];
  return data;
}

/** The list page's cards as counted in the page. */
const CARDS = `(() => {
  const pages = document.querySelectorAll('[data-route-name="${SCREEN}"]');
  return pages.length === 0 ? 0 : pages[pages.length - 1].querySelectorAll('.lv-card').length;
})()`;

// The scroller is the list page's frame body, inside the pull-to-refresh view.
const WATCH_FRAMES = `(() => {
  const pages = document.querySelectorAll('[data-route-name="${SCREEN}"]');
  const scroller = pages[pages.length - 1].querySelector('.fsb-body-scroll');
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

/**
 * Scrolls the list from top to bottom by a wheel gesture (synthesized touch gestures scroll
 * nothing in headless Chromium, not even a plain scrolling box); answers the frame times and how
 * far it moved.
 */
async function scroll(page: Page): Promise<{ frames: number[]; moved: number }> {
  await page.mouse.move(195, 400);
  const height = (await page.evaluate(WATCH_FRAMES)) as number;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 700,
    yDistance: -height,
    speed: 30000,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await cdp.detach();
  const scrolled = (await page.evaluate(STOP_FRAMES)) as { frames: number[]; moved: number };
  if (scrolled.moved <= 0) throw new Error('the list did not move under the scroll gesture');
  return scrolled;
}

function measure(firstDrawMs: number, frames: number[]): Measure {
  const slow = frames.filter((f) => f > SLOW_FRAME_MS).length;
  return { firstDrawMs, slowShare: (100 * slow) / Math.max(frames.length, 1), longestMs: Math.max(...frames), frames: frames.length };
}

/** The entry of the function tab, marked so the timed tap finds it in the app and in the copy. */
async function openFunctionTab(page: Page, server: DemoServer): Promise<void> {
  await page.goto(`${server.url}/`);
  await page.getByTestId('login-account').locator('input').fill(server.demoAccount.account);
  await page.getByTestId('login-password').locator('input').fill(server.demoAccount.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-tab-bar').waitFor();
  await page.getByTestId('main-tab-2').click();
  const entry = page.getByTestId('main-tab-panel-2').getByText(ENTRY, { exact: true });
  await entry.waitFor();
  await entry.evaluate((element) => element.setAttribute('data-bench-entry', 'true'));
  await page.waitForTimeout(300);
}

const tapUntilDrawn = (cards: number) =>
  `(${UNTIL_PAINTED})(() => document.querySelector('[data-bench-entry]').click(), () => ${CARDS} === ${cards})`;

/** How many cards the list draws (the claims the demo server lists), counted once untimed. */
async function cardsDrawn(browser: Browser, server: DemoServer): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await openFunctionTab(page, server);
    await page.locator('[data-bench-entry]').click();
    let count = -1;
    for (let seen = 0; ; seen = count) {
      await page.waitForTimeout(1000);
      count = (await page.evaluate(CARDS)) as number;
      if (count > 0 && count === seen) return count;
    }
  } finally {
    await context.close();
  }
}

/** One run: the app's list, then its static copy. */
async function oneRun(browser: Browser, server: DemoServer, cards: number): Promise<{ view: Measure; copy: Measure }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page]', error.message));
    await openFunctionTab(page, server);
    const recording = recordRequests(page);
    await throttle(page);
    const viewDraw = paintedMs(await page.evaluate(tapUntilDrawn(cards)), 'the list');
    const sent = recording.stop();
    const viewScroll = await scroll(page);

    // The copy: back on the function tab, frozen, its entry putting in the list page as drawn.
    await page.evaluate(`document.querySelector('[data-route-name="${SCREEN}"] .fsb-body-scroll').scrollTop = 0`);
    const drawn = await topScreenHtml(page);
    await page.goBack();
    await page.waitForFunction(`document.querySelector('[data-route-name="${SCREEN}"]') === null`);
    await page.waitForTimeout(300);
    await page
      .getByTestId('main-tab-panel-2')
      .getByText(ENTRY, { exact: true })
      .evaluate((element) => element.setAttribute('data-bench-entry', 'true'));
    await freezeWithBareScreen(page, '[data-bench-entry]', sent, drawn);
    const copyDraw = paintedMs(await page.evaluate(tapUntilDrawn(cards)), 'the static copy');
    const copyScroll = await scroll(page);
    return { view: measure(viewDraw, viewScroll.frames), copy: measure(copyDraw, copyScroll.frames) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, browser } = await startBenchPage('list', undefined, { fixtures: fixtures() });
  try {
    const views: Measure[] = [];
    const copies: Measure[] = [];
    const cards = await cardsDrawn(browser, server);
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, server, cards);
      views.push(run.view);
      copies.push(run.copy);
    }
    const m = (runs: Measure[], key: keyof Measure) => median(runs.map((r) => r[key]));
    const view = { draw: m(views, 'firstDrawMs'), slow: m(views, 'slowShare'), longest: m(views, 'longestMs') };
    const copy = { draw: m(copies, 'firstDrawMs'), slow: m(copies, 'slowShare'), longest: m(copies, 'longestMs') };
    console.log(browserHeading(`${cards} claims drawn in "${ENTRY}" (list view / static copy)`));
    console.log(
      `tap to the cards drawn:  ${ms(view.draw)} / ${ms(copy.draw)}  ${verdict('list first draw', view.draw <= 2 * copy.draw, '≤ 2× the copy')}`,
    );
    console.log(
      `frames over ${SLOW_FRAME_MS} ms:     ${view.slow.toFixed(1)} % / ${copy.slow.toFixed(1)} %  ${verdict('list slow frames', view.slow <= copy.slow + 5, "≤ the copy's + 5 points")}`,
    );
    console.log(
      `longest frame:         ${ms(view.longest)} / ${ms(copy.longest)}  ${verdict('list longest frame', view.longest <= 1.5 * copy.longest, "≤ 1.5× the copy's")}`,
    );
    console.log(`frames per scroll:     ${m(views, 'frames')} / ${m(copies, 'frames')}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

runBench(main);
