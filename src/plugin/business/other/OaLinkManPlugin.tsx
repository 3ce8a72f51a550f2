import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page OaLinkManPlugin; it has no content yet and shows the notice. */
export class OaLinkManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaLinkManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaLinkManPlugin.typeName;
  }

  createState(): OaLinkManPluginState {
    return new OaLinkManPluginState();
  }
}

export class OaLinkManPluginState extends DevelopingPluginState<OaLinkManPlugin> {
  static override readonly typeName: string = 'OaLinkManPluginState';
}

export class OaLinkManPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaLinkManPluginService';

  protected override newPlugin(key?: Key): OaLinkManPlugin {
    return new OaLinkManPlugin({ key });
  }
}
