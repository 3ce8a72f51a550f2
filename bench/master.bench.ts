// Two record screens in Chromium at a 4× CPU slowdown, medians of nine runs by default, each in a fresh
// browser context against the demo server: the customer list of 600 customers, where after 20
// pull-ups the next one (the footer's tap, which runs the same load as a release) is timed until
// its 15 cards are painted, then the same on a frozen copy of the page as this machine's floor
// for it (target at most 1.3 times the floor, run by run); and the department reports with 200
// reports on one day, where a tap on that day is timed until the list is painted (target ≤ 200 ms).
import Database from 'better-sqlite3';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { settableHeaders, type SentRequest } from './bareScreen';
import { browserHeading, median, ms, pairedRatio, runBench, RUNS, runsText, throttle, times, verdict } from './benchKit';
import { startBenchPage } from './benchPage';
import { paintedMs, UNTIL_PAINTED } from './untilPainted';

type Account = { account: string; password: string };
const CUSTOMERS = 600;
const REPORTS = 200;
const PULL_UPS = 20;
const PULL_UP_TO_FLOOR = 1.3;
const REPORTS_TARGET_MS = 200;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const pad = (n: number) => String(n).padStart(2, '0');
function dayAfterTomorrow(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
}
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** More customers and a busy day of reports, written into the seeded database. */
function addRows(dataDir: string): void {
  const db = new Database(path.join(dataDir, 'demo.db'));
  try {
    const have = db.prepare('SELECT COUNT(*) FROM oa_customer').pluck().get() as number;
    const customer = db.prepare('INSERT INTO oa_customer (userid, name, addr, city, taxno) VALUES (1, ?, ?, ?, ?)');
    const report = db.prepare(
      "INSERT INTO oa_prjtime (userid, prjid, rq, task, dur, solution, phase, level) VALUES (?, 1, ?, ?, 2, ?, '实施', 1)",
    );
    const day = ymd(dayAfterTomorrow());
    db.transaction(() => {
      for (let i = have; i < CUSTOMERS; i++) customer.run(`测试客户 ${i + 1}`, `测试路 ${i + 1} 号`, '上海', `TAX${i + 1}`);
      for (let i = 0; i < REPORTS; i++) report.run(i % 2 === 0 ? 5 : 6, day, `压测任务 ${i + 1}`, `方案 ${i + 1}`);
    })();
  } finally {
    db.close();
  }
}

/** Logs in as the demo user and opens the page through its entry of the function tab. */
async function openPage(
  page: Page,
  baseUrl: string,
  account: { account: string; password: string },
  heading: string,
  label: string,
  name: string,
): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('login-submit').waitFor({ timeout: 20_000 });
  await page.getByTestId('login-account').locator('input').fill(account.account);
  await page.getByTestId('login-password').locator('input').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 20_000 });
  await page.getByTestId('main-tab-2').click();
  const section = page
    .getByTestId('main-tab-panel-2')
    .getByTestId('func-section')
    .filter({ has: page.locator('.func-heading', { hasText: heading }) });
  await section.getByText(label, { exact: true }).click();
  await page.waitForFunction((n) => document.querySelector(`[data-route-name="${n}"]`) !== null, name);
  // A phone has no pointer resting on the list: the mouse waits on the title bar, so that no
  // hover changes of the headless browser's mouse are timed.
  await page.mouse.move(195, 28);
}

/** Runs `act` in the page and answers the time until `done` holds and the frame showing it is painted. */
async function timeInPage(page: Page, act: string, done: string): Promise<number> {
  return paintedMs(await page.evaluate(`(${UNTIL_PAINTED})(() => { ${act} }, () => ${done})`), done);
}

// The machine's floor for the same pull-up, run in the same page after the app's: the page as
// drawn, frozen as plain HTML under the app's style sheets, and a bare handler on its footer doing
// what a pull-up shows and sends: the footer's text and the "正在查询" box as the app drew them, the
// app's last query sent again as it went, then the box gone and 15 copies of the last cards.
const FREEZE_WITH_BARE_PULL_UP = `(request, box) => {
  const live = document.getElementById('root');
  const copy = live.cloneNode(true);
  live.replaceWith(copy);
  const page = copy.querySelector('[data-route-name="CustManPlugin"]');
  const footer = page.querySelector('[data-testid="ptr-footer"]');
  const footerText = footer.querySelector('.ptr-footer-text');
  const progress = page.querySelector('.fsb-progress');
  const pages = page.querySelector('.record-list-pages');
  footer.addEventListener('click', () => {
    footerText.textContent = '正在加载...';
    progress.removeAttribute('aria-hidden');
    progress.style.pointerEvents = '';
    progress.insertAdjacentHTML('beforeend', box);
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onloadend = () => {
      JSON.parse(xhr.responseText);
      progress.replaceChildren();
      progress.setAttribute('aria-hidden', 'true');
      progress.style.pointerEvents = 'none';
      pages.appendChild(pages.lastElementChild.cloneNode(true));
      footerText.textContent = '上拉加载';
    };
    xhr.send(request.body);
  });
}`;

