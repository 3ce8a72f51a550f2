/*
 * Fits the shared start button to an expense claim. The base collects the form and picks the
 * approvers, getProcVariables then derives the start variables and completes the record, and the
 * base saves it and starts the process.
 */
import { mount, type View } from '../../../toolkit';
import { ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { SHEET_VARIABLES, TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, reasonText, serviceOptions } from './TemplateProcsBtnWidget';

/** The start button of an expense claim. */
export class FyBxdBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'FyBxdBtnWidget';

  override createState(): FyBxdBtnWidgetState {
    return new FyBxdBtnWidgetState();
  }
}

export class FyBxdBtnWidgetState extends TemplateProcsBtnWidgetState<FyBxdBtnWidget> {
  static override readonly typeName: string = 'FyBxdBtnWidgetState';

  /**
   * Relies on continueTap calling pickDepadm first: FK_chargeMan must already be in the variables
   * when FK_pm is taken from it. Without a charge man FK_pm is null.
   */
  override getProcVariables(values: JsonMap): void {
    putEntry(this.variables, 'FK_reason', reasonText(this.widget.initPara, values));
    this.copyVariables(values, SHEET_VARIABLES);
    // The claim's project manager is the department's charge man.
    putEntry(this.variables, 'FK_pm', ownEntry(this.variables, 'FK_chargeMan') ?? null);
    // The id still comes from the form: "0" when its project input is empty, null when the form
    // has no such column.
    this.copyVariables(values, [['FK_pmid', 'pmid']]);
    // A claim without a type is stored with "0"; a chosen type stays. This changes the record, not
    // the variables.
    if (QevTextUtil.isEmpty(ownEntry(values, 'type'))) putEntry(values, 'type', '0');
  }
}

export class FyBxdBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FyBxdBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new FyBxdBtnWidget(serviceOptions(options.initPara)));
  }
}
