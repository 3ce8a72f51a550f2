/*
 * Exercises the task, process and report lists through what they draw and what their buttons and
 * swipes set off. Rows are built by small factories, the services are replaced by spies, and a
 * recording listener stands in for the screen that receives answers. Dialog flows go through the
 * real buttons: a tap or swipe opens the question, confirm() presses an answer, and the spy or the
 * row array shows the result. Spies and the faked clock are undone after every test, so the cases
 * do not depend on one another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartedProcess } from '../bean/attendance/StartedProcess';
import { ProcInstsProcess } from '../bean/launchprocess/ProcInstsProcess';
import { ProcessService } from '../http/service/ProcessService';
import { act, fireEvent, renderApp, screen } from '../testing/harness';
import type { HttpListener } from '../vlib_http/HttpListener';
import { DataSvrFuture } from '../vlib_svr/DataSvrFuture';
import { DailyListView } from './DailyListView';
import { DwrOrganListView } from './DwrOrganListView';
import type { ListRow } from './listTiles';
import { MyTaskListView } from './MyTaskListView';
import { ProcCompListView } from './ProcCompListView';
import { StartedProcessListView, urge } from './StartedProcessListView';
import { UserTaskListView } from './UserTaskListView';

/**
 * A screen's listener that writes down its callbacks instead of acting on them. An entry is [kind,
 * tag, value], so one comparison covers which callback ran, with what, how often and in what
 * order.
 */
function listener(): HttpListener & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  // `void` drops the number push returns, leaving a callback without a result.
  const record = (kind: string) => (tag: string, value: unknown) => void calls.push([kind, tag, value]);
  return {
    calls,
    onNetWorkSucceed: record('succeed'),
    onNetWorkFaild: record('faild'),
    onDbSucceed: record('db'),
    onDbFaild: record('dbFaild'),
    onOtherSucceed: record('other'),
    onOtherFaild: record('otherFaild'),
    onException: record('exception'),
  };
}

/**
 * A pending task that differs between cases in `table` alone, the variable that decides whether
 * "详情" is drawn.
 */
const task = (table: string | null) =>
  StartedProcess.fromJson({
    id: '11',
    name: '部门经理审批',
    createTime: '2025-03-10 08:00:00',
    processName: '费用报销',
    variables: { applyUserName: '周强', reason: '差旅', table, depart: '研发部' },
  });

/**
 * A running instance by default, as endTime is null. `extra` is spread last, so it can override
 * endTime or add a field such as `tag`.
 */
const instance = (variables: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ProcInstsProcess.fromJson({
    id: '21',
    processDefinitionName: '请假申请',
    startTime: '2025-03-10 08:00:00',
    endTime: null,
    variables,
    ...extra,
  });

/**
 * Answers an open dialog by its button text. The lookup waits, because the dialog may appear a
 * moment after the tap, and it matches the whole text: "确认" finds the button and not the question
 * "确认撤销吗?".
 */
async function confirm(label: string): Promise<void> {
  const button = await screen.findByText(label);
  await act(async () => fireEvent.click(button));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the list frame', () => {
  // Dividers stand between rows, not after the last: 3 rows give 2, a single row gives 0, and an
  // empty list must not come out at -1.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('%i rows draw %i dividers', (count, dividers) => {
    renderApp(new DwrOrganListView({ mRows: Array.from({ length: count }, (_, i) => ({ name: `员工${i}` })), mWrap: true }));
    expect([document.querySelectorAll('.lv-card').length, document.querySelectorAll('.bwl-divider').length]).toEqual([count, dividers]);
  });
});

describe('DwrOrganListView', () => {
  // The task text contains markup characters and must appear literally. The duration 6 gains its
  // unit and follows the task directly, and a null solution leaves its label with nothing behind
  // it.
  it('draws the four lines of a report, its texts shown as they are', () => {
    renderApp(
      new DwrOrganListView({ mRows: [{ name: '周强', task: '<b>压测</b> & "联调"', dur: 6, solution: null, prj: "O'Neil" }], mWrap: true }),
    );
    const lines = [...document.querySelectorAll('.lv-card.lv-dwr-organ .lv-dwr-organ-line')].map((e) => e.textContent);
    expect(lines).toEqual(['【姓名】：周强', '【任务】：<b>压测</b> & "联调"6小时', '【方案】：', "【项目】：O'Neil"]);
    // A `b` element here would mean the row's text had been parsed as HTML.
    expect(document.querySelector('.lv-dwr-organ b')).toBeNull();
    expect(document.querySelector('.lv-dwr-organ-dur')?.textContent).toBe('6小时');
  });
});

