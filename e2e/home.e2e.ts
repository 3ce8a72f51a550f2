/*
 * Drives the main screen's tabs in a real browser and checks what they show against the answers of
 * a separate server session of the same account. All tests share one page, one demo server and one
 * list of page errors, and each ends by expecting that list to be empty. The tests depend on their
 * order: the file calls no reset, so a revoked outing, a sent mail and a changed phone number stay
 * for the tests after them. The logout test stands last because it leaves the page on the login
 * screen.
 */
import { beforeAll, expect, test } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { desDecryptText } from '../src/platform/cipher/desCore';
import { loadSettings } from '../server/src/settings';
import {
  mainScreen,
  pressBack,
  SLOW,
  toMain,
  touchDrag,
  waitForLoginScreen,
  waitForNoProgress,
  waitForToast,
  waitForToastsGone,
} from './appDriver';
import { journeyPerFile, type Journey } from './harness';
import type { ServerApi } from './serverApi';

/**
 * Both variables are filled by a hook, so they are undefined while the file loads and may be read
 * only inside hooks and tests.
 */
let journey: Journey;
let api: ServerApi;
// This call has to stay above the hook below, which already reads the journey's page.
journeyPerFile((started, session) => {
  journey = started;
  api = session;
});
/**
 * The list is not emptied between tests, so an error thrown in one test also fails the closing
 * check of those after it.
 */
const errors: string[] = [];
beforeAll(() => {
  // Playwright raises this event for uncaught exceptions in the page; a failed request or a
  // console message does not land here.
  journey.page.on('pageerror', (error) => errors.push(String(error)));
});

/**
 * Tabs count from 0: 0 is home, 1 "提醒", 2 "功能" and 3 "我的". The panels below use the same numbers.
 */
const tab = (page: Page, index: number) => page.getByTestId(`main-tab-${index}`).click();
const panel = (page: Page, index: number) => page.getByTestId(`main-tab-panel-${index}`);
/**
 * Reads the texts at once, in page order, without waiting for them to fill, so callers poll it.
 */
const counters = (page: Page) => page.locator('[data-testid^="home-count-"] .home-count-value').allTextContents();
/**
 * Can match more than one element, which is why callers take the last title found inside it.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/** The four counts the server answers chenjing, as the counters show them. */
async function expectedCounts(): Promise<string[]> {
  // The two attendance counts are numbers of rows, while the two task counts further down come
  // from the answer's total. The "5" is the account's member id, the same id the member page test
  // reads back.
  const records = (await api.rows(98, 75, { _key: 'queryAttendanceMax', vals: '5' })).length;
  const exceptions = (await api.rows(98, 75, { _key: 'queryUnAttendanceMax', vals: '5' })).length;
  // The order must be that of the counters on the page, because the arrays are compared position
  // by position; the home test also uses index 0 for the to-do count and index 1 for the claimable
  // one.
  return [
    String((await api.bpm('queryMyTask')).total),
    String((await api.bpm('queryUserTask')).total),
    String(records),
    String(exceptions),
  ];
}

