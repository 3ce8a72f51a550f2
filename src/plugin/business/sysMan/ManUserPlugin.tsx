import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page ManUserPlugin; it has no content yet and shows the notice. */
export class ManUserPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ManUserPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return ManUserPlugin.typeName;
  }

  createState(): ManUserPluginState {
    return new ManUserPluginState();
  }
}

export class ManUserPluginState extends DevelopingPluginState<ManUserPlugin> {
  static override readonly typeName: string = 'ManUserPluginState';
}

export class ManUserPluginService extends PagePluginService {
  static override readonly typeName: string = 'ManUserPluginService';

  protected override newPlugin(key?: Key): ManUserPlugin {
    return new ManUserPlugin({ key });
  }
}
