import { argbToCss, type View } from '../toolkit';
import { BaseWrapListView, BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { card, cellText, LIST_GREY, type ListRow } from './listTiles';

const line = { display: 'flex', justifyContent: 'space-between', gap: 8, padding: '2px 0' } as const;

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
    return card(
      <div className="lv-dwr-organ" style={{ padding: 10, color: argbToCss(LIST_GREY), fontSize: 12 }}>
        <div style={line}>【姓名】：{cellText(row['name'])}</div>
        <div style={line}>
          <span>【任务】：{cellText(row['task'])}</span>
          <span style={{ whiteSpace: 'nowrap' }}>{cellText(row['dur'])}小时</span>
        </div>
        <div style={line}>【方案】：{cellText(row['solution'])}</div>
        <div style={line}>【项目】：{cellText(row['prj'])}</div>
      </div>,
    );
  }
}
