import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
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

export class FBorrowAttWidgetState extends BalanceAttWidgetState<FBorrowAttWidget> {
  static override readonly typeName: string = 'FBorrowAttWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    const col = fld.colname ?? '';
    switch (col) {
      case 'value':
        this.putItem(key, fld, this.storedValue(col), (v) => {
          const n = wholeNumber(v);
          if (n !== null) this.calcAttOnChanged(String(n), 'total');
        });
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
}

export class FBorrowAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FBorrowAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new FBorrowAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
