/*
 * Wires one kind of process page: the service builds the page, the page makes its state, and the
 * state supplies the bill form and the start button. A pushed page takes its options from the
 * caller's initPara through procsScreenOptions, while an embedded one is built with none. Both
 * views draw their arguments from the base state, so they work on what the page was built with.
 */
import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { BustripAttWidget } from '../../widget/att/BustripAttWidget';
import { BustripProcsBtnWidget } from '../../widget/business/procs/BustripProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The business-trip request. */
export class BustripPlugin extends ProcsBasePlugin {
  /**
   * A literal rather than the class's runtime name, so minifying the class names does not change
   * what toStrings answers.
   */
  static override readonly typeName: string = 'BustripPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return BustripPlugin.typeName;
  }

  createState(): BustripPluginState {
    return new BustripPluginState();
  }
}

export class BustripPluginState extends ProcsBasePluginState<BustripPlugin> {
  static override readonly typeName: string = 'BustripPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    // The same key goes to the form and to keepTemplateAtt; with two different keys the base state
    // would keep the view under a key the form does not carry.
    return this.keepTemplateAtt(a.key, mount(new BustripAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new BustripProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class BustripPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'BustripPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new BustripPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new BustripPlugin());
  }
}
