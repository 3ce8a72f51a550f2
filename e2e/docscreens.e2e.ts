// The document screens as a user opens them from the "功能" tab: each office, asset and contract
// document draws its table's form, attachments and start button; the leave form fills itself in,
// counts and refuses an end before its start, the outing a return before its leaving; a re-clock
// is refused; a leave with a photo, and one whose start fails once, go
// through to the demo server's workflow; the trip form shows the loan balance; the licence form
// switches its columns. The expense documents are walked by bill.e2e.ts, the personnel ones by
// trip.e2e.ts, the licence and asset journeys by misc.e2e.ts.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  addPhoto,
  chooseIn as choose,
  dayOf,
  documentReady,
  fillLeaveIn as fillLeave,
  isRequired,
  logIn,
  mainScreen,
  openFunction,
  pickDay,
  pickMoment,
  pickTimeIn,
  pressBack,
  routeNames,
  screenOf,
  shownLabels,
  showTab,
  textIn,
  waitForLoginScreen,
  waitForToast,
  waitForToastsGone,
  watchErrors,
  ymd,
} from './appDriver';
import { journeyPerFile, type Journey } from './harness';
import type { ServerApi } from './serverApi';

type Row = Record<string, unknown>;

let journey: Journey;
let api: ServerApi;
journeyPerFile((started, session) => {
  journey = started;
  api = session;
});

let loggedIn: Promise<void> | null = null;
function logInOnce(): Promise<void> {
  loggedIn ??= (async () => {
    const { page, demoAccount } = journey;
    await page.goto(`${journey.baseUrl}/`);
    await waitForLoginScreen(page);
    await logIn(page, demoAccount.account, demoAccount.password);
    await mainScreen(page);
    await waitForToastsGone(page);
  })();
  return loggedIn;
}

//#region the page and its inputs

/** Taps the document's entry of "功能"; answers its page once it has the title and its start button. */
async function openDocument(page: Page, section: string, name: string, title: string, entry = title): Promise<Locator> {
  await logInOnce();
  if (name === 'BjbdnPlugin') {
    await showTab(page, '功能');
    await journey.screenshot('docscreens-function-tab');
  }
  await openFunction(page, section, entry);
  const scope = screenOf(page, name);
  await expect.poll(() => scope.locator('header[role=banner] .fsb-title').textContent()).toBe(title);
  return documentReady(scope).catch(async (e: unknown) => {
    await journey.screenshot(`docscreens-failed-${name}`);
    throw e;
  });
}

/** After a start, the document's page closes by itself and the main screen is all that is open. */
const onlyMain = (page: Page) => expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);

const server = {
  rows: (_page: Page, major: number, minor: number): Promise<Row[]> => api.rows(major, minor),
  /** The media records filed under a record. */
  media: (_page: Page, major: number, minor: number, id: unknown): Promise<Row[]> =>
    api.rows(99, 45, { _key: 'queryMediaDup', vals: `${major},${minor},${String(id)}` }),
  /** The processes chenjing started, each with its open tasks under "tasks". */
  async started(_page: Page): Promise<Row[]> {
    const answer = await api.bpm('queryMyStarted', { userid: 'chenjing' });
    const first = (Array.isArray(answer['data']) ? (answer['data'] as Row[])[0] : null) ?? {};
    const instances = Array.isArray(first['procInsts']) ? (first['procInsts'] as Row[]) : [];
    return instances.map((instance) => ({ ...instance, tasks: first[String(instance['id'])] ?? [] }));
  },
};
const mine = (rows: Row[]): Row[] => rows.filter((r) => r['userid'] === 5);

//#endregion

// the menu section, the screen, its table, its title (the menu entry's too)
const DOCUMENTS: [string, string, string, string][] = [
  ['行政办公', 'BjbdnPlugin', 'oa_hgbjb', '笔记本补贴申请'],
  ['行政办公', 'DevbuyPlugin', 'oa_devbuy', '资产采购'],
  ['行政办公', 'OaAssbuyaMyPlugin', 'oa_assbuya', '资产申购'],
  ['行政办公', 'OaAssbuya1MyPlugin', 'oa_assbuya1', '资产申购(行政)'],
  ['行政办公', 'OaAssbuybMyPlugin', 'oa_assbuyb', '资产申购(研发)'],
  ['行政办公', 'OaAssbuymMyPlugin', 'oa_assbuym', '资产申购(市场)'],
  ['行政办公', 'OaAssaAppMyPlugin', 'oa_assa', '资产领用'],
  ['行政办公', 'OaAssa1AppMyPlugin', 'oa_assa1', '资产领用(行政)'],
  ['行政办公', 'UseCarPlugin', 'oa_ycsq', '用车申请'],
  ['行政办公', 'GiftusePlugin', 'oa_giftd', '礼品领用'],
  ['合同用印', 'HtpsPlugin', 'oa_htps', '合同评审'],
  ['合同用印', 'HtpscgPlugin', 'oa_htpscg', '采购合同评审'],
  ['合同用印', 'LicensePlugin', 'oa_lic', '软件授权申请'],
  ['合同用印', 'OaSealPlugin', 'oa_seal', '用印申请'],
];

