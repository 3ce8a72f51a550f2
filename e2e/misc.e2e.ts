// The journeys of the chooser, the licence and asset documents, the reminder list, the daily
// report and the template page, each opened by taps from the main screen as a user would.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { DEFAULT_SETTINGS } from '../src/platform/config/AppConfig';
import { desDecryptText } from '../src/platform/cipher/desCore';
import {
  chooseIn,
  documentReady,
  isRequired,
  mainScreen,
  openFunction,
  openRecordPicker,
  pickDay,
  pickRecordTile,
  pressBack,
  routeNames,
  rowIn,
  screenOf,
  showTab,
  SLOW,
  textIn,
  toMain,
  waitForNoProgress,
  waitForToast,
  waitForToastsGone,
  watchErrors,
} from './appDriver';
import { journeyPerFile, type Journey } from './harness';
import type { ServerApi } from './serverApi';

/**
 * A row as the server or a fixture gives it: column values stay unknown, so each reader compares
 * strictly or converts with String() or Number() first.
 */
type Row = Record<string, unknown>;

let journey: Journey;
let api: ServerApi;
// The callback fills both variables, so code that runs while the module loads must not read them;
// hooks and tests may.
journeyPerFile((started, session) => {
  journey = started;
  api = session;
});
/**
 * Shared by all tests here and not emptied between them, so an error noted in one test also fails
 * the closing check of the tests that follow.
 */
const errors: string[] = [];
// Wrapped in a function because journey is still unset when this line is read; the page is looked
// up when the hook runs.
beforeAll(() => watchErrors(journey.page, errors));

const route = screenOf;

/** From the main screen's first tab, opens a function of the "功能" tab by its section and name; answers its page once titled. */
async function openPage(page: Page, section: string, name: string, routeName: string, title: string): Promise<Locator> {
  await toMain(journey, { stay: true });
  await openFunction(page, section, name);
  const screen = route(page, routeName);
  // Polled because the header can be drawn before its title is set; a caller that gets the page
  // back can rely on the title being there.
  await expect.poll(() => screen.locator('header[role=banner] .fsb-title').textContent(), SLOW).toBe(title);
  return screen;
}

/**
 * The calendar day in Shanghai, moved by offset days, as local midnight of the machine running the
 * tests. The sv-SE locale writes year-month-day, which splits into three numbers. Date carries
 * overflowing days over: on 15 January, offset 30 asks for day 45, which becomes 14 February; a
 * negative offset steps back over a month's start in the same way.
 */
const dayIn = (offset: number): Date => {
  const [y, m, d] = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }).split('-').map(Number);
  return new Date(y!, m! - 1, d! + offset);
};
/**
 * Reads the local parts because dayIn builds local dates. toISOString would turn them into UTC and
 * name the day before on a machine east of Greenwich.
 */
const ymd = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Picks the day in the date dialog of the form row labelled `label`; the row then shows it. */
async function pickDate(scope: Locator, label: string, date: Date): Promise<void> {
  await pickDay(scope, label, date);
  // Waiting for the field keeps a following tap on the submit button from sending the earlier
  // date.
  await expect.poll(() => rowIn(scope, label).locator('input').first().inputValue()).toBe(ymd(date));
}

test('reminders: "提醒" lists "流程结束" tiles; one without a local function stays with "未配置插件！"; the leave one opens the record view', async () => {
  const { page } = journey;
  // The expected list comes from the server, newest first, so the test needs no fixed count. The
  // order matters: the reasons are compared with the screen's position by position below.
  const reminders = await api.rows(99, 65, { _key: 'queryProcComp', vals: 'chenjing', orderby: 'instime DESC' });
  await toMain(journey, { stay: true });
  const card = (await showTab(page, '提醒')).getByTestId('proc-comp-card');
  await card.waitFor();
  await card.click();
  const list = route(page, 'RemindPlugin');
  // The count is polled first because allTextContents on the next line reads just once and would
  // take a half-filled list as it is.
  await expect.poll(() => list.getByText('流程结束', { exact: true }).count(), SLOW).toBe(reminders.length);
  expect(await list.locator('.cwc-describe').allTextContents()).toEqual(reminders.map((r) => r['reason']));
  await list.getByText('【合同归档】年度合同 已办结').click();
  await waitForToast(page, '未配置插件！');
  // The tile is still there after the toast, which shows that the tap did not leave the list.
  expect(await list.getByText('【合同归档】年度合同 已办结').count()).toBe(1);
  await journey.screenshot('misc-reminders');
  await list.getByText('【请假申请】家中有事 已办结').click();
  await expect.poll(() => route(page, 'AttSeePlugin').locator('header[role=banner] .fsb-title').textContent(), SLOW).toBe('请假申请');
  await journey.screenshot('misc-reminder-opened');
  // Two steps back: the first closes the record view, the second the reminder list.
  await pressBack(page);
  await pressBack(page);
  await mainScreen(page);
  expect(errors).toEqual([]);
});

