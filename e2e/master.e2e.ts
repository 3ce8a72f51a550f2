/*
 * Drives a phone-sized run of the app through lists, assets, work reports, the password form and
 * purchases, and compares what a page shows with what the data service returns for the same
 * records. The tests share one journey and its page, so what separates them is the server reset
 * before each test, followed by toMain to bring the app back to its main screen. Screen changes
 * are polled because answers arrive after a tap, while facts that must already hold by then are
 * checked once. Writes made through a page are read back with an API client that has its own
 * login, so a screen that only looks right does not pass.
 */
import type { Locator, Route } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import {
  logIn,
  mainScreen,
  openFunction,
  pressBack,
  toMain,
  touchDrag,
  waitForLoginScreen,
  waitForNoProgress,
  waitForToast,
  waitForToastsGone,
} from './appDriver';
import { journeyPerFile, type Journey } from './harness';
import { ServerApi } from './serverApi';

/**
 * Field values arrive untyped, so callers convert them with String or Number, or compare them as
 * they are.
 */
type Row = Record<string, unknown>;

/**
 * Set by the callback below; the hooks and tests that read it must run after journeyPerFile has
 * called back.
 */
let journey: Journey;
/** 陈静 on the demo server, to read back what the screens wrote. */
let api: ServerApi;
journeyPerFile((started) => {
  journey = started;
});
/**
 * Collects uncaught errors of the shared page for the whole run. The array is not emptied between
 * tests, so an error raised in one test also fails the checks after the later ones.
 */
const errors: string[] = [];
beforeAll(() => {
  journey.page.on('pageerror', (error) => errors.push(String(error)));
});
// Makes an uncaught page error fail a test even when all its visible checks passed.
afterEach(() => {
  expect(errors).toEqual([]);
});
beforeEach(async () => {
  // A reset also ends the sessions: the app logs in again by its remembered account.
  await journey.page.request.post(`${journey.baseUrl}/__test/reset`);
  // Has to follow the reset: a client logged in earlier would hold a session that the reset has
  // ended.
  api = await ServerApi.login(journey.baseUrl, journey.demoAccount.account, journey.demoAccount.password);
});

/**
 * Two digits, 7 giving "07", so that built dates equal the server's text and calendar labels
 * match.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (offset: number) => {
  // The browser runs in Asia/Shanghai; so does the test.
  const now = new Date();
  // Date carries a day outside the month over: on the 1st, offset -1 asks for day 0, which is the
  // last day of the month before.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // getMonth counts from 0, hence the + 1.
  return { text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, date: d };
};
/**
 * Taken once at load, while dayOf reads the clock at each call; the tests count on the day not
 * changing during the run.
 */
const TODAY = dayOf(0).text;

/** Taps an entry of the function tab "功能" under its heading and answers the page it opens, titled as the entry. */
async function openFunc(heading: string, label: string, routeName: string): Promise<Locator> {
  // Waiting for the title means the caller gets a page that is already open. The returned locator
  // is evaluated anew at each use, so it also tells when the page has closed, by a count of 0.
  const { page } = journey;
  await openFunction(page, heading, label);
  const route = page.locator(`[data-route-name="${routeName}"]`);
  await expect.poll(() => route.locator('.fsb-title').last().textContent(), { timeout: 10_000 }).toBe(label);
  return route;
}

/**
 * The defaults address the work reports, the same 98/46 that api.add writes to below; other
 * entities pass their own pair. Note that the parameters come first here but last in api.rows.
 */
const query = (params: Row, major = 98, minor = 46) => api.rows(major, minor, params);

