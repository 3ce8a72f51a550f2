import { GlobalKey, mount, type BuildContext, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase, type PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { TabBarViewWidget } from '../../../vlib_ui/TabBarViewWidget';
import { BlgcWidget } from '../../../widget/business/task/BlgcWidget';
import { DzfpWidget } from '../../../widget/business/task/DzfpWidget';
import { FymxWidget } from '../../../widget/business/task/FymxWidget';
import { SqdWidget } from '../../../widget/business/task/SqdWidget';

/** The four tabs: application form, handling process, expense details, invoices. */
const TAB_COUNT = 4;

/** Options of a new DbDetailPlugin. */
export interface DbDetailPluginOptions extends PluginStatefulBaseOptions {
  /** The task: a `StartedProcess` or its JSON map. */
  initPara?: unknown;
}

/** A to-do task on four tabs whose titles come from the screen record's "tabs". */
export class DbDetailPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'DbDetailPlugin';

  readonly initPara: unknown;

  constructor(options: DbDetailPluginOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? null;
  }

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return DbDetailPlugin.typeName;
  }

  createState(): DbDetailPluginState {
    return new DbDetailPluginState();
  }
}

export class DbDetailPluginState extends PluginBaseState<DbDetailPlugin> {
  static override readonly typeName: string = 'DbDetailPluginState';

  /** Key of the tab view. */
  mTabKey: GlobalKey = new GlobalKey('tabs');
  private mTabs: View[] = [];
  private mPanels: View[] = [];

  override initState(): void {
    super.initState();
    this.mTabs = this.createTabs();
    this.mPanels = this.createChildrenKeyWidget();
  }

  /** One tab per panel, titled by "tabs" in order; titles it lacks are empty. */
  createTabs(): View[] {
    const tabs = this.mInitParams['tabs'];
    const titles = Array.isArray(tabs) ? tabs : [];
    return Array.from({ length: TAB_COUNT }, (_, i) => {
      const title = titles[i];
      return <span key={i}>{title === null || title === undefined ? '' : textForm(title)}</span>;
    });
  }

  /** The four panels, each under a new key with the page's screen record; the form also gets the task. */
  override createChildrenKeyWidget(): View[] {
    this.mKeyWidgets.clear();
    const plugin = this.widget.plugin;
    const task = this.widget.initPara;
    const made = [
      (key: GlobalKey) => new SqdWidget({ key, plugin, initPara: task }),
      (key: GlobalKey) => new BlgcWidget({ key, plugin }),
      (key: GlobalKey) => new FymxWidget({ key, plugin, initPara: task }),
      (key: GlobalKey) => new DzfpWidget({ key, plugin, initPara: task }),
    ];
    for (const make of made) {
      const key = new GlobalKey();
      this.mKeyWidgets.set(key, mount(make(key)));
    }
    return [...this.mKeyWidgets.values()];
  }

  override build(context: BuildContext): View {
    return this.buildBody(context, mount(new TabBarViewWidget(this.mTabs, this.mPanels, { key: this.mTabKey })));
  }
}

export class DbDetailPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'DbDetailPluginService';

  /** Pushes a new page over `state` showing the task given as `initPara`. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new DbDetailPlugin({ initPara: options.initPara ?? null }), state);
  }

  /** The page without key and task, not pushed. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new DbDetailPlugin());
  }
}
