/** A record's text value that an accessor must parse is not a number of the expected form. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';

  constructor(
    readonly record: string,
    readonly key: string,
    readonly text: string,
  ) {
    super(`${record}.${key}: ${JSON.stringify(text)} is not a number of the expected form`);
  }
}
