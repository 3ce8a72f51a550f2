import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page WMeetManPlugin; it has no content yet and shows the notice. */
export class WMeetManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'WMeetManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return WMeetManPlugin.typeName;
  }

  createState(): WMeetManPluginState {
    return new WMeetManPluginState();
  }
}

export class WMeetManPluginState extends DevelopingPluginState<WMeetManPlugin> {
  static override readonly typeName: string = 'WMeetManPluginState';
}

export class WMeetManPluginService extends PagePluginService {
  static override readonly typeName: string = 'WMeetManPluginService';

  protected override newPlugin(key?: Key): WMeetManPlugin {
    return new WMeetManPlugin({ key });
  }
}
