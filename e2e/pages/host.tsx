// The journeys' one host page, for what no screen of the app shows by itself:
// - "?visit=1|2": the web database and the credential store, written on the first visit and read
//   on each; what was found is printed into #out (no app is started);
// - "?panel=<record>": the panel its registry service builds, with the data its callers hand it;
// - "?page=<record>": that page, opened over the host with one of the user's own claim tasks;
// - "?dialog=IdentitySvrWidget&position=<position>": the assignee picker as the approval buttons
//   open it, as a dialog with the claim's assignee rule; what it hands back is printed;
// - "?form=edit|view": the attribute form of the demo project "移动办公客户端" (no screen of the app
//   opens a project), in edit mode with a "保存" button that writes it back.
// Every mode but the first logs in through the app's services (`window.host.login`).
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { Button } from 'antd-mobile';
import { AreaSvrService } from '../../src/http/service/AreaSvrService';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import { CommentsBean } from '../../src/bean/attendance/CommentsBean';
import { StartedProcess } from '../../src/bean/attendance/StartedProcess';
import type { UserDep } from '../../src/bean/sys/UserDep';
import { ProcessService } from '../../src/http/service/ProcessService';
import { SlotMethod } from '../../src/method/SlotMethod';
import { getCredentialStore } from '../../src/platform/credentials';
import { getSqliteFactory } from '../../src/platform/sqlite';
import { GlobalKey, mount, runApp, ToolkitApp, type BuildContext, type View } from '../../src/toolkit';
import { WidgetsFactory } from '../../src/vlib_bas/slot/factory/WidgetsFactory';
import { isPlainMap, type JsonMap } from '../../src/vlib_bas/util/plainMap';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { DataSvr } from '../../src/vlib_svr/DataSvr';
import { DataSvrFuture } from '../../src/vlib_svr/DataSvrFuture';
import type { AttWidgetState } from '../../src/widget/common/AttWidget';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';

declare global {
  interface Window {
    host?: { login(account: string, password: string): Promise<boolean> };
  }
}

const params = new URLSearchParams(window.location.search);

/** The claim's assignee rule, for a position of 研发部. */
const assignee = (position: string): JsonMap => ({ data: { assigneeParams: 'fybxdAssignee', position, depart: '研发部' } });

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
  IdentitySvrWidget: () => assignee('软件工程师'),
};

class HostPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'HostPlugin';
  createState(): HostPluginState {
    return new HostPluginState();
  }
}

class HostPluginState extends PluginBaseState<HostPlugin> {
  static override readonly typeName: string = 'HostPluginState';

  private readonly mPanelName = params.get('panel') ?? '';
  private readonly mPageName = params.get('page') ?? '';
  private readonly mDialogName = params.get('dialog') ?? '';
  private readonly mFormMode = params.get('form') ?? '';
  private readonly mFormKey = new GlobalKey<AttWidgetState>('form');
  private mProjectId = -1;
  private mPanel: View = null;
  private mHandedBack = '';
  private mLoggedIn: ((ok: boolean) => void) | null = null;

  override initState(): void {
    super.initState();
    this.mTitle = this.mPanelName || this.mPageName || this.mDialogName || (this.mFormMode && '项目');
    this.hideBackButton();
    window.host = {
      login: (account, password) =>
        new Promise<boolean>((resolve) => {
          this.mLoggedIn = resolve;
          void LoginSvr.login(this, account, password);
        }),
    };
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div data-testid="host" style={{ overflowY: 'auto', height: '100%' }}>
        {this.mPanel}
        {this.mFormMode === 'edit' && this.mPanel !== null ? (
          <div style={{ padding: 10 }}>
            <Button block color="primary" data-testid="host-save" onClick={() => this.saveForm()}>
              保存
            </Button>
          </div>
        ) : null}
        {this.mDialogName === '' ? null : (
          <div style={{ padding: 16 }}>
            <Button block color="primary" data-testid="host-open" onClick={() => this.openDialog()}>
              打开
            </Button>
          </div>
        )}
        <p data-testid="host-handed" style={{ margin: '6px 10px', color: '#999', fontSize: 12 }}>
          {this.mHandedBack}
        </p>
      </div>,
    );
  }

  /** As the approval buttons do: the rule is the dialog's init map; what it hands back is printed. */
  private openDialog(): void {
    this.mPluginInitPara['data'] = assignee(params.get('position') ?? '')['data'];
    void this.runPluginModels({ title: '选择部门', widget: this.mDialogName }, (value) => {
      this.setState(() => (this.mHandedBack = `getNo:${(value as UserDep).getNo()}`));
    });
  }

  /** The project form, once its record's id is known. */
  private async openForm(): Promise<void> {
    const answer = await DataSvrFuture.query(98, 41, { args: [['name', '=', '移动办公客户端', 'AND']] });
    const rows = isPlainMap(answer) ? answer['data'] : null;
    const row = Array.isArray(rows) ? rows[0] : null;
    this.mProjectId = isPlainMap(row) ? Number(row['id']) : -1;
    const service = WidgetsFactory.getInstance().get('AttWidget');
    const initPara = { major: 98, minor: 41, id: this.mProjectId, attState: this.mFormMode === 'view' ? 1 : 2, GlobalKey: this.mFormKey };
    this.setState(() => (this.mPanel = service?.runWidget({ initPara }) ?? null));
  }

  private saveForm(): void {
    const state = this.mFormKey.currentState;
    if (state === undefined) return;
    void AreaSvrService.updateAtt(this, { value: { ...state.queryAttKeyMap(), _major: 98, _minor: 41, id: this.mProjectId } });
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case AreaSvrService.UPDATE_ATT:
        this.setState(() => (this.mHandedBack = '已保存'));
        return;
      case 'login':
        DataSvr.init(this);
        return;
      case 'init': {
        SlotMethod.slotAll();
        if (this.mPageName !== '') {
          void ProcessService.queryMyTask(1, null, this);
          return;
        }
        if (this.mDialogName !== '') {
          this.mLoggedIn?.(WidgetsFactory.getInstance().get(this.mDialogName) !== null);
          this.setState();
          return;
        }
        if (this.mFormMode !== '') {
          this.mLoggedIn?.(true);
          void this.openForm();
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

/** Opens the web database and the credential store; writes on the first visit and answers what each visit finds. */
async function visitStores(visit: string): Promise<Record<string, unknown>> {
  const db = await getSqliteFactory().openDatabase('journey.db', {
    version: 1,
    onCreate: async (c) => {
      await c.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
    },
  });
  const credentials = getCredentialStore();
  if (visit === '1') {
    await db.rawInsert('INSERT INTO notes (text) VALUES (?)', ["它's 第一行"]);
    await credentials.set('password', 'secret-口令');
  }
  const rows = await db.rawQuery('SELECT text FROM notes ORDER BY id');
  const password = await credentials.get('password');
  await db.close();
  return { rows: rows.map((r) => r.text), password, localStorage: JSON.stringify({ ...localStorage }) };
}

const visit = params.get('visit');
if (visit !== null) {
  const out = document.getElementById('out')!;
  out.hidden = false;
  visitStores(visit).then(
    (found) => (out.textContent = JSON.stringify(found)),
    (error: unknown) => (out.textContent = 'ERROR ' + String(error)),
  );
} else {
  SoftwareApplication.getInstance().onCreate();
  runApp(<ToolkitApp home={mount(new HostPlugin())} />, document.getElementById('root')!);
}
