import { GlobalKey, State, StatefulWidget, TextEditingController, type BuildContext, type Color, type View } from '../toolkit';
import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import type { Fld } from '../vlib_store/Fld';
import type { FldValue } from '../vlib_store/FldValue';
import { FldValuesManager } from '../vlib_store/FldValuesManager';
import { AttWidgetCreator } from './AttWidgetCreator';
import { disprowsOf } from './disprows';
import type { AttMenuItem, AttPickerConfig } from './types';

const RED: Color = 0xfff44336;
/** The code-list entry whose dispc is the picker configuration. */
const MS = 'MS';

/** One labelled input of an attribute form, of the kind its field's `disptype` asks for. */
export class AttItemWidget extends StatefulWidget {
  static readonly typeName: string = 'AttItemWidget';

  /**
   * @param mFld the field definition
   * @param mValue the start value (absent: null or undefined)
   * @param key the key the form reaches the state through
   * @param mOnChanged hears the changes; what it gets depends on the kind
   */
  constructor(
    readonly mFld: Fld,
    readonly mValue?: unknown,
    key?: GlobalKey,
    readonly mOnChanged?: ((value: unknown) => void) | null,
  ) {
    super(key);
  }

  /**
   * Set by a long form for a row out of sight at its first draw: the input starts as an empty
   * row of its height, with its values all there, until the form draws it (`showHeld`).
   */
  mHeld = false;

  createState(): AttItemWidgetState {
    return new AttItemWidgetState();
  }
}

/** The state of one input: its label, enabled flag, text controller, selection and picker configuration. */
export class AttItemWidgetState extends State<AttItemWidget> {
  static readonly typeName: string = 'AttItemWidgetState';

  /** The label, `Fld.namec`. */
  mLabel = '';
  /** True exactly when `Fld.editable` is 1. */
  mEnabled = false;
  /** The input's text (null for kinds 2 and 8); setting its text redraws the input only. */
  controller: TextEditingController | null = null;
  /** The menu of kinds 2 and 8. */
  mItems: AttMenuItem[] = [];
  /** Kind 2: the chosen entry; kind 8: the one value; kind 6: the option list. */
  mSelection: unknown = null;
  /** The picker configuration of kinds 7, 9 and 11, shared by every item of the column. */
  mDispc: AttPickerConfig | null = null;
  /** This item's own pick: what it last wrote as the configuration's "result"; null before one. */
  mPick: unknown = null;
  /** The start value; kind 5 keeps its normalised text here. */
  mValue: unknown = null;
  /** Whether the input is still drawn as an empty row (`AttItemWidget.mHeld` at its start). */
  mHeld = false;

  private get kind(): number {
    return this.widget.mFld.disptype ?? 0;
  }

  //#region lifecycle

  override initState(): void {
    super.initState();
    this.mHeld = this.widget.mHeld;
    const fld = this.widget.mFld;
    const value = this.widget.mValue;
    this.mValue = value ?? null;
    this.mLabel = QevTextUtil.isEmpty(fld.namec) ? '' : textForm(fld.namec);
    this.mEnabled = fld.editable === 1;
    switch (this.kind) {
      case 1:
      case 3:
      case 4:
      case 10:
      case 12:
        this.controller = new TextEditingController(QevTextUtil.isEmptyObject(value) ? defaultText(fld) : textForm(value));
        return;
      case 5:
        if (QevTextUtil.isEmptyObject(value)) {
          this.controller = new TextEditingController(defaultText(fld));
        } else {
          this.mValue = normalDateTime(textForm(value));
          this.controller = new TextEditingController(this.mValue === null ? '' : textForm(this.mValue));
        }
        return;
      case 2:
        this.initDropdownMenuList();
        return;
      case 6:
        this.controller = new TextEditingController(value === null || value === undefined ? '' : textForm(value));
        this.mSelection = this.queryFldValueGetSpinnerDataSort();
        return;
      case 8:
        this.mItems = [{ value: value ?? this.mLabel, text: value === null || value === undefined ? this.mLabel : textForm(value) }];
        this.mSelection = this.mItems[0]!.value;
        return;
      case 7:
      case 9:
      case 11:
        this.controller = new TextEditingController(QevTextUtil.isEmptyObject(value) ? '' : textForm(value));
        this.initPluginParam();
        return;
      default:
        return;
    }
  }

