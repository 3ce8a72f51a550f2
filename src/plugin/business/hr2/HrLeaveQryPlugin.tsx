import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page HrLeaveQryPlugin; it has no content yet and shows the notice. */
export class HrLeaveQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HrLeaveQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HrLeaveQryPlugin.typeName;
  }

  createState(): HrLeaveQryPluginState {
    return new HrLeaveQryPluginState();
  }
}

export class HrLeaveQryPluginState extends DevelopingPluginState<HrLeaveQryPlugin> {
  static override readonly typeName: string = 'HrLeaveQryPluginState';
}

export class HrLeaveQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'HrLeaveQryPluginService';

  protected override newPlugin(key?: Key): HrLeaveQryPlugin {
    return new HrLeaveQryPlugin({ key });
  }
}
