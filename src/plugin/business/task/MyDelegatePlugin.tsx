import type { BuildContext, View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { mount } from '../../../toolkit';
import { initParaKey } from '../../application/initParaValue';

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

export class MyDelegatePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MyDelegatePluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new MyDelegatePlugin(), state);
  }

  /** The page under the key of "GlobalKey", not pushed. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new MyDelegatePlugin({ key: initParaKey(options.initPara) }));
  }
}
