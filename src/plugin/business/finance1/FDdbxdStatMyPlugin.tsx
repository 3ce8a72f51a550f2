import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page FDdbxdStatMyPlugin; it has no content yet and shows the notice. */
export class FDdbxdStatMyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'FDdbxdStatMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FDdbxdStatMyPlugin.typeName;
  }

  createState(): FDdbxdStatMyPluginState {
    return new FDdbxdStatMyPluginState();
  }
}

export class FDdbxdStatMyPluginState extends DevelopingPluginState<FDdbxdStatMyPlugin> {
  static override readonly typeName: string = 'FDdbxdStatMyPluginState';
}

export class FDdbxdStatMyPluginService extends PagePluginService {
  static override readonly typeName: string = 'FDdbxdStatMyPluginService';

  protected override newPlugin(key?: Key): FDdbxdStatMyPlugin {
    return new FDdbxdStatMyPlugin({ key });
  }
}
