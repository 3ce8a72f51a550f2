import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page FDdbxdStatPlugin; it has no content yet and shows the notice. */
export class FDdbxdStatPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'FDdbxdStatPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FDdbxdStatPlugin.typeName;
  }

  createState(): FDdbxdStatPluginState {
    return new FDdbxdStatPluginState();
  }
}

export class FDdbxdStatPluginState extends DevelopingPluginState<FDdbxdStatPlugin> {
  static override readonly typeName: string = 'FDdbxdStatPluginState';
}

export class FDdbxdStatPluginService extends PagePluginService {
  static override readonly typeName: string = 'FDdbxdStatPluginService';

  protected override newPlugin(key?: Key): FDdbxdStatPlugin {
    return new FDdbxdStatPlugin({ key });
  }
}
