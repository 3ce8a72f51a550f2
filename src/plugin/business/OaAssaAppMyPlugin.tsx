import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { OaAssaAppMyWidget } from '../../widget/att/OaAssaAppMyWidget';
import { AssetAppPluginState } from './AssetAppPluginState';
import { ProcsBasePlugin } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** An application for the use of an asset; its table comes from the process record. */
export class OaAssaAppMyPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'OaAssaAppMyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaAssaAppMyPlugin.typeName;
  }

  createState(): OaAssaAppMyPluginState {
    return new OaAssaAppMyPluginState();
  }
}

export class OaAssaAppMyPluginState extends AssetAppPluginState<OaAssaAppMyPlugin> {
  static override readonly typeName: string = 'OaAssaAppMyPluginState';

  protected readonly formClass = OaAssaAppMyWidget;
}

export class OaAssaAppMyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaAssaAppMyPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new OaAssaAppMyPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new OaAssaAppMyPlugin());
  }
}
