/*
 * Shows the business record behind a completion reminder and, once that record has been read, its
 * process history. The service wraps the handed-over map in a widget; the state takes title,
 * entity and record key from it before the two cards are built. From there control runs through
 * callbacks: the form reports its record, the record's instance id starts the history query, and
 * the history panel's report deletes the reminder. A record without an instance id stops that
 * chain, so its reminder stays.
 */
import { mount, type View } from '../../toolkit';
import { FldConstant } from '../../constant/FldConstant';
import { ProcCompService } from '../../http/service/ProcCompService';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase, type PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { EntityManager } from '../../vlib_store/EntityManager';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { recordKey, wholeId } from './recordKey';
import { createDocumentForm } from './recordPanels';
import { procInstIdOf, RecordViewState } from './RecordViewState';

/** Options of a new AttSeePlugin: the values its service hands over. */
export interface AttSeePluginOptions extends PluginStatefulBaseOptions {
  initPara?: unknown;
}

/** The record behind a process-completion reminder, with its history; the reminder goes once seen. */
export class AttSeePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'AttSeePlugin';

  /** {"map": {"list": the process row, "item": the reminder}}. */
  readonly initPara: unknown;

  constructor(options: AttSeePluginOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? null;
  }

  createState(): AttSeePluginState {
    return new AttSeePluginState();
  }
}

export class AttSeePluginState extends RecordViewState<AttSeePlugin> {
  static override readonly typeName: string = 'AttSeePluginState';

  /** Major, minor and "busid" of the record; null when they cannot be read. */
  mMajorMinorId: number[] | null = null;

  override initTitle(): void {
    const title = this.list()['title'];
    if (title !== null && title !== undefined) this.mTitle = textForm(title);
  }

  override initChildParaMap(): void {
    const tabname = this.list()['tabname'];
    const table = typeof tabname === 'string' ? tabname : null;
    // With table hr_leave known as major 98 and minor 71, a "busid" of 12 gives [98, 71, 12]; a
    // "busid" of "x" gives null, and the first card then shows no data.
    this.mMajorMinorId = recordKey(table, this.item()['busid']);
    this.mEntity = table === null ? null : EntityManager.getInstance().queryEntityWithTabbatt(table);
    const map = this.mPluginInitPara;
    putEntry(map, FldConstant.FLD_FROM, this.mEntity?.form ?? null);
    putEntry(map, FldConstant.FLD_MAJOR, this.mEntity?.getMajor() ?? null);
    putEntry(map, FldConstant.FLD_MINOR, this.mEntity?.getMinor() ?? null);
    // This is the reminder's own id, not the record's: for an item {busid: 12, id: 31} the map
    // carries 31 while the form reads record 12.
    putEntry(map, FldConstant.FLD_ID, this.item()['id'] ?? null);
  }

  protected override createRecordCard(): View {
    const ids = this.mMajorMinorId;
    // The key and the entity come from separate lookups, so both are checked before the ids and
    // the form template are used.
    return ids === null || this.mEntity === null
      ? WidgetCreator.createCommonNoData()
      : createDocumentForm({
          mSfrom: this.mEntity.form,
          mMajor: ids[0],
          mMinor: ids[1],
          mId: ids[2],
          attState: 1,
          initPara: this.mPluginInitPara,
          mValueChangedMethod: (record) => this.onRecord(record),
        });
  }

  protected override createHistoryCard(): View {
    // No mId is given, because the instance id is unknown until the form reports its record; the
    // panel waits for queryHisComment.
    return this.createKeyMessageStepper({ mValueChangedMethod: () => this.onHistory() });
  }

  /** The record has arrived: its instance's history is fetched; none without an instance id. */
  private onRecord(record: JsonMap): void {
    const id = procInstIdOf(record);
    // Reaches only the history panels whose state is live at this moment, found through the keys
    // in mKeyWidgets.
    if (id !== null) this.queryHisComment(id);
  }

  /** The history has arrived (or there is none): the reminder has served. */
  private onHistory(): void {
    const id = wholeId(this.item()['id']);
    // Nothing waits for the deletion. It is skipped when the item's id is not a whole number.
    if (id !== null) void ProcCompService.deleteProcComp(id, this);
  }

  private list(): JsonMap {
    return this.part('list');
  }

  private item(): JsonMap {
    return this.part('item');
  }

  /**
   * Walks from initPara through "map" to the named part; a step that is missing or not a map gives
   * an empty map, so callers read undefined fields instead of failing.
   */
  private part(name: string): JsonMap {
    const p = this.widget.initPara;
    const map = isPlainMap(p) ? ownEntry(p, 'map') : null;
    const part = isPlainMap(map) ? ownEntry(map, name) : null;
    return isPlainMap(part) ? part : {};
  }
}

export class AttSeePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'AttSeePluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new AttSeePlugin({ initPara: options.initPara ?? null }), state);
  }

  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new AttSeePlugin({ initPara: options.initPara ?? null }));
  }
}
