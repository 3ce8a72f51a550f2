/*
 * Shows the user's contract reviews as a page pushed above the calling screen. The service hands a
 * new widget to the StateManager, and the state it creates gets its behaviour from
 * MyBillPluginState. That base asks this code what to read, sends the queries, and asks again for
 * a list view once rows have come; until the first answer the body is an empty box.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { OaHtpsMyListView } from '../../../listview/OaHtpsMyListView';
import type { StatefulWidget } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's contract reviews. */
export class OaHtpsMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaHtpsMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaHtpsMyPlugin.typeName;
  }

  createState(): OaHtpsMyPluginState {
    return new OaHtpsMyPluginState();
  }
}

export class OaHtpsMyPluginState extends MyBillPluginState<OaHtpsMyPlugin> {
  static override readonly typeName: string = 'OaHtpsMyPluginState';

  /**
   * Changing the tabname affects which document screen opens, not which rows are listed; the rows
   * depend on minor and queryKey.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_HTPS, queryKey: 'billQuery14', tabname: 'oa_htps' };

  config(): MyBillConfig {
    return OaHtpsMyPluginState.CONFIG;
  }

  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new OaHtpsMyListView(options);
  }
}

export class OaHtpsMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaHtpsMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    // T is the caller's own statement of the result type; nothing here checks it, and the result
    // may be null.
    return StateManager.getInstance().startWidegtState<T>(new OaHtpsMyPlugin(), state);
  }
}
