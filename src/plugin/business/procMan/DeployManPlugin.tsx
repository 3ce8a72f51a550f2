import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page DeployManPlugin; it has no content yet and shows the notice. */
export class DeployManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'DeployManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return DeployManPlugin.typeName;
  }

  createState(): DeployManPluginState {
    return new DeployManPluginState();
  }
}

export class DeployManPluginState extends DevelopingPluginState<DeployManPlugin> {
  static override readonly typeName: string = 'DeployManPluginState';
}

export class DeployManPluginService extends PagePluginService {
  static override readonly typeName: string = 'DeployManPluginService';

  protected override newPlugin(key?: Key): DeployManPlugin {
    return new DeployManPlugin({ key });
  }
}
