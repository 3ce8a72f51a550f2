import { ProcInstsProcess } from '../../bean/launchprocess/ProcInstsProcess';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { ProcessService } from '../../http/service/ProcessService';
import { UrgeMethod } from '../../method/UrgeMethod';
import { StartedProcessListView } from '../../listview/StartedProcessListView';
import { initParaKey } from '../../plugin/application/initParaValue';
import { mount, type BuildContext, type Key, type View } from '../../toolkit';
import { Pager } from '../../vlib_bas/pager/Pager';
import { PagerUtil } from '../../vlib_bas/pager/PagerUtil';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { FuctionStateFulBase } from '../../vlib_plugin/FuctionStateFulBase';
import { ListReads } from '../../vlib_plugin/ListReads';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { homeCardChip } from './HomeProcsFunWidget';
import { HomeReads } from './HomeReads';

const VIEW_PLUGIN = 'AttSeeProcPlugin';

/** Options of a new HomeProcressWidget: the values its service hands over. */
export interface HomeProcressWidgetOptions {
  key?: Key;
}

/** The home tab's card of the processes the user started, paged, with urge and revoke. */
export class HomeProcressWidget extends FuctionStateFulBase {
  static override readonly typeName: string = 'HomeProcressWidget';

  constructor(options: HomeProcressWidgetOptions = {}) {
    super(options.key);
  }

  createState(): HomeProcressState {
    return new HomeProcressState();
  }
}

export class HomeProcressState extends FuctionStateBase<HomeProcressWidget> {
  static override readonly typeName: string = 'HomeProcressState';

  /** The list, a no-data view, or unset (then "暂无数据"). */
  mContentWidget: View | undefined = undefined;
  /** Its page number is the next page to load. */
  m_pager: Pager = new Pager();
  /** The rows loaded so far. */
  mProcessList: ProcInstsProcess[] = [];
  /** The page of the newest query, which the next answer is for. */
  private mQueryPage = 1;
  /** The reads of the list: a page-1 read drops the answers of those still out. */
  private readonly mListReads = new ListReads(this);

  override initState(): void {
    super.initState();
    this.query(1);
  }

  /** An embedded panel stays off the screen stack. */
  override usePushStack(): boolean {
    return false;
  }

  /**
   * One page; page 1 drops what was loaded and every read still out. A further page is not
   * asked while page 1 or that page is out. Each read fills a pager of its own, which the card
   * takes with its answer.
   */
  query(page: number): void {
    if (page === 1) {
      this.mContentWidget = undefined;
      this.mProcessList = [];
    }
    void this.mListReads.page(page, (listener) => {
      this.mQueryPage = page;
      return HomeReads.queryStarted(page, PagerUtil.copyOf(this.m_pager), listener);
    });
  }

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(
      <div className="home-process" data-testid="home-process" data-loaded={this.mContentWidget === undefined ? 'false' : 'true'}>
        <div style={{ padding: '10px 12px' }}>{homeCardChip('我发起的流程')}</div>
        {WidgetCreator.createCommonDevider()}
        {this.mContentWidget ?? WidgetCreator.createCommonNoData()}
      </div>,
    );
  }

  /** The read-only view of the tapped instance. */
  async openProcess(process: ProcInstsProcess): Promise<void> {
    const service = PluginsFactory.getInstance().get(VIEW_PLUGIN);
    if (service === null) return;
    await service.runPlugin(this, { initPara: process });
  }

  //#region answers

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case ProcessService.QUERY_MY_STARTED:
        if (isPlainMap(data)) this.onPage(data);
        return;
      default:
        UrgeMethod.answerRowButtons(this, tag, data);
    }
  }

  override onNetWorkFaild(tag: string, msg: unknown): void {
    if (tag !== ProcessService.QUERY_MY_STARTED) {
      super.onNetWorkFaild(tag, msg);
      return;
    }
    this.setState(() => {
      this.mContentWidget = WidgetCreator.createCommonNoData({ text: textForm(msg), onTap: () => this.query(1) });
    });
  }

  private onPage(data: JsonMap): void {
    this.setState(() => {
      const empty = data[MapKeyConstant.MAP_KEY_WIDGET];
      if (empty !== undefined && empty !== null) {
        // An empty later page keeps what is shown: a load-more never wipes the list.
        if (this.mQueryPage > 1 && this.mProcessList.length > 0) return;
        this.mContentWidget = empty as View;
        return;
      }
      const pager = data[MapKeyConstant.MAP_KEY_PAGER];
      if (pager instanceof Pager) this.m_pager = pager;
      const list = data[MapKeyConstant.MAP_KEY_LIST];
      if (Array.isArray(list)) this.mProcessList.push(...list.filter((row): row is ProcInstsProcess => row instanceof ProcInstsProcess));
      this.mContentWidget = this.createListView();
    });
  }

  /** The started-process list over every loaded row; a tap opens the instance, its buttons answer here. */
  private createListView(): View {
    return mount(
      new StartedProcessListView({
        mRows: [...this.mProcessList],
        mWrap: true,
        mHttpListener: this,
        mValueChangedMethod: (process) => void this.openProcess(process),
      }),
    );
  }

  //#endregion
}

export class HomeProcressWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HomeProcressWidgetService';

  /** A new panel under the key the home tab handed over. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new HomeProcressWidget({ key: initParaKey(options.initPara) }));
  }
}
