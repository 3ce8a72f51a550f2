// Two record screens in Chromium at a 4× CPU slowdown, medians of 5 runs, each in a fresh
// browser context against the demo server: the customer list of 600 customers, where after 20
// pull-ups the next one (the footer's tap, which runs the same load as a release) is timed until
// its 15 cards are painted (target ≤ 80 ms); and the department reports with 200 reports on one
// day, where a tap on that day is timed until the list is painted (target ≤ 200 ms).
import Database from 'better-sqlite3';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/browser';
import { startBenchPage } from './benchPage';
import { paintedMs, UNTIL_PAINTED } from './untilPainted';

const RUNS = 5;

type Account = { account: string; password: string };
const CPU_SLOWDOWN = 4;
const CUSTOMERS = 600;
const REPORTS = 200;
const PULL_UPS = 20;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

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
    const report = db.prepare("INSERT INTO oa_prjtime (userid, prjid, rq, task, dur, solution, phase, level) VALUES (?, 1, ?, ?, 2, ?, '实施', 1)");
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
async function openPage(page: Page, baseUrl: string, account: { account: string; password: string }, heading: string, label: string, name: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('login-submit').waitFor({ timeout: 20_000 });
  await page.getByTestId('login-account').locator('input').fill(account.account);
  await page.getByTestId('login-password').locator('input').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 20_000 });
  await page.getByTestId('main-tab-2').click();
  const section = page.getByTestId('main-tab-panel-2').getByTestId('func-section').filter({ has: page.locator('.func-heading', { hasText: heading }) });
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

async function customersRun(browser: Browser, url: string, account: Account): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await openPage(page, url, account, '基础资料', '客户管理', 'CustManPlugin');
    const cards = () => page.locator('[data-route-name="CustManPlugin"] .lv-card').count();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-name="CustManPlugin"] .lv-card').length === 15);
    for (let i = 1; i <= PULL_UPS; i++) {
      await page.locator('[data-route-name="CustManPlugin"] [data-testid="ptr-footer"]').dispatchEvent('click');
      await page.waitForFunction((n) => document.querySelectorAll('[data-route-name="CustManPlugin"] .lv-card').length === n, 15 * (i + 1));
    }
    const before = await cards();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await timeInPage(
      page,
      "document.querySelector('[data-route-name=\"CustManPlugin\"] [data-testid=\"ptr-footer\"]').click();",
      `document.querySelectorAll('[data-route-name="CustManPlugin"] .lv-card').length === ${before + 15}`,
    );
  } finally {
    await context.close();
  }
}

async function departmentRun(browser: Browser, url: string, account: Account): Promise<number> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    await openPage(page, url, account, '工作日志', '部门日报', 'DwrOrganPlugin');
    await page.waitForFunction(() => document.querySelectorAll('.dwr-organ-member').length > 0 && document.querySelector('[data-route-name="DwrOrganPlugin"] [role="progressbar"]') === null);
    const day = dayAfterTomorrow();
    // The day is in this week's row unless the week ends first.
    const cell = page.locator('.cal-day').filter({ hasText: new RegExp(`^${pad(day.getDate())}$`) });
    if ((await cell.count()) === 0) {
      await page.getByLabel('下一页').dispatchEvent('click');
      await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
    }
    await cell.first().evaluate((element) => element.setAttribute('data-bench-day', 'true'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await timeInPage(page, "document.querySelector('[data-bench-day]').click();", `document.querySelectorAll('.lv-dwr-organ').length === ${REPORTS}`);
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
    const department: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      customers.push(await customersRun(browser, url, server.demoAccount));
      department.push(await departmentRun(browser, url, server.demoAccount));
    }
    const ms = (value: number) => `${Math.round(value)} ms`;
    const verdict = (value: number, target: number) => `[target ≤ ${target} ms: ${value <= target ? 'within target' : 'OVER TARGET'}]`;
    const c = median(customers);
    const d = median(department);
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}×; medians of ${RUNS} runs`);
    console.log(`customers (${CUSTOMERS}), pull-up ${PULL_UPS + 1} to its 15 cards painted: ${ms(c)} ${verdict(c, 80)}`);
    console.log(`department reports (${REPORTS} on one day), date tap to the list painted: ${ms(d)} ${verdict(d, 200)}`);
    console.log(`runs (customers / department): ${customers.map((v, i) => `${ms(v)} / ${ms(department[i]!)}`).join('; ')}`);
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
