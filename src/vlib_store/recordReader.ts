import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { RecordFormatError } from './RecordFormatError';
import { RecordReadError } from './RecordReadError';

// Strict readers shared by the generated record readers: a value is taken only
// when it is null or of the field's kind; nothing is converted.

/** The map of a record, or a `RecordReadError` when the value is none. */
export function recordMap(record: string, value: unknown): JsonMap {
  if (!isPlainMap(value)) throw new RecordReadError(record, null, 'a map', value);
  return value;
}

function raw(map: JsonMap, key: string): unknown {
  return ownValue(map, key, map[key]);
}

/**
 * The value `map[key]` the caller has read, as the readers take it: null when absent or
 * inherited. A reader of tens of thousands of rows reads each key at its own site, which
 * stays fast where one shared lookup of every key does not.
 */
export function ownValue(map: JsonMap, key: string, v: unknown): unknown {
  // Only a value that is there needs the own-entry test (an inherited member reads as absent).
  if (v === undefined || v === null) return null;
  return Object.prototype.hasOwnProperty.call(map, key) ? v : null;
}

/** A text or null. */
export function readText(record: string, map: JsonMap, key: string): string | null {
  return textValue(record, key, raw(map, key));
}

/** `readText` of a value already taken with `ownValue`. */
export function textValue(record: string, key: string, v: unknown): string | null {
  if (v === null || typeof v === 'string') return v;
  throw new RecordReadError(record, key, 'a text', v);
}

/** An integer (`Number.isInteger`) or null. */
export function readInt(record: string, map: JsonMap, key: string): number | null {
  return intValue(record, key, raw(map, key));
}

/** `readInt` of a value already taken with `ownValue`. */
export function intValue(record: string, key: string, v: unknown): number | null {
  if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v as number | null;
  throw new RecordReadError(record, key, 'an integer', v);
}

/** A boolean or null. */
export function readBool(record: string, map: JsonMap, key: string): boolean | null {
  const v = raw(map, key);
  if (v === null || typeof v === 'boolean') return v;
  throw new RecordReadError(record, key, 'a boolean', v);
}

/** A list or null. */
export function readList(record: string, map: JsonMap, key: string): unknown[] | null {
  const v = raw(map, key);
  if (v === null || Array.isArray(v)) return v as unknown[] | null;
  throw new RecordReadError(record, key, 'a list', v);
}

/** Whatever the value is; null when absent. */
export function readAny(map: JsonMap, key: string): unknown {
  return raw(map, key);
}

/** The value of the first key, or of the second when the first is null (an empty text does not fall back). */
export function rawWithFallback(map: JsonMap, key: string, fallback: string): unknown {
  const v = raw(map, key);
  return v === null ? raw(map, fallback) : v;
}

/** An integer field with a default taken when the value is empty (`isEmptyObject`). */
export function readIntOr(record: string, map: JsonMap, key: string, empty: number): number {
  return intOrValue(record, key, raw(map, key), empty);
}

/** `readIntOr` of a value already taken with `ownValue`. */
export function intOrValue(record: string, key: string, v: unknown, empty: number): number {
  if (QevTextUtil.isEmptyObject(v)) return empty;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new RecordReadError(record, key, 'an integer', v);
}

/** A field of any kind with a default taken when the value is empty (`isEmptyObject`). */
export function readAnyOr(map: JsonMap, key: string, empty: unknown): unknown {
  return anyOrValue(raw(map, key), empty);
}

/** `readAnyOr` of a value already taken with `ownValue`. */
export function anyOrValue(v: unknown, empty: unknown): unknown {
  return QevTextUtil.isEmptyObject(v) ? empty : v;
}

/** A nested record read by its own reader, or null. */
export function readRecord<R>(record: string, map: JsonMap, key: string, read: (m: JsonMap) => R): R | null {
  const v = raw(map, key);
  if (v === null) return null;
  if (!isPlainMap(v)) throw new RecordReadError(record, key, 'a map', v);
  return read(v);
}

/** A list of nested records; a null element stays null. */
export function readRecordList<R>(record: string, map: JsonMap, key: string, read: (m: JsonMap) => R): (R | null)[] | null {
  const list = readList(record, map, key);
  if (list === null) return null;
  return list.map((element) => {
    if (element === null || element === undefined) return null;
    if (!isPlainMap(element)) throw new RecordReadError(record, key, 'a list of maps', element);
    return read(element);
  });
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A text parsed as an integer; `RecordFormatError` when it is not one. */
export function parseIntText(record: string, key: string, text: string): number {
  if (!INTEGER_TEXT.test(text)) throw new RecordFormatError(record, key, text);
  return Number.parseInt(text, 10) + 0;
}

/** A text parsed as a real number; `RecordFormatError` when it is not one. */
export function parseRealText(record: string, key: string, text: string): number {
  if (!QevTextUtil.isNumeric(text)) throw new RecordFormatError(record, key, text);
  return Number(text);
}

/** A text or null from the first key, or from the second when the first is null. */
export function readTextWithFallback(record: string, map: JsonMap, key: string, fallback: string): string | null {
  const v = rawWithFallback(map, key, fallback);
  if (v === null || typeof v === 'string') return v;
  throw new RecordReadError(record, raw(map, key) === null ? fallback : key, 'a text', v);
}
