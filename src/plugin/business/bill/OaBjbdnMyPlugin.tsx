/*
 * Shows the user's laptop requests as a page pushed above the calling screen. The service starts
 * the widget, and its state inherits the whole cycle of loading, showing and opening documents
 * from MyBillPluginState. Two hooks fit that cycle to this table: the configuration, read when the
 * queries go out and on a row tap, and the list view, built when rows arrive.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { OaBjbdnMyListView } from '../../../listview/OaBjbdnMyListView';
import type { StatefulWidget } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's laptop requests. */
export class OaBjbdnMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaBjbdnMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaBjbdnMyPlugin.typeName;
  }

  createState(): OaBjbdnMyPluginState {
    return new OaBjbdnMyPluginState();
  }
}

export class OaBjbdnMyPluginState extends MyBillPluginState<OaBjbdnMyPlugin> {
  static override readonly typeName: string = 'OaBjbdnMyPluginState';

  /**
   * The tabname is matched against the local process rows, so it has to be spelled as they spell
   * it; the first match supplies the document screen.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_BJBDN, queryKey: 'billQuery10', tabname: 'oa_hgbjb' };

  config(): MyBillConfig {
    return OaBjbdnMyPluginState.CONFIG;
  }

  /**
   * Each list answer with rows builds a new list view, so nothing kept inside the old one should
   * be relied on after a reload.
   */
  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new OaBjbdnMyListView(options);
  }
}

export class OaBjbdnMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaBjbdnMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new OaBjbdnMyPlugin(), state);
  }
}
