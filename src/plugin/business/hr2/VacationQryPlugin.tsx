import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page VacationQryPlugin; it has no content yet and shows the notice. */
export class VacationQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'VacationQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return VacationQryPlugin.typeName;
  }

  createState(): VacationQryPluginState {
    return new VacationQryPluginState();
  }
}

export class VacationQryPluginState extends DevelopingPluginState<VacationQryPlugin> {
  static override readonly typeName: string = 'VacationQryPluginState';
}

export class VacationQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'VacationQryPluginService';

  protected override newPlugin(key?: Key): VacationQryPlugin {
    return new VacationQryPlugin({ key });
  }
}
