/*
 * Runs four attendance list pages against a replaced data service and a fixed clock. Each test
 * renders a page, looks at the request it posted, then answers it by hand through the shared
 * release function, which makes the state before the answer observable. The setup also replaces
 * the screen manager, the screen records and the signed-in user, all of them shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderApp, screen } from '../../../testing/harness';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { User } from '../../../vlib_store/User';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvrFuture } from '../../../vlib_svr/DataSvrFuture';
import { HrOutQryPlugin } from './HrOutQryPlugin';
import { HrPunchQryPlugin } from './HrPunchQryPlugin';
import { HrTripQryPlugin } from './HrTripQryPlugin';
import { VacationStatMyPlugin } from './VacationStatMyPlugin';

/**
 * Must stay in step with the instant set in beforeEach, because the expected query values are
 * spelled with this text.
 */
const NOW = '2026-05-06 10:00:00';
let posted: Array<[string, JsonMap]>;
/**
 * Holds the resolver of the latest request; a second post would overwrite it and leave the first
 * one unanswered.
 */
let release: (answer: JsonMap) => void;

beforeEach(() => {
  // Faking Date alone fixes the times in the queries while real timers keep running, so rendering
  // and promises proceed as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-06T10:00:00+08:00'));
  posted = [];
  // The body as it leaves for the data service; the answer waits for the test.
  vi.spyOn(DataSvrFuture as unknown as { post: (method: string, body: JsonMap) => Promise<JsonMap> }, 'post').mockImplementation(
    (method, body) => {
      // The copy keeps what was sent, even if the caller changes its map afterwards.
      posted.push([method, { ...body }]);
      return new Promise((resolve) => (release = resolve));
    },
  );
  StateManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(() => []);
  // The id 5 reappears as the first value of the leave query, "5:@:2026-05-06".
  UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  UserMethod.mUser = null;
});

const row = (prj: string, completed: number): JsonMap => ({
  id: 1,
  prj,
  reason: '事由',
  rq: '2026-05-06',
  total: 2,
  completed,
  bill: 'B1',
});

describe('the attendance query lists', () => {
  it.each([
    [
      '我的假期',
      () => new VacationStatMyPlugin(),
      { _major: 98, _minor: 71, _key: 'hr1Query1', vals: '5:@:2026-05-06', separator: ':@:', orderby: 'id DESC' },
    ],
    ['外出查询', () => new HrOutQryPlugin(), { _major: 98, _minor: 14, _key: 'hr2Query1', vals: `1:@:${NOW}:@:${NOW}` }],
    ['补卡查询', () => new HrPunchQryPlugin(), { _major: 98, _minor: 74, _key: 'hr2Query2', vals: `1:@:${NOW}:@:${NOW}` }],
    ['出差查询', () => new HrTripQryPlugin(), { _major: 98, _minor: 74, _key: 'hr2Query3', vals: `1:@:${NOW}:@:${NOW}` }],
  ])(
    '%s asks its named query once, says "正在开发中，敬请期待..." until the answer, then lists the rows display-only',
    async (_name, page, sent) => {
      renderApp(page());
      // Comparing the whole array proves both the content and that a single request went out. For
      // the leave list the separator and the order clause are checked as well.
      expect(posted).toEqual([['query', { ...sent, pageno: 1, pagesize: 15, init: 0 }]]);
      expect(screen.queryByText('正在开发中，敬请期待...') !== null).toBe(true);
      expect(StateManager.getInstance().states).toEqual([]);
      // One row is completed and the other is not, so the missing delete and start buttons are
      // shown for both kinds.
      await act(async () => release({ data: [row('门户升级', 1), row('客户回访', 0)], total: 2 }));
      expect([
        screen.queryByText('门户升级') !== null,
        screen.queryByText('客户回访') !== null,
        screen.queryByText('删除'),
        screen.queryByText('发起流程'),
      ]).toEqual([true, true, null, null]);
    },
  );

  it('shows "暂无数据" for an answer without rows', async () => {
    renderApp(new HrPunchQryPlugin());
    await act(async () => release({ data: [], total: 0 }));
    expect(screen.queryByText('暂无数据') !== null).toBe(true);
  });
});
