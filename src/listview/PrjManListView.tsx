/*
 * Maps each project row to four texts and leaves the card to recordTile, which also receives the
 * state and the row.
 */
import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { recordTile } from './recordTile';

/** Projects: one card per row, a tap hands the row back. */
export class PrjManListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'PrjManListView';

  /**
   * PrjQueryListView inherits this method, so a change to the state or its tile alters both
   * project lists.
   */
  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, PrjManListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['cust']),
      describe: cellText(row['name']),
      time: cellText(row['cjrq']),
      extra: cellText(row['pm']),
    });
  }
}
