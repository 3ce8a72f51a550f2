import { mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase, type PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { AttWidget } from '../../widget/common/AttWidget';
import { BillViewState } from './BillViewState';
import { procInstIdOf } from './RecordViewState';

/** Options of a new QueryAttSeePlugin. */
export interface QueryAttSeePluginOptions extends PluginStatefulBaseOptions {
  /** "major", "minor", "data" (the row) and "title". */
  initPara?: unknown;
}

/** A row of a query list: its values read-only and, when it has one, its process history. */
export class QueryAttSeePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'QueryAttSeePlugin';

  readonly initPara: unknown;

  constructor(options: QueryAttSeePluginOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? null;
  }

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return QueryAttSeePlugin.typeName;
  }

  createState(): QueryAttSeePluginState {
    return new QueryAttSeePluginState();
  }
}

export class QueryAttSeePluginState extends BillViewState<QueryAttSeePlugin> {
  static override readonly typeName: string = 'QueryAttSeePluginState';

  /** The row's values in the attribute form's view state; nothing is read. */
  protected override createRecordCard(): View {
    const { major, minor, row } = this.mParams;
    if (this.mEntity === null || major === null || minor === null) return WidgetCreator.createCommonNoData();
    return mount(new AttWidget(major, minor, { mAttVals: row }));
  }

  /** The row's instance history; an empty panel for a row without one. */
  protected override createHistoryCard(): View {
    const id = procInstIdOf(this.mParams.row);
    return this.createKeyMessageStepper(id === null ? {} : { mId: id });
  }
}

export class QueryAttSeePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'QueryAttSeePluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new QueryAttSeePlugin({ initPara: options.initPara ?? null }), state);
  }

  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new QueryAttSeePlugin({ initPara: options.initPara ?? null }));
  }
}
