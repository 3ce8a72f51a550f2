import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { OaSealAttWidget } from '../../widget/att/OaSealAttWidget';
import { OaSealProcsBtnWidget } from '../../widget/business/procs/OaSealProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The seal-use request. */
export class OaSealPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'OaSealPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaSealPlugin.typeName;
  }

  createState(): OaSealPluginState {
    return new OaSealPluginState();
  }
}

export class OaSealPluginState extends ProcsBasePluginState<OaSealPlugin> {
  static override readonly typeName: string = 'OaSealPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new OaSealAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new OaSealProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class OaSealPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaSealPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new OaSealPlugin(procsScreenOptions(options.initPara)), state);
  }
  // Asked for a panel it gives none (the default).
}
