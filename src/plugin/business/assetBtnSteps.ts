// Steps shared by the start buttons of the trip extension, the cash advance and the asset
// applications: each saves the record as a used, unbalanced one and sends the same variables.
import type { View } from '../../toolkit';
import { PatchService } from '../../http/service/PatchService';
import { isPlainMap, putEntry, ownEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import type { Fld } from '../../vlib_store/Fld';
import { UserMethod } from '../../vlib_store/UserMethod';
import { SHEET_VARIABLES, TemplateProcsBtnWidget, TemplateProcsBtnWidgetState, pickedRow, reasonText, textOr } from '../../widget/business/procs/TemplateProcsBtnWidget';

/** "zjye" "0" and "inuse" "1" on a collected record; an empty one (a required field was empty) stays empty. */
export function withUseColumns(values: JsonMap): JsonMap {
  if (QevTextUtil.isEmptyMap(values)) return values;
  putEntry(values, 'zjye', '0');
  putEntry(values, 'inuse', '1');
  // A form without the trip or the project field still sends both ids.
  for (const [column, none] of [['pm', ''], ['pmid', '0'], ['tripid', '0'], ['prjid', '0']] as const) {
    if (ownEntry(values, column) === undefined) putEntry(values, column, none);
  }
  return values;
}

/**
 * A picked trip gives "tripid", a picked project "prjid", each with the manager ("pm", "pmid");
 * an empty field gives "", "0" and "0" for its own id only.
 */
export function putPickedIds(fld: Fld, values: JsonMap, item: JsonMap): void {
  const idColumn = fld.colname === 'trip' ? 'tripid' : fld.colname === 'prj' ? 'prjid' : null;
  if (idColumn === null) return;
  if (QevTextUtil.isEmptyObject(ownEntry(item, 'value'))) {
    putEntry(values, 'pm', '');
    putEntry(values, 'pmid', '0');
    putEntry(values, idColumn, '0');
    return;
  }
  const row = pickedRow(item);
  putEntry(values, 'pm', textOr(ownEntry(row, 'pm'), ''));
  putEntry(values, 'pmid', textOr(ownEntry(row, 'pmid'), '0'));
  putEntry(values, idColumn, textOr(ownEntry(row, 'id'), '0'));
}

/** The reason, the copied columns (with "FK_pm" when `withPm`), the applicant; an empty "value" is saved as "0". */
export function putUseVariables(variables: JsonMap, initPara: JsonMap, values: JsonMap, withPm: boolean): void {
  putEntry(variables, 'FK_reason', reasonText(initPara, values));
  const pairs: (readonly [string, string])[] = [...SHEET_VARIABLES, ['FK_pmid', 'pmid']];
  if (withPm) pairs.push(['FK_pm', 'pm']);
  for (const [variable, column] of pairs) putEntry(variables, variable, ownEntry(values, column) ?? null);
  const user = UserMethod.getUser();
  putEntry(variables, 'FK_applyUserId', user?.no ?? null);
  putEntry(variables, 'FK_applyUserName', user?.name ?? null);
  if (QevTextUtil.isEmpty(ownEntry(values, 'value'))) putEntry(values, 'value', '0');
}

/**
 * The start button's steps of a document that copies its use columns (asset applications, cash
 * advances, trip extensions): the ids come from the per-field step, a failed save shows its own
 * message, and the one button is "发起流程".
 */
export abstract class UseStartBtnWidgetState<W extends TemplateProcsBtnWidget = TemplateProcsBtnWidget> extends TemplateProcsBtnWidgetState<W> {
  /** Whether the form's "pm" goes to the process as "FK_pm". */
  protected readonly withPm: boolean = true;

  override queryAttKeyValue(): JsonMap {
    return withUseColumns(super.queryAttKeyValue());
  }

  override getPrjVariables(_values: JsonMap, _item: JsonMap | null): void {}

  override getProcVariables(values: JsonMap): void {
    putUseVariables(this.variables, this.widget.initPara, values, this.withPm);
  }

  /** A failed save shows its own message (a lost connection is no duplicate); the button takes taps again. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method !== PatchService.CREATE_PROCS_ATT) {
      super.onNetWorkFaild(method, msg);
      return;
    }
    this.showToast(textForm(msg));
    this.enableButtons();
  }

  override createChildBtnList(): View[] {
    return [this.createBtn('1', '发起流程')];
  }
}

/** As `UseStartBtnWidgetState`, and a new record's manager is the one the server filed with it ("pmno"). */
export abstract class FiledManagerBtnWidgetState<W extends TemplateProcsBtnWidget = TemplateProcsBtnWidget> extends UseStartBtnWidgetState<W> {
  override onNetWorkSucceed(method: string, value: unknown): void {
    if (method === PatchService.CREATE_PROCS_ATT && isPlainMap(value)) putEntry(this.variables, 'FK_pm', textOr(ownEntry(value, 'pmno'), ''));
    super.onNetWorkSucceed(method, value);
  }
}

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

/** The start button of both asset applications: the picked asset's id goes with the record. */
export class OaAssaAppMyBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'OaAssaAppMyBtnWidget';

  override createState(): OaAssaAppMyBtnWidgetState {
    return new OaAssaAppMyBtnWidgetState();
  }
}

class OaAssaAppMyBtnWidgetState extends AssetAppBtnWidgetState<OaAssaAppMyBtnWidget> {
  static override readonly typeName: string = 'OaAssaAppMyBtnWidgetState';
}
