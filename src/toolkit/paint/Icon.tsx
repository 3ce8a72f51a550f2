import './icon.css';
import type { CSSProperties } from 'react';
import type { Color, NativeProps, View } from '../core/types';
import { argbToCss } from './color';
import type { IconData } from './IconData';

/** Props of an icon glyph. */
export interface IconProps extends NativeProps {
  icon: IconData;
  /** Size in CSS pixels; default 24. */
  size?: number;
  /** ARGB colour; default the surrounding text colour. */
  color?: Color;
}

const defaultIconProps = { size: 24 } as const;

/**
 * Draws one glyph of an icon font, in a square box of its size. The box's fixed look is its
 * class: a screen draws dozens of icons, and each inline declaration is one more write and one
 * more style the browser works out on its own.
 */
export function Icon({ icon, size, color, className, style, 'data-testid': testId }: IconProps): View {
  const edge = size ?? defaultIconProps.size;
  const boxStyle = {
    '--tk-icon-size': `${edge}px`,
    fontFamily: `"${icon.fontFamily}"`,
    color: color === undefined ? undefined : argbToCss(color),
    ...style,
  } as CSSProperties;
  return (
    <span
      className={['tk-icon', className].filter(Boolean).join(' ')}
      style={boxStyle}
      aria-hidden="true"
      data-code-point={icon.codePoint}
      data-testid={testId}
    >
      {icon.glyph}
    </span>
  );
}
