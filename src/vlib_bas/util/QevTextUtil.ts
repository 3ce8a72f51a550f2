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
    // Bundles hold tens of thousands of text cells: only a cell that can be a JSON number,
    // list or map goes to JSON.parse, so plain texts never pay for a thrown parse error.
    const body = text.replace(JSON_SPACE, '');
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
    if (JSON_NUMBER.test(body)) return Number(body);
    return false;
  }
}

/** JSON's own white space, which JSON.parse allows around a value. */
const JSON_SPACE = /^[ \t\n\r]+|[ \t\n\r]+$/g;
/** A number exactly as JSON writes it. */
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
