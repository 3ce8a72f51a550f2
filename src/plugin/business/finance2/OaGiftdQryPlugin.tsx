import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page OaGiftdQryPlugin; it has no content yet and shows the notice. */
export class OaGiftdQryPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaGiftdQryPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaGiftdQryPlugin.typeName;
  }

  createState(): OaGiftdQryPluginState {
    return new OaGiftdQryPluginState();
  }
}

export class OaGiftdQryPluginState extends DevelopingPluginState<OaGiftdQryPlugin> {
  static override readonly typeName: string = 'OaGiftdQryPluginState';
}

export class OaGiftdQryPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaGiftdQryPluginService';

  protected override newPlugin(key?: Key): OaGiftdQryPlugin {
    return new OaGiftdQryPlugin({ key });
  }
}
