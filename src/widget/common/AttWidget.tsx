import { Fragment } from 'react';
import { GlobalKey, mount, StatefulWidget, typeNameOf, type BuildContext, type View } from '../../toolkit';
import { AttItemWidget, AttItemWidgetState } from '../../vlib_att/AttItemWidget';
import { disprowsOf } from '../../vlib_att/disprows';
import { FormCheck, type FormRules } from '../../vlib_att/FormCheck';
import { Log, logText } from '../../vlib_bas/log/Log';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { StringUtil } from '../../vlib_bas/util/StringUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { DesChannel } from '../../vlib_http/DesChannel';
import { UrlConstant } from '../../vlib_http/UrlConstant';
import { afterFramePaintedWhenIdle, whenIdle } from '../../platform/startup/idle';
import { InitParamKeyConstant } from '../../vlib_plugin/InitParamKeyConstant';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { EntityManager } from '../../vlib_store/EntityManager';
import type { Fld } from '../../vlib_store/Fld';
import { FldManager } from '../../vlib_store/FldManager';
import { FldValue } from '../../vlib_store/FldValue';
import { CommonService } from '../../vlib_svr/CommonService';
import { SysWidgetCreator } from '../../vlib_ui/SysWidgetCreator';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';

/** Named arguments of a new AttWidget. */
export interface AttWidgetOptions extends PluginStatefulBaseOptions {
  /** 0 new, 1 view (read-only), 2 edit; default 1. */
  attState?: number;
  /** The fields to show; empty: the entity's fields from the metadata. */
  flds?: Fld[] | null;
  /** Start values, column name → value; it becomes the form map itself. */
  mAttVals?: JsonMap | null;
  /** The record to read; -1 (default): none. */
  mId?: number;
  /** Hears the record once it has been read. */
  mValueChangedMethod?: ((record: JsonMap) => void) | null;
}

/** The named arguments the forms built on AttWidget take: the start values as `attVals`, the record as `id`. */
export interface RecordAttWidgetOptions extends PluginStatefulBaseOptions {
  /** 0 new, 1 view, 2 edit; the form's own default when absent. */
  attState?: number;
  /** Start values, column name → value. */
  attVals?: JsonMap | null;
  /** The record to read; -1 (default): none. */
  id?: number;
  mValueChangedMethod?: ((record: JsonMap) => void) | null;
}

/** How one contact column, kept enciphered, is shown: the key it is deciphered with, and where its plain text goes. */
export interface CipherColumn {
  key: string;
  /** Keeps the plain text. */
  keep(plain: string): void;
  /** The key of the input that shows it, if any. */
  input(): GlobalKey | null;
}

/** AttWidget's options for those arguments; the state is `defaultState` (view) when none is given. */
export function recordAttOptions(options: RecordAttWidgetOptions, defaultState = 1): AttWidgetOptions {
  return {
    key: options.key,
    plugin: options.plugin,
    attState: options.attState ?? defaultState,
    mAttVals: options.attVals ?? null,
    mId: options.id ?? -1,
    mValueChangedMethod: options.mValueChangedMethod ?? null,
  };
}

/** The latest moment the skipped rows of a form are laid out after its inputs were painted. */
const ROWS_LIFT_TIMEOUT_MS = 1000;
/** The rows of a form's first draw: more than a phone's screen holds. */
const FIRST_ROWS = 24;
/** The held rows drawn in one idle moment after the first draw. */
const HELD_ROWS_PER_TURN = 40;

/** A view class and a state class the form's queries accept as an input. */
export type AttItemViewClass = abstract new (...args: never[]) => StatefulWidget;
export type AttItemStateClass = abstract new (...args: never[]) => AttItemWidgetState;

/** The form the metadata generates for one record of one entity: one input per field definition. */
export class AttWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'AttWidget';

  readonly attState: number;
  readonly flds: Fld[] | null;
  readonly mAttVals: JsonMap | null;
  readonly mId: number;
  readonly mValueChangedMethod: ((record: JsonMap) => void) | null;

  constructor(
    readonly mMajor: number,
    readonly mMinor: number,
    options: AttWidgetOptions = {},
  ) {
    super(options);
    this.attState = options.attState ?? 1;
    this.flds = options.flds ?? null;
    this.mAttVals = options.mAttVals ?? null;
    this.mId = options.mId ?? -1;
    this.mValueChangedMethod = options.mValueChangedMethod ?? null;
  }

  createState(): AttWidgetState {
    return new AttWidgetState();
  }
}