test('every document opened from its menu entry draws each shown label, its attachments and its start button, without error', async () => {
  const { page } = journey;
  const errors: string[] = [];
  watchErrors(page, errors);
  const missing: string[] = [];
  for (const [section, name, table, title] of DOCUMENTS) {
    const scope = await openDocument(page, section, name, title);
    await expect.poll(() => scope.locator('.att-row').count()).toBeGreaterThan(2);
    const labels = (await scope.locator('.att-label').allTextContents()).map((l) => l.replace(/^\*/, '').replace(/:$/, ''));
    for (const label of shownLabels(table)) if (!labels.includes(label)) missing.push(`${name}: ${label}`);
    if (labels.includes('部门')) await expect.poll(() => textIn(scope, '部门').inputValue()).toBe('研发部');
    if (table === 'oa_hgbjb') expect(await textIn(scope, '使用人').inputValue()).toBe('陈静');
    // The contract's name has a column of its own; "name" is the applicant the screen fills in.
    if (table === 'oa_htps' || table === 'oa_htpscg')
      expect([table, await textIn(scope, '合同名称').inputValue(), await textIn(scope, '申请人').inputValue()]).toEqual([
        table,
        '',
        '陈静',
      ]);
    expect([name, await scope.getByText('正在开发中', { exact: false }).count()]).toEqual([name, 0]);
    expect([name, await scope.getByTestId('duplicate-add').count()]).toEqual([name, 1]);
    if (name === 'OaAssaAppMyPlugin' || name === 'LicensePlugin' || name === 'HtpsPlugin') await journey.screenshot(`docscreens-${name}`);
    await pressBack(page);
    await expect.poll(() => page.locator(`[data-route-name="${name}"]`).count()).toBe(0);
  }
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
});

test('leave: today, the department, position and number filled in; a day and an afternoon counted, an end before the start empties the count and is not started', async () => {
  const { page } = journey;
  await logInOnce();
  const before = mine(await server.rows(page, 98, 71)).length;
  const scope = await openDocument(page, '考勤管理', 'HrLeavePlugin', '请假申请');
  expect(await textIn(scope, '申请日期').inputValue()).toBe(ymd(dayOf(0)));
  expect(await textIn(scope, '部门').inputValue()).toBe('研发部');
  expect(await textIn(scope, '职位').inputValue()).toBe('软件工程师');
  await expect.poll(() => textIn(scope, '工号').inputValue()).toBe('chenjing');
  await pickMoment(scope, '开始时间', dayOf(0), '09', '00');
  await pickMoment(scope, '结束时间', dayOf(0), '17', '30');
  await expect.poll(() => textIn(scope, '请假天数').inputValue()).toBe('1.0');
  await pickMoment(scope, '开始时间', dayOf(0), '13', '30');
  await expect.poll(() => textIn(scope, '请假天数').inputValue()).toBe('0.5');
  await pickMoment(scope, '结束时间', dayOf(0), '08', '00');
  await expect.poll(() => textIn(scope, '请假天数').inputValue()).toBe('');
  await journey.screenshot('docscreens-leave-counted');
  await choose(scope, '请假类型', '事假');
  await textIn(scope, '事由').fill('   ');
  await scope.getByTestId('procs-btn-1').click();
  await waitForToast(page, '事由不能为空~');
  await waitForToastsGone(page);
  await textIn(scope, '事由').fill('家中有事');
  for (const [day, hour, minute] of [
    [dayOf(0), '09', '30'],
    [dayOf(-1), '17', '30'],
  ] as const) {
    await pickMoment(scope, '开始时间', dayOf(0), '17', '00');
    await pickMoment(scope, '结束时间', day, hour, minute);
    await scope.getByTestId('procs-btn-1').click();
    await waitForToast(page, '结束时间必须晚于开始时间~');
    await waitForToastsGone(page);
  }
  await journey.screenshot('docscreens-leave-end-before-start');
  expect(await scope.getByTestId('procs-btn-1').isEnabled()).toBe(true);
  await pressBack(page);
  await expect.poll(() => page.locator('[data-route-name="HrLeavePlugin"]').count()).toBe(0);
  expect(mine(await server.rows(page, 98, 71))).toHaveLength(before);
});

