/*
 * Builds the list of the user's assets, where the state maps each row to a recordTile card and the
 * widget holds the rows.
 */
import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { dateText } from './listTime';
import { recordTile } from './recordTile';

/** The user's assets: one card per row, a tap hands the row back. */
export class OaAssetMyListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'OaAssetMyListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaAssetMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The type is the headline and the detail stands below. Only rq goes through dateText; the other
   * columns are plain text. The place fills the extra slot, which other record lists set to null
   * when unused.
   */
  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['type']),
      describe: cellText(row['detail']),
      time: dateText(row['rq']),
      extra: cellText(row['place']),
    });
  }
}
