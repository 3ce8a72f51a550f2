/*
 * These tests drive the to-do, claimable and started-process lists through their mounted states,
 * with BpmSvrFuture's static queries replaced by spies that page over generated rows. Everything
 * between the spy and the screen is the real code, so the pager, the row lists and the footer are
 * checked together. The page numbers sent are read from the second argument of the spy's calls.
 * Pages opened from a row are recording services put into PluginsFactory under the name the list
 * looks up. An answer arrives asynchronously, so a test flushes before it reads rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartedProcess } from '../../../bean/attendance/StartedProcess';
import { ProcInstsProcess } from '../../../bean/launchprocess/ProcInstsProcess';
import { act, renderApp, screen, waitFor } from '../../../testing/harness';
import { GlobalKey } from '../../../toolkit';
import { Log } from '../../../vlib_bas/log/Log';
import { PluginsFactory } from '../../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { BpmSvrFuture } from '../../../vlib_svr/BpmSvrFuture';
import { Plugin } from '../../../vlib_store/Plugin';
import { User } from '../../../vlib_store/User';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { MyStartedPlugin, type MyStartedPluginState } from './MyStartedPlugin';
import { WaitPlugin, type WaitPluginState } from './WaitPlugin';
import { WillPlugin, type WillPluginState } from './WillPlugin';

/**
 * Row i carries id T<i> and business key 100 + i, so an assertion can tell which row arrived or
 * was opened. The default table, hr_leave, is one for which WillPlugin opens no detail page.
 */
const taskRow = (i: number, table = 'hr_leave') => ({
  id: `T${i}`,
  name: '部门经理审批',
  createTime: '2026-12-20 08:00:00',
  processName: '请假申请',
  processDefinitionId: 'hrLeaveProcess:1:1',
  variables: { applyUserName: '陈静', reason: `事由${i}`, table, businessKey: String(100 + i) },
});

/** Pages of 15 of `count` rows; "total" unless told otherwise. */
function pages(count: number, row: (i: number) => unknown, options: { total?: boolean } = {}) {
  // The mock takes the place of a query whose second argument holds the page, and a call without
  // one counts as page 1.
  return async (_param: unknown, { page = 1 }: { page?: number } = {}) => {
    // With count 20, page 1 gives min(15, 20) = 15 rows numbered 1 to 15, page 2 gives 20 - 15 = 5
    // rows numbered 16 to 20, and page 3 would be -10, raised to 0 and so empty.
    const rows = Array.from({ length: Math.max(0, Math.min(15, count - (page - 1) * 15)) }, (_, k) => row((page - 1) * 15 + k + 1));
    return options.total === false ? { data: rows } : { data: rows, total: count };
  };
}

/** A page service that records what it was opened with and closes at once. */
class Opened extends InterfaceBaseImpl {
  static override readonly typeName: string = 'Opened';
  readonly calls: unknown[] = [];
  /**
   * The call is recorded before the promise is returned, so a test may read it straight after the
   * tap. Resolving at once stands for the page closing, which sets off the reload chained in
   * WillPluginState.
   */
  override runPlugin<T>(_state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    this.calls.push(options.initPara);
    return Promise.resolve(null);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a mocked answer passes
 * through the service and into setState while still inside act.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

// The user and the record source are static, so they must be in place before a page mounts. The
// record's "plugs" makes AttPlugin the page a to-do task opens on; without it doClickListViewItem
// would return early.
beforeEach(() => {
  Log.isDebug = false;
  UserMethod.mUser = User.fromJson({ id: 3, no: 'liuyang', name: '刘洋' });
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({
      name: 'WillPlugin',
      classurl: 'WillPlugin',
      uitype: 4,
      titlec: '待办任务',
      initpara: { plugs: [{ name: 'AttPlugin' }] },
    }),
  ]);
});
// Spies, record source and user outlive a single test, so each is put back here.
afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  UserMethod.mUser = null;
});

