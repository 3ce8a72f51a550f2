/*
 * Fits the shared start button to a trip request. A tap runs the base's collection, checks and
 * approver pick, then getProcVariables fills the start variables and adjusts the record before it
 * is saved. The create answer adds values from the saved record, and the base goes on to the
 * attachments and the process start with the same variables map.
 */
import { mount, type View } from '../../../toolkit';
import { PatchService } from '../../../http/service/PatchService';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, periodReasonText, serviceOptions } from './TemplateProcsBtnWidget';

/** The start button of a business-trip request. */
export class BustripProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'BustripProcsBtnWidget';

  override createState(): BustripProcsBtnWidgetState {
    return new BustripProcsBtnWidgetState();
  }
}

export class BustripProcsBtnWidgetState extends TemplateProcsBtnWidgetState<BustripProcsBtnWidget> {
  static override readonly typeName: string = 'BustripProcsBtnWidgetState';

  override getProcVariables(values: JsonMap): void {
    // With title "出差", reason "拜访客户" and times "09:00" and "18:00" this gives "【出差】-拜访客户(09:00 至
    // 18:00)".
    putEntry(this.variables, 'FK_reason', periodReasonText(this.widget.initPara, values));
    this.copyVariables(values, [
      ['FK_depart', 'depart'],
      ['FK_position', 'position'],
      ['FK_total', 'total'],
      ['FK_starttime', 'starttime'],
      ['FK_endtime', 'endtime'],
      ['FK_pm', 'pm'],
      ['FK_pmid', 'pmid'],
    ]);
    // Replaces a project id that the form's project input may have put into the values; pm and
    // pmid keep what was collected.
    putEntry(values, 'prjid', '0');
    putEntry(values, 'bzbz', '0');
    putEntry(values, 'closed', '0');
  }

  /** The saved record names the trip's manager and its advance; then the base starts the process. */
  override onNetWorkSucceed(method: string, value: unknown): void {
    if (method === PatchService.CREATE_PROCS_ATT && isPlainMap(value)) {
      // The saved record wins over the form's pm and pmid copied before the save; a field missing
      // from the answer becomes null.
      putEntry(this.variables, 'FK_pm', ownEntry(value, 'pmno') ?? null);
      putEntry(this.variables, 'FK_pmid', ownEntry(value, 'pmid') ?? null);
      const jzje = ownEntry(value, 'jzje');
      // A record without jzje sends the number 0; a filled one goes on unchanged.
      putEntry(this.variables, 'FK_jzje', QevTextUtil.isEmptyObject(jzje) ? 0 : jzje);
    }
    // Comes last: the base call begins the chain that ends in startProcess, which sends these
    // variables.
    super.onNetWorkSucceed(method, value);
  }
}

export class BustripProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'BustripProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new BustripProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
