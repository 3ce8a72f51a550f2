import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import type { DocumentListViewOptions } from '../../../listview/base/DocumentListViewBase';
import { DevbuyMyListView } from '../../../listview/DevbuyMyListView';
import type { Key, StatefulWidget } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { MyBillPluginState, type MyBillConfig } from '../bill/MyBillPluginState';
import { PagePluginService } from '../PagePluginService';

/** The user's own device purchases, among the personal screens. */
export class DevbuyMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'DevbuyMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return DevbuyMyPlugin.typeName;
  }

  createState(): DevbuyMyPluginState {
    return new DevbuyMyPluginState();
  }
}

export class DevbuyMyPluginState extends MyBillPluginState<DevbuyMyPlugin> {
  static override readonly typeName: string = 'DevbuyMyPluginState';

  static readonly CONFIG: MyBillConfig = { minor: MM.MINOR_OA_DEV_BUY, queryKey: SqlExpConstant.NAME_billQuery18, tabname: 'oa_devbuy' };

  config(): MyBillConfig {
    return DevbuyMyPluginState.CONFIG;
  }

  createListView(options: DocumentListViewOptions): StatefulWidget {
    return new DevbuyMyListView(options);
  }
}

/** Opens the page, which takes nothing of the init parameters; as a panel it is keyed by "GlobalKey". */
export class DevbuyMyPluginService extends PagePluginService {
  static override readonly typeName: string = 'DevbuyMyPluginService';

  protected override newPlugin(key?: Key): DevbuyMyPlugin {
    return new DevbuyMyPlugin({ key });
  }
}
