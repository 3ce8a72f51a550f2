import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page ProcsManPlugin; it has no content yet and shows the notice. */
export class ProcsManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ProcsManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return ProcsManPlugin.typeName;
  }

  createState(): ProcsManPluginState {
    return new ProcsManPluginState();
  }
}

export class ProcsManPluginState extends DevelopingPluginState<ProcsManPlugin> {
  static override readonly typeName: string = 'ProcsManPluginState';
}

export class ProcsManPluginService extends PagePluginService {
  static override readonly typeName: string = 'ProcsManPluginService';

  protected override newPlugin(key?: Key): ProcsManPlugin {
    return new ProcsManPlugin({ key });
  }
}
