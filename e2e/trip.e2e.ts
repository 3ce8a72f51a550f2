// The personnel documents as chenjing walks them from "功能": a three-day leave counted and
// started, then a re-clock without a side; a trip started here, approved to its end on the
// server, given its travel expenses and printed; the seeded trip extended; and a table of the
// five documents and the four travel-expense add pages.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  chooseIn,
  dayOf,
  confirmPicker,
  documentReady,
  labelsIn,
  openFunction,
  openRecordPicker,
  pickMoment,
  pickRecordTile,
  routeNames,
  screenOf,
  shownLabels,
  textIn,
  toMain,
  waitForToast,
  waitForToastsGone,
  ymd,
} from './appDriver';
import { journeyPerFile, saveScreenshot, type Journey } from './harness';
import { ServerApi } from './serverApi';

/**
 * Server answers stay untyped JSON records, so each test reads fields by key and compares them
 * strictly: a number stored as text, such as '0' for 0, counts as a difference.
 */
type Row = Record<string, unknown>;

/**
 * Both are filled by the callback of journeyPerFile, so they may be read only inside the tests and
 * helpers, not while the module loads.
 */
let journey: Journey;
let api: ServerApi;
journeyPerFile((started, session) => {
  journey = started;
  api = session;
});

const shot = saveScreenshot;

/** Taps the document's entry under "考勤管理" and waits for its start button. */
async function openDocument(page: Page, entry: string, name: string): Promise<Locator> {
  await openFunction(page, '考勤管理', entry);
  return documentReady(screenOf(page, name));
}

/**
 * Screens lower in the stack can stay in the DOM, so the last title is the one of the screen in
 * front.
 */
const title = (page: Page): Promise<string | null> => page.locator('.fsb-title').last().textContent();
/**
 * hasText matches a substring, so a short label also finds rows whose label merely contains it; of
 * several matches the last one is taken.
 */
const rowOf = (page: Page, label: string): Locator =>
  page.locator('.att-row', { has: page.locator('.att-label', { hasText: label }) }).last();
/**
 * The comparison is strict: rows whose userid is the text '5' would be dropped.
 */
const mine = (rows: Row[]): Row[] => rows.filter((r) => r['userid'] === 5);

/** Picks a date-time by putting the browser's clock there: the pickers open on "now". */
async function pickDateTime(page: Page, label: string, at: string): Promise<void> {
  // The offset is appended here, so the moment passed in must carry no zone of its own. The clock
  // stays frozen at this moment after the helper returns, until the test sets it again.
  await page.clock.setFixedTime(new Date(`${at}+08:00`));
  await rowOf(page, label).getByRole('button').click();
  await page.getByTestId('picker-confirm').last().click();
  await confirmPicker(page);
}

/** The processes chenjing started, each with its open tasks under "tasks". */
async function started(): Promise<Row[]> {
  // The first element of "data" holds the instances under "procInsts" and, beside them, one task
  // list per instance keyed by the instance's id. An answer of another shape yields an empty list,
  // and an instance without such a key gets no tasks.
  const answer = await api.bpm('queryMyStarted', { userid: 'chenjing' });
  const first = (Array.isArray(answer['data']) ? (answer['data'] as Row[])[0] : null) ?? {};
  const instances = Array.isArray(first['procInsts']) ? (first['procInsts'] as Row[]) : [];
  return instances.map((instance) => ({ ...instance, tasks: first[String(instance['id'])] ?? [] }));
}
/**
 * Reduces an instance to [assignee, step] pairs. An instance that was not found gives an empty
 * list, so the comparison fails with a readable difference instead of a type error.
 */
const taskSteps = (instance: Row | undefined): unknown[][] =>
  ((instance?.['tasks'] ?? []) as Row[]).map((task) => [task['assignee'], task['taskDefinitionKey']]);

const LEAVE_REASON = '回老家办事';

