import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { PunchAttWidget } from '../../widget/att/PunchAttWidget';
import { PunchProcsBtnWidget } from '../../widget/business/procs/PunchProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The re-clock (missed clock-in) request. */
export class PunchPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'PunchPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return PunchPlugin.typeName;
  }

  createState(): PunchPluginState {
    return new PunchPluginState();
  }
}

export class PunchPluginState extends ProcsBasePluginState<PunchPlugin> {
  static override readonly typeName: string = 'PunchPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new PunchAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new PunchProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class PunchPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'PunchPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new PunchPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new PunchPlugin());
  }
}
