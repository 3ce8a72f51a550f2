import { SqlExpError } from './SqlExpError';

/**
 * A condition value holding a separator of the condition text (";" or ":@:"):
 * sent as it is, it would add or change conditions on the server.
 */
export class SqlExpSeparatorError extends SqlExpError {
  override readonly name: string = 'SqlExpSeparatorError';

  constructor(
    index: number,
    /** Column of the refused condition. */
    readonly column: string,
  ) {
    super(`condition ${index} (${column}) holds a separator in its value`, index);
  }
}
