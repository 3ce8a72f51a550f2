import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page ManOrganPlugin; it has no content yet and shows the notice. */
export class ManOrganPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ManOrganPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return ManOrganPlugin.typeName;
  }

  createState(): ManOrganPluginState {
    return new ManOrganPluginState();
  }
}

export class ManOrganPluginState extends DevelopingPluginState<ManOrganPlugin> {
  static override readonly typeName: string = 'ManOrganPluginState';
}

export class ManOrganPluginService extends PagePluginService {
  static override readonly typeName: string = 'ManOrganPluginService';

  protected override newPlugin(key?: Key): ManOrganPlugin {
    return new ManOrganPlugin({ key });
  }
}
