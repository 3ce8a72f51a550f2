import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { BjbdnProcsBtnWidget } from '../../widget/business/procs/BjbdnProcsBtnWidget';
import { ProcsBasePlugin } from './ProcsBasePlugin';
import { ProcsTitledPluginState } from './ProcsTitledPluginState';
import { procsScreenOptions } from './procsScreenService';

/** The purchase-contract review, titled by the process that opened it. */
export class HtpscgPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'HtpscgPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HtpscgPlugin.typeName;
  }

  createState(): HtpscgPluginState {
    return new HtpscgPluginState();
  }
}

export class HtpscgPluginState extends ProcsTitledPluginState<HtpscgPlugin> {
  static override readonly typeName: string = 'HtpscgPluginState';

  createProcsBtnWidget(): View {
    return mount(new BjbdnProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class HtpscgPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HtpscgPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new HtpscgPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new HtpscgPlugin());
  }
}
