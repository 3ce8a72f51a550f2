/*
 * Takes phones with a set time and position through clock-in, re-clock requests, room booking and
 * the attendance lists. Each test starts with phone, which sets the server's clock, resets its
 * data, logs in outside the clock-in area and only then moves the phone to where the test wants
 * it. Later jumps in time go through clocks, which moves server and phone together, or through
 * pickTime, which moves the phone alone. Results are read from the page on top and, for writes,
 * from the data service. Every phone has its own browser context, closed after the test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import {
  chooseIn,
  logIn,
  mainScreen,
  openFunction,
  showTab,
  textIn,
  top,
  waitForLoginScreen,
  waitForToast,
  waitForToastsGone,
} from './appDriver';
import { journeyPerFile, saveScreenshot as shot, type Journey } from './harness';
import { ServerApi } from './serverApi';

/**
 * The two positions differ in what a punch does: the first is accepted, the second is answered
 * with the message that the place is out of range.
 */
const INSIDE = { latitude: 31.2304, longitude: 121.4737 };
const OUTSIDE = { latitude: 31.25, longitude: 121.5 };

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});
/**
 * Filled by phone; a test may open more than one, as the re-clock test does.
 */
let contexts: BrowserContext[] = [];
afterEach(async () => {
  for (const context of contexts) await context.close();
  // Emptied so that the next test does not close the same contexts again.
  contexts = [];
});

