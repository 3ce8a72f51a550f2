/*
 * Runs a leave form that sets its date to today and leaves the period to the class beneath it. A
 * change to the start or the end is kept there as text and recounted into "total". For saving,
 * checkAttValues compares the two ends as the form sends them and returns a message when they do
 * not fit, or null.
 */
import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { Fld } from '../../vlib_store/Fld';
import { today } from './docCalc';
import { PeriodAttWidgetState } from './PeriodAttWidgetState';
import { TemplateAttWidget, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The leave request: dated today, its days counted from the start and the end. */
export class HrLeaveAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'HrLeaveAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    // 0 follows the spread and so replaces an attState from the caller.
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): HrLeaveAttWidgetState {
    return new HrLeaveAttWidgetState();
  }
}

export class HrLeaveAttWidgetState extends PeriodAttWidgetState<HrLeaveAttWidget> {
  static override readonly typeName: string = 'HrLeaveAttWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    switch (fld.colname) {
      case 'rq':
        this.putItem(key, fld, today());
        return;
      default:
        // "starttime" and "endtime" pass through here to the period class, which records their
        // texts; without this call countDays would have no period to count.
        super.initFlds(key, fld);
    }
  }

  /** The day count of the period into "total". */
  calcAttOnChanged(): void {
    // When the days cannot be counted, "total" keeps what it held.
    this.countDays();
  }

  /** A period that does not end after it starts is not saved. */
  override checkAttValues(values: JsonMap): string | null {
    return this.periodEndProblem(values);
  }
}

export class HrLeaveAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HrLeaveAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new HrLeaveAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