test('home: the four counters, the tiles, the started processes and the reminder badge; the counters lead on', async () => {
  const { page } = journey;
  const reminders = await api.rows(99, 65, { _key: 'queryProcComp', vals: 'chenjing', orderby: 'instime DESC' });
  await toMain(journey);
  expect(await page.title()).toBe('移动办公');
  const expected = await expectedCounts();
  // The expected counts are read once and the page is polled until it agrees, since its counters
  // fill only as their own reads are answered.
  await expect.poll(() => counters(page), SLOW).toEqual(expected);
  const tiles = page.locator('[data-testid="home-daily-grid"] .cwc-top-img-text');
  // Only the presence of these six tiles is checked; further tiles or another order would pass.
  await expect
    .poll(() => tiles.allTextContents(), SLOW)
    .toEqual(expect.arrayContaining(['请假申请', '出差申请', '外出申请', '补卡申请', '费用报销', '借款申请']));
  expect(await page.getByTestId('main-tab-badge').textContent()).toBe(String(reminders.length));
  expect(await page.getByTestId('home-process').locator('.home-card-chip').textContent()).toContain('我发起的流程');
  const instances = await startedInstances();
  // Comparing whole arrays also proves the order, which the loop below needs to pair card number n
  // with process number n.
  await expect.poll(() => startedTitles(page), SLOW).toEqual(instances.map((i) => i.name));
  const cards = page.getByTestId('home-process').locator('.lv-card');
  for (const [index, one] of instances.entries()) {
    const buttons = await cards.nth(index).locator('.lv-button').allTextContents();
    // A running process offers both buttons and an ended one none, so an ended card must give an
    // empty array.
    expect(buttons).toEqual(one.running ? ['催办', '撤销'] : []);
  }
  await journey.screenshot('home-tab');

  // Which taps are tried depends on the data: the toast for an empty list can be expected only
  // when the claimable count is "0".
  if (expected[1] === '0') {
    await page.getByTestId('home-count-1').click();
    await waitForToast(page, '暂无数据');
  }
  await page.getByTestId('home-count-2').click();
  await waitForToast(page, '正在开发中，敬请期待...');
  if (expected[0] !== '0') {
    // The to-do page's own first page is asked before the watch starts.
    const listed = page.waitForResponse((response) => response.url().includes('/queryMyTask'));
    // The wait for the answer was set up before this tap, because a quick answer would be missed
    // by a wait that started after it.
    await page.getByTestId('home-count-0').click();
    await expect.poll(() => route(page, 'WillPlugin').locator('.fsb-title').last().textContent()).toBe('待办任务');
    await listed;
    const asked: string[] = [];
    // Notes the four reads behind the counters by name. The task reads are told apart by their
    // path, the attendance reads by the _key in the body, since those share the path ending in
    // /DataSvr/query.
    const watch = (request: Request) => {
      const path = new URL(request.url()).pathname;
      // The body is parsed only for this path, so requests without a JSON body are left alone.
      const key = path.endsWith('/DataSvr/query') ? (request.postDataJSON() as Record<string, unknown>)._key : null;
      // Keeps what follows the last slash, so a path ending in "/queryMyTask" is noted as
      // "queryMyTask".
      if (path.endsWith('/queryMyTask') || path.endsWith('/queryUserTask')) asked.push(path.substring(path.lastIndexOf('/') + 1));
      if (key === 'queryAttendanceMax' || key === 'queryUnAttendanceMax') asked.push(String(key));
    };
    page.on('request', watch);
    await pressBack(page);
    // Coming back to home must ask all four counts again. The names are sorted because the
    // requests may leave in any order, and a name noted twice would make the arrays differ.
    await expect
      .poll(() => [...asked].sort(), SLOW)
      .toEqual(['queryAttendanceMax', 'queryMyTask', 'queryUnAttendanceMax', 'queryUserTask']);
    // Removing a listener needs the very function that was added, hence the named constant.
    page.off('request', watch);
  }
  await waitForToastsGone(page);
  await page.getByTestId('home-daily-custom').click();
  await expect.poll(() => route(page, 'FuncPlugin').locator('.fsb-title').last().textContent()).toBe('功能定制');
  await pressBack(page);
  expect(errors).toEqual([]);
});

/** chenjing's started processes as the server lists them: name, reason, running. */
async function startedInstances(): Promise<{ id: string; name: string; reason: string; running: boolean }[]> {
  const answer = await api.bpm('queryMyStarted');
  // Only the first group of the answer is used, and it must exist: with empty data the next line
  // would throw.
  const first = (answer.data as Record<string, unknown>[])[0]!;
  // A process counts as running while its end time is null, an empty string or absent; any other
  // value means it has ended.
  return (first.procInsts as Record<string, unknown>[]).map((i) => ({
    id: String(i.id),
    name: String(i.processDefinitionName),
    reason: String((i.variables as Record<string, unknown>).reason),
    running: i.endTime === null || i.endTime === '' || i.endTime === undefined,
  }));
}

