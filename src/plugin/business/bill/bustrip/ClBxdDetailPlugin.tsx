import { FldConstant } from '../../../../constant/FldConstant';
import { MapKeyConstant as M } from '../../../../constant/MapKeyConstant';
import { GlobalKey, mount, type BuildContext, type Key, type View } from '../../../../toolkit';
import { PluginsFactory } from '../../../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../../../vlib_bas/util/plainMap';
import { textForm } from '../../../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../../vlib_plugin/StateManager';
import type { Plugin } from '../../../../vlib_store/Plugin';
import { TabBarViewWidget, TabBarViewWidgetState } from '../../../../vlib_ui/TabBarViewWidget';
import { WidgetCreator } from '../../../../vlib_ui/WidgetCreator';
import { ListIsMcardWidgetState } from '../../../../widget/business/bill/ListIsMcardWidget';
import { editableDetailPage } from '../willList';

/** Options of the travel-claim detail page. */
export interface ClBxdDetailPluginOptions {
  key?: Key;
  plugin?: Plugin | null;
  /** The trip's row ("id"); the tabs' panels and the add page share this map. */
  initPara?: JsonMap | null;
}

/** The detail rows of a travel claim, a tab per table, with the add page for the current tab. */
export class ClBxdDetailPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ClBxdDetailPlugin';

  readonly initPara: JsonMap;

  constructor(options: ClBxdDetailPluginOptions = {}) {
    super({ key: options.key, plugin: options.plugin });
    this.initPara = options.initPara ?? {};
  }

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return ClBxdDetailPlugin.typeName;
  }

  createState(): ClBxdDetailPluginState {
    return new ClBxdDetailPluginState();
  }
}

export class ClBxdDetailPluginState extends PluginBaseState<ClBxdDetailPlugin> {
  static override readonly typeName: string = 'ClBxdDetailPluginState';

  /** The key of the tab view, whose state knows the current tab. */
  readonly mTabKey: GlobalKey<TabBarViewWidgetState> = new GlobalKey('tabs');
  /** False under the to-do list: the right button adds nothing. */
  mEditable = true;
  /** The tab titles and the tables' minors, as many as all three lists of the record have. */
  mTabs: string[] = [];
  mMinors: unknown[] = [];
  /** The tab pages, made once so that a redraw does not read their lists again. */
  private mPanels: View[] = [];

  override initState(): void {
    super.initState();
    this.mPluginInitPara = this.widget.initPara;
    this.mEditable = editableDetailPage(this);
    const tabs = listOf(this.mInitParams['tabs']);
    const minors = listOf(this.mInitParams['minors']);
    const count = Math.min(tabs.length, minors.length, this.mWidgets.length);
    this.mTabs = tabs.slice(0, count).map(textForm);
    this.mMinors = minors.slice(0, count);
    this.mWidgets = this.mWidgets.slice(0, count);
    this.mPanels = this.createChildrenKeyWidget();
  }

  override build(context: BuildContext): View {
    if (this.mTabs.length === 0) return this.buildBody(context, WidgetCreator.createCommonNoData({ text: '暂无数据' }));
    return this.buildBody(context, mount(new TabBarViewWidget(this.createTabs(), this.mPanels, { key: this.mTabKey })));
  }

  /** A header per tab title. */
  createTabs(): View[] {
    return this.mTabs.map((title) => title);
  }

  /** The right button adds a row to the current tab's table; on success only that tab reads again. */
  override onClick(view: View): void {
    if (view === null || view !== this.mRightButton || !this.mEditable) return;
    const tabView = this.mTabKey.currentState;
    if (tabView === undefined || tabView === null || !tabView.mounted) return;
    const i = tabView.index;
    if (i >= this.mTabs.length) return;
    const initPara = this.widget.initPara;
    initPara[FldConstant.FLD_MINOR] = this.mMinors[i];
    initPara[M.MAP_KEY_VALUE_TITLE] = this.mTabs[i];
    const service = PluginsFactory.getInstance().get('ClYtjtManPlugin');
    if (service === null) return;
    void service.runPlugin(this, { initPara })?.then((result) => {
      if (result !== true) return;
      const key = [...this.mKeyWidgets.keys()][i];
      const panel = key?.currentState;
      if (panel instanceof ListIsMcardWidgetState && panel.mounted) panel.query();
    });
  }
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export class ClBxdDetailPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ClBxdDetailPluginService';

  /** Pushes the page with the trip's row above `state`; it closes without a result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const initPara = isPlainMap(options.initPara) ? options.initPara : null;
    return StateManager.getInstance().startWidegtState<T>(new ClBxdDetailPlugin({ initPara }), state);
  }

  /** The page without init parameters. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new ClBxdDetailPlugin());
  }
}