const pad = (n: number) => String(n).padStart(2, '0');
/** Today in the journeys' time zone (the tests run with TZ=Asia/Shanghai). */
function today(offset = 0): string {
  // Uses the local date of the test process, while at adds +08:00 explicitly. The two name the
  // same day only while that process runs in the journeys' zone.
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
/**
 * The offset makes this a fixed moment: 08:20:00 is 00:20 UTC, whatever zone the machine uses.
 */
const at = (time: string) => new Date(`${today()}T${time}+08:00`);

async function holdServerClock(time: string): Promise<void> {
  const response = await fetch(`${journey.baseUrl}/__test/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: `${today()} ${time}` }),
  });
  // Stops here if the server refuses the time; otherwise a test would fail much later on an odd
  // badge or punch time.
  expect(response.ok).toBe(true);
}

/** Server and phone at one moment of today. */
async function clocks(page: Page, time: string): Promise<void> {
  await holdServerClock(time);
  // Changes what the page reads as now without firing its timers, so a jump from 08:20 to 16:00
  // does not run the hours between.
  await page.clock.setSystemTime(at(time));
}

/**
 * A fresh seed at `time` of today, and a phone at that moment logged in as `account` outside
 * the clock-in area (so the home tab clocks nothing in), then carried to `place`.
 */
async function phone(time: string, options: { account?: string; place?: typeof INSIDE } = {}): Promise<Page> {
  // Comes before the reset, so that the fresh data is laid out for this day.
  await holdServerClock(time);
  await fetch(`${journey.baseUrl}/__test/reset`, { method: 'POST' });
  const context = await journey.newPhone({ geolocation: { ...OUTSIDE, accuracy: 10 }, permissions: ['geolocation'] });
  contexts.push(context);
  const page = await context.newPage();
  // Installed before the first page load, so the app's scripts see the set time from their start.
  // The clock then runs on from there.
  await page.clock.install({ time: at(time) });
  // Counts the position fixes asked for and not yet answered.
  await page.addInitScript(() => {
    const geo = { calls: 0, pending: 0 };
    // Kept on window so that the test can read it later through evaluate.
    (window as unknown as { __geo: typeof geo }).__geo = geo;
    // Bound to its object, because the browser refuses this method when it is called detached.
    const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (ok, fail, settings) => {
      geo.calls += 1;
      geo.pending += 1;
      // Called for success and failure alike, so a refused fix does not stay pending forever. It
      // runs just before the app's own callback in the same turn, so the test cannot look in
      // between.
      const settle = () => (geo.pending -= 1);
      original(
        (position) => (settle(), ok(position)),
        (error) => (settle(), fail?.(error)),
        settings,
      );
    };
  });
  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);
  // Any account given in the options logs in with the demo account's password.
  await logIn(page, options.account ?? journey.demoAccount.account, journey.demoAccount.password);
  await mainScreen(page);
  // The home tab's automatic clock-in has looked at the position outside before the phone moves.
  const looked = () =>
    page.evaluate(() => {
      const geo = (window as unknown as { __geo: { calls: number; pending: number } }).__geo;
      // Nothing pending is not enough, as that is also true before the first request: 0 calls
      // gives false, 1 call still open gives false, 1 call answered gives true.
      return geo.calls > 0 && geo.pending === 0;
    });
  await expect.poll(looked).toBe(true);
  // Moved only now: had the phone started inside, the home tab would have clocked in by itself and
  // spoiled the tests of the button.
  await context.setGeolocation({ ...(options.place ?? INSIDE), accuracy: 10 });
  return page;
}

const title = (page: Page) => top(page).locator('header[role=banner] .fsb-title');
/**
 * Two steps in order: index 0 is going on duty, index 1 going off duty.
 */
const stepBodies = (page: Page) => top(page).locator('.stp-body');

/** chenjing's rows of an entity that meet the condition text, as the data service answers her. */
async function rows(major: number, minor: number, args: string): Promise<Array<Record<string, unknown>>> {
  // Logs in anew at each call and always as the demo account, even if the phone in the test
  // belongs to someone else.
  const api = await ServerApi.login(journey.baseUrl, journey.demoAccount.account, journey.demoAccount.password);
  return api.rows(major, minor, { args, orderby: 'id asc' });
}
/**
 * Conditions are joined by ";" and their parts by ":@:"; this one asks for user 5 and today's
 * date. It is a function so that the day is read when the query is made.
 */
const MINE_TODAY = () => `userid:@:1:@:5:@:0;rq:@:1:@:${today()}:@:1`;

/** Taps a function of the "功能" tab's section and waits for its page. */
async function openPage(page: Page, section: string, name: string, expectedTitle: string): Promise<void> {
  await openFunction(page, section, name);
  await expect.poll(() => title(page).textContent()).toBe(expectedTitle);
}

test('1. clocking in at 08:20, out early at 16:00, and the update at 17:40', async () => {
  const page = await phone('08:20:00');
  await openPage(page, '考勤管理', '考勤打卡', '考勤打卡');
  // These limits explain the rest of the test: 08:20 lies before 08:30 and is normal, 16:00 lies
  // before 17:30 and is early, 17:40 is normal again.
  await expect.poll(() => top(page).locator('.clockin-step-title').allTextContents()).toEqual(['上班考勤 08:30', '下班考勤 17:30']);
  const work = stepBodies(page).nth(0);
  await expect.poll(() => work.locator('.clockin-label').textContent()).toBe('上班正常打卡');
  expect(await work.locator('.clockin-motto').textContent()).toBe('又是愉快的一天，加油！');
  // Both steps are drawn done, and the punch button's clock runs.
  expect([await top(page).locator('.stp-step').count(), await top(page).locator('.stp-check').count()]).toEqual([2, 2]);
  const clock = work.locator('.clock-hms');
  const first = await clock.textContent();
  expect(first).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  // The text must change within three real seconds, which shows that the set clock is running and
  // not frozen.
  await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first);
  await shot(page, 'meet-clockin-0820');

  await work.getByTestId('clockin-button').click();
  await waitForToast(page, '打卡成功');
  // The phone's clock has ticked on in the meantime, so the exact 08:20:00 points to the time held
  // on the server.
  await expect.poll(() => work.locator('.clockin-time').textContent()).toBe('打卡时间：08:20:00');
  expect(await work.locator('.clockin-badge').textContent()).toBe('正常');
  const unWork = stepBodies(page).nth(1);
  expect(await unWork.locator('.clockin-label').textContent()).toBe('下班早退打卡');
  await shot(page, 'meet-clockin-on-duty');

  await clocks(page, '16:00:00');
  await unWork.getByTestId('clockin-button').click();
  // Leaving early is confirmed first; the normal punch in the morning went through without a
  // question.
  await page.getByText('下班打卡提醒').waitFor();
  await shot(page, 'meet-clockin-confirm');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => unWork.locator('.clockin-time').textContent()).toBe('打卡时间：16:00:00');
  expect(await unWork.locator('.clockin-badge').textContent()).toBe('早退');
  // With both punches made no button is left, so the later change has to go through the update
  // link.
  expect(await top(page).getByTestId('clockin-button').count()).toBe(0);

  await clocks(page, '17:40:00');
  await unWork.getByText('更新打卡').click();
  await waitForToast(page, '更新成功');
  await expect.poll(() => unWork.locator('.clockin-time').textContent()).toBe('打卡时间：17:40:00');
  expect(await unWork.locator('.clockin-badge').textContent()).toBe('正常');
  await shot(page, 'meet-clockin-updated');
  const written = await rows(98, 75, MINE_TODAY());
  // Two rows and not three: the update replaced 16:00 in the existing row. Type 0 is the punch on
  // duty and type 1 the one off duty.
  expect(written.map((r) => [r.rq, r.type, r.time])).toEqual([
    [today(), 0, '08:20:00'],
    [today(), 1, '17:40:00'],
  ]);
});

test('2. outside the area nothing is written', async () => {
  const page = await phone('08:20:00', { place: OUTSIDE });
  await openPage(page, '考勤管理', '考勤打卡', '考勤打卡');
  await top(page).getByTestId('clockin-button').click();
  await waitForToast(page, '当前的位置不在考勤范围内!');
  // A refusal has to end the progress display too, or the page would stay covered.
  expect(await top(page).getByRole('progressbar').count()).toBe(0);
  await shot(page, 'meet-clockin-outside');
  // The message alone proves little; the server must hold no punch for today either.
  expect(await rows(98, 75, MINE_TODAY())).toEqual([]);
});

test('3. a missing punch at 13:00 leads to the re-clock request; once filed it shows pending, and a pending one is not tappable', async () => {
  const page = await phone('13:00:00');
  await openPage(page, '考勤管理', '考勤打卡', '考勤打卡');
  const work = stepBodies(page).nth(0);
  // At 13:00 the 08:30 limit has passed without a punch, so the first step shows a missing one
  // instead of a button.
  await expect.poll(() => work.locator('.clockin-badge').textContent()).toBe('缺卡');
  expect(await stepBodies(page).nth(1).locator('.clockin-label').textContent()).toBe('下班早退打卡');
  await shot(page, 'meet-clockin-missing');
  await work.getByText('申请补卡').click();
  await expect.poll(() => title(page).textContent()).toBe('补卡申请');
  const punch = top(page);
  // The request takes over the day from the clock-in page, so the user does not fill it in.
  expect(await textIn(punch, '补卡日期').inputValue()).toBe(today());
  await chooseIn(punch, '补上班卡', '是');
  await textIn(punch, '事由').fill('早上忘记打卡');
  await punch.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  // Waits until only the main screen is left, as filing closes the form and the clock-in page
  // beneath it.
  await expect.poll(() => page.locator('[data-route-name]').count()).toBe(1);
  await waitForToastsGone(page);
  await openPage(page, '考勤管理', '考勤打卡', '考勤打卡');
  const filed = stepBodies(page).nth(0).locator('.clockin-link');
  await expect.poll(() => filed.textContent()).toBe('补卡·审批中');
  // Filing does not repair the punch: the badge still says missing while the link turns into a
  // disabled note.
  expect([await work.locator('.clockin-badge').textContent(), await filed.getAttribute('aria-disabled')]).toEqual(['缺卡', 'true']);
  await filed.click();
  // Nothing is expected to happen, so there is nothing to poll for; the pause gives a wrongly
  // opened page time to appear.
  await page.waitForTimeout(300);
  expect(await title(page).textContent()).toBe('考勤打卡');
  await shot(page, 'meet-clockin-filed');

  // This resets the server again, so the request filed above is gone. The pending one seen here
  // belongs to the fresh data of the other account.
  const zhou = await phone('13:00:00', { account: 'zhouqiang' });
  await openPage(zhou, '考勤管理', '考勤打卡', '考勤打卡');
  const link = stepBodies(zhou).nth(0).locator('.clockin-link');
  await expect.poll(() => link.textContent()).toBe('补卡·审批中');
  expect(await link.getAttribute('aria-disabled')).toBe('true');
  await link.click();
  await zhou.waitForTimeout(300);
  expect(await title(zhou).textContent()).toBe('考勤打卡');
  await shot(zhou, 'meet-clockin-pending');
});

/** Picks a time in the form's time input: the picker starts at the phone's now. */
async function pickTime(page: Page, label: string, time: string): Promise<void> {
  // Since the picker opens at the phone's now, setting the clock to the wanted time makes a plain
  // confirm choose it, without turning any wheel. The server's clock stays where it was.
  await page.clock.setSystemTime(at(time));
  await top(page).locator('.att-row').filter({ hasText: label }).getByRole('button').click();
  await page.getByTestId('picker-confirm').last().click();
  // The sheet must be gone before the next tap, which it would otherwise catch.
  await expect.poll(() => page.getByTestId('picker-sheet').count()).toBe(0);
}

test('5 and 6. booking a room without overlaps, then the management table: filter, edit, delete', async () => {
  const page = await phone('08:00:00');
  await openPage(page, '会议室', '会议室预订', '会议室');
  await expect.poll(() => top(page).locator('.meetr-row').count()).toBe(3);
  // allTextContents joins the cells of a row without a gap, which is why number, room, equipment
  // and the last figure run together.
  expect(await top(page).locator('.meetr-row').allTextContents()).toEqual([
    '(1)A101投影仪、白板10',
    '(2)A102电视、视频会议6',
    '(3)A201投影仪20',
  ]);
  await top(page).getByText('A101', { exact: true }).click();
  expect(await top(page).locator('.meetr-row').first().getAttribute('data-selected')).toBe('true');
  await shot(page, 'meet-rooms');
  // The button books the row selected before, as the title with the room's name shows.
  await top(page).getByTestId('fsb-float-button').click();
  await expect.poll(() => title(page).textContent()).toBe('A101预定');
  const cells = () =>
    top(page)
      .locator('.booking-cell')
      .evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)));
  await expect.poll(cells).toEqual([
    ['已预定:今天', '09:00 ~10:00'],
    ['已预定:明天', '14:00 ~15:00'],
  ]);

  // 09:30 to 10:30 cuts into the existing 09:00 to 10:00, so the booking must be refused.
  await pickTime(page, '开始时间', '09:30:00');
  await pickTime(page, '结束时间', '10:30:00');
  expect(await top(page).getByTestId('booking-submit').textContent()).toBe('确定');
  await top(page).getByTestId('booking-submit').click();
  await waitForToast(page, '该会议室在此时间段已被预定！');
  const input = (label: string) => top(page).locator('.att-row').filter({ hasText: label }).locator('input');
  // After a refusal the form keeps both times, so the user can correct them.
  expect([await input('开始时间').inputValue(), await input('结束时间').inputValue()]).toEqual(['09:30:00', '10:30:00']);
  await shot(page, 'meet-booking-refused');

  await pickTime(page, '开始时间', '10:00:00');
  // Start and end are equal here, the border case the message names: an empty span is refused like
  // a reversed one.
  await pickTime(page, '结束时间', '10:00:00');
  await top(page).getByTestId('booking-submit').click();
  await waitForToast(page, '会议开始时间不能大于等于结束时间！');
  // Only the end changes and the start stays 10:00. The new booking begins exactly when the other
  // one ends, and touching does not count as overlapping.
  await pickTime(page, '结束时间', '11:00:00');
  await top(page).getByTestId('booking-submit').click();
  await waitForToast(page, '添加成功！');
  await expect.poll(() => title(page).textContent()).toBe('会议室');
  const booked = await rows(98, 159, `id0:@:1:@:1:@:0;rq:@:1:@:${today()}:@:1`);
  // Both bookings of the room for today in id order: the existing one of user 2, then the new one
  // of user 5.
  expect(booked.map((b) => [b.kssj, b.jssj, b.userid])).toEqual([
    ['09:00:00', '10:00:00', 2],
    ['10:00:00', '11:00:00', 5],
  ]);
  await top(page).getByTestId('fsb-float-button').click();
  // Two for today and one for tomorrow.
  await expect.poll(() => cells().then((c) => c.length)).toBe(3);
  await shot(page, 'meet-booking-three');
  await top(page).getByTestId('fsb-back').click();
  await expect.poll(() => title(page).textContent()).toBe('会议室');

  // The management table
  await top(page).getByTestId('fsb-right').getByText('会议管理', { exact: true }).click();
  await expect.poll(() => title(page).textContent()).toBe('会议记录');
  const column = () => top(page).locator('.meet-column-one .meet-cell').allTextContents();
  const table = () =>
    top(page)
      .locator('.meet-row')
      .evaluateAll((els) => els.map((e) => [...e.querySelectorAll('.meet-cell')].map((c) => c.textContent)));
  // The first entry is the column's heading, so four bookings follow it.
  await expect.poll(column).toEqual(['会议编号', 'A101', 'B301', 'A101', 'A101']);
  expect((await table())[0]).toEqual(['今天', '10:00:00', '11:00:00', '陈静', '', '']);
  await shot(page, 'meet-table');
  // Opens the dropdown anew each time; the options are sought on the whole page, not inside the
  // dropdown.
  const chooseCompany = async (company: string) => {
    await top(page).locator('.sdd-dropdown').click();
    await page.getByRole('option', { name: company }).click();
  };
  await chooseCompany('示例科技有限公司');
  await expect.poll(column).toEqual(['会议编号', 'B301']);
  await chooseCompany('Tavrin');
  // The two choices split the four bookings, one on the first and three on the second, with none
  // lost.
  await expect.poll(column).toEqual(['会议编号', 'A101', 'A101', 'A101']);

  // 李娜's booking: a tap does nothing
  await top(page).locator('.meet-row').filter({ hasText: '李娜' }).locator('.meet-cell').first().click();
  await page.waitForTimeout(300);
  expect(await title(page).textContent()).toBe('会议记录');

  await top(page).locator('.meet-row').first().locator('.meet-cell').first().click();
  await expect.poll(() => title(page).textContent()).toBe('A101预定');
  await pickTime(page, '结束时间', '11:30:00');
  // The same form as for a new booking, but its button now says update, which shows that it was
  // opened on an existing one.
  expect(await top(page).getByTestId('booking-submit').textContent()).toBe('更新');
  await top(page).getByTestId('booking-submit').click();
  await waitForToast(page, '更新成功！');
  await expect.poll(() => title(page).textContent()).toBe('会议记录');
  // Index 2 is the end time, as in the row checked above. The optional access covers the moment
  // when the table is empty while loading.
  await expect.poll(async () => (await table())[0]?.[2]).toBe('11:30:00');
  // The filter outlives the trip to the form: the booking of the other company does not come back.
  expect(await column()).toEqual(['会议编号', 'A101', 'A101', 'A101']);
  await shot(page, 'meet-table-updated');

  await waitForToastsGone(page);
  const own = top(page).locator('.meet-row').first().locator('.meet-cell').first();
  const box = (await own.boundingBox())!;
  // A long press made by hand: the pointer goes down on the cell, rests for 800 ms and is released
  // without moving. A short tap would open the form instead.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect.poll(() => page.locator('.confirm-dialog-content').textContent()).toBe('请确定要删除今天  10:00的会议吗！');
  await shot(page, 'meet-table-delete');
  await page.getByRole('button', { name: '确认' }).click();
  await waitForToast(page, '删除成功~');
  await expect.poll(column).toEqual(['会议编号', 'A101', 'A101']);
  // The user's booking for tomorrow survives; only the one for today was removed.
  expect((await rows(98, 159, 'userid:@:1:@:5:@:0')).map((b) => b.rq)).toEqual([today(1)]);
});

test("4. the attendance lists show today's approved rows only, and 我的假期 chenjing's approved leaves", async () => {
  const page = await phone('10:00:00');
  const reasons = () => top(page).locator('.lv-card').allTextContents();
  const back = async () => {
    await top(page).getByTestId('fsb-back').click();
    await page.getByTestId('main-tab-bar').waitFor();
  };
  // Each entry gives the page's name, which is also its title, then a text from an approved row
  // and one from a pending row.
  for (const [name, approved, pending] of [
    ['外出查询', '拜访合作伙伴', '税务办事'],
    ['补卡查询', '外出忘记打卡', '早上打卡机故障'],
    ['出差查询', '客户系统培训', '供应商实地考察'],
  ] as const) {
    await openPage(page, '考勤管理', name, name);
    await expect.poll(async () => (await reasons()).some((t) => t.includes(approved))).toBe(true);
    // Checked only after the approved row has appeared; on a list still loading, the pending one
    // would be missing for the wrong reason.
    expect((await reasons()).some((t) => t.includes(pending))).toBe(false);
    await shot(page, `meet-list-${name}`);
    await back();
  }
  await openPage(page, '考勤管理', '我的假期', '我的假期');
  await expect.poll(async () => (await reasons()).some((t) => t.includes('年度体检'))).toBe(true);
  // Compares the number of cards with the server's rows for user 5 whose effect is 1, so an extra
  // or a lost card is noticed even if its text is unknown.
  expect((await reasons()).length).toBe((await rows(98, 71, 'userid:@:1:@:5:@:0;effect:@:1:@:1:@:1')).length);
  await shot(page, 'meet-list-vacation');
});

test('7. 考勤查询 shows only its notice and asks the server nothing', async () => {
  const page = await phone('10:00:00');
  // The tab is opened and the entry awaited beforehand, so the tap itself is the only step after
  // the counting begins.
  const entry = (await showTab(page, '功能')).locator('.cwc-top-img-text').getByText('考勤查询', { exact: true });
  await entry.waitFor();
  // The main screen's own queries (the badge tab is built when idle) end before the tap.
  let lastAsked = Date.now();
  page.on('request', () => (lastAsked = Date.now()));
  // Each request moves lastAsked forward, so this passes only after more than 1.5 s of silence.
  // Both times come from the test process, not from the phone's set clock.
  await expect.poll(() => Date.now() - lastAsked, { timeout: 10_000 }).toBeGreaterThan(1500);
  const asked: string[] = [];
  // A second listener, added after the silence, so that it records only what the tap causes.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await entry.click();
  await expect.poll(() => title(page).textContent()).toBe('考勤查询');
  await expect.poll(() => top(page).locator('.wc-no-data').textContent()).toBe('正在开发中，敬请期待...');
  // Leaves time for a late request before the list is checked for being empty.
  await page.waitForTimeout(500);
  expect(asked.filter((p) => p.startsWith('/oa/'))).toEqual([]);
  await shot(page, 'meet-attend-query');
});
