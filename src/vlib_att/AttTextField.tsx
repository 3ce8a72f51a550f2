import type { CSSProperties } from 'react';
import { State, StatefulWidget, type BuildContext, type Color, type Key, type TextEditingController, type View } from '../toolkit';
import { AttTextStyleRes } from './AttTextStyleRes';

/** Settings of a text input bound to a controller. */
export interface AttTextFieldOptions {
  key?: Key;
  controller: TextEditingController;
  /** Default true. */
  enabled?: boolean;
  /** Shown while the text is empty. */
  hint?: string;
  /** Lines of the box; above 1 a multi-line input. Default 1. */
  lines?: number;
  /** A multi-line input even with one line (the keyboard's return adds a line). */
  multiline?: boolean;
  /** The number keyboard with a sign and a decimal point. */
  numeric?: boolean;
  /** At most this many characters; null or 0: no limit. */
  maxLength?: number | null;
  /** Text colour; default the value style's. */
  color?: Color | null;
  /** Hears every edit, after the length limit; never a text set through the controller. */
  onChanged?: (text: string) => void;
  'data-testid'?: string;
}

/**
 * A borderless text input that shows its controller's text: an edit writes the controller
 * (then `onChanged` hears it), and a text set on the controller redraws this input alone.
 */
export class AttTextField extends StatefulWidget {
  static readonly typeName: string = 'AttTextField';

  constructor(readonly options: AttTextFieldOptions) {
    super(options.key);
  }

  createState(): AttTextFieldState {
    return new AttTextFieldState();
  }
}

export class AttTextFieldState extends State<AttTextField> {
  static readonly typeName: string = 'AttTextFieldState';

  private stopListening: (() => void) | null = null;
  private bound: TextEditingController | null = null;

  override initState(): void {
    this.bind(this.widget.options.controller);
  }

  override didUpdateWidget(_old: AttTextField): void {
    if (this.widget.options.controller !== this.bound) this.bind(this.widget.options.controller);
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  build(_context: BuildContext): View {
    const o = this.widget.options;
    const lines = Math.max(1, o.lines ?? 1);
    const style: CSSProperties = {
      ...AttTextStyleRes.css(AttTextStyleRes.text_color_value_text1_small, o.color),
      border: 'none',
      outline: 'none',
      background: 'transparent',
      width: '100%',
      boxSizing: 'border-box',
      padding: '6px 8px',
      margin: 0,
      lineHeight: '22px',
      resize: 'none',
    };
    const common = {
      className: 'att-input',
      'data-testid': o['data-testid'],
      value: o.controller.text,
      placeholder: o.hint ?? '',
      disabled: o.enabled === false,
      maxLength: o.maxLength ?? undefined,
      inputMode: o.numeric ? ('decimal' as const) : undefined,
      style,
    };
    if (lines > 1 || o.multiline) {
      return <textarea {...common} rows={lines} onChange={(event) => this.onEdit(event.currentTarget.value)} />;
    }
    return <input type="text" {...common} onChange={(event) => this.onEdit(event.currentTarget.value)} />;
  }

  private onEdit(typed: string): void {
    const o = this.widget.options;
    const max = o.maxLength ?? 0;
    // A pasted or programmatic text may pass the native limit; it is cut as typing would be.
    const chars = Array.from(typed);
    const text = max > 0 && chars.length > max ? chars.slice(0, max).join('') : typed;
    o.controller.text = text;
    // The controller answers an unchanged text with no redraw; the input must still show it.
    if (text !== typed) this.setState();
    o.onChanged?.(text);
  }

  private bind(controller: TextEditingController): void {
    this.stopListening?.();
    this.bound = controller;
    this.stopListening = controller.addListener(() => this.setState());
  }
}
