// A page of its own for the document-list journeys, until the function tab is built: it logs in
// as the demo user through the app's own services, registers the screens from the bundle and
// lists the my-documents screens as the function menu would, each opened by its registry name.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { List } from 'antd-mobile';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import { SlotMethod } from '../../src/method/SlotMethod';
import { GlobalKey, mount, runApp, ToolkitApp, type BuildContext, type View } from '../../src/toolkit';
import { SPUtil } from '../../src/vlib_bas/sp/SPUtil';
import { isPlainMap, type JsonMap } from '../../src/vlib_bas/util/plainMap';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { Plugin } from '../../src/vlib_store/Plugin';
import { DataSvr } from '../../src/vlib_svr/DataSvr';
import { DataSvrFuture } from '../../src/vlib_svr/DataSvrFuture';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';

/**
 * Read once, when the module loads, from the pw parameter of the page's address; without that
 * parameter the login is sent with an empty password.
 */
const PASSWORD = new URLSearchParams(window.location.search).get('pw') ?? '';

/** The function menu's entries of these screens: label and registry name. */
export const MENU: [string, string][] = [
  ['我的借款', 'FBorrowMyPlugin'],
  ['我的费用报销', 'FyBxdMyPlugin'],
  ['我的打车报销', 'FDdbxdMyPlugin'],
  ['我的通讯费报销', 'OaTxfbxMyPlugin'],
  ['我的请假', 'HrLeaveMyPlugin'],
  ['我的出差', 'HrTripMyPlugin'],
  ['我的外出', 'HrOutMyPlugin'],
  ['我的补卡', 'HrPunchMyPlugin'],
  ['我的笔记本补贴', 'OaBjbdnMyPlugin'],
  ['我的采购', 'OaDevbuyMyPlugin'],
  ['我的礼品领用', 'OaGiftdMyPlugin'],
  ['我的合同评审', 'OaHtpsMyPlugin'],
  ['我的采购合同', 'OaHtpscgMyPlugin'],
  ['我的软件授权', 'OaLicMyPlugin'],
  ['我的用印', 'OaSealMyPlugin'],
];

/**
 * The home screen's widget. It holds nothing of its own; login, status text and list live in the
 * state it creates.
 */
export class BillHomePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'BillHomePlugin';
  createState(): BillHomePluginState {
    return new BillHomePluginState();
  }
}

/**
 * Runs the start-up as a chain of answers: initState sends the login, its success starts the data
 * service's init, and the success of that registers the screens and changes the status line. Each
 * step waits for the one before it.
 */
export class BillHomePluginState extends PluginBaseState<BillHomePlugin> {
  static override readonly typeName: string = 'BillHomePluginState';

  private mStatus = '正在登录';

  override initState(): void {
    // Set before the base class starts, so the title is already there for whatever super.initState
    // does.
    this.mTitle = '功能';
    super.initState();
    // The login waits for the preference store to be ready; initState itself returns without
    // waiting for either.
    void SPUtil.init().then(() => LoginSvr.login(this, 'chenjing', PASSWORD));
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <p data-testid="bill-status" style={{ margin: '6px 10px', color: '#999', fontSize: 12 }}>
          {this.mStatus}
        </p>
        <List>
          {MENU.map(([label, name]) => (
            <List.Item key={name} data-testid={`menu-${name}`} onClick={() => void this.runPluginName(name)}>
              {label}
            </List.Item>
          ))}
        </List>
      </div>,
    );
  }

  /**
   * Answers are told apart by tag alone and their data is not used here, as this screen needs only
   * the order of events.
   */
  override onNetWorkSucceed(tag: string, _data: unknown): void {
    switch (tag) {
      case 'login':
        DataSvr.init(this);
        return;
      case 'init':
        // Registered before the status changes, so whoever waits for "已登录" can open a menu entry
        // by name straight away.
        SlotMethod.slotAll();
        this.setState(() => (this.mStatus = '已登录'));
        return;
      default:
        return;
    }
  }
}

declare global {
  interface Window {
    /** What the journeys read from the server as the demo user. */
    billJourney?: { rows(major: number, minor: number, column: string, value: unknown): Promise<JsonMap[]> };
  }
}

window.billJourney = {
  rows: async (major, minor, column, value) => {
    // One condition is sent, column equals value, in the four-part form of column, operator, value
    // and connective.
    const answer = await DataSvrFuture.query(major, minor, { args: [[column, '=', value, 'AND']] });
    const rows = isPlainMap(answer) ? answer['data'] : null;
    // Gives an empty list when the answer is no map or has no data array, so a caller cannot tell
    // that from a query without hits. Elements that are not plain maps are dropped.
    return Array.isArray(rows) ? rows.filter(isPlainMap) : [];
  },
};

PluginStatefulBase.setPluginRecordsSource(null);
SoftwareApplication.getInstance().onCreate();
const container = document.getElementById('root');
// Stops with a clear message when the host page lacks its container, and lets the compiler treat
// it as present in runApp.
if (container === null) throw new Error('the page has no #root element');
const home = new GlobalKey<BillHomePluginState>('home');
// The home screen's plugin record is written in place instead of being looked up; its initpara
// switches are set for a first page that has nothing to go back to.
runApp(
  <ToolkitApp home={mount(new BillHomePlugin({ key: home, plugin: Plugin.fromJson({ name: 'billHome', classurl: 'BillHomePlugin', uitype: 4, initpara: { hideBackButton: 1, refresh: 0, loadMore: 0 } }) }))} />,
  container,
);
