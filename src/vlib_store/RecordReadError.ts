/** A record could not be read: a value of the wrong kind under a typed key, or no map where a record was expected. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    /** The record being read, such as "Fld". */
    readonly record: string,
    /** The key whose value was refused; null when the record's map itself was wrong. */
    readonly key: string | null,
    /** The kind that was expected there. */
    readonly expected: string,
    /** The value that was found. */
    readonly found: unknown,
  ) {
    super(
      key === null
        ? `${record}: expected ${expected}, found ${describe(found)}`
        : `${record}.${key}: expected ${expected}, found ${describe(found)}`,
    );
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.substring(0, 40)}…` : value)}`;
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}
