import { argbToCss, type Color, type View } from '../../../toolkit';

/** What one row of the tree shows. */
export interface ImageTextOptions {
  /** Room before the icon. */
  indent: number;
  /** The row's width; Infinity fills what the row gets. */
  width: number;
  /** Asset path of the 20×20 icon. */
  image: string;
  text: string;
  color: Color;
  textSize: number;
  onTap?: () => void;
}

/** One row of the tree: indent, icon, text, and a thin black line under it. */
export class ImageText {
  static readonly typeName: string = 'ImageText';

  constructor(readonly options: ImageTextOptions) {}

  build(): View {
    const { indent, width, image, text, color, textSize, onTap } = this.options;
    return (
      <div className="image-text" style={{ width: Number.isFinite(width) ? width : '100%' }}>
        <div
          role="treeitem"
          className="image-text-row"
          onClick={onTap}
          style={{ display: 'flex', alignItems: 'center', padding: 10, cursor: onTap ? 'pointer' : undefined }}
        >
          <span style={{ width: indent, flex: 'none' }} />
          <img src={image} alt="" width={20} height={20} style={{ flex: 'none', marginRight: 10 }} />
          <span className="image-text-text" style={{ flex: 1, minWidth: 0, color: argbToCss(color), fontSize: textSize }}>
            {text}
          </span>
        </div>
        <div style={{ height: 0.5, background: '#000' }} />
      </div>
    );
  }
}
