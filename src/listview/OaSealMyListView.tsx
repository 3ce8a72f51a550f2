/*
 * Turns each seal-use row into a standard document tile: the state supplies the texts, while
 * standardDocumentTile takes the buttons from the row's state and the callbacks kept by
 * DocumentListViewBase.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';
import { dateText } from './listTime';

/** The user's seal use. */
export class OaSealMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'OaSealMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_OA_SEAL;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaSealMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * dateText cuts "rq" to its day, so '2025-03-06 14:20:00' becomes '2025-03-06'. The value is ''
   * because this tile has no red text; the buttons still keep the right half.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, OaSealMyListView.MINOR, {
      title: cellText(row['depart']),
      describe: cellText(row['reason']),
      time: dateText(row['rq']),
      value: '',
    });
  }
}