  //#endregion

  /** Draws the input held back at the form's first draw; nothing when it is drawn already. */
  showHeld(): void {
    if (this.mHeld) this.setState(() => (this.mHeld = false));
  }

  build(_context: BuildContext): View {
    if (this.mHeld) return <div className="att-row att-row-held" />;
    switch (this.kind) {
      case 1:
        return this.createText();
      case 2:
      case 8:
        return this.createDropdownButton();
      case 3:
        return this.createCommonDataPick();
      case 4:
        return this.createCommonStrechTextField();
      case 5:
        return this.createCommonDataTPick();
      case 6:
        return this.createCommonDropDownModify();
      case 7:
        return this.createCommonValButton();
      case 9:
        return this.createCommonDynamicButton();
      case 10:
        return this.createText({ color: RED });
      case 11:
        return this.createAutoCode();
      case 12:
        return this.createCommonTPick();
      default:
        return (
          <div className="att-unsupported" style={{ padding: '8px 10px', color: '#666', fontSize: 15 }}>
            {`暂不支持此功能:disptype为{${this.kind}}`}
          </div>
        );
    }
  }

  //#region reading

  /** {"fld", "value"} and, for kinds 7, 9 and 11, "result": a copy of the configuration holding this item's pick. */
  queryItemKeyValue(): JsonMap {
    const map: JsonMap = { fld: this.widget.mFld };
    switch (this.kind) {
      case 1:
      case 3:
      case 4:
      case 5:
      case 6:
      case 10:
      case 12:
        map['value'] = this.controller?.text ?? null;
        break;
      case 2:
        map['value'] = this.mSelection;
        break;
      case 8:
        map['value'] = this.widget.mValue ?? null;
        break;
      case 7:
      case 9:
      case 11:
        map['value'] = this.controller?.text ?? null;
        // Two forms on one column share the configuration; each reports its own pick.
        map['result'] = this.mDispc === null ? null : { ...this.mDispc, result: this.mPick };
        break;
      default:
        break;
    }
    return map;
  }

  //#endregion

  //#region set-up

  /** Kind 2's menu and selection, from `result` or from the field's sorted code list. */
  initDropdownMenuList(options: { result?: FldValue[] | null } = {}): void {
    const list =
      options.result !== undefined && options.result !== null && options.result.length > 0
        ? options.result
        : this.queryFldValueGetSpinnerDataSort();
    this.mItems = list.map((entry) => ({ value: entry, text: textForm(entry.dispc) }));
    const value = this.widget.mValue;
    if (value === null || value === undefined) {
      this.mSelection = list[0] ?? null;
      return;
    }
    const wanted = textForm(value);
    let chosen: FldValue | null = null;
    for (const entry of list) if (textForm(entry.dbvalue) === wanted) chosen = entry;
    this.mSelection = chosen;
  }

  /** The field's code list by ascending display order. */
  queryFldValueGetSpinnerDataSort(): FldValue[] {
    const fld = this.widget.mFld;
    if (fld.tabname === null || fld.colname === null) return [];
    return FldValuesManager.getInstance().queryFldValueGetSpinnerDataSort(fld.tabname, fld.colname);
  }

  /** The column's picker configuration: the metadata's own map, or null. */
  initPluginParam(): void {
    const fld = this.widget.mFld;
    const dispc =
      fld.tabname === null || fld.colname === null ? null : FldValuesManager.getInstance().queryFldValueDispc(fld.tabname, fld.colname, MS);
    this.mDispc = isPlainMap(dispc) ? dispc : null;
  }

  //#endregion

  //#region builders

  createText(options: { color?: Color } = {}): View {
    const fld = this.widget.mFld;
    return AttWidgetCreator.createCommonText(this.mLabel, {
      color: options.color,
      controller: this.controller,
      enabled: this.mEnabled,
      isnum: fld.isnum,
      nullable: fld.nullable,
      disprows: disprowsOf(fld),
      maxval: fld.getMaxval(),
      maxlen: fld.maxlen,
      minval: fld.getMinval(),
      onChanged: this.textChanged(),
    });
  }

  createDropdownButton(): View {
    return AttWidgetCreator.createCommonDropdownButton(this.mLabel, {
      value: this.mSelection,
      items: this.mItems,
      enabled: this.mEnabled,
      nullable: this.widget.mFld.nullable,
      valueChangedMethod: (chosen) => this.onDropdownChosen(chosen),
    });
  }

