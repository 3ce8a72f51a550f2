/*
 * Shows the user's leave requests as a list page, either pushed above another screen or mounted as
 * a panel. The service builds the widget, the widget creates its state, and the inherited state
 * asks for the list and the process record as soon as it is initialised. This code supplies the
 * entity, the query, the table and the list view; loading, row taps and new documents are handled
 * by MyBillPluginState.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { HrLeaveMyListView } from '../../../listview/HrLeaveMyListView';
import { mount, type StatefulWidget, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's leave requests. */
export class HrLeaveMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HrLeaveMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HrLeaveMyPlugin.typeName;
  }

  createState(): HrLeaveMyPluginState {
    return new HrLeaveMyPluginState();
  }
}

export class HrLeaveMyPluginState extends MyBillPluginState<HrLeaveMyPlugin> {
  static override readonly typeName: string = 'HrLeaveMyPluginState';

  /**
   * The base reads this during initState, so it is static and complete before an instance exists.
   * Without a process row for tabname, starting or adding a document does nothing.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_HR_LEAVE, queryKey: 'billQuery5', tabname: 'hr_leave' };

  config(): MyBillConfig {
    return HrLeaveMyPluginState.CONFIG;
  }

  /**
   * Called from dealQuery once the answer has rows; an empty answer shows a placeholder instead.
   */
  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new HrLeaveMyListView(options);
  }
}

export class HrLeaveMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HrLeaveMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new HrLeaveMyPlugin(), state);
  }

  /** The screen for embedding as a panel. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new HrLeaveMyPlugin());
  }
}
