/*
 * Checks the record list pages from the request they send to the rows, texts and footer they show.
 * A table states what each page must send and display, and one parameterised test walks it; the
 * later tests use single pages for empty answers, failures, paging and taps. The query call is
 * replaced by a stub that logs into `sent` and answers from `answers`. Both are reset before each
 * test, so a test must set `answers` and `initpara` before it opens a page.
 */
import type { ReactElement } from 'react';
import { buildState, renderApp, screen } from '../../testing/harness';
import { GlobalKey, typeNameOf, type StatefulWidget } from '../../toolkit';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { Log } from '../../vlib_bas/log/Log';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { AnswerMap } from '../../vlib_http/BaseService';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { UserMethod } from '../../vlib_store/UserMethod';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { CustManPlugin } from './file/CustManPlugin';
import { HtManPlugin } from './file/HtManPlugin';
import { OaAreaManPlugin } from './file/OaAreaManPlugin';
import { OaBjbdnManPlugin } from './file/OaBjbdnManPlugin';
import { OaGiftManPlugin } from './file/OaGiftManPlugin';
import { PrjManPlugin } from './file/PrjManPlugin';
import { SeqbillManPlugin } from './file/SeqbillManPlugin';
import { OaAssetMyPlugin } from './finance1/OaAssetMyPlugin';
import { OaBjbdnStatMyPlugin } from './finance1/OaBjbdnStatMyPlugin';
import { DwrPrjsPlugin } from './pm/DwrPrjsPlugin';
import { PmBulletinPlugin } from './pm/PmBulletinPlugin';
import { PmMyPlugin } from './pm/PmMyPlugin';
import { HtQueryPlugin } from './query/HtQueryPlugin';
import { OaGiftQryPlugin } from './query/OaGiftQryPlugin';
import { PrjQueryPlugin } from './query/PrjQueryPlugin';
import type { RecordListPluginState } from './RecordListPluginState';

/**
 * Needs both the constructor and the static `toStrings`, because `open` builds the page and also
 * enters its name in the screen record.
 */
type PageClass = (new (options?: { key?: GlobalKey }) => PluginStatefulBase) & { toStrings(): string };
/**
 * Fields that the paged queries send besides their own values. Queries with several values join
 * them in `vals` with this same separator, as in "5:@:1"; the unpaged pages send neither field.
 */
const PAGED = { separator: ':@:', orderby: 'id DESC' };

// page, entity, body as sent (page 1), list view, minor handed to the record view (null: a tap does nothing)
const MEMBERS: Array<[PageClass, [number, number], JsonMap, string, number | null]> = [
  [CustManPlugin, [98, 131], { _key: 'fileQuery1', vals: '0', ...PAGED }, 'CustManListView', null],
  [HtManPlugin, [98, 51], { _key: 'fileQuery2', vals: '0', ...PAGED }, 'HtManListView', null],
  [OaAreaManPlugin, [98, 161], { _key: 'fileQuery3', vals: '0', ...PAGED }, 'OaAreaManListView', null],
  [OaBjbdnManPlugin, [98, 14], { _key: 'fileQuery5', vals: '1:@:1', ...PAGED }, 'OABjbdnListView', null],
  [OaGiftManPlugin, [98, 31], { _key: 'fileQuery6', vals: '0', ...PAGED }, 'OaGiftManListView', null],
  [PrjManPlugin, [98, 41], { _key: 'fileQuery7', vals: '0', ...PAGED }, 'PrjManListView', null],
  [SeqbillManPlugin, [99, 64], { _key: 'fileQuery8', vals: '0', ...PAGED }, 'SeqbillManListView', null],
  [HtQueryPlugin, [98, 51], { _key: 'queryQuery1', vals: '0', ...PAGED }, 'HtQueryListView', null],
  [OaGiftQryPlugin, [98, 31], { _key: 'queryQuery2', vals: '0', ...PAGED }, 'OaGiftQryListView', 31],
  [PrjQueryPlugin, [98, 41], { _key: 'queryQuery3', vals: '0', ...PAGED }, 'PrjQueryListView', null],
  [OaAssetMyPlugin, [98, 10], { _key: 'finance1Query1', vals: '5:@:1', ...PAGED }, 'OaAssetMyListView', 10],
  [OaBjbdnStatMyPlugin, [98, 14], { _key: 'finance1Query2', vals: '5', ...PAGED }, 'OaBjbdnStatMyListView', 14],
  [DwrPrjsPlugin, [98, 41], { _key: 'pmQuery1', vals: '0' }, 'DwrPrjsListView', null],
  [PmBulletinPlugin, [98, 41], { _key: 'pmQuery1', vals: '0' }, 'DwrPrjsListView', null],
  [PmMyPlugin, [98, 41], { _key: 'pmQueryUnion1', vals: '5,0' }, 'PmMyListView', 41],
];

