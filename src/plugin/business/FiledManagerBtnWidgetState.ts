import { PatchService } from '../../http/service/PatchService';
import { isPlainMap, ownEntry, putEntry } from '../../vlib_bas/util/plainMap';
import { type TemplateProcsBtnWidget, textOr } from '../../widget/business/procs/TemplateProcsBtnWidget';
import { UseStartBtnWidgetState } from './UseStartBtnWidgetState';

/** As `UseStartBtnWidgetState`, and a new record's manager is the one the server filed with it ("pmno"). */
export abstract class FiledManagerBtnWidgetState<
  W extends TemplateProcsBtnWidget = TemplateProcsBtnWidget,
> extends UseStartBtnWidgetState<W> {
  override onNetWorkSucceed(method: string, value: unknown): void {
    if (method === PatchService.CREATE_PROCS_ATT && isPlainMap(value))
      putEntry(this.variables, 'FK_pm', textOr(ownEntry(value, 'pmno'), ''));
    super.onNetWorkSucceed(method, value);
  }
}
