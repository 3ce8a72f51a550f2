/*
 * Sets up a bill list page that is opened by pushing it above another state. Its state gives
 * MyBillPluginState the table settings and the list view, and the rest of the page's behaviour is
 * inherited. The service overrides the pushing entry alone and leaves runWidget to its base class.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { OaSealMyListView } from '../../../listview/OaSealMyListView';
import type { StatefulWidget } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's seal-use requests. */
export class OaSealMyPlugin extends PluginStatefulBase {
  /**
   * toStrings() returns this literal, which stays the same when a build renames the class; it has
   * to match the key of the page's record.
   */
  static override readonly typeName: string = 'OaSealMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaSealMyPlugin.typeName;
  }

  createState(): OaSealMyPluginState {
    return new OaSealMyPluginState();
  }
}

export class OaSealMyPluginState extends MyBillPluginState<OaSealMyPlugin> {
  static override readonly typeName: string = 'OaSealMyPluginState';

  /**
   * `minor`, `queryKey` and `tabname` belong together, so a change to one has to be checked
   * against the others.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_SEAL, queryKey: 'billQuery16', tabname: 'oa_seal' };

  config(): MyBillConfig {
    return OaSealMyPluginState.CONFIG;
  }

  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new OaSealMyListView(options);
  }
}

export class OaSealMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaSealMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    // `T` is the caller's claim about the result and is not checked here; null has to be handled
    // too.
    return StateManager.getInstance().startWidegtState<T>(new OaSealMyPlugin(), state);
  }
}
