/*
 * Shows one kind of bill as a list, either as a page pushed above the calling state or as an
 * embedded panel. The service builds a new page for each call, and the page creates its own state.
 * That state gives the inherited bill-list logic a constant config and a list view.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { FBorrowMyListView } from '../../../listview/FBorrowMyListView';
import { mount, type StatefulWidget, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's cash advances. */
export class FBorrowMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'FBorrowMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    // Names the class instead of using `this`, so a subclass with its own `typeName` would still
    // get 'FBorrowMyPlugin' from this method.
    return FBorrowMyPlugin.typeName;
  }

  createState(): FBorrowMyPluginState {
    return new FBorrowMyPluginState();
  }
}

export class FBorrowMyPluginState extends MyBillPluginState<FBorrowMyPlugin> {
  static override readonly typeName: string = 'FBorrowMyPluginState';

  /**
   * One object shared by all instances of this state, so a field changed at run time would change
   * for each open page.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_FBORROW, queryKey: 'billQuery2', tabname: 'oa_fborrow' };

  config(): MyBillConfig {
    return FBorrowMyPluginState.CONFIG;
  }

  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new FBorrowMyListView(options);
  }
}

export class FBorrowMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FBorrowMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    // `T` is not checked at run time: it is the caller's claim about the page's result.
    return StateManager.getInstance().startWidegtState<T>(new FBorrowMyPlugin(), state);
  }

  /** The screen for embedding as a panel. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new FBorrowMyPlugin());
  }
}
