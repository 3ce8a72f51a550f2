/*
 * Draws a tappable pill whose current colour lives in the state object and whose two colours come
 * from the widget. A tap works out the next colour, stores it through setState and then passes it
 * to the caller's callback. The colour shown is always the stored one, so the caller need not feed
 * it back.
 */
import type { CSSProperties } from 'react';
import { argbToCss, State, StatefulWidget, type BuildContext, type Color, type Key, type View } from '../../toolkit';

/** Material red 500: a badge of this colour turns back to its unchosen colour on a tap. */
const RED: Color = 0xfff44336;

export interface WeBadgeCusOptions {
  key?: Key;
  text: string;
  defalutColor: Color;
  chooseColor: Color;
  /** The colour to start with; absent: `defalutColor`. */
  dynamicColor?: Color | null;
  textStyle?: CSSProperties;
  hollow: boolean;
  onTap?: (color: Color) => void;
}

/** A pill-shaped badge that switches between two colours when tapped and reports the new one. */
export class WeBadgeCus extends StatefulWidget {
  static readonly typeName: string = 'WeBadgeCus';

  readonly text: string;
  readonly defalutColor: Color;
  readonly chooseColor: Color;
  readonly dynamicColor: Color | null;
  readonly textStyle: CSSProperties | null;
  readonly hollow: boolean;
  private readonly mOnTap: ((color: Color) => void) | null;

  constructor(options: WeBadgeCusOptions) {
    super(options.key);
    this.text = options.text;
    this.defalutColor = options.defalutColor;
    this.chooseColor = options.chooseColor;
    this.dynamicColor = options.dynamicColor ?? null;
    this.textStyle = options.textStyle ?? null;
    this.hollow = options.hollow;
    this.mOnTap = options.onTap ?? null;
  }

  /** Tells the caller the badge's new colour. */
  onTap(color: Color): void {
    this.mOnTap?.(color);
  }

  createState(): WeBadgeCusState {
    return new WeBadgeCusState();
  }
}

export class WeBadgeCusState extends State<WeBadgeCus> {
  static readonly typeName: string = 'WeBadgeCusState';

  /** Survives the badge's redraws and its parent's rebuilds. */
  mColor: Color | null = null;

  /**
   * Runs once per state object, so a later widget with another dynamicColor does not change a
   * badge already on screen.
   */
  override initState(): void {
    this.mColor = this.widget.dynamicColor ?? this.widget.defalutColor;
  }

  /**
   * The comparison is with RED itself, not with chooseColor. With grey unchosen and red chosen,
   * taps alternate red, grey, red; a blue badge goes to chooseColor.
   */
  tap(): void {
    let next: Color = this.widget.chooseColor;
    this.setState(() => {
      next = this.mColor === null ? this.widget.chooseColor : this.mColor === RED ? this.widget.defalutColor : this.widget.chooseColor;
      this.mColor = next;
    });
    // Reported after setState, whose callback has assigned `next` by then, so the caller gets the
    // colour now stored.
    this.widget.onTap(next);
  }

  build(_context: BuildContext): View {
    const color = argbToCss(this.mColor ?? this.widget.defalutColor);
    // textStyle is spread after the defaults and before `color`: a caller can change padding or
    // font size, but the text colour always follows `hollow`.
    const { hollow, textStyle } = this.widget;
    return (
      <span
        role="button"
        className="wbc-badge"
        onClick={() => this.tap()}
        style={{
          display: 'inline-block',
          maxWidth: '100%',
          overflow: 'hidden',
          borderRadius: 20,
          padding: '2px 7px',
          fontSize: 13,
          boxSizing: 'border-box',
          cursor: 'pointer',
          background: hollow ? 'transparent' : color,
          border: hollow ? `1px solid ${color}` : 'none',
          ...textStyle,
          color: hollow ? color : '#fff',
        }}
      >
        {this.widget.text}
      </span>
    );
  }
}
