/*
 * Presents a claim form that builds on the shared document form and replaces the handling of six
 * columns. Each drawing passes the fields through `initFlds`, which puts in the fixed reason,
 * today's dates, the capped total and the year and month inputs, and leaves other columns to the
 * base class. Year and month work together through the two keys kept on the state: a year change
 * empties the month, and a typed month is checked against the year shown at that moment.
 */
import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { wholeNumber } from './docCalc';
import { TemplateAttWidget, TemplateAttWidgetState, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

const REASON = '通讯费';

/** The phone-fee claim: a fixed reason, the dates, the capped amount and a month held to the months gone by. */
export class TxfbxAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'TxfbxAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    // `attState` comes after the spread, so it stays 0 even when an id is given, and the
    // organisation columns show the user's own.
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
      case 'zjrq':
        this.putFourYearDates(key, fld);
        return;
      case 'total':
        this.putCappedTotal(key, fld);
        return;
      case 'year':
        this.mYearKey = key;
        // The month's limit depends on the year and is checked only when the month changes, so a
        // month typed under the old year is dropped.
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
    // An empty or unreadable year, or an earlier one, sets no limit.
    if (y === null || y < thisYear) return;
    let m = wholeNumber(typed);
    if (m === null) return;
    // In May 2026, a typed 0 becomes 1, 7 becomes 5 and 3 stays.
    if (m <= 0) m = 1;
    else if (m >= thisMonth) m = thisMonth;
    const month = this.queryKeyState(this.mMonthKey);
    if (month !== null) month.setState(() => month.controller !== null && (month.controller.text = String(m)));
  }

  /** Writes the value into the column's first live input; nothing for an empty value. */
  calcAttOnChanged(value: unknown, colname: string): void {
    this.writeAttValue(colname, value);
  }
}

export class TxfbxAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'TxfbxAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new TxfbxAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
