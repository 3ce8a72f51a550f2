import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page OaLinkViewPlugin; it has no content yet and shows the notice. */
export class OaLinkViewPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaLinkViewPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaLinkViewPlugin.typeName;
  }

  createState(): OaLinkViewPluginState {
    return new OaLinkViewPluginState();
  }
}

export class OaLinkViewPluginState extends DevelopingPluginState<OaLinkViewPlugin> {
  static override readonly typeName: string = 'OaLinkViewPluginState';
}

export class OaLinkViewPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaLinkViewPluginService';

  protected override newPlugin(key?: Key): OaLinkViewPlugin {
    return new OaLinkViewPlugin({ key });
  }
}
