import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { BjbdnAttWidget } from '../../widget/att/BjbdnAttWidget';
import { BjbdnProcsBtnWidget } from '../../widget/business/procs/BjbdnProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** An asset purchase request; its table comes from the process record. */
export class OaAssbuya1MyPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'OaAssbuya1MyPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaAssbuya1MyPlugin.typeName;
  }

  createState(): OaAssbuya1MyPluginState {
    return new OaAssbuya1MyPluginState();
  }
}

export class OaAssbuya1MyPluginState extends ProcsBasePluginState<OaAssbuya1MyPlugin> {
  static override readonly typeName: string = 'OaAssbuya1MyPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new BjbdnAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new BjbdnProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class OaAssbuya1MyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaAssbuya1MyPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new OaAssbuya1MyPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new OaAssbuya1MyPlugin());
  }
}
