import { KeyConstant } from '../../constant/KeyConstant';
import type { GlobalKey } from '../../toolkit';
import { AttItemWidget } from '../../vlib_att/AttItemWidget';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import type { Fld } from '../../vlib_store/Fld';
import type { Plugin } from '../../vlib_store/Plugin';
import { AttWidget, AttWidgetState } from '../common/AttWidget';

/** Named arguments of the member form. */
export interface MemberInfoWidgetOptions {
  /** 0 new (default), 1 view, 2 edit. */
  attState?: number;
  attVals?: JsonMap | null;
  key?: GlobalKey;
  mId?: number;
  mValueChangedMethod?: ((value: unknown) => void) | null;
  plugin?: Plugin | null;
}

/** The user's own record as a form; its contact fields are deciphered before they are shown. */
export class MemberInfoWidget extends AttWidget {
  static override readonly typeName: string = 'MemberInfoWidget';

  constructor(major: number, minor: number, options: MemberInfoWidgetOptions = {}) {
    super(major, minor, {
      attState: options.attState ?? 0,
      mAttVals: options.attVals ?? null,
      key: options.key,
      mId: options.mId ?? -1,
      // The form calls it with the record once read; none is given by the member page.
      mValueChangedMethod: options.mValueChangedMethod ?? null,
      plugin: options.plugin ?? null,
    });
  }

  override createState(): MemberInfoWidgetState {
    return new MemberInfoWidgetState();
  }
}

export class MemberInfoWidgetState extends AttWidgetState<MemberInfoWidget> {
  static override readonly typeName: string = 'MemberInfoWidgetState';

  /** The deciphered "cell". */
  private mTelText = '';
  /** The deciphered "email". */
  private mEmailText = '';
  /** The deciphered "jjlxdh" (emergency contact phone). */
  mUrgentTel = '';
  mTelKey: GlobalKey | null = null;
  mEmailKey: GlobalKey | null = null;
  mUrgentTelKey: GlobalKey | null = null;

  get mTel(): string {
    return this.mTelText;
  }

  set mTel(text: string) {
    this.mTelText = text;
  }

  get mEmail(): string {
    return this.mEmailText;
  }

  set mEmail(text: string) {
    this.mEmailText = text;
  }

  /** The contact fields start from their plain texts; the others from the record. */
  override initFlds(key: GlobalKey, fld: Fld): void {
    switch (fld.colname) {
      case 'cell':
        this.mTelKey = key;
        this.mAttItemMap.set(key, new AttItemWidget(fld, this.mTel, key));
        return;
      case 'email':
        this.mEmailKey = key;
        this.mAttItemMap.set(key, new AttItemWidget(fld, this.mEmail, key));
        return;
      case 'jjlxdh':
        this.mUrgentTelKey = key;
        this.mAttItemMap.set(key, new AttItemWidget(fld, this.mUrgentTel, key));
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** The record: its three contact columns (stored enciphered) are deciphered on the side, the form is drawn at once. */
  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== AttWidgetState.QUERY_ATT_JO || !isPlainMap(data)) return;
    this.decipherColumns(data, {
      cell: { key: KeyConstant.DECRPT_KEY, keep: (plain) => (this.mTel = plain), input: () => this.mTelKey },
      email: { key: KeyConstant.DECRPT_KEY, keep: (plain) => (this.mEmail = plain), input: () => this.mEmailKey },
      jjlxdh: { key: KeyConstant.DECRPT_KEY, keep: (plain) => (this.mUrgentTel = plain), input: () => this.mUrgentTelKey },
    });
    this.dealQueryAttJo(data);
  }
}
