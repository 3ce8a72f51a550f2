import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page ManRolePlugin; it has no content yet and shows the notice. */
export class ManRolePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ManRolePlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return ManRolePlugin.typeName;
  }

  createState(): ManRolePluginState {
    return new ManRolePluginState();
  }
}

export class ManRolePluginState extends DevelopingPluginState<ManRolePlugin> {
  static override readonly typeName: string = 'ManRolePluginState';
}

export class ManRolePluginService extends PagePluginService {
  static override readonly typeName: string = 'ManRolePluginService';

  protected override newPlugin(key?: Key): ManRolePlugin {
    return new ManRolePlugin({ key });
  }
}
