import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { FyBxdAttWidget } from '../../widget/att/FyBxdAttWidget';
import { FyBxdBtn2Widget } from '../../widget/business/procs/FyBxdBtn2Widget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The expense claim saved without starting its process; the page closes with true. */
export class FyBxd2Plugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'FyBxd2Plugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FyBxd2Plugin.typeName;
  }

  createState(): FyBxd2PluginState {
    return new FyBxd2PluginState();
  }
}

export class FyBxd2PluginState extends ProcsBasePluginState<FyBxd2Plugin> {
  static override readonly typeName: string = 'FyBxd2PluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    return this.keepTemplateAtt(a.key, mount(new FyBxdAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new FyBxdBtn2Widget(this.procsBtnArgs()));
  }
}

export class FyBxd2PluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FyBxd2PluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new FyBxd2Plugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new FyBxd2Plugin());
  }
}
