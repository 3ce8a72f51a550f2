import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { HtpscgAttWidget } from '../../widget/att/HtpscgAttWidget';
import { BjbdnProcsBtnWidget } from '../../widget/business/procs/BjbdnProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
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

export class HtpscgPluginState extends ProcsBasePluginState<HtpscgPlugin> {
  static override readonly typeName: string = 'HtpscgPluginState';

  /** One class serves several processes: the title is the name of the one in use (the default title without one). */
  override start(procs: JsonMap): void {
    super.start(procs);
    const namec = procs['namec'];
    this.mTitle = QevTextUtil.isEmpty(namec) ? null : textForm(namec);
  }

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new HtpscgAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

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
