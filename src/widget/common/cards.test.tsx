/*
 * Covers three building blocks that business screens extend or embed: the card of one record, the
 * paged list of cards, and the plugin page with a title and a right button. Small subclasses fill
 * in the abstract parts, such as a query that only notes the page asked for. Metadata comes from a
 * fixture and is cleared after each test together with the other shared state. Most list tests
 * call dealQuery directly, playing the server's answer, and then read the state's rows, pager and
 * texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, buildState, renderApp, screen } from '../../testing/harness';
import { GlobalKey, type View } from '../../toolkit';
import { CommonService } from '../../vlib_svr/CommonService';
import { clearMetadata, code, fld, useMetadata } from '../../vlib_att/testing/attFixture';
import { Pager } from '../../vlib_bas/pager/Pager';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { AttFjPlugin, AttFjPluginState } from './AttFjPlugin';
import { AttIsMCardWidget } from './AttIsMCardWidget';
import { AttIsMcardListBas, AttIsMcardListBasState } from './AttIsMcardListBas';

afterEach(() => {
  clearMetadata();
  vi.restoreAllMocks();
  // Drops the shared instance, so that states registered by one test are not found by the next.
  StateManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(null);
});

/**
 * The text of each drawn card line, in document order; a missing text becomes "".
 */
const lines = (): string[] => Array.from(document.querySelectorAll('.att-text2')).map((el) => el.textContent ?? '');

describe('the card', () => {
  // Two fields must stay out although they have values: "secret" has ismcard 0 and "hidden" has
  // disporder 0. Type '2' is looked up among the codes of "type" and gives 交通, and the number 7 of
  // "who" finds the code '7'. "memo" has no value and "none" holds 3, for which there is no code,
  // so both lines end after the colon.
  it('shows the card fields in order, code texts of kinds 2 and 9, and "" for a missing value', () => {
    useMetadata({
      flds: [
        fld('name', 1, { ismcard: 1 }),
        fld('type', 2, { ismcard: 1 }),
        fld('who', 9, { ismcard: 1 }),
        fld('memo', 4, { ismcard: 1 }),
        fld('secret', 1, { ismcard: 0 }),
        fld('hidden', 1, { ismcard: 1, disporder: 0 }),
        fld('none', 2, { ismcard: 1 }),
      ],
      values: [code('type', 1, '餐饮'), code('type', 2, '交通'), code('who', '7', '周强')],
    });
    renderApp(
      new AttIsMCardWidget(98, 7, {
        attVals: { name: '午餐', type: '2', who: 7, secret: 'x', hidden: 'y', none: 3 },
        plugin: new Plugin(),
      }),
    );
    expect(lines()).toEqual(['NAME:午餐', 'TYPE:交通', 'WHO:周强', 'MEMO:', 'NONE:']);
  });

  it('with an id and no row it waits with "正在载入..."', () => {
    // The stub never answers, so the card stays in its waiting state for the check.
    vi.spyOn(CommonService, 'queryId').mockImplementation(() => undefined);
    useMetadata({ flds: [fld('name', 1, { ismcard: 1 })] });
    renderApp(new AttIsMCardWidget(98, 7, { id: 3 }));
    expect(screen.getByText('正在载入...')).toBeTruthy();
  });
});

class RowsPage extends AttIsMcardListBas {
  static override readonly typeName: string = 'RowsPage';
  createState(): RowsPageState {
    return new RowsPageState();
  }
}
class RowsPageState extends AttIsMcardListBasState<RowsPage> {
  static override readonly typeName: string = 'RowsPageState';
  /**
   * Pages in the order they were requested. The query override only records them, so rows arrive
   * solely through dealQuery.
   */
  readonly asked: number[] = [];
  override query(page: number): void {
    this.asked.push(page);
  }
  /**
   * Draws one element per collected row, which lets the last list test read the order from the
   * page.
   */
  override createBodyWidget(): View[] {
    return this.mRowList.map((row, i) => (
      <div key={i} className="row">
        {String(row['n'])}
      </div>
    ));
  }
}

