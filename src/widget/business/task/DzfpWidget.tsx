/*
 * Narrows the shared list tab to one table: the state supplies the table's numbers and one extra
 * condition, while DetailListState sends the query from initState and draws the answer.
 */
import { MajorMinorConstant } from '../../../constant/MajorMinorConstant';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { DetailListState } from './DetailListState';

export interface DzfpWidgetOptions extends PluginStatefulBaseOptions {
  /** The task (a StartedProcess or its JSON map). */
  initPara?: unknown;
}

/** The invoice tab: the electronic invoices of the task's claim (claim kind 2). */
export class DzfpWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'DzfpWidget';

  readonly initPara: unknown;

  constructor(options: DzfpWidgetOptions = {}) {
    super(options);
    // A missing task becomes null; detailTaskOf then gives null and query() returns without
    // asking.
    this.initPara = options.initPara ?? null;
  }

  createState(): DzfpWidgetState {
    return new DzfpWidgetState();
  }
}

export class DzfpWidgetState extends DetailListState<DzfpWidget> {
  static override readonly typeName: string = 'DzfpWidgetState';

  protected override readonly major = MajorMinorConstant.MAJOR_BUSINESS;
  protected override readonly minor = MajorMinorConstant.MINOR_OA_EINVOCIE;

  protected override extraArgs(): unknown[][] {
    // Follows the "id0" condition, so key 12 sends ['id0', '=', '12', null], then ['bxlx', '=',
    // '2', 'and'].
    return [['bxlx', '=', '2', 'and']];
  }
}
