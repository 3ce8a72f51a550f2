import { isPlainMap } from '../vlib_bas/util/plainMap';

/**
 * Equality of the metadata lookups: equal in value and kind. A text never equals a number
 * ("1" is not 1), an integer equals the same real number, null (or absent) equals only null,
 * and lists and maps are equal entry by entry.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined) a = null;
  if (b === undefined) b = null;
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameValue(a[k], b[k]));
  }
  return false;
}
