import { mount, type BuildContext, type Key, type View } from '../../../toolkit';
import { StartedProcess } from '../../../bean/attendance/StartedProcess';
import { ProcessService } from '../../../http/service/ProcessService';
import { MyTaskListView } from '../../../listview/MyTaskListView';
import { isPlainMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { emptyBox } from '../../../vlib_plugin/screenFrame';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { PagePluginService } from '../PagePluginService';
import { TaskListPluginState } from './TaskListPluginState';

const LOADING = '正在载入...';

/** The user's to-do tasks, page by page; a task opens on the page its screen record names first. */
export class WillPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'WillPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return WillPlugin.typeName;
  }

  createState(): WillPluginState {
    return new WillPluginState();
  }
}

export class WillPluginState extends TaskListPluginState<WillPlugin> {
  static override readonly typeName: string = 'WillPluginState';

  /** What the page shows inside its frame: nothing, the no-data view, or the list. */
  mBodyView: View = emptyBox('will-body');
  /** Every row since the last first-page query, in order of arrival. */
  mTaskRows: StartedProcess[] = [];

  /** Asks for one page; page 1 starts the list afresh. */
  query(page: number): void {
    if (page === 1) {
      this.mTaskRows = [];
      this.mBodyView = WidgetCreator.createCommonNoData();
    }
    this.readPage(page, (pager, listener) => ProcessService.queryMyTask(page, pager, listener));
  }

  /** A pull-down reloads the first page. */
  override onRefresh(): void {
    this.query(1);
  }

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, this.mBodyView ?? WidgetCreator.createCommonNoData({ text: LOADING }));
  }

  /** Opens the task on the first page of "plugs"; the list reloads when that page closes. */
  doClickListViewItem(task: StartedProcess): void {
    const name = this.taskPageName();
    if (name === null) return;
    void this.runPluginParam(name, task).then(() => this.query(1));
  }

  /** The page a task opens on: the first of "plugs". */
  private taskPageName(): string | null {
    const name = this.mPlugs[0]?.['name'];
    return QevTextUtil.isEmpty(name) ? null : textForm(name);
  }

  /** "详情" of a travel-expense or expense claim: its detail page, by the business key. */
  doClickDetail(task: StartedProcess): void {
    const variables = task.variables;
    const initPara = { id: variables?.businessKey ?? null };
    if (variables?.table === 'oa_clbxd') void this.runPluginParam('ClBxdDetailPlugin', initPara);
    else if (variables?.table === 'oa_fybxd') void this.runPluginParam('FydtlPlugin', initPara);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== ProcessService.QUERY_MY_TASK || !isPlainMap(data)) return;
    this.takeReadPager();
    const list = data['list'];
    if (!Array.isArray(list) || list.length === 0) return;
    // The rows are there: the task page, one tap away, is fetched meanwhile.
    const taskPage = this.taskPageName();
    if (taskPage !== null) this.preloadPlugin(taskPage);
    this.setState(() => {
      for (const row of list) if (row instanceof StartedProcess) this.mTaskRows.push(row);
      this.mBodyView = mount(
        new MyTaskListView({
          mRows: this.mTaskRows,
          mWrap: true,
          mValueChangedMethod: (task) => this.doClickListViewItem(task),
          mValCgDeti: (task) => this.doClickDetail(task),
        }),
      );
    });
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method !== ProcessService.QUERY_MY_TASK) return;
    this.setState(() => {
      this.mBodyView = WidgetCreator.createCommonNoData({ text: textForm(msg) });
    });
  }
}

export class WillPluginService extends PagePluginService {
  static override readonly typeName: string = 'WillPluginService';

  protected override newPlugin(key?: Key): WillPlugin {
    return new WillPlugin({ key });
  }
}
