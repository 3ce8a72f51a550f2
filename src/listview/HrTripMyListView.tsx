/*
 * Lists business trips through tripDocumentTile, a tile of their own instead of the standard one,
 * fed by the state with each row's texts and the entity constant.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { tripDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';
import { dateText } from './listTime';

/** The user's business trips. */
export class HrTripMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'HrTripMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_HR_BUSTRIP;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, HrTripMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The destination is the headline with the reason below it. The date shown is the start of the
   * trip, taken from starttime and formatted by dateText; the end is not passed on as a text. The
   * full row goes along too, so the tile can read further columns.
   */
  createListTile(row: ListRow): View {
    return tripDocumentTile(this, row, HrTripMyListView.MINOR, {
      title: cellText(row['dest']),
      describe: cellText(row['reason']),
      time: dateText(row['starttime']),
      value: cellText(row['total']),
    });
  }
}
