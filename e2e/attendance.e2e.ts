/*
 * Drives the app in a browser with a fixed location and clock, and checks when it clocks a person
 * in or out by itself. Before a test the demo server is reset and a fresh API session opened;
 * `phone` then builds the browser context and `logInToMain` brings the app to its main screen.
 * Results are read from three sides: the drawer on the page, the requests gathered in
 * `clockQueries`, and the records the server returns through `api`. `phone` has to come before the
 * login, since its clock and request listener must be in place when the app loads.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { logIn, mainScreen, SLOW, waitForLoginScreen } from './appDriver';
import { journeyPerFile, saveScreenshot as shot, type Journey } from './harness';
import { ServerApi } from './serverApi';

// The clock-in centres of the demo's "clockin_range" (longitude, latitude) and metres per degree of latitude.
const FIRST = { longitude: 121.4737, latitude: 31.2304 };
/**
 * Roughly 3 km from `FIRST`, so a point 150 m from this centre can't fall near the other one by
 * accident.
 */
const BRANCH = { longitude: 121.5055, latitude: 31.2397 };
const METRES_PER_DEGREE = 111_320;
/**
 * Moving along the meridian needs no correction for longitude: 300 m is 300 / 111320, about 0.0027
 * degrees of latitude.
 */
const north = (at: { longitude: number; latitude: number }, metres: number) => ({
  longitude: at.longitude,
  latitude: at.latitude + metres / METRES_PER_DEGREE,
});

let journey: Journey;
let api: ServerApi;
journeyPerFile((started) => {
  journey = started;
});
let context: BrowserContext | null = null;
let clockQueries: string[];
beforeEach(async () => {
  // Each day starts from the seed: no clock record today.
  await fetch(`${journey.baseUrl}/__test/reset`, { method: 'POST' });
  api = await ServerApi.login(journey.baseUrl, journey.demoAccount.account, journey.demoAccount.password);
  // A new array for each test, because the tests compare exact counts of the noted keys.
  clockQueries = [];
});
afterEach(async () => {
  await context?.close();
  context = null;
});

