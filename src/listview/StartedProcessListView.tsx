import type { ProcInstsProcess } from '../bean/launchprocess/ProcInstsProcess';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { MapKeyConstant } from '../constant/MapKeyConstant';
import { ProcessService } from '../http/service/ProcessService';
import type { View } from '../toolkit';
import { isPlainMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import { BaseService } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import type { ProgressShare } from '../vlib_plugin/FuctionStateBase';
import { DataSvrFuture } from '../vlib_svr/DataSvrFuture';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { RowListViewBase, type RowListViewOptions } from './base/RowListViewBase';
import { buttonRow, card, cellText, confirmDialog, iconRowCard, miniButton, redText } from './listTiles';
import { relativeTime } from './listTime';

/** Options of the started-process list. */
export interface StartedProcessListViewOptions extends RowListViewOptions<ProcInstsProcess> {
  /** The creating screen: hears the urge's "query" and the revoke's "updateRevokeProcess". */
  mHttpListener?: HttpListener | null;
}

// The urge neither shows nor hides the screen's overlay.
const KEEP_OVERLAY: ProgressShare = { text: null, release: () => undefined };
const URGE_TAG = 'query';

/** The approver the urge looks up: the first of the finance reviewer, the department head and the leader that is set. */
export function urgeApprover(row: ProcInstsProcess): unknown {
  const variables = row.variables;
  const candidates: unknown[] = [variables?.USER_accountReview, variables?.departMan, variables?.chargeMan];
  return candidates.find((value) => !QevTextUtil.isEmptyObject(value ?? null)) ?? '';
}

/**
 * The urge: looks the approver up in the user table and hands the answer, with the instance's
 * variables under "tag", to the listener as "query"; a refusal, no answer or an error reaches
 * it as a failure or exception under the same tag.
 */
export async function urge(row: ProcInstsProcess, listener: HttpListener): Promise<void> {
  try {
    const answer = await DataSvrFuture.query(MajorMinorConstant.MAJOR_SYS, MajorMinorConstant.MINOR_SYS_USER1, {
      args: [['no', '=', urgeApprover(row)]],
    });
    if (BaseService.isDataInvalid(URGE_TAG, answer, listener, { isAuto: false, share: KEEP_OVERLAY })) return;
    if (!isPlainMap(answer)) throw new TypeError('the user look-up answered no map');
    answer['tag'] = row.variables;
    listener.onNetWorkSucceed(URGE_TAG, answer);
  } catch (error) {
    BaseService.reportException(URGE_TAG, error, listener, { share: KEEP_OVERLAY });
  }
}

/** The processes the user started; "催办" and "撤销" while one runs. */
export class StartedProcessListView extends RowListViewBase<ProcInstsProcess> {
  static override readonly typeName: string = 'StartedProcessListView';

  mHttpListener: HttpListener | null;

  constructor(options: StartedProcessListViewOptions) {
    super(options);
    this.mHttpListener = options.mHttpListener ?? null;
  }

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ProcInstsProcess, StartedProcessListView> {
  static override readonly typeName: string = 'ListViewState';

  createListTile(row: ProcInstsProcess): View {
    const tag = row.tag;
    const taskName = QevTextUtil.isEmptyObject(tag ?? null) || !isPlainMap(tag) ? '' : cellText(tag[MapKeyConstant.MAP_KEY_NAME]);
    const running = QevTextUtil.isEmptyObject(row.endTime ?? null);
    const listener = this.widget.mHttpListener;
    const onTap = this.widget.mValueChangedMethod;
    // The buttons' row is the line's right half itself; without buttons an empty half keeps the
    // department to the left half.
    const buttons = running ? (
      buttonRow(
        [
          miniButton('催办', () => listener && void urge(row, listener), 'lv-urge'),
          miniButton('撤销', () => void this.revoke(row), 'lv-revoke'),
        ],
        { className: 'lv-extra-half' },
      )
    ) : (
      <div className="lv-extra-half" />
    );
    return card(
      iconRowCard({
        title: cellText(row.processDefinitionName),
        describe: relativeTime(row.startTime),
        time: taskName,
        column: (
          <div className="lv-extra lv-extra-split">
            {redText(cellText(row.variables?.depart), 'lv-red lv-extra-half-text')}
            {buttons}
          </div>
        ),
      }),
      { onTap: onTap ? () => onTap(row) : null },
    );
  }

  private async revoke(row: ProcInstsProcess): Promise<void> {
    const listener = this.widget.mHttpListener;
    if (listener === null) return;
    if (!(await confirmDialog(this.context, '确认撤销吗?'))) return;
    void ProcessService.updateRevokeProcess(textForm(row.id), listener);
  }
}