  createCommonDataPick(): View {
    return AttWidgetCreator.createCommonDataPick(this, this.mLabel, {
      enabled: this.mEnabled,
      controllerText: this.controller,
      nullable: this.widget.mFld.nullable,
      onChanged: this.textChanged(),
    });
  }

  createCommonStrechTextField(): View {
    return AttWidgetCreator.createCommonStrechTextField(this.mLabel, { controller: this.controller, nullable: this.widget.mFld.nullable });
  }

  createCommonDataTPick(): View {
    return AttWidgetCreator.createCommonDataPick(this, this.mLabel, {
      controllerText: this.controller,
      enabled: this.mEnabled,
      disptype: 5,
      nullable: this.widget.mFld.nullable,
      onChanged: this.textChanged(),
    });
  }

  createCommonDropDownModify(): View {
    const fld = this.widget.mFld;
    return AttWidgetCreator.createCommonDropDownModify(this, this.mLabel, {
      controller: this.controller,
      options: Array.isArray(this.mSelection) ? (this.mSelection as FldValue[]) : [],
      enabled: this.mEnabled,
      isnum: fld.isnum,
      nullable: fld.nullable,
      disprows: disprowsOf(fld),
      maxval: fld.getMaxval(),
      minval: fld.getMinval(),
      onChanged: this.textChanged(),
    });
  }

  createCommonValButton(): View {
    return AttWidgetCreator.createCommonValButton(this, this.mLabel, {
      controllerText: this.controller,
      dispc: this.mDispc,
      editable: this.mEnabled,
      nullable: this.widget.mFld.nullable,
      onChanged: this.textChanged(),
      onPick: (pick) => (this.mPick = pick),
    });
  }

  createCommonDynamicButton(): View {
    return AttWidgetCreator.createCommonDynamicButton(this, this.mLabel, {
      controllerText: this.controller,
      nullable: this.widget.mFld.nullable,
      dispc: this.mDispc,
      onChanged: this.textChanged(),
      onPick: (pick) => (this.mPick = pick),
    });
  }

  createAutoCode(): View {
    const fld = this.widget.mFld;
    return AttWidgetCreator.createAutoCode(this.mLabel, {
      controller: this.controller,
      enabled: this.mEnabled,
      isnum: fld.isnum,
      nullable: fld.nullable,
      disprows: disprowsOf(fld),
      onChanged: this.textChanged(),
      dispc: this.mDispc,
    });
  }

  createCommonTPick(): View {
    return AttWidgetCreator.createCommonDataPick(this, this.mLabel, {
      controllerText: this.controller,
      disptype: 12,
      nullable: this.widget.mFld.nullable,
    });
  }

  //#endregion

  /** A dropdown choice: the selection, then (with a callback) the choice in `tag` and the field to the callback. */
  private onDropdownChosen(chosen: unknown): void {
    this.setState(() => {
      this.mSelection = chosen;
    });
    const onChanged = this.widget.mOnChanged;
    if (onChanged) {
      this.widget.mFld.tag = chosen;
      onChanged(this.widget.mFld);
    }
  }

  private textChanged(): ((value: unknown) => void) | null {
    const onChanged = this.widget.mOnChanged;
    return onChanged ? (value) => onChanged(value) : null;
  }
}

/** The default rule: the default text unless it holds "$". */
function defaultText(fld: Fld): string {
  const text = fld.getDefval();
  return text !== '' && !text.includes('$') ? text : '';
}

const DATE_TIME = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date (and time) text as "yyyy-MM-dd HH:mm:ss", values past their range carried over; null when it reads as none. */
export function normalDateTime(text: string): string | null {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const part = (i: number): number => Number.parseInt(m[i] ?? '0', 10);
  const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
  // A value in range is written as read: most are, and a form reads many.
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(part) as [number, number, number, number, number, number];
  if (
    /^\d{4}$/.test(m[1]!) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  ) {
    return `${m[1]!}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
  }
  const date = new Date(2000, 0, 1, 0, 0, 0);
  date.setFullYear(part(1), part(2) - 1, part(3));
  date.setHours(part(4), part(5), part(6));
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The days of a month (1 to 12) of the Gregorian calendar. */
function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
