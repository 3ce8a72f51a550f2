import type { Key } from '../../../toolkit';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PagePluginService } from '../PagePluginService';
import { DevelopingPluginState } from '../DevelopingPluginState';

/** The page WorkStatPlugin; it has no content yet and shows the notice. */
export class WorkStatPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'WorkStatPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return WorkStatPlugin.typeName;
  }

  createState(): WorkStatPluginState {
    return new WorkStatPluginState();
  }
}

export class WorkStatPluginState extends DevelopingPluginState<WorkStatPlugin> {
  static override readonly typeName: string = 'WorkStatPluginState';
}

export class WorkStatPluginService extends PagePluginService {
  static override readonly typeName: string = 'WorkStatPluginService';

  protected override newPlugin(key?: Key): WorkStatPlugin {
    return new WorkStatPlugin({ key });
  }
}
