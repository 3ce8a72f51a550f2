/*
 * Shows the user's re-clock requests as a page pushed above the calling screen. The service
 * creates the widget and hands it to the StateManager; the state then loads its rows through the
 * base class, which calls back into this code for the configuration and for the list view. Row
 * taps return to the base class, which opens the document screens.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { HrPunchMyListView } from '../../../listview/HrPunchMyListView';
import type { StatefulWidget } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's re-clock requests. */
export class HrPunchMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HrPunchMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HrPunchMyPlugin.typeName;
  }

  createState(): HrPunchMyPluginState {
    return new HrPunchMyPluginState();
  }
}

export class HrPunchMyPluginState extends MyBillPluginState<HrPunchMyPlugin> {
  static override readonly typeName: string = 'HrPunchMyPluginState';

  /**
   * One object serves every instance and is read again on each row tap for its minor, so treat it
   * as constant.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_HR_PUNCH, queryKey: 'billQuery7', tabname: 'hr_punch' };

  config(): MyBillConfig {
    return HrPunchMyPluginState.CONFIG;
  }

  /**
   * Runs inside the setState of dealQuery, so it should do no more than build the widget; the base
   * mounts it as the new body.
   */
  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new HrPunchMyListView(options);
  }
}

export class HrPunchMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HrPunchMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new HrPunchMyPlugin(), state);
  }
}
