/*
 * Sets up one bill list page on the shared state in MyBillPluginState. The state supplies the two
 * parts its base leaves open: the settings that name the table and query, and the list view built
 * from the options it is handed. The service is the entry from outside, either pushing the page
 * above a given state or mounting it inside another view. Both ways build a new page, and so a new
 * state.
 */
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { OaLicMyListView } from '../../../listview/OaLicMyListView';
import { mount, type StatefulWidget, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { MyBillPluginState, type MyBillConfig } from './MyBillPluginState';

/** The user's software-licence requests. */
export class OaLicMyPlugin extends PluginStatefulBase {
  /**
   * Written as a literal because a minifier may rewrite the class's own `name`; a change here must
   * be made in the page's record as well.
   */
  static override readonly typeName: string = 'OaLicMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaLicMyPlugin.typeName;
  }

  createState(): OaLicMyPluginState {
    return new OaLicMyPluginState();
  }
}

export class OaLicMyPluginState extends MyBillPluginState<OaLicMyPlugin> {
  static override readonly typeName: string = 'OaLicMyPluginState';

  /**
   * One object shared by every instance: config() hands out this reference, so a write to it would
   * carry over to later openings.
   */
  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_LIC, queryKey: 'billQuery15', tabname: 'oa_lic' };

  config(): MyBillConfig {
    return OaLicMyPluginState.CONFIG;
  }

  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new OaLicMyListView(options);
  }
}

export class OaLicMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaLicMyPluginService';

  /** Pushes a new page above `state`; the init parameters are not used. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new OaLicMyPlugin(), state);
  }

  /** The screen for embedding as a panel. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new OaLicMyPlugin());
  }
}
