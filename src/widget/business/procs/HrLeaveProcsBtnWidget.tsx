/*
 * Fits the shared start button to a leave request. The tap, the save and the process start are the
 * base's; getProcVariables supplies the period and the total for the start request. Both answer
 * handlers drop one tag and pass the others to the base.
 */
import { mount, type View } from '../../../toolkit';
import { putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, periodReasonText, serviceOptions } from './TemplateProcsBtnWidget';

/** The start button of a leave request. */
export class HrLeaveProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'HrLeaveProcsBtnWidget';

  override createState(): HrLeaveProcsBtnWidgetState {
    return new HrLeaveProcsBtnWidgetState();
  }
}

export class HrLeaveProcsBtnWidgetState extends TemplateProcsBtnWidgetState<HrLeaveProcsBtnWidget> {
  static override readonly typeName: string = 'HrLeaveProcsBtnWidgetState';

  override getProcVariables(values: JsonMap): void {
    // Title "请假", reason "看病" and times "09:00" and "12:00" give "【请假】-看病(09:00 至 12:00)". A
    // missing time leaves its side of "至" empty.
    putEntry(this.variables, 'FK_reason', periodReasonText(this.widget.initPara, values));
    this.copyVariables(values, [
      ['FK_depart', 'depart'],
      ['FK_position', 'position'],
      ['FK_starttime', 'starttime'],
      ['FK_endtime', 'endtime'],
      ['FK_total', 'total'],
    ]);
  }

  /** No operation reports "queryNetTemplateProcBtn"; the tag is passed over. */
  override onNetWorkSucceed(method: string, value: unknown): void {
    // The base would store the map under this tag and redraw the button.
    if (method === TemplateProcsBtnWidgetState.QUERY_NET_TEMPLATE_PROC_BTN) return;
    super.onNetWorkSucceed(method, value);
  }

  /**
   * The tag is tested before the base call, because the base enables every button and forgets a
   * waiting tap on any failure. Passing it over leaves a save under way busy, so a second tap
   * cannot send it twice.
   */
  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method === TemplateProcsBtnWidgetState.QUERY_NET_TEMPLATE_PROC_BTN) return;
    super.onNetWorkFaild(method, msg);
  }
}

export class HrLeaveProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HrLeaveProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new HrLeaveProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
