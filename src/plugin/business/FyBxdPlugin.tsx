import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { FyBxdAttWidget } from '../../widget/att/FyBxdAttWidget';
import { FyBxdBtnWidget } from '../../widget/business/procs/FyBxdBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The expense claim, started at once. */
export class FyBxdPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'FyBxdPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FyBxdPlugin.typeName;
  }

  createState(): FyBxdPluginState {
    return new FyBxdPluginState();
  }
}

export class FyBxdPluginState extends ProcsBasePluginState<FyBxdPlugin> {
  static override readonly typeName: string = 'FyBxdPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new FyBxdAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new FyBxdBtnWidget(this.procsBtnArgs()));
  }
}

export class FyBxdPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FyBxdPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new FyBxdPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new FyBxdPlugin());
  }
}
