import type { BuildContext, Key, View } from '../../toolkit';
import { Pager } from '../../vlib_bas/pager/Pager';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import type { Plugin } from '../../vlib_store/Plugin';
import { LOADED_ALL_TEXT } from '../../vlib_plugin/PullToRefreshPluginState';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';

/** Options of a card-list page. */
export interface AttIsMcardListBasOptions {
  key?: Key;
  plugin?: Plugin | null;
  /** The page's init map. */
  initPara?: JsonMap | null;
}

/** The base of a paged list of cards. */
export abstract class AttIsMcardListBas extends PluginStatefulBase {
  static override readonly typeName: string = 'AttIsMcardListBas';

  /** The page's init map. */
  readonly initPara: JsonMap | null;

  constructor(options: AttIsMcardListBasOptions = {}) {
    super({ key: options.key, plugin: options.plugin });
    this.initPara = options.initPara ?? null;
  }
}

/** Pages with its own pager, gathers the rows of every answer and shows them as cards. */
export abstract class AttIsMcardListBasState<W extends AttIsMcardListBas = AttIsMcardListBas> extends PluginBaseState<W> {
  static override readonly typeName: string = 'AttIsMcardListBasState';

  /** The list's own pager; the pull-to-refresh frame reads this one. */
  override m_pager: Pager = new Pager();
  /** The rows of every answer, in arrival order. */
  mRowList: JsonMap[] = [];
  /** The screen's body: the no-data view until rows arrive. */
  mBodyWidget: View = WidgetCreator.createCommonNoData();

  override initState(): void {
    super.initState();
    this.query(1);
  }

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, this.mBodyWidget);
  }

  /** Asks for one page; the subclass hands the answer {"list", "pager"} to `dealQuery`. */
  query(_page: number): void {}

  /** The card widgets of `mRowList`. */
  createBodyWidget(): View[] {
    return [];
  }

  /** A non-empty "list" is appended and shown; its "pager" replaces the pager. An empty list changes nothing. */
  dealQuery(data: unknown): void {
    if (!isPlainMap(data)) return;
    const list = data['list'];
    if (QevTextUtil.isEmptyList(list) || !Array.isArray(list)) return;
    this.setState(() => {
      const pager = data['pager'];
      if (pager instanceof Pager) this.m_pager = pager;
      for (const row of list) if (isPlainMap(row)) this.mRowList.push(row);
      this.mBodyWidget = (
        <div className="card-list" style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {this.createBodyWidget()}
        </div>
      );
    });
  }

  /** Reads the pager's page again while it is not past the last page; otherwise "已加载全部". */
  override loadMore(): void | Promise<void> {
    const { pageNo, totalPage } = this.m_pager;
    if (pageNo !== null && totalPage !== null && pageNo < totalPage + 1) {
      this.query(pageNo);
    } else {
      this.setState(() => {
        this.mLoadingText = LOADED_ALL_TEXT;
      });
    }
    return super.loadMore();
  }
}