test('a leave of three days counted to the half day, started at 刘洋 and listed as 年假; a re-clock needs a side', async () => {
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  // The table may already hold leaves of this user, so the test checks that the count grows by one
  // rather than its absolute value.
  const before = mine(await api.rows(98, 71)).length;
  const form = await openDocument(page, '请假申请', 'HrLeavePlugin');
  const [day, third] = [ymd(dayOf(0)), ymd(dayOf(2))];
  expect(await textIn(form, '申请日期').inputValue()).toBe(day);
  await chooseIn(form, '请假类型', '年假');
  await pickMoment(form, '开始时间', dayOf(0), '08', '30');
  // The end is moved four times to walk the count: 08:30 to 17:30 two days later gives 3.0, and an
  // end at 11:30 takes off the afternoon, giving 2.5. An end at 08:00 on the first day lies before
  // the start and empties the field. The last pick restores 3.0, which is what gets submitted.
  await pickMoment(form, '结束时间', dayOf(2), '17', '30');
  await expect.poll(() => textIn(form, '请假天数').inputValue()).toBe('3.0');
  await pickMoment(form, '结束时间', dayOf(2), '11', '30');
  await expect.poll(() => textIn(form, '请假天数').inputValue()).toBe('2.5');
  await pickMoment(form, '结束时间', dayOf(0), '08', '00');
  await expect.poll(() => textIn(form, '请假天数').inputValue()).toBe('');
  await pickMoment(form, '结束时间', dayOf(2), '17', '30');
  await expect.poll(() => textIn(form, '请假天数').inputValue()).toBe('3.0');
  await textIn(form, '事由').fill(LEAVE_REASON);
  await shot(page, 'trip-leave-filled');
  await form.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);

  const rows = mine(await api.rows(98, 71));
  expect(rows).toHaveLength(before + 1);
  const record = rows.find((r) => r['reason'] === LEAVE_REASON)!;
  expect(record['total']).toBe(3);
  // The bill number is QJ, the form's date without its dashes, and exactly three digits; the
  // anchors refuse anything longer.
  expect(String(record['bill'])).toMatch(new RegExp(`^QJ${day.replaceAll('-', '')}\\d{3}$`));
  // The stored record and the running process are joined by procInstId, which shows that the row
  // points at the process this submit started.
  const instance = (await started()).find((i) => i['id'] === record['procInstId']);
  expect(taskSteps(instance)).toEqual([['liuyang', 'departReview']]);
  expect((instance?.['variables'] as Row | undefined)?.['reason']).toBe(
    `【请假申请】-${LEAVE_REASON}(${day} 08:30:00 至 ${third} 17:30:00)`,
  );
  await waitForToastsGone(page);

  await openFunction(page, '考勤管理', '我的请假');
  const leave = screenOf(page, 'HrLeaveMyPlugin').locator('.lv-card', { hasText: LEAVE_REASON });
  await expect.poll(() => leave.count(), { timeout: 15_000 }).toBe(1);
  expect(await leave.locator('.cwc-title').textContent()).toBe('年假');
  const value = leave.locator('.lv-red');
  // Text and colour are compared as one pair, so a failure shows both. The card writes the total
  // as 3, while the form showed 3.0.
  expect([await value.textContent(), await value.evaluate((el) => getComputedStyle(el).color)]).toEqual(['3', 'rgb(244, 67, 54)']);
  expect(await leave.locator('.lv-button').count()).toBe(0);
  await shot(page, 'trip-leave-mine');
  await screenOf(page, 'HrLeaveMyPlugin').getByTestId('fsb-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);

  const punchesBefore = mine(await api.rows(98, 74)).length;
  const punch = await openDocument(page, '补卡申请', 'PunchPlugin');
  // With both sides set to 否 the form must refuse: the toast appears, and the row count compared
  // below stays the same.
  await chooseIn(punch, '补上班卡', '否');
  await chooseIn(punch, '补下班卡', '否');
  await textIn(punch, '事由').fill('忘记打卡');
  await punch.getByTestId('procs-btn-1').click();
  await waitForToast(page, '补上班～下班至少选择一项！');
  await shot(page, 'trip-punch-refused');
  expect(mine(await api.rows(98, 74))).toHaveLength(punchesBefore);
  await waitForToastsGone(page);
  expect(errors).toEqual([]);
});

const TRIP_REASON = '门户升级上线支持';

