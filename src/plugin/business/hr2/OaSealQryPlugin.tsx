import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page OaSealQryPlugin; it has no content yet and shows the notice. */
export class OaSealQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaSealQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaSealQryPlugin.typeName;
  }

  createState(): OaSealQryPluginState {
    return new OaSealQryPluginState();
  }
}

export class OaSealQryPluginState extends DevelopingPluginState<OaSealQryPlugin> {
  static override readonly typeName: string = 'OaSealQryPluginState';
}

export class OaSealQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaSealQryPluginService';

  protected override newPlugin(key?: Key): OaSealQryPlugin {
    return new OaSealQryPlugin({ key });
  }
}
