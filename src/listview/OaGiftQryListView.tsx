import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { recordTile } from './recordTile';

/** Gifts, read-only: one card per row, a tap hands the row back. */
export class OaGiftQryListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'OaGiftQryListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaGiftQryListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['name']),
      describe: cellText(row['model']),
      time: cellText(row['total']),
      extra: cellText(row['value']),
    });
  }
}
