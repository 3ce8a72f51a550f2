import { mount, type View } from '../../../toolkit';
import { KeyConstant } from '../../../constant/KeyConstant';
import { FldConstant } from '../../../constant/FldConstant';
import { PatchService } from '../../../http/service/PatchService';
import { ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { DesChannel } from '../../../vlib_http/DesChannel';
import type { Fld } from '../../../vlib_store/Fld';
import { FldValue } from '../../../vlib_store/FldValue';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, reasonText, serviceOptions } from './TemplateProcsBtnWidget';

const MOBILE = /^((13[0-9])|(14[5,7])|(15[0-3,5-9])|(16[6])|(17[0,1,3,5-8])|(18[0-9])|(19[1,8,9]))\d{8}$/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** A contact as text; an absent one as "". */
function textOr(value: unknown): string {
  return QevTextUtil.isEmpty(value) ? '' : textForm(value);
}

/** A required customer phone or e-mail that is not well formed: "<label>格式错误~"; a code-list choice is none of them. */
function contactProblem(fld: Fld, value: unknown): string | null {
  const pattern = fld.colname === 'ctel' ? MOBILE : fld.colname === 'cemail' ? EMAIL : null;
  if (fld.nullable !== 0 || pattern === null || value instanceof FldValue) return null;
  return typeof value === 'string' && pattern.test(value) ? null : `${textForm(fld.namec)}格式错误~`;
}

/** The start button of a software-licence request: the customer's contacts are checked and saved enciphered. */
export class LicenseProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'LicenseProcsBtnWidget';

  override createState(): LicenseProcsBtnWidgetState {
    return new LicenseProcsBtnWidgetState();
  }
}

export class LicenseProcsBtnWidgetState extends TemplateProcsBtnWidgetState<LicenseProcsBtnWidget> {
  static override readonly typeName: string = 'LicenseProcsBtnWidgetState';

  /** The base collection without the per-input hook, and a required ctel or cemail must be well formed. */
  override queryAttKeyValue(): JsonMap {
    if (!this.checkForms({ itemProblem: contactProblem })) return {};
    const result: JsonMap = {};
    for (const { item, value, colname } of this.formItems()) {
      if (value instanceof FldValue) {
        putEntry(result, colname, textForm(value.dbvalue));
        continue;
      }
      if (colname === 'prj') {
        putEntry(result, 'prj', value ?? null);
        this.getPrjVariables(result, item);
        continue;
      }
      putEntry(result, colname, value ?? null);
    }
    return result;
  }

  override getProcVariables(values: JsonMap): void {
    putEntry(this.variables, 'FK_reason', reasonText(this.widget.initPara, values));
    this.copyVariables(values, [
      ['FK_pmid', 'pmid'],
      ['FK_pm', 'pm'],
      ['FK_depart', 'depart'],
      ['FK_position', 'position'],
      ['FK_total', 'total'],
    ]);
  }

  /**
   * Enciphers the contacts, then saves: a new record, or the edited or already saved one, so the
   * stored columns always keep the enciphered form. The button is busy while this runs.
   */
  override createProcsAtt(values: JsonMap): boolean {
    const list: JsonMap[] = [
      { tel: textOr(ownEntry(values, 'tel')), key: KeyConstant.DECRPT_KEY },
      { email: textOr(ownEntry(values, 'email')), key: KeyConstant.DECRPT_EMAIL_KEY },
    ];
    if (!QevTextUtil.isEmptyObject(ownEntry(values, 'ctel'))) list.push({ ctel: ownEntry(values, 'ctel'), key: KeyConstant.DECRPT_KEY });
    if (!QevTextUtil.isEmptyObject(ownEntry(values, 'cemail')))
      list.push({ cemail: ownEntry(values, 'cemail'), key: KeyConstant.DECRPT_EMAIL_KEY });
    DesChannel.encrypt5(list).then(
      (ciphered) => {
        if (!this.mounted) return;
        for (const [column, text] of Object.entries(ciphered)) putEntry(values, column, text);
        const id = this.recordId();
        if (id === null) {
          void PatchService.createProcsAtt(values, this);
        } else {
          putEntry(values, FldConstant.FLD_ID, textForm(id));
          void PatchService.updateProcsAtt(values, this);
        }
      },
      () => {
        this.showToast('信息加密失败，请重试~');
        this.enableButtons();
      },
    );
    return true;
  }
}

export class LicenseProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'LicenseProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new LicenseProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
