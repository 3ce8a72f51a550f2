import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import { PeriodAttWidgetState } from './PeriodAttWidgetState';
import { TemplateAttWidget, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The purchase-contract review and the trip extension: the dates, the capped value, the days of the period and a picked trip copied in. */
export class HtpscgAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'HtpscgAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): HtpscgAttWidgetState {
    return new HtpscgAttWidgetState();
  }
}

export class HtpscgAttWidgetState extends PeriodAttWidgetState<HtpscgAttWidget> {
  static override readonly typeName: string = 'HtpscgAttWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    switch (fld.colname) {
      case 'rq':
      case 'zjrq':
        this.putFourYearDates(key, fld);
        return;
      case 'total':
        this.putCappedTotal(key, fld);
        return;
      case 'trip':
        this.putItem(key, fld, this.storedValue('trip'), (picked) => {
          if (isPlainMap(picked)) this.pickTrip(picked);
        });
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** The picked trip's period, days, manager and project; the project's field carries the whole trip. */
  private pickTrip(trip: Record<string, unknown>): void {
    const t = (name: string) => textForm(trip[name]);
    this.calcAttOnChanged(t('starttime'), 'oldst');
    this.calcAttOnChanged(t('endtime'), 'oldend');
    this.calcAttOnChanged(t('starttime'), 'starttime');
    this.calcAttOnChanged(t('endtime'), 'endtime');
    this.calcAttOnChanged(t('total'), 'total');
    this.calcAttOnChanged(t('pm'), 'pm');
    this.calcAttOnChanged(t('prj'), 'prj', { tag: trip });
    this.mStartTime = t('starttime');
    this.mEndTime = t('endtime');
  }

  /** The day count of the period into "total". */
  calcAttOnChangeds(): void {
    this.countDays();
  }

  /** Writes the value into the column's input, and the tag into its field; nothing for an empty value. */
  calcAttOnChanged(value: string, colname: string, options: { tag?: unknown } = {}): void {
    this.writeAttValue(colname, value, options);
  }
}

export class HtpscgAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HtpscgAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new HtpscgAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