/**
 * Requests in the order they were made, so `sent[0]` is the one asked at start.
 */
let sent: Array<{ major: number; minor: number; body: JsonMap }> = [];
/** What the next queries answer, in order; the last one repeats. */
let answers: Array<AnswerMap | Error> = [];
/**
 * The `initpara` of the screen record that `open` builds. It is read when the records source is
 * called, so a test can replace it beforehand.
 */
let initpara: unknown = null;

beforeEach(() => {
  sent = [];
  answers = [{ data: [], total: 0 }];
  initpara = { plugs: [{ name: 'RecordView' }] };
  // Drops the shared instance, so pages stacked by one test are not seen by the next.
  StateManager.mInstance = null;
  // This id turns up in `vals` of the pages that ask for the user's own rows, for example "5:@:1"
  // or "5,0" in the table.
  vi.spyOn(UserMethod, 'getUserId').mockReturnValue('5');
  vi.spyOn(DataSvrFuture, 'query').mockImplementation(async (major, minor, params) => {
    // Copies the parameters, so a later change to the same object cannot alter what was logged.
    sent.push({ major, minor, body: { ...params } });
    // Shifts only while more than one answer is left; the last stays in place, so a surplus query
    // still gets an answer instead of undefined.
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    // An `Error` in `answers` stands for a request that throws, unlike a map with `ret: 1`, which
    // arrives normally and reports a failure.
    if (next instanceof Error) throw next;
    return next;
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Restoring mocks covers the spies only; the records source and the debug flag are plain shared
// state and have to be put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  Log.isDebug = false;
});

/**
 * Registers a screen record under the page's own name before building the page, since the page
 * finds its title and `initpara` through that record.
 */
function open(page: PageClass) {
  PluginStatefulBase.setPluginRecordsSource(() => [
    Plugin.fromJson({ id: 1, name: page.toStrings(), classurl: page.toStrings(), titlec: '记录列表', uitype: 4, initpara }),
  ]);
  const driver = buildState<RecordListPluginState>(new page());
  /** Waits for the answers of the queries sent so far. */
  const settled = () => vi.waitFor(() => expect(driver.state.progressShareCount).toBe(0));
  return { ...driver, settled };
}

/**
 * Ids count down from `from`: `rows(18, 15)` gives 18 to 4 and `rows(3, 3)` gives 3, 2, 1, so the
 * two together make 18 rows without a gap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from - i, name: `记录${from - i}` }));
/**
 * Reaches the list widget through the props of the mounted element. `page` is an index from 0, so
 * the rows of page 2 are at index 1.
 */
const listViewOf = (state: RecordListPluginState, page = 0) =>
  (
    state.mPageViews[page] as ReactElement<{
      widget: StatefulWidget & { mRows: JsonMap[]; mValueChangedMethod: ((row: JsonMap) => void) | null };
    }>
  ).props.widget;
/**
 * Looks the page's query name up in the table and treats the two names in the string as unpaged.
 * The page must be in the table, otherwise the lookup throws.
 */
const isPaged = (page: PageClass) => !'pmQuery1 pmQueryUnion1'.includes(MEMBERS.find(([p]) => p === page)![2]['_key'] as string);

describe.each(MEMBERS.map((m) => [m[0].toStrings(), ...m] as const))(
  'the record list %s',
  (_name, page, [major, minor], body, listView, detailMinor) => {
    it('asks its named query once at start, shows its list view over the rows and hands a tapped row to the first "plugs" child', async () => {
      answers = [{ data: rows(3, 2), total: 2 }];
      const { state, settled } = open(page);
      await settled();
      // Paged queries add three fields to the table's body; for the others the exact comparison
      // below also proves that no paging field is sent.
      const paging = isPaged(page) ? { pageno: 1, pagesize: 15, init: 0 } : {};
      expect(sent).toEqual([{ major, minor, body: { ...body, ...paging } }]);
      const view = listViewOf(state);
      expect([typeNameOf(view), view.mRows.map((r) => r['id'])]).toEqual([listView, [3, 2]]);
      const opened: unknown[] = [];
      // Whatever child name is asked for, the factory returns this stub, which records the
      // `initPara` it was started with and resolves with true.
      vi.spyOn(PluginsFactory.getInstance(), 'get').mockReturnValue(
        new (class extends InterfaceBaseImpl {
          override runPlugin<T>(_from: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
            opened.push(options.initPara);
            return Promise.resolve(true as T);
          }
        })(),
      );
      if (detailMinor === null) {
        expect(view.mValueChangedMethod).toBeNull();
      } else {
        // Taps the second row, id 2, so that passing on the first row by mistake would show.
        view.mValueChangedMethod!(view.mRows[1]!);
        expect(opened).toEqual([{ data: { id: 2, name: '记录2' }, major: 98, minor: detailMinor, title: '记录列表' }]);
        // Gives the stub's resolved promise a turn first; after it the start query must still be
        // the only one, so coming back from the record does not reload the list.
        await Promise.resolve();
        expect(sent).toHaveLength(1);
      }
    });
  },
);

describe('the body of a record list', () => {
  it.each([
    ['CustManPlugin', CustManPlugin, '正在载入...'],
    ['PmMyPlugin', PmMyPlugin, '正在开发中，敬请期待...'],
  ])('%s: the first frame reads %j, and the page is never on the stack', (_name, page, text) => {
    PluginStatefulBase.setPluginRecordsSource(() => [
      Plugin.fromJson({ id: 1, name: 'p', classurl: page.toStrings(), titlec: '列表', uitype: 4, initpara: { pushStack: 1 } }),
    ]);
    // The first frame is drawn before the stubbed query has answered, hence the loading or notice
    // text. The record asks for `pushStack: 1`, yet the stack must stay empty.
    renderApp(new page());
    expect(screen.getByText(text)).toBeTruthy();
    expect(StateManager.getInstance().states).toEqual([]);
  });

  it.each([[{ data: [], total: 0 }], [{ list: null }], [{}]])(
    'an answer without rows (%j under "list") reads "暂无数据"',
    async (answer) => {
      const { state, settled } = open(CustManPlugin);
      await settled();
      // Calls the state directly with "list", the key it reads rows from, whereas the stubbed
      // server answers hold them under "data".
      state.onNetWorkSucceed('query', { list: [] });
      expect((state.mBody as ReactElement<{ children: string }>).props.children).toBe('暂无数据');
      state.onNetWorkSucceed('query', answer);
      expect((state.mBody as ReactElement<{ children: string }>).props.children).toBe('暂无数据');
    },
  );

  // Three outcomes on one page: a reported failure on page 1 replaces the body with its own text,
  // a thrown error shows a fixed toast instead of its message, and an array or a failure of
  // another method leaves body and toasts alone.
  it('a failure stands in the body without a toast; an exception toasts and keeps the body; a map-less answer is ignored', async () => {
    answers = [{ ret: 1, errcode: '', msg: '查询不存在' }];
    const { state, context, settled } = open(CustManPlugin);
    await settled();
    expect([(state.mBody as ReactElement<{ children: string }>).props.children, context.toasts]).toEqual(['查询不存在', []]);
    answers = [new Error('断网')];
    void state.query(1);
    await settled();
    expect((state.mBody as ReactElement<{ children: string }>).props.children).toBe('查询不存在');
    expect(context.toasts).toEqual(['系统内部问题，请联系客服！']);
    state.onNetWorkSucceed('query', ['x']);
    state.onNetWorkFaild('other', '别的失败');
    expect([(state.mBody as ReactElement<{ children: string }>).props.children, context.toasts.length]).toEqual(['查询不存在', 1]);
  });
});

describe('paging of a record list', () => {
  it('18 rows: 15, a pull up adds 3 and says "已加载全部", a pull down asks page 1 again and replaces', async () => {
    answers = [
      { data: rows(18, 15), total: 18 },
      { data: rows(3, 3), total: 18 },
      { data: rows(19, 15), total: 19 },
    ];
    const { state, settled } = open(CustManPlugin);
    await settled();
    expect([listViewOf(state).mRows.length, state.footerText]).toEqual([15, '上拉加载']);
    await state.runLoadMore();
    expect(sent.map((s) => [s.body['pageno'], s.body['init']])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    // The new page comes as a list of its own under the first, which is kept as it was.
    const first = state.mPageViews[0];
    // Index 13 of the merged rows is id 5, so the slice shows the seam: 5 and 4 from page 1, then
    // 3, 2, 1 from page 2.
    expect([state.mRows.map((r) => r['id']).slice(13), listViewOf(state, 1).mRows.map((r) => r['id']), state.footerText]).toEqual([
      [5, 4, 3, 2, 1],
      [3, 2, 1],
      '已加载全部',
    ]);
    expect(state.mPageViews[0]).toBe(first);
    // All 18 of 18 rows are loaded, so this pull up must not send a third request.
    await state.runLoadMore();
    expect(sent).toHaveLength(2);
    await state.onRefresh();
    // The refresh leaves one view with ids 19 to 5; 15 of 19 rows are loaded, so the footer offers
    // more again.
    expect([sent[2]!.body['pageno'], state.mPageViews.length, state.mRows.length, state.mRows[0]!['id'], state.footerText]).toEqual([
      1,
      1,
      15,
      19,
      '上拉加载',
    ]);
  });

  // Unlike a failure on page 1, which takes over the body, one on a later page must not cost the
  // user the rows already shown.
  it('a failed page 2 keeps the 15 rows and toasts its text', async () => {
    answers = [
      { data: rows(18, 15), total: 18 },
      { ret: 1, errcode: '', msg: '服务器忙' },
    ];
    const { state, context, settled } = open(HtManPlugin);
    await settled();
    await state.runLoadMore();
    expect([state.mRows.length, state.mPageViews.length, context.toasts]).toEqual([15, 1, ['服务器忙']]);
  });

  // The answer has no `total` and holds 20 rows, more than the 15 of a page; the list still shows
  // them all and counts as complete.
  it('an unpaged list has every row: a pull up asks nothing', async () => {
    answers = [{ data: rows(40, 20) }];
    const { state, settled } = open(DwrPrjsPlugin);
    await settled();
    await state.runLoadMore();
    expect([sent.length, listViewOf(state).mRows.length, state.footerText]).toEqual([1, 20, '已加载全部']);
  });
});

// With `initpara` null there is no "plugs" entry to open, so the tap must end before the factory
// is asked.
it('a tap on a row of a page whose record lists no child opens nothing', async () => {
  initpara = null;
  answers = [{ data: rows(2, 1), total: 1 }];
  const { state, settled } = open(OaGiftQryPlugin);
  await settled();
  const get = vi.spyOn(PluginsFactory.getInstance(), 'get');
  listViewOf(state).mValueChangedMethod!({ id: 2 });
  expect(get).not.toHaveBeenCalled();
});
