/*
 * Lists waiting tasks as cards and gives some of them an extra details button. A task's table name
 * decides the button, while a tap on the card and a press on the button go to two separate
 * callbacks of the widget.
 */
import type { StartedProcess } from '../bean/attendance/StartedProcess';
import { EntityConstant } from '../constant/EntityConstant';
import type { View } from '../toolkit';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase, type RowListViewOptions } from './base/RowListViewBase';
import { card, cellText, iconRowCard, miniButton, redText, type RowCallback } from './listTiles';
import { relativeTime } from './listTime';

/** Options of the to-do list. */
export interface MyTaskListViewOptions extends RowListViewOptions<StartedProcess> {
  /** "详情" of a claim task. */
  mValCgDeti?: RowCallback<StartedProcess>;
}

/**
 * The element type admits null and undefined so that includes accepts a table name that may be
 * absent.
 */
const DETAIL_TABLES: readonly (string | null | undefined)[] = [EntityConstant.TABATT_oa_fybxd, EntityConstant.TABATT_oa_clbxd];

/** The tasks waiting for the user. */
export class MyTaskListView extends RowListViewBase<StartedProcess> {
  static override readonly typeName: string = 'MyTaskListView';

  mValCgDeti: RowCallback<StartedProcess>;

  constructor(options: MyTaskListViewOptions) {
    super(options);
    // A missing callback becomes null, and the button press then does nothing.
    this.mValCgDeti = options.mValCgDeti ?? null;
  }

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<StartedProcess, MyTaskListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: StartedProcess): View {
    const variables = row.variables;
    // This one flag reserves the 26 pixel line height, draws the button and sets the anchor, so
    // the three stay in step. A task without variables has an undefined table and gets no button
    // unless a listed constant is undefined too.
    const detail = DETAIL_TABLES.includes(variables?.table);
    // Read once per build, so that a list without a callback passes null and not an empty handler.
    // The button instead reads its callback at the moment of the press.
    const onTap = this.widget.mValueChangedMethod;
    return card(
      <>
        {iconRowCard({
          title: `${cellText(variables?.applyUserName)}${cellText(row.processName)}`,
          describe: cellText(variables?.reason),
          time: relativeTime(row.createTime),
          column: (
            <div className="lv-extra" style={{ display: 'flex', minHeight: detail ? 26 : undefined }}>
              {redText(cellText(row.name))}
            </div>
          ),
        })}
        {detail ? (
          <div style={{ position: 'absolute', right: 10, bottom: 10 }}>
            {miniButton('详情', () => this.widget.mValCgDeti?.(row), 'lv-detail')}
          </div>
        ) : null}
      </>,
      { onTap: onTap ? () => onTap(row) : null, anchor: detail },
    );
  }
}