test('outing: a return before the leaving is refused, and so is one at the leaving; nothing is saved', async () => {
  const { page } = journey;
  await logInOnce();
  const before = mine(await server.rows(page, 98, 73)).length;
  const outing = await openDocument(page, '考勤管理', 'OutPlugin', '外出申请');
  await textIn(outing, '事由').fill('客户回访');
  await pickTimeIn(outing, '外出时间', '15', '00');
  for (const [hour, minute] of [
    ['09', '30'],
    ['15', '00'],
  ] as const) {
    await pickTimeIn(outing, '返回时间', hour, minute);
    await outing.getByTestId('procs-btn-1').click();
    await waitForToast(page, '结束时间必须晚于开始时间~');
    await waitForToastsGone(page);
  }
  await journey.screenshot('docscreens-outing-refused');
  expect(mine(await server.rows(page, 98, 73))).toHaveLength(before);
  await pressBack(page);
  await expect.poll(() => page.locator('[data-route-name="OutPlugin"]').count()).toBe(0);
});

test('re-clock: a day to come is refused, and so is one with neither side; nothing is saved', async () => {
  const { page } = journey;
  await logInOnce();
  const punchesBefore = mine(await server.rows(page, 98, 74)).length;
  const punch = await openDocument(page, '考勤管理', 'PunchPlugin', '补卡申请');
  await textIn(punch, '事由').fill('忘记打卡');
  await pickDay(punch, '补卡日期', dayOf(1));
  await choose(punch, '补上班卡', '是');
  await punch.getByTestId('procs-btn-1').click();
  await waitForToast(page, '不能填写未来时间补卡');
  await waitForToastsGone(page);
  await pickDay(punch, '补卡日期', dayOf(-1));
  await choose(punch, '补上班卡', '否');
  await choose(punch, '补下班卡', '否');
  await punch.getByTestId('procs-btn-1').click();
  await waitForToast(page, '补上班～下班至少选择一项！');
  await journey.screenshot('docscreens-punch-refused');
  expect(mine(await server.rows(page, 98, 74))).toHaveLength(punchesBefore);
  await expect.poll(() => punch.getByTestId('procs-btn-1').isEnabled()).toBe(true);
  await pressBack(page);
  await expect.poll(() => page.locator('[data-route-name="PunchPlugin"]').count()).toBe(0);
  await waitForToastsGone(page);
});

test('leave: a required reason, then a photo and "发起流程" start the leave at 刘洋 with its attachment filed', async () => {
  const { page } = journey;
  await logInOnce();
  const before = mine(await server.rows(page, 98, 71)).length;
  const scope = await openDocument(page, '考勤管理', 'HrLeavePlugin', '请假申请');
  await fillLeave(scope);
  await scope.getByTestId('procs-btn-1').click();
  await waitForToast(page, '事由不能为空~');
  expect(mine(await server.rows(page, 98, 71))).toHaveLength(before);

  await textIn(scope, '事由').fill('家中有事');
  await addPhoto(page, '病历.png', scope);
  await waitForToastsGone(page);
  await journey.screenshot('docscreens-leave-photo');
  await scope.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await onlyMain(page);
  await journey.screenshot('docscreens-leave-started');

  const rows = mine(await server.rows(page, 98, 71));
  expect(rows).toHaveLength(before + 1);
  const record = rows.at(-1)!;
  const day = ymd(dayOf(0));
  expect(record).toMatchObject({ total: 1, reason: '家中有事', type: '2' });
  expect(String(record['bill'])).toMatch(new RegExp(`^QJ${day.replaceAll('-', '')}\\d{3}$`));
  expect(record['procInstId']).toBeTruthy();
  const media = await server.media(page, 98, 71, record['id']);
  expect(media.map((m) => [m['filename'], m['entityid']])).toEqual([['病历.png', record['id']]]);
  const instance = (await server.started(page)).find((i) => i['id'] === record['procInstId'])!;
  expect(instance['variables']).toMatchObject({
    reason: `【请假申请】-家中有事(${day} 09:00:00 至 ${day} 17:30:00)`,
    departMan: 'liuyang',
    chargeMan: 'zhangwei',
  });
  expect((instance['tasks'] as Row[]).map((task) => [task['assignee'], task['taskDefinitionKey']])).toEqual([['liuyang', 'departReview']]);
  await waitForToastsGone(page);
});