/** One laid-out entry of the form: a full-width view, or a row of half-width ones. */
type Cell = { key: GlobalKey; view: StatefulWidget | View };
type Placed = Cell | { row: Cell[] };

/** The state of the form: the fields, the form map, a key per field and the inputs of the last build. */
export class AttWidgetState<W extends AttWidget = AttWidget> extends WidgetBaseState<W> {
  static override readonly typeName: string = 'AttWidgetState';

  static readonly QUERY_ATT_JO = 'queryAttJo';
  static readonly LOADING_TEXT = '正在载入...';
  static readonly NO_DATA_TEXT = '暂无数据';

  /** The entity's table; set only when the fields come from the metadata. */
  mTabname: string | null = null;
  /** The fields the form works on. */
  mFlds: Fld[] = [];
  /** The form map: the values the inputs start from, by column name. */
  mAttValMap: JsonMap = {};
  /** One global key per field id, kept for the life of the state. */
  mGlobalKeyMap: Map<unknown, GlobalKey> = new Map();
  /** The inputs of the last build, in field order: an `AttItemWidget` or another view. */
  mAttItemMap: Map<GlobalKey, StatefulWidget | View> = new Map();
  /** What the waiting line shows after a failed read (null: "正在载入..."). */
  mQueryFailText: string | null = null;
  /** Whether the rows out of sight are still skipped (neither laid out nor painted), as at the first draw of the inputs. */
  private mRowsSkipped = true;
  /** The lift of the skipped rows, once armed (it holds its next turn). */
  private readonly mRowsLift = this.ownSlot();
  private mFormBox: HTMLDivElement | null = null;
  private readonly keepFormBox = (box: HTMLDivElement | null): void => {
    this.mFormBox = box;
  };

  //#region lifecycle

  override initState(): void {
    super.initState();
    this.query();
    const given = this.widget.mAttVals;
    if (!QevTextUtil.isEmptyMap(given) && given !== null) this.mAttValMap = given;
    this.armRowsLift();
  }

  /** The init parameters, then the fields: the given ones, else the entity's from the metadata. */
  override initData(): void {
    super.initData();
    const flds = this.widget.flds;
    if (QevTextUtil.isEmptyObject(flds)) {
      this.mTabname = EntityManager.getInstance().queryEntityTabbatt(this.widget.mMajor, this.widget.mMinor);
      this.mFlds = this.mTabname === null ? [] : FldManager.getInstance().queryFldDispDep(this.mTabname);
    } else {
      this.mFlds = flds ?? [];
    }
  }

  /** Reads the record `mId`; answered under "queryAttJo". */
  query(): void {
    const { mMajor, mMinor, mId } = this.widget;
    if (mId === -1) return;
    if (UrlConstant.BASE_URL.includes('korv')) {
      CommonService.queryId(this, mMajor, mMinor, mId, { method: AttWidgetState.QUERY_ATT_JO });
    } else {
      CommonService.queryAttJo(mMajor, mMinor, mId, this);
    }
  }

  //#endregion

  override build(_context: BuildContext): View {
    return (
      <div
        ref={this.keepFormBox}
        className={this.mRowsSkipped ? 'att-widget att-rows-first' : 'att-widget'}
        style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        {this.createAttList()}
      </div>
    );
  }

  //#region building

  /** The one waiting line while a record is awaited and the form map is empty; else the inputs. */
  createAttList(): View[] {
    if (this.isAwaitingRecord()) {
      return SysWidgetCreator.createCommonNoDataList({ text: this.mQueryFailText ?? AttWidgetState.LOADING_TEXT }) as View[];
    }
    return this.createAttItemList();
  }

  private isAwaitingRecord(): boolean {
    return this.widget.mId !== -1 && QevTextUtil.isEmptyMap(this.mAttValMap);
  }

  // A long form shows its first screen sooner while the rows out of sight are skipped: those past
  // the first screen start as empty rows (their inputs' states and values are all there). Once
  // the inputs have been painted the held rows are drawn, a batch per idle moment, and then every
  // row is laid out: the browser's scan of the page's inputs after each keystroke would otherwise
  // lay out every skipped row one by one.
  private armRowsLift(): void {
    if (!this.mRowsSkipped || this.mRowsLift.isSet || this.isAwaitingRecord()) return;
    this.mRowsLift.set(afterFramePaintedWhenIdle(() => this.liftRows(), ROWS_LIFT_TIMEOUT_MS));
  }

