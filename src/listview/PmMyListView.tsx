import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { recordTile } from './recordTile';

/** The user's projects: one card per row, a tap hands the row back. */
export class PmMyListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'PmMyListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, PmMyListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['name']),
      describe: cellText(row['no']),
      time: cellText(row['cjrq']),
      extra: cellText(row['tech']),
    });
  }
}