/** The server's today in Shanghai, "yyyy-MM-dd". */
function today(): string {
  // The `sv-SE` locale writes the date as yyyy-MM-dd, and the fixed zone keeps the machine's own
  // out of it: at 17:00 UTC Shanghai is already on the next day.
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

/**
 * A phone at `place` (or with the location refused), its clock set to today at `time` and left
 * running; every request on the clock-in entity is noted.
 */
async function phone(place: { longitude: number; latitude: number } | null, time: string): Promise<Page> {
  context = await journey.newPhone(place === null ? {} : { geolocation: { ...place, accuracy: 10 }, permissions: ['geolocation'] });
  const page = await context.newPage();
  // The +08:00 offset makes `time` a Shanghai wall-clock time on whatever machine runs the test.
  await page.clock.install({ time: new Date(`${today()}T${time}+08:00`) });
  page.on('request', (request: Request) => {
    if (!new URL(request.url()).pathname.startsWith('/oa/korv/DataSvr/')) return;
    const body = (request.postDataJSON() ?? {}) as Record<string, unknown>;
    // A body without `_key` is noted by the last segment of its path, so a path ending in
    // `/insertNoId` counts as `insertNoId`.
    if (body._major === 98 && body._minor === 75) clockQueries.push(String(body._key ?? new URL(request.url()).pathname.split('/').pop()));
  });
  return page;
}

async function logInToMain(page: Page): Promise<void> {
  await page.goto(journey.baseUrl + '/');
  await waitForLoginScreen(page);
  // The reload in the first test goes straight to the main screen without filling the form again,
  // so the login has to be remembered.
  await logIn(page, journey.demoAccount.account, journey.demoAccount.password, { remember: true });
  await mainScreen(page);
}

/** Today's clock records of chenjing, as the data service answers her. */
async function todaysRecords(): Promise<Record<string, unknown>[]> {
  // Ordering by id gives the tests a fixed sequence to compare, such as on-duty 0 before off-duty
  // 1.
  return api.rows(98, 75, { args: `rq:@:1:@:${today()}:@:0`, orderby: 'id' });
}

const drawer = (page: Page) => page.locator('.home-drawer-item');

test('clock-in at the first centre before the work start: the drawer, one on-duty record, none more after a reload', async () => {
  const page = await phone(FIRST, '08:10:00');
  await logInToMain(page);
  await expect.poll(() => drawer(page).locator('.dtw-title').allTextContents(), SLOW).toEqual(['上班自动打卡成功']);
  // The seconds are left open because the installed clock keeps running while the app loads and
  // logs in.
  expect(await drawer(page).locator('.dtw-subtitle').textContent()).toMatch(/^08:10:\d\d上班打卡$/);
  await shot(page, 'attendance-clock-in');
  await drawer(page).getByText('知道了').click();
  await expect.poll(() => drawer(page).count()).toBe(0);

  const rows = await todaysRecords();
  expect(rows.map((r) => [r.type, r.longitude, r.latitude, r.address])).toEqual([[0, FIRST.longitude, FIRST.latitude, '']]);
  expect(String(rows[0]!.imei)).not.toBe('');

  await page.reload();
  await mainScreen(page);
  // The list lives in the test and survives the reload: one query from the login, one from the
  // reloaded page. Waiting for the second proves the app has asked again before the absence of a
  // new record is checked.
  await expect.poll(() => clockQueries.filter((k) => k === 'queryHrClockin').length, SLOW).toBe(2);
  await page.waitForTimeout(500);
  expect((await todaysRecords()).length).toBe(1);
  expect(await drawer(page).count()).toBe(0);
});

test('clock-in 150 m from the branch centre only: the drawer and one record with those coordinates', async () => {
  const place = north(BRANCH, 150);
  const page = await phone(place, '08:10:00');
  await logInToMain(page);
  await expect.poll(() => drawer(page).locator('.dtw-title').allTextContents(), SLOW).toEqual(['上班自动打卡成功']);
  const rows = await todaysRecords();
  expect(rows.map((r) => [r.type, r.longitude, r.latitude])).toEqual([[0, place.longitude, place.latitude]]);
  await shot(page, 'attendance-branch');
});

test.each([
  ['300 m north of the first centre', north(FIRST, 300)],
  ['with the location refused', null],
])('outside the area (%s): no drawer, no clock query, no record', async (_name, place) => {
  const page = await phone(place, '08:10:00');
  await logInToMain(page);
  // The fix is taken at once (or refused); give the answers time to arrive.
  await page.waitForTimeout(2500);
  expect([await drawer(page).count(), clockQueries.filter((k) => k === 'queryHrClockin'), await todaysRecords()]).toEqual([0, [], []]);
  await shot(page, `attendance-outside-${place === null ? 'refused' : '300m'}`);
});

test('clock-out: on duty already, no drawer at 17:29; once the clock passes 17:30 "下班打卡成功" and one off-duty record', async () => {
  // Written through the API rather than by the page, so this record leaves nothing in
  // `clockQueries`.
  await api.add(98, 75, { type: 0, address: '', longitude: FIRST.longitude, latitude: FIRST.latitude, imei: 'journey' });
  const page = await phone(FIRST, '17:29:00');
  await logInToMain(page);
  await expect.poll(() => clockQueries.filter((k) => k === 'queryHrClockin').length, SLOW).toBe(1);
  await page.waitForTimeout(500);
  expect(await drawer(page).count()).toBe(0);

  // Fires the page's timers on the way: 17:29:00 plus 65 s is at least 17:30:05, which leaves
  // nearly a minute of slack for the 17:30 subtitle below.
  await page.clock.runFor(65_000);
  await expect.poll(() => drawer(page).locator('.dtw-title').allTextContents(), SLOW).toEqual(['下班打卡成功']);
  expect(await drawer(page).locator('.dtw-subtitle').textContent()).toMatch(/^17:30:\d\d下班打卡$/);
  expect(clockQueries).toEqual(expect.arrayContaining(['queryHrClockin', 'queryHrClockin', 'insertNoId']));
  expect((await todaysRecords()).map((r) => r.type)).toEqual([0, 1]);
  await shot(page, 'attendance-clock-out');
});

test('logout stops the timer: no clock request after it, no off-duty record', async () => {
  await api.add(98, 75, { type: 0, address: '', longitude: FIRST.longitude, latitude: FIRST.latitude, imei: 'journey' });
  const page = await phone(FIRST, '17:00:00');
  await logInToMain(page);
  await expect.poll(() => clockQueries.filter((k) => k === 'queryHrClockin').length, SLOW).toBe(1);
  await page.waitForTimeout(500);
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('member-logout').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await waitForLoginScreen(page);
  // Taken only once the login screen is back, so requests made before the logout finished don't
  // count.
  const before = clockQueries.length;

  // From 17:00 this runs past 17:31, beyond the time at which the previous test gets its off-duty
  // record.
  await page.clock.runFor(31 * 60_000);
  await page.waitForTimeout(1500);
  expect(clockQueries.slice(before)).toEqual([]);
  expect((await todaysRecords()).map((r) => r.type)).toEqual([0]);
  await shot(page, 'attendance-logout');
});
