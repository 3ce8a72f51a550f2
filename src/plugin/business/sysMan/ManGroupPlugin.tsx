import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page ManGroupPlugin; it has no content yet and shows the notice. */
export class ManGroupPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ManGroupPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return ManGroupPlugin.typeName;
  }

  createState(): ManGroupPluginState {
    return new ManGroupPluginState();
  }
}

export class ManGroupPluginState extends DevelopingPluginState<ManGroupPlugin> {
  static override readonly typeName: string = 'ManGroupPluginState';
}

export class ManGroupPluginService extends PagePluginService {
  static override readonly typeName: string = 'ManGroupPluginService';

  protected override newPlugin(key?: Key): ManGroupPlugin {
    return new ManGroupPlugin({ key });
  }
}
