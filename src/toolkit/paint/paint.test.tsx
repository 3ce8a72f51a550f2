/*
 * Checks colour conversion as pure functions, then an icon's rendered text and inline style, where
 * the colour has passed through the same conversion.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { argbFromComponents, argbToCss } from './color';
import { Icon } from './Icon';
import { IconData } from './IconData';

describe('colours', () => {
  // For 0x7f7f7f7f, alpha is 127 and 127 / 255 rounds to 0.498. `| 0` makes the last row's number
  // negative, and the conversion must read it as unsigned.
  it.each([
    [0xff2196f3, 'rgba(33, 150, 243, 1)'],
    [0x7f7f7f7f, 'rgba(127, 127, 127, 0.498)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xff2196f3 | 0, 'rgba(33, 150, 243, 1)'],
  ])('turns the ARGB integer %i (also in its signed 32-bit form) into %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('packs four components cut to 8 bits', () => {
    // 256 is 0x100, whose low 8 bits are 0, so red becomes 00.
    expect([argbFromComponents(255, 33, 150, 243), argbFromComponents(255, 256, 240, 240)]).toEqual([0xff2196f3, 0xff00f0f0]);
  });
});

describe('Icon', () => {
  it('draws the glyph of the code point in the given family, size and colour', () => {
    const view = render(<Icon icon={new IconData(0xe7c3, { fontFamily: 'iconfont' })} size={20} color={0xff9e9e9e} data-testid="icon" />);
    const icon = view.getByTestId('icon');
    expect([
      icon.textContent,
      icon.style.fontFamily.replace(/"/g, ''),
      icon.style.getPropertyValue('--tk-icon-size'),
      icon.style.color,
    ]).toEqual([String.fromCodePoint(0xe7c3), 'iconfont', '20px', 'rgba(158, 158, 158, 1)']);
  });

  it('draws nothing for a value that is no code point', () => {
    // String.fromCodePoint would throw a RangeError for -1; the getter's range check answers
    // first.
    expect(new IconData(-1, { fontFamily: 'iconfont' }).glyph).toBe('');
  });
});
