import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { UserMethod } from '../../vlib_store/UserMethod';
import { LicenseAttWidget } from '../../widget/att/LicenseAttWidget';
import { LicenseProcsBtnWidget } from '../../widget/business/procs/LicenseProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The software-licence request for a customer's machine; the user is always its contact. */
export class LicensePlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'LicensePlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return LicensePlugin.typeName;
  }

  createState(): LicensePluginState {
    return new LicensePluginState();
  }
}

export class LicensePluginState extends ProcsBasePluginState<LicensePlugin> {
  static override readonly typeName: string = 'LicensePluginState';

  /** The current user is the contact, also on a bill opened again. */
  override initChildParaMap(): void {
    super.initChildParaMap();
    const user = UserMethod.getUser();
    const map: JsonMap = this.mPluginInitPara;
    putEntry(map, 'lxr', user?.name ?? null);
    putEntry(map, 'tel', user?.cell ?? null);
  }

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new LicenseAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new LicenseProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class LicensePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'LicensePluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new LicensePlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new LicensePlugin());
  }
}
