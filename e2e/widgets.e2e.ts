import { expect, test } from 'vitest';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

async function open(view: string): Promise<void> {
  const { page, baseUrl, demoAccount } = journey;
  const q = new URLSearchParams({ view, u: demoAccount.account, p: demoAccount.password });
  await page.goto(`${baseUrl}/e2e/pages/widgets.html?${q}`);
  await expect.poll(() => page.getByText('登录中').count(), { timeout: 15000 }).toBe(0);
}

const log = () => journey.page.getByTestId('log').textContent();

test('assignee picker: the rule\'s group members, a tap hands one back; a position without rule asks nothing', async () => {
  const { page } = journey;
  const identity: string[] = [];
  page.on('request', (r) => {
    // the server's route, not the chunk of the picker's code
    if (new URL(r.url()).pathname.endsWith('/IdentitySvr')) identity.push(new URL(r.url()).searchParams.get('cmd') ?? '');
  });
  await open('assignee');
  await page.getByTestId('pick-engineer').click();
  const dialog = page.locator('.pbs-model-dialog');
  await expect.poll(() => dialog.locator('.isw-user').allTextContents()).toEqual(['李娜', '王芳']);
  expect(await dialog.locator('.pbs-model-title').textContent()).toBe('选择部门');
  expect(identity).toEqual(['memberOfGroup']);
  await journey.screenshot('widgets-assignee-list');
  await dialog.getByText('王芳').click();
  await expect.poll(() => page.getByText('已选择:王芳').count()).toBe(1);
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await log()).toBe('getNo:wangfang');

  await page.waitForTimeout(2100);
  await page.getByTestId('pick-intern').click();
  await expect.poll(() => dialog.locator('.wc-no-data').textContent()).toBe('暂无数据');
  await journey.screenshot('widgets-assignee-no-rule');
  expect(identity).toEqual(['memberOfGroup']);
});

test('calendar: today, expand, next month and a grey day each report the day shown, the header its month', async () => {
  const { page } = journey;
  await open('calendar');
  const header = () => page.locator('.cal-month').textContent();
  const selected = () => page.locator('.cal-day[data-selected]').textContent();
  const row = () => page.locator('.cal-full-day').textContent();
  const zh = (d: Date) => `${'一二三四五六七八九'.split('').concat(['十', '十一', '十二'])[d.getMonth()]}月 ${d.getFullYear()}`;
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

  expect(await header()).toBe(zh(today));
  expect(await page.locator('.cal-day').count()).toBe(7);
  await page.getByText('今天').click();
  expect(await log()).toBe(ymd(today));
  await page.getByLabel('展开').click();
  expect([35, 42]).toContain(await page.locator('.cal-day').count());
  await page.getByLabel('下一页').click();
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  expect(await header()).toBe(zh(next));
  expect(await selected()).toBe('01');
  expect(await log()).toBe(`${ymd(today)},${ymd(next)}`);
  await journey.screenshot('widgets-calendar-next-month');

  // The first grey cell is a day of the month before.
  const grey = page.locator('.cal-day span[style*="0.38"]').first();
  const day = Number(await grey.textContent());
  await grey.click();
  const before = new Date(next.getFullYear(), next.getMonth() - 1, day);
  expect(await header()).toBe(zh(before));
  expect(await selected()).toBe(two(day));
  expect((await log())!.split(',').at(-1)).toBe(ymd(before));
  expect(await row()).toMatch(new RegExp(`^周. ${before.getMonth() + 1}月 ${two(day)}, ${before.getFullYear()}$`));
  await journey.screenshot('widgets-calendar-grey-day');
});

test('stepper, badge, clock and the top notice', async () => {
  const { page } = journey;
  await open('widgets');
  await expect.poll(() => page.locator('.stp-step').count()).toBe(2);
  expect(await page.locator('.stp-check').count()).toBe(2);
  const clock = page.locator('.clock-hms');
  const first = await clock.textContent();
  expect(first).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first);

  const badge = page.locator('.wbc-badge');
  const colour = () => badge.evaluate((el) => getComputedStyle(el).color);
  expect(await colour()).toBe('rgb(244, 67, 54)');
  await badge.click();
  expect(await colour()).toBe('rgb(102, 102, 102)');
  await badge.click();
  expect(await colour()).toBe('rgb(244, 67, 54)');
  expect(await log()).toBe('grey,red');
  expect(await page.locator('.dtw-title').textContent()).toBe('上班自动打卡成功');
  await journey.screenshot('widgets-other');
  await page.getByText('知道了').click();
  await expect.poll(() => page.getByTestId('drawer').count()).toBe(0);
});
