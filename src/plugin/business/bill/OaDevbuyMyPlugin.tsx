/*
 * Shows the user's device purchases as a list page, either pushed above another screen or mounted
 * as a panel. Both ways in create a new widget, whose state loads the rows and the process record
 * through its base classes. The state builds on the frame variant, so the page starts with the
 * empty view and changes to the list when rows arrive.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { DevbuyMyListView } from '../../../listview/DevbuyMyListView';
import { mount, type StatefulWidget, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillFramePluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's device purchases. */
export class OaDevbuyMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaDevbuyMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaDevbuyMyPlugin.typeName;
  }

  createState(): OaDevbuyMyPluginState {
    return new OaDevbuyMyPluginState();
  }
}

/**
 * With this base an answer without rows changes nothing: the empty view stays, and so does a list
 * already shown. Switching to MyBillPluginState would replace the body with a placeholder instead.
 */
export class OaDevbuyMyPluginState extends MyBillFramePluginState<OaDevbuyMyPlugin> {
  static override readonly typeName: string = 'OaDevbuyMyPluginState';

  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_DEV_BUY, queryKey: 'billQuery11', tabname: 'oa_devbuy' };

  config(): MyBillConfig {
    return OaDevbuyMyPluginState.CONFIG;
  }

  /**
   * Reached only with at least one row, because the frame variant returns early on an empty
   * answer.
   */
  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new DevbuyMyListView(options);
  }
}

export class OaDevbuyMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaDevbuyMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new OaDevbuyMyPlugin(), state);
  }

  /** The screen for embedding as a panel. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new OaDevbuyMyPlugin());
  }
}
