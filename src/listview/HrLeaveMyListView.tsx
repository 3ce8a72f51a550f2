import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { textForm } from '../vlib_bas/util/textForm';
import { FldValuesManager } from '../vlib_store/FldValuesManager';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';
import { dateText } from './listTime';

/** The user's leave requests. */
export class HrLeaveMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'HrLeaveMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_HR_LEAVE;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

/**
 * The display text of the leave type. A leave sent from the form holds its code as the text the
 * form wrote ("1") while the bundle's code is the number 1: that one is found by its text form.
 */
function leaveType(value: unknown): unknown {
  const manager = FldValuesManager.getInstance();
  const exact = manager.queryFldValueDispc('hr_leave', 'type', value);
  if (exact !== null || typeof value !== 'string' || value === '') return exact;
  return manager.queryFldValueList('hr_leave', 'type').find((code) => textForm(code.dbvalue) === value)?.dispc ?? null;
}

class ListViewState extends BaseWrapListViewState<ListRow, HrLeaveMyListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, HrLeaveMyListView.MINOR, {
      title: cellText(leaveType(row['type'])),
      describe: cellText(row['reason']),
      time: dateText(row['starttime']),
      value: cellText(row['total']),
    });
  }
}
