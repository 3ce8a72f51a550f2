/*
 * Builds a reminder card for each row directly from card and an icon row, with a fixed title and
 * two texts taken from the row; the tap callback kept by RowListViewBase receives the row.
 */
import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { CommonWidgetCreator } from '../vlib_ui/CommonWidgetCreator';
import { RowListViewBase } from './base/RowListViewBase';
import { card, cellText, type ListRow } from './listTiles';
import { dateText } from './listTime';

/** The user's process reminders: "流程结束", the reason and the day it was filed. */
export class ProcCompListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'ProcCompListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, ProcCompListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ListRow): View {
    // Read once while the tile is built, so the closure calls the callback found then. Without
    // one, card gets null instead of a handler that does nothing.
    const onTap = this.widget.mValueChangedMethod;
    return card(
      CommonWidgetCreator.createImgLeftTextRight('assets/images/icon-personalinfo.png', {
        title: '流程结束',
        describe: cellText(row['reason']),
        time: dateText(row['instime']),
      }),
      { onTap: onTap ? () => onTap(row) : null },
    );
  }
}
