import { PatchService } from '../../http/service/PatchService';
import type { View } from '../../toolkit';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import { type TemplateProcsBtnWidget, TemplateProcsBtnWidgetState } from '../../widget/business/procs/TemplateProcsBtnWidget';
import { putUseVariables, withUseColumns } from './assetBtnSteps';

/**
 * The start button's steps of a document that copies its use columns (asset applications, cash
 * advances, trip extensions): the ids come from the per-field step, a failed save shows its own
 * message, and the one button is "发起流程".
 */
export abstract class UseStartBtnWidgetState<
  W extends TemplateProcsBtnWidget = TemplateProcsBtnWidget,
> extends TemplateProcsBtnWidgetState<W> {
  /** Whether the form's "pm" goes to the process as "FK_pm". */
  protected readonly withPm: boolean = true;

  override queryAttKeyValue(): JsonMap {
    return withUseColumns(super.queryAttKeyValue());
  }

  override getPrjVariables(_values: JsonMap, _item: JsonMap | null): void {}

  override getProcVariables(values: JsonMap): void {
    putUseVariables(this.variables, this.widget.initPara, values, this.withPm);
  }

  /** A failed save shows its own message (a lost connection is no duplicate); the button takes taps again. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method !== PatchService.CREATE_PROCS_ATT) {
      super.onNetWorkFaild(method, msg);
      return;
    }
    this.showToast(textForm(msg));
    this.enableButtons();
  }

  override createChildBtnList(): View[] {
    return [this.createBtn('1', '发起流程')];
  }
}