test("a trip started in the app and approved to its end: its four fee tabs, a stay counted per night, and the travel sheet's total stored on it", async () => {
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  const form = await openDocument(page, '出差申请', 'BustripPlugin');
  await textIn(form, '目的地').fill('上海');
  await pickMoment(form, '开始时间', dayOf(0), '09', '00');
  await pickMoment(form, '结束时间', dayOf(1), '18', '00');
  await expect.poll(() => textIn(form, '出差天数').inputValue()).toBe('2.0');
  await textIn(form, '事由').fill(TRIP_REASON);
  await shot(page, 'trip-new');
  await form.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);
  await waitForToastsGone(page);

  // Queries the server afresh on each call, so the same helper shows the trip before the
  // approvals, after them and once the expense total is stored.
  const tripOf = async (): Promise<Row | undefined> =>
    (await api.rows(98, 72, { _key: 'billQuery9', vals: '5' })).find((r) => r['reason'] === TRIP_REASON);
  const trip = (await tripOf())!;
  expect(trip).toMatchObject({ total: 2, effect: 0 });
  // The order matters: each account completes its own open task, and the key returned must be the
  // step listed beside it. Only after the third step does the trip read completed 1 and effect 1.
  for (const [account, step] of [
    ['liuyang', 'departReview'],
    ['zhangwei', 'chargeReview'],
    ['chenjing', 'execute'],
  ] as const) {
    const user = await ServerApi.login(journey.baseUrl, account, journey.demoAccount.password);
    expect(await user.completeOwnTask(String(trip['procInstId']))).toBe(step);
  }
  expect(await tripOf()).toMatchObject({ completed: 1, effect: 1 });

  await openFunction(page, '考勤管理', '我的出差');
  const list = screenOf(page, 'HrTripMyPlugin');
  const tripTile = list.locator('.lv-card', { hasText: TRIP_REASON });
  await expect.poll(() => tripTile.locator('.lv-button').allTextContents(), { timeout: 15_000 }).toEqual(['报销单', '费用']);
  await shot(page, 'trip-mine');

  await tripTile.getByText('费用', { exact: true }).click();
  const detail = screenOf(page, 'ClBxdDetailPlugin');
  await expect.poll(() => detail.locator('.adm-tabs-tab').allTextContents()).toEqual(['长途交通费', '住宿费', '市内交通费', '其他费用']);
  await detail.locator('.adm-tabs-tab', { hasText: '住宿费' }).click();
  await detail.getByTestId('fsb-right').click();
  await expect.poll(() => title(page)).toBe('住宿费');
  // Nights are counted, not full 24-hour spans: 14:00 to 12:00 two days later is 46 hours yet
  // gives 2.0. With 360 entered the rate is 360 / 2 = 180.0; moving the departure one day earlier
  // leaves one night, so the rate becomes 360.0.
  await pickDateTime(page, '入住时间', '2025-05-01T14:00:00');
  await pickDateTime(page, '离店时间', '2025-05-03T12:00:00');
  await expect.poll(() => rowOf(page, '天数').locator('input').inputValue()).toBe('2.0');
  await rowOf(page, '金额').locator('input').fill('360');
  await expect.poll(() => rowOf(page, '每天标准').locator('input').inputValue()).toBe('180.0');
  await pickDateTime(page, '离店时间', '2025-05-02T12:00:00');
  expect([await rowOf(page, '天数').locator('input').inputValue(), await rowOf(page, '每天标准').locator('input').inputValue()]).toEqual([
    '1.0',
    '360.0',
  ]);
  await shot(page, 'trip-stay-form');
  // Only the stays' tab asks again once the row is added.
  const asked: number[] = [];
  // Notes the table number of each data query. A request without a body or without "_minor" is
  // noted as NaN, which the range filter below drops.
  const noteQuery = (request: { url(): string; postDataJSON(): unknown }) => {
    if (request.url().includes('/DataSvr/query')) asked.push(Number(((request.postDataJSON() ?? {}) as Row)['_minor']));
  };
  // Listening starts before the submit, so the query that follows it cannot be missed.
  page.on('request', noteQuery);
  await page.getByTestId('att-add-submit').click();
  await expect.poll(() => title(page)).toBe('差旅报销明细');
  // The tab pages are addressed by position in tab order: index 1 is 住宿费, and index 0, used
  // further down, is 长途交通费.
  const stays = detail.locator('.tbv-page').nth(1);
  await expect.poll(() => stays.getByTestId('cl-card').count()).toBe(1);
  page.off('request', noteQuery);
  // Comparing the whole list also fails if the stays' table is asked for twice, not only if
  // another tab reloads.
  expect(asked.filter((minor) => minor >= 113 && minor <= 116)).toEqual([114]);
  expect(await stays.getByTestId('cl-card').innerText()).toContain('360.0');

  // The deletion is cancelled, and the card must survive it: its 360 is part of the total checked
  // on the sheet.
  await stays.getByTestId('cl-delete').click();
  await expect.poll(() => page.getByText('确认删除吗?').count()).toBe(1);
  await page.getByText('取消', { exact: true }).click();
  await expect.poll(() => page.getByText('确认删除吗?').count()).toBe(0);
  expect(await stays.getByTestId('cl-card').count()).toBe(1);

  await detail.locator('.adm-tabs-tab', { hasText: '长途交通费' }).click();
  await detail.getByTestId('fsb-right').click();
  await expect.poll(() => title(page)).toBe('长途交通费');
  await rowOf(page, '日期').getByRole('button').click();
  await confirmPicker(page);
  await rowOf(page, '行程').locator('input').fill('杭州-上海 高铁');
  await rowOf(page, '金额').locator('input').fill('553.5');
  await page.getByTestId('att-add-submit').click();
  await expect.poll(() => detail.locator('.tbv-page').nth(0).getByTestId('cl-card').count()).toBe(1);
  await shot(page, 'trip-fee-tabs');
  await detail.getByTestId('fsb-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin', 'HrTripMyPlugin']);

  // The wait is set up before the tap and awaited after it; otherwise the new page could open
  // before anything listens for it.
  const popup = journey.context.waitForEvent('page');
  await tripTile.getByText('报销单', { exact: true }).click();
  const sheet = await popup;
  await sheet.waitForLoadState();
  expect(new URL(sheet.url()).pathname).toMatch(/^\/oa\/korv\/temp\/[0-9a-f]{32}\.html$/);
  const sheetText = await sheet.locator('body').innerText();
  // The total is 553.5 for the train, 360 for the stay and 50 of allowance, 963.5 together.
  // Pairing each text with its result makes a failure name the missing part.
  for (const part of ['553.5', '360', '住宿:360.0元/天', '出差补助', '50', '合计：963.5'])
    expect([part, sheetText.includes(part)]).toEqual([part, true]);
  await shot(sheet, 'trip-sheet');
  await sheet.close();

  await expect.poll(async () => (await tripOf())?.['value']).toBe(963.5);
  // The stay's pickers fixed the clock in May 2025; the later journeys date their forms today.
  await page.clock.setSystemTime(new Date());
  expect(errors).toEqual([]);
});

