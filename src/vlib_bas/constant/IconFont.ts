/** The app's icon font: an icon given as a number is the glyph at that code point in this family. */
export class IconFont {
  static readonly typeName = 'IconFont';

  /** The font family name. */
  static readonly fontFamily = 'iconfont';

  /** Leading icon of document, task and process list rows. */
  static readonly LIST_ROW = 0xe7c3;
  /** The add tile of the attachment and photo grid. */
  static readonly ADD_PHOTO = 0xe7dd;
  /** The icon button of the template page. */
  static readonly TEMPLATE = 0xe73c;
}
