/*
 * Adapts the shared process page to the contract review by naming its form and button widgets, and
 * opens it on request. The service either pushes a page built from the caller's init parameters or
 * mounts a bare one as a panel. Once open, the page's state delivers both views from arguments the
 * base class prepares, so form and button work on the same page data.
 */
import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { HtpsAttWidget } from '../../widget/att/HtpsAttWidget';
import { HtpsProcsBtnWidget } from '../../widget/business/procs/HtpsProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The contract review. */
export class HtpsPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'HtpsPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HtpsPlugin.typeName;
  }

  createState(): HtpsPluginState {
    return new HtpsPluginState();
  }
}

export class HtpsPluginState extends ProcsBasePluginState<HtpsPlugin> {
  static override readonly typeName: string = 'HtpsPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    // attVals is the map the base state keeps for the page, handed over by reference and not
    // copied here.
    return this.keepTemplateAtt(a.key, mount(new HtpsAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new HtpsProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class HtpsPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HtpsPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    // The options are worked out first, so the page is constructed with its record and bill
    // already in place.
    return StateManager.getInstance().startWidegtState<T>(new HtpsPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new HtpsPlugin());
  }
}
