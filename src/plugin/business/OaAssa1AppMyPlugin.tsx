import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { OaAssa1AppMyWidget } from '../../widget/att/OaAssa1AppMyWidget';
import { AssetAppPluginState } from './AssetAppPluginState';
import { ProcsBasePlugin } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** An application for the use of an asset; its table comes from the process record. */
export class OaAssa1AppMyPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'OaAssa1AppMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaAssa1AppMyPlugin.typeName;
  }

  createState(): OaAssa1AppMyPluginState {
    return new OaAssa1AppMyPluginState();
  }
}

export class OaAssa1AppMyPluginState extends AssetAppPluginState<OaAssa1AppMyPlugin> {
  static override readonly typeName: string = 'OaAssa1AppMyPluginState';

  protected readonly formClass = OaAssa1AppMyWidget;
}

export class OaAssa1AppMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaAssa1AppMyPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new OaAssa1AppMyPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new OaAssa1AppMyPlugin());
  }
}
