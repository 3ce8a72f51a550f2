import { ownEntry, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import type { Fld } from '../../vlib_store/Fld';
import { pickedRow, textOr, type TemplateProcsBtnWidget } from '../../widget/business/procs/TemplateProcsBtnWidget';
import { putPickedIds } from './assetBtnSteps';
import { UseStartBtnWidgetState } from './UseStartBtnWidgetState';

/** The start button's steps of an asset application. */
export abstract class AssetAppBtnWidgetState<W extends TemplateProcsBtnWidget = TemplateProcsBtnWidget> extends UseStartBtnWidgetState<W> {
  /** The trip and project ids, and the picked asset's id (only after a pick). */
  override getVariables(fld: Fld, values: JsonMap, item: JsonMap): void {
    if (fld.colname === 'zcno') {
      if (!QevTextUtil.isEmptyObject(ownEntry(item, 'value'))) putEntry(values, 'zcid', textOr(ownEntry(pickedRow(item), 'id'), ''));
      return;
    }
    putPickedIds(fld, values, item);
  }
}
