import { mount, type View } from '../../../toolkit';
import { ClockWork } from '../../../method/ClockWork';
import { parseDateTime, TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import { StringUtil } from '../../../vlib_bas/util/StringUtil';
import { ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, reasonText, serviceOptions, textOr } from './TemplateProcsBtnWidget';

/** Whether the column holds 1 (the clock-in or clock-out of the day is to be corrected). */
function chosen(values: JsonMap, column: 'zdk' | 'wdk'): boolean {
  const value = ownEntry(values, column);
  return !QevTextUtil.isEmpty(value) && StringUtil.toInt(value) === 1;
}

function readableDay(text: string): boolean {
  try {
    parseDateTime(text);
    return true;
  } catch {
    return false;
  }
}

/** "全天", "早上", "下午" or "" from the two choices. */
function dayPart(values: JsonMap): string {
  const start = chosen(values, 'zdk');
  const end = chosen(values, 'wdk');
  if (start && end) return '全天';
  if (start) return '早上';
  return end ? '下午' : '';
}

/** The start button of a re-clock request: it refuses a future day, an empty choice and a clock-out before the work end. */
export class PunchProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'PunchProcsBtnWidget';

  override createState(): PunchProcsBtnWidgetState {
    return new PunchProcsBtnWidgetState();
  }
}

export class PunchProcsBtnWidgetState extends TemplateProcsBtnWidgetState<PunchProcsBtnWidget> {
  static override readonly typeName: string = 'PunchProcsBtnWidgetState';

  override getProcVariables(values: JsonMap): void {
    putEntry(
      this.variables,
      'FK_reason',
      `${reasonText(this.widget.initPara, values)}(${textOr(ownEntry(values, 'rq'), '')} ${dayPart(values)})`,
    );
    this.copyVariables(values, [
      ['FK_depart', 'depart'],
      ['FK_position', 'position'],
    ]);
  }

  /** The three checks, each ending the tap with its toast; then the base save. */
  override createProcsAtt(values: JsonMap): boolean {
    const rq = textForm(ownEntry(values, 'rq'));
    // A day the form left empty cannot be compared: it is asked for like a required field.
    if (!readableDay(rq)) {
      const label = this.formItems().find((item) => item.colname === 'rq')?.fld.namec;
      this.showToast(`${QevTextUtil.isEmpty(label) ? '补卡日期' : textForm(label)}不能为空~`);
      return false;
    }
    if (!TimeUtil.isNowBeforeYYYYMMdd(rq)) {
      this.showToast('不能填写未来时间补卡');
      return false;
    }
    if (!chosen(values, 'zdk') && !chosen(values, 'wdk')) {
      this.showToast('补上班～下班至少选择一项！');
      return false;
    }
    // Only a clock-out to correct waits for the work end.
    const end = ClockWork.getInstance().mAfternoonEnd;
    if (chosen(values, 'wdk') && TimeUtil.isToday(rq) && !QevTextUtil.isEmpty(end) && TimeUtil.isNowBeforeHHmmss(end!)) {
      this.showToast('下班之前不能补下班打卡');
      return false;
    }
    return super.createProcsAtt(values);
  }
}

export class PunchProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'PunchProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new PunchProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
