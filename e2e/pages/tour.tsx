// The host page of the tour for the records that no screen of the app opens by their record: it
// logs in through the app's services, registers the screens, and draws the panel its registry
// service builds for the record named in "?panel=", with the data its callers hand it; a page
// ("?page=") is opened over it with one of the user's own tasks.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import { CommentsBean } from '../../src/bean/attendance/CommentsBean';
import { StartedProcess } from '../../src/bean/attendance/StartedProcess';
import { ProcessService } from '../../src/http/service/ProcessService';
import { SlotMethod } from '../../src/method/SlotMethod';
import { mount, runApp, ToolkitApp, type BuildContext, type View } from '../../src/toolkit';
import { WidgetsFactory } from '../../src/vlib_bas/slot/factory/WidgetsFactory';
import { isPlainMap, type JsonMap } from '../../src/vlib_bas/util/plainMap';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { DataSvr } from '../../src/vlib_svr/DataSvr';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';

declare global {
  interface Window {
    tourHost?: { login(account: string, password: string): Promise<boolean> };
  }
}

/** What each hosted panel's callers hand it. */
const HANDED: Record<string, () => JsonMap> = {
  // the approval records of a process, as a record view has them
  MessageTableWidget: () => ({
    comments: [
      CommentsBean.fromJson({ userid: '刘洋', message: '刘洋@:同意@:部门经理审批', time: '2025-03-06 10:00:00' }),
      CommentsBean.fromJson({ userid: '张伟', message: '张伟@:同意@:总经理审批', time: '2025-03-06 15:00:00' }),
    ],
  }),
  // the candidates of the claim's assignee rule, as the approval buttons ask for them
  IdentitySvrWidget: () => ({ data: { assigneeParams: 'fybxdAssignee', position: '软件工程师', depart: '研发部' } }),
};

class TourHostPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'TourHostPlugin';
  createState(): TourHostPluginState {
    return new TourHostPluginState();
  }
}

class TourHostPluginState extends PluginBaseState<TourHostPlugin> {
  static override readonly typeName: string = 'TourHostPluginState';

  private readonly mPanelName = new URLSearchParams(window.location.search).get('panel') ?? '';
  private readonly mPageName = new URLSearchParams(window.location.search).get('page') ?? '';
  private mPanel: View = null;
  private mLoggedIn: ((ok: boolean) => void) | null = null;

  override initState(): void {
    super.initState();
    this.mTitle = this.mPanelName || this.mPageName;
    this.hideBackButton();
    window.tourHost = {
      login: (account, password) =>
        new Promise<boolean>((resolve) => {
          this.mLoggedIn = resolve;
          void LoginSvr.login(this, account, password);
        }),
    };
  }

  override build(context: BuildContext): View {
    return this.buildBody(context, <div data-testid="tour-host">{this.mPanel}</div>);
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case 'login':
        DataSvr.init(this);
        return;
      case 'init': {
        SlotMethod.slotAll();
        if (this.mPageName !== '') {
          void ProcessService.queryMyTask(1, null, this);
          return;
        }
        const service = WidgetsFactory.getInstance().get(this.mPanelName);
        this.setState(() => (this.mPanel = service?.runWidget({ initPara: HANDED[this.mPanelName]?.() ?? {} }) ?? null));
        this.mLoggedIn?.(service !== null && service !== undefined);
        return;
      }
      case ProcessService.QUERY_MY_TASK: {
        // the first of the user's tasks on an expense claim, as a to-do list hands it to its page
        const list = isPlainMap(data) && Array.isArray(data['list']) ? data['list'] : [];
        const task = list.find((row): row is StartedProcess => row instanceof StartedProcess && row.variables?.table === 'oa_fybxd');
        this.mLoggedIn?.(task !== undefined);
        if (task !== undefined) void this.runPluginParam(this.mPageName, task);
        return;
      }
      default:
        super.onNetWorkSucceed(tag, data);
    }
  }

  override onNetWorkFaild(tag: string, msg: unknown): void {
    if (tag === 'login' || tag === 'init') this.mLoggedIn?.(false);
    super.onNetWorkFaild(tag, msg);
  }
}

SoftwareApplication.getInstance().onCreate();
runApp(<ToolkitApp home={mount(new TourHostPlugin())} />, document.getElementById('root')!);
