import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { ClockWork } from '../../method/ClockWork';
import { textForm } from '../../vlib_bas/util/textForm';
import { dayCount, today } from './docCalc';
import { TemplateAttWidget, TemplateAttWidgetState, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The leave request: dated today, its days counted from the start and the end. */
export class HrLeaveAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'HrLeaveAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): HrLeaveAttWidgetState {
    return new HrLeaveAttWidgetState();
  }
}

export class HrLeaveAttWidgetState extends TemplateAttWidgetState<HrLeaveAttWidget> {
  static override readonly typeName: string = 'HrLeaveAttWidgetState';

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
        this.putItem(key, fld, this.storedValue('starttime'), (v) => {
          this.mStartTime = textForm(v);
          this.calcAttOnChanged();
        });
        // A rebuild keeps what the input shows, so a typed start still counts.
        this.mStartTime = this.liveText(key) ?? textForm(this.storedValue('starttime'));
        return;
      case 'endtime':
        this.putItem(key, fld, this.storedValue('endtime'), (v) => {
          this.mEndTime = textForm(v);
          this.calcAttOnChanged();
        });
        this.mEndTime = this.liveText(key) ?? textForm(this.storedValue('endtime'));
        return;
      case 'rq':
        this.putItem(key, fld, today());
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** The day count of the period into "total". */
  calcAttOnChanged(): void {
    const days = dayCount(this.mStartTime, this.mEndTime, this.mMorningEnd);
    if (days !== null) this.writeAttItem('total', days);
  }
}

export class HrLeaveAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HrLeaveAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new HrLeaveAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
