import type { Color } from '../../toolkit';

/** Framework-wide title-bar setting: the colour a screen's title bar starts with. */
export class BasTitleBarConstant {
  static readonly typeName = 'BasTitleBarConstant';

  /** Null: no app-wide colour, so the bar is blue 0xFF2196F3. The app never sets it. */
  static mTitleBarBg: Color | null = null;
}
