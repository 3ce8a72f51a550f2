import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page OaWorkdayManPlugin; it has no content yet and shows the notice. */
export class OaWorkdayManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaWorkdayManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaWorkdayManPlugin.typeName;
  }

  createState(): OaWorkdayManPluginState {
    return new OaWorkdayManPluginState();
  }
}

export class OaWorkdayManPluginState extends DevelopingPluginState<OaWorkdayManPlugin> {
  static override readonly typeName: string = 'OaWorkdayManPluginState';
}

export class OaWorkdayManPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaWorkdayManPluginService';

  protected override newPlugin(key?: Key): OaWorkdayManPlugin {
    return new OaWorkdayManPlugin({ key });
  }
}
