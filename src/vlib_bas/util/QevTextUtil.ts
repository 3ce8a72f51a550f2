import { isMapLike, type JsonMap } from './plainMap';

// Decimal floating-point syntax: sign, digits with optional point and fraction,
// optional exponent, or the words NaN and Infinity; blanks around are allowed.
const NUMERIC = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** The emptiness tests that the whole app means by "empty", and the JSON sniffing of texts. */
export class QevTextUtil {
  static readonly typeName = 'QevTextUtil';

  /** True for null, "" and exactly "null"; " ", "NULL" and every non-text value are not empty. */
  static isEmpty(text: unknown): text is null | undefined | '' | 'null' {
    return text === null || text === undefined || text === '' || text === 'null';
  }

  /** True for null, a text of length 0, an empty list and an empty map; false for everything else ("null" and 0 included). */
  static isEmptyObject(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.length === 0;
    // The record readers ask this of every cell: numbers and other primitives answer here.
    if (typeof value !== 'object') return false;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (isMapLike(value)) return Object.keys(value).length === 0;
    return false;
  }

  /** True for null or a map without entries; false for anything that is not a map. */
  static isEmptyMap(map: unknown): boolean {
    if (map === null || map === undefined) return true;
    if (map instanceof Map) return map.size === 0;
    return isMapLike(map) && Object.keys(map).length === 0;
  }

  /** True for null or a list without elements; false for anything that is not a list. */
  static isEmptyList(list: unknown): boolean {
    return list === null || list === undefined || (Array.isArray(list) && list.length === 0);
  }

  /** True when the text parses as a decimal floating-point number (NaN and Infinity included). */
  static isNumeric(text: unknown): boolean {
    return typeof text === 'string' && NUMERIC.test(text);
  }

  /**
   * The decoded value when the text is a JSON array, object or number; false for
   * anything else (a JSON string, true, false, null, or no JSON at all).
   */
  static isNoJson(text: unknown): unknown[] | JsonMap | number | false {
    if (typeof text !== 'string') return false;
    // Bundles hold hundreds of thousands of cells: the first character settles most of them
    // without a regular expression, and only a cell that can be a JSON list or map goes to
    // JSON.parse, so plain texts never pay for a thrown parse error.
    const body = isJsonSpace(text.charCodeAt(0)) || isJsonSpace(text.charCodeAt(text.length - 1)) ? trimJsonSpace(text) : text;
    const first = body.charCodeAt(0);
    if (first === 0x5b /* [ */ || first === 0x7b /* { */) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(body);
      } catch {
        return false;
      }
      if (Array.isArray(decoded)) return decoded;
      if (decoded !== null && typeof decoded === 'object') return decoded as JsonMap;
      return false;
    }
    if ((first === 0x2d /* - */ || (first >= 0x30 && first <= 0x39)) && isJsonNumber(body)) return Number(body);
    return false;
  }
}

/** JSON's own white space, which JSON.parse allows around a value. */
function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

function trimJsonSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isJsonSpace(text.charCodeAt(start))) start++;
  while (end > start && isJsonSpace(text.charCodeAt(end - 1))) end--;
  return text.substring(start, end);
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** A number exactly as JSON writes it: -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)? */
function isJsonNumber(text: string): boolean {
  const n = text.length;
  let i = 0;
  if (text.charCodeAt(i) === 0x2d /* - */) i++;
  if (text.charCodeAt(i) === 0x30 /* 0 */) i++;
  else if (isDigit(text.charCodeAt(i))) while (isDigit(text.charCodeAt(i))) i++;
  else return false;
  if (text.charCodeAt(i) === 0x2e /* . */) {
    i++;
    if (!isDigit(text.charCodeAt(i))) return false;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  const e = text.charCodeAt(i);
  if (e === 0x65 /* e */ || e === 0x45 /* E */) {
    i++;
    const sign = text.charCodeAt(i);
    if (sign === 0x2b /* + */ || sign === 0x2d /* - */) i++;
    if (!isDigit(text.charCodeAt(i))) return false;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  return i === n;
}
