import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page WMeetMyPlugin; it has no content yet and shows the notice. */
export class WMeetMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'WMeetMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return WMeetMyPlugin.typeName;
  }

  createState(): WMeetMyPluginState {
    return new WMeetMyPluginState();
  }
}

export class WMeetMyPluginState extends DevelopingPluginState<WMeetMyPlugin> {
  static override readonly typeName: string = 'WMeetMyPluginState';
}

export class WMeetMyPluginService extends PagePluginService {
  static override readonly typeName: string = 'WMeetMyPluginService';

  protected override newPlugin(key?: Key): WMeetMyPlugin {
    return new WMeetMyPlugin({ key });
  }
}
