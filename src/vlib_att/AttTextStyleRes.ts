import type { CSSProperties } from 'react';
import { argbToCss, type Color } from '../toolkit';

/** A text style of the form package: colour, size and font family. */
export interface AttTextStyle {
  readonly color: Color;
  readonly fontSize: number;
  readonly fontFamily?: string;
}

/** The text styles and colours the input builders and the card form draw with. */
export class AttTextStyleRes {
  static readonly typeName: string = 'AttTextStyleRes';

  /** Labels. */
  static readonly text_color_text1_small: AttTextStyle = { color: 0xff666666, fontSize: 15, fontFamily: 'iconfont' };
  /** Values in label/value rows and text inputs. */
  static readonly text_color_value_text1_small: AttTextStyle = AttTextStyleRes.text_color_text1_small;
  /** Borders of input boxes. */
  static readonly text_color_value_border: Color = 0xffdddddd;
  /** The value shown in a drop-down button. */
  static readonly text_color_drop_btn_value: AttTextStyle = { color: 0xff000000, fontSize: 15 };
  /** Background of drop-down menus. */
  static readonly color_drop_down_bg: Color = 0xffffffff;

  /** The CSS of a style; `color` replaces its colour when given. */
  static css(style: AttTextStyle, color?: Color | null): CSSProperties {
    return {
      color: argbToCss(color ?? style.color),
      fontSize: style.fontSize,
      // The icon font carries no Chinese glyphs, so the system font follows it.
      fontFamily: style.fontFamily === undefined ? undefined : `${style.fontFamily}, sans-serif`,
    };
  }
}
