// The expense and cash-advance documents as chenjing walks them from "功能": a new claim saved,
// given fee rows, started and printed; a cash advance to a project; the my-documents lists; a
// table of the expense documents' forms; and the fee rows read-only from the to-do list.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  addPhoto,
  backToMain,
  chooseIn,
  confirmPicker,
  dayOf,
  documentReady,
  isRequired,
  labelsIn,
  openFunction,
  openRecordPicker,
  pickRecordTile,
  routeNames,
  rowIn,
  screenOf,
  shownLabels,
  showTab,
  tapNewDocument,
  textIn,
  toMain,
  waitForToast,
  waitForToastsGone,
  ymd,
} from './appDriver';
import { journeyPerFile, saveScreenshot, type Journey } from './harness';
import { ServerApi } from './serverApi';

type Row = Record<string, unknown>;

let journey: Journey;
let api: ServerApi;
journeyPerFile((started, session) => {
  journey = started;
  api = session;
});

const shot = saveScreenshot;

const title = (page: Page): Promise<string | null> => page.locator('.fsb-title').last().textContent();

/** The processes chenjing started, each with its open tasks under "tasks". */
async function started(): Promise<Row[]> {
  const answer = await api.bpm('queryMyStarted', { userid: 'chenjing' });
  const first = (Array.isArray(answer['data']) ? (answer['data'] as Row[])[0] : null) ?? {};
  const instances = Array.isArray(first['procInsts']) ? (first['procInsts'] as Row[]) : [];
  return instances.map((instance) => ({ ...instance, tasks: first[String(instance['id'])] ?? [] }));
}
const taskSteps = (instance: Row | undefined): unknown[][] =>
  ((instance?.['tasks'] ?? []) as Row[]).map((task) => [task['assignee'], task['taskDefinitionKey']]);
const claimOf = async (reason: string): Promise<Row | undefined> =>
  (await api.rows(98, 121, { _key: 'billQuery4', vals: '5' })).find((r) => r['reason'] === reason);

/** Adds a fee row with this amount on the fee page on top. */
async function addFee(page: Page, value: string): Promise<void> {
  await screenOf(page, 'FydtlPlugin').getByTestId('fsb-right').click();
  const add = screenOf(page, 'FydtlAPlugin');
  await expect.poll(() => add.locator('.fsb-title').textContent()).toBe('新增费用明细');
  await rowIn(add, '日期').getByRole('button').click();
  await confirmPicker(page);
  await textIn(add, '费用项目').fill('餐费');
  await textIn(add, '金额').fill(value);
  await add.getByTestId('att-add-submit').click();
  await expect.poll(() => page.locator('[data-route-name="FydtlAPlugin"]').count()).toBe(0);
}

const CLAIM_REASON = '门户升级现场费用';