const startedTitles = (page: Page) => page.getByTestId('home-process').locator('.lv-card .cwc-title').allTextContents();

test('"催办" mails the approver after "确认"; "撤销" ends the outing and frees its record', async () => {
  const { page } = journey;
  await toMain(journey);
  const instances = await startedInstances();
  await expect.poll(() => startedTitles(page), SLOW).toEqual(instances.map((i) => i.name));
  const cards = page.getByTestId('home-process').locator('.lv-card');
  // The position found in the server's list is used to pick the card, which the poll above made
  // valid. The data must hold a running leave: findIndex would otherwise give -1, and nth(-1)
  // means the last card.
  const leave = instances.findIndex((i) => i.name === '请假申请' && i.running);
  const dialog = page.getByTestId('confirm-dialog');

  await cards.nth(leave).getByTestId('lv-urge').click();
  await expect.poll(() => dialog.locator('.confirm-dialog-content').textContent()).toBe('确认催办吗?');
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect.poll(() => dialog.count()).toBe(0);
  // Cancelling must send nothing. The whole outbox is compared, so no earlier test in this file
  // may have sent a mail.
  expect(await api.outbox()).toEqual([]);

  await cards.nth(leave).getByTestId('lv-urge').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await waitForToast(page, '发送邮件成功！');
  // Read only after the success toast, when the server has answered the urge.
  const mails = await api.outbox();
  // The full list is compared, so exactly one mail may have gone out although the button was
  // tapped twice.
  expect(mails.map((m) => [m.to, m.template, m.data])).toEqual([
    ['liuyang@example.com', 'bpm_urge.html', { applyUserName: '陈静', reason: instances[leave]!.reason }],
  ]);

  const outing = instances.findIndex((i) => i.name === '外出申请' && i.running);
  await cards.nth(outing).getByTestId('lv-revoke').click();
  // The revoke asks through the list's own confirmation, not through the confirm-dialog that the
  // urge uses.
  await page.locator('.lv-confirm-button', { hasText: '确认' }).click();
  // Looks the process up by id on the server instead of by position. If it vanished from the list
  // the value would be undefined, not false, and the poll would fail.
  await expect.poll(async () => (await startedInstances()).find((i) => i.id === instances[outing]!.id)?.running, SLOW).toBe(false);
  // The card itself may stay; what has to go is its buttons.
  await expect.poll(() => cards.filter({ hasText: '外出申请' }).locator('.lv-button').count(), SLOW).toBe(0);
  const [out] = await api.rows(98, 73, { args: 'reason:@:1:@:客户回访:@:0' });
  expect(out!.bill).toBe('');
  await journey.screenshot('home-urge-revoke');
  expect(errors).toEqual([]);
});

test('"提醒": the newest reminder with the count as badge; a tap opens "流程提醒"', async () => {
  const { page } = journey;
  // Sorted newest first, so row 0 is the one whose reason the card must show, and the number of
  // rows is the badge.
  const reminders = await api.rows(99, 65, { _key: 'queryProcComp', vals: 'chenjing', orderby: 'instime DESC' });
  await toMain(journey);
  await tab(page, 1);
  const card = panel(page, 1).getByTestId('proc-comp-card');
  await card.waitFor();
  expect([
    await card.locator('.cwc-title').textContent(),
    await card.locator('.cwc-describe').textContent(),
    await card.locator('.cwc-badge').textContent(),
  ]).toEqual(['提醒', String(reminders[0]!.reason), String(reminders.length)]);
  expect(await page.getByTestId('main-tab-badge').textContent()).toBe(String(reminders.length));
  await journey.screenshot('home-reminders');
  // A pull that starts well below the card, in the tab's empty body, asks again.
  const asked: string[] = [];
  const hear = (request: Request) => {
    // Many reads share this path, so the body is searched for the query's key as well.
    if (new URL(request.url()).pathname.endsWith('/DataSvr/query') && request.postData()?.includes('queryProcComp'))
      asked.push(request.url());
  };
  page.on('request', hear);
  const box = (await card.boundingBox())!;
  // The pull area fills the tab, but no wider than the phone: a long reason ends in "…".
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // Drags down the middle of the 390 pixel wide phone for 220 pixels, starting 200 below the card:
  // with the card's lower edge at 180, from 380 to 600.
  await touchDrag(page, 195, box.y + box.height + 200, box.y + box.height + 420);
  await expect.poll(() => asked.length, SLOW).toBe(1);
  page.off('request', hear);
  await card.click();
  await expect.poll(() => route(page, 'RemindPlugin').locator('.fsb-title').last().textContent()).toBe('流程提醒');
  await pressBack(page);
  expect(errors).toEqual([]);
});

