import { Grid, Image } from 'antd-mobile';
import './widgetCreator.css';
import { lazy, Suspense, type CSSProperties, type SyntheticEvent } from 'react';
import { argbToCss, Icon, IconData, type Color, type View } from '../toolkit';
import { DigitValueConstant } from '../vlib_bas/constant/DigitValueConstant';
import { IconFont } from '../vlib_bas/constant/IconFont';

/** How an image fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Options of `createCommonImage`. */
export interface CommonImageOptions {
  /** Where the image sits in its box (CSS object-position); default centre. */
  alignment?: string;
  /** Icon colour, or the tint of an asset image. */
  color?: Color;
  /** Shown when a web image fails; default the default image. */
  errorWidget?: View;
  fit?: ImageFit;
  height?: number;
  /** An icon that wins over the source text. */
  icon?: IconData;
  /** Shown while a web image loads; default the default image. */
  placeholder?: View;
  /** Pixel density of the fading web image; default 1.0. */
  scale?: number;
  /** Size of an icon. */
  size?: number;
  /** 1 (default): the cached network image; any other value: the fading image. */
  third?: number;
  width?: number;
}

/** The image shown while a web image loads and when it fails. */
export const DEFAULT_IMAGE = 'assets/images/ic_default.png';
const DEFAULT_NO_DATA_TEXT = '暂无数据';
/** The zoomable viewer and its gesture code come with the first photo shown. */
const ZoomableImage = lazy(() => import('./ZoomableImage'));

/** Reads an icon code point: decimal, or hexadecimal after 0x, with an optional sign; null when it is none. */
export function parseCodePoint(text: string): number | null {
  const match = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/.exec(text);
  if (match === null) return null;
  const magnitude = match[2].toLowerCase().startsWith('0x') ? parseInt(match[2].slice(2), 16) : parseInt(match[2], 10);
  return match[1] === '-' ? -magnitude : magnitude;
}

function defaultImage(width?: number, height?: number, fit?: ImageFit): View {
  return <img className="wc-default-image" src={DEFAULT_IMAGE} alt="" width={width} height={height} style={{ objectFit: fit }} />;
}

function fadeIn(event: SyntheticEvent<HTMLImageElement>): void {
  // Plain DOM styles: the fade needs no redraw of the view.
  const image = event.currentTarget;
  image.style.opacity = '1';
  const placeholder = image.previousElementSibling as HTMLElement | null;
  if (placeholder !== null) placeholder.style.opacity = '0';
}

/** Static builders of the app's shared pieces of screen: images, no-data views, grids, divider. */
export class WidgetCreator {
  static readonly typeName: string = 'WidgetCreator';

  /** The picture file `createCommonImage` draws for a source (an asset path), or null for a glyph or a network image. */
  static assetImageAddress(source: string): string | null {
    return source.length >= DigitValueConstant.APP_DIGIT_VALUE_10 && source.includes('assets') ? source : null;
  }

  /**
   * An icon or an image, by the first rule that applies: the given icon; a source shorter than
   * 10 characters as an icon-font code point; an asset path (contains "assets"); a web image,
   * cached (third 1) or fading in (any other third).
   */
  static createCommonImage(source: string | null | undefined, options: CommonImageOptions = {}): View {
    const { alignment = 'center', color, fit, height, icon, size, width } = options;
    const third = options.third ?? DigitValueConstant.APP_DIGIT_VALUE_1;
    const text = source ?? '';
    if (icon !== undefined) {
      return <Icon icon={icon} size={size} color={color} />;
    }
    if (text.length < DigitValueConstant.APP_DIGIT_VALUE_10) {
      const codePoint = parseCodePoint(text);
      // A short text that holds no number names no glyph: the default image stands in.
      if (codePoint === null) return defaultImage(width, height, fit);
      return <Icon icon={new IconData(codePoint, { fontFamily: IconFont.fontFamily })} size={size} color={color} />;
    }
    if (WidgetCreator.assetImageAddress(text) !== null) {
      if (color !== undefined) {
        // A tint paints the image's shape in the colour.
        const mask = `url("${text}") ${alignment} / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
        return (
          <span
            className="wc-asset-image"
            role="img"
            style={{ display: 'inline-block', width, height, background: argbToCss(color), mask, WebkitMask: mask }}
          />
        );
      }
      return (
        <img
          className="wc-asset-image"
          src={text}
          alt=""
          width={width}
          height={height}
          style={{ objectFit: fit, objectPosition: alignment }}
        />
      );
    }
    if (third === DigitValueConstant.APP_DIGIT_VALUE_1) {
      return (
        <Image
          className="wc-network-image"
          src={text}
          fit={fit}
          width="100%"
          height="100%"
          style={{ objectPosition: alignment } as CSSProperties}
          placeholder={options.placeholder ?? defaultImage()}
          fallback={options.errorWidget ?? defaultImage()}
        />
      );
    }
    const box: CSSProperties = { position: 'relative', display: 'inline-block', width, height, overflow: 'hidden' };
    const layer: CSSProperties = {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      objectFit: fit,
      objectPosition: alignment,
    };
    return (
      <span className="wc-fade-image" style={box}>
        <img src={DEFAULT_IMAGE} alt="" style={{ ...layer, opacity: 1, transition: 'opacity 300ms ease-out' }} />
        <img
          src={text}
          alt=""
          data-scale={options.scale ?? 1.0}
          onLoad={fadeIn}
          style={{ ...layer, opacity: 0, transition: 'opacity 700ms ease-in' }}
        />
      </span>
    );
  }

  /** A no-data view: the text ("暂无数据") centred in a box with a margin of 40; a tap calls onTap. */
  static createCommonNoData(options: { text?: string; onTap?: () => void } = {}): View {
    const text = options.text ?? DEFAULT_NO_DATA_TEXT;
    return (
      <div
        className="wc-no-data"
        onClick={options.onTap}
        style={{ margin: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9e9e9e', fontSize: 15 }}
      >
        {text}
      </div>
    );
  }

  /** A list of exactly one view: the no-data text centred with a margin of 40, without a tap. */
  static createCommonNoDataList(options: { text?: string } = {}): View[] {
    const text = options.text ?? DEFAULT_NO_DATA_TEXT;
    return [
      <div
        key="no-data"
        className="wc-no-data"
        style={{ margin: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9e9e9e', fontSize: 15 }}
      >
        {text}
      </div>,
    ];
  }

  /** The photo viewer with zoom, over the whole screen, showing the image. */
  static createCommonZoomableImage(image: string): View {
    return (
      <Suspense fallback={null}>
        <ZoomableImage image={image} />
      </Suspense>
    );
  }

  /** A grid of 4 equal square columns, padded 15 left, top and right; it takes only its rows' height. */
  static createCommonGridViewWrap(children: View[]): View {
    return gridOf(4, children);
  }

  /** The same grid with 3 columns. */
  static createMiddleGridViewWrap(children: View[]): View {
    return gridOf(3, children);
  }

  /** A horizontal divider 1 high in grey 0xFF9E9E9E. */
  static createCommonDevider(): View {
    return <div className="wc-divider" role="separator" />;
  }
}

function gridOf(columns: number, children: View[]): View {
  return (
    <div className="wc-grid">
      <Grid columns={columns} gap={0}>
        {children.map((child, index) => (
          <Grid.Item key={index}>
            <div className="wc-grid-cell">{child}</div>
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}
