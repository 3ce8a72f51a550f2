/*
 * Supplies what sets one kind of bill apart, its config and its list view, to the list logic
 * inherited from `MyBillPluginState`. A call to the service makes a new page, pushed or mounted as
 * a panel, and the page makes the state that holds the list. Two open copies therefore share the
 * config but no state object.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { FDdbxdMyListView } from '../../../listview/FDdbxdMyListView';
import { mount, type StatefulWidget, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's ride-fare claims. */
export class FDdbxdMyPlugin extends PluginStatefulBase {
  /**
   * A literal, so the name stays the same when a bundler shortens class names.
   */
  static override readonly typeName: string = 'FDdbxdMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FDdbxdMyPlugin.typeName;
  }

  createState(): FDdbxdMyPluginState {
    return new FDdbxdMyPluginState();
  }
}

export class FDdbxdMyPluginState extends MyBillPluginState<FDdbxdMyPlugin> {
  static override readonly typeName: string = 'FDdbxdMyPluginState';

  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_F_DDBXD, queryKey: 'billQuery3', tabname: 'f_ddbxd' };

  /**
   * Returns the same object on each call, so callers should treat it as read-only.
   */
  config(): MyBillConfig {
    return FDdbxdMyPluginState.CONFIG;
  }

  /**
   * The options go through unchanged; the expense-claim page adds its own `onClick` and
   * `onRefresh` at this step.
   */
  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new FDdbxdMyListView(options);
  }
}

export class FDdbxdMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FDdbxdMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new FDdbxdMyPlugin(), state);
  }

  /** The screen for embedding as a panel. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    // Returns the view directly, with no promise, so a result the page closes with does not reach
    // the caller through this method.
    return mount(new FDdbxdMyPlugin());
  }
}
