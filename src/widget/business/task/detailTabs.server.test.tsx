// @vitest-environment node
// The to-do detail tabs over the demo server: the seeded claim that waits at the finance check.
import { renderToStaticMarkup } from 'react-dom/server';
import { StartedProcess } from '../../../bean/attendance/StartedProcess';
import { ProcessService } from '../../../http/service/ProcessService';
import { untilHeard, useServiceServer } from '../../../http/service/testing/serviceServer';
import { buildState } from '../../../testing/harness';
import type { View } from '../../../toolkit';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { Entity } from '../../../vlib_store/Entity';
import { EntityManager } from '../../../vlib_store/EntityManager';
import { BlgcWidget } from './BlgcWidget';
import { DzfpWidget } from './DzfpWidget';
import { FymxWidget } from './FymxWidget';
import { SqdWidget, type SqdWidgetState } from './SqdWidget';

const t = useServiceServer();

/** The claim waiting at "财务审核", as wangfang's claimable list gives it. */
async function seededClaim(): Promise<StartedProcess> {
  await t.login('wangfang');
  const probe = t.screen();
  await ProcessService.queryUserTask(1, null, probe);
  // The answer must have arrived before heard[0] is read; its third item holds the data.
  await untilHeard(probe);
  const list = (probe.heard[0]![2] as { list: StartedProcess[] }).list;
  const claim = list.find((task) => task.variables?.reason?.includes('客户招待报销'))!;
  // Drops the requests made by the login and the list query, so shown() waits for the panel's own
  // request and the later assertions see only that one.
  t.sent.length = 0;
  return claim;
}

/** The panel's content once its query has been answered. */
async function shown(state: FuctionStateBase): Promise<string> {
  const end = Date.now() + 5000;
  // Both conditions are needed: the progress flag alone could still be false before the request is
  // recorded, and a recorded request alone does not mean it was answered.
  while (t.sent.length === 0 || state.mShowProgress) {
    if (Date.now() > end) throw new Error('the panel did not answer');
    await new Promise((r) => setTimeout(r, 5));
  }
  // Each tag becomes a bar and runs of bars collapse to one, so <p><b>摘要:</b><i>出租车费</i></p> reads
  // "|摘要:|出租车费|".
  return renderToStaticMarkup(<>{state.mEmptyView as View}</>)
    .replace(/<[^>]+>/g, '|')
    .replace(/\|+/g, '|');
}

afterEach(() => {
  // The entity manager is shared by the whole module, so the bundle set in one test must not reach
  // the next.
  EntityManager.mInstance = null;
});

describe('the to-do detail tabs', () => {
  it.each([
    ['a StartedProcess', (task: StartedProcess) => task],
    ['its JSON map', (task: StartedProcess) => JSON.parse(JSON.stringify(task.toJson())) as unknown],
  ])('given the claim as %s: its two fee rows and its two invoices', async (_case, given) => {
    const claim = await seededClaim();
    const fees = buildState<FuctionStateBase>(new FymxWidget({ initPara: given(claim) }));
    expect(await shown(fees.state)).toBe(
      '|摘要:|招待餐费|OA摘要:|1|报销金额:|560|备注:|客户晚餐|摘要:|出租车费|OA摘要:|2|报销金额:|300|备注:|送客户回酒店|',
    );
    // Comparing the whole list also proves that the tab sent exactly one request.
    expect(t.sent.map((r) => [r.path, r.body!['_major'], r.body!['_minor']])).toEqual([['/oa/korv/DataSvr/query', 98, 122]]);
    // Without this, the fee request would still be counted and shown() could return before the
    // invoice request is recorded.
    t.sent.length = 0;
    const invoices = buildState<FuctionStateBase>(new DzfpWidget({ initPara: given(claim) }));
    expect(await shown(invoices.state)).toContain('|摘要:|招待餐费|OA摘要:|餐饮发票|报销金额:|560|备注:|客户晚餐|摘要:|出租车费|');
    expect(t.sent.map((r) => [r.body!['_minor']])).toEqual([[63]]);
  });

  it('a claim without rows shows "暂无数据"; without a task nothing is asked; the handling tab always shows "暂无数据"', async () => {
    const claim = await seededClaim();
    // No rows exist under this key, so the answer takes the empty-view branch of onNetWorkSucceed.
    claim.variables!.businessKey = '999';
    const fees = buildState<FuctionStateBase>(new FymxWidget({ initPara: claim }));
    expect(await shown(fees.state)).toBe('|暂无数据|');
    t.sent.length = 0;
    const none = buildState<FuctionStateBase>(new DzfpWidget());
    // shown() would time out here because no request is expected; the short wait gives a stray one
    // time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect([t.sent.length, none.state.mShowProgress]).toEqual([0, false]);
    const handling = buildState<FuctionStateBase>(new BlgcWidget());
    expect(renderToStaticMarkup(<>{handling.build()}</>)).toContain('暂无数据');
  });

  it("the application form reads the claim's record of its table", async () => {
    const claim = await seededClaim();
    // Must be in place before the widget is built, since initState does the lookup. The entity has
    // no "tabatt", so its numbers are found by table name.
    EntityManager.mInstance = new EntityManager([Entity.fromJson({ id: 13, name: 'oa_fybxd', namec: '费用报销', major: 98, minor: 121 })]);
    const form = buildState<SqdWidgetState>(new SqdWidget({ initPara: claim.toJson() }));
    // The state holds the id as a number, hence the conversion of the claim's key.
    expect([form.state.major, form.state.minor, form.state.id]).toEqual([98, 121, Number(claim.variables!.businessKey)]);
  });
});
