/*
 * Fits the shared start button to a seal-use request by replacing the tap. It keeps the base's
 * form and attachment checks but goes straight to the variables and the save, without reading or
 * picking administrators. The record also gets an organisation id from the login data, and the
 * base then handles the answers.
 */
import { mount, type View } from '../../../toolkit';
import { InitSvrMethod } from '../../../vlib_store/InitSvrMethod';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, reasonText, serviceOptions } from './TemplateProcsBtnWidget';

/** The start button of a seal-use request: no approvers (the seal keeper approves it). */
export class OaSealProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'OaSealProcsBtnWidget';

  override createState(): OaSealProcsBtnWidgetState {
    return new OaSealProcsBtnWidgetState();
  }
}

export class OaSealProcsBtnWidgetState extends TemplateProcsBtnWidgetState<OaSealProcsBtnWidget> {
  static override readonly typeName: string = 'OaSealProcsBtnWidgetState';

  override doClickLoginButton(id: string, _label: string): void {
    const values = this.queryAttKeyValue();
    if (QevTextUtil.isEmptyMap(values)) return;
    // Stops the tap with a toast only when "attach" is 1 and the panel holds no file. It follows
    // the form check, so a form problem is reported first.
    if (!this.checkDuplicateDoc()) return;
    this.putMajorMinor(values);
    // Must run before the save, since it puts orgid into the values that are stored.
    this.getProcVariables(values);
    this.saveValues(id, values);
  }

  override getProcVariables(values: JsonMap): void {
    putEntry(this.variables, 'FK_reason', reasonText(this.widget.initPara, values));
    this.copyVariables(values, [
      ['FK_depart', 'depart'],
      ['FK_type', 'type'],
    ]);
    // The map may not be loaded yet, and "organs" may be missing or no list; each case ends in a
    // null orgid instead of an exception.
    const organs = InitSvrMethod.mInitSvrMapNew?.['organs'];
    const first: unknown = Array.isArray(organs) ? organs[0] : null;
    // The first organisation is taken whatever the list's length: ids 7 and 9 store "7". An empty
    // list gives null.
    putEntry(values, 'orgid', isPlainMap(first) ? textForm(ownEntry(first, 'id')) : null);
  }
}

export class OaSealProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OaSealProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new OaSealProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