test('daily report: "填写日报" for today with a picked project is added after hours that are no number or more than a day are refused; tomorrow and two days back are refused', async () => {
  const { page } = journey;
  const report = await openPage(page, '日常办公', '填写日报', 'UniversalPlugin', '填写日报');
  // The label is matched whole, with an optional star for required fields: "工时" finds "工时:" and
  // "*工时:" but no longer label that merely contains it.
  const rowOf = (label: string): Locator =>
    report.locator('.att-row', { has: page.locator('.att-label', { hasText: new RegExp(`^\\*?${label}:$`) }) });
  await expect.poll(() => rowOf('日期').locator('input').first().inputValue()).toBe(ymd(dayIn(0)));
  await rowOf('项目名称').getByRole('button').click();
  const dialog = page.locator('.att-picker-dialog');
  await expect.poll(() => dialog.getByTestId('picker-tile').allTextContents(), SLOW).toEqual(['门户升级', '移动办公客户端']);
  await journey.screenshot('misc-report-projects');
  await dialog.getByText('门户升级').click();
  // The picker has to be gone before the form is read; the chosen name is then expected in the row
  // at once.
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await rowOf('项目名称').locator('input').first().inputValue()).toBe('门户升级');
  await rowOf('工作内容').locator('input').first().fill('客户培训材料');
  // One value for each rule: "八" is not a number, and 25 is a number but above the limit of 24.
  // The other fields are already valid, so the hours alone cause the refusal.
  for (const [hours, toast] of [
    ['八', '工时只能填写数字~'],
    ['25', '工时须大于0且不超过24小时~'],
  ] as const) {
    await rowOf('工时').locator('input').first().fill(hours);
    await report.getByTestId('universal-ok').click();
    await waitForToast(page, toast);
    // Lets the toast go before the next round, so that the next wait cannot be met by a message
    // from the tap before.
    await waitForToastsGone(page);
  }
  await rowOf('工时').locator('input').first().fill('8');
  await journey.screenshot('misc-report');
  await report.getByTestId('universal-ok').click();
  await waitForToast(page, '办理成功~');
  // After a successful save the page closes by itself, so no back key is pressed here.
  await expect.poll(() => route(page, 'UniversalPlugin').count()).toBe(0);
  // The query's values travel as one comma-joined string: the user's id 5, then today's date
  // twice.
  const saved = await api.rows(98, 46, { _key: 'queryPrjtime', vals: ['5', ymd(dayIn(0)), ymd(dayIn(0))].join(','), orderby: 'id' });
  // Exactly one row may carry this task text. The two refused attempts had the same text, so this
  // also proves that neither of them was stored.
  expect(
    saved.filter((r) => r['task'] === '客户培训材料').map((r) => [r['prjid'], r['phase'], r['level'], r['userid'], r['prj'], r['dur']]),
  ).toEqual([[1, '实施', 1, 5, '门户升级', 8]]);
  await waitForToastsGone(page);

  const again = await openPage(page, '日常办公', '填写日报', 'UniversalPlugin', '填写日报');
  const againRow = (label: string): Locator =>
    again.locator('.att-row', { has: page.locator('.att-label', { hasText: new RegExp(`^\\*?${label}:$`) }) });
  // 工作内容 and 工时 are required: an empty report is not sent.
  expect(await again.locator('.att-label-required').allTextContents()).toEqual(expect.arrayContaining(['工作内容:', '工时:']));
  // The checks answer one at a time: with both fields empty only the work content is named, and
  // the hours are named once the content is filled in.
  await again.getByTestId('universal-ok').click();
  await waitForToast(page, '工作内容不能为空~');
  await waitForToastsGone(page);
  await againRow('工作内容').locator('input').first().fill('补写周报');
  await again.getByTestId('universal-ok').click();
  await waitForToast(page, '工时不能为空~');
  await waitForToastsGone(page);
  // Valid hours go in before the dates are tried, so that the date is the only thing left to
  // refuse.
  await againRow('工时').locator('input').first().fill('2');
  await pickDate(again, '日期', dayIn(1));
  await again.getByTestId('universal-ok').click();
  await waitForToast(page, '不能填写未来时间日报');
  await waitForToastsGone(page);
  // Two days back is the nearest day beyond the one day that the message allows.
  await pickDate(again, '日期', dayIn(-2));
  await again.getByTestId('universal-ok').click();
  await waitForToast(page, '不能补超过1天的数据！');
  await journey.screenshot('misc-report-refused');
  // None of the attempts was accepted, so the form is still open and one step back reaches the
  // main screen.
  await pressBack(page);
  await mainScreen(page);
  expect(errors).toEqual([]);
});

