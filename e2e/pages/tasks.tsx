// A page of its own for the task journeys while the home cards and the function tab are still
// placeholders: it logs in through the app's services (login, bundle, registries), then stands
// in for the function tab (the "日常办公" entries of the bundle, opened by their registry
// names), for the reminder list (a reminder opens its record view) and for the own-leave list
// (a row opens its bill view).
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { Button } from 'antd-mobile';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import { BillService } from '../../src/http/service/BillService';
import { ProcCompService } from '../../src/http/service/ProcCompService';
import { SlotMethod } from '../../src/method/SlotMethod';
import { mount, runApp, ToolkitApp, type BuildContext, type View } from '../../src/toolkit';
import { isPlainMap, type JsonMap } from '../../src/vlib_bas/util/plainMap';
import { textForm } from '../../src/vlib_bas/util/textForm';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { InitSvrMethod } from '../../src/vlib_store/InitSvrMethod';
import { PermistMethod } from '../../src/vlib_store/PermistMethod';
import { DataSvr } from '../../src/vlib_svr/DataSvr';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';

declare global {
  interface Window {
    /**
     * Settles on the answers, not on the call: true once the bundle has been read and the entries
     * are set, false if the login or the bundle request fails.
     */
    tasksJourney?: { login(account: string, password: string): Promise<boolean> };
  }
}

class TasksHomePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'TasksHomePlugin';
  createState(): TasksHomePluginState {
    return new TasksHomePluginState();
  }
}

/**
 * Network answers drive this state: the requests get `this` as their receiver, and an answer lands
 * in onNetWorkSucceed under a tag that picks the field to fill. setState then redraws, and build
 * draws from the fields alone.
 */
class TasksHomePluginState extends PluginBaseState<TasksHomePlugin> {
  static override readonly typeName: string = 'TasksHomePluginState';

  private mEntries: JsonMap[] = [];
  private mReminders: JsonMap[] | null = null;
  private mLeaves: JsonMap[] | null = null;
  /**
   * Resolver of the latest login promise. There is one slot, so a login has to be settled before
   * the next one starts.
   */
  private mLoggedIn: ((ok: boolean) => void) | null = null;

  override initState(): void {
    super.initState();
    this.mTitle = '功能';
    this.hideBackButton();
    window.tasksJourney = {
      login: (account, password) =>
        new Promise<boolean>((resolve) => {
          // Stored before the request goes out, so the handlers find it whenever the answer comes.
          this.mLoggedIn = resolve;
          void LoginSvr.login(this, account, password);
        }),
    };
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {this.mEntries.map((entry) => (
          <Button key={textForm(entry['name'])} block data-testid={`menu-${textForm(entry['name'])}`} onClick={() => void this.runPluginName(textForm(entry['plugin']))}>
            {textForm(entry['namec'])}
          </Button>
        ))}
        {this.mEntries.length > 0 ? (
          <Button block data-testid="menu-reminders" onClick={() => this.queryReminders()}>
            提醒
          </Button>
        ) : null}
        {this.mEntries.length > 0 ? (
          <Button block data-testid="menu-my-leave" onClick={() => void BillService.query(98, 71, this, 'billQuery5', { method: 'myLeave' })}>
            我的请假
          </Button>
        ) : null}
        {(this.mLeaves ?? []).map((row) => (
          <div
            key={`leave-${textForm(row['id'])}`}
            role="button"
            className="tasks-bill"
            data-bill={row['bill'] === null || row['bill'] === undefined ? '' : textForm(row['bill'])}
            data-state={`${textForm(row['completed'])},${textForm(row['effect'])}`}
            style={{ padding: 10, background: '#fff' }}
            onClick={() => void this.runPluginParam('BillAttSeePlugin', { major: 98, minor: 71, data: row, title: '我的请假' })}
          >
            {textForm(row['reason'])}
          </div>
        ))}
        {(this.mReminders ?? []).map((row) => (
          <div key={textForm(row['id'])} role="button" className="tasks-reminder" style={{ padding: 10, background: '#fff' }} onClick={() => this.openReminder(row)}>
            {textForm(row['reason'])}
          </div>
        ))}
      </div>,
    );
  }

  private queryReminders(): void {
    void ProcCompService.queryProcComp(this);
  }

  /** The reminder's record view, as the reminder list opens it; the list drops it on true. */
  private openReminder(row: JsonMap): void {
    // The definition and the reminder are joined on prockey: a reminder with prockey 'leave' gets
    // the first qev_procs row whose prockey is 'leave'. With no bundle, no array or no match the
    // view is still opened, with an empty map as its list.
    const rows = InitSvrMethod.getInitSvrMap()?.['qev_procs'];
    const procs = (Array.isArray(rows) ? rows : []).find((p) => isPlainMap(p) && p['prockey'] === row['prockey']) ?? {};
    // The promise yields what the view hands back. Only a strict true removes the reminder, and by
    // object identity, so another row with equal contents stays.
    void this.runPluginParam('AttSeePlugin', { map: { list: procs, item: row } }).then((result) => {
      if (result === true) this.setState(() => (this.mReminders = (this.mReminders ?? []).filter((r) => r !== row)));
    });
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case 'login':
        // The login is half way here: the bundle request follows and its answer comes back as
        // 'init', so the promise stays pending.
        DataSvr.init(this);
        return;
      case 'init': {
        SlotMethod.slotAll();
        // Each group is a map from menu records to lists of entries. The group having a key named
        // 'office' is chosen and its first list becomes the buttons; with no such group the list
        // is empty, no button is drawn, and the login still counts as successful.
        const office = PermistMethod.queryQevMenu().find((group) => [...group.keys()].some((menu) => menu['name'] === 'office'));
        this.setState(() => (this.mEntries = office ? [...office.values()][0] ?? [] : []));
        this.mLoggedIn?.(true);
        return;
      }
      case 'myLeave': {
        // Takes a bare array or a map with a list; anything else counts as no rows. { list: [row,
        // null] } gives [row], since entries that are not plain maps are dropped.
        const rows = Array.isArray(data) ? data : isPlainMap(data) && Array.isArray(data['list']) ? data['list'] : [];
        this.setState(() => (this.mLeaves = rows.filter(isPlainMap)));
        return;
      }
      case 'queryProcComp':
        this.setState(() => (this.mReminders = Array.isArray(data) ? data.filter(isPlainMap) : []));
        return;
      default:
        super.onNetWorkSucceed(tag, data);
    }
  }

  override onNetWorkFaild(tag: string, msg: unknown): void {
    // Only these two failures answer the waiting login; a failed reminder or leave query leaves it
    // alone. The base class still gets every failure.
    if (tag === 'login' || tag === 'init') this.mLoggedIn?.(false);
    super.onNetWorkFaild(tag, msg);
  }
}

SoftwareApplication.getInstance().onCreate();
runApp(<ToolkitApp home={mount(new TasksHomePlugin())} />, document.getElementById('root')!);
