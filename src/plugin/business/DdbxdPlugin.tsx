/*
 * Builds a process page from three parts: the service creates the page, the page creates its
 * state, and the state mounts the form and the start button. The caller's initPara reaches the
 * page only when it is pushed, by way of procsScreenOptions. The base state then hands out the
 * arguments for both views, so this state only chooses the widget classes.
 */
import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { DdbxdAttWidget } from '../../widget/att/DdbxdAttWidget';
import { DdbxdProcsBtnWidget } from '../../widget/business/procs/DdbxdProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The ride-fare claim. */
export class DdbxdPlugin extends ProcsBasePlugin {
  /**
   * Spelled out as a string, so toStrings answers the same name even when a bundler shortens the
   * class names.
   */
  static override readonly typeName: string = 'DdbxdPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return DdbxdPlugin.typeName;
  }

  createState(): DdbxdPluginState {
    return new DdbxdPluginState();
  }
}

export class DdbxdPluginState extends ProcsBasePluginState<DdbxdPlugin> {
  static override readonly typeName: string = 'DdbxdPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    // The form is built with the key under which keepTemplateAtt files its view; both must come
    // from the same templateAttArgs result to stay matched.
    return this.keepTemplateAtt(a.key, mount(new DdbxdAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new DdbxdProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class DdbxdPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'DdbxdPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new DdbxdPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new DdbxdPlugin());
  }
}
