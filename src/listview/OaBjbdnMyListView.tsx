/*
 * Lists laptop requests as document cards, the widget naming the entity and holding the rows, the
 * state preparing each row's texts for standardDocumentTile.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';
import { dateText } from './listTime';

/** The user's laptop requests. */
export class OaBjbdnMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'OaBjbdnMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_OA_BJBDN;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaBjbdnMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The headline is the username column, not a bill number. The date is formatted by dateText, and
   * total fills the value slot. MINOR must stay the constant of this list, as it tells the tile
   * which entity the row belongs to when it is deleted.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, OaBjbdnMyListView.MINOR, {
      title: cellText(row['username']),
      describe: cellText(row['reason']),
      time: dateText(row['rq']),
      value: cellText(row['total']),
    });
  }
}