test('the started processes: reads answered out of order never show a row twice nor the page of a read pulled over', async () => {
  const { page } = journey;
  await toMain(journey);
  // The true titles in order, taken before the reads are held; the later steps measure the card
  // against them.
  const names = (await startedInstances()).map((i) => i.name);
  await expect.poll(() => startedTitles(page), SLOW).toEqual(names);
  // Every read of the card is held here. The demo company has one page of them, so the answers
  // let through say 30 in all, and page 2 holds page 1's processes again under other ids.
  const held: Route[] = [];
  // Kept in a constant because the same function is needed again to lift the route at the end.
  const started = (url: URL) => url.pathname.endsWith('/queryMyStarted');
  // A route that is neither fulfilled nor continued leaves its request pending, so the test
  // decides when and in which order the answers arrive.
  await page.route(started, (route) => void held.push(route));
  const pageOf = (route: Route) => Number((route.request().postDataJSON() as Record<string, unknown>)['pageno']);
  // Filled when a page 1 read is let through, and the source of the made-up page 2; a page 1
  // answer must therefore be released before any page 2 answer.
  let firstPage: { data: [{ procInsts: Record<string, unknown>[] }] } | null = null;
  const letThrough = async (route: Route) => {
    if (pageOf(route) === 1) {
      const response = await route.fetch();
      firstPage = (await response.json()) as typeof firstPage;
      // The server's real answer goes on with only its total raised, so the card believes there is
      // more to load.
      await route.fulfill({ response, json: { ...firstPage, total: 30 } });
      return;
    }
    // A process with id "12" named 请假申请 becomes "12-2" named 请假申请（续）, so the titles alone tell
    // which page a row came from.
    const again = firstPage!.data[0].procInsts.map((p) => ({
      ...p,
      id: `${String(p['id'])}-2`,
      processDefinitionName: `${String(p['processDefinitionName'])}（续）`,
    }));
    await route.fulfill({ json: { data: [{ procInsts: again }], total: 30 } });
  };
  const home = panel(page, 0).getByTestId('home-tab');
  const pullDown = async () => {
    // Scrolled to the top first, so that the drag is taken as a pull and not as scrolling back up.
    await home.evaluate((e) => (e.scrollTop = 0));
    const box = (await home.boundingBox())!;
    await touchDrag(page, 195, box.y + 20, box.y + 260);
    // The header says "刷新结束" for a moment before it takes the next pull.
    await page.waitForTimeout(800);
  };
  // Loads more by tapping the footer rather than by dragging.
  const pullUp = () => home.getByTestId('ptr-footer').last().click();
  const continued = names.map((n) => `${n}（续）`);

  // Two pull-downs before either answer; the second is answered first.
  await pullDown();
  await pullDown();
  await expect.poll(() => held.map(pageOf)).toEqual([1, 1]);
  // The newer read is answered first and the older one last; the late answer must not add its rows
  // a second time.
  await letThrough(held[1]!);
  await letThrough(held[0]!);
  await waitForNoProgress(page);
  await expect.poll(() => startedTitles(page)).toEqual(names);

  // Two pull-ups ask page 2 once; a pull-down over it, answered after page 2, shows page 1 alone.
  await pullUp();
  await pullUp();
  // A fixed wait, because a poll would be satisfied by the first page 2 request and miss a second
  // one arriving just after.
  await page.waitForTimeout(500);
  expect(held.map(pageOf)).toEqual([1, 1, 2]);
  await pullDown();
  await expect.poll(() => held.map(pageOf)).toEqual([1, 1, 2, 1]);
  // Page 2 was asked before the latest pull-down, so its rows are out of date when they arrive and
  // must not remain under the fresh page 1.
  await letThrough(held[2]!);
  await letThrough(held[3]!);
  await waitForNoProgress(page);
  await expect.poll(() => startedTitles(page)).toEqual(names);

  // The next pull-up asks page 2 again and adds it once.
  await pullUp();
  // The last number is 2 and not 3: the discarded answer must not have moved the card on to the
  // next page.
  await expect.poll(() => held.map(pageOf)).toEqual([1, 1, 2, 1, 2]);
  await letThrough(held[4]!);
  await expect.poll(() => startedTitles(page)).toEqual([...names, ...continued]);
  await journey.screenshot('home-started-out-of-order');
  // From here on the card's reads reach the server again, as the later tests need.
  await page.unroute(started);
  expect(errors).toEqual([]);
});

