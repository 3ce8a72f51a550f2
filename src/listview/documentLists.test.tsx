/*
 * Checks the my-documents lists through their rendered tiles and the server calls these start. A
 * list is built from sample rows and drawn by renderApp; texts() and buttons() then read the cards
 * back from the document. Where a click would reach the server, a spy takes the service method's
 * place and keeps the arguments. Tests share the static FldValuesManager instance, set before and
 * cleared after each one, and the document, which is why cases that draw several lists unmount
 * each in turn. The delete chain needs no rendering and calls deleteDocument directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../testing/harness';
import type { HttpListener } from '../vlib_http/HttpListener';
import { BaseService } from '../vlib_http/BaseService';
import { PluginsFactory } from '../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../vlib_bas/slot/impl/InterfaceBaseImpl';
import { FldValue } from '../vlib_store/FldValue';
import { FldValuesManager } from '../vlib_store/FldValuesManager';
import { CommonService } from '../vlib_svr/CommonService';
import { SvrBpmService } from '../vlib_svr/SvrBpmService';
import type { DocumentListViewBase, DocumentListViewOptions } from './base/DocumentListViewBase';
import { deleteDocument } from './documentTiles';
import { DevbuyMyListView } from './DevbuyMyListView';
import { FBorrowMyListView } from './FBorrowMyListView';
import { FDdbxdMyListView } from './FDdbxdMyListView';
import { FyBxdMyListView } from './FyBxdMyListView';
import { HrLeaveMyListView } from './HrLeaveMyListView';
import { HrOutMyListView } from './HrOutMyListView';
import { HrPunchMyListView } from './HrPunchMyListView';
import { HrTripMyListView } from './HrTripMyListView';
import type { ListRow } from './listTiles';
import { OaBjbdnMyListView } from './OaBjbdnMyListView';
import { OaGiftdMyListView } from './OaGiftdMyListView';
import { OaHtpscgMyListView } from './OaHtpscgMyListView';
import { OaHtpsMyListView } from './OaHtpsMyListView';
import { OaLicMyListView } from './OaLicMyListView';
import { OaSealMyListView } from './OaSealMyListView';
import { OaTxfbxMyListView } from './OaTxfbxMyListView';

/**
 * Lets the tables hold the classes themselves and build them with new; the abstract base does not
 * fit, only concrete lists do.
 */
type DocumentList = new (options: DocumentListViewOptions) => DocumentListViewBase;

/**
 * All callbacks append to one array, which keeps their order across kinds:
 * onNetWorkFaild('delete', '不能删除') is stored as ['faild', 'delete', '不能删除'].
 */
