import { Grid, List } from 'antd-mobile';
import { argbToCss, mount, typeNameOf, type BuildContext, type Color, type TextEditingController, type View } from '../toolkit';
import { WidgetsFactory } from '../vlib_bas/slot/factory/WidgetsFactory';
import { isPlainMap, putEntry, type JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { StringUtil } from '../vlib_bas/util/StringUtil';
import { textForm } from '../vlib_bas/util/textForm';
import type { FldValue } from '../vlib_store/FldValue';
import { PickerUtil } from '../vlib_ui/PickerUtil';
import { AttDropdown } from './AttDropdown';
import { attTextField, type AttTextFieldOptions } from './attTextField';
import { ensureAttStyles, RED, type AttIconName } from './attStyles';
import { AttTextStyleRes } from './AttTextStyleRes';
import type { AttBuilderState, AttMenuItem, AttPickerConfig } from './types';

const CANCEL_TEXT = '取消';
/** The declared type name of the organisation picker's tree node. */
const NODE_TYPE_NAME = 'Node';

/** What the text builders share. */
export interface AttTextOptions {
  color?: Color | null;
  controller?: TextEditingController | null;
  /** Below 1 and above 0: half width (no label, the label as hint); the lines are its ceiling. Default 1. */
  disprows?: number | null;
  enabled?: boolean;
  isnum?: number | null;
  maxval?: unknown;
  minval?: unknown;
  nullable?: number | null;
  onChanged?: ((value: unknown) => void) | null;
}

export interface CommonTextOptions extends AttTextOptions {
  maxlen?: unknown;
}

export interface AutoCodeOptions extends AttTextOptions {
  dispc?: AttPickerConfig | null;
}

export interface DropDownModifyOptions extends AttTextOptions {
  options?: readonly FldValue[] | null;
}

export interface StrechTextOptions {
  controller?: TextEditingController | null;
  enabled?: boolean;
  nullable?: number | null;
}

export interface DropdownButtonOptions {
  color?: Color | null;
  enabled?: boolean;
  items?: readonly AttMenuItem[] | null;
  nullable?: number | null;
  value?: unknown;
  valueChangedMethod?: ((value: unknown) => void) | null;
}

export interface DataPickOptions {
  color?: Color | null;
  controllerText?: TextEditingController | null;
  /** 3 a date, 5 a date and a time, 12 a time; default 3. */
  disptype?: number;
  enabled?: boolean;
  nullable?: number | null;
  onChanged?: ((value: unknown) => void) | null;
}

export interface PickerButtonOptions {
  color?: Color | null;
  controllerText?: TextEditingController | null;
  dispc?: AttPickerConfig | null;
  /** Whether the text can be typed into; default false. */
  enabled?: boolean;
  nullable?: number | null;
  onChanged?: ((value: unknown) => void) | null;
  /** Hears what the builder wrote as the configuration's "result", each time it writes it. */
  onPick?: ((pick: unknown) => void) | null;
}

export interface ValButtonOptions extends PickerButtonOptions {
  /** Whether the picker opens; default true. */
  editable?: boolean;
}

/** A half-width input: 0 < disprows < 1 (0, a negative or no number keeps the label). */
export function isHalfWidth(disprows: number | null | undefined): boolean {
  return typeof disprows === 'number' && disprows > 0 && disprows < 1;
}

/** Lines of a text input: disprows rounded up; one for 0, a negative or no number. */
export function linesOf(disprows: number | null | undefined): number {
  return typeof disprows === 'number' && Number.isFinite(disprows) && disprows > 0 ? Math.ceil(disprows) : 1;
}

/** A whole number as Dart's int.tryParse reads it: digits with an optional sign, nothing else. */
function strictInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The length limit of `maxlen`: a whole number above 0, else none. */
export function maxLengthOf(maxlen: unknown): number | null {
  if (QevTextUtil.isEmptyObject(maxlen)) return null;
  const n = StringUtil.toInt(maxlen);
  return n !== null && n > 0 ? n : null;
}

/**
 * The change rule of the text inputs: with `isnum` 1 and both bounds given, a whole number above
 * the whole-number maximum is replaced by the maximum. Answers the text the input keeps.
 */
export function clampToMax(text: string, isnum: number | null | undefined, minval: unknown, maxval: unknown): string {
  if (isnum !== 1 || QevTextUtil.isEmpty(maxval) || QevTextUtil.isEmpty(minval)) return text;
  const max = strictInt(textForm(maxval));
  const value = strictInt(text);
  if (max === null || value === null) return text;
  return value > max ? textForm(maxval) : text;
}

/** The label over 2 parts; a required field's label is marked "*" (drawn by the style sheet). */
function labelView(text: string, nullable: number | null | undefined): View {
  return <div className={nullable === 0 ? 'att-label att-label-required' : 'att-label'}>{`${text}:`}</div>;
}

/** The classes of a value box: 4 parts beside a button column, else 5; shaded while not `enabled`. */
function boxClass(boxFlex: number, enabled: boolean): string {
  return `att-box${boxFlex === 4 ? ' att-box-narrow' : ''}${enabled ? '' : ' att-box-off'}`;
}

/**
 * One labelled row: the label (or nothing), the value box, then the button column. The box is
 * made with its classes: a text input or a drop-down is its own box.
 */
function row(label: View, box: (boxClassName: string) => View, button: View | null, boxFlex: number, enabled: boolean): View {
  ensureAttStyles();
  return (
    <div className="att-row">
      {label}
      {box(boxClass(boxFlex, enabled))}
      {button}
    </div>
  );
}

/** The row's box: the controller's text input, or an empty box without a controller. */
function inputBox(controller: TextEditingController | null | undefined, options: Omit<AttTextFieldOptions, 'controller' | 'className'>) {
  return (className: string): View =>
    controller == null ? <div className={className} /> : attTextField({ ...options, controller, className });
}

function iconButton(icon: AttIconName, label: string, onPress: (() => void) | null): View {
  return (
    <button
      type="button"
      className={`att-icon-button att-icon-${icon}`}
      aria-label={label}
      aria-disabled={onPress === null || undefined}
      onClick={onPress ?? undefined}
    />
  );
}

function closeKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Static builders of the labelled inputs of the form engine; they keep nothing of their own. */
export class AttWidgetCreator {
  static readonly typeName: string = 'AttWidgetCreator';

  //#region text inputs

  /** A text input with its label; length limit, number keyboard, maximum clamp and half width. */
  static createCommonText(text: string, options: CommonTextOptions = {}): View {
    return AttWidgetCreator.textRow(text, options, maxLengthOf(options.maxlen), null);
  }

  /**
   * The auto-code input: before it draws, the configuration's panel is built (and thrown away)
   * with the configuration, which holds this input's controller under "textEditing".
   */
  static createAutoCode(text: string, options: AutoCodeOptions = {}): View {
    const dispc = options.dispc;
    if (isPlainMap(dispc) && !QevTextUtil.isEmptyMap(dispc)) {
      putEntry(dispc, 'textEditing', options.controller ?? null);
      const plugin = dispc['plugin'];
      const service = QevTextUtil.isEmpty(plugin) ? null : WidgetsFactory.getInstance().get(textForm(plugin));
      // Drawn with the row but hidden: a registered panel whose module loads later is still built.
      const panel = service?.runWidget({ initPara: dispc }) ?? null;
      return (
        <>
          {AttWidgetCreator.textRow(text, options, null, null)}
          <div className="att-auto-code-panel" style={{ display: 'none' }}>
            {panel}
          </div>
        </>
      );
    }
    return AttWidgetCreator.textRow(text, options, null, null);
  }

  /** A text input with an option sheet of code-list entries beside it. */
  static createCommonDropDownModify(state: AttBuilderState, text: string, options: DropDownModifyOptions = {}): View {
    const enabled = options.enabled ?? true;
    const button = iconButton('contact', `${text}选择`, enabled ? () => void AttWidgetCreator.openOptionSheet(state, text, options) : null);
    return AttWidgetCreator.textRow(text, options, null, button);
  }

  /** A two-line text input; no hint and no change callback. */
  static createCommonStrechTextField(text: string, options: StrechTextOptions = {}): View {
    const enabled = options.enabled ?? true;
    const controller = options.controller;
    return row(labelView(text, options.nullable), inputBox(controller, { enabled, lines: 2, multiline: true }), null, 5, enabled);
  }

  //#endregion

  //#region choices

  /** A drop-down of menu items; without a matching value it shows the label and ":" as hint. */
  static createCommonDropdownButton(text: string, options: DropdownButtonOptions = {}): View {
    const enabled = options.enabled ?? true;
    const onChanged = options.valueChangedMethod ?? undefined;
    const dropdown = (className: string): View =>
      mount(
        new AttDropdown({
          items: options.items ?? [],
          value: options.value,
          hint: `${text}:`,
          enabled,
          color: options.color,
          onChanged,
          className,
        }),
      );
    return row(labelView(text, options.nullable), dropdown, null, 5, enabled);
  }

  /** A text that cannot be typed into, with the date or time picker button. */
  static createCommonDataPick(state: AttBuilderState, text: string, options: DataPickOptions = {}): View {
    const enabled = options.enabled ?? true;
    const controller = options.controllerText;
    const disptype = options.disptype ?? 3;
    const onPress = enabled
      ? () =>
          PickerUtil.createDateAndTimePicker(state.context, {
            disptype,
            valueChangedMethod: (picked) => {
              if (QevTextUtil.isEmpty(picked)) return;
              state.setState(() => {
                if (controller != null) controller.text = picked;
                options.onChanged?.(picked);
              });
            },
          })
      : null;
    const button = iconButton('timer', `${text}选择时间`, onPress);
    return row(labelView(text, options.nullable), inputBox(controller, { enabled: false, color: options.color }), button, 4, enabled);
  }

  //#endregion

  //#region picker panels

  /** A record picker that opens only while `editable`; its box is shaded while it is not. */
  static createCommonValButton(state: AttBuilderState, text: string, options: ValButtonOptions = {}): View {
    const editable = options.editable ?? true;
    const enabled = options.enabled ?? false;
    const onPress = editable ? () => void AttWidgetCreator.openPicker(state, options, true) : null;
    // Read-only looks read-only: a picker that will not open is shaded like the other inputs.
    return AttWidgetCreator.pickerRow(text, options, enabled, editable, onPress);
  }

  /** A record picker that opens on every tap; its box is shaded while not `enabled`. */
  static createCommonDynamicButton(state: AttBuilderState, text: string, options: PickerButtonOptions = {}): View {
    const enabled = options.enabled ?? false;
    return AttWidgetCreator.pickerRow(text, options, enabled, enabled, () => void AttWidgetCreator.openPicker(state, options, false));
  }

  //#endregion

  //#region read-only rows and grids

  /** A read-only line: the label and ":" over 2 parts, the value over 5. */
  static createCommonText2(label: unknown, value: unknown, options: { color?: Color | null } = {}): View {
    ensureAttStyles();
    const color = options.color === undefined || options.color === null ? undefined : { color: argbToCss(options.color) };
    return (
      <div className="att-text2">
        <div className="att-text2-label">{`${textForm(label)}:`}</div>
        <div className="att-text2-value" style={color}>
          {typeof value === 'string' ? value : textForm(value)}
        </div>
      </div>
    );
  }

  /** The attachment section: its heading ("*" when `nullable` is 1: an attachment is required) over the grid. */
  static createCommonDuplicate(children: View[], options: { nullable?: number | null; text?: string } = {}): View {
    const text = options.text ?? '附件';
    return (
      <div className="att-duplicate" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '4px 10px' }}>
        <div className="att-duplicate-title" style={{ textAlign: 'left' }}>
          {options.nullable === 1 ? (
            <span className="att-required" style={{ color: argbToCss(RED), fontSize: 15 }}>
              *
            </span>
          ) : null}
          <span style={AttTextStyleRes.css(AttTextStyleRes.text_color_text1_small)}>{`${text}:`}</span>
        </div>
        <div style={{ alignSelf: 'stretch' }}>{AttWidgetCreator.createCommonWrapGridView(children)}</div>
      </div>
    );
  }

  /** A grid of 4 columns that takes only the height it needs. */
  static createCommonWrapGridView(children: View[]): View {
    return (
      <Grid className="att-grid" columns={4} gap={8}>
        {children.map((child, index) => (
          <Grid.Item key={index}>{child}</Grid.Item>
        ))}
      </Grid>
    );
  }

  //#endregion

  //#region shared steps

  private static textRow(text: string, options: AttTextOptions, maxLength: number | null, button: View | null): View {
    const enabled = options.enabled ?? true;
    const disprows = options.disprows ?? 1;
    const half = isHalfWidth(disprows);
    const controller = options.controller;
    const field = inputBox(controller, {
      enabled,
      hint: half ? `${text}:` : '',
      lines: linesOf(disprows),
      numeric: options.isnum === 1,
      maxLength,
      color: options.color,
      onChanged: (typed) => {
        if (controller == null) return;
        const kept = clampToMax(typed, options.isnum, options.minval, options.maxval);
        if (kept !== typed) controller.text = kept;
        options.onChanged?.(kept);
      },
    });
    return row(half ? null : labelView(text, options.nullable), field, button, button === null ? 5 : 4, enabled);
  }

  private static pickerRow(
    text: string,
    options: PickerButtonOptions,
    enabled: boolean,
    clear: boolean,
    onPress: (() => void) | null,
  ): View {
    const controller = options.controllerText;
    const button = iconButton('contact', `${text}选择`, onPress);
    return row(labelView(text, options.nullable), inputBox(controller, { enabled, color: options.color }), button, 4, clear);
  }

  private static async openOptionSheet(state: AttBuilderState, text: string, options: DropDownModifyOptions): Promise<void> {
    closeKeyboard();
    const list = options.options ?? [];
    const chosen = await state.context.showModalBottomSheet<string>((sheet: BuildContext) => (
      <div className="att-option-sheet" role="dialog" aria-label={`${text}:`}>
        <div style={{ textAlign: 'center', padding: 12, color: '#999', fontSize: 14 }}>{`${text}:`}</div>
        <List>
          {list.map((option, index) => (
            <List.Item key={index} onClick={() => sheet.navigator.pop(String(index))}>
              <div style={{ textAlign: 'center' }}>{textForm(option.dispc)}</div>
            </List.Item>
          ))}
        </List>
        <div style={{ height: 8, background: '#f5f5f5' }} />
        <div role="button" onClick={() => sheet.navigator.pop(null)} style={{ textAlign: 'center', padding: 14, fontSize: 16 }}>
          {CANCEL_TEXT}
        </div>
      </div>
    ));
    if (chosen === null) return;
    const option = list[Number.parseInt(chosen, 10)];
    if (option === undefined) return;
    state.setState(() => {
      if (options.controller != null) options.controller.text = textForm(option.dispc);
      options.onChanged?.(option);
    });
  }

  /** Opens the configuration's panel in a dialog; its pick comes back through "valueChangedMethod". */
  private static async openPicker(state: AttBuilderState, options: PickerButtonOptions, acceptNode: boolean): Promise<void> {
    const dispc = options.dispc;
    if (!isPlainMap(dispc) || QevTextUtil.isEmptyMap(dispc)) return;
    const plugin = dispc['plugin'];
    const service = QevTextUtil.isEmpty(plugin) ? null : WidgetsFactory.getInstance().get(textForm(plugin));
    if (service === null || !state.mounted) return;
    closeKeyboard();
    putEntry(dispc, 'valueChangedMethod', (result: unknown) => {
      state.setState(() => AttWidgetCreator.takePick(dispc, result, options, acceptNode));
      options.onChanged?.(result);
    });
    const title = QevTextUtil.isEmpty(dispc['title']) ? '' : textForm(dispc['title']);
    const panel = service.runWidget({ initPara: dispc });
    await state.context.showDialog(() => (
      <div className="att-picker-dialog" style={{ minWidth: 280 }}>
        <div className="att-picker-title" style={{ textAlign: 'center', fontSize: 18, fontWeight: 500, padding: '16px 16px 8px' }}>
          {title}
        </div>
        {panel}
      </div>
    ));
  }

  private static takePick(dispc: JsonMap, result: unknown, options: PickerButtonOptions, acceptNode: boolean): void {
    const controller = options.controllerText;
    const field = textForm(dispc['field']);
    let record: JsonMap | null = null;
    let pick: unknown = result;
    let node = false;
    if (isPlainMap(result)) {
      record = result;
    } else if (acceptNode && isNode(result)) {
      const object = (result as { mObject?: unknown }).mObject;
      record = isPlainMap(object) ? object : {};
      node = true;
    }
    if (record === null) return;
    const value = Object.prototype.hasOwnProperty.call(record, field) ? record[field] : null;
    if (QevTextUtil.isEmptyObject(value)) {
      if (controller != null) controller.text = '';
      pick = null;
    } else if (controller != null) {
      controller.text = textForm(value);
    }
    putEntry(dispc, 'result', pick);
    options.onPick?.(pick);
    if (node) closeDialogOf(record['context']);
  }

  //#endregion
}

function isNode(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  try {
    return typeNameOf(value) === NODE_TYPE_NAME;
  } catch {
    return false;
  }
}

/** Pops the route of the picker's own context (the dialog it sits in). */
function closeDialogOf(context: unknown): void {
  if (context === null || typeof context !== 'object' || !('navigator' in context)) return;
  const ctx = context as BuildContext;
  const route = ctx.route;
  try {
    if (route !== null && route.isActive && !route.isFirst) ctx.navigator.removeRoute(route);
    else ctx.navigator.pop();
  } catch {
    // A context outside any navigator has no dialog to close.
  }
}
