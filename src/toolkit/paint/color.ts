import type { Color } from '../core/types';

/** The CSS form of an ARGB colour: 0xFF2196F3 → "rgba(33, 150, 243, 1)". */
export function argbToCss(argb: Color): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** Packs four components, each cut to its low 8 bits, as 0xAARRGGBB: (255, 33, 150, 243) → 0xFF2196F3. */
export function argbFromComponents(alpha: number, red: number, green: number, blue: number): Color {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}
