import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { plusFourYears, today, todayPlusFourYears, wholeNumber } from './docCalc';
import { TemplateAttWidget, TemplateAttWidgetState, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

const REASON = '通讯费';
const VALUE_CAP = 4000;

/** The phone-fee claim: a fixed reason, the dates, the capped amount and a month held to the months gone by. */
export class TxfbxAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'TxfbxAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): TxfbxAttWidgetState {
    return new TxfbxAttWidgetState();
  }
}

export class TxfbxAttWidgetState extends TemplateAttWidgetState<TxfbxAttWidget> {
  static override readonly typeName: string = 'TxfbxAttWidgetState';

  mYearKey: GlobalKey | null = null;
  mMonthKey: GlobalKey | null = null;

  override initFlds(key: GlobalKey, fld: Fld): void {
    const col = fld.colname ?? '';
    switch (col) {
      case 'reason':
        this.putItem(key, fld, REASON);
        return;
      case 'rq':
        this.putItem(key, fld, today(), (v) => this.calcAttOnChanged(plusFourYears(v), 'zjrq'));
        return;
      case 'zjrq':
        this.putItem(key, fld, todayPlusFourYears());
        return;
      case 'total':
        this.putItem(key, fld, this.storedValue(col), (v) => {
          const n = wholeNumber(v);
          if (n !== null) this.calcAttOnChanged(String(Math.min(n, VALUE_CAP)), 'value');
        });
        return;
      case 'year':
        this.mYearKey = key;
        this.putItem(key, fld, this.storedValue(col), () => {
          const month = this.queryKeyState(this.mMonthKey);
          if (month !== null) month.setState(() => month.controller !== null && (month.controller.text = ''));
        });
        return;
      case 'month': {
        this.mMonthKey = key;
        const now = new Date();
        const [thisYear, thisMonth] = [now.getFullYear(), now.getMonth() + 1];
        this.putItem(key, fld, this.storedValue(col), (v) => this.holdMonth(v, thisYear, thisMonth));
        return;
      }
      default:
        super.initFlds(key, fld);
    }
  }

  /** For this year and later ones, the month stays between 1 and the month noted when the input was made. */
  private holdMonth(typed: unknown, thisYear: number, thisMonth: number): void {
    if (this.mYearKey === null) return;
    const year = this.queryKeyState(this.mYearKey);
    const y = wholeNumber(year?.controller?.text ?? null);
    if (y === null || y < thisYear) return;
    let m = wholeNumber(typed);
    if (m === null) return;
    if (m <= 0) m = 1;
    else if (m >= thisMonth) m = thisMonth;
    const month = this.queryKeyState(this.mMonthKey);
    if (month !== null) month.setState(() => month.controller !== null && (month.controller.text = String(m)));
  }

  calcAttOnChanged(value: unknown, colname: string): void {
    if (QevTextUtil.isEmpty(value)) return;
    this.writeAttItem(colname, textForm(value));
  }
}

export class TxfbxAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'TxfbxAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new TxfbxAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
