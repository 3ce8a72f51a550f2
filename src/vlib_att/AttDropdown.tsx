/*
 * Draws a button for the current choice and, on a tap, a bottom sheet listing the items. The sheet
 * hands back only the index of the tapped item; the button then looks the item up and reports its
 * value through the callback. It stores no selection itself, so the owner must pass the new value
 * in for the button to show it.
 */
import { List } from 'antd-mobile';
import { argbToCss, State, StatefulWidget, type BuildContext, type Color, type View } from '../toolkit';
import { AttTextStyleRes } from './AttTextStyleRes';
import type { AttMenuItem } from './types';

/** Settings of a drop-down button. */
export interface AttDropdownOptions {
  items: readonly AttMenuItem[];
  /** The selected value; compared with the items' values by identity. */
  value: unknown;
  /** Shown when no item holds the value. */
  hint: string;
  enabled: boolean;
  color?: Color | null;
  /**
   * Called for a tapped item even when it is already the selected one; not called when the sheet
   * closes without a choice.
   */
  onChanged?: (value: unknown) => void;
  /** Classes beside "att-dropdown" (a row's box classes: the drop-down is its own box). */
  className?: string;
}

/** A button showing the selected item's text; a tap opens the menu in a bottom sheet. */
export class AttDropdown extends StatefulWidget {
  static readonly typeName: string = 'AttDropdown';

  constructor(readonly options: AttDropdownOptions) {
    super();
  }

  createState(): AttDropdownState {
    return new AttDropdownState();
  }
}

export class AttDropdownState extends State<AttDropdown> {
  static readonly typeName: string = 'AttDropdownState';

  build(_context: BuildContext): View {
    const o = this.widget.options;
    // The first match wins when items share a value, and 3 does not match "3".
    const selected = o.items.find((item) => item.value === o.value) ?? null;
    // Undefined leaves the colour to the style sheet; the hint uses the same colour at 0.6
    // opacity.
    const color = o.color === undefined || o.color === null ? undefined : argbToCss(o.color);
    return (
      <div
        className={o.className === undefined ? 'att-dropdown' : `att-dropdown ${o.className}`}
        role="combobox"
        aria-expanded={false}
        aria-disabled={!o.enabled || undefined}
        tabIndex={o.enabled ? 0 : -1}
        onClick={o.enabled ? () => void this.open() : undefined}
      >
        <span
          className="att-dropdown-value"
          style={selected === null ? { color, opacity: 0.6 } : color === undefined ? undefined : { color }}
        >
          {selected === null ? o.hint : selected.text}
        </span>
      </div>
    );
  }

  private async open(): Promise<void> {
    const o = this.widget.options;
    const index = await this.context.showModalBottomSheet<number>((sheet) => (
      <div
        className="att-dropdown-menu"
        role="listbox"
        style={{ background: argbToCss(AttTextStyleRes.color_drop_down_bg), maxHeight: '60vh', overflowY: 'auto' }}
      >
        <List>
          {o.items.map((item, i) => (
            <List.Item key={i} onClick={() => sheet.navigator.pop(i)}>
              <div
                role="option"
                aria-selected={item.value === o.value}
                style={AttTextStyleRes.css(AttTextStyleRes.text_color_drop_btn_value)}
              >
                {item.text}
              </div>
            </List.Item>
          ))}
        </List>
      </div>
    ));
    // The button may have left the screen while the sheet was open, and its widget must not be
    // used then.
    if (index === null || !this.mounted) return;
    // The options are read again because a rebuild may have replaced them during the wait; an
    // index past the end of a shortened list reports nothing.
    const item = this.widget.options.items[index];
    if (item !== undefined) this.widget.options.onChanged?.(item.value);
  }
}
