import { Input, List, type InputRef } from 'antd-mobile';
import type { CSSProperties, Ref } from 'react';
import { argbToCss, State, StatefulWidget, type BuildContext, type Key, type View } from '../toolkit';

/** Holds the current value of an input as text (any object with a `text` field will do). */
export interface TextController {
  text: string;
}

/** Turns an edit into the text the field keeps: (old text, new text) → kept text. */
export type InputFormatter = (oldText: string, newText: string) => string;

/** Alignment of the typed text. */
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

/** Options of a labelled input row. */
export interface SpinnerDrpDownOptions {
  key?: Key;
  title?: string;
  /** A mark in red before the label, such as "*" for a required value. */
  mustType?: string;
  hintText?: string;
  controller: TextController;
  contentList?: string[];
  /** Text-field mode: the text cannot be edited. */
  readOnly?: boolean;
  textAlign?: TextAlign;
  /** Text-field mode: a view at the end of the input. */
  suffixIcon?: View;
  /** False: a text field; true: a dropdown of `contentList`. */
  style?: boolean;
  onChanged?: (value: string) => void;
  inputFormatters?: InputFormatter[];
  /** Text-field mode: called when the field is tapped. */
  onTap?: () => void;
  /** Text-field mode: reaches the input (focus, blur). */
  focusNode?: Ref<InputRef>;
}

/** Options of `SpinnerDrpDown.dropdownView`. */
export type DropdownViewOptions = Pick<
  SpinnerDrpDownOptions,
  'contentList' | 'controller' | 'hintText' | 'mustType' | 'onChanged' | 'textAlign' | 'title' | 'key'
>;

const RED = 0xfff44336;

/** A labelled form row whose input is a text field or a dropdown of fixed choices. */
export class SpinnerDrpDown extends StatefulWidget {
  static readonly typeName: string = 'SpinnerDrpDown';

  readonly title: string;
  readonly mustType: string;
  readonly hintText: string;
  readonly controller: TextController;
  readonly contentList: string[];
  readonly readOnly: boolean;
  readonly textAlign: TextAlign | undefined;
  readonly suffixIcon: View;
  readonly style: boolean;
  readonly onChanged: ((value: string) => void) | undefined;
  readonly inputFormatters: InputFormatter[];
  readonly onTap: (() => void) | undefined;
  readonly focusNode: Ref<InputRef> | undefined;

  constructor(options: SpinnerDrpDownOptions) {
    super(options.key);
    this.title = options.title ?? '';
    this.mustType = options.mustType ?? '';
    this.hintText = options.hintText ?? '';
    this.controller = options.controller;
    this.contentList = options.contentList ?? [];
    this.readOnly = options.readOnly ?? false;
    this.textAlign = options.textAlign;
    this.suffixIcon = options.suffixIcon ?? null;
    this.style = options.style ?? false;
    this.onChanged = options.onChanged;
    this.inputFormatters = options.inputFormatters ?? [];
    this.onTap = options.onTap;
    this.focusNode = options.focusNode;
  }

  /** A row in dropdown mode. */
  static dropdownView(options: DropdownViewOptions): SpinnerDrpDown {
    return new SpinnerDrpDown({
      key: options.key,
      contentList: options.contentList,
      controller: options.controller,
      hintText: options.hintText ?? '',
      mustType: options.mustType ?? '',
      onChanged: options.onChanged,
      textAlign: options.textAlign ?? 'start',
      title: options.title ?? '',
      style: true,
    });
  }

  createState(): SpinnerDrpDownState {
    return new SpinnerDrpDownState();
  }
}

/** Keeps nothing of its own: every build shows the controller's current text. */
export class SpinnerDrpDownState extends State<SpinnerDrpDown> {
  static readonly typeName: string = 'SpinnerDrpDownState';

  build(context: BuildContext): View {
    const widget = this.widget;
    return (
      <div className="sdd">
        {/* A list item outside a list has no row alignment of its own: title and input are centred and inset here. */}
        <div className="sdd-row" style={{ background: '#fff', '--align-items': 'center', '--padding-left': '16px' } as CSSProperties}>
          <List.Item
            extra={
              <div
                className="sdd-input"
                style={{ width: Math.max(0, context.screenSize.width - 136), paddingRight: 20, boxSizing: 'border-box' }}
              >
                {widget.style ? this.buildDropdown() : this.buildTextField()}
              </div>
            }
          >
            <span className="sdd-must" style={{ color: argbToCss(RED) }}>
              {widget.mustType}
            </span>
            <span className="sdd-title" style={{ fontSize: 16 }}>
              {widget.title}
            </span>
          </List.Item>
        </div>
        <div className="sdd-divider" style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />
      </div>
    );
  }

  /** Picks a choice: the controller takes the text first, then `onChanged` hears it. */
  pick(choice: string): void {
    this.widget.controller.text = choice;
    this.widget.onChanged?.(choice);
    this.setState();
  }

  private buildTextField(): View {
    const widget = this.widget;
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Input
          ref={widget.focusNode}
          value={widget.controller.text}
          placeholder={widget.hintText}
          readOnly={widget.readOnly}
          onClick={widget.onTap}
          onChange={(value) => this.onEdit(value)}
          style={{ '--font-size': '16px', '--text-align': cssAlign(widget.textAlign), flex: '1 1 auto' } as CSSProperties}
        />
        {widget.suffixIcon}
      </div>
    );
  }

  private buildDropdown(): View {
    const widget = this.widget;
    const value = widget.controller.text;
    return (
      <div
        className="sdd-dropdown"
        role="combobox"
        aria-expanded={false}
        tabIndex={0}
        onClick={() => void this.openChoices()}
        style={{ fontSize: 16, padding: 0, textAlign: cssAlign(widget.textAlign), cursor: 'pointer', minHeight: 24 }}
      >
        {value === '' ? (
          <span className="sdd-hint" style={{ color: '#999' }}>
            {widget.hintText}
          </span>
        ) : (
          <span className="sdd-value">{value}</span>
        )}
      </div>
    );
  }

  private async openChoices(): Promise<void> {
    const choices = this.widget.contentList;
    // The pick is taken in the tap itself, not after the sheet's answer: the sheet closes and
    // the screen shows the choice in one redraw, with no frame of the old value between.
    await this.context.showModalBottomSheet<string>((sheet) => (
      <div className="sdd-choices" role="listbox">
        <List>
          {choices.map((choice, index) => (
            <List.Item
              key={index}
              onClick={() => {
                sheet.navigator.pop(choice);
                if (this.mounted) this.pick(choice);
              }}
            >
              <div role="option" aria-selected={choice === this.widget.controller.text} style={{ textAlign: 'center' }}>
                {choice}
              </div>
            </List.Item>
          ))}
        </List>
      </div>
    ));
  }

  private onEdit(value: string): void {
    const controller = this.widget.controller;
    const kept = this.widget.inputFormatters.reduce((text, format) => format(controller.text, text), value);
    controller.text = kept;
    this.widget.onChanged?.(kept);
    this.setState();
  }
}

function cssAlign(align: TextAlign | undefined): TextAlign {
  return align ?? 'start';
}
