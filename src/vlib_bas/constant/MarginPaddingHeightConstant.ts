/** Margins, paddings and heights in logical pixels. */
export class MarginPaddingHeightConstant {
  static readonly typeName = 'MarginPaddingHeightConstant';

  /**
   * The suffix is the value itself, so a different length needs a new name, not an edit in place;
   * `2.0` and `2` are the same number at run time.
   */
  static readonly APP_MARGIN_PADDING_0 = 0.0;
  static readonly APP_MARGIN_PADDING_2 = 2.0;
  static readonly APP_MARGIN_PADDING_3 = 3.0;
  static readonly APP_MARGIN_PADDING_4 = 4.0;
  static readonly APP_MARGIN_PADDING_8 = 8.0;
  static readonly APP_MARGIN_PADDING_15 = 15.0;
  static readonly APP_MARGIN_PADDING_40 = 40.0;
  static readonly APP_MARGIN_PADDING_50 = 50.0;
  static readonly APP_MARGIN_PADDING_60 = 60.0;
  static readonly APP_MARGIN_PADDING_232 = 232.0;
}