test('leave: a failed start keeps the form and the button; the next tap starts exactly one leave', async () => {
  const { page } = journey;
  await logInOnce();
  const rowsBefore = mine(await server.rows(page, 98, 71)).length;
  const startedBefore = (await server.started(page)).length;
  const scope = await openDocument(page, '考勤管理', 'HrLeavePlugin', '请假申请');
  await fillLeave(scope);
  await textIn(scope, '事由').fill('看病');
  await fetch(`${journey.baseUrl}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'http500', path: '/oa/korv/BpmSvr//startProcess' }),
  });
  await scope.getByTestId('procs-btn-1').click();
  await waitForToast(page, '网络无法连接，请检查网络~');
  await expect.poll(() => scope.getByTestId('procs-btn-1').isEnabled()).toBe(true);
  expect(await textIn(scope, '事由').inputValue()).toBe('看病');
  expect(await textIn(scope, '请假天数').inputValue()).toBe('1.0');
  await journey.screenshot('docscreens-leave-start-failed');
  await waitForToastsGone(page);

  await scope.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await onlyMain(page);
  expect(mine(await server.rows(page, 98, 71))).toHaveLength(rowsBefore + 1);
  expect(await server.started(page)).toHaveLength(startedBefore + 1);
  await waitForToastsGone(page);
});

test('trip: the loan balance the server answers for chenjing', async () => {
  const { page } = journey;
  await logInOnce();
  const answered = page.waitForResponse((r) => r.url().includes('/DataSvr/stat'));
  const scope = await openDocument(page, '考勤管理', 'BustripPlugin', '出差申请');
  const answer = (await (await answered).json()) as { data?: { balance?: unknown }[] };
  const balance = String(answer.data?.[0]?.balance);
  expect(Number(balance)).toBeGreaterThan(0);
  await expect.poll(() => textIn(scope, '借支余额').inputValue()).toBe(balance);
  await journey.screenshot('docscreens-trip');
  await pressBack(page);
  await expect.poll(() => page.locator('[data-route-name="BustripPlugin"]').count()).toBe(0);
});

test('licence: the licence type switches the machine columns, the machine type the six customer columns', async () => {
  const { page } = journey;
  await logInOnce();
  const scope = await openDocument(page, '合同用印', 'LicensePlugin', '软件授权申请');
  const customer = ['客户联系人', '项目经理', '客户电话', '客户邮箱', '客户', '项目'];
  const editable = (label: string) => textIn(scope, label).isEditable();

  await textIn(scope, '机器码').fill('M-1');
  await choose(scope, '授权类型', '临时授权');
  for (const label of ['机器码', '功能编号']) {
    expect([label, await isRequired(scope, label), await editable(label), await textIn(scope, label).inputValue()]).toEqual([
      label,
      false,
      false,
      '',
    ]);
  }
  await choose(scope, '授权类型', '正式授权');
  for (const label of ['机器码', '功能编号']) {
    expect([label, await isRequired(scope, label), await editable(label), await textIn(scope, label).inputValue()]).toEqual([
      label,
      true,
      true,
      '',
    ]);
  }

  await choose(scope, '机器类型', '客户机器');
  for (const label of customer) expect([label, await isRequired(scope, label)]).toEqual([label, true]);
  for (const label of ['客户联系人', '客户电话', '客户邮箱', '客户']) expect([label, await editable(label)]).toEqual([label, true]);
  await textIn(scope, '客户联系人').fill('李工');
  await journey.screenshot('docscreens-licence-customer');
  await choose(scope, '机器类型', '公司机器');
  for (const label of customer)
    expect([label, await isRequired(scope, label), await textIn(scope, label).inputValue()]).toEqual([label, false, '']);
  for (const label of ['客户联系人', '客户电话', '客户邮箱', '客户']) expect([label, await editable(label)]).toEqual([label, false]);
  await journey.screenshot('docscreens-licence-company');
  await pressBack(page);
  await expect.poll(() => page.locator('[data-route-name="LicensePlugin"]').count()).toBe(0);
});