test('"功能": the sections of the menu rows in table order, each with its functions; 个人信息 opens its page', async () => {
  const { page } = journey;
  await toMain(journey);
  await tab(page, 2);
  const sections = panel(page, 2).getByTestId('func-section');
  await sections.first().waitFor();
  const headings = await sections.locator('.func-heading').allTextContents();
  // Only the first three headings are fixed; sections after them are left open.
  expect(headings.slice(0, 3)).toEqual(['日常办公', '考勤管理', '个人中心']);
  const personal = sections.filter({ hasText: '个人中心' });
  expect(await personal.locator('.cwc-top-img-text').allTextContents()).toEqual(expect.arrayContaining(['个人信息', '修改密码']));
  await journey.screenshot('home-menu');
  await personal.getByText('个人信息').click();
  await expect.poll(() => route(page, 'MemberInfoPlugin').locator('.fsb-title').last().textContent()).toBe('个人信息');
  await pressBack(page);
  expect(errors).toEqual([]);
});

test('"我的" → 修改密码: a wrong old password is refused with the server\'s reason; the page and the session stay', async () => {
  const { page } = journey;
  await toMain(journey);
  await tab(page, 3);
  await panel(page, 3).locator('[data-testid^="member-cell-"]', { hasText: '修改密码' }).click();
  const form = route(page, 'MemberResetPwdPlugin');
  await form.getByPlaceholder('旧密码').fill('not-my-password');
  await form.getByPlaceholder('新密码').fill('n3w-pass');
  await form.getByPlaceholder('重复密码').fill('n3w-pass');
  await form.getByTestId('reset-submit').click();
  await waitForToast(page, '旧密码不正确');
  await journey.screenshot('home-password-refused');
  // The form must still be open with the typed text in it, so the user can correct the old
  // password.
  expect([await form.count(), await form.getByPlaceholder('旧密码').inputValue()]).toEqual([1, 'not-my-password']);
  await pressBack(page);
  await tab(page, 0);
  // The expected counts are read afresh, since the revoke earlier in this file may have changed
  // them.
  await expect.poll(() => counters(page), SLOW).toEqual(await expectedCounts());
  expect(errors).toEqual([]);
});

/** The input of the member form's field labelled `label`. */
const field = (page: Page, label: string) =>
  route(page, 'MemberInfoPlugin')
    .locator('.att-row')
    .filter({ hasText: `${label}:` })
    .locator('input, textarea')
    .first();

