import type { BuildContext, Key, View } from '../../../toolkit';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { PagePluginService } from '../PagePluginService';

/** The tasks the user delegated: not offered yet, so the page only says so and asks nothing. */
export class MyDelegatePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MyDelegatePlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return MyDelegatePlugin.typeName;
  }

  createState(): MyDelegatePluginState {
    return new MyDelegatePluginState();
  }
}

export class MyDelegatePluginState extends PluginBaseState<MyDelegatePlugin> {
  static override readonly typeName: string = 'MyDelegatePluginState';

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, WidgetCreator.createCommonNoData({ text: '正在开发中，敬请期待...' }));
  }
}

export class MyDelegatePluginService extends PagePluginService {
  static override readonly typeName: string = 'MyDelegatePluginService';

  protected override newPlugin(key?: Key): MyDelegatePlugin {
    return new MyDelegatePlugin({ key });
  }
}
