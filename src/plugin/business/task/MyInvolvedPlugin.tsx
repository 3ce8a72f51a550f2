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

export class MyInvolvedPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MyInvolvedPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new MyInvolvedPlugin(), state);
  }

  /** The page under the key of "GlobalKey", not pushed. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new MyInvolvedPlugin({ key: initParaKey(options.initPara) }));
  }
}