describe('the card list', () => {
  // Builds the state without putting a page into the document; enough for tests that look at
  // fields only.
  function page(): RowsPageState {
    return buildState<RowsPageState>(new RowsPage({ plugin: new Plugin() })).state;
  }

  it('asks for page 1 at start, appends the rows of each answer and keeps the pager of an answer without one', () => {
    const state = page();
    expect(state.asked).toEqual([1]);
    const pager = new Pager();
    pager.pageNo = 1;
    pager.totalPage = 1;
    state.dealQuery({ list: [{ n: 1 }, { n: 2 }], pager });
    // The second answer brings rows but no pager: the list grows from two rows to three, while
    // m_pager must remain the very object of the first answer.
    state.dealQuery({ list: [{ n: 3 }] });
    expect(state.mRowList).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(state.m_pager).toBe(pager);
  });

  it('an empty or absent list, or an answer that is no map, changes nothing, the old pager included', () => {
    const state = page();
    const pager = state.m_pager;
    const body = state.mBodyWidget;
    // Three answers without usable rows: an empty list with a new pager, a pager alone, and a
    // plain string. The new pagers must be ignored too, since a pager is taken over only along
    // with rows.
    for (const answer of [{ list: [], pager: new Pager() }, { pager: new Pager() }, 'x']) state.dealQuery(answer);
    expect([state.m_pager, state.mBodyWidget, state.mRowList]).toEqual([pager, body, []]);
  });

  it('a pull-up before any answer only writes "已加载全部"; with a pager it asks for its page', () => {
    const state = page();
    // Before any answer the pull-up must not send a request, so the record still holds just the
    // page 1 of the start.
    void state.loadMore();
    expect(state.asked).toEqual([1]);
    expect(state.mLoadingText).toBe('已加载全部');
    const pager = new Pager();
    pager.pageNo = 1;
    pager.totalPage = 1;
    state.dealQuery({ list: [{ n: 1 }], pager });
    void state.loadMore();
    // The pager stands at page 1 of 1, and that is the page requested, hence a second 1 and not a
    // 2.
    expect(state.asked).toEqual([1, 1]);
  });

  it('shows "暂无数据" until rows arrive, then the cards', () => {
    const key = new GlobalKey<RowsPageState>('rows');
    renderApp(new RowsPage({ key, plugin: new Plugin() }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // This answer has no pager either; rows alone are enough to replace the no-data text.
    act(() => key.currentState!.dealQuery({ list: [{ n: 1 }, { n: 2 }] }));
    expect(Array.from(document.querySelectorAll('.row')).map((r) => r.textContent)).toEqual(['1', '2']);
  });
});

class BookingPage extends AttFjPlugin {
  static override readonly typeName: string = 'BookingPage';
  createState(): BookingPageState {
    return new BookingPageState();
  }
}
class BookingPageState extends AttFjPluginState<BookingPage> {
  static override readonly typeName: string = 'BookingPageState';
  createBody(): View {
    return <div>body</div>;
  }
}

describe('AttFjPlugin', () => {
  // An explicit title wins. Without one, major 98 and minor 7 lead to the fixture's entity name,
  // also when the minor comes as the string '7'. The unknown pair 1/1 gives "". The record's own
  // title 记录标题 appears in none of the results.
  it.each([
    { initPara: { title: '会议预订', major: 98, minor: 7 }, title: '会议预订' },
    { initPara: { major: 98, minor: '7' }, title: '演示' },
    { initPara: { major: 1, minor: 1 }, title: '' },
  ])('title from $initPara: "$title"', ({ initPara, title }) => {
    useMetadata();
    const record = Plugin.fromJson({ name: 'b', classurl: 'BookingPage', titlec: '记录标题', uitype: 4 });
    const { state } = buildState<BookingPageState>(new BookingPage({ initPara, plugin: record }));
    expect(state.mTitle).toBe(title);
  });

  it('the right button opens child page 0; other views do nothing', () => {
    useMetadata();
    const record = Plugin.fromJson({
      name: 'b',
      classurl: 'BookingPage',
      uitype: 4,
      initpara: { rightButtonText: '添加', plugs: [{ name: 'child' }] },
    });
    const { state } = buildState<BookingPageState>(new BookingPage({ initPara: {}, plugin: record }));
    // Replaced so that no child page is really opened; only the index passed on matters.
    const opened = vi.spyOn(state, 'runPlugin').mockResolvedValue(null);
    // A fresh element that is not the state's right button, so the click must be ignored.
    state.onClick(<div />);
    expect(opened).not.toHaveBeenCalled();
    // The state's own button object is passed back, as the handler tells views apart by what it is
    // given.
    state.onClick(state.mRightButton);
    expect(opened).toHaveBeenCalledWith(0);
  });
});
