import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page OaWorkdayQryPlugin; it has no content yet and shows the notice. */
export class OaWorkdayQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaWorkdayQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaWorkdayQryPlugin.typeName;
  }

  createState(): OaWorkdayQryPluginState {
    return new OaWorkdayQryPluginState();
  }
}

export class OaWorkdayQryPluginState extends DevelopingPluginState<OaWorkdayQryPlugin> {
  static override readonly typeName: string = 'OaWorkdayQryPluginState';
}

export class OaWorkdayQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaWorkdayQryPluginService';

  protected override newPlugin(key?: Key): OaWorkdayQryPlugin {
    return new OaWorkdayQryPlugin({ key });
  }
}