test('"我的": name, version and avatar; the cache clears; the member page shows and saves the contact fields in plain text', async () => {
  const { page } = journey;
  await toMain(journey);
  await tab(page, 3);
  const centre = panel(page, 3);
  expect([await centre.getByTestId('member-name').textContent(), await centre.getByTestId('member-version').textContent()]).toEqual([
    '陈静',
    'V1.0.0',
  ]);
  expect(await centre.locator('.member-center-header img').last().getAttribute('src')).toContain('icon-gheadportrait.png');
  await journey.screenshot('home-member-centre');

  await centre.getByText('清空缓存').click();
  await expect.poll(() => page.getByTestId('confirm-dialog').locator('.confirm-dialog-content').textContent()).toBe('确定清空缓存?');
  await page.getByTestId('confirm-dialog-confirm').click();
  await waitForToast(page, '清除成功');

  await centre.getByText('个人信息').click();
  // Polled because the field is filled only once the member's data has arrived; the fields after
  // it are then read directly.
  await expect.poll(() => field(page, '手机').inputValue(), SLOW).toBe('13800000005');
  expect([await field(page, '邮箱').inputValue(), await field(page, '紧急联系电话').inputValue()]).toEqual([
    'chenjing@example.com',
    '13900000005',
  ]);
  await journey.screenshot('home-member-info');

  const updates: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // Listening starts before the submit, so the request body can be checked as it left the page.
    if (new URL(request.url()).pathname.endsWith('/DataSvr/update')) updates.push(request.postDataJSON() as Record<string, unknown>);
  });
  // The name is the company's: shown, not editable.
  expect([await field(page, '姓名').inputValue(), await field(page, '姓名').isEditable()]).toEqual(['陈静', false]);

  await field(page, '手机').fill('13911112222');
  await page.getByTestId('member-info-submit').click();
  await waitForToast(page, '更新成功~');
  await expect.poll(() => route(page, 'MemberInfoPlugin').count()).toBe(0);
  // Exactly one update is expected. Besides the edited number it must carry the untouched fields,
  // and the number travels in plain text; other fields in the body are allowed.
  expect(updates).toEqual([
    expect.objectContaining({
      _major: 99,
      _minor: 13,
      id: '5',
      cell: '13911112222',
      email: 'chenjing@example.com',
      gender: '0',
      no: 'chenjing',
    }),
  ]);
  const [own] = await api.rows(99, 13, { args: 'id:@:1:@:5:@:0' });
  // The stored number must differ from the typed one, and decrypting it with the server's member
  // field key must give the typed one back.
  expect(own!.cell).not.toBe('13911112222');
  expect(desDecryptText(String(own!.cell), loadSettings().memberFieldKey)).toBe('13911112222');

  await centre.getByText('个人信息').click();
  // Opening the page again closes the circle: what is stored encrypted is shown readable.
  await expect.poll(() => field(page, '手机').inputValue(), SLOW).toBe('13911112222');
  await pressBack(page);
  expect(errors).toEqual([]);
});

test('"退出登录": cancel changes nothing; confirm shows the login screen with the account, and a reload stays there', async () => {
  const { page } = journey;
  await toMain(journey);
  await tab(page, 3);
  await panel(page, 3).getByTestId('member-logout').click();
  const dialog = page.getByTestId('confirm-dialog');
  expect([
    await dialog.locator('.confirm-dialog-title').textContent(),
    await dialog.locator('.confirm-dialog-content').textContent(),
  ]).toEqual(['注销登录', '确定退出当前登录用户?']);
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect.poll(() => dialog.count()).toBe(0);
  // The welcome title with the user's name shows that the main screen is still there after the
  // cancel.
  expect((await mainScreen(page)).title).toBe('欢迎 陈静');

  await panel(page, 3).getByTestId('member-logout').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await waitForLoginScreen(page);
  expect(await page.getByTestId('login-account').locator('input').inputValue()).toBe('chenjing');
  await page.reload();
  // The reload must not log in again by itself, though the account name is still remembered.
  await waitForLoginScreen(page);
  expect(await page.getByTestId('login-account').locator('input').inputValue()).toBe('chenjing');
  await journey.screenshot('home-logout');
  expect(errors).toEqual([]);
});