/** The 21st pull-up timed in the app, then the same on the page's frozen copy. */
async function customersRun(browser: Browser, url: string, account: Account): Promise<{ app: number; bare: number }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    let lastQuery: SentRequest | null = null;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/DataSvr/query')) {
        lastQuery = { method: request.method(), url: request.url(), headers: settableHeaders(request.headers()), body: request.postData() };
      }
    });
    await openPage(page, url, account, '基础资料', '客户管理', 'CustManPlugin');
    const list = '[data-route-name="CustManPlugin"]';
    const cards = () => page.locator(`${list} .lv-card`).count();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-name="CustManPlugin"] .lv-card').length === 15);
    // The box as the app draws it, kept from the pull-ups before the timed one.
    await page.evaluate(`window.__box = null; new MutationObserver((changes, observer) => {
      const box = document.querySelector('${list} .fsb-progress > *');
      if (box) { window.__box = box.outerHTML; observer.disconnect(); }
    }).observe(document.querySelector('${list} .fsb-progress'), { childList: true })`);
    for (let i = 1; i <= PULL_UPS; i++) {
      await page.locator(`${list} [data-testid="ptr-footer"]`).dispatchEvent('click');
      await page.waitForFunction((n) => document.querySelectorAll('[data-route-name="CustManPlugin"] .lv-card').length === n, 15 * (i + 1));
    }
    const pullUp = async (): Promise<number> => {
      const before = await cards();
      const cdp = await throttle(page);
      try {
        return await timeInPage(
          page,
          `document.querySelector('${list} [data-testid="ptr-footer"]').click();`,
          `document.querySelectorAll('${list} .lv-card').length === ${before + 15}`,
        );
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    };
    const app = await pullUp();
    const box = (await page.evaluate('window.__box')) as string | null;
    if (lastQuery === null || box === null) throw new Error('no query or no "正在查询" box seen in the pull-ups');
    await page.waitForTimeout(300);
    await page.evaluate(`(${FREEZE_WITH_BARE_PULL_UP})(${JSON.stringify(lastQuery)}, ${JSON.stringify(box)})`);
    return { app, bare: await pullUp() };
  } finally {
    await context.close();
  }
}

async function departmentRun(browser: Browser, url: string, account: Account): Promise<number> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    await openPage(page, url, account, '工作日志', '部门日报', 'DwrOrganPlugin');
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.dwr-organ-member').length > 0 &&
        document.querySelector('[data-route-name="DwrOrganPlugin"] [role="progressbar"]') === null,
    );
    const day = dayAfterTomorrow();
    // The day is in this week's row unless the week ends first.
    const cell = page.locator('.cal-day').filter({ hasText: new RegExp(`^${pad(day.getDate())}$`) });
    if ((await cell.count()) === 0) {
      await page.getByLabel('下一页').dispatchEvent('click');
      await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
    }
    await cell.first().evaluate((element) => element.setAttribute('data-bench-day', 'true'));
    await throttle(page);
    return await timeInPage(
      page,
      "document.querySelector('[data-bench-day]').click();",
      `document.querySelectorAll('.lv-dwr-organ').length === ${REPORTS}`,
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, browser, dataDir } = await startBenchPage('master', path.join(root, 'index.html'));
  addRows(dataDir);
  try {
    const url = server.url;
    const customers: number[] = [];
    const bare: number[] = [];
    const department: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await customersRun(browser, url, server.demoAccount);
      customers.push(run.app);
      bare.push(run.bare);
      department.push(await departmentRun(browser, url, server.demoAccount));
    }
    const ratio = pairedRatio(customers, bare);
    const d = median(department);
    console.log(browserHeading(`${CUSTOMERS} customers, ${REPORTS} reports on one day`));
    console.log(
      `customers, pull-up ${PULL_UPS + 1} to its 15 cards painted: ${ms(median(customers))}, ${times(ratio)} its floor run by run  ${verdict('pull-up', ratio <= PULL_UP_TO_FLOOR, `≤ ${times(PULL_UP_TO_FLOOR)}`)}`,
    );
    console.log(`  floor: the same pull-up on a frozen copy of the page with a bare handler: ${ms(median(bare))}`);
    console.log(
      `department reports, date tap to the list painted: ${ms(d)}  ${verdict('department reports', d <= REPORTS_TARGET_MS, `≤ ${ms(REPORTS_TARGET_MS)}`)}`,
    );
    console.log(`runs (customers / its floor / department): ${runsText(customers, bare, department)}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

runBench(main);
