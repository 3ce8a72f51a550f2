import type { BuildContext, Key, View } from '../../../toolkit';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { PagePluginService } from '../PagePluginService';

/** The processes the user took part in: not offered yet, so the page only says so and asks nothing. */
export class MyInvolvedPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MyInvolvedPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return MyInvolvedPlugin.typeName;
  }

  createState(): MyInvolvedPluginState {
    return new MyInvolvedPluginState();
  }
}

export class MyInvolvedPluginState extends PluginBaseState<MyInvolvedPlugin> {
  static override readonly typeName: string = 'MyInvolvedPluginState';

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, WidgetCreator.createCommonNoData({ text: '正在开发中，敬请期待...' }));
  }
}

export class MyInvolvedPluginService extends PagePluginService {
  static override readonly typeName: string = 'MyInvolvedPluginService';

  protected override newPlugin(key?: Key): MyInvolvedPlugin {
    return new MyInvolvedPlugin({ key });
  }
}
