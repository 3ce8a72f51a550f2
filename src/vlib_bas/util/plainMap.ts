/** A JSON-like map: string keys, dynamic values. */
export type JsonMap = Record<string, unknown>;

/** True for a plain object (as JSON decoding makes) or a `Map`; class instances are not maps. */
export function isMapLike(value: unknown): value is JsonMap | Map<unknown, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** True for a plain object only. */
export function isPlainMap(value: unknown): value is JsonMap {
  return isMapLike(value) && !(value instanceof Map);
}

/**
 * Sets an own entry. Keys come from outside (column names, template keys), and
 * a plain assignment to "__proto__" would change the map's prototype instead.
 */
export function putEntry(map: JsonMap, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** The own entry under key, or undefined; never an inherited member such as "constructor". */
export function ownEntry(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
