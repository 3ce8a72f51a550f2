/*
 * Points the shared list tab at the fee table: the widget carries the task, and the state adds
 * only the two table numbers that DetailListState reads when its initState sends the query.
 */
import { MajorMinorConstant } from '../../../constant/MajorMinorConstant';
import type { PluginStatefulBaseOptions } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { DetailListState } from './DetailListState';

export interface FymxWidgetOptions extends PluginStatefulBaseOptions {
  /** The task (a StartedProcess or its JSON map). */
  initPara?: unknown;
}

/** The expense-detail tab: the fee rows of the task's claim. */
export class FymxWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'FymxWidget';

  readonly initPara: unknown;

  constructor(options: FymxWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? null;
  }

  createState(): FymxWidgetState {
    return new FymxWidgetState();
  }
}

export class FymxWidgetState extends DetailListState<FymxWidget> {
  static override readonly typeName: string = 'FymxWidgetState';

  /**
   * No extraArgs() override here, so "id0" stays the only condition and every row under the
   * claim's key is asked for.
   */
  protected override readonly major = MajorMinorConstant.MAJOR_BUSINESS;
  protected override readonly minor = MajorMinorConstant.MINOR_OA_FYDTL;
}