describe('WillPlugin', () => {
  // Mounts the page with the given answer and waits for the query that initState sends. pagesAsked
  // is a function because it must read the calls made up to that moment, not those at opening.
  async function open(answer: ReturnType<typeof pages>) {
    const query = vi.spyOn(BpmSvrFuture, 'queryMyTask').mockImplementation(answer as never);
    const key = new GlobalKey<WillPluginState>();
    renderApp(new WillPlugin({ key }));
    await flush();
    return { query, state: key.currentState!, pagesAsked: () => query.mock.calls.map((c) => (c[1] as { page: number }).page) };
  }

  it('20 tasks: 15, then 5 appended, then "已加载全部" without a request', async () => {
    const w = await open(pages(20, taskRow));
    expect(w.state.mTaskRows.length).toBe(15);
    await act(() => w.state.runLoadMore());
    await flush();
    // The slice starts two rows before the seam between the pages: T14 and T15 end page 1, T16 to
    // T20 are page 2, which shows that nothing is lost or repeated.
    expect(w.state.mTaskRows.map((t) => t.id).slice(13)).toEqual(['T14', 'T15', 'T16', 'T17', 'T18', 'T19', 'T20']);
    await act(() => w.state.runLoadMore());
    await flush();
    // 20 rows at 15 a page fill two pages, so the second pull-up sends nothing and loadMore sets
    // the footer text instead.
    expect([w.pagesAsked(), w.state.footerText]).toEqual([[1, 2], '已加载全部']);
    expect(screen.getByText('已加载全部')).toBeTruthy();
  });

  it('an answer without "total" shows its rows; the first pull-up says "已加载全部"', async () => {
    const w = await open(pages(3, taskRow, { total: false }));
    expect(w.state.mTaskRows.length).toBe(3);
    await act(() => w.state.runLoadMore());
    expect([w.pagesAsked(), w.state.footerText]).toEqual([[1], '已加载全部']);
  });

  // One spy spans both openings. The empty answer makes onNetWorkSucceed return before the
  // preload, so the single recorded call belongs to the second opening. The stub also keeps the
  // real preload from running.
  it('once its rows are there it fetches the task page, and only then', async () => {
    const preload = vi.spyOn(PluginBaseState.prototype, 'preloadPlugin').mockImplementation(() => undefined);
    await open(pages(0, taskRow));
    expect(preload).not.toHaveBeenCalled();
    await open(pages(3, taskRow));
    expect(preload.mock.calls).toEqual([['AttPlugin']]);
  });

  it('no tasks: "暂无数据"; a failure shows its message', async () => {
    const w = await open(pages(0, taskRow));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The failure is delivered by hand under the query's method name, as onNetWorkFaild ignores
    // other names.
    act(() => w.state.onNetWorkFaild('queryMyTask', '网络无法连接，请检查网络~'));
    expect(screen.getByText('网络无法连接，请检查网络~')).toBeTruthy();
  });

  it('a row opens the first of "plugs" with the task itself; closing it reloads page 1, as a pull-down does', async () => {
    const page = new Opened();
    PluginsFactory.getInstance().add('AttPlugin', page);
    const w = await open(pages(20, taskRow));
    await act(() => w.state.runLoadMore());
    await flush();
    // The row is picked before the tap, because the reload replaces mTaskRows with a new array.
    const tapped = w.state.mTaskRows[3]!;
    act(() => w.state.doClickListViewItem(tapped));
    await flush();
    expect(page.calls).toEqual([tapped]);
    // The last 1 is the reload chained to the closing page. The list then holds 15 rows, not 20 +
    // 15, since query(1) empties it first.
    expect(w.pagesAsked()).toEqual([1, 2, 1]);
    expect(w.state.mTaskRows.length).toBe(15);
    await act(async () => w.state.onRefresh());
    expect(w.pagesAsked()).toEqual([1, 2, 1, 1]);
  });

  it('"详情" of a claim opens its detail page by the business key; other tables open nothing', async () => {
    const fees = new Opened();
    const trip = new Opened();
    PluginsFactory.getInstance().add('FydtlPlugin', fees);
    PluginsFactory.getInstance().add('ClBxdDetailPlugin', trip);
    const w = await open(pages(1, taskRow));
    act(() => w.state.doClickDetail(StartedProcess.fromJson(taskRow(7, 'oa_fybxd'))));
    act(() => w.state.doClickDetail(StartedProcess.fromJson(taskRow(8, 'oa_clbxd'))));
    act(() => w.state.doClickDetail(StartedProcess.fromJson(taskRow(9, 'hr_leave'))));
    // The table chooses the page and the key becomes its id: row 7 gives 100 + 7 = '107' to
    // FydtlPlugin, row 8 gives '108' to ClBxdDetailPlugin. Closing a detail page doesn't reload
    // the list, so page 1 stays the only request.
    expect([fees.calls, trip.calls]).toEqual([[{ id: '107' }], [{ id: '108' }]]);
    expect(w.pagesAsked()).toEqual([1]);
  });
});