/** Scrolls the list to its end and pulls up past the footer's trigger. */
async function pullUp(route: Locator): Promise<void> {
  // The footer must be in view first, since only a drag that starts at the list's end pulls the
  // footer up instead of scrolling.
  await route.locator('[data-testid="ptr-footer"]').scrollIntoViewIfNeeded();
  const box = (await route.locator('.ptr-content').boundingBox())!;
  // Starts 20 px above the list's lower edge but never below 800. A list at y 100 with height 600
  // gives 680 and a drag up to 530; with height 900 the 980 is cut to 800 and the drag ends at
  // 650.
  const y = Math.min(box.y + box.height - 20, 800);
  await touchDrag(journey.page, 195, y, y - 150);
}

/**
 * A locator, not a snapshot: the same call counts 15 cards before a pull and 18 after it.
 */
const cards = (route: Locator) => route.locator('.lv-card');
const footer = (route: Locator) => route.locator('.ptr-footer-text');

test('record lists: customers page by 15 from the highest id, bill-number rules, and a gift opens its record view', async () => {
  await toMain(journey);
  const customers = await openFunc('基础资料', '客户管理', 'CustManPlugin');
  // The title is there before the rows are, so the count is polled; 15 is one full page.
  await expect.poll(() => cards(customers).count()).toBe(15);
  const all = await query({ _key: 'fileQuery1', vals: '0' }, 98, 131);
  expect(all).toHaveLength(18);
  // Sorted here rather than by the server, so the list's own order is checked independently. The
  // ids go through Number, because as text "9" would come after "18".
  const byIdDesc = [...all].sort((a, b) => Number(b['id']) - Number(a['id'])).map((r) => String(r['name']));
  expect(await cards(customers).first().locator('.cwc-title').textContent()).toBe(byIdDesc[0]);
  await journey.screenshot('master-customers');
  await pullUp(customers);
  // The second page brings the remaining 3 of the 18 customers; only then may the footer say that
  // everything is loaded.
  await expect.poll(() => cards(customers).count()).toBe(18);
  await expect.poll(() => footer(customers).textContent()).toBe('已加载全部');
  // Index 17 is the last of 18, so the appended page continues the descending order instead of
  // starting over.
  expect(await cards(customers).last().locator('.cwc-title').textContent()).toBe(byIdDesc[17]);
  await journey.screenshot('master-customers-all');
  await pressBack(journey.page);

  const rules = await openFunc('基础资料', '单据编号规则', 'SeqbillManPlugin');
  await expect.poll(() => cards(rules).count()).toBeGreaterThan(0);
  // Here the server does the ordering, and the first card must be its first row.
  const seq = await query({ _key: 'fileQuery8', vals: '0', orderby: 'id DESC' }, 99, 64);
  expect(await cards(rules).first().locator('.cwc-title').textContent()).toBe(String(seq[0]!['name']));
  // Loaded to the end before counting, so that a rule on a later page is found and a duplicate
  // would be noticed.
  await pullUp(rules);
  await expect.poll(() => footer(rules).textContent()).toBe('已加载全部');
  expect(await rules.getByText('QJ{yyyyMMdd}{seq}', { exact: true }).count()).toBe(1);
  await pressBack(journey.page);

  const gifts = await openFunc('综合查询', '礼品查询', 'OaGiftQryPlugin');
  await expect.poll(() => cards(gifts).count()).toBeGreaterThan(0);
  // Read before the tap, as the record view is checked against this name.
  const giftName = await cards(gifts).first().locator('.cwc-title').textContent();
  await cards(gifts).first().click();
  const record = journey.page.locator('[data-route-name="QueryAttSeePlugin"]');
  // The record view carries the same title as the list it came from; only the route name tells the
  // two apart.
  await expect.poll(() => record.locator('.fsb-title').last().textContent(), { timeout: 10_000 }).toBe('礼品查询');
  // The record view shows the row's fields, as texts or as read-only inputs.
  const shown = () =>
    record.evaluate((el) =>
      [el.textContent ?? '', ...[...el.querySelectorAll('input, textarea')].map((i) => (i as HTMLInputElement).value)].join('|'),
    );
  // Polled as a whole, because the view can open before its fields are filled. The "|" between the
  // parts keeps a match from spanning two fields.
  await expect.poll(shown, { timeout: 10_000 }).toContain(giftName!);
  await journey.screenshot('master-gift-record');
});

