// The attribute form of the demo project on the host page (no screen of the app opens a
// project), in edit and in view mode; the card list of a claim's fee rows in the app.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { confirmPicker, openFunction, screenOf, SLOW, toMain } from './appDriver';
import { journeyPerFile, saveScreenshot, type Journey } from './harness';
import type { ServerApi } from './serverApi';

let journey: Journey;
/**
 * Reads the server's records directly, so a test can check what was stored and not just what the
 * page shows.
 */
let api: ServerApi;
journeyPerFile((started, session) => {
  journey = started;
  api = session;
});

/**
 * Written the way getComputedStyle returns a colour, because the boxes are compared with it as
 * text.
 */
const SHADED = 'rgb(245, 245, 245)';
const shot = saveScreenshot;

/** The host page's project form in a new page of the journey's phone, logged in as the demo account. */
async function openForm(mode: 'edit' | 'view', before: (page: Page) => Promise<void> = async () => undefined): Promise<Page> {
  const page = await journey.context.newPage();
  // `before` runs ahead of the first navigation, so its listeners and routes also catch what the
  // page does while loading.
  await before(page);
  await page.goto(`${journey.baseUrl}/e2e/pages/host.html?form=${mode}`);
  // window.host exists only once the page's script has run; calling login earlier would throw.
  await expect.poll(() => page.evaluate(() => window.host !== undefined)).toBe(true);
  expect(await page.evaluate(([a, p]) => window.host!.login(a!, p!), [journey.demoAccount.account, journey.demoAccount.password])).toBe(
    true,
  );
  return page;
}

/** The demo project as the server keeps it. */
const project = async (): Promise<Record<string, unknown> | undefined> =>
  (await api.rows(98, 41)).find((r) => r['name'] === '移动办公客户端');

/**
 * A plain string matches anywhere in the label, so a starred label is found too. The colon keeps
 * "客户" from matching "客户电话:", but a longer label that ends in the same words would match.
 */
const rowOf = (page: Page, label: string): Locator =>
  page.locator('.att-row', { has: page.locator('.att-label', { hasText: `${label}:` }) });
const boxBackground = (row: Locator): Promise<string> => row.locator('.att-box').evaluate((el) => getComputedStyle(el).backgroundColor);
const today = (): string => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

test('edit: the project form loads, limits, clamps and picks, and the server keeps what it sends', async () => {
  const errors: string[] = [];
  let release!: () => void;
  // The executor runs at once, so `release` is set before anything can call it, which is what the
  // `!` in its declaration promises.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const page = await openForm('edit', async (opened) => {
    opened.on('pageerror', (error) => errors.push(String(error)));
    // The record read is held until the waiting line has been seen.
    await opened.route('**/DataSvr/queryId**', async (route) => {
      // Each matching request stops here until release() is called; after that the gate stays open
      // and later reads pass straight through.
      await gate;
      await route.continue();
    });
  });
  await expect.poll(() => page.getByText('正在载入...').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await shot(page, 'forms-edit-loading');
  release();

  const no = page.getByPlaceholder('项目编号:');
  const name = page.getByPlaceholder('项目名称:');
  await expect.poll(() => no.inputValue()).toBe('XM-2025-03');
  // The two half-width fields share one row and draw no label.
  const half = page.locator('.att-half-row').first();
  expect(await half.locator('input').count()).toBe(2);
  expect(await half.locator('.att-label').count()).toBe(0);
  expect(await name.inputValue()).toBe('移动办公客户端');

  await no.fill('');
  expect(await no.getAttribute('placeholder')).toBe('项目编号:');
  // Typed key by key, so the length limit acts as it does for a person: of 13 letters the last, M,
  // is refused and 12 stay.
  await no.pressSequentially('ABCDEFGHIJKLM');
  expect(await no.inputValue()).toBe('ABCDEFGHIJKL');

  const budget = rowOf(page, '预算').locator('input');
  // A value above the maximum is replaced by the maximum, 1000000, and drawn in red.
  await budget.fill('2000000');
  expect(await budget.inputValue()).toBe('1000000');
  expect(await budget.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');

  await rowOf(page, '创建日期').getByRole('button').click();
  await confirmPicker(page);
  expect(await rowOf(page, '创建日期').locator('input').inputValue()).toBe(today());

  // A date-time field asks twice, first for the day and then for the time, hence two
  // confirmations.
  await rowOf(page, '开工时间').getByRole('button').click();
  await page.getByTestId('picker-confirm').last().click();
  await confirmPicker(page);
  // The time picked is that of the moment the dialog opened, so only its form can be checked; the
  // seconds are 00.
  expect(await rowOf(page, '开工时间').locator('input').inputValue()).toMatch(new RegExp(`^${today()} \\d\\d:\\d\\d:00$`));

  await rowOf(page, '例会时间').getByRole('button').click();
  await confirmPicker(page);
  // Kept to compare with the stored record below, as the picked time isn't known beforehand.
  const meeting = await rowOf(page, '例会时间').locator('input').inputValue();
  expect(meeting).toMatch(/^\d\d:\d\d:00$/);

  await rowOf(page, '类型').locator('.att-dropdown').click();
  await page.getByRole('option', { name: '外部' }).click();
  expect(await rowOf(page, '类型').locator('.att-dropdown-value').textContent()).toBe('外部');

  await rowOf(page, '客户').getByRole('button').click();
  await page.getByText('北方物流集团', { exact: true }).click();
  expect(await rowOf(page, '客户').locator('input').inputValue()).toBe('北方物流集团');

  // The person picker: the company open on its departments in a tree as tall as the field's
  // configuration says, "周" finds only 周强 (drawn without indent), a tap fills him in.
  await rowOf(page, '技术负责人').getByRole('button').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('选择人员').waitFor();
  // A function, so that each poll reads the tree again while it opens or filters.
  const treeRows = () => dialog.getByRole('treeitem').allTextContents();
  await expect.poll(treeRows).toEqual(['示例科技有限公司', '总经办', '财务部', '研发部', '市场部']);
  expect(await dialog.locator('.tree').evaluate((el) => el.getBoundingClientRect().height)).toBe(400);
  await shot(page, 'forms-organ-open');
  await dialog.getByTestId('tree-search-input').locator('input').fill('周');
  await expect.poll(treeRows).toEqual(['周强']);
  // The first child of a row is its indent; a width of 0 shows that the match is drawn at the top
  // level, not below its department.
  expect(
    await dialog
      .getByRole('treeitem')
      .first()
      .evaluate((row) => (row.firstElementChild as HTMLElement).getBoundingClientRect().width),
  ).toBe(0);
  await shot(page, 'forms-organ-search');
  await dialog.getByRole('treeitem').first().click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await rowOf(page, '技术负责人').locator('input').inputValue()).toBe('周强');

  await rowOf(page, '备注').locator('textarea').fill('新的备注');
  await shot(page, 'forms-edit-filled');

  await page.getByTestId('host-save').click();
  // The record may be read only after this text appears; before that the server could still hold
  // the old values.
  await expect.poll(() => page.getByTestId('host-handed').textContent()).toBe('已保存');
  // project() finds the record by its name, which this test leaves unchanged; with another name it
  // would return undefined.
  const record = await project();
  // Only the listed fields are compared. The choice 外部 is stored as the number 1, and the budget
  // as the reduced number, not the 2000000 typed in.
  expect(record).toMatchObject({
    no: 'ABCDEFGHIJKL',
    name: '移动办公客户端',
    cust: '北方物流集团',
    type: 1,
    budget: 1000000,
    cjrq: today(),
    hysj: meeting,
    memo: '新的备注',
    tech: '周强',
  });
  expect(String(record!['kgsj'])).toMatch(new RegExp(`^${today()} \\d\\d:\\d\\d:00$`));
  await page.waitForTimeout(2200);
  await shot(page, 'forms-edit-saved');
  expect(errors).toEqual([]);
  await page.close();
});

