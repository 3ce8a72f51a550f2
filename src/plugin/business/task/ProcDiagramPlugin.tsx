import type { BuildContext, Key, View } from '../../../toolkit';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { PagePluginService } from '../PagePluginService';

/** The process diagram: not offered yet, so the page only says so and asks nothing. */
export class ProcDiagramPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ProcDiagramPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return ProcDiagramPlugin.typeName;
  }

  createState(): ProcDiagramPluginState {
    return new ProcDiagramPluginState();
  }
}

export class ProcDiagramPluginState extends PluginBaseState<ProcDiagramPlugin> {
  static override readonly typeName: string = 'ProcDiagramPluginState';

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, WidgetCreator.createCommonNoData({ text: '正在开发中，敬请期待...' }));
  }
}

export class ProcDiagramPluginService extends PagePluginService {
  static override readonly typeName: string = 'ProcDiagramPluginService';

  protected override newPlugin(key?: Key): ProcDiagramPlugin {
    return new ProcDiagramPlugin({ key });
  }
}