test('a new claim by taps: saved with its photo, refused without fee rows, totalled from two of them, then started at 刘洋', async () => {
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  await openFunction(page, '财务报销', '我的费用报销');
  const list = screenOf(page, 'FyBxdMyPlugin');
  await expect.poll(() => list.locator('.lv-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);

  const form = await tapNewDocument(list, 'FyBxd2Plugin');
  await expect.poll(() => form.locator('.fsb-title').textContent()).toBe('新建费用报销');
  await form.getByTestId('procs-btn-1').waitFor();
  const today = ymd(dayOf(0));
  const [year, rest] = [today.slice(0, 4), today.slice(4)];
  expect(await textIn(form, '报销日期').inputValue()).toBe(today);
  expect(await textIn(form, '折旧日期').inputValue()).toBe(`${Number(year) + 4}${rest}`);
  await textIn(form, '金额').fill('5200');
  await expect.poll(() => textIn(form, '报销金额').inputValue()).toBe('4000');
  await pickRecordTile(await openRecordPicker(form, '项目'), '门户升级');
  await expect.poll(() => textIn(form, '项目经理').inputValue()).toBe('刘洋');
  const loans = await openRecordPicker(form, '冲借支单');
  expect(await loans.getByTestId('picker-tile').allTextContents()).toEqual(['JK20250301002']);
  await shot(page, 'bill-claim-loans');
  await pickRecordTile(loans, 'JK20250301002');
  await expect.poll(() => textIn(form, '冲借支单').inputValue()).toBe('JK20250301002');
  await textIn(form, '事由').fill(CLAIM_REASON);
  await addPhoto(page, '发票.png', form);
  await waitForToastsGone(page);
  await shot(page, 'bill-claim-new');
  await form.getByTestId('procs-btn-1').click();
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin', 'FyBxdMyPlugin']);

  const claimTile = list.locator('.lv-card', { hasText: CLAIM_REASON });
  await expect.poll(() => claimTile.locator('.lv-button').allTextContents(), { timeout: 10_000 }).toEqual(['费用', '发起流程', '删除']);
  const saved = (await claimOf(CLAIM_REASON))!;
  expect(saved).toMatchObject({ prjid: '1', jzd: 'JK20250301002', pm: '刘洋' });
  await shot(page, 'bill-claim-saved');

  await claimTile.getByText('发起流程', { exact: true }).click();
  await waitForToast(page, '未填写报销单！');
  expect(await routeNames(page)).toEqual(['MainPlugin', 'FyBxdMyPlugin']);
  await waitForToastsGone(page);

  await claimTile.getByText('费用', { exact: true }).click();
  const fees = screenOf(page, 'FydtlPlugin');
  await expect.poll(() => fees.getByText('暂无数据').count(), { timeout: 10_000 }).toBe(1);
  await addFee(page, '120.10');
  await expect.poll(() => fees.getByTestId('fee-card').count(), { timeout: 10_000 }).toBe(1);
  await addFee(page, '79.95');
  await expect.poll(() => fees.getByTestId('fee-card').count(), { timeout: 10_000 }).toBe(2);
  await shot(page, 'bill-claim-fees');
  await fees.getByTestId('fsb-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin', 'FyBxdMyPlugin']);

  await claimTile.getByText('发起流程', { exact: true }).click();
  const claim = screenOf(page, 'FyBxdPlugin');
  await claim.getByTestId('procs-btn-1').waitFor({ timeout: 10_000 });
  await expect.poll(() => textIn(claim, '报销金额').inputValue()).toBe('200.05');
  expect(await textIn(claim, '事由').inputValue()).toBe(CLAIM_REASON);
  await expect.poll(() => claim.locator('.duplicate-tile').count()).toBe(1);
  await shot(page, 'bill-claim-reedit');
  await claim.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);

  const record = (await claimOf(CLAIM_REASON))!;
  const month = today.slice(0, 7).replace('-', '');
  // The form sends the amount as it shows it.
  expect(record).toMatchObject({ value: 200.05, prjid: '1', jzd: 'JK20250301002' });
  expect(String(record['bill'])).toMatch(new RegExp(`^BX${month}\\d{4}$`));
  expect(record['procInstId']).toBeTruthy();
  expect(taskSteps((await started()).find((i) => i['id'] === record['procInstId']))).toEqual([['liuyang', 'departReview']]);
  const media = await api.rows(99, 45, { _key: 'queryMediaDup', vals: `98,121,${String(record['id'])}` });
  expect(media.map((m) => [m['filename'], m['entityid']])).toEqual([['发票.png', record['id']]]);
  await waitForToastsGone(page);
  expect(errors).toEqual([]);
});

test("the started claim prints its sheet of both fee rows, and its stored value is the sheet's total", async () => {
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  await openFunction(page, '财务报销', '我的费用报销');
  const list = screenOf(page, 'FyBxdMyPlugin');
  const claimTile = list.locator('.lv-card', { hasText: CLAIM_REASON });
  await expect.poll(() => claimTile.locator('.lv-button').allTextContents(), { timeout: 15_000 }).toEqual(['报销单', '费用']);

  const reloaded = page.waitForResponse((r) => {
    const body = (r.request().postDataJSON() ?? {}) as Row;
    return r.url().includes('/DataSvr/query') && body['_key'] === 'billQuery4' && Number(body['_minor']) === 121;
  });
  const printed = page.waitForResponse((r) => r.url().includes('/OaSvr/fybx'));
  const popup = journey.context.waitForEvent('page');
  await claimTile.getByText('报销单', { exact: true }).click();
  const total = ((await (await printed).json()) as Row)['total'];
  expect(total).toBe(200.05);
  const sheet = await popup;
  await sheet.waitForLoadState();
  expect(new URL(sheet.url()).pathname).toMatch(/^\/oa\/korv\/temp\/[0-9a-f]{32}\.html$/);
  const sheetText = await sheet.locator('body').innerText();
  for (const part of ['报销单', '餐饮', '120.1', '79.95', '合计：200.05']) expect([part, sheetText.includes(part)]).toEqual([part, true]);
  // The approvers by name, as a person reads them.
  expect(sheetText).toMatch(/部门经理\s+刘洋\s+分管领导\s+张伟/);
  await shot(sheet, 'bill-claim-sheet');
  await sheet.close();
  await reloaded;

  await expect.poll(() => claimTile.locator('.lv-red').textContent()).toBe(String(total));
  expect((await claimOf(CLAIM_REASON))!['value']).toBe(total);
  await shot(page, 'bill-claims-after-sheet');
  expect(errors).toEqual([]);
});

