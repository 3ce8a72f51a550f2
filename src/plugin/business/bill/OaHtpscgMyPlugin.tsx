/*
 * Shows the user's purchase-contract reviews as a list page, either pushed above another screen or
 * mounted as a panel. The service offers both ways in, and each creates its own widget and
 * therefore its own state and queries. Reading the rows, choosing between list and placeholder,
 * and opening documents are inherited from MyBillPluginState, which is steered by the
 * configuration and list view given here.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { OaHtpscgMyListView } from '../../../listview/OaHtpscgMyListView';
import { mount, type StatefulWidget, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's purchase-contract reviews. */
export class OaHtpscgMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaHtpscgMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaHtpscgMyPlugin.typeName;
  }

  createState(): OaHtpscgMyPluginState {
    return new OaHtpscgMyPluginState();
  }
}

export class OaHtpscgMyPluginState extends MyBillPluginState<OaHtpscgMyPlugin> {
  static override readonly typeName: string = 'OaHtpscgMyPluginState';

  /**
   * Read from initState on, before any answer exists, so it must not depend on loaded data.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_HTPSCG, queryKey: 'billQuery13', tabname: 'oa_htpscg' };

  config(): MyBillConfig {
    return OaHtpscgMyPluginState.CONFIG;
  }

  /**
   * The base mounts the returned widget itself, so it is handed over unmounted.
   */
  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new OaHtpscgMyListView(options);
  }
}

export class OaHtpscgMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaHtpscgMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new OaHtpscgMyPlugin(), state);
  }

  /** The screen for embedding as a panel. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    // Unlike runPlugin this takes no calling state and returns the view at once, leaving its
    // placement to the caller.
    return mount(new OaHtpscgMyPlugin());
  }
}
