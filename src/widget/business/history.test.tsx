/*
 * Covers how approval comments are split into parts and how the stepper and the table draw them.
 * The splitting functions are tested directly; the widgets are built through buildState, and their
 * build() result is rendered and read from the DOM. BpmService.queryHisComment is stubbed, so a
 * test inspects its calls and delivers answers by calling the state's network handlers itself. The
 * table takes its layout from a plugin record, which has to be set before the widget is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentsBean } from '../../bean/attendance/CommentsBean';
import { BpmService } from '../../http/service/BpmService';
import { act, buildState, render } from '../../testing/harness';
import { Log } from '../../vlib_bas/log/Log';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { Plugin } from '../../vlib_store/Plugin';
import { commentCells, commentParts } from './commentParts';
import { MessageStepperWidget, type MessageStepperWidgetState } from './MessageStepperWidget';
import { MessageTableWidget, MessageTableWidgetService, type MessageTableWidgetState } from './MessageTableWidget';

/**
 * The message holds the parts joined by "@:"; the user id is the same for each comment, so an
 * approver on screen comes from the message.
 */
const comment = (message: string, time = '2026-12-20 09:30:00') => CommentsBean.fromJson({ message, userid: 'liuyang', time });

let history: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Log.isDebug = false;
  // Resolves without an answer; nothing reaches a state unless the test calls its handler.
  history = vi.spyOn(BpmService, 'queryHisComment').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The table tests install their own records source, which is static and would otherwise leak
  // into the next test.
  PluginStatefulBase.setPluginRecordsSource(null);
});

/**
 * The fragment gives render one element to mount, whatever build() returned.
 */
function drawn(view: unknown): HTMLElement {
  return render(<>{view as never}</>).container;
}

describe('comment parts', () => {
  // The second case splits into four pieces; the comment is then cut between the first and last
  // separators, giving "见附件@:说明". In the last case the comment is empty but keeps its slot, so the
  // task stays third.
  it.each([
    ['刘洋@:同意@:部门经理审批', ['刘洋', '同意', '部门经理审批']],
    ['刘洋@:见附件@:说明@:部门经理审批', ['刘洋', '见附件@:说明', '部门经理审批']],
    ['刘洋@:同意', ['刘洋', '同意']],
    ['刘洋', ['刘洋']],
    ['刘洋@:@:部门经理审批', ['刘洋', '', '部门经理审批']],
  ])('%s', (message, parts) => {
    expect(commentParts(message)).toEqual(parts);
  });

  // One column is reserved for the time. With 3 columns two cells remain, so the comment and task
  // are joined again as "同意@:部门经理审批"; with 1 only the time fits, and with 0 there are no cells,
  // not even the time.
  it.each([
    [4, '刘洋@:同意@:部门经理审批', ['刘洋', '同意', '部门经理审批', 'T']],
    [4, '刘洋', ['刘洋', '', '', 'T']],
    [3, '刘洋@:同意@:部门经理审批', ['刘洋', '同意@:部门经理审批', 'T']],
    [1, '刘洋@:同意', ['T']],
    [0, '刘洋', []],
  ])('a table of %i columns: %s', (columns, message, cells) => {
    expect(commentCells(message, 'T', columns)).toEqual(cells);
  });
});

