/** One glyph of an icon font: a code point in a font family (the app's is "iconfont"). */
export class IconData {
  readonly fontFamily: string;

  constructor(
    readonly codePoint: number,
    options: { fontFamily: string },
  ) {
    this.fontFamily = options.fontFamily;
  }

  /** The glyph as text; empty for a value that is no code point. */
  get glyph(): string {
    const { codePoint } = this;
    if (!Number.isInteger(codePoint) || codePoint < 0 || codePoint > 0x10ffff) {
      return '';
    }
    return String.fromCodePoint(codePoint);
  }
}
