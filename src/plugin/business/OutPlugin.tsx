/*
 * Combines the going-out form and button with the inherited process page, and lets callers push it
 * or mount it as a panel. The base state decides when the two views are needed and prepares their
 * arguments; the state class here picks the widgets and registers the form. A pushed page reports
 * back through the promise that runPlugin returns.
 */
import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { OutAttWidget } from '../../widget/att/OutAttWidget';
import { OutProcsBtnWidget } from '../../widget/business/procs/OutProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The going-out request. */
export class OutPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'OutPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    // Names the class outright instead of going through this, so a subclass inheriting the method
    // would still report OutPlugin.
    return OutPlugin.typeName;
  }

  createState(): OutPluginState {
    return new OutPluginState();
  }
}

export class OutPluginState extends ProcsBasePluginState<OutPlugin> {
  static override readonly typeName: string = 'OutPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new OutAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new OutProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class OutPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OutPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    // T is the caller's claim about the result; nothing here checks it at run time, and null is a
    // possible answer.
    return StateManager.getInstance().startWidegtState<T>(new OutPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new OutPlugin());
  }
}