test('assets: ZC-0002 is taken for 周强 through the picker and returned again', async () => {
  await toMain(journey);
  const assets = await openFunc('基础资料', '资产管理', 'OaAssetManPlugin');
  // Found by its number, which stays the same while the holder and the buttons change.
  const card = assets.locator('[data-testid="asset-card"]', { hasText: 'ZC-0002' });
  await expect.poll(() => card.count()).toBe(1);
  // Take enabled and return disabled is the state of a free asset; the two swap when it is taken
  // and swap back on return.
  expect([await card.getByTestId('asset-take').isDisabled(), await card.getByTestId('asset-return').isDisabled()]).toEqual([false, true]);
  await card.getByTestId('asset-take').click();
  const dialog = journey.page.locator('.pbs-model-dialog');
  await expect.poll(() => dialog.locator('.pbs-model-title').textContent()).toBe('选择领用人');
  // The department has to be opened before its member can be tapped. Tapping the member completes
  // the choice, and the dialog closes without a further button.
  await dialog.getByText('研发部', { exact: true }).click();
  await dialog.getByText('周强', { exact: true }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  await expect.poll(() => card.getByTestId('asset-take').isDisabled()).toBe(true);
  expect(await card.getByTestId('asset-return').isDisabled()).toBe(false);
  expect(await card.locator('.att-text2', { hasText: '领用人' }).first().locator('.att-text2-value').textContent()).toBe('周强');
  await journey.screenshot('master-asset-taken');
  // The value 2 is the asset's id, which comes back as assetid. In the row, userid 5 is the
  // logged-in account that did the booking, while name is the colleague chosen in the picker.
  const [use] = await query({ _key: 'createBodyWidget', vals: '2' }, 98, 12);
  expect([use!['assetid'], use!['userid'], use!['name'], use!['lyrq']]).toEqual([2, 5, '周强', TODAY]);
  // Queries again at each call, so the same helper shows the holder both after taking and after
  // returning.
  const asset = async () => (await query({ _key: 'fileQuery4', vals: '1' }, 98, 10)).find((r) => r['no'] === 'ZC-0002')!;
  expect((await asset())['name']).toBe('周强');

  // Returning asks first; nothing is sent to the checks below until the confirm button is tapped.
  await card.getByTestId('asset-return').click();
  const confirm = journey.page.locator('.lv-confirm');
  await expect.poll(() => confirm.locator('.lv-confirm-message').textContent()).toBe('确认归还资产吗?');
  await confirm.getByText('确认', { exact: true }).click();
  await expect.poll(() => card.getByTestId('asset-return').isDisabled()).toBe(true);
  // A returned asset holds an empty text as its name, not the last holder.
  expect((await asset())['name']).toBe('');
  // Reads the very use record seen above by its id, to show that the return completed that record:
  // ghrq must now hold today.
  const back = await api.post('/oa/korv/DataSvr/queryId', { _major: 98, _minor: 12, id: use!['id'] });
  expect((back['data'] as Row[])[0]!['ghrq']).toBe(TODAY);
  await journey.screenshot('master-asset-returned');
});

/** The calendar cell of a day: in the week shown (paging back a week when needed), or in the month shown. */
async function tapDay(route: Locator, offset: number): Promise<void> {
  const { date } = dayOf(offset);
  // The calendar writes days with two digits, so the 5th is looked up as "05". The pattern is
  // anchored and matches only a cell whose whole text is the label.
  const label = pad(date.getDate());
  const cells = route.locator('.cal-day').filter({ hasText: new RegExp(`^${label}$`) });
  // No match means the day lies outside the week shown, for instance yesterday when today opens
  // the week. One page is turned, which suffices for offsets of up to seven days.
  if ((await cells.count()) === 0) {
    await route.getByLabel(offset < 0 ? '上一页' : '下一页').click();
  }
  // Counted again, as the cells may have changed with the page turn.
  const count = await cells.count();
  // In a month, a grey day of the month before comes first and one of the month after last.
  await cells.nth(count > 1 && date.getDate() >= 15 ? count - 1 : 0).click();
}

/**
 * innerText keeps the line breaks as drawn, which is why the expected entries contain \n.
 */
const dailyTexts = (route: Locator) => route.locator('.lv-daily').allInnerTexts();
/**
 * The reports for today as a reset leaves them, in the order the page shows them. The swipe tests
 * remove the first and expect the second to stay.
 */
const TODAYS_ENTRIES = ['【任务】：首页改版\n6小时\n【方案】：完成新版布局', '【任务】：接口联调\n8小时\n【方案】：修复登录接口'];
/**
 * Asks the server for user 5 with the same day given twice, and keeps the task names in id order.
 */
const dayTasks = async (day: string) =>
  (await query({ _key: 'queryPrjtime', vals: `5,${day},${day}`, orderby: 'id' })).map((r) => r['task']);

/** Swipes the first entry sideways and confirms "确认删除?". */
async function swipeDeleteFirst(route: Locator): Promise<void> {
  // An entry must be on screen by now: boundingBox answers null for a missing box, and the next
  // use would throw.
  const box = (await route.locator('.lv-swipe-front').first().boundingBox())!;
  const { mouse } = journey.page;
  await mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await mouse.down();
  // Eight moves of 31.25 px each, 250 px to the left in all, at a constant height. Moving in steps
  // gives the page a drag to follow, where one jump could be missed.
  for (let i = 1; i <= 8; i++) await mouse.move(box.x + box.width - 20 - (250 * i) / 8, box.y + box.height / 2);
  await mouse.up();
  const dialog = journey.page.locator('.lv-confirm');
  // The swipe alone deletes nothing; the entry goes only after this dialog is confirmed.
  await expect.poll(() => dialog.locator('.lv-confirm-message').textContent()).toBe('确认删除?');
  await dialog.getByText('确认', { exact: true }).click();
}

test("my work reports: today's two, yesterday's one, a swipe deletes on the server; the attendance view shows the same days", async () => {
  await toMain(journey);
  const mine = await openFunc('工作日志', '我的日报', 'DwrMyPlugin');
  await expect.poll(() => dailyTexts(mine)).toEqual(TODAYS_ENTRIES);
  await journey.screenshot('master-daily-today');
  await tapDay(mine, -1);
  await expect.poll(() => dailyTexts(mine)).toEqual(['【任务】：需求评审\n4小时\n【方案】：确认考勤页面流程']);
  await mine.getByText('今天', { exact: true }).click();
  // Waits until today's two entries are back. Swiping earlier could hit yesterday's single entry,
  // which is still drawn.
  await expect.poll(() => mine.locator('.lv-daily').count()).toBe(2);
  await swipeDeleteFirst(mine);
  await expect.poll(() => dailyTexts(mine)).toEqual(['【任务】：接口联调\n8小时\n【方案】：修复登录接口']);
  // The page may drop the entry before the server has finished, so the server side is polled as
  // well.
  await expect.poll(() => dayTasks(TODAY)).toEqual(['接口联调']);
  await journey.screenshot('master-daily-deleted');
  await pressBack(journey.page);

  const attendance = await openFunc('考勤管理', '我的考勤', 'AttendMyQryPlugin');
  // A different page over the same records: the deleted entry must be missing here too.
  await expect.poll(() => dailyTexts(attendance)).toEqual(['【任务】：接口联调\n8小时\n【方案】：修复登录接口']);
  await attendance.getByLabel('展开').click();
  // A week has 7 cells and the shortest month 28, so more than 27 proves that the month is
  // unfolded and tapDay works on the month grid.
  await expect.poll(() => attendance.locator('.cal-day').count()).toBeGreaterThan(27);
  await tapDay(attendance, -1);
  await expect.poll(() => dailyTexts(attendance)).toEqual(['【任务】：需求评审\n4小时\n【方案】：确认考勤页面流程']);
  await journey.screenshot('master-attendance-month');
});

test("my work reports: a week back, then this week again while the first is still out; the late answer of a week ago changes nothing, and a swipe deletes today's entry", async () => {
  // An entry a week ago, so that a late answer of that day would show a list of its own.
  const weekAgo = dayOf(-7).text;
  // Written before the app opens, for the demo account's user 5. Without it that day would be
  // empty and a late answer harder to tell from other states.
  await api.add(98, 46, { prjid: 1, rq: weekAgo, userid: 5, task: '周报整理', dur: 3, solution: '汇总上周进度' });
  await toMain(journey);
  const { page } = journey;
  const mine = await openFunc('工作日志', '我的日报', 'DwrMyPlugin');
  await expect.poll(() => dailyTexts(mine)).toEqual(TODAYS_ENTRIES);
  // The day queries are held back here and let through in the order the test chooses.
  const held: Route[] = [];
  const dayQuery = (url: URL) => url.pathname.endsWith('/DataSvr/query');
  await page.route(dayQuery, async (route) => {
    // Other queries use the same path and must go through, or the page would hang on them. The
    // body can be null, hence the optional access.
    if ((route.request().postDataJSON() as Row | null)?.['_key'] !== 'queryPrjtime') return route.fallback();
    // Neither continued nor answered, so the request stays open until the test lets it go.
    held.push(route);
  });
  // Tells the held queries apart by the day they ask for. The cast holds because only requests
  // with a matching body get into the list.
  const askedFor = (day: string) => held.filter((route) => (route.request().postDataJSON() as Row)['vals'] === `5,${day},${day}`);
  // The overlay of the first query covers the calendar; its week buttons still take the keyboard.
  await mine.getByLabel('上一页').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => askedFor(weekAgo).length).toBe(1);
  // The first query is still out, so its progress overlay must be showing when the second week
  // button is pressed.
  await expect.poll(() => mine.getByRole('progressbar').count()).toBe(1);
  await mine.getByLabel('下一页').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => askedFor(TODAY).length).toBe(1);
  // The newer question is answered first, which is the reversed order this test is about.
  await askedFor(TODAY)[0]!.continue();
  await expect.poll(() => dailyTexts(mine)).toEqual(TODAYS_ENTRIES);
  await askedFor(weekAgo)[0]!.continue();
  // Resolves once the late answer has arrived, so the check below cannot run ahead of it.
  await askedFor(weekAgo)[0]!.request().response();
  await waitForNoProgress(page);
  // The list already reads as expected, so polling would pass at once. A fixed pause gives the
  // late answer time to do harm, and then the list is read a single time.
  await page.waitForTimeout(300);
  expect(await dailyTexts(mine)).toEqual(TODAYS_ENTRIES);
  await journey.screenshot('master-daily-late-answer');
  // Otherwise the page's later day queries would be held as well and never answered.
  await page.unroute(dayQuery);

  await swipeDeleteFirst(mine);
  await expect.poll(() => dailyTexts(mine)).toEqual([TODAYS_ENTRIES[1]]);
  await expect.poll(() => dayTasks(TODAY)).toEqual(['接口联调']);
  // The delete went to today's entry, although the week-old day had been asked for in between.
  expect(await dayTasks(weekAgo)).toEqual(['周报整理']);
});

