import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import type { Fld } from '../../vlib_store/Fld';
import { FBorrowAttWidget } from '../../widget/att/FBorrowAttWidget';
import { TemplateProcsBtnWidget } from '../../widget/business/procs/TemplateProcsBtnWidget';
import { putPickedIds } from './assetBtnSteps';
import { FiledManagerBtnWidgetState } from './FiledManagerBtnWidgetState';
import { ProcsBasePlugin, ProcsBasePluginState } from './ProcsBasePlugin';
import { procsScreenOptions } from './procsScreenService';

/** The cash-advance request. */
export class FBorrowPlugin extends ProcsBasePlugin {
  static override readonly typeName: string = 'FBorrowPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FBorrowPlugin.typeName;
  }

  createState(): FBorrowPluginState {
    return new FBorrowPluginState();
  }
}

export class FBorrowPluginState extends ProcsBasePluginState<FBorrowPlugin> {
  static override readonly typeName: string = 'FBorrowPluginState';

  createKeyTemplateAttWidget(): View {
    const a = this.templateAttArgs();
    const form = new FBorrowAttWidget(a.from, a.major, a.minor, { attVals: a.attVals, key: a.key, plugin: this.widget.plugin });
    return this.keepTemplateAtt(a.key, mount(form));
  }

  createProcsBtnWidget(): View {
    return mount(new FBorrowBtnsWidget({ ...this.procsBtnArgs(), plugin: this.widget.plugin }));
  }
}

/** The start button of a cash advance: the manager filed by the server with the new record goes to the process. */
export class FBorrowBtnsWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'FBorrowBtnsWidget';

  override createState(): FBorrowBtnsWidgetState {
    return new FBorrowBtnsWidgetState();
  }
}

export class FBorrowBtnsWidgetState extends FiledManagerBtnWidgetState<FBorrowBtnsWidget> {
  static override readonly typeName: string = 'FBorrowBtnsWidgetState';

  /** The manager goes to the process only as the server filed it. */
  protected override readonly withPm = false;

  override getVariables(fld: Fld, values: JsonMap, item: JsonMap): void {
    putPickedIds(fld, values, item);
  }
}

export class FBorrowPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FBorrowPluginService';

  /** Pushes the page with the bill under "att" and the process record under "procs"; answers its result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new FBorrowPlugin(procsScreenOptions(options.initPara)), state);
  }

  /** A page without process record or bill. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new FBorrowPlugin());
  }
}