test('a cash advance without a process record: a transfer needs its payee, an amount that is no number or not above 0 is refused, the amount read as a number, the project of the right kind, started with its manager', async () => {
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  const before = (await api.rows(98, 101, { _key: 'billQuery2', vals: '5' })).length;
  await openFunction(page, '财务报销', '借款申请');
  const form = screenOf(page, 'FBorrowPlugin');
  await expect.poll(() => form.locator('.fsb-title').textContent()).toBe('借款申请');
  await form.getByTestId('procs-btn-1').waitFor({ timeout: 10_000 });
  expect([await isRequired(form, '收款单位'), await isRequired(form, '开户行及账号')]).toEqual([false, false]);
  await chooseIn(form, '付款方式', '对公转账');
  expect([await isRequired(form, '收款单位'), await isRequired(form, '开户行及账号')]).toEqual([true, true]);
  await textIn(form, '事由').fill('门户升级差旅备用金');
  await form.getByTestId('procs-btn-1').click();
  await waitForToast(page, '收款单位不能为空~');
  await waitForToastsGone(page);
  await textIn(form, '收款单位').fill('华东电子有限公司');
  await textIn(form, '开户行及账号').fill('招商银行 6225880012345678');
  for (const [amount, toast] of [
    ['abc', '借款金额只能填写数字~'],
    ['-500', '借款金额必须大于0~'],
    ['１２３', '借款金额只能填写数字~'],
    ['1e20', '借款金额只能填写数字~'],
    ['12.345', '借款金额最多两位小数~'],
  ] as const) {
    await textIn(form, '借款金额').fill(amount);
    await form.getByTestId('procs-btn-1').click();
    await waitForToast(page, toast);
    await waitForToastsGone(page);
  }
  await shot(page, 'bill-fborrow-refused');
  expect(await api.rows(98, 101, { _key: 'billQuery2', vals: '5' })).toHaveLength(before);
  await textIn(form, '借款金额').fill('0012');
  await expect.poll(() => textIn(form, '金额').inputValue()).toBe('12');
  await textIn(form, '借款金额').fill('12.50');
  await expect.poll(() => textIn(form, '金额').inputValue()).toBe('12.5');
  const projects = await openRecordPicker(form, '项目');
  const tiles = await projects.getByTestId('picker-tile').allTextContents();
  expect([tiles.some((t) => t.includes('门户升级')), tiles.some((t) => t.includes('运维平台'))]).toEqual([true, false]);
  await shot(page, 'bill-fborrow-projects');
  await pickRecordTile(projects, '门户升级');
  await expect.poll(() => textIn(form, '项目经理').inputValue()).toBe('刘洋');
  await shot(page, 'bill-fborrow-filled');
  await form.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await expect.poll(() => routeNames(page)).toEqual(['MainPlugin']);

  const rows = await api.rows(98, 101, { _key: 'billQuery2', vals: '5' });
  expect(rows).toHaveLength(before + 1);
  const record = rows.find((r) => r['reason'] === '门户升级差旅备用金')!;
  expect(record).toMatchObject({ skdw: '华东电子有限公司', khhzh: '招商银行 6225880012345678', prjid: '1', tripid: '0', pmno: 'liuyang' });
  expect([record['value'], record['total']]).toEqual([12.5, 12.5]);
  const bill = String(record['bill']);
  expect(bill).toMatch(new RegExp(`^JK${ymd(dayOf(0)).slice(0, 7).replace('-', '')}\\d{4}$`));
  const instance = (await started()).find((i) => i['id'] === record['procInstId']);
  expect((instance?.['variables'] as Row | undefined)?.['pm']).toBe('liuyang');
  await waitForToastsGone(page);

  await openFunction(page, '财务报销', '我的借款');
  const loan = screenOf(page, 'FBorrowMyPlugin').locator('.lv-card', { hasText: bill });
  await expect.poll(() => loan.count(), { timeout: 15_000 }).toBe(1);
  expect(await loan.innerText()).toContain('门户升级差旅备用金');
  expect(await loan.locator('.lv-button').count()).toBe(0);
  await shot(page, 'bill-fborrow-mine');
  expect(errors).toEqual([]);
});