describe('MyTaskListView', () => {
  it('shows "详情" for claim tables only, and it reaches only mValCgDeti', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Three hours after the 08:00 createTime of task(), which gives the "3小时前" expected below.
    vi.setSystemTime(new Date(2025, 2, 10, 11, 0, 0));
    const taps: string[] = [];
    // Two tables that get the button, one that does not, and null, which must be drawn without it
    // too.
    const rows = [task('oa_fybxd'), task('oa_clbxd'), task('hr_leave'), task(null)];
    renderApp(
      new MyTaskListView({
        mRows: rows,
        mWrap: true,
        mValueChangedMethod: () => taps.push('tap'),
        // Records "detail" only if the very object of the first row comes back; another row or a
        // copy would leave "?" in the list.
        mValCgDeti: (r) => taps.push(r === rows[0] ? 'detail' : '?'),
      }),
    );
    expect(document.querySelectorAll('.lv-card')[0]!.querySelector('.cwc-title')!.textContent).toBe('周强费用报销');
    expect(document.querySelectorAll('.lv-card')[0]!.querySelector('.cwc-time')!.textContent).toBe('3小时前');
    expect([...document.querySelectorAll('.lv-card')].map((c) => c.querySelector('[data-testid=lv-detail]') !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The button sits inside a card that has a tap of its own. If the click bubbled up, the result
    // would be "detail", "tap", "tap" instead of the two entries expected.
    await act(async () => fireEvent.click(screen.getAllByText('详情')[0]!));
    await act(async () => fireEvent.click(document.querySelectorAll('.lv-card')[2]!));
    expect(taps).toEqual(['detail', 'tap']);
  });
});

describe('UserTaskListView', () => {
  it('draws the five lines; "签收" hands the task back, the card takes no tap', async () => {
    const taps: StartedProcess[] = [];
    const row = task('oa_fybxd');
    renderApp(new UserTaskListView({ mRows: [row], mWrap: true, mValueChangedMethod: (r) => taps.push(r) }));
    // textContent joins neighbouring elements without a space, which is why "发起人" follows the
    // process name directly and "签收" the time.
    const lines = [...document.querySelectorAll('.lv-user-task > div')].map((d) => d.textContent);
    expect(lines).toEqual([
      '流程名称：费用报销发起人：周强',
      '发起部门：研发部',
      '处理环节：部门经理审批',
      '事由：差旅',
      '创建时间：2025-03-10 08:00:00签收',
    ]);
    // The card is pressed first and must add nothing; the single entry checked below then has to
    // come from the button.
    await act(async () => fireEvent.click(document.querySelector('.lv-card')!));
    await act(async () => fireEvent.click(screen.getByText('签收')));
    expect(taps.length === 1 && taps[0] === row).toBe(true);
  });
});

describe('StartedProcessListView', () => {
  // A null and an empty end time both count as running. "催办" and "撤销" appear and vanish together.
  it.each([
    ['running, end null', { endTime: null }, true],
    ['running, end ""', { endTime: '' }, true],
    ['ended', { endTime: '2025-03-10 09:00:00' }, false],
  ])('%s', (_name, extra, shown) => {
    renderApp(new StartedProcessListView({ mRows: [instance({}, extra)], mWrap: true }));
    expect([screen.queryByText('催办') !== null, screen.queryByText('撤销') !== null]).toEqual([shown, shown]);
  });

  it('reads the current task name from tag, and nothing from an empty tag', () => {
    // An empty `tag` object must give an empty time text, not the word "undefined".
    renderApp(new StartedProcessListView({ mRows: [instance({}, { tag: { name: '财务审核' } }), instance({}, { tag: {} })], mWrap: true }));
    expect([...document.querySelectorAll('.cwc-time')].map((t) => t.textContent)).toEqual(['财务审核', '']);
  });

  it('revokes by the instance id after "确认撤销吗?"', async () => {
    // The spy answers at once, so no request goes out and the arguments can be checked.
    const revoke = vi.spyOn(ProcessService, 'updateRevokeProcess').mockResolvedValue();
    const screenState = listener();
    renderApp(new StartedProcessListView({ mRows: [instance({})], mWrap: true, mHttpListener: screenState }));
    await act(async () => fireEvent.click(screen.getByText('撤销')));
    expect(document.querySelector('.lv-confirm-message')!.textContent).toBe('确认撤销吗?');
    // The refused round comes first on purpose of the count: the one call found at the end proves
    // that "取消" sent nothing and "确认" sent one revocation, with the id "21" and the screen's own
    // listener.
    await confirm('取消');
    await act(async () => fireEvent.click(screen.getByText('撤销')));
    await confirm('确认');
    expect(revoke.mock.calls).toEqual([['21', screenState]]);
  });
});

describe('urge', () => {
  // The user asked for is the first non-empty of the three variables. In the second case
  // USER_accountReview is "" and is passed over, so "liuyang" is used. With none set the query
  // still runs, with an empty `no`.
  it.each([
    ['finance reviewer first', { USER_accountReview: 'wangfang', departMan: 'liuyang', chargeMan: 'zhangwei' }, 'wangfang'],
    ['then the department head', { USER_accountReview: '', departMan: 'liuyang', chargeMan: 'zhangwei' }, 'liuyang'],
    ['then the leader', { chargeMan: 'zhangwei' }, 'zhangwei'],
    ['none: still asked', {}, ''],
  ])('%s', async (_name, variables, no) => {
    const query = vi.spyOn(DataSvrFuture, 'query').mockResolvedValue({ data: [] });
    await urge(instance(variables), listener());
    expect(query.mock.calls).toEqual([[99, 13, { args: [['no', '=', no]] }]]);
  });

  // The answers are functions, so a rejected promise comes into being when the query is called and
  // not while the table is built, where nothing would handle it yet. A refusal passes on its own
  // `msg`, a null answer gets the fixed network text, and a rejection ends in onException without
  // making urge itself reject.
  it.each<[string, () => Promise<unknown>, unknown[][]]>([
    [
      'a success carries the variables under "tag"',
      () => Promise.resolve({ data: [{ no: 'liuyang' }] }),
      [['succeed', 'query', { data: [{ no: 'liuyang' }], tag: 'VARS' }]],
    ],
    ['a refusal', () => Promise.resolve({ ret: 1, errcode: '', msg: '无权查询' }), [['faild', 'query', '无权查询']]],
    ['no answer', () => Promise.resolve(null), [['faild', 'query', '网络无法连接，请检查网络~']]],
    ['an exception', () => Promise.reject(new Error('boom')), [['exception', 'query', new Error('boom')]]],
  ])('%s', async (_name, answer, calls) => {
    vi.spyOn(DataSvrFuture, 'query').mockImplementation(answer as never);
    const row = instance({ departMan: 'liuyang' });
    const screenState = listener();
    await urge(row, screenState);
    // The table is built before the row exists and cannot name its variables, so "VARS" stands in
    // for them. The swap happens on identity alone: a tag that is a copy of row.variables stays as
    // it is and fails the comparison.
    expect(
      screenState.calls.map((c) =>
        c[2] && (c[2] as { tag?: unknown }).tag === row.variables ? [c[0], c[1], { ...(c[2] as object), tag: 'VARS' }] : c,
      ),
    ).toEqual(calls);
  });
});

describe('ProcCompListView', () => {
  // `instime` loses its time of day here, while "流程结束" is a fixed title that the row does not
  // supply.
  it('shows "流程结束", the reason and the day, and hands the row back', async () => {
    const taps: ListRow[] = [];
    const row = { reason: '请假申请已审批', instime: '2025-03-04 10:20:00' };
    renderApp(new ProcCompListView({ mRows: [row], mWrap: false, mValueChangedMethod: (r) => taps.push(r) }));
    expect(['.cwc-title', '.cwc-describe', '.cwc-time'].map((s) => document.querySelector(s)!.textContent)).toEqual([
      '流程结束',
      '请假申请已审批',
      '2025-03-04',
    ]);
    await act(async () => fireEvent.click(document.querySelector('.lv-card')!));
    expect(taps[0]).toBe(row);
  });
});

describe('DailyListView swipe', () => {
  // Plays one drag of `dx` pixels. The move event is needed, since the tile takes its distance
  // from the last move and not from the release; the 2 pixels of vertical drift keep the drag
  // clearly horizontal.
  function swipe(front: Element, dx: number): void {
    // Completion is measured against the element's width: at 300 the threshold of 0.4 asks for 120
    // pixels. With a width of 0 any travel at all would count as a full swipe.
    Object.defineProperty(front, 'offsetWidth', { value: 300, configurable: true });
    fireEvent.pointerDown(front, { clientX: 200, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(front, { clientX: 200 + dx, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(front, { clientX: 200 + dx, clientY: 12, pointerId: 1 });
  }

  it('asks "确认删除?"; "取消" keeps the row, "确认" takes exactly it out of the screen\'s array and hands it over once', async () => {
    const removed: ListRow[] = [];
    const rows: ListRow[] = [
      { id: 1, task: '接口联调', dur: 4, solution: '对齐字段' },
      { id: 2, task: '代码评审', dur: 2, solution: '逐行检查' },
    ];
    renderApp(new DailyListView({ mRows: rows, mWrap: true, mValueChangedMethod: (r) => removed.push(r) }));
    expect(document.querySelector('.lv-daily')!.textContent).toBe('【任务】：接口联调4小时【方案】：对齐字段');
    // 60 pixels stay below the 120 needed, so the tile slides back and no question appears.
    await act(async () => swipe(document.querySelectorAll('.lv-swipe-front')[1]!, 60));
    expect(screen.queryByText('确认删除?')).toBeNull();
    // 150 pixels to the left pass the threshold; the sign is ignored, and the later swipe to the
    // right must ask just the same.
    await act(async () => swipe(document.querySelectorAll('.lv-swipe-front')[1]!, -150));
    expect(await screen.findByText('确认删除?')).toBeTruthy();
    await confirm('取消');
    expect([rows.length, removed.length, document.querySelectorAll('.lv-card').length]).toEqual([2, 0, 2]);
    // Kept before the deletion, because the list removes the row from this same array and rows[1]
    // would be undefined afterwards.
    const second = rows[1];
    await act(async () => swipe(document.querySelectorAll('.lv-swipe-front')[1]!, 150));
    await confirm('确认');
    // Checks four effects together: the array keeps id 1, the callback ran once, it received the
    // removed object itself, and one card is left on the page.
    expect([rows.map((r) => r['id']), removed.length, removed[0] === second, document.querySelectorAll('.lv-card').length]).toEqual([
      [1],
      1,
      true,
      1,
    ]);
  });
});