  private liftRows(): void {
    const held: AttItemWidgetState[] = [];
    for (const key of this.mAttItemMap.keys()) {
      const state = key.currentState;
      if (state instanceof AttItemWidgetState && state.mounted && state.mHeld) held.push(state);
    }
    if (held.length > 0) {
      for (const state of held.slice(0, HELD_ROWS_PER_TURN)) state.showHeld();
      this.mRowsLift.set(whenIdle(() => this.liftRows(), ROWS_LIFT_TIMEOUT_MS));
      return;
    }
    this.mRowsSkipped = false;
    this.mFormBox?.classList.remove('att-rows-first');
  }

  /** Chooses and lays out the inputs; half-width fields (disprows 0.5) pair up two to a row. */
  createAttItemList(): View[] {
    this.mAttItemMap.clear();
    const placed: Placed[] = [];
    let current: Cell[] = [];
    for (const fld of this.mFlds) {
      this.editableFld(fld);
      if ((fld.disporder ?? 0) <= 0) continue;
      const key = this.createOrQueryGlobalKey(fld);
      this.initFlds(key, fld);
      const entry: Cell = { key, view: this.mAttItemMap.get(key) ?? null };
      if (disprowsOf(fld) !== 0.5) {
        placed.push(entry);
        continue;
      }
      if (current.length >= 2) {
        current = [];
        placed.push({ row: current });
      } else if (current.length === 0) {
        placed.push({ row: current });
      }
      current.push(entry);
    }
    if (this.mRowsSkipped) holdRowsPastFirstScreen(placed);
    return placed.map((p) => {
      if ('row' in p) {
        return (
          <div key={`row-${p.row[0]?.key.reactKey ?? ''}`} className="att-half-row">
            {p.row.map((cell) => keyedView(cell, 'att-half-cell'))}
          </div>
        );
      }
      return keyedView(p);
    });
  }

  /** Sets `fld.editable` from the form state: 0 takes `newedit`, 1 none, 2 its own `editable`. */
  editableFld(fld: Fld): void {
    switch (this.widget.attState) {
      case 0:
        fld.setEditable(fld.newedit !== 0 ? 1 : 0);
        return;
      case 1:
        fld.setEditable(0);
        return;
      case 2:
        fld.setEditable(fld.editable !== 0 ? 1 : 0);
        return;
      default:
        return;
    }
  }

  /** The field's key, made on first use. */
  createOrQueryGlobalKey(fld: Fld): GlobalKey {
    let key = this.mGlobalKeyMap.get(fld.id);
    if (key === undefined) {
      key = new GlobalKey(textForm(fld.colname));
      this.mGlobalKeyMap.set(fld.id, key);
    }
    return key;
  }

  /** The input of one field, under its key, starting from the form map's value of its column. */
  initFlds(key: GlobalKey, fld: Fld): void {
    const value = fld.colname === null ? undefined : ownEntry(this.mAttValMap, fld.colname);
    this.mAttItemMap.set(key, new AttItemWidget(fld, value, key));
  }

  //#endregion

  //#region reading the inputs

  /** Column name → current value of every mounted input (a code-list dropdown: its code, "" for none). */
  queryAttKeyMap(viewClass: AttItemViewClass = AttItemWidget, stateClass: AttItemStateClass = AttItemWidgetState): JsonMap {
    const result: JsonMap = {};
    for (const m of this.queryAttKeyValue(viewClass, stateClass)) {
      const fld = m['fld'] as Fld;
      putEntry(result, textForm(fld.colname), this.disptypeValueE(fld, m));
    }
    return result;
  }

  /** One item value map per mounted input, in field order. */
  queryAttKeyValue(viewClass: AttItemViewClass = AttItemWidget, stateClass: AttItemStateClass = AttItemWidgetState): JsonMap[] {
    const list: JsonMap[] = [];
    for (const [key, view] of this.mAttItemMap) {
      if (!(view instanceof viewClass)) continue;
      const state = key.currentState;
      if (!(state instanceof stateClass) || !state.mounted) continue;
      list.push(state.queryItemKeyValue());
    }
    return list;
  }

  /** The value-map entry of one input. */
  disptypeValueE(fld: Fld, m: JsonMap): unknown {
    const value = ownEntry(m, 'value');
    if (fld.disptype === 2) return value instanceof FldValue ? value.dbvalue : '';
    return value ?? null;
  }

  //#endregion

  //#region checks before a save

  /**
   * What keeps the form from being saved, as its toast says it; null when nothing does. Every
   * screen that saves a form asks this first: each input's required and number rules in field
   * order (with the screen's own, when it has one), then the form's own rule.
   */
  queryAttProblem(rules: FormRules = {}): string | null {
    return FormCheck.itemsProblem(this.queryAttKeyValue(), rules) ?? this.checkAttValues(this.queryAttKeyMap());
  }

