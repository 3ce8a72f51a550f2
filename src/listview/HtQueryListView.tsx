import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { recordTile } from './recordTile';

/** Contracts, read-only: one card per row, a tap hands the row back. */
export class HtQueryListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'HtQueryListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, HtQueryListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['cust']),
      describe: cellText(row['name']),
      time: cellText(row['value']),
      extra: cellText(row['zftj']),
    });
  }
}
