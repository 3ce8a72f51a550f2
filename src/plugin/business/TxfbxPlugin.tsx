import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { TxfbxAttWidget } from '../../widget/att/TxfbxAttWidget';
import { BjbdnProcsBtnWidget } from '../../widget/business/procs/BjbdnProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The phone-fee reimbursement, on the laptop button. */
export class TxfbxPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'TxfbxPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return TxfbxPlugin.typeName;
  }

  createState(): TxfbxPluginState {
    return new TxfbxPluginState();
  }
}

export class TxfbxPluginState extends ProcsBasePluginState<TxfbxPlugin> {
  static override readonly typeName: string = 'TxfbxPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new TxfbxAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new BjbdnProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class TxfbxPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'TxfbxPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new TxfbxPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new TxfbxPlugin());
  }
}