function listener(): HttpListener & { calls: [string, string, unknown][] } {
  const calls: [string, string, unknown][] = [];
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
 * One row carries the columns of every list under test, with differing values such as total 12.5
 * and value 300, so reading the wrong column shows. The number 0 in "completed" and the empty bill
 * make it editable, which "删除" requires.
 */
const full: ListRow = {
  id: 7,
  bill: '',
  completed: 0,
  reason: '客户拜访',
  rq: '2025-03-06 14:20:00',
  total: 12.5,
  value: 300,
  prj: '地铁站往返',
  starttime: '2020-05-01 08:30:00',
  dest: '上海',
  outtime: '09:00',
  intime: '11:00',
  zdk: 1,
  username: '陈静',
  detail: '茶叶礼盒',
  depart: '研发部',
  due: '2026-01-01',
  type: 2,
};

/**
 * One array per card, in the order title, describe, time, red value. An element that is missing
 * gives '-', one that is there but empty gives ''.
 */
function texts(): string[][] {
  return [...document.querySelectorAll('.lv-card')].map((tile) =>
    ['.cwc-title', '.cwc-describe', '.cwc-time', '.lv-red'].map((sel) => tile.querySelector(sel)?.textContent ?? '-'),
  );
}

/**
 * Flattens the labels of all cards into one list in document order; "已完结" is counted too, although
 * it is a span and not a button.
 */
function buttons(): string[] {
  return [...document.querySelectorAll('.lv-card')].flatMap((tile) =>
    [...tile.querySelectorAll('.lv-button, .lv-finished')].map((b) => b.textContent ?? ''),
  );
}

/**
 * The dialog appears asynchronously, so the button is awaited. The async act lets the code waiting
 * for the dialog's answer run before the caller checks anything.
 */
async function confirm(label: '取消' | '确认'): Promise<void> {
  const button = await screen.findByText(label);
  await act(async () => fireEvent.click(button));
}

// Gives leave type 2 its name '事假', which the HrLeaveMyListView cases expect as title.
beforeEach(() => {
  FldValuesManager.mInstance = new FldValuesManager([
    FldValue.fromJson({ tabname: 'hr_leave', colname: 'type', dbvalue: 2, dispc: '事假' }),
  ]);
});
// Drops the code table and the spies, so neither reaches the next test.
afterEach(() => {
  FldValuesManager.mInstance = null;
  vi.restoreAllMocks();
});

describe('my-document members', () => {
  // Each entry holds the list, the minor its delete must name and the four texts expected for the
  // full row.
  it.each<[string, DocumentList, number, string[]]>([
    ['FBorrowMyListView', FBorrowMyListView, 101, ['', '客户拜访', '2025-03-06 14:20:00', '12.5']],
    ['FDdbxdMyListView', FDdbxdMyListView, 61, ['地铁站往返', '客户拜访', '2025-03-06 14:20:00', '12.5']],
    ['FyBxdMyListView', FyBxdMyListView, 121, ['', '客户拜访', '2025-03-06 14:20:00', '300']],
    ['HrLeaveMyListView', HrLeaveMyListView, 71, ['事假', '客户拜访', '2020-05-01', '12.5']],
    ['HrOutMyListView', HrOutMyListView, 73, ['客户拜访', '09:00-11:00', '2025-03-06', '']],
    ['HrPunchMyListView', HrPunchMyListView, 74, ['客户拜访', '1', '2025-03-06', '']],
    ['HrTripMyListView', HrTripMyListView, 72, ['上海', '客户拜访', '2020-05-01', '12.5']],
    ['OaBjbdnMyListView', OaBjbdnMyListView, 14, ['陈静', '客户拜访', '2025-03-06', '12.5']],
    ['OaGiftdMyListView', OaGiftdMyListView, 34, ['茶叶礼盒', '客户拜访', '2025-03-06', '']],
    ['OaHtpsMyListView', OaHtpsMyListView, 92, ['研发部', '客户拜访', '2025-03-06', '']],
    ['OaHtpscgMyListView', OaHtpscgMyListView, 93, ['', '客户拜访', '2025-03-06 14:20:00', '研发部']],
    ['OaLicMyListView', OaLicMyListView, 94, ['', '客户拜访', '2025-03-06 14:20:00', '2026-01-01']],
    ['OaSealMyListView', OaSealMyListView, 91, ['研发部', '客户拜访', '2025-03-06', '']],
    ['OaTxfbxMyListView', OaTxfbxMyListView, 62, ['', '客户拜访', '2025-03-06 14:20:00', '300']],
    ['DevbuyMyListView', DevbuyMyListView, 18, ['', '客户拜访', '2025-03-06 14:20:00', '12.5']],
  ])('%s shows its entries and deletes from 98/%s', async (_name, List, minor, expected) => {
    const remove = vi.spyOn(CommonService, 'delete').mockImplementation(() => undefined);
    renderApp(new List({ mRows: [full], mWrap: true, mHttpListener: listener(), onClick: () => undefined }));
    expect(texts()).toEqual([expected]);
    await act(async () => fireEvent.click(screen.getByText('删除')));
    expect(document.querySelector('.lv-confirm-message')?.textContent).toBe('确认删除吗?');
    await confirm('确认');
    // Only major, minor and id are compared; the fourth argument is the relay that deleteDocument
    // creates inside itself.
    expect(remove.mock.calls.map((call) => call.slice(0, 3))).toEqual([[98, minor, 7]]);
  });

  // Type 9 is not in the code table and '不详' is no date, so both texts become '' while reason and
  // total stay.
  it('leaves the title empty for a leave type without a code and the time for a date that does not parse', () => {
    renderApp(new HrLeaveMyListView({ mRows: [{ ...full, type: 9, starttime: '不详' }], mWrap: true }));
    expect(texts()).toEqual([['', '客户拜访', '', '12.5']]);
  });

  it('names a leave type the form saved as text ("2") by its code 2', () => {
    renderApp(
      new HrLeaveMyListView({
        mRows: [
          { ...full, type: '2' },
          { ...full, id: 8, type: '9' },
          { ...full, id: 9, type: '' },
        ],
        mWrap: true,
      }),
    );
    // Only '2' matches the stored code 2; '9' has no entry and '' is no code, so both leave the
    // title empty.
    expect(texts().map((tile) => tile[0])).toEqual(['事假', '', '']);
  });
});

// The states are compared strictly: "0" as text is not editable and "1" as text is not in effect.
// A trip with effect 1 and an empty bill shows "费用" but no "报销单", since that button needs both.
describe('row state × tile', () => {
  const editable = { completed: 0, bill: '' };
  // Columns: standard, expense claim, business trip (all callbacks and the listener given).
  it.each<[string, ListRow, string[], string[], string[]]>([
    ['editable', editable, ['发起流程', '删除'], ['费用', '发起流程', '删除'], ['发起流程', '删除']],
    ['editable, bill "null"', { completed: 0, bill: 'null' }, ['发起流程', '删除'], ['费用', '发起流程', '删除'], ['发起流程', '删除']],
    [
      'editable trip in effect',
      { completed: 0, bill: '', effect: 1 },
      ['发起流程', '删除'],
      ['费用', '发起流程', '删除'],
      ['费用', '发起流程', '删除'],
    ],
    ['submitted', { completed: 0, bill: 'FY001' }, [], ['报销单', '费用'], []],
    ['submitted trip in effect', { completed: 0, bill: 'CC001', effect: 1 }, [], ['报销单', '费用'], ['报销单', '费用']],
    ['finished', { completed: 1, bill: 'FY002', effect: 1 }, ['已完结'], ['报销单', '费用'], ['报销单', '费用']],
    ['finished, no effect', { completed: 1, bill: 'FY002', effect: 0 }, ['已完结'], ['报销单', '费用'], []],
    ['rejected (2)', { completed: 2, bill: 'FY003' }, [], ['报销单', '费用'], []],
    ['no completed', { completed: undefined, bill: '' }, [], ['报销单', '费用'], []],
    ['completed "0" as text', { completed: '0', bill: '' }, [], ['报销单', '费用'], []],
    ['effect "1" as text', { completed: 0, bill: 'CC002', effect: '1' }, [], ['报销单', '费用'], []],
  ])('%s', (_name, state, standard, claim, trip) => {
    // The labels are read before the unmount, and the unmount keeps this list's cards out of the
    // next call's search of the whole document.
    const shown = (List: DocumentList) => {
      const view = renderApp(
        new List({ mRows: [{ ...full, ...state }], mWrap: true, mHttpListener: listener(), onClick: () => undefined }),
      );
      const seen = buttons();
      view.unmount();
      return seen;
    };
    expect([shown(FBorrowMyListView), shown(FyBxdMyListView), shown(HrTripMyListView)]).toEqual([standard, claim, trip]);
  });

  it('draws no button whose target is missing', () => {
    // Options are spread last and nothing is given by default, so each call names exactly the
    // targets its list has.
    const shown = (List: DocumentList, options: Partial<DocumentListViewOptions>, state: ListRow) => {
      const view = renderApp(new List({ mRows: [{ ...full, ...state }], mWrap: true, ...options }));
      const seen = buttons();
      view.unmount();
      return seen;
    };
    // With a bill and effect 1 both "报销单" and "费用" would be due; without a listener only "费用"
    // remains.
    const submitted = { completed: 0, bill: 'FY001', effect: 1 };
    // "发起流程" depends on onClick and "删除" on the listener, so each appears alone when only its
    // target is given. "费用" needs neither.
    expect([
      shown(FDdbxdMyListView, {}, editable),
      shown(FDdbxdMyListView, { onClick: () => undefined }, editable),
      shown(FDdbxdMyListView, { mHttpListener: listener() }, editable),
      shown(FyBxdMyListView, {}, editable),
      shown(FyBxdMyListView, {}, submitted),
      shown(HrTripMyListView, {}, submitted),
    ]).toEqual([[], ['发起流程'], ['删除'], ['费用'], ['费用'], ['费用']]);
  });
});

describe('tile actions', () => {
  it('hands the row itself to the tap and to "发起流程", never both at once', async () => {
    const tapped: ListRow[] = [];
    const started: ListRow[] = [];
    const row = { ...full };
    // Without a listener "发起流程" is the only button. Its click must not also reach the card's tap,
    // or tapped would count 2.
    renderApp(
      new OaSealMyListView({ mRows: [row], mWrap: true, mValueChangedMethod: (r) => tapped.push(r), onClick: (r) => started.push(r) }),
    );
    await act(async () => fireEvent.click(screen.getByText('发起流程')));
    await act(async () => fireEvent.click(screen.getByText('研发部')));
    // Compares by identity, because a copy of the row would pass a deep comparison.
    expect([tapped.length, started.length, tapped[0] === row, started[0] === row]).toEqual([1, 1, true, true]);
  });

  it('"报销单" asks for the variables of its process with the row as tag', async () => {
    const get = vi.spyOn(SvrBpmService, 'getVariables').mockImplementation(() => undefined);
    const screenState = listener();
    const row = { ...full, bill: 'FY001', procInstId: 301 };
    renderApp(new FyBxdMyListView({ mRows: [row], mWrap: true, mHttpListener: screenState }));
    await act(async () => fireEvent.click(screen.getByText('报销单')));
    // The numeric procInstId 301 is sent as the text '301', and the row travels along as the tag.
    expect(get.mock.calls).toEqual([[screenState, { param: { id: '301' }, tag: row }]]);
  });

  it('"费用" of an editable claim hands the fee page\'s result to onRefresh; of a submitted one it ignores it', async () => {
    const opened: unknown[] = [];
    // Stands in for the fee page: it notes the row it was opened with and answers true at once.
    class FeePage extends InterfaceBaseImpl {
      override runPlugin<T>(_state: unknown, options?: { initPara?: unknown }): Promise<T | null> {
        opened.push(options?.initPara);
        return Promise.resolve(true as T);
      }
    }
    // Must be registered before the click, since openFeePage returns without opening anything when
    // the name is unknown.
    PluginsFactory.getInstance().add('FydtlPlugin', new FeePage());
    const refreshed: unknown[] = [];
    const open = { ...full };
    const sent = { ...full, bill: 'FY001' };
    // The rows differ only in their bill, which makes the first editable and the second submitted.
    // The "费用" buttons follow row order.
    renderApp(new FyBxdMyListView({ mRows: [open, sent], mWrap: true, onRefresh: (r) => refreshed.push(r) }));
    const fees = screen.getAllByText('费用');
    await act(async () => fireEvent.click(fees[0]!));
    await act(async () => fireEvent.click(fees[1]!));
    // Both clicks open the page, but only the editable claim passes the answer on, hence two rows
    // and a single true.
    expect([opened, refreshed]).toEqual([[open, sent], [true]]);
  });

  // A declined dialog ends askDelete before deleteDocument is called.
  it('"取消" of the delete sends nothing', async () => {
    const remove = vi.spyOn(CommonService, 'delete').mockImplementation(() => undefined);
    renderApp(new FBorrowMyListView({ mRows: [{ ...full }], mWrap: true, mHttpListener: listener() }));
    await act(async () => fireEvent.click(screen.getByText('删除')));
    await confirm('取消');
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('delete chain', () => {
  // Runs deleteDocument for minor 121 and id 7 with a given server answer, then gathers what
  // followed.
  function chain(answer: (relay: HttpListener) => void) {
    const entity = vi.spyOn(CommonService, 'deleteEntity').mockImplementation(() => undefined);
    // The answer arrives on the relay while deleteDocument is still running, so the results can be
    // read as soon as it returns.
    vi.spyOn(CommonService, 'delete').mockImplementation((_major, _minor, _id, relay) => answer(relay));
    const overlay = vi.spyOn(BaseService, 'showProgressBar');
    const screenState = listener();
    deleteDocument(screenState, 121, 7);
    // The flag at the end tells whether the attachments' delete got the screen's own listener and
    // not the relay.
    return {
      entity: entity.mock.calls.map((c) => [...c.slice(0, 3), c[3] === screenState]),
      calls: screenState.calls,
      overlay: overlay.mock.calls.map((c) => c[1]),
    };
  }

  // Only a success tagged 'delete' starts the second call; a refusal or exception is just passed
  // on to the screen, leaving the entity list empty.
  it.each([
    [
      'success: the attachments follow',
      (l: HttpListener) => l.onNetWorkSucceed('delete', { data: '删除成功' }),
      [[98, 121, 7, true]],
      [['succeed', 'delete', { data: '删除成功' }]],
    ],
    ['refusal: the attachments stay', (l: HttpListener) => l.onNetWorkFaild('delete', '不能删除'), [], [['faild', 'delete', '不能删除']]],
    ['exception: the attachments stay', (l: HttpListener) => l.onException('delete', 'boom'), [], [['exception', 'delete', 'boom']]],
  ])('%s', (_name, answer, entity, calls) => {
    const seen = chain(answer);
    // In each case the screen hears the answer once, unchanged, and one overlay is requested.
    expect(seen).toEqual({ entity, calls, overlay: [{ text: '正在删除属性' }] });
  });
});
