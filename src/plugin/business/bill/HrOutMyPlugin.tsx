/*
 * Shows the user's going-out requests as a page pushed above the calling screen. Opening it runs
 * from the service to the widget to its state, whose inherited initState sends the list query and
 * the process lookup together. The code here tells MyBillPluginState which documents to read and
 * which list view draws them; the answers and taps are handled there.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { HrOutMyListView } from '../../../listview/HrOutMyListView';
import type { StatefulWidget } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's going-out requests. */
export class HrOutMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HrOutMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HrOutMyPlugin.typeName;
  }

  createState(): HrOutMyPluginState {
    return new HrOutMyPluginState();
  }
}

export class HrOutMyPluginState extends MyBillPluginState<HrOutMyPlugin> {
  static override readonly typeName: string = 'HrOutMyPluginState';

  /**
   * queryKey selects the document rows, while tabname finds the local process row that names the
   * document screen, so both have to describe the same documents.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_HR_OUT, queryKey: 'billQuery6', tabname: 'hr_out' };

  config(): MyBillConfig {
    return HrOutMyPluginState.CONFIG;
  }

  /**
   * The options already hold the row handlers of this state, so the list view reports taps back
   * here and needs no navigation of its own.
   */
  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new HrOutMyListView(options);
  }
}

export class HrOutMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HrOutMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new HrOutMyPlugin(), state);
  }
}
