import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page AttendQryPlugin; it has no content yet and shows the notice. */
export class AttendQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'AttendQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return AttendQryPlugin.typeName;
  }

  createState(): AttendQryPluginState {
    return new AttendQryPluginState();
  }
}

export class AttendQryPluginState extends DevelopingPluginState<AttendQryPlugin> {
  static override readonly typeName: string = 'AttendQryPluginState';
}

export class AttendQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'AttendQryPluginService';

  protected override newPlugin(key?: Key): AttendQryPlugin {
    return new AttendQryPlugin({ key });
  }
}
