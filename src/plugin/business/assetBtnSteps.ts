// Steps shared by the start buttons of the trip extension, the cash advance and the asset
// applications: each saves the record as a used, unbalanced one and sends the same variables.
import { ownEntry, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import type { Fld } from '../../vlib_store/Fld';
import { UserMethod } from '../../vlib_store/UserMethod';
import { SHEET_VARIABLES, pickedRow, reasonText, textOr } from '../../widget/business/procs/TemplateProcsBtnWidget';

/** "zjye" "0" and "inuse" "1" on a collected record; an empty one (a required field was empty) stays empty. */
export function withUseColumns(values: JsonMap): JsonMap {
  if (QevTextUtil.isEmptyMap(values)) return values;
  putEntry(values, 'zjye', '0');
  putEntry(values, 'inuse', '1');
  // A form without the trip or the project field still sends both ids.
  for (const [column, none] of [
    ['pm', ''],
    ['pmid', '0'],
    ['tripid', '0'],
    ['prjid', '0'],
  ] as const) {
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
