/*
 * Builds the customer list, where the widget holds the rows and its state turns one row at a time
 * into a card. createState pairs the two, and createListTile picks four columns of the row and
 * leaves layout and tap handling to recordTile.
 */
import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { recordTile } from './recordTile';

/** Customers: one card per row, a tap hands the row back. */
export class CustManListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'CustManListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, CustManListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The state itself goes along with the row, so recordTile can reach the widget through it. The
   * city stands in the time slot, since that slot takes any text.
   */
  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['name']),
      describe: cellText(row['addr']),
      time: cellText(row['city']),
      extra: cellText(row['taxno']),
    });
  }
}
