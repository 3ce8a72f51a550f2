/*
 * Starts an expense claim in the browser, first without and then with an attachment, and checks
 * the result on the server through a second session, `api`. The login bundle is changed on its way
 * to the browser, so the interception must be in place before the login. The user's claims are
 * counted at the beginning: the count must be unchanged after the refusal and one higher after the
 * start. The new record then leads to its photo and its waiting task.
 */
import type { BrowserContext } from 'playwright-core';
import { expect, test } from 'vitest';
import { ObjUtil } from '../src/vlib_bas/util/ObjUtil';
import {
  addPhoto,
  documentReady,
  logIn,
  mainScreen,
  openFunction,
  rowIn,
  screenOf,
  textIn,
  waitForLoginScreen,
  waitForToast,
  waitForToastsGone,
} from './appDriver';
import { journeyPerFile, type Journey } from './harness';
import type { ServerApi } from './serverApi';

// The expense claim whose process asks for an attachment, started in the app from "功能".
// At login the process rows the bundle names get "attach" 0 locally, so this journey's bundle
// leaves the claim's process entry out: the local row of the asset script (attach 1) is kept,
// and the claim screen takes that row.

type Row = Record<string, unknown>;

let journey: Journey;
let api: ServerApi;
journeyPerFile((started, session) => {
  journey = started;
  api = session;
});

/** Every login bundle the browser receives lacks the process entries of `tabname`. */
async function withoutProcessEntry(context: BrowserContext, tabname: string): Promise<void> {
  await context.route(
    (url) => url.pathname.endsWith('/DataSvr/init'),
    async (route) => {
      // The request still goes to the server; its real answer is edited below, and the other
      // tables pass through as they came.
      const response = await route.fetch();
      const answer = (await response.json()) as Row;
      const list = (Array.isArray(answer['data']) ? answer['data'] : answer['result']) as Row[] | undefined;
      const procs = list?.[0]?.['qev_procs'] as { data?: string[] } | undefined;
      if (procs?.data === undefined) throw new Error('the login bundle holds no "qev_procs"');
      // Decoded before `procs.data` is replaced, since `rows[i]` describes line `i` of the old
      // list. That pairing lets the filter drop a raw line by its `tabname`.
      const rows = ObjUtil.toListJson(procs);
      procs.data = procs.data.filter((_line, i) => rows[i]?.['tabname'] !== tabname);
      // Exactly one line must go: a `tabname` that is absent or listed twice fails here.
      expect(procs.data).toHaveLength(rows.length - 1);
      await route.fulfill({ response, json: answer });
    },
  );
}

const mine = (rows: Row[]): Row[] => rows.filter((row) => row['userid'] === 5);

test('expense claim: an attachment is required; with one the claim waits at 刘洋', async () => {
  const { page, context, demoAccount } = journey;
  await withoutProcessEntry(context, 'oa_fybxd');
  await page.goto(`${journey.baseUrl}/`);
  await waitForLoginScreen(page);
  await logIn(page, demoAccount.account, demoAccount.password);
  await mainScreen(page);
  await waitForToastsGone(page);

  const before = mine(await api.rows(98, 121)).length;
  await openFunction(page, '财务报销', '费用报销');
  const claim = await documentReady(screenOf(page, 'FyBxdPlugin'));
  expect(await claim.locator('header[role=banner] .fsb-title').textContent()).toBe('费用报销单');
  expect(await rowIn(claim, '事由').count()).toBe(1);
  await textIn(claim, '事由').fill('客户招待');
  await textIn(claim, '冲借支金额').fill('0');
  await textIn(claim, '现金金额').fill('120');
  expect(await claim.locator('.att-duplicate-title').textContent()).toBe('*附件:');
  await claim.getByTestId('procs-btn-1').click();
  await waitForToast(page, '请添加附件!');
  // The refusal must come before anything is saved, so the server may hold no new claim yet.
  expect(mine(await api.rows(98, 121))).toHaveLength(before);
  await journey.screenshot('start-claim-needs-attachment');
  await waitForToastsGone(page);

  await addPhoto(page, '病历.png', claim);
  await claim.getByTestId('procs-btn-1').click();
  await waitForToast(page, '办理成功~');
  await expect
    .poll(() => page.locator('[data-route-name]').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route-name'))))
    .toEqual(['MainPlugin']);
  await journey.screenshot('start-claim-started');

  const rows = mine(await api.rows(98, 121));
  expect(rows).toHaveLength(before + 1);
  // Takes the new claim to be the last row, so it depends on the order the server lists them in;
  // the `reason` check guards that.
  const record = rows.at(-1)!;
  expect(record).toMatchObject({ reason: '客户招待' });
  const media = await api.rows(99, 45, { _key: 'queryMediaDup', vals: `98,121,${String(record['id'])}` });
  expect(media.map((m) => [m['filename'], m['entityid']])).toEqual([['病历.png', record['id']]]);
  const answer = await api.bpm('queryMyStarted', { userid: 'chenjing' });
  const started = ((answer['data'] as Row[] | undefined)?.[0] ?? {}) as Row;
  // The entry keeps its instances under `procInsts` and an instance's tasks beside them, under the
  // instance's own id. So the claim's `procInstId` finds the instance, and that id finds the
  // tasks.
  const instance = (started['procInsts'] as Row[]).find((i) => i['id'] === record['procInstId'])!;
  expect(instance['processDefinitionId']).toBe('fybxdProcess:1:1');
  expect((started[String(instance['id'])] as Row[]).map((task) => [task['assignee'], task['taskDefinitionKey']])).toEqual([
    ['liuyang', 'departReview'],
  ]);
});
