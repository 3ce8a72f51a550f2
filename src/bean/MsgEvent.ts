import type { JsonMap } from '../vlib_bas/util/plainMap';

/** An event of the application's event bus; never changed after it is fired. */
export class MsgEvent {
  static readonly typeName = 'MsgEvent';

  /** The one event of the system: the user has just started a process. */
  static readonly CODE_PROCESS_STARTED = 2304;

  constructor(
    /** The kind of event. */
    readonly code: number,
    /** The event's details. */
    readonly data: Readonly<JsonMap>,
  ) {}
}
