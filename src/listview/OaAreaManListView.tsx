/*
 * Builds the area list, one recordTile card per row, with the state choosing the columns and the
 * widget holding the rows.
 */
import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { recordTile } from './recordTile';

/** Areas: one card per row, a tap hands the row back. */
export class OaAreaManListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'OaAreaManListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaAreaManListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The parent area is the headline and the area's own name stands below it. The display order
   * fills the time slot as plain text, and null for extra says that there is no fourth text.
   */
  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['parent']),
      describe: cellText(row['name']),
      time: cellText(row['disporder']),
      extra: null,
    });
  }
}
