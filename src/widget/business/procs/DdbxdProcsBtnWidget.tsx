/*
 * Fits the shared start button to a fare claim by replacing the tap itself. The form is collected
 * and checked, then the variables are filled and the record is saved at once, without the base's
 * wait for administrators. The base still handles the answers: attachments first, then the process
 * start.
 */
import { mount, type View } from '../../../toolkit';
import { ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, reasonText, serviceOptions, textOr } from './TemplateProcsBtnWidget';

/** The start button of a fare claim: no attachment check and no approvers (its process goes to the finance group). */
export class DdbxdProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'DdbxdProcsBtnWidget';

  override createState(): DdbxdProcsBtnWidgetState {
    return new DdbxdProcsBtnWidgetState();
  }
}

export class DdbxdProcsBtnWidgetState extends TemplateProcsBtnWidgetState<DdbxdProcsBtnWidget> {
  static override readonly typeName: string = 'DdbxdProcsBtnWidgetState';

  override doClickLoginButton(id: string, _label: string): void {
    const values = this.queryAttKeyValue();
    // An empty map means a form problem was already toasted, or no live form gave any input;
    // nothing is saved.
    if (QevTextUtil.isEmptyMap(values)) return;
    this.putMajorMinor(values);
    // Must precede the save, because it also changes the values that are stored.
    this.getProcVariables(values);
    this.saveValues(id, values);
  }

  override getProcVariables(values: JsonMap): void {
    // Day and total are added to the reason: rq "周五" and total "35" give "(周五 35元)". Absent ones
    // count as "", which leaves "( 元)".
    const amount = `(${textOr(ownEntry(values, 'rq'), '')} ${textOr(ownEntry(values, 'total'), '')}元)`;
    putEntry(this.variables, 'FK_reason', reasonText(this.widget.initPara, values) + amount);
    this.copyVariables(values, [
      ['FK_depart', 'depart'],
      ['FK_position', 'position'],
      ['FK_total', 'total'],
    ]);
    // Goes into the record only; the start variables carry no project id.
    putEntry(values, 'prjid', '0');
  }
}

export class DdbxdProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'DdbxdProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new DdbxdProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
