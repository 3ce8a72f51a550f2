import { mount, type BuildContext, type Key, type View } from '../../../toolkit';
import { StartedProcess } from '../../../bean/attendance/StartedProcess';
import { BpmService } from '../../../http/service/BpmService';
import { ProcessService } from '../../../http/service/ProcessService';
import { UserTaskListView } from '../../../listview/UserTaskListView';
import { isPlainMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { emptyBox } from '../../../vlib_plugin/screenFrame';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { PagePluginService } from '../PagePluginService';
import { TaskListPluginState } from './TaskListPluginState';

/** The tasks the user may claim, 15 a page; "签收" takes one into the to-do list. */
export class WaitPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'WaitPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return WaitPlugin.typeName;
  }

  createState(): WaitPluginState {
    return new WaitPluginState();
  }
}

export class WaitPluginState extends TaskListPluginState<WaitPlugin> {
  static override readonly typeName: string = 'WaitPluginState';

  mBodyView: View = emptyBox('wait-body');
  /** The rows loaded since the last first page. */
  mTaskRows: StartedProcess[] = [];
  /** The page asked for last. */
  private mPage = 1;

  /** Asks for one page; the rows shown stay until it answers. */
  query(page: number): void {
    this.readPage(page, (pager, listener) => {
      this.mPage = page;
      return ProcessService.queryUserTask(page, pager, listener);
    });
  }

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, this.mBodyView);
  }

  /** "签收": claims the task at once. */
  doClickListViewItem(task: StartedProcess): void {
    void BpmService.claimTask(textForm(task.id), this);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case ProcessService.QUERY_USER_TASK:
        if (isPlainMap(data)) this.showPage(data);
        return;
      case BpmService.CLAIM_TASK:
        this.showToast(textForm(data));
        this.query(1);
        return;
      default:
        super.onNetWorkSucceed(method, data);
    }
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    switch (method) {
      case ProcessService.QUERY_USER_TASK:
        this.setState(() => {
          this.mBodyView = WidgetCreator.createCommonNoData({ text: textForm(msg) });
        });
        return;
      case BpmService.CLAIM_TASK:
        this.showToast(textForm(msg));
        return;
      default:
        return;
    }
  }

  /** Page 1 replaces the rows, a later page appends to them; the pager then names the next page. */
  private showPage(data: Record<string, unknown>): void {
    const list = Array.isArray(data['list']) ? data['list'].filter((row): row is StartedProcess => row instanceof StartedProcess) : [];
    const page = this.mPage;
    this.takeReadPager();
    this.setState(() => {
      if (list.length === 0) {
        if (page === 1) {
          this.mTaskRows = [];
          this.mBodyView = (data['widget'] as View) ?? WidgetCreator.createCommonNoData();
        }
        return;
      }
      if (page === 1) this.mTaskRows = [];
      this.mTaskRows.push(...list);
      this.m_pager.setPageNo(page + 1);
      this.mBodyView = mount(
        new UserTaskListView({ mRows: this.mTaskRows, mWrap: true, mValueChangedMethod: (task) => this.doClickListViewItem(task) }),
      );
    });
  }
}

export class WaitPluginService extends PagePluginService {
  static override readonly typeName: string = 'WaitPluginService';

  protected override newPlugin(key?: Key): WaitPlugin {
    return new WaitPlugin({ key });
  }
}
