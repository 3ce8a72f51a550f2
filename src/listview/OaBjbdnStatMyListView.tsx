/*
 * Builds the list of laptop records as recordTile cards; having no entity constant, it passes the
 * tile only the state, the row and its texts.
 */
import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { cellText, type ListRow } from './listTiles';
import { relativeTime } from './listTime';
import { recordTile } from './recordTile';

/** The user's laptop records: one card per row, a tap hands the row back. */
export class OaBjbdnStatMyListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'OaBjbdnStatMyListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaBjbdnStatMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The rq column goes through relativeTime here, while the laptop request list formats the same
   * key with dateText, so the two lists can word one date differently. Null for extra means no
   * fourth text.
   */
  createListTile(row: ListRow): View {
    return recordTile(this, row, {
      title: cellText(row['username']),
      describe: cellText(row['reason']),
      time: relativeTime(row['rq']),
      extra: null,
    });
  }
}
