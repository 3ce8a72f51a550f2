/*
 * Lays out each claimable task as its own grey card of labelled lines instead of using the shared
 * icon row. The task supplies the process name, step and creation time, while its variables supply
 * the applicant, department and reason. The only way out of the card is the button, which passes
 * the task to the callback kept by RowListViewBase.
 */
import type { StartedProcess } from '../bean/attendance/StartedProcess';
import { argbToCss, type View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase } from './base/RowListViewBase';
import { card, cellText, LIST_GREY, miniButton } from './listTiles';

/**
 * Shared by the card's five lines: space-between pushes a second child, such as the applicant or
 * the button, to the right edge.
 */
const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, padding: '2px 0' } as const;

/** The tasks the user may claim; "签收" hands the task back, the card takes no tap. */
export class UserTaskListView extends RowListViewBase<StartedProcess> {
  static override readonly typeName: string = 'UserTaskListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<StartedProcess, UserTaskListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: StartedProcess): View {
    // May be absent, hence the optional chaining below.
    const variables = row.variables;
    // No options are passed, so the card itself gets no tap handler. The button is drawn even
    // without a callback; the callback is looked up at the click, and a missing one makes the
    // click do nothing.
    return card(
      <div className="lv-user-task" style={{ padding: 10, color: argbToCss(LIST_GREY), fontSize: 14 }}>
        <div style={line}>
          <span>流程名称：{cellText(row.processName)}</span>
          <span>发起人：{cellText(variables?.applyUserName)}</span>
        </div>
        <div style={line}>发起部门：{cellText(variables?.depart)}</div>
        <div style={line}>处理环节：{cellText(row.name)}</div>
        <div style={line}>事由：{cellText(variables?.reason)}</div>
        <div style={line}>
          <span>创建时间：{cellText(row.createTime)}</span>
          {miniButton('签收', () => this.widget.mValueChangedMethod?.(row), 'lv-claim')}
        </div>
      </div>,
    );
  }
}