  /** The form's own rule over its value map (a period, an amount); a plain form has none. */
  checkAttValues(_values: JsonMap): string | null {
    return null;
  }

  //#endregion

  //#region answers

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === AttWidgetState.QUERY_ATT_JO) this.dealQueryAttJo(data);
  }

  /** A failed read shows no toast; the waiting line then tells the failure. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method !== AttWidgetState.QUERY_ATT_JO) {
      super.onNetWorkFaild(method, msg);
      return;
    }
    this.setState(() => {
      this.mQueryFailText = QevTextUtil.isEmpty(msg) ? AttWidgetState.NO_DATA_TEXT : textForm(msg);
    });
  }

  override onException(method: string, error: unknown): void {
    super.onException(method, error);
    if (method !== AttWidgetState.QUERY_ATT_JO) return;
    this.setState(() => {
      this.mQueryFailText = AttWidgetState.NO_DATA_TEXT;
    });
  }

  /** A record map becomes the form map, then reaches `mValueChangedMethod` (also after the form has gone). */
  dealQueryAttJo(data: unknown): void {
    if (!isPlainMap(data)) return;
    this.setState(() => {
      this.mAttValMap = data;
      this.mQueryFailText = null;
    });
    this.armRowsLift();
    this.widget.mValueChangedMethod?.(data);
  }

  //#endregion

  //#region contacts

  /**
   * Sends each non-empty column of `values` to the cipher channel, side by side; each answer is
   * kept by its column and written into its input while that is mounted. A column the channel
   * cannot decipher stays as it was, and the user can type it anew.
   */
  protected decipherColumns(values: JsonMap, columns: Readonly<Record<string, CipherColumn>>): void {
    for (const [column, { key, keep, input: inputKey }] of Object.entries(columns)) {
      const cipher = ownEntry(values, column);
      if (QevTextUtil.isEmptyObject(cipher)) continue;
      DesChannel.decrypt({ data: cipher, key }).then(
        (plain) => {
          if (typeof plain !== 'string') return;
          keep(plain);
          const input = inputKey()?.currentState;
          if (!(input instanceof AttItemWidgetState) || !input.mounted) return;
          input.setState(() => {
            if (input.controller !== null) input.controller.text = plain;
          });
        },
        (error: unknown) => Log.i(typeNameOf(this), `${column} not deciphered: ${logText(error)}`),
      );
    }
  }

  //#endregion
}

/**
 * The view of one entry under its field's key. A widget that carries that key needs no wrapper
 * (its host takes the key); anything else is wrapped, in a `wrapper` box when one is named.
 */
function keyedView({ key, view }: Cell, wrapper?: string): View {
  if (view instanceof StatefulWidget && view.key === key) return mount(view);
  const content = view instanceof StatefulWidget ? mount(view) : view;
  if (wrapper !== undefined) {
    return (
      <div key={key.reactKey} className={wrapper}>
        {content}
      </div>
    );
  }
  return <Fragment key={key.reactKey}>{content}</Fragment>;
}

/** Marks the inputs of the rows past the first screen to start as empty rows. */
function holdRowsPastFirstScreen(placed: readonly Placed[]): void {
  for (const p of placed.slice(FIRST_ROWS)) {
    for (const { view } of 'row' in p ? p.row : [p]) {
      if (view instanceof AttItemWidget) view.mHeld = true;
    }
  }
}

/** An integer of the init map: a whole number or its text; anything else null. */
function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Builds the form for a panel record. */
export class AttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'AttWidgetService';

  /** Without an init map the "暂无数据" view; otherwise the form of "major", "minor", "id" and "attState". */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    if (!isPlainMap(p)) return WidgetCreator.createCommonNoData();
    const held = ownEntry(p, InitParamKeyConstant.GLOBAL_KEY);
    const id = ownEntry(p, 'id');
    const attState = ownEntry(p, 'attState');
    return mount(
      new AttWidget(intOf(ownEntry(p, 'major')) ?? 0, intOf(ownEntry(p, 'minor')) ?? 0, {
        // No id means a new form: nothing is read, so nothing is awaited.
        mId: QevTextUtil.isEmptyObject(id) ? -1 : (intOf(id) ?? StringUtil.toInt(id) ?? -1),
        attState: attState === null || attState === undefined ? 1 : (intOf(attState) ?? 1),
        key: held instanceof GlobalKey ? held : undefined,
      }),
    );
  }
}
