// A page of its own for the attendance and meeting journeys, until the function tab is built:
// it logs in through the app's own services, loads the bundle and the registries, and lists the
// functions of the bundle's attendance and meeting groups, each opening its page by name.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { Button } from 'antd-mobile';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import { SlotMethod } from '../../src/method/SlotMethod';
import { mount, runApp, ToolkitApp, typeNameOf, type BuildContext, type View } from '../../src/toolkit';
import { SPUtil } from '../../src/vlib_bas/sp/SPUtil';
import { isPlainMap, type JsonMap } from '../../src/vlib_bas/util/plainMap';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../src/vlib_plugin/StateManager';
import { InitSvrMethod } from '../../src/vlib_store/InitSvrMethod';
import { DataSvr } from '../../src/vlib_svr/DataSvr';
import { DataSvrFuture } from '../../src/vlib_svr/DataSvrFuture';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';

/**
 * Matched against 'name' in the bundle's menu rows and 'grp' in its function rows. The order here
 * is the order of the groups on the page.
 */
const GROUPS = ['attendance', 'meeting'];

export class MeetHomePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MeetHomePlugin';
  createState(): MeetHomePluginState {
    return new MeetHomePluginState();
  }
}

/**
 * Runs as a chain of answers: the login answer starts the data load, and the 'init' answer fills
 * the groups, which makes the buttons appear.
 */
export class MeetHomePluginState extends PluginBaseState<MeetHomePlugin> {
  static override readonly typeName: string = 'MeetHomePluginState';

  /** The bundle's menu groups with their functions, once loaded. */
  private mGroups: Array<{ namec: string; funcs: JsonMap[] }> = [];

  override initState(): void {
    super.initState();
    this.mTitle = '功能';
    this.hideBackButton();
    void this.logIn();
  }

  /**
   * Waits for the stored preferences before logging in with the account and password from the
   * page's query string; a missing parameter is sent as empty text. The outcome arrives in
   * onNetWorkSucceed under 'login', not through this promise.
   */
  private async logIn(): Promise<void> {
    await SPUtil.init();
    const query = new URLSearchParams(location.search);
    void LoginSvr.login(this, query.get('account') ?? '', query.get('password') ?? '');
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case 'login':
        DataSvr.init(this);
        return;
      case 'init': {
        // Runs before the groups are set, so the registries are filled by the time a button can be
        // tapped.
        SlotMethod.slotAll();
        const rows = (InitSvrMethod.getInitSvrMap()?.['qev_func'] ?? []) as unknown[];
        // The cast above checks nothing at run time, so the rows are tested here: a value that
        // isn't an array counts as no rows, and entries that aren't plain maps are dropped.
        const funcs = Array.isArray(rows) ? rows.filter(isPlainMap) : [];
        this.setState(() => {
          // For 'meeting', the heading is the 'namec' of the menu row named 'meeting', or the word
          // itself if there is none, and the buttons are the func rows whose grp is 'meeting'. A
          // group without functions still gets its heading.
          this.mGroups = GROUPS.map((name) => ({
            namec: String(funcs.find((f) => f['target'] === 'menu' && f['name'] === name)?.['namec'] ?? name),
            funcs: funcs.filter((f) => f['target'] === 'func' && f['grp'] === name),
          }));
        });
        return;
      }
      default:
        super.onNetWorkSucceed(tag, data);
    }
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div style={{ padding: 12 }} data-testid={this.mGroups.length > 0 ? 'meet-home-ready' : undefined}>
        {this.mGroups.map((group) => (
          <div key={group.namec} style={{ marginBottom: 12 }}>
            <div style={{ fontWeight: 500, margin: '4px 0' }}>{group.namec}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {group.funcs.map((f) => (
                <Button key={String(f['name'])} size="small" onClick={() => void this.runPluginName(String(f['plugin']))}>
                  {String(f['namec'])}
                </Button>
              ))}
            </div>
          </div>
        ))}
      </div>,
    );
  }
}

declare global {
  interface Window {
    /** What the journeys read from outside: the screen stack, and rows as the data service answers them. */
    meetJourney?: { stack(): string[]; rows(major: number, minor: number, args: string[][]): Promise<unknown> };
  }
}
window.meetJourney = {
  stack: () => StateManager.getInstance().states.map((state) => typeNameOf(state)),
  // Sorting by id gives the journey a steady row order to compare; a null answer, or one without
  // 'data', becomes null.
  rows: async (major, minor, args) => (await DataSvrFuture.query(major, minor, { args, orderby: 'id asc' }))?.['data'] ?? null,
};

SoftwareApplication.getInstance().onCreate();

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
runApp(<ToolkitApp home={mount(new MeetHomePlugin())} />, container);
