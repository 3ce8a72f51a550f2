import type { BuildContext, View } from '../../toolkit';
import { MajorMinorConstant } from '../../constant/MajorMinorConstant';
import { Pager } from '../../vlib_bas/pager/Pager';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import type { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { LOADED_ALL_TEXT, LOADING_TEXT } from '../../vlib_plugin/PullToRefreshPluginState';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import '../../vlib_ui/listStyles.css';
import './recordList.css';

/** What the body says until the first answer. */
export const LOADING_BODY_TEXT = '正在载入...';
const PAGE_STYLE = { contentVisibility: 'auto', containIntrinsicSize: 'auto 2000px' } as const;

/** The separator of several values of a paged named query. */
export const SEPARATOR = ':@:';
/** What the body says for an answer without rows. */
export const NO_DATA_TEXT = '暂无数据';

/**
 * A page that lists the rows of one named query as cards: page 1 at start and on a pull
 * down, the next page on a pull up (the answers' "pager" says which is the last), the
 * failure text in place of the list. It is never on the screen stack.
 */
export abstract class RecordListPluginState<W extends PluginStatefulBase = PluginStatefulBase> extends PluginBaseState<W> {
  static override readonly typeName: string = 'RecordListPluginState';

  /** The list's pager, filled from the answers of a paged query. */
  override m_pager: Pager = new Pager();
  /** The view under the title bar; null until the first answer. */
  mBody: View = null;
  /** The rows shown, of every page loaded so far. */
  mRows: JsonMap[] = [];
  /** One list view per page loaded: a new page draws only its own rows. */
  mPageViews: View[] = [];
  /** The page the last request asked for. */
  private mAskedPage = 1;

  //#region what a member says

  /** The tag its service answers under. */
  queryTag(): string {
    return 'query';
  }

  /** Asks its service for a page, with the listener given; the promise settles once the answer is delivered. */
  abstract sendQuery(page: number, listener: HttpListener): Promise<void>;

  /** The view of the rows. */
  abstract createListView(rows: JsonMap[]): View;

  /** The body before the first answer. */
  createLoadingView(): View {
    return WidgetCreator.createCommonNoData({ text: LOADING_BODY_TEXT });
  }

  /** The minor handed to the record view of a tapped row. */
  rowMinor(): number | null {
    return null;
  }

  //#endregion

  override usePushStack(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    void this.query(1);
  }

  /** Page 1 supersedes every read in flight; a further page is not asked while page 1 or that page is out. */
  query(page: number): Promise<void> {
    const sent = this.mListReads.page(page, (listener) => {
      this.mAskedPage = page;
      return this.sendQuery(page, listener);
    });
    return sent ?? Promise.resolve();
  }

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, this.mBody ?? this.createLoadingView());
  }

  override onRefresh(): Promise<void> {
    return this.query(1);
  }

  /** The next page while there is one; after the last one the footer says so. */
  override loadMore(): void | Promise<void> {
    const { pageNo, totalPage } = this.m_pager;
    if (pageNo !== null && totalPage !== null && pageNo < totalPage) return this.query(pageNo + 1);
    this.setState(() => {
      this.mLoadingText = LOADED_ALL_TEXT;
    });
  }

  /** Opens the record view (the first "plugs" child) of a tapped row; its result is not awaited for a reload. */
  onRowTap(row: JsonMap): void {
    this.mPluginInitPara = {
      data: row,
      major: MajorMinorConstant.MAJOR_BUSINESS,
      minor: this.rowMinor(),
      title: this.mTitle,
    };
    void this.runPlugin<boolean>(0);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== this.queryTag()) {
      super.onNetWorkSucceed(method, data);
      return;
    }
    if (!isPlainMap(data)) {
      this.onQueryNotMap(data);
      return;
    }
    const list = data['list'];
    const rows = Array.isArray(list) ? list.filter(isPlainMap) : [];
    const pager = data['pager'];
    this.setState(() => {
      const page = pager instanceof Pager ? pager.pageNo : null;
      const appended = page !== null && page > 1 && this.mRows.length > 0;
      this.mRows = appended ? [...this.mRows, ...rows] : rows;
      const view = rows.length === 0 ? null : this.createListView(rows);
      this.mPageViews = appended ? [...this.mPageViews, ...(view === null ? [] : [view])] : view === null ? [] : [view];
      this.fillPager(pager instanceof Pager ? pager : null);
      this.mBody = this.mRows.length === 0 ? WidgetCreator.createCommonNoData({ text: NO_DATA_TEXT }) : this.pagesView();
    });
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method === this.queryTag()) {
      this.onQueryFaild(msg);
      return;
    }
    this.onOtherRequestFaild(method, msg);
  }

  /** A list answer that is no map: ignored. */
  onQueryNotMap(_data: unknown): void {}

  /** A failed first page stands in the body; a failed later page keeps the rows and says why. */
  onQueryFaild(msg: unknown): void {
    if (this.mAskedPage > 1 && this.mRows.length > 0) {
      this.showToast(textForm(msg));
      return;
    }
    this.setState(() => {
      this.mRows = [];
      this.mPageViews = [];
      this.mBody = WidgetCreator.createCommonNoData({ text: textForm(msg) });
    });
  }

  /** The failure of another request: ignored. */
  onOtherRequestFaild(_method: string, _msg: unknown): void {}

  /** The base's failure toast. */
  protected showNetWorkFaild(method: string, msg: unknown): void {
    super.onNetWorkFaild(method, msg);
  }

  /** The list views of the pages, one under the other. */
  private pagesView(): View {
    return (
      <div className="record-list-pages">
        {this.mPageViews.map((view, index) => (
          // A page out of sight is neither laid out nor painted: a long list stays quick to grow.
          <div key={index} className="record-list-page" style={PAGE_STYLE}>
            {index > 0 ? <div className="bwl-divider" role="separator" /> : null}
            {view}
          </div>
        ))}
      </div>
    );
  }

  private fillPager(pager: Pager | null): void {
    if (pager === null) {
      // An unpaged answer holds every row.
      this.m_pager = new Pager();
      this.mLoadingText = LOADED_ALL_TEXT;
      return;
    }
    this.m_pager.setPageNo(pager.pageNo);
    this.m_pager.setPageSize(pager.pageSize);
    this.m_pager.setTotalCount(pager.totalCount);
    this.m_pager.setTotalPage(pager.totalPage);
    const last = pager.pageNo === null || pager.totalPage === null || pager.pageNo >= pager.totalPage;
    this.mLoadingText = last ? LOADED_ALL_TEXT : LOADING_TEXT;
  }
}
