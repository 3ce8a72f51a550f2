import type { GlobalKey } from '../../toolkit';
import { ProcessService } from '../../http/service/ProcessService';
import { textForm } from '../../vlib_bas/util/textForm';
import type { Fld } from '../../vlib_store/Fld';
import { TemplateAttWidgetState, type TemplateAttWidget } from './TemplateAttWidget';

/**
 * A money form that shows the applicant's loan balance (the expense claim, the cash advance):
 * "rq" dated today and "zjrq" four years on, the balance asked once when the entity shows "jzye",
 * and the computed columns written through `calcAttOnChanged`.
 */
export abstract class BalanceAttWidgetState<W extends TemplateAttWidget = TemplateAttWidget> extends TemplateAttWidgetState<W> {
  static override readonly typeName: string = 'BalanceAttWidgetState';

  override initData(): void {
    super.initData();
    if (this.mFlds.some((f) => f.colname === 'jzye')) void ProcessService.getBalance(this);
  }

  override initFlds(key: GlobalKey, fld: Fld): void {
    switch (fld.colname) {
      case 'rq':
      case 'zjrq':
        this.putFourYearDates(key, fld);
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** Writes the value into the column's first live input; nothing for an empty value. */
  calcAttOnChanged(value: unknown, colname: string): void {
    this.writeAttValue(colname, value);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === ProcessService.GET_BALANCE) {
      this.setState(() => this.calcAttOnChanged(textForm(data), 'jzye'));
      return;
    }
    super.onNetWorkSucceed(method, data);
  }
}
