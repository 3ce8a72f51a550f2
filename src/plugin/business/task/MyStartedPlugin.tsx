import { mount, type BuildContext, type Key, type View } from '../../../toolkit';
import { ProcInstsProcess } from '../../../bean/launchprocess/ProcInstsProcess';
import { ProcessService } from '../../../http/service/ProcessService';
import { StartedProcessListView } from '../../../listview/StartedProcessListView';
import { UrgeMethod } from '../../../method/UrgeMethod';
import { PluginsFactory } from '../../../vlib_bas/slot/factory/PluginsFactory';
import { isPlainMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { PagePluginService } from '../PagePluginService';
import { TaskListPluginState } from './TaskListPluginState';

const LOADING = '正在载入...';
/** Rows a page: what every workflow list request asks for. */
const PAGE_SIZE = 15;

/** The processes the user started, 15 a page; a tap shows one, its row can urge or revoke it. */
export class MyStartedPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MyStartedPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return MyStartedPlugin.typeName;
  }

  createState(): MyStartedPluginState {
    return new MyStartedPluginState();
  }
}

export class MyStartedPluginState extends TaskListPluginState<MyStartedPlugin> {
  static override readonly typeName: string = 'MyStartedPluginState';

  /** Unset until the first answer. */
  mBodyView: View | undefined = undefined;
  /** The instances loaded since the last first page. */
  mRows: ProcInstsProcess[] = [];
  private mPage = 1;

  query(page: number): void {
    this.readPage(page, (pager, listener) => {
      this.mPage = page;
      return ProcessService.queryMyStarted(page, pager, listener, { pageSize: PAGE_SIZE });
    });
  }

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, this.mBodyView ?? WidgetCreator.createCommonNoData({ text: LOADING }));
  }

  /** Shows the instance read-only; the list stays as it was. */
  doClickListViewItem(instance: ProcInstsProcess): void {
    void PluginsFactory.getInstance().get('AttSeeProcPlugin')?.runPlugin(this, { initPara: instance });
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case ProcessService.QUERY_MY_STARTED:
        if (isPlainMap(data)) this.showPage(data);
        return;
      default:
        if (!UrgeMethod.answerRowButtons(this, method, data)) super.onNetWorkSucceed(method, data);
    }
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method !== ProcessService.QUERY_MY_STARTED) {
      super.onNetWorkFaild(method, msg);
      return;
    }
    this.setState(() => {
      this.mBodyView = WidgetCreator.createCommonNoData({ text: textForm(msg) });
    });
  }

  /** Page 1 replaces the rows, a later page appends; an empty later page changes nothing. */
  private showPage(data: Record<string, unknown>): void {
    const list = Array.isArray(data['list']) ? data['list'].filter((row): row is ProcInstsProcess => row instanceof ProcInstsProcess) : [];
    const page = this.mPage;
    this.takeReadPager();
    this.setState(() => {
      if (list.length === 0) {
        if (page === 1) {
          this.mRows = [];
          this.mBodyView = (data['widget'] as View) ?? WidgetCreator.createCommonNoData();
        }
        return;
      }
      if (page === 1) this.mRows = [];
      this.mRows.push(...list);
      this.mBodyView = mount(
        new StartedProcessListView({
          mRows: this.mRows,
          mWrap: true,
          mHttpListener: this,
          mValueChangedMethod: (instance) => this.doClickListViewItem(instance),
        }),
      );
    });
  }
}

export class MyStartedPluginService extends PagePluginService {
  static override readonly typeName: string = 'MyStartedPluginService';

  protected override newPlugin(key?: Key): MyStartedPlugin {
    return new MyStartedPlugin({ key });
  }
}
