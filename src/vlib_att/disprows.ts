import type { Fld } from '../vlib_store/Fld';

/**
 * The field's `disprows` as a number; a text that reads as one is stored back as the number.
 * A text that reads as none gives NaN (full width) instead of a fault.
 */
export function disprowsOf(fld: Fld): number {
  const value = fld.disprows;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    const n = text === '' ? Number.NaN : Number(text);
    if (Number.isFinite(n)) {
      fld.setDisprows(n);
      return n;
    }
  }
  return Number.NaN;
}
