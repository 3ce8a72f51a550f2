/*
 * Builds the project list of the work reports, with the widget holding the rows and the state
 * mapping each one to the four texts of a recordTile card.
 */
import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { recordTile } from './recordTile';

/** Projects of the work reports: one card per row, a tap hands the row back. */
export class DwrPrjsListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'DwrPrjsListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, DwrPrjsListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The project number goes under the name, and cjrq is shown through cellText, so it gets none of
   * the date formatting that other lists apply with dateText. A renamed column has to be changed
   * here by its string key.
   */
  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['name']),
      describe: cellText(row['no']),
      time: cellText(row['cjrq']),
      extra: cellText(row['tech']),
    });
  }
}
