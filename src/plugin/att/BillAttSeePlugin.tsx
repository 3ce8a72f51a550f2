import { GlobalKey, mount, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase, type PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { createAttachmentPanel, createDocumentForm } from './recordPanels';
import { BillViewState } from './BillViewState';
import { procInstIdOf } from './RecordViewState';

/** Options of a new BillAttSeePlugin. */
export interface BillAttSeePluginOptions extends PluginStatefulBaseOptions {
  /** "major", "minor", "data" (the row) and "title". */
  initPara?: unknown;
}

/** A row of the user's own documents: the bill read-only, its attachments and its history. */
export class BillAttSeePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'BillAttSeePlugin';

  readonly initPara: unknown;

  constructor(options: BillAttSeePluginOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? null;
  }

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return BillAttSeePlugin.typeName;
  }

  createState(): BillAttSeePluginState {
    return new BillAttSeePluginState();
  }
}

export class BillAttSeePluginState extends BillViewState<BillAttSeePlugin> {
  static override readonly typeName: string = 'BillAttSeePluginState';

  private mAttachmentKey: GlobalKey = new GlobalKey('attachments');

  /** The bill from the row itself (nothing is read), its files below it without an add tile. */
  protected override createRecordCard(): View {
    const entity = this.mEntity;
    if (entity === null) return WidgetCreator.createCommonNoData();
    const panel = createAttachmentPanel(this.mAttachmentKey, { initPara: this.mPluginInitPara, mIsEdit: false });
    this.mKeyWidgets.set(this.mAttachmentKey, panel);
    return [
      <div key="form">
        {createDocumentForm({
          mSfrom: entity.form,
          mMajor: entity.getMajor(),
          mMinor: entity.getMinor(),
          attVals: this.mParams.row,
          attState: 1,
          initPara: this.mPluginInitPara,
        })}
      </div>,
      <div key="files">{panel}</div>,
    ];
  }

  /** The row's instance history, fetched at once; "暂无数据" for a row without one. */
  protected override createHistoryCard(): View {
    const id = procInstIdOf(this.mParams.row);
    return id === null ? WidgetCreator.createCommonNoData() : this.createKeyMessageStepper({ mId: id });
  }
}

export class BillAttSeePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'BillAttSeePluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new BillAttSeePlugin({ initPara: options.initPara ?? null }), state);
  }

  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new BillAttSeePlugin({ initPara: options.initPara ?? null }));
  }
}
