import type { JsonMap } from '../../../../vlib_bas/util/plainMap';

/** A process handler: what one workflow process adds of its own at its tasks. */
export abstract class ProcBase {
  static readonly typeName: string = 'ProcBase';

  /** Values kept by `execute` for `getProcVariables`. */
  mVariables: JsonMap = {};

  /** Called with the form's values once the task's record has arrived; nothing by default. */
  execute(_data: JsonMap, _initPara: JsonMap): void {}

  /** Adds the handler's entries to the variables the task buttons send; nothing by default. */
  getProcVariables(_variables: JsonMap, _initPara: JsonMap): void {}
}