describe('WaitPlugin', () => {
  it('20 claimable tasks: 15, then 5 appended; a claim toasts, reloads page 1; a failed claim shows its message', async () => {
    const query = vi.spyOn(BpmSvrFuture, 'queryUserTask').mockImplementation(pages(20, taskRow) as never);
    const claim = vi.spyOn(BpmSvrFuture, 'claimTask').mockResolvedValue({ data: 'ok' });
    const key = new GlobalKey<WaitPluginState>();
    renderApp(new WaitPlugin({ key }));
    await flush();
    const state = key.currentState!;
    expect(state.mTaskRows.length).toBe(15);
    await act(() => state.runLoadMore());
    await flush();
    expect(state.mTaskRows.length).toBe(20);
    await act(() => state.runLoadMore());
    expect(state.footerText).toBe('已加载全部');
    // The spy is set on this one state after loading, so it counts only the toasts of the claims.
    const toasts = vi.spyOn(state, 'showToast');
    // Index 16 is T17, a row of the second page, so the claim also proves that appended rows keep
    // their own ids.
    act(() => state.doClickListViewItem(state.mTaskRows[16]!));
    await flush();
    expect(claim.mock.calls[0]![0]).toMatchObject({ id: 'T17' });
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['办理成功~']);
    expect(query.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual([1, 2, 1]);
    expect(state.mTaskRows.length).toBe(15);
    // The mocked claim only succeeds, so the refusal is handed to the state directly; it adds a
    // toast.
    act(() => state.onNetWorkFaild('claimTask', '该任务已被签收'));
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['办理成功~', '该任务已被签收']);
  });
});

describe('MyStartedPlugin', () => {
  // The ended flag only decides whether endTime is filled, which is what the buttons of a row
  // depend on.
  const started = (count: number, ended = false) =>
    pages(count, (i) => ({
      id: `P${i}`,
      startTime: '2026-12-20 09:00:00',
      processDefinitionName: '请假申请',
      endTime: ended ? '2026-12-21 09:00:00' : null,
      variables: { reason: `事由${i}`, depart: '研发部' },
    }));

  // This query nests its rows one level deeper, under procInsts of a single data element, while
  // the total stays beside it for the pager.
  function wrapped(answer: ReturnType<typeof pages>) {
    return async (param: unknown, options: { page?: number }) => {
      const page = (await answer(param, options)) as { data: unknown[]; total: number };
      return { data: [{ procInsts: page.data }], total: page.total };
    };
  }

  it('20 started processes: 15, then 5 appended; a tap opens "AttSeeProcPlugin" with the instance', async () => {
    vi.spyOn(BpmSvrFuture, 'queryMyStarted').mockImplementation(wrapped(started(20)) as never);
    const view = new Opened();
    PluginsFactory.getInstance().add('AttSeeProcPlugin', view);
    const key = new GlobalKey<MyStartedPluginState>();
    renderApp(new MyStartedPlugin({ key }));
    // Checked before the flush, while the first answer is still pending; afterwards the rows have
    // taken the place of this text.
    expect(document.querySelector('.ptr-content')!.textContent).toContain('正在载入...');
    await flush();
    const state = key.currentState!;
    expect(state.mRows.length).toBe(15);
    await act(() => state.runLoadMore());
    await flush();
    expect(state.mRows.length).toBe(20);
    act(() => state.doClickListViewItem(state.mRows[0]!));
    expect(view.calls[0]).toBeInstanceOf(ProcInstsProcess);
    expect(screen.getAllByText('催办').length).toBe(20);
  });

  it('an ended instance has neither "催办" nor "撤销"; a revoke reloads page 1', async () => {
    const query = vi.spyOn(BpmSvrFuture, 'queryMyStarted').mockImplementation(wrapped(started(2, true)) as never);
    const key = new GlobalKey<MyStartedPluginState>();
    renderApp(new MyStartedPlugin({ key }));
    await flush();
    // Both rows must be on screen first, or the missing buttons below would prove nothing.
    expect(screen.getAllByText('请假申请').length).toBe(2);
    expect([screen.queryByText('催办'), screen.queryByText('撤销')]).toEqual([null, null]);
    act(() => key.currentState!.onNetWorkSucceed('updateRevokeProcess', '办理成功~'));
    // The first call came from opening the page, the second from the revoke.
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
  });
});
