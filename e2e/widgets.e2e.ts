// The common widgets where the app shows them: the assignee picker on the host page (no seeded
// task has the button that opens it), the calendar of "我的日报" and the badges of the function
// chooser. The steps and the running clock of "考勤打卡" are walked by meet.e2e.ts, the clock
// notice and its "知道了" by attendance.e2e.ts.
import type { Request } from 'playwright-core';
import { expect, test } from 'vitest';
import { openFunction, SLOW, toMain, top } from './appDriver';
import { journeyPerFile, type Journey } from './harness';

let journey: Journey;
journeyPerFile((started) => {
  journey = started;
});

/** The host page's assignee picker for a position of 研发部, logged in as the demo account. */
async function openAssigneeHost(position: string): Promise<void> {
  const { page, baseUrl, demoAccount } = journey;
  await page.goto(`${baseUrl}/e2e/pages/host.html?dialog=IdentitySvrWidget&position=${encodeURIComponent(position)}`);
  await expect.poll(() => page.evaluate(() => window.host !== undefined)).toBe(true);
  expect(await page.evaluate(([a, p]) => window.host!.login(a!, p!), [demoAccount.account, demoAccount.password])).toBe(true);
  await page.getByTestId('host-open').click();
}

test("assignee picker: the rule's group members, a tap hands one back; a position without rule asks nothing", async () => {
  const { page } = journey;
  const identity: string[] = [];
  page.on('request', (r) => {
    // the server's route, not the chunk of the picker's code
    if (new URL(r.url()).pathname.endsWith('/IdentitySvr')) identity.push(new URL(r.url()).searchParams.get('cmd') ?? '');
  });
  await openAssigneeHost('软件工程师');
  const dialog = page.locator('.pbs-model-dialog');
  await expect.poll(() => dialog.locator('.isw-user').allTextContents()).toEqual(['李娜', '王芳']);
  expect(await dialog.locator('.pbs-model-title').textContent()).toBe('选择部门');
  expect(identity).toEqual(['memberOfGroup']);
  await journey.screenshot('widgets-assignee-list');
  await dialog.getByText('王芳').click();
  await expect.poll(() => page.getByText('已选择:王芳').count()).toBe(1);
  await expect.poll(() => dialog.count()).toBe(0);
  expect(await page.getByTestId('host-handed').textContent()).toBe('getNo:wangfang');

  await openAssigneeHost('实习生');
  await expect.poll(() => dialog.locator('.wc-no-data').textContent()).toBe('暂无数据');
  await journey.screenshot('widgets-assignee-no-rule');
  expect(identity).toEqual(['memberOfGroup']);
});

test('calendar of "我的日报": today, expand, next month and a grey day each ask for the day shown, the header its month', async () => {
  const { page } = journey;
  await toMain(journey);
  // The days the page asks its work-time rows for, in order.
  const asked: string[] = [];
  const onRequest = (request: Request) => {
    const body = (request.postDataJSON() ?? {}) as Record<string, unknown>;
    if (body['_key'] === 'queryPrjtime') asked.push(/\d{4}-\d{2}-\d{2}/.exec(String(body['vals']))?.[0] ?? '');
  };
  page.on('request', onRequest);
  const screen = await openFunction(page, '工作日志', '我的日报');
  const header = () => screen.locator('.cal-month').textContent();
  const selected = () => screen.locator('.cal-day[data-selected]').textContent();
  const row = () => screen.locator('.cal-full-day').textContent();
  const zh = (d: Date) => `${'一二三四五六七八九'.split('').concat(['十', '十一', '十二'])[d.getMonth()]}月 ${d.getFullYear()}`;
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const last = () => asked.at(-1);

  await expect.poll(() => asked.length, SLOW).toBe(1);
  expect(await header()).toBe(zh(today));
  expect(await screen.locator('.cal-day').count()).toBe(7);
  await screen.getByText('今天').click();
  await expect.poll(() => asked).toEqual([ymd(today), ymd(today)]);
  await screen.getByLabel('展开').click();
  expect([35, 42]).toContain(await screen.locator('.cal-day').count());
  await screen.getByLabel('下一页').click();
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  expect(await header()).toBe(zh(next));
  expect(await selected()).toBe('01');
  await expect.poll(last).toBe(ymd(next));
  await journey.screenshot('widgets-calendar-next-month');

  // The first grey cell is a day of the month before.
  const grey = screen.locator('.cal-day span[style*="0.38"]').first();
  const day = Number(await grey.textContent());
  await grey.click();
  const before = new Date(next.getFullYear(), next.getMonth() - 1, day);
  expect(await header()).toBe(zh(before));
  expect(await selected()).toBe(two(day));
  await expect.poll(last).toBe(ymd(before));
  expect(await row()).toMatch(new RegExp(`^周. ${before.getMonth() + 1}月 ${two(day)}, ${before.getFullYear()}$`));
  await journey.screenshot('widgets-calendar-grey-day');
  page.off('request', onRequest);
});

const RED = 'rgb(244, 67, 54)';
const GREY = 'rgb(158, 158, 158)';

test('a chooser badge turns grey and red again', async () => {
  const { page } = journey;
  await toMain(journey);
  await page.getByTestId('home-daily-custom').click();
  const chooser = top(page);
  await expect.poll(() => chooser.locator('header[role=banner] .fsb-title').textContent(), SLOW).toBe('功能定制');
  const badge = chooser.locator('.wbc-badge', { hasText: /^请假申请$/ });
  const colour = () => badge.evaluate((el) => getComputedStyle(el).color);
  await expect.poll(colour).toBe(RED);
  await badge.click();
  expect(await colour()).toBe(GREY);
  await badge.click();
  expect(await colour()).toBe(RED);
  await journey.screenshot('widgets-badge');
  await chooser.getByTestId('fsb-back').click();
});
