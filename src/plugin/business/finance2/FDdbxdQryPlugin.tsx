import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page FDdbxdQryPlugin; it has no content yet and shows the notice. */
export class FDdbxdQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'FDdbxdQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FDdbxdQryPlugin.typeName;
  }

  createState(): FDdbxdQryPluginState {
    return new FDdbxdQryPluginState();
  }
}

export class FDdbxdQryPluginState extends DevelopingPluginState<FDdbxdQryPlugin> {
  static override readonly typeName: string = 'FDdbxdQryPluginState';
}

export class FDdbxdQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'FDdbxdQryPluginService';

  protected override newPlugin(key?: Key): FDdbxdQryPlugin {
    return new FDdbxdQryPlugin({ key });
  }
}
