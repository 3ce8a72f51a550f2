/*
 * Supplies the gift-requisition form and start button to the shared process page, together with
 * the service that opens it. The service's runPlugin turns the caller's init parameters into page
 * options, pushes the page through StateManager and hands back the promise of its result. The page
 * creates its state, and the inherited state logic asks that state for the two views, whose
 * arguments come from the base class.
 */
import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { GiftuseAttWidget } from '../../widget/att/GiftuseAttWidget';
import { GiftuseProcsBtnWidget } from '../../widget/business/procs/GiftuseProcsBtnWidget';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The gift requisition. */
export class GiftusePlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'GiftusePlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return GiftusePlugin.typeName;
  }

  createState(): GiftusePluginState {
    return new GiftusePluginState();
  }
}

export class GiftusePluginState extends ProcsBasePluginState<GiftusePlugin> {
  static override readonly typeName: string = 'GiftusePluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    // The same key goes into the form and to keepTemplateAtt, so the base state files the view
    // under the key the form itself carries; two different keys would break that match.
    return this.keepTemplateAtt(a.key, mount(new GiftuseAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key })));
  }

  createProcsBtnWidget(): View {
    return mount(new GiftuseProcsBtnWidget(this.procsBtnArgs()));
  }
}

export class GiftusePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'GiftusePluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new GiftusePlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new GiftusePlugin());
  }
}
