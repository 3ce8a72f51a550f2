import type { View } from '../toolkit';
import { BaseWrapListView, BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { card, cellText, type ListRow } from './listTiles';

/** The work reports of a department's members; display only. */
export class DwrOrganListView extends BaseWrapListView<ListRow> {
  static override readonly typeName: string = 'DwrOrganListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, DwrOrganListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ListRow): View {
    // Grey (LIST_GREY) 12-point lines; the look is in listTiles.css. One text per line: a busy
    // day draws hundreds of these.
    return card(
      <>
        <div className="lv-dwr-organ-line">{`【姓名】：${cellText(row['name'])}`}</div>
        <div className="lv-dwr-organ-line">
          <span>{`【任务】：${cellText(row['task'])}`}</span>
          <span className="lv-dwr-organ-dur">{`${cellText(row['dur'])}小时`}</span>
        </div>
        <div className="lv-dwr-organ-line">{`【方案】：${cellText(row['solution'])}`}</div>
        <div className="lv-dwr-organ-line">{`【项目】：${cellText(row['prj'])}`}</div>
      </>,
      { className: 'lv-dwr-organ' },
    );
  }
}
