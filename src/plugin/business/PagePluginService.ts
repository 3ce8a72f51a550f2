import { mount, type Key, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import type { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { initParaKey } from '../application/initParaValue';

/** The service of a page that takes every setting from its own screen record: it opens a new page and reads no init parameter. */
export abstract class PagePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'PagePluginService';

  /** A new page of the member, keyed or not; it finds its screen record by its class name. */
  protected abstract newPlugin(key?: Key): PluginStatefulBase;

  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(this.newPlugin(), state);
  }

  /** The page as a panel, keyed by "GlobalKey"; the registries never ask a page service for one. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(this.newPlugin(initParaKey(options.initPara)));
  }
}