test('template page: "模板页" under 行政办公, and its icon says "hellow world"', async () => {
  const { page } = journey;
  const template = await openPage(page, '行政办公', '模板页', 'CopyPlugin', '模板页');
  await template.getByLabel('模板按钮').click();
  await waitForToast(page, 'hellow world');
  await journey.screenshot('misc-template');
  await pressBack(page);
  await mainScreen(page);
  expect(errors).toEqual([]);
});

/**
 * Keeps the rows of user 5, the one logged in. The comparison is strict: an id sent as the text
 * "5" would not match and the list would come out empty.
 */
const mine = (rows: Row[]): Row[] => rows.filter((r) => r['userid'] === 5);
/**
 * Reads the title once without retrying; callers that may be early wrap it in expect.poll.
 */
const title = (screen: Locator) => screen.locator('header[role=banner] .fsb-title').textContent();

/** The processes chenjing started, each with its open tasks under "tasks". */
async function started(): Promise<Row[]> {
  const answer = await api.bpm('queryMyStarted', { userid: 'chenjing' });
  // The first data element holds the instances under "procInsts" and each instance's tasks under a
  // key that is the instance's own id, so instance 12 finds its tasks in first['12']. An answer
  // without data gives an empty list, and an instance without such a key gets no tasks.
  const first = ((answer['data'] as Row[] | undefined)?.[0] ?? {}) as Row;
  const instances = Array.isArray(first['procInsts']) ? (first['procInsts'] as Row[]) : [];
  return instances.map((instance) => ({ ...instance, tasks: first[String(instance['id'])] ?? [] }));
}

/**
 * Written in the form in which getComputedStyle reports a colour, since the tests compare the
 * strings directly.
 */
const RED = 'rgb(244, 67, 54)';
const GREY = 'rgb(158, 158, 158)';