test('department reports: 研发部 and its groups, one member at a time, another day; 市场部 stays out', async () => {
  // 周强 writes a report for today through the data service, as his own phone would.
  const zhou = await ServerApi.login(journey.baseUrl, 'zhouqiang', journey.demoAccount.password);
  // No userid is sent, unlike the entry added for a week ago; the report still appears below under
  // the account that is logged in.
  expect(await zhou.add(98, 46, { prjid: 1, rq: TODAY, task: '接口压测', dur: 4, solution: '压测登录接口' })).toMatchObject({
    data: '保存成功',
  });

  await toMain(journey);
  const reports = await openFunc('工作日志', '部门日报', 'DwrOrganPlugin');
  const avatars = () => reports.locator('.dwr-organ-member').allTextContents();
  // Takes the name up to the next white space. A card without one gives undefined, which shows up
  // in the comparison instead of being skipped.
  const reporters = async () => (await reports.locator('.lv-dwr-organ').allInnerTexts()).map((t) => /【姓名】：(\S+)/.exec(t)?.[1]);
  await expect.poll(() => reports.getByTestId('dwr-organ-btn').textContent()).toBe('选择部门/研发部');
  await expect.poll(avatars).toEqual(['陈静', '周强']);
  // One name per report, not per person: both members have two reports today, the second one's
  // including the entry just added.
  await expect.poll(reporters).toEqual(['陈静', '陈静', '周强', '周强']);
  expect(await reports.locator('.lv-dwr-organ', { hasText: '接口压测' }).count()).toBe(1);
  await journey.screenshot('master-dept-start');

  await reports.getByTestId('dwr-organ-btn').click();
  const dialog = journey.page.locator('.pbs-model-dialog');
  await expect.poll(() => dialog.locator('.pbs-model-title').textContent()).toBe('选择部门');
  await dialog.getByText('研发部', { exact: true }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  // Choosing the department itself brings in a member of its groups. The reporters stay the same,
  // since that member has nothing for today.
  await expect.poll(avatars).toEqual(['刘洋', '陈静', '周强']);
  await expect.poll(reporters).toEqual(['陈静', '陈静', '周强', '周强']);

  const zhouAvatar = reports.locator('.dwr-organ-member', { hasText: '周强' });
  await zhouAvatar.click();
  await expect.poll(() => zhouAvatar.getAttribute('data-active')).toBe('true');
  // Computed colours come as rgb text, so this checks the red border as drawn and not only the
  // attribute.
  expect(await zhouAvatar.evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgb(244, 67, 54)');
  await expect.poll(reporters).toEqual(['周强', '周强']);
  await journey.screenshot('master-dept-member');
  // The second tap on the same avatar lifts the filter.
  await zhouAvatar.click();
  await expect.poll(reporters).toEqual(['陈静', '陈静', '周强', '周强']);
  await tapDay(reports, -1);
  // Both sides are sorted, so only who reported counts, not the order of the cards.
  await expect.poll(async () => (await reporters()).sort()).toEqual(['刘洋', '陈静'].sort());
  await journey.screenshot('master-dept-yesterday');
});

test('nothing to show yet: 用户管理 reads its notice and a pull down sends nothing', async () => {
  await toMain(journey);
  const users = await openFunc('系统管理', '用户管理', 'ManUserPlugin');
  await expect.poll(() => users.locator('.wc-no-data').textContent()).toBe('正在开发中，敬请期待...');
  const requests: string[] = [];
  // Listening starts after the page has opened, so requests made by opening it do not count.
  journey.page.on('request', (request) => requests.push(request.url()));
  const box = (await users.locator('.ptr-content').boundingBox())!;
  await touchDrag(journey.page, 195, box.y + 20, box.y + 220);
  // Long enough for the header to finish and slide back.
  await journey.page.waitForTimeout(1500);
  // Only data service paths matter; a script or picture loaded meanwhile would not fail the test.
  expect(requests.filter((url) => url.includes('/oa/'))).toEqual([]);
  expect(await users.locator('.wc-no-data').textContent()).toBe('正在开发中，敬请期待...');
  await journey.screenshot('master-developing');
});

test('password: each check says why, a wrong old password is refused, the right one closes; the app then takes only the new one', async () => {
  const { page, demoAccount } = journey;
  await toMain(journey);
  const form = await openFunc('个人中心', '密码设置', 'PswSetPlugin');
  // Fills all three fields and also submits, so each call is a complete attempt with nothing left
  // over from the one before.
  const fill = async (old: string, next: string, repeat: string) => {
    await form.getByPlaceholder('旧密码').fill(old);
    await form.getByPlaceholder('新密码').fill(next);
    await form.getByPlaceholder('重复密码').fill(repeat);
    await form.getByTestId('psw-submit').click();
  };
  await fill('', 'n3w-pass', 'n3w-pass');
  await waitForToast(page, '旧密码不能为空');
  // The earlier message must be gone, or it could be mixed up with the next one.
  await waitForToastsGone(page);
  await fill('whatever', 'abc', 'abd');
  await waitForToast(page, '新密码不一致');
  await waitForToastsGone(page);
  // The new password is given twice alike, so the old one is the only thing left to refuse.
  await fill('wrong-old', 'n3w-pass', 'n3w-pass');
  await waitForToast(page, '旧密码不正确');
  await journey.screenshot('master-password-refused');
  await fill(demoAccount.password, 'n3w-pass', 'n3w-pass');
  // Success is recognised by the form closing; until then the form stays open after each refusal.
  await expect.poll(() => form.count()).toBe(0);
  await mainScreen(page);

  // The remembered old password no longer logs in by itself.
  await page.reload();
  await waitForLoginScreen(page);
  // The next beforeEach logs in with the old password again, so the tests depend on the reset
  // restoring it.
  await logIn(page, demoAccount.account, 'n3w-pass');
  expect((await mainScreen(page)).title).toBe('欢迎 陈静');
  await journey.screenshot('master-password-new-login');
});

test('my asset purchases: "新增" opens a new purchase, a tap opens its bill view, "删除" removes it on the server and closes the list', async () => {
  const { page } = journey;
  // Asks the server at each call, once to make sure there is exactly one such purchase and once
  // after the delete.
  const open = async () => (await query({ _key: 'billQuery18', vals: '5' }, 98, 18)).filter((r) => r['reason'] === '显示器采购');
  expect(await open()).toHaveLength(1);
  await toMain(journey);
  const list = await openFunc('个人中心', '我的资产采购', 'DevbuyMyPlugin');
  const card = list.locator('.lv-card', { hasText: '显示器采购' });
  await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
  await list.locator('header[role=banner]').getByText('新增', { exact: true }).click();
  const purchase = page.locator('[data-route-name="DevbuyPlugin"]');
  await expect.poll(() => purchase.locator('header[role=banner] .fsb-title').last().textContent(), { timeout: 10_000 }).toBe('资产采购');
  // Waits for the form's button, so the form is built before the picture is taken and the page is
  // left.
  await purchase.getByTestId('procs-btn-1').waitFor();
  await journey.screenshot('master-purchase-new');
  await pressBack(page);
  await expect.poll(() => purchase.count()).toBe(0);
  // Leaving the new purchase without submitting must add nothing: the list still has one matching
  // card.
  await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
  // Taps the text rather than the middle of the card, because the card also holds a delete button.
  await card.getByText('显示器采购', { exact: true }).click();
  const bill = page.locator('[data-route-name="BillAttSeePlugin"]');
  await expect.poll(() => bill.locator('.fsb-title').last().textContent(), { timeout: 10_000 }).toBe('我的资产采购');
  await journey.screenshot('master-purchase-bill');
  await pressBack(page);
  await card.locator('.lv-button', { hasText: '删除' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect.poll(() => dialog.locator('.confirm-dialog-content').textContent()).toBe('确认删除吗?');
  await dialog.getByText('确认', { exact: true }).click();
  await waitForToast(page, '删除成功！');
  // After a delete the list page closes itself, so its route must vanish without a tap on back.
  await expect.poll(() => list.count()).toBe(0);
  expect(await open()).toEqual([]);
  await journey.screenshot('master-purchase-deleted');
});
