import { mount, type View } from '../../../toolkit';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import type { Fld } from '../../../vlib_store/Fld';
import { Node } from '../../custom/tree/Node';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, pickedRow, reasonText, serviceOptions } from './TemplateProcsBtnWidget';

/** The process variable of each person column. */
const PERSON_VARIABLES: Readonly<Record<string, string>> = { pmname: 'FK_pm', sqname: 'FK_presaleMan', techname: 'FK_techMan' };

/** The start button of a contract review: the picked manager, pre-sales man and technical lead approve it. */
export class HtpsProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'HtpsProcsBtnWidget';

  override createState(): HtpsProcsBtnWidgetState {
    return new HtpsProcsBtnWidgetState();
  }
}

export class HtpsProcsBtnWidgetState extends TemplateProcsBtnWidgetState<HtpsProcsBtnWidget> {
  static override readonly typeName: string = 'HtpsProcsBtnWidgetState';

  /** The user number of a person picked for "pmname", "sqname" or "techname". */
  override getVariables(fld: Fld, _values: JsonMap, item: JsonMap): void {
    const variable = fld.colname === null ? undefined : PERSON_VARIABLES[fld.colname];
    if (variable === undefined) return;
    const result = ownEntry(item, 'result');
    const pick = isPlainMap(result) ? ownEntry(result, 'result') : null;
    // The person picker hands over a tree node whose record is the user; a list picker the row itself.
    const person = pick instanceof Node ? pick.mObject : pickedRow(item);
    if (isPlainMap(person) && Object.prototype.hasOwnProperty.call(person, 'no')) putEntry(this.variables, variable, person['no']);
  }

  override getProcVariables(values: JsonMap): void {
    putEntry(this.variables, 'FK_reason', reasonText(this.widget.initPara, values));
    this.copyVariables(values, [
      ['FK_depart', 'depart'],
      ['FK_position', 'position'],
    ]);
  }
}

export class HtpsProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HtpsProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new HtpsProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
