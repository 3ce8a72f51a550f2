import type { GlobalKey } from '../../toolkit';
import { ClockWork } from '../../method/ClockWork';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { Fld } from '../../vlib_store/Fld';
import { dayCount, momentOf, periodProblem } from './docCalc';
import { TemplateAttWidgetState, type TemplateAttWidget } from './TemplateAttWidget';

/**
 * A form over a period: "starttime" and "endtime" keep their texts, and each change counts the
 * period's days into "total", halves counted by the end of the working morning.
 */
export abstract class PeriodAttWidgetState<W extends TemplateAttWidget = TemplateAttWidget> extends TemplateAttWidgetState<W> {
  static override readonly typeName: string = 'PeriodAttWidgetState';

  mStartTime: string | null = null;
  mEndTime: string | null = null;
  /** The half-day threshold: the end of the working morning. */
  mMorningEnd: string | null = null;

  override initData(): void {
    super.initData();
    this.mMorningEnd = ClockWork.getInstance().mMorningEnd;
  }

  override initFlds(key: GlobalKey, fld: Fld): void {
    switch (fld.colname) {
      case 'starttime':
        this.mStartTime = this.putPeriodItem(key, fld, (text) => {
          this.mStartTime = text;
          this.countDays();
        });
        return;
      case 'endtime':
        this.mEndTime = this.putPeriodItem(key, fld, (text) => {
          this.mEndTime = text;
          this.countDays();
        });
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** The day count of the period into "total"; nothing when it cannot be counted. */
  countDays(): void {
    const days = dayCount(this.mStartTime, this.mEndTime, this.mMorningEnd);
    if (days !== null) this.writeAttItem('total', days);
  }

  /** The period as the form sends it must end after it starts. */
  protected periodEndProblem(values: JsonMap): string | null {
    return periodProblem(values['starttime'], values['endtime'], momentOf);
  }
}
