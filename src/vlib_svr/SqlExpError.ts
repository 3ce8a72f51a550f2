/** A query condition that cannot be written as condition text (too few items, or a column that is not a text). */
export class SqlExpError extends Error {
  override readonly name: string = 'SqlExpError';

  constructor(
    message: string,
    /** Position of the offending condition in its list. */
    readonly index: number,
  ) {
    super(message);
  }
}
