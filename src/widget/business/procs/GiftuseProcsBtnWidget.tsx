/*
 * Fits the shared start button to a gift requisition. Only the variables differ from the base
 * flow, which collects, checks, saves and starts the process; the record is saved as collected.
 */
import { mount, type View } from '../../../toolkit';
import { putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, reasonText, serviceOptions } from './TemplateProcsBtnWidget';

/** The start button of a gift requisition. */
export class GiftuseProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'GiftuseProcsBtnWidget';

  override createState(): GiftuseProcsBtnWidgetState {
    return new GiftuseProcsBtnWidgetState();
  }
}

export class GiftuseProcsBtnWidgetState extends TemplateProcsBtnWidgetState<GiftuseProcsBtnWidget> {
  static override readonly typeName: string = 'GiftuseProcsBtnWidgetState';

  override getProcVariables(values: JsonMap): void {
    // Title "礼品" with reason "客户来访" gives "【礼品】-客户来访"; an empty reason leaves "【礼品】-".
    putEntry(this.variables, 'FK_reason', reasonText(this.widget.initPara, values));
    // A column the form lacks is written as null, not skipped. The variables outlive a tap, so
    // this keeps a value from an earlier tap from being sent again.
    this.copyVariables(values, [
      ['FK_depart', 'depart'],
      ['FK_position', 'position'],
      ['FK_rq', 'rq'],
    ]);
  }
}

export class GiftuseProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'GiftuseProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new GiftuseProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