test('every my-documents entry of "功能" draws its list, or "暂无数据"', async () => {
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  const entries: [string, string, string][] = [
    ['财务报销', '我的借款', 'FBorrowMyPlugin'],
    ['财务报销', '我的费用报销', 'FyBxdMyPlugin'],
    ['财务报销', '我的打车报销', 'FDdbxdMyPlugin'],
    ['财务报销', '我的通讯费报销', 'OaTxfbxMyPlugin'],
    ['考勤管理', '我的请假', 'HrLeaveMyPlugin'],
    ['考勤管理', '我的出差', 'HrTripMyPlugin'],
    ['考勤管理', '我的外出', 'HrOutMyPlugin'],
    ['考勤管理', '我的补卡', 'HrPunchMyPlugin'],
    ['行政办公', '我的笔记本补贴', 'OaBjbdnMyPlugin'],
    ['行政办公', '我的采购', 'OaDevbuyMyPlugin'],
    ['行政办公', '我的礼品领用', 'OaGiftdMyPlugin'],
    ['合同用印', '我的合同评审', 'OaHtpsMyPlugin'],
    ['合同用印', '我的采购合同', 'OaHtpscgMyPlugin'],
    ['合同用印', '我的软件授权', 'OaLicMyPlugin'],
    ['合同用印', '我的用印', 'OaSealMyPlugin'],
  ];
  await showTab(page, '功能');
  await shot(page, 'bill-menu');
  for (const [section, label, name] of entries) {
    const screen = page.locator(`[data-route-name="${name}"]`);
    await openFunction(page, section, label);
    // The ride-fare list keeps its record's shorter title.
    await expect.poll(() => title(page)).toBe(label === '我的打车报销' ? '我的报销' : label);
    await expect
      .poll(async () => (await screen.locator('.lv-card').count()) + (await screen.getByText('暂无数据').count()), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await screen.getByText('正在开发中').count()).toBe(0);
    await screen.getByTestId('fsb-back').click();
    await expect.poll(() => screen.count()).toBe(0);
  }
  expect(errors).toEqual([]);
});

// How each expense document is reached from "功能": its entry, or the list whose "新增" opens it.
const DOCUMENTS: { entry: string; name: string; table: string; title: string; byNew?: true }[] = [
  { entry: '费用报销', name: 'FyBxdPlugin', table: 'oa_fybxd', title: '费用报销单' },
  { entry: '我的费用报销', name: 'FyBxd2Plugin', table: 'oa_fybxd', title: '新建费用报销', byNew: true },
  { entry: '借款申请', name: 'FBorrowPlugin', table: 'oa_fborrow', title: '借款申请' },
  { entry: '打车报销', name: 'DdbxdPlugin', table: 'f_ddbxd', title: '打车报销' },
  { entry: '通讯费报销', name: 'TxfbxPlugin', table: 'oa_txfbx', title: '通讯费报销' },
];

test('each expense document opened from "功能" draws every shown label of its table, without error', async () => {
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  for (const { entry, name, table, title: heading, byNew } of DOCUMENTS) {
    await openFunction(page, '财务报销', entry);
    if (byNew) {
      const list = screenOf(page, 'FyBxdMyPlugin');
      await tapNewDocument(list, name);
    }
    const form = await documentReady(screenOf(page, name));
    expect([name, await form.locator('.fsb-title').textContent()]).toEqual([name, heading]);
    const labels = await labelsIn(form);
    expect([name, shownLabels(table).filter((label) => !labels.includes(label))]).toEqual([name, []]);
    if (labels.includes('部门')) await expect.poll(() => textIn(form, '部门').inputValue()).toBe('研发部');
    if (table === 'oa_txfbx') expect(await textIn(form, '事由').inputValue()).toBe('通讯费');
    expect([name, await form.getByText('正在开发中', { exact: false }).count()]).toEqual([name, 0]);
    await shot(page, `bill-table-${name}`);
    await backToMain(page);
  }
  expect(errors).toEqual([]);
});

test('from the to-do list the fee rows are read-only: no "删除", and no "新增" in the title bar', async () => {
  // 周强's claim, handed to 陈静, gets a fee row of his own first.
  const zhou = await ServerApi.login(journey.baseUrl, 'zhouqiang', journey.demoAccount.password);
  const claim = (await zhou.rows(98, 121, { _key: 'billQuery4', vals: '6' })).find((r) => r['reason'] === '展会物料报销')!;
  expect(await zhou.add(98, 122, { id0: claim['id'], sdate: '2025-03-04', pro: '展板', type: 3, value: 1200 })).toMatchObject({
    data: '保存成功',
  });
  const errors: string[] = [];
  const { page } = journey;
  await toMain(journey, { errors });
  await openFunction(page, '日常办公', '待办任务');
  const task = page.locator('[data-route-name="WillPlugin"] .lv-card', { hasText: '周强费用报销' });
  await task.waitFor({ timeout: 15_000 });
  await task.getByTestId('lv-detail').click();
  const fees = page.locator('[data-route-name="FydtlPlugin"]');
  await expect.poll(() => fees.getByTestId('fee-card').count(), { timeout: 10_000 }).toBe(1);
  expect([await fees.getByTestId('fee-delete').count(), await fees.getByTestId('fsb-right').count()]).toEqual([0, 0]);
  await shot(page, 'bill-fees-from-tasks');
  expect(errors).toEqual([]);
});