describe('MessageStepperWidget', () => {
  it('without an id and a list it draws nothing and sends nothing', () => {
    const s = buildState<MessageStepperWidgetState>(new MessageStepperWidget());
    expect(history).not.toHaveBeenCalled();
    expect(drawn(s.build()).textContent).toBe('');
  });

  it('query(id: 15) fetches 15, and a later query() fetches 15 again', () => {
    const s = buildState<MessageStepperWidgetState>(new MessageStepperWidget());
    s.state.query({ id: 15 });
    s.state.query();
    // The number is sent as text, and the second call, made without an id, reuses the one
    // remembered from the first.
    expect(history.mock.calls.map((c: unknown[]) => c[0])).toEqual(['15', '15']);
    // The state passes itself as the listener, which is why later tests can call its
    // onNetWorkSucceed directly.
    expect(history.mock.calls[0]![1]).toBe(s.state);
  });

  it('an id given to the panel is fetched at start', () => {
    buildState(new MessageStepperWidget({ mId: 27 }));
    expect(history.mock.calls.map((c: unknown[]) => c[0])).toEqual(['27']);
  });

  it('a given list shows one step per comment: task, approver, time and the comment', () => {
    const s = buildState<MessageStepperWidgetState>(
      new MessageStepperWidget({ mListContent: [comment('刘洋@:同意，请做好交接@:部门经理审批')] }),
    );
    const root = drawn(s.build());
    // The message order is approver, comment, task, while the step shows the task as its title.
    expect(root.querySelector('.msw-task')!.textContent).toBe('部门经理审批');
    expect(root.querySelector('.msw-approver')!.textContent).toBe('审批人：刘洋');
    expect(root.querySelector('.msw-time')!.textContent).toBe('2026-12-20 09:30:00');
    expect(root.querySelector('.msw-comment')!.textContent).toBe('同意，请做好交接');
  });

  // Without a third part there is no task, so the second part stands in as the title and still
  // appears as the content.
  it('a message of two parts shows the comment as title and as content', () => {
    const s = buildState<MessageStepperWidgetState>(new MessageStepperWidget({ mListContent: [comment('张伟@:可以')] }));
    const root = drawn(s.build());
    expect([root.querySelector('.msw-task')!.textContent, root.querySelector('.msw-comment')!.textContent]).toEqual(['可以', '可以']);
  });

  it('a fetched list is appended and handed on; an empty one draws nothing but is handed on too', () => {
    const told = vi.fn();
    const s = buildState<MessageStepperWidgetState>(
      new MessageStepperWidget({ mId: 3, mValueChangedMethod: told, mListContent: [comment('a@:b@:c')] }),
    );
    const fetched = [comment('刘洋@:同意@:部门经理审批')];
    act(() => s.state.onNetWorkSucceed('queryHisComment', fetched));
    // One step comes from the given list and one from the fetch: the answer adds to the steps and
    // does not replace them.
    expect(s.state.mSteps.length).toBe(2);
    // The callback gets the fetched comments alone, without the one given at the start.
    expect(told).toHaveBeenLastCalledWith(fetched);

    const e = buildState<MessageStepperWidgetState>(new MessageStepperWidget({ mId: 4, mValueChangedMethod: told }));
    act(() => e.state.onNetWorkSucceed('queryHisComment', []));
    // The owner hears of an empty history as well, so it can tell "no comments" from "no answer
    // yet".
    expect(told).toHaveBeenLastCalledWith([]);
    expect(drawn(e.build()).textContent).toBe('');
  });

  it('only the no-data failure is handed on; no failure is shown; a non-list success is ignored', () => {
    const told = vi.fn();
    const s = buildState<MessageStepperWidgetState>(new MessageStepperWidget({ mId: 3, mValueChangedMethod: told }));
    act(() => s.state.onNetWorkFaild('queryHisComment', '无返回数据，请稍重试~'));
    act(() => s.state.onNetWorkFaild('queryHisComment', '网络无法连接，请检查网络~'));
    act(() => s.state.onNetWorkSucceed('queryHisComment', null));
    // Of three events only the first reaches the callback: the connection failure and the null
    // success are dropped, and the empty toast list shows that neither failure is reported to the
    // user.
    expect(told.mock.calls).toEqual([['无返回数据，请稍重试~']]);
    expect(s.context.toasts).toEqual([]);
  });
});

describe('MessageTableWidget', () => {
  // Makes the table's plugin record the only one known. A later call replaces it, so it applies to
  // widgets built afterwards.
  const record = (initpara: unknown) =>
    PluginStatefulBase.setPluginRecordsSource(() => [
      Plugin.fromJson({ name: 'MessageTableWidget', classurl: 'MessageTableWidget', uitype: 3, initpara }),
    ]);
  // Widths are texts keyed by column position, and their count sets the number of columns; the
  // drawn table turns '70' into 70px.
  const FOUR = { columnWidths: { '0': '70', '1': '120', '2': '90', '3': '110' }, tableHead: ['审批人', '审批意见', '环节', '时间'] };

  function rowsOf(root: HTMLElement): string[][] {
    // Takes the children of each row whatever their tag, so head and body cells are read alike.
    return [...root.querySelectorAll('tr')].map((tr) => [...tr.children].map((c) => c.textContent ?? ''));
  }

  it('a table of four: the head, then approver, comment, task and time; one part fills two empty cells', () => {
    record(FOUR);
    // Goes through the service, which also covers the reading of "comments" from initPara; the
    // other table tests build the widget directly.
    const view = new MessageTableWidgetService().runWidget({
      initPara: { comments: [comment('刘洋@:同意@:部门经理审批', 'T1'), comment('张伟', 'T2')] },
    });
    const root = drawn(view);
    expect(rowsOf(root)).toEqual([
      ['审批人', '审批意见', '环节', '时间'],
      ['刘洋', '同意', '部门经理审批', 'T1'],
      ['张伟', '', '', 'T2'],
    ]);
    expect(root.querySelector('table')!.dataset['lined']).toBe('on');
    expect([...root.querySelectorAll('col')].map((c) => c.style.width)).toEqual(['70px', '120px', '90px', '110px']);
  });

  it('without comments there is no head and no border', () => {
    record(FOUR);
    const s = buildState<MessageTableWidgetState>(new MessageTableWidget({ mComments: [] }));
    const root = drawn(s.build());
    expect(rowsOf(root)).toEqual([]);
    // The flag is read from the table element, so the table itself is still drawn, only without
    // rows or lines.
    expect(root.querySelector('table')!.dataset['lined']).toBe('off');
  });

  it('without "columnWidths" it draws nothing; fewer head titles than columns leave the rest empty', () => {
    record({ tableHead: ['审批人'] });
    expect(drawn(buildState(new MessageTableWidget({ mComments: [comment('a@:b@:c')] })).build()).textContent).toBe('');
    record({ columnWidths: { '0': '70', '1': '120' }, tableHead: ['审批人'] });
    const root = drawn(buildState(new MessageTableWidget({ mComments: [comment('a@:b@:c', 'T')] })).build());
    // Two columns leave one cell beside the time, so all three parts are joined back into
    // "a@:b@:c". The missing second title becomes an empty head cell, which keeps the head as wide
    // as the rows.
    expect(rowsOf(root)).toEqual([
      ['审批人', ''],
      ['a@:b@:c', 'T'],
    ]);
  });
});