test('view: the boxes are shaded, the person picker too, but the memo and the meeting time', async () => {
  const page = await openForm('view');
  await expect.poll(() => rowOf(page, '项目经理').count(), { timeout: 20_000 }).toBe(1);
  for (const label of ['客户', '创建日期', '项目经理', '阶段', '类型', '开工时间', '预算', '技术负责人']) {
    expect([label, await boxBackground(rowOf(page, label))]).toEqual([label, SHADED]);
  }
  // The half-width fields have no label for rowOf to find, so their boxes are taken by class; the
  // array also fixes their number at two.
  expect(await page.locator('.att-half-row .att-box').evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))).toEqual([
    SHADED,
    SHADED,
  ]);
  for (const label of ['备注', '例会时间']) {
    // This is the computed value of an element with no background colour of its own.
    expect([label, await boxBackground(rowOf(page, label))]).toEqual([label, 'rgba(0, 0, 0, 0)']);
  }
  expect(await rowOf(page, '备注').locator('textarea').isEditable()).toBe(true);
  expect(await rowOf(page, '预算').locator('input').isEditable()).toBe(false);
  // `force` skips Playwright's checks, so the click is sent even if the button is disabled,
  // instead of waiting until it times out.
  await rowOf(page, '技术负责人').getByRole('button').click({ force: true });
  // The dialog gets time to appear; a count taken at once would be 0 even if it were about to
  // open.
  await page.waitForTimeout(300);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await shot(page, 'forms-view');
  // The meeting time still opens its picker in view mode; it is cancelled, so no value changes.
  await rowOf(page, '例会时间').getByRole('button').click();
  await expect.poll(() => page.getByTestId('picker-sheet').count()).toBe(1);
  await page.getByTestId('picker-cancel').click();
  await page.close();
});

test('cards: the fee rows of the claim as three cards, reloaded whole by a pull-up', async () => {
  const { page } = journey;
  await toMain(journey);
  const list = screenOf(page, 'FyBxdMyPlugin');
  await openFunction(page, '财务报销', '我的费用报销');
  await list.locator('.lv-card', { hasText: '三月差旅报销' }).getByText('费用', { exact: true }).click();
  const fees = screenOf(page, 'FydtlPlugin');
  const cards = fees.getByTestId('fee-card');
  await expect.poll(() => cards.count(), SLOW).toBe(3);
  // Gives one array per card, holding the text of its lines.
  const texts = await cards.evaluateAll((els) =>
    els.map((el) => Array.from(el.querySelectorAll('.att-text2')).map((line) => line.textContent)),
  );
  // Picks each card's category line by its prefix, so its place in the card doesn't matter, while
  // the order of the cards does.
  expect(texts.map((lines) => lines.find((line) => line!.startsWith('类别:')))).toEqual(['类别:办公', '类别:交通', '类别:餐饮']);
  expect(texts[0]).toContain('备注:');
  await shot(page, 'forms-cards');
  await fees.getByTestId('ptr-footer').click();
  await page.waitForTimeout(500);
  // Still three: the reload replaces the rows, where appending them would give six.
  expect(await cards.count()).toBe(3);
});
