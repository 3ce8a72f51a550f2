/*
 * Fits the leave-request form and its start button into the common process page and offers a
 * service to open it. A push travels from runPlugin through procsScreenOptions into a new page,
 * and from there to StateManager with the opener's state. What differs from the sibling pages is
 * the pair of widget classes; loading the definition and building the argument sets is inherited.
 */
import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { HrLeaveAttWidget } from '../../widget/att/HrLeaveAttWidget';
import { HrLeaveProcsBtnWidget } from '../../widget/business/procs/HrLeaveProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The leave request. */
export class HrLeavePlugin extends ProcsBasePlugin {
  /**
   * Annotated as string because a readonly static would otherwise take the literal type, and a
   * subclass could not override it with another name.
   */
  static override readonly typeName: string = 'HrLeavePlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HrLeavePlugin.typeName;
  }

  createState(): HrLeavePluginState {
    return new HrLeavePluginState();
  }
}

export class HrLeavePluginState extends ProcsBasePluginState<HrLeavePlugin> {
  static override readonly typeName: string = 'HrLeavePluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new HrLeaveAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    // The arguments carry the base state's own map of keyed widgets, through which the button can
    // reach the form filed by keepTemplateAtt.
    return mount(new HrLeaveProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class HrLeavePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HrLeavePluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new HrLeavePlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new HrLeavePlugin());
  }
}