test("a trip extension of the seeded trip: its period, days, project and manager copied, one more day, started with the trip's ids", async () => {
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  const trip = (await api.rows(98, 72)).find((r) => r['reason'] === '客户培训' && r['starttime'] === '2025-03-10 08:30:00')!;
  const form = await openDocument(page, '出差延期', 'CcyqPlugin');
  expect(await form.locator('.fsb-title').textContent()).toBe('出差延期');
  const dialog = await openRecordPicker(form, '原出差单');
  // The picker must offer exactly this one trip; an extra tile fails the test as much as a missing
  // one.
  expect(await dialog.getByTestId('picker-tile').allTextContents()).toEqual([String(trip['bill'])]);
  await shot(page, 'trip-ccyq-trips');
  await pickRecordTile(dialog, String(trip['bill']));
  // Picking the tile fills these fields, the original period and the editable one starting out
  // equal. Each is polled, since the values may arrive after the dialog closes.
  for (const [label, value] of [
    ['原开始时间', '2025-03-10 08:30:00'],
    ['开始时间', '2025-03-10 08:30:00'],
    ['原结束时间', '2025-03-12 17:30:00'],
    ['结束时间', '2025-03-12 17:30:00'],
    ['天数', '3.0'],
    ['项目', '门户升级'],
    ['项目经理', '刘洋'],
  ] as const) {
    await expect.poll(() => textIn(form, label).inputValue()).toBe(value);
  }
  // Noon at +08:00 is 04:00 UTC, so the date stays the same calendar day in any zone from UTC-4
  // eastwards. One day more turns 3.0 into 4.0.
  await pickMoment(form, '结束时间', new Date('2025-03-13T12:00:00+08:00'), '17', '30');
  await expect.poll(() => textIn(form, '天数').inputValue()).toBe('4.0');
  await textIn(form, '事由').fill('客户追加培训');
  await shot(page, 'trip-ccyq-filled');
  await form.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);

  const record = mine(await api.rows(98, 76)).find((r) => r['reason'] === '客户追加培训')!;
  // The copied ids are stored as text while total is a number, and toMatchObject tells the two
  // apart.
  expect(record).toMatchObject({ tripid: String(trip['id']), prjid: '1', pmno: 'liuyang', zjye: '0', inuse: '1', value: '0', total: 4 });
  const instance = (await started()).find((i) => i['id'] === record['procInstId']);
  expect(instance?.['variables']).toMatchObject({ pm: 'liuyang', reason: '【出差延期】-客户追加培训' });
  await waitForToastsGone(page);
  expect(errors).toEqual([]);
});

