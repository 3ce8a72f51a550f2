import type { Locator } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import { waitForToast } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

type Heard = { kind: string; tag: string; value: unknown };
type Row = Record<string, unknown>;

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});
beforeEach(async () => {
  await journey.page.request.post(`${journey.baseUrl}/__test/reset`);
});

const heard = () => journey.page.evaluate(() => window.listsJourney!.heard()) as Promise<Heard[]>;
const heardTag = async (tag: string) => (await heard()).filter((h) => h.tag === tag);
const tile = (text: string): Locator => journey.page.locator('.lv-card', { hasText: text });
const buttonsOf = async (card: Locator) => card.locator('.lv-button').allTextContents();

async function open(account: string): Promise<void> {
  const { page } = journey;
  await page.goto(`${journey.baseUrl}/e2e/pages/lists.html`);
  await expect.poll(() => page.evaluate(() => window.listsJourney !== undefined)).toBe(true);
  expect(await page.evaluate(([a, p]) => window.listsJourney!.login(a!, p!), [account, journey.demoAccount.password])).toBe(true);
}

async function show(mode: string): Promise<void> {
  await journey.page.evaluate((m) => window.listsJourney!.show(m as never), mode);
  await expect.poll(() => journey.page.getByRole('progressbar').count()).toBe(0);
}

async function bills(minor: number, key: string): Promise<Row[]> {
  await journey.page.evaluate(() => window.listsJourney!.clear());
  await journey.page.evaluate(([m, k]) => window.listsJourney!.bills(m as number, k as string), [minor, key]);
  await expect.poll(async () => (await heardTag('bills')).length).toBe(1);
  return ((await heardTag('bills'))[0]!.value as { list: Row[] }).list;
}

async function confirm(message: string, label: '取消' | '确认'): Promise<void> {
  const dialog = journey.page.locator('.lv-confirm');
  await expect.poll(() => dialog.locator('.lv-confirm-message').textContent()).toBe(message);
  await dialog.getByText(label, { exact: true }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

test('started processes: urge and revoke while running, nothing once ended', async () => {
  await open('chenjing');
  await show('started');
  const leave = tile('请假申请');
  await expect.poll(() => buttonsOf(leave)).toEqual(['催办', '撤销']);
  expect(await buttonsOf(tile('费用报销'))).toEqual(['催办', '撤销']);
  // The ended trip offers nothing; the training trip still waits at its end confirmation.
  const trips = tile('出差申请');
  const tripButtons = await Promise.all([0, 1].map((i) => buttonsOf(trips.nth(i))));
  expect([await trips.count(), tripButtons.sort()]).toEqual([2, [[], ['催办', '撤销']]]);
  await journey.screenshot('lists-started');

  await leave.getByText('催办').click();
  await expect.poll(async () => (await heardTag('query')).length).toBe(1);
  const urge = (await heardTag('query'))[0]!;
  const answer = urge.value as { data: Row[]; tag: Row };
  expect([urge.kind, answer.data.map((u) => u['name']), answer.tag['departMan'], answer.tag['reason']]).toEqual(['succeed', ['刘洋'], 'liuyang', '【请假申请】-办理证件(2025-03-12 09:00:00 至 2025-03-12 18:00:00)']);

  // The revoke is held until its overlay has been seen.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await journey.page.route((url) => url.pathname.endsWith('/revokeProcess'), async (route) => {
    await gate;
    await route.continue();
  });
  await leave.getByText('撤销').click();
  await confirm('确认撤销吗?', '确认');
  await expect.poll(() => journey.page.getByRole('progressbar').getAttribute('aria-label')).toBe('正在撤销');
  await journey.screenshot('lists-started-revoking');
  release();
  await expect.poll(async () => (await heardTag('updateRevokeProcess')).map((h) => h.kind)).toEqual(['succeed']);
  await expect.poll(() => buttonsOf(tile('请假申请'))).toEqual([]);
  const record = (await bills(71, 'billQuery5')).find((r) => r['reason'] === '办理证件')!;
  expect([record['bill'], record['completed']]).toEqual(['', 0]);
  await journey.screenshot('lists-started-revoked');
});

test('tasks: "详情" of a claim only; a claimed task leaves the claimable list and becomes hers', async () => {
  await open('chenjing');
  await show('myTask');
  const claim = tile('周强费用报销');
  await expect.poll(() => buttonsOf(claim)).toEqual(['详情']);
  expect(await buttonsOf(tile('周强请假申请'))).toEqual([]);
  await claim.getByText('详情').click();
  expect((await heard()).filter((h) => h.kind === 'tap' || h.kind === 'detail').map((h) => h.kind)).toEqual(['detail']);
  await journey.screenshot('lists-my-tasks');

  await open('wangfang');
  await show('userTask');
  const card = tile('发起人：陈静');
  await expect.poll(() => card.locator('.lv-user-task').innerText()).toContain('处理环节：财务审核');
  await journey.screenshot('lists-user-tasks');
  await card.getByText('签收').click();
  await waitForToast(journey.page, '办理成功~');
  await expect.poll(() => tile('发起人：陈静').count()).toBe(0);
  await show('myTask');
  await expect.poll(() => tile('陈静费用报销').locator('.lv-red').textContent()).toBe('财务审核');
});

