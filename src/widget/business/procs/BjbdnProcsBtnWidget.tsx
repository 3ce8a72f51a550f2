import { mount, type View } from '../../../toolkit';
import { ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { UserMethod } from '../../../vlib_store/UserMethod';
import type { Fld } from '../../../vlib_store/Fld';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import {
  SHEET_VARIABLES,
  TemplateProcsBtnWidget,
  TemplateProcsBtnWidgetState,
  pickedRow,
  reasonText,
  serviceOptions,
  textOr,
} from './TemplateProcsBtnWidget';

/** Columns every new asset is saved with. */
const FIXED: readonly (readonly [string, string])[] = [
  ['zjye', '0'],
  ['inuse', '1'],
  ['sjid', '0'],
  ['cxid', '0'],
  ['qr', '0'],
];

/** The start button of a laptop purchase (also of the device, phone-fee, purchase-contract, car-use and asset documents). */
export class BjbdnProcsBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'BjbdnProcsBtnWidget';

  override createState(): BjbdnProcsBtnWidgetState {
    return new BjbdnProcsBtnWidgetState();
  }
}

export class BjbdnProcsBtnWidgetState extends TemplateProcsBtnWidgetState<BjbdnProcsBtnWidget> {
  static override readonly typeName: string = 'BjbdnProcsBtnWidgetState';

  /** The form's values with the fixed columns of a new asset; empty (the tap stops) after a required field's toast. */
  override queryAttKeyValue(): JsonMap {
    const values = super.queryAttKeyValue();
    if (QevTextUtil.isEmptyMap(values)) return values;
    for (const [column, value] of FIXED) putEntry(values, column, value);
    return values;
  }

  /** A picked trip or project gives the manager and the ids, also for an existing record. */
  override getVariables(fld: Fld, values: JsonMap, item: JsonMap): void {
    if (fld.colname !== 'trip' && fld.colname !== 'prj') return;
    if (QevTextUtil.isEmptyObject(ownEntry(item, 'value'))) {
      putEntry(values, 'pm', '');
      putEntry(values, 'pmid', '0');
      putEntry(values, 'tripid', '0');
      putEntry(values, 'prjid', '0');
      return;
    }
    const row = pickedRow(item);
    putEntry(values, 'pm', textOr(ownEntry(row, 'pm'), ''));
    putEntry(values, 'pmid', textOr(ownEntry(row, 'pmid'), '0'));
    putEntry(values, 'tripid', textOr(ownEntry(row, 'id'), '0'));
    putEntry(values, 'prjid', textOr(ownEntry(row, 'id'), '0'));
  }

  override getProcVariables(values: JsonMap): void {
    putEntry(this.variables, 'FK_reason', reasonText(this.widget.initPara, values));
    this.copyVariables(values, [...SHEET_VARIABLES, ['FK_pmid', 'pmid'], ['FK_pm', 'pm']]);
    const user = UserMethod.getUser();
    putEntry(this.variables, 'FK_applyUserId', user?.no ?? null);
    putEntry(this.variables, 'FK_applyUserName', user?.name ?? null);
    if (QevTextUtil.isEmpty(ownEntry(values, 'value'))) putEntry(values, 'value', '0');
  }
}

export class BjbdnProcsBtnWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'BjbdnProcsBtnWidgetService';

  /** The button with "id", "formKey", the whole map and "tableItemData"; no key, no record. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new BjbdnProcsBtnWidget(serviceOptions(options.initPara)));
  }
}
