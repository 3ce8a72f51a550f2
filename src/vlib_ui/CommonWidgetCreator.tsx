import { Badge, List } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { argbToCss, IconData, type Color, type View } from '../toolkit';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import { WidgetCreator } from './WidgetCreator';
import './rowCell.css';

// The row keys the cells read; the app's constant tables name the same texts
// (MapKeyConstant.MAP_ICON, MapKeyConstant.MAP_KEY_VALUE_TITLE, FldConstant.FLD_NAMEC).
const KEY_ICON = 'icon';
const KEY_TITLE = 'title';
const KEY_NAMEC = 'namec';

const GREY = 0xff9e9e9e;
const DARK_GREY = 0xff666666;
const BADGE_RED = 0xfff44336;
/** The icon family first, so private-use code points draw as glyphs; other text falls back. */
const CELL_FONT = '"iconfont", system-ui, sans-serif';

function textStyle(color: Color, fontSize: number): CSSProperties {
  return { color: argbToCss(color), fontSize, fontFamily: CELL_FONT };
}

/** Options of `createImgLeftTextRight`. */
export interface ImgLeftTextRightOptions {
  /** Badge text; no badge when empty. */
  bage?: unknown;
  color?: Color;
  /** A third line under the two. */
  column?: View;
  describe?: string | null;
  /** Size of the image or icon; default 52. */
  imgSize?: number;
  styleDage?: CSSProperties;
  styleDescribe?: CSSProperties;
  styleTime?: CSSProperties;
  styleTitle?: CSSProperties;
  time?: string | null;
  title?: string | null;
}

function text(value: unknown): string {
  return QevTextUtil.isEmpty(value) ? '' : textForm(value);
}

/** Static builders of the cells of the app's lists, member centre, home tab and function menu. */
export class CommonWidgetCreator {
  static readonly typeName: string = 'CommonWidgetCreator';

  /** The list row of every record list: image on the left; title and time, description and badge, and an optional third line on the right. */
  static createImgLeftTextRight(source: string | IconData | null, options: ImgLeftTextRightOptions = {}): View {
    const imgSize = options.imgSize ?? 52.0;
    const image =
      source instanceof IconData
        ? WidgetCreator.createCommonImage('', { icon: source, size: imgSize, width: imgSize, height: imgSize, color: options.color })
        : WidgetCreator.createCommonImage(source, { size: imgSize, width: imgSize, height: imgSize, color: options.color });
    const showBadge = !QevTextUtil.isEmptyObject(options.bage);
    // The fixed look is in rowCell.css (grey 17 title, 13 time and description, each on one
    // line); the style options only add to it.
    return (
      <div className="cwc-row">
        <div className="cwc-row-image">{image}</div>
        <div className="cwc-row-texts">
          <div className="cwc-line">
            <span className="cwc-title" style={options.styleTitle}>
              {text(options.title)}
            </span>
            <span className="cwc-time" style={options.styleTime}>
              {text(options.time)}
            </span>
          </div>
          <div className="cwc-line">
            <span className="cwc-describe" style={options.styleDescribe}>
              {text(options.describe)}
            </span>
            <span className="cwc-badge-box">
              {showBadge ? (
                <Badge
                  className="cwc-badge"
                  color={argbToCss(BADGE_RED)}
                  content={<span style={{ ...textStyle(DARK_GREY, 13), ...options.styleDage }}>{textForm(options.bage)}</span>}
                />
              ) : null}
            </span>
          </div>
          {options.column}
        </div>
      </div>
    );
  }

  /** A ready-made cell: the row's icon and title in a white chip on the left, a grey forward arrow on the right. */
  static createCommonLeftImgText(row: Record<string, unknown>, options: { onClick?: () => void; size?: number } = {}): View {
    const size = options.size ?? 18.0;
    const icon = text(row[KEY_ICON]);
    // A short code point keeps the icon's own size; the size applies to images.
    const image = WidgetCreator.createCommonImage(icon, { width: size, height: size, fit: 'fill' });
    return (
      <List.Item className="cwc-left-img-text" onClick={options.onClick} arrowIcon={<RightOutline fontSize={15} color={argbToCss(GREY)} />}>
        <span
          className="cwc-chip"
          style={{ display: 'inline-flex', alignItems: 'center', background: '#fff', borderRadius: 16, padding: '4px 8px' }}
        >
          {image}
          <span style={{ paddingLeft: 5, ...textStyle(DARK_GREY, 15) }}>{text(row[KEY_TITLE])}</span>
        </span>
      </List.Item>
    );
  }

  /** A tappable column: the row's icon, 35 × 35, above its title in dark grey at 12. */
  static createCommonTopImgText(row: Record<string, unknown>, options: { onTap?: () => void } = {}): View {
    const image = WidgetCreator.createCommonImage(text(row[KEY_ICON]), { width: 35, height: 35, fit: 'fill' });
    return topColumn(image, text(row[KEY_TITLE]), options.onTap);
  }

  /** The same column with the asset "assets/images/<icon>.png" and the row's "namec". */
  static createCommonTopImgText2(row: Record<string, unknown>, options: { onTap?: () => void } = {}): View {
    const image = WidgetCreator.createCommonImage(`assets/images/${text(row[KEY_ICON])}.png`, { width: 35, height: 35, fit: 'fill' });
    return topColumn(image, text(row[KEY_NAMEC]), options.onTap);
  }
}

function topColumn(image: View, title: string, onTap?: () => void): View {
  return (
    <div className={onTap ? 'cwc-top-img-text cwc-tap' : 'cwc-top-img-text'} role="button" onClick={onTap}>
      {image}
      <span className="cwc-top-title">{title}</span>
    </div>
  );
}
