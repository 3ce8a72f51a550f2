/** Small integers written by name: flags, display-type codes (1 to 12), indexes and the business major 98. */
export class DigitValueConstant {
  static readonly typeName = 'DigitValueConstant';

  /**
   * The second underscore stands for the minus sign: `APP_DIGIT_VALUE__1` is -1 while
   * `APP_DIGIT_VALUE_1` is 1, so one underscore more or less flips the sign.
   */
  static readonly APP_DIGIT_VALUE__1 = -1;
  static readonly APP_DIGIT_VALUE_0 = 0;
  static readonly APP_DIGIT_VALUE_1 = 1;
  static readonly APP_DIGIT_VALUE_2 = 2;
  static readonly APP_DIGIT_VALUE_3 = 3;
  static readonly APP_DIGIT_VALUE_4 = 4;
  static readonly APP_DIGIT_VALUE_5 = 5;
  static readonly APP_DIGIT_VALUE_6 = 6;
  static readonly APP_DIGIT_VALUE_7 = 7;
  static readonly APP_DIGIT_VALUE_8 = 8;
  static readonly APP_DIGIT_VALUE_9 = 9;
  static readonly APP_DIGIT_VALUE_10 = 10;
  static readonly APP_DIGIT_VALUE_11 = 11;
  static readonly APP_DIGIT_VALUE_12 = 12;
  /**
   * The consecutive values end at 12; 30 and 98 stand alone, with no names for the numbers
   * between.
   */
  static readonly APP_DIGIT_VALUE_30 = 30;
  static readonly APP_DIGIT_VALUE_98 = 98;
}