test('documents: buttons by state, the claim sheet, and a refused delete keeps the attachments', async () => {
  const { page } = journey;
  await open('chenjing');
  await show('documents');
  const editable = tile('三月差旅报销');
  await expect.poll(() => buttonsOf(editable)).toEqual(['费用', '发起流程', '删除']);
  const submitted = tile('客户招待报销');
  expect(await buttonsOf(submitted)).toEqual(['报销单', '费用']);
  await journey.screenshot('lists-documents');

  await submitted.getByText('报销单').click();
  await expect.poll(async () => (await heardTag('getVariables')).length).toBe(1);
  const sheet = (await heardTag('getVariables'))[0]!;
  expect([sheet.kind, ((sheet.value as Row)['tag'] as Row)['reason'], (sheet.value as Row)['reason']]).toEqual(['succeed', '客户招待报销', '【费用报销】-客户招待报销']);

  const docRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/DocSvr')) docRequests.push(request.url());
  });
  await page.request.post(`${journey.baseUrl}/__test/fault`, { data: { kind: 'typeWrong', path: '/oa/korv/AreaSvr', body: { ret: 1, errcode: '', msg: '不能删除' } } });
  await editable.getByText('删除').click();
  await confirm('确认删除吗?', '确认');
  await expect.poll(async () => (await heard()).filter((h) => h.tag === 'delete' || h.tag === 'deleteEntity').map((h) => [h.kind, h.tag, h.value])).toEqual([['faild', 'delete', '不能删除']]);
  await page.waitForTimeout(300);
  expect(docRequests).toEqual([]);
  expect((await bills(121, 'billQuery4')).some((r) => r['reason'] === '三月差旅报销')).toBe(true);

  await editable.getByText('删除').click();
  await confirm('确认删除吗?', '确认');
  await expect.poll(async () => (await heard()).filter((h) => h.tag === 'delete' || h.tag === 'deleteEntity').map((h) => [h.kind, h.tag])).toEqual([
    ['succeed', 'delete'],
    ['succeed', 'deleteEntity'],
  ]);
  expect(docRequests.length).toBe(1);
  expect((await bills(121, 'billQuery4')).some((r) => r['reason'] === '三月差旅报销')).toBe(false);
});

async function swipe(card: Locator, dx: number): Promise<void> {
  const box = (await card.boundingBox())!;
  const { mouse } = journey.page;
  const y = box.y + box.height / 2;
  await mouse.move(box.x + box.width / 2, y);
  await mouse.down();
  for (let i = 1; i <= 8; i++) await mouse.move(box.x + box.width / 2 + (dx * i) / 8, y);
  await mouse.up();
}

test('work reports: a cancelled swipe keeps the tile, a confirmed one deletes it on the server', async () => {
  await open('chenjing');
  await show('daily');
  const report = tile('接口联调');
  await expect.poll(() => report.locator('.lv-daily').innerText()).toBe('【任务】：接口联调\n8小时\n【方案】：修复登录接口');
  await journey.screenshot('lists-daily');
  await swipe(report, -250);
  await confirm('确认删除?', '取消');
  expect(await tile('接口联调').count()).toBe(1);
  await swipe(report, 250);
  await confirm('确认删除?', '确认');
  await expect.poll(() => tile('接口联调').count()).toBe(0);
  await expect.poll(async () => (await heardTag('deletePrjtime')).map((h) => h.kind)).toEqual(['succeed']);
  await show('daily');
  await expect.poll(async () => (await heardTag('queryPrjtime')).length).toBe(2);
  expect(((await heardTag('queryPrjtime'))[1]!.value as { list: Row[] }).list.map((r) => r['task'])).toEqual([]);
  await journey.screenshot('lists-daily-deleted');
});

test('other views: reminders and the department work reports of a day', async () => {
  await open('chenjing');
  await show('other');
  await expect.poll(() => journey.page.locator('.lv-dwr-organ').count()).toBe(3);
  const reminders = journey.page.locator('.lv-card', { has: journey.page.locator('.cwc-title', { hasText: '流程结束' }) });
  await expect.poll(() => reminders.count()).toBeGreaterThanOrEqual(3);
  expect(await reminders.first().locator('.cwc-time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(await journey.page.locator('.lv-dwr-organ').first().innerText()).toContain('【姓名】：');
  await journey.screenshot('lists-other');
});
