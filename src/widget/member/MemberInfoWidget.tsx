import { KeyConstant } from '../../constant/KeyConstant';
import type { GlobalKey } from '../../toolkit';
import { AttItemWidget, AttItemWidgetState } from '../../vlib_att/AttItemWidget';
import { Log, logText } from '../../vlib_bas/log/Log';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { DesChannel } from '../../vlib_http/DesChannel';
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

/** The three contact columns, stored enciphered, shown deciphered. */
const CONTACT_COLUMNS = ['cell', 'email', 'jjlxdh'] as const;
type ContactColumn = (typeof CONTACT_COLUMNS)[number];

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

  /** The record: its contact columns are deciphered on the side, the form is drawn at once. */
  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== AttWidgetState.QUERY_ATT_JO || !isPlainMap(data)) return;
    for (const column of CONTACT_COLUMNS) {
      const cipher = data[column];
      if (QevTextUtil.isEmptyObject(cipher ?? null)) continue;
      void this.decipher(column, cipher);
    }
    this.dealQueryAttJo(data);
  }

  private async decipher(column: ContactColumn, cipher: unknown): Promise<void> {
    let plain: string;
    try {
      plain = await DesChannel.decrypt({ data: cipher, key: KeyConstant.DECRPT_KEY });
    } catch (error) {
      // The field stays empty; the user can type it anew.
      Log.i(MemberInfoWidgetState.typeName, `${column} not deciphered: ${logText(error)}`);
      return;
    }
    let key: GlobalKey | null;
    switch (column) {
      case 'cell':
        this.mTel = plain;
        key = this.mTelKey;
        break;
      case 'email':
        this.mEmail = plain;
        key = this.mEmailKey;
        break;
      case 'jjlxdh':
        this.mUrgentTel = plain;
        key = this.mUrgentTelKey;
        break;
    }
    const item = key?.currentState;
    if (item instanceof AttItemWidgetState && item.controller !== null) item.controller.text = plain;
  }
}
