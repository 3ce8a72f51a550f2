/*
 * Sets up a bill list page whose shared behaviour lives in MyBillPluginState. The page creates the
 * state, the state answers its base with fixed settings and a list view, and the service starts
 * the page from outside. A pushed page reports back through a promise, whereas a mounted one is
 * returned as a view and has no result to wait for.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { OaTxfbxMyListView } from '../../../listview/OaTxfbxMyListView';
import { mount, type StatefulWidget, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's phone-fee claims. */
export class OaTxfbxMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaTxfbxMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaTxfbxMyPlugin.typeName;
  }

  createState(): OaTxfbxMyPluginState {
    return new OaTxfbxMyPluginState();
  }
}

export class OaTxfbxMyPluginState extends MyBillPluginState<OaTxfbxMyPlugin> {
  static override readonly typeName: string = 'OaTxfbxMyPluginState';

  /**
   * Static, so that config() returns the same object however often it is called; treat it as
   * read-only.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_TXFBX, queryKey: 'billQuery17', tabname: 'oa_txfbx' };

  config(): MyBillConfig {
    return OaTxfbxMyPluginState.CONFIG;
  }

  /**
   * Passes the options on untouched, so what the base puts into them reaches the list view as it
   * is.
   */
  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new OaTxfbxMyListView(options);
  }
}

export class OaTxfbxMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaTxfbxMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    // A new page object for each call, so two openings do not share a state.
    return StateManager.getInstance().startWidegtState<T>(new OaTxfbxMyPlugin(), state);
  }

  /** The screen for embedding as a panel. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new OaTxfbxMyPlugin());
  }
}
