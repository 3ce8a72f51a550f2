/*
 * Runs a licence request in which two choices switch other columns between required and locked. A
 * pick in "lictype" or "mactype" yields a code, the code becomes a 0 or another number, and
 * requireAttItem applies that to the dependent columns. A project pick takes another route,
 * writing text through writeAttItem. Phone and e-mail are kept in this state's own fields behind
 * overridden accessors.
 */
import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { FldValueConstant } from '../../constant/FldValueConstant';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import { chosenCode, textOrEmpty, today } from './docCalc';
import { TemplateAttWidget, TemplateAttWidgetState, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The customer's columns, required only for a customer's machine. */
const CUSTOMER_COLUMNS = ['clxr', 'pm', 'ctel', 'cemail', 'cust', 'prj'] as const;

/** The software-licence request: the machine and customer columns switched by licence and machine type, the applicant's contacts deciphered. */
export class LicenseAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'LicenseAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): LicenseAttWidgetState {
    return new LicenseAttWidgetState();
  }
}

export class LicenseAttWidgetState extends TemplateAttWidgetState<LicenseAttWidget> {
  static override readonly typeName: string = 'LicenseAttWidgetState';

  /**
   * These two initialisers run after the base constructor, so a value set through mTel or mEmail
   * during that constructor would be reset to null.
   */
  private licTel: string | null = null;
  private licEmail: string | null = null;

  /** The applicant's phone, deciphered; the form's own field. */
  override get mTel(): string | null {
    return this.licTel;
  }

  override set mTel(value: string | null) {
    this.licTel = value;
  }

  /** The applicant's e-mail, deciphered; the form's own field. */
  override get mEmail(): string | null {
    return this.licEmail;
  }

  override set mEmail(value: string | null) {
    this.licEmail = value;
  }

  override initFlds(key: GlobalKey, fld: Fld): void {
    const col = fld.colname ?? '';
    switch (col) {
      case 'rq':
        this.putItem(key, fld, today());
        return;
      case 'lictype':
        this.putItem(key, fld, this.storedValue(col), (changed) => {
          const c = chosenCode((changed as Fld | null)?.tag ?? null);
          // Without a code nothing changes, so the two columns keep their state and their text.
          if (c === null) return;
          // The code is passed on unchanged: 0 makes "macid" and "funcid" required, while 1 or 2
          // makes them optional and locked, and each case empties them.
          this.calcAttOnChanged('macid', c);
          this.calcAttOnChanged('funcid', c);
        });
        return;
      case 'mactype':
        this.putItem(key, fld, this.storedValue(col), (changed) => {
          const m = chosenCode((changed as Fld | null)?.tag ?? null);
          if (m === null) return;
          // The code is compared here, not passed on: one equal to the constant gives 0, so the
          // six customer columns become required, and a different one gives 1, which locks them.
          const v = m === FldValueConstant.OA_LIC_MAC_TYPE_YG ? 0 : 1;
          // "prj" is in the list, so a project picked earlier is emptied along with the columns it
          // filled.
          for (const column of CUSTOMER_COLUMNS) this.calcAttOnChanged(column, v);
        });
        return;
      case 'clxr':
      case 'cust':
        // The starting state matches what calcAttOnChanged gives for 1, except that the stored
        // value is kept.
        fld.setNullable(1);
        fld.setEditable(0);
        this.putItem(key, fld, this.storedValue(col));
        return;
      case 'ctel':
      case 'cemail':
        // Optional and locked until a customer's machine is chosen; the value is the deciphered one.
        fld.setNullable(1);
        fld.setEditable(0);
        super.initFlds(key, fld);
        return;
      case 'prj':
        fld.setNullable(1);
        fld.setEditable(0);
        this.putItem(key, fld, this.storedValue(col), (picked) => {
          if (!isPlainMap(picked)) return;
          this.calcAttPrjOnChanged('pm', textOrEmpty(picked['pm']));
          this.calcAttPrjOnChanged('cust', textOrEmpty(picked['cust']));
        });
        return;
      case 'macid':
      case 'funcid':
        // Required from the start, until a licence type with a code other than 0 locks them.
        fld.setNullable(0);
        this.putItem(key, fld, this.storedValue(col));
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** The requirement step: 0 makes the column required and enabled, any other value optional and locked; both empty it. */
  calcAttOnChanged(colname: string, value: number): void {
    this.requireAttItem(colname, value);
  }

  calcAttPrjOnChanged(colname: string, value: string): void {
    this.writeAttItem(colname, value);
  }
}

export class LicenseAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'LicenseAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new LicenseAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