test('chooser and licence: "软件授权申请" chosen in "自定义" shows on the home card; from there a customer licence is started, its contacts kept enciphered', async () => {
  const { page } = journey;
  await toMain(journey, { stay: true });
  const tiles = page.locator('[data-testid="home-daily-grid"] .cwc-top-img-text');
  // Waits for a tile known to be on the card before checking that the licence is absent; on a grid
  // not yet drawn, the absence check would pass without proving anything.
  await expect.poll(() => tiles.allTextContents(), SLOW).toEqual(expect.arrayContaining(['请假申请']));
  expect(await tiles.allTextContents()).not.toContain('软件授权申请');
  await page.getByTestId('home-daily-custom').click();
  const chooser = route(page, 'FuncPlugin');
  await expect.poll(() => title(chooser), SLOW).toBe('功能定制');
  // Brackets in a label are escaped, otherwise "资产申购(研发)" would be read as a pattern with a group
  // and never match its own text. The anchors keep a short label from matching a longer one.
  const badge = (text: string): Locator => chooser.locator('.wbc-badge', { hasText: new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`) });
  await badge('软件授权申请').waitFor();
  // One badge per screen of the user's function rows.
  const names = await chooser.locator('.wbc-badge').allTextContents();
  // Menu rows and rows without a plugin get no badge, and functions that share a plugin share one,
  // hence the Set in the count below.
  const screens = (await api.bundleRows('qev_func')).filter((f) => f['target'] !== 'menu' && f['plugin']).map((f) => String(f['plugin']));
  expect(new Set(names).size).toBe(names.length);
  expect(names.length).toBe(new Set(screens).size);
  expect(names).toEqual(expect.arrayContaining(['请假申请', '软件授权申请', '填写日报', '模板页']));
  const colour = (text: string) => badge(text).evaluate((el) => getComputedStyle(el).color);
  // Red marks a chosen function and grey one that is not; this fixes the starting state before the
  // tap turns the badge red.
  expect([await colour('请假申请'), await colour('软件授权申请')]).toEqual([RED, GREY]);
  await badge('软件授权申请').click();
  await expect.poll(() => colour('软件授权申请')).toBe(RED);
  await journey.screenshot('misc-chooser');
  await chooser.getByTestId('fsb-right').click();
  await mainScreen(page);
  // The chooser must have left the page stack before the home card is read and tapped.
  await expect.poll(() => route(page, 'FuncPlugin').count()).toBe(0);
  await expect.poll(() => tiles.allTextContents(), SLOW).toContain('软件授权申请');
  await journey.screenshot('misc-chooser-home');

  // Counted beforehand because the user may already have licences; the test later expects exactly
  // one more.
  const before = mine(await api.rows(98, 94)).length;
  await tiles.filter({ hasText: /^软件授权申请$/ }).click();
  const licence = await documentReady(route(page, 'LicensePlugin'));
  await expect.poll(() => title(licence), SLOW).toBe('软件授权申请');
  expect(await textIn(licence, '申请人').inputValue()).toBe('陈静');
  const customer = ['客户', '客户联系人', '客户电话', '客户邮箱', '项目', '项目经理'];
  // The label is put on both sides of the comparison so that a failure names the field and not
  // just true or false.
  for (const label of customer) expect([label, await isRequired(licence, label)]).toEqual([label, false]);
  await chooseIn(licence, '机器类型', '客户机器');
  for (const label of customer) expect([label, await isRequired(licence, label)]).toEqual([label, true]);
  // Picking the project also fills its manager and customer. Both are polled, as they may arrive
  // after the dialog closes.
  await pickRecordTile(await openRecordPicker(licence, '项目'), '门户升级');
  await expect.poll(() => textIn(licence, '项目经理').inputValue()).toBe('刘洋');
  await expect.poll(() => textIn(licence, '客户').inputValue()).toBe('华东电子有限公司');
  await textIn(licence, '客户联系人').fill('李工');
  // A licence of the default type needs its machine and function first (they come before the phone).
  await textIn(licence, '机器码').fill('M-1');
  await textIn(licence, '功能编号').fill('F-1');
  await textIn(licence, '客户电话').fill('12345');
  await licence.getByTestId('procs-btn-1').click();
  await waitForToast(page, '客户电话格式错误~');
  // The refused phone number must not leave a record behind, so the count is still the one from
  // before.
  expect(mine(await api.rows(98, 94))).toHaveLength(before);
  await waitForToastsGone(page);
  await textIn(licence, '客户电话').fill('13912345678');
  await textIn(licence, '客户邮箱').fill('li@example.com');
  const due = dayIn(30);
  await pickDate(licence, '到期日', due);
  await textIn(licence, '授权数').fill('5');
  await textIn(licence, '事由').fill('客户试用');
  await journey.screenshot('misc-licence-filled');
  await licence.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => routeNames(page), SLOW).toEqual(['MainPlugin']);

  const rows = mine(await api.rows(98, 94));
  expect(rows).toHaveLength(before + 1);
  // Takes the last row as the new one, which relies on the server listing the newest licence at
  // the end.
  const record = rows.at(-1)!;
  expect(record).toMatchObject({ lxr: '陈静', clxr: '李工', cust: '华东电子有限公司', pm: '刘洋', prjid: '1', total: 5 });
  // The number is SQ, today's eight digits without hyphens and three further digits, 13 characters
  // in all. The last three are left open because earlier licences may have used some.
  expect(String(record['bill'])).toMatch(new RegExp(`^SQ${ymd(dayIn(0)).replaceAll('-', '')}\\d{3}$`));
  // Stored enciphered; deciphered, as typed.
  expect([record['ctel'], record['cemail']]).not.toContain('13912345678');
  expect([record['ctel'], record['cemail']]).not.toContain('li@example.com');
  // The phone and the e-mail address are enciphered under different settings, so each column needs
  // its own key to give back the typed text.
  expect(desDecryptText(String(record['ctel']), DEFAULT_SETTINGS.decryptKey)).toBe('13912345678');
  expect(desDecryptText(String(record['cemail']), DEFAULT_SETTINGS.decryptEmailKey)).toBe('li@example.com');
  await waitForToastsGone(page);

  const list = await openPage(page, '合同用印', '我的软件授权', 'OaLicMyPlugin', '我的软件授权');
  // Found by its bill number, since other licences may be in the list too.
  const card = list.locator('.lv-card', { hasText: String(record['bill']) });
  await card.waitFor(SLOW);
  const dueText = card.locator('.lv-red');
  expect(await dueText.textContent()).toBe(String(record['due']));
  // Anchored only at the start: the stored value may carry a time after the day.
  expect(String(record['due'])).toMatch(new RegExp(`^${ymd(due)}`));
  expect(await dueText.evaluate((el) => getComputedStyle(el).color)).toBe(RED);
  await journey.screenshot('misc-licence-list');
  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);
  expect(errors).toEqual([]);
});

test('assets: an asset application picks the one free shared asset and is listed as started; an R&D purchase waits at 刘洋', async () => {
  const { page } = journey;
  const application = await documentReady(await openPage(page, '行政办公', '资产领用', 'OaAssaAppMyPlugin', '资产领用'));
  expect([await textIn(application, '申请日期').inputValue(), await textIn(application, '领用人').inputValue()]).toEqual([
    ymd(dayIn(0)),
    '陈静',
  ]);
  const dialog = await openRecordPicker(application, '资产编号');
  const offered = await dialog.getByTestId('picker-tile').allTextContents();
  expect(offered).toHaveLength(1);
  // The s flag lets the dots run across line breaks, because number, type and model may stand on
  // separate lines of the tile.
  expect(offered[0]).toMatch(/ZC-0002.*投影仪.*EB-X51/s);
  expect(offered.join()).not.toContain('ZC-0001');
  await journey.screenshot('misc-assa-assets');
  await pickRecordTile(dialog, 'ZC-0002');
  // Type and model are filled from the picked asset, not typed, and are awaited before the form is
  // sent.
  await expect.poll(() => textIn(application, '类别').inputValue()).toBe('投影仪');
  await expect.poll(() => textIn(application, '型号').inputValue()).toBe('EB-X51');
  await textIn(application, '事由').fill('部门例会');
  await application.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => routeNames(page), SLOW).toEqual(['MainPlugin']);

  // The asset's id is looked up by its number, not written into the test; the record keeps it as
  // text, hence String() below.
  const asset = (await api.rows(98, 10)).find((r) => r['no'] === 'ZC-0002')!;
  const record = mine(await api.rows(98, 15)).at(-1)!;
  expect(record).toMatchObject({ zcid: String(asset['id']), zcno: 'ZC-0002', inuse: '1', value: '0', prjid: '0', tripid: '0' });
  // Narrowed to this process by name, because the user may have started others; the same count is
  // then expected in the list on screen.
  const instances = (await started()).filter((i) => i['processDefinitionName'] === '资产领用');
  expect(instances.map((i) => i['id'])).toContain(record['procInstId']);
  await waitForToastsGone(page);

  const startedList = await openPage(page, '日常办公', '我发起的流程', 'MyStartedPlugin', '我发起的流程');
  await expect.poll(() => startedList.locator('.lv-card .cwc-title', { hasText: /^资产领用$/ }).count(), SLOW).toBe(instances.length);
  await journey.screenshot('misc-assa-started');
  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);

  const purchase = await documentReady(await openPage(page, '行政办公', '资产申购(研发)', 'OaAssbuybMyPlugin', '资产申购(研发)'));
  expect(await textIn(purchase, '申请人').inputValue()).toBe('陈静');
  await textIn(purchase, '采购明细').fill('测试服务器一台');
  await textIn(purchase, '事由').fill('性能测试');
  await textIn(purchase, '金额').fill('8000');
  await journey.screenshot('misc-assbuyb-filled');
  await purchase.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => routeNames(page), SLOW).toEqual(['MainPlugin']);

  const purchases = mine(await api.rows(98, 21));
  // Unlike the licences, no earlier purchase is allowed for: the user must have none in this table
  // before the test.
  expect(purchases).toHaveLength(1);
  // The bill is SG, year and month, then a four-digit counter: slice keeps the first seven
  // characters of the day, and dropping the one hyphen leaves six digits. 0001 holds because this
  // is the first purchase.
  expect(purchases[0]).toMatchObject({
    bill: `SG${ymd(dayIn(0)).slice(0, 7).replace('-', '')}0001`,
    total: 8000,
    detail: '测试服务器一台',
  });
  const instance = (await started()).find((i) => i['id'] === purchases[0]!['procInstId'])!;
  expect(instance['processDefinitionId']).toBe('assbuyProcess:1:1');
  // One open task and no other: comparing the whole list would also reveal a second assignee or a
  // later step.
  expect((instance['tasks'] as Row[]).map((task) => [task['assignee'], task['taskDefinitionKey']])).toEqual([['liuyang', 'departReview']]);
  await waitForToastsGone(page);
  expect(errors).toEqual([]);
});

// The pages of this file opened from "功能" (the documents are walked by docscreens.e2e.ts).
const FIELDS = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'server', 'fixtures', 'metadata', 'qev_fld.json'), 'utf8')) as Row[];
/**
 * With table set, the page's labels are checked against that table's field rows; with developing
 * set, the notice must appear once, and otherwise not at all.
 */
const PAGES: { section: string; entry: string; screen: string; title: string; table?: string; developing?: boolean }[] = [
  { section: '日常办公', entry: '填写日报', screen: 'UniversalPlugin', title: '填写日报', table: 'oa_prjtime' },
  { section: '日常办公', entry: '流程提醒', screen: 'RemindPlugin', title: '流程提醒' },
  { section: '行政办公', entry: '模板页', screen: 'CopyPlugin', title: '模板页' },
  { section: '行政办公', entry: '流程部署', screen: 'DeployManPlugin', title: '流程部署', developing: true },
  { section: '行政办公', entry: '流程管理', screen: 'ProcsManPlugin', title: '流程管理', developing: true },
];

test('every page opened from "功能" draws its labels, or the developing notice, without a generated placeholder or an error', async () => {
  const { page } = journey;
  for (const { section, entry, screen, title: heading, table, developing } of PAGES) {
    const opened = await openPage(page, section, entry, screen, heading);
    await waitForNoProgress(page);
    if (table !== undefined) {
      await opened.locator('.att-row').first().waitFor(SLOW);
      // Strips the star and the colon, so "*工时:" becomes "工时" and can be compared with the field's
      // name.
      const labels = (await opened.locator('.att-label').allTextContents()).map((l) => l.replace(/^\*/, '').replace(/:$/, ''));
      // Only fields with a display order above 0 are expected; a missing order becomes 0 or NaN
      // and drops the field.
      const shown = FIELDS.filter((f) => f['tabname'] === table && Number(f['disporder']) > 0).map((f) => String(f['namec']));
      // Lists the expected labels that are not drawn. Further labels on the page are not reported.
      expect([screen, shown.filter((l) => !labels.includes(l))]).toEqual([screen, []]);
    }
    expect([screen, await opened.getByText('正在开发中，敬请期待...', { exact: true }).count()]).toEqual([screen, developing ? 1 : 0]);
    // A page that merely prints its own registry name counts as a placeholder and fails here.
    expect([screen, await opened.getByText(screen, { exact: true }).count()]).toEqual([screen, 0]);
    await journey.screenshot(`misc-page-${screen}`);
    await pressBack(page);
    // The page has to be gone before the next round starts from the main screen.
    await expect.poll(() => route(page, screen).count()).toBe(0);
  }
  expect(errors).toEqual([]);
});
