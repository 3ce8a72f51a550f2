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

export class ProcDiagramPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ProcDiagramPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new ProcDiagramPlugin(), state);
  }

  /** The page under the key of "GlobalKey", not pushed. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new ProcDiagramPlugin({ key: initParaKey(options.initPara) }));
  }
}
