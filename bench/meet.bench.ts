// The meeting management table over 300 bookings from today on in the 4 rooms, opened from the
// meeting-room screen as a person does (logged in, "功能", "会议室预订"). Chromium with a 4× CPU slowdown,
// medians of nine runs by default: the tap on "会议管理" until the table's first rows (the newest booking, in
// B301) are painted, and the pick of "Tavrin" until the redrawn ones are.
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { browserHeading, median, ms, runBench, RUNS, runsText, throttle, verdict } from './benchKit';
import { startBenchPage } from './benchPage';
import { paintedMs, UNTIL_PAINTED } from './untilPainted';
import { loadFixtures } from '../server/src/db/fixtures';

const BOOKINGS = 300;
const ROOMS = [1, 2, 3, 4];
const OPEN_TARGET_MS = 400;
const FILTER_TARGET_MS = 100;

/** 300 bookings in place of the seeded ones, none meeting another: 4 rooms, 8 hours a day, from today on. */
function fixtures() {
  const data = loadFixtures();
  const rows = [];
  for (let i = 0; i < BOOKINGS; i++) {
    const slot = Math.floor(i / ROOMS.length);
    const hour = 8 + (slot % 8);
    const day = Math.floor(slot / 8);
    const pad = (n: number) => String(n).padStart(2, '0');
    rows.push({
      userid: 5,
      id0: ROOMS[i % ROOMS.length],
      rq: `{today+${day + 3}}`,
      kssj: `${pad(hour)}:00:00`,
      jssj: `${pad(hour)}:50:00`,
      name: '陈静',
      rs: 5,
      reason: `例会${i}`,
    });
  }
  data.records['oa_meetruse'] = rows;
  return data;
}

// The table draws the rows near the screen: it is drawn once its first row is the one expected.
const firstRowIs = (room: string) =>
  `() => { const top = document.querySelectorAll('[data-route-name]'); const first = top[top.length - 1].querySelector('.meet-column-one [data-row="1"]'); return first !== null && first.textContent === '${room}'; }`;

async function oneRun(
  browser: Browser,
  url: string,
  account: { account: string; password: string },
): Promise<{ openMs: number; filterMs: number }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page]', error.message));
    await page.goto(url);
    await page.getByTestId('login-account').locator('input').fill(account.account);
    await page.getByTestId('login-password').locator('input').fill(account.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('main-tab-bar').waitFor();
    await page.getByTestId('main-tab-2').click();
    await page.getByTestId('main-tab-panel-2').locator('.cwc-top-img-text').getByText('会议室预订', { exact: true }).click();
    await page.locator('.meetr-row').first().waitFor();
    await throttle(page);
    const openMs = paintedMs(
      await page.evaluate(
        `(${UNTIL_PAINTED})(() => document.querySelectorAll('[data-testid="fsb-right"]')[0].click(), ${firstRowIs('B301')})`,
      ),
      'the table with B301 first',
    );
    const drawn = await page.locator('.meet-row').count();
    if (drawn >= BOOKINGS) throw new Error(`all ${drawn} rows drawn at once`);
    await page.locator('.sdd-dropdown').last().click();
    await page.getByRole('option', { name: 'Tavrin' }).waitFor();
    const filterMs = paintedMs(
      await page.evaluate(
        `(${UNTIL_PAINTED})(() => [...document.querySelectorAll('[role="option"]')].find((o) => o.textContent === 'Tavrin').click(), ${firstRowIs('A201')})`,
      ),
      'the table with A201 first',
    );
    return { openMs, filterMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, browser } = await startBenchPage('meet', undefined, { fixtures: fixtures() });
  const url = `${server.url}/`;
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, url, server.demoAccount));
    const open = median(runs.map((r) => r.openMs));
    const filter = median(runs.map((r) => r.filterMs));
    console.log(browserHeading(`${BOOKINGS} bookings in ${ROOMS.length} rooms`));
    console.log(`"会议管理" to the table:   ${ms(open)}  ${verdict('meeting table', open <= OPEN_TARGET_MS, `≤ ${ms(OPEN_TARGET_MS)}`)}`);
    console.log(
      `company choice to redraw: ${ms(filter)}  ${verdict('company choice', filter <= FILTER_TARGET_MS, `≤ ${ms(FILTER_TARGET_MS)}`)}`,
    );
    console.log(
      `runs (table / choice): ${runsText(
        runs.map((r) => r.openMs),
        runs.map((r) => r.filterMs),
      )}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

runBench(main);
