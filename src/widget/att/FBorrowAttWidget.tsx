import { mount, type GlobalKey, type View } from '../../toolkit';
import { FormCheck } from '../../vlib_att/FormCheck';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import { BalanceAttWidgetState } from './BalanceAttWidgetState';
import { chosenCode, wholeNumber } from './docCalc';
import { TemplateAttWidget, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The cash advance: the dates, the amount copied into the total, the payee columns by payment type, and the loan balance. */
export class FBorrowAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'FBorrowAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): FBorrowAttWidgetState {
    return new FBorrowAttWidgetState();
  }
}

/**
 * The total of a typed amount: a whole number as the integer it reads as, an amount with a
 * fraction as the number it is (the balance sums totals, so 12.50 must reach it); null otherwise.
 */
function loanTotal(value: unknown): string | null {
  const n = wholeNumber(value);
  if (n !== null) return String(n);
  return FormCheck.isPlainDecimal(value) ? String(Number(value)) : null;
}

export class FBorrowAttWidgetState extends BalanceAttWidgetState<FBorrowAttWidget> {
  static override readonly typeName: string = 'FBorrowAttWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    const col = fld.colname ?? '';
    switch (col) {
      case 'value':
        this.putItem(key, fld, this.storedValue(col), (v) => this.calcAttOnChanged(loanTotal(v), 'total'));
        return;
      case 'prj':
        this.putItem(key, fld, this.storedValue(col), (picked) => {
          if (isPlainMap(picked)) this.calcAttOnChanged(textForm(picked['pm']), 'pm');
        });
        return;
      case 'type':
        this.putItem(key, fld, this.storedValue(col), (changed) => {
          const code = chosenCode((changed as Fld | null)?.tag ?? null);
          if (code === null) return;
          const nullable = code === 1 || code === 2 ? 0 : 1;
          this.calcAttOnChanged2('skdw', nullable);
          this.calcAttOnChanged2('khhzh', nullable);
        });
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** A required column (0) is emptied and enabled, an optional one emptied and locked. */
  calcAttOnChanged2(colname: string, nullable: number): void {
    this.requireAttItem(colname, nullable);
  }

  /** The amount lent is above 0, in yuan and fen. */
  override checkAttValues(values: JsonMap): string | null {
    const value = values['value'];
    if (!FormCheck.isPlainDecimal(value)) return null;
    if (Number(value) <= 0) return '借款金额必须大于0~';
    return /\.\d{3,}$/.test(textForm(value)) ? '借款金额最多两位小数~' : null;
  }
}

export class FBorrowAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FBorrowAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new FBorrowAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
