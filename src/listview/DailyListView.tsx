/*
 * Draws work-time entries as swipeable cards and removes an entry once the user confirms. The
 * swipe opens a dialog, a yes cuts the row out of the widget's own mRows array inside setState,
 * and then the row goes to mValueChangedMethod. That array is shared with whoever supplied it if
 * the base class keeps the reference, so treat it as changed in place.
 */
import { argbToCss, type View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { card, cellText, confirmDialog, LIST_GREY, type ListRow } from './listTiles';
import { swipeTile } from './swipeTile';

const line = { display: 'flex', justifyContent: 'space-between', gap: 8, padding: '2px 0' } as const;

/** The user's work-time entries; a confirmed swipe takes the row out and hands it back for the server delete. */
export class DailyListView extends RowListViewBase<ListRow> {
  static override readonly typeName: string = 'DailyListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, DailyListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ListRow): View {
    const content = (
      <div className="lv-daily" style={{ padding: 10, color: argbToCss(LIST_GREY), fontSize: 12 }}>
        <div style={line}>
          <span>【任务】：{cellText(row['task'])}</span>
          <span style={{ whiteSpace: 'nowrap' }}>{cellText(row['dur'])}小时</span>
        </div>
        <div style={line}>【方案】：{cellText(row['solution'])}</div>
      </div>
    );
    return card(
      swipeTile(content, () => {
        // The dialog answers later, so the swipe handler returns at once; void marks the promise
        // as deliberately not awaited.
        void confirmDialog(this.context, '确认删除?').then((confirmed) => {
          // The list may have left the screen while the dialog was open, and then neither the
          // state nor the callback is touched.
          if (!confirmed || !this.mounted) return;
          this.setState(() => {
            // The position is looked up by object identity only now, because rows may have moved
            // during the dialog. Without the check, -1 would make splice drop the last row.
            const at = this.widget.mRows.indexOf(row);
            if (at >= 0) this.widget.mRows.splice(at, 1);
          });
          this.widget.mValueChangedMethod?.(row);
        });
      }),
      { style: { overflow: 'hidden' } },
    );
  }
}
