import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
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

class ListViewState extends BaseWrapListViewState<ListRow, HrLeaveMyListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, HrLeaveMyListView.MINOR, {
      title: cellText(FldValuesManager.getInstance().queryFldValueDispc('hr_leave', 'type', row['type'])),
      describe: cellText(row['reason']),
      time: dateText(row['starttime']),
      value: cellText(row['total']),
    });
  }
}
