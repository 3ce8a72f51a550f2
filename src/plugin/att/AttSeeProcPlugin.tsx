/*
 * Shows a started process instance in two cards: the record it was started for and the instance's
 * history. The service passes on only a ProcInstsProcess; the state reads title, table and
 * business key from it, resolves them to an entity and a record key, then builds the cards. The
 * instance id is known from the beginning, so the history does not wait for the form and no
 * callback links the two.
 */
import { mount, type View } from '../../toolkit';
import { ProcInstsProcess } from '../../bean/launchprocess/ProcInstsProcess';
import { FldConstant } from '../../constant/FldConstant';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { putEntry } from '../../vlib_bas/util/plainMap';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase, type PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { EntityManager } from '../../vlib_store/EntityManager';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { recordKey, wholeId } from './recordKey';
import { createDocumentForm } from './recordPanels';
import { RecordViewState } from './RecordViewState';

/** Options of a new AttSeeProcPlugin: the values its service hands over. */
export interface AttSeeProcPluginOptions extends PluginStatefulBaseOptions {
  initPara?: ProcInstsProcess | null;
}

/** A process the user started: its record read-only and its history. */
export class AttSeeProcPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'AttSeeProcPlugin';

  /** The started process instance the page shows. */
  readonly initPara: ProcInstsProcess | null;

  constructor(options: AttSeeProcPluginOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? null;
  }

  createState(): AttSeeProcPluginState {
    return new AttSeeProcPluginState();
  }
}

export class AttSeeProcPluginState extends RecordViewState<AttSeeProcPlugin> {
  static override readonly typeName: string = 'AttSeeProcPluginState';

  /** Major, minor and business key of the record; null when they cannot be read. */
  mMajorMinorId: number[] | null = null;

  override initTitle(): void {
    const name = this.widget.initPara?.processDefinitionName;
    // Without an instance or a process name, mTitle keeps the value it had.
    if (name !== null && name !== undefined) this.mTitle = name;
  }

  override initChildParaMap(): void {
    const variables = this.widget.initPara?.variables ?? null;
    const table = variables?.table ?? null;
    // A business key of "12" on table hr_leave, with major 98 and minor 71, becomes [98, 71, 12];
    // text that is not a whole number makes the whole key null.
    this.mMajorMinorId = recordKey(table, variables?.businessKey ?? null);
    this.mEntity = table === null ? null : EntityManager.getInstance().queryEntityWithTabbatt(table);
    const map = this.mPluginInitPara;
    putEntry(map, FldConstant.FLD_FROM, this.mEntity?.form ?? null);
    putEntry(map, FldConstant.FLD_MAJOR, this.mEntity?.getMajor() ?? null);
    // No record id goes into this map; the form gets it through mId alone.
    putEntry(map, FldConstant.FLD_MINOR, this.mEntity?.getMinor() ?? null);
  }

  protected override createRecordCard(): View {
    const ids = this.mMajorMinorId;
    // Relies on initChildParaMap having run, which initState ensures. The key can be null while
    // the entity is found, as when a known table comes with an unusable business key.
    if (ids === null || this.mEntity === null) return WidgetCreator.createCommonNoData();
    return createDocumentForm({
      mSfrom: this.mEntity.form,
      mMajor: ids[0],
      mMinor: ids[1],
      mId: ids[2],
      attState: 1,
      initPara: this.mPluginInitPara,
    });
  }

  /** The history of the instance itself, fetched at once. */
  protected override createHistoryCard(): View {
    const id = wholeId(this.widget.initPara?.id ?? null);
    // An id of "27" is passed on as the number 27. Without a whole id the panel is still made, but
    // it gets no instance id, and nothing in this class queries it later.
    return this.createKeyMessageStepper(id === null ? {} : { mId: id });
  }
}

export class AttSeeProcPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'AttSeeProcPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    // Anything but a ProcInstsProcess, even a plain map with the same fields, becomes null; the
    // page is still pushed, with no data in its record card.
    const p = options.initPara;
    return StateManager.getInstance().startWidegtState<T>(
      new AttSeeProcPlugin({
        initPara: p instanceof ProcInstsProcess ? p : null,
      }),
      state,
    );
  }

  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    return mount(new AttSeeProcPlugin({ initPara: p instanceof ProcInstsProcess ? p : null }));
  }
}