// menu entry, screen, table
const DOCUMENTS: [string, string, string][] = [
  ['请假申请', 'HrLeavePlugin', 'hr_leave'],
  ['出差申请', 'BustripPlugin', 'hr_bustrip'],
  ['外出申请', 'OutPlugin', 'hr_out'],
  ['补卡申请', 'PunchPlugin', 'hr_punch'],
  ['出差延期', 'CcyqPlugin', 'hr_ccyq'],
];

test('the five documents from "功能", and the add page of each travel-expense tab, draw every shown label of their tables', async () => {
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  for (const [entry, name, table] of DOCUMENTS) {
    const form = await openDocument(page, entry, name);
    await expect.poll(() => title(page)).toBe(entry);
    const labels = await labelsIn(form);
    // Lists the table's labels that the form lacks, so a failure names them; further labels on the
    // form are allowed. The add pages below are held to the exact list and its order.
    expect([name, shownLabels(table).filter((label) => !labels.includes(label))]).toEqual([name, []]);
    expect([name, await form.getByText('正在开发中', { exact: false }).count()]).toEqual([name, 0]);
    if (name === 'OutPlugin') await shot(page, 'trip-table-out');
    await form.getByTestId('fsb-back').click();
    await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);
  }

  await openFunction(page, '考勤管理', '我的出差');
  const tile = screenOf(page, 'HrTripMyPlugin').locator('.lv-card', { hasText: '技术交流' });
  await expect.poll(() => tile.count(), { timeout: 15_000 }).toBe(1);
  await tile.getByText('费用', { exact: true }).click();
  const tabs: [string, string][] = [
    ['长途交通费', 'oa_clytjt'],
    ['住宿费', 'oa_clzas'],
    ['市内交通费', 'oa_clsnjt'],
    ['其他费用', 'oa_clqt'],
  ];
  for (const [tab, table] of tabs) {
    await page.locator('.adm-tabs-tab', { hasText: tab }).click();
    await page.getByTestId('fsb-right').last().click();
    await expect.poll(() => title(page)).toBe(tab);
    // The four tabs share this one add screen, so the title polled above is what shows that the
    // right variant opened.
    const add = screenOf(page, 'ClYtjtManPlugin');
    expect([tab, await labelsIn(add)]).toEqual([tab, shownLabels(table)]);
    expect([tab, await add.getByText('正在开发中', { exact: false }).count()]).toEqual([tab, 0]);
    if (tab === '住宿费') await shot(page, 'trip-table-stay');
    await add.getByTestId('fsb-back').click();
    await expect.poll(() => title(page)).toBe('差旅报销明细');
  }
  expect(errors).toEqual([]);
});
