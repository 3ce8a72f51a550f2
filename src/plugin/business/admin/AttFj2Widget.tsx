/*
 * Lets one form widget serve screens that fill fields differently: the constructor stores starting
 * values and a state factory, and createState calls that factory.
 */
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { AttWidget, type AttWidgetOptions, type AttWidgetState } from '../../../widget/common/AttWidget';

/** The booking form of both booking screens; each screen gives the state that fills its fields. */
export class AttFj2Widget extends AttWidget {
  static override readonly typeName: string = 'AttFj2Widget';

  readonly initPara: JsonMap | null;
  private readonly makeState: () => AttWidgetState<AttFj2Widget>;

  constructor(
    major: number,
    minor: number,
    makeState: () => AttWidgetState<AttFj2Widget>,
    options: AttWidgetOptions & { initPara?: JsonMap | null } = {},
  ) {
    // Set after the spread so that a missing or null attState becomes 0, while any other given
    // value is kept.
    super(major, minor, { ...options, attState: options.attState ?? 0 });
    this.initPara = options.initPara ?? null;
    this.makeState = makeState;
  }

  override createState(): AttWidgetState<AttFj2Widget> {
    return this.makeState();
  }
}
