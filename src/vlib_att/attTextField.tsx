import type { CSSProperties } from 'react';
import { argbToCss, type Color, type TextEditingController, type View } from '../toolkit';

/** Settings of a text input bound to a controller. */
export interface AttTextFieldOptions {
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
  /** Classes beside "att-input" (a row's box classes: the input is its own box). */
  className?: string;
  /** Text colour; default the value style's. */
  color?: Color | null;
  /** Hears every edit, after the length limit; never a text set through the controller. */
  onChanged?: (text: string) => void;
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** One binding per controller: the element it writes, and the stop of its listener. */
interface Binding {
  element: TextElement | null;
  stop: (() => void) | null;
  attach: (element: TextElement | null) => void;
}

const bindings = new WeakMap<TextEditingController, Binding>();

/**
 * The element binding of a controller. The input is left to the browser (uncontrolled): a
 * text set on the controller is written into the element directly, so neither typing nor a
 * text set from outside redraws anything else, and a form of hundreds of inputs stays quick.
 */
function bindingOf(controller: TextEditingController): Binding {
  let binding = bindings.get(controller);
  if (binding === undefined) {
    const made: Binding = {
      element: null,
      stop: null,
      attach: (element) => {
        if (element === made.element) return;
        made.stop?.();
        made.stop = null;
        made.element = element;
        if (element === null) return;
        if (element.value !== controller.text) element.value = controller.text;
        made.stop = controller.addListener(() => {
          if (made.element !== null && made.element.value !== controller.text) made.element.value = controller.text;
        });
      },
    };
    binding = made;
    bindings.set(controller, binding);
  }
  return binding;
}

/** A borderless text input showing its controller's text; an edit writes the controller, then `onChanged` hears it. */
export function attTextField(options: AttTextFieldOptions): View {
  const { controller } = options;
  const lines = Math.max(1, options.lines ?? 1);
  const style: CSSProperties | undefined =
    options.color === undefined || options.color === null ? undefined : { color: argbToCss(options.color) };
  const onEdit = (element: TextElement): void => {
    const max = options.maxLength ?? 0;
    const typed = element.value;
    // A pasted or programmatic text may pass the native limit; it is cut as typing would be.
    const chars = Array.from(typed);
    const text = max > 0 && chars.length > max ? chars.slice(0, max).join('') : typed;
    if (text !== typed) element.value = text;
    controller.text = text;
    options.onChanged?.(text);
  };
  const common = {
    className: options.className === undefined ? 'att-input' : `att-input ${options.className}`,
    ref: bindingOf(controller).attach,
    defaultValue: controller.text,
    // Each attribute costs its moment on a form of hundreds of inputs: none is set empty.
    placeholder: options.hint === undefined || options.hint === '' ? undefined : options.hint,
    disabled: options.enabled === false,
    maxLength: options.maxLength ?? undefined,
    inputMode: options.numeric ? ('decimal' as const) : undefined,
    style,
  };
  if (lines > 1 || options.multiline) {
    return <textarea {...common} rows={lines} onChange={(event) => onEdit(event.currentTarget)} />;
  }
  return <input type="text" {...common} onChange={(event) => onEdit(event.currentTarget)} />;
}
