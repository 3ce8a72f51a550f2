/*
 * Maps each rule row to four texts and leaves the card to recordTile, which also receives the
 * state and the row.
 */
import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { recordTile } from './recordTile';

/** Bill-number rules: one card per row, a tap hands the row back. */
export class SeqbillManListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'SeqbillManListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, SeqbillManListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * "curtime" goes through cellText and not dateText, so it is not cut down to its day here.
   */
  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['name']),
      describe: cellText(row['ptn']),
      time: cellText(row['curtime']),
      extra: cellText(row['memo']),
    });
  }
}
