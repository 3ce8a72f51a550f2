/*
 * Fits the shared start button to a going-out request. The base runs the tap, the save and the
 * process start; getProcVariables builds a reason that names the day and the time span, and sets
 * the record's project id.
 */
import { mount, type View } from '../../../toolkit';
import { ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, reasonText, serviceOptions, textOr } from './TemplateProcsBtnWidget';

/** The start button of a going-out request. */
export class OutProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'OutProcsBtnWidget';

  override createState(): OutProcsBtnWidgetState {
    return new OutProcsBtnWidgetState();
  }
}

export class OutProcsBtnWidgetState extends TemplateProcsBtnWidgetState<OutProcsBtnWidget> {
  static override readonly typeName: string = 'OutProcsBtnWidgetState';

  override getProcVariables(values: JsonMap): void {
    // The fallback words serve the reason text alone; the values keep an empty time as the form
    // gave it.
    const out = textOr(ownEntry(values, 'outtime'), '早上');
    const back = textOr(ownEntry(values, 'intime'), '下午');
    // With title "外出", reason "送货", rq "周一", no outtime and intime "15:00" the result is
    // "【外出】-送货(周一 早上 至 15:00)".
    putEntry(
      this.variables,
      'FK_reason',
      `${reasonText(this.widget.initPara, values)}(${textOr(ownEntry(values, 'rq'), '')} ${out} 至 ${back})`,
    );
    this.copyVariables(values, [
      ['FK_depart', 'depart'],
      ['FK_position', 'position'],
    ]);
    // Set after collection, so it overrides an id taken from a project input.
    putEntry(values, 'prjid', '0');
  }
}

export class OutProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OutProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new OutProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
