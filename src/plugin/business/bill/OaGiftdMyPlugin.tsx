/*
 * Shows the user's gift requisitions as a page pushed above the calling screen. Control passes
 * from the service to the widget and on to the state, where the inherited code queries the rows
 * and the process record at the same time. Their answers may come in either order: the rows fill
 * the body, and the process record makes starting and adding documents possible.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { OaGiftdMyListView } from '../../../listview/OaGiftdMyListView';
import type { StatefulWidget } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's gift requisitions. */
export class OaGiftdMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaGiftdMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaGiftdMyPlugin.typeName;
  }

  createState(): OaGiftdMyPluginState {
    return new OaGiftdMyPluginState();
  }
}

export class OaGiftdMyPluginState extends MyBillPluginState<OaGiftdMyPlugin> {
  static override readonly typeName: string = 'OaGiftdMyPluginState';

  /**
   * The minor goes out with the list query and is also handed to the document screen on a row tap,
   * so both refer to one entity.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_GIFTD, queryKey: 'billQuery12', tabname: 'oa_giftd' };

  config(): MyBillConfig {
    return OaGiftdMyPluginState.CONFIG;
  }

  /**
   * The rows in the options are plain maps only; the base has filtered out other entries.
   */
  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new OaGiftdMyListView(options);
  }
}

export class OaGiftdMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaGiftdMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new OaGiftdMyPlugin(), state);
  }
}
