// A page of its own for the master-data and work-log journeys, until the function tab opens
// these screens: it logs in through the app's own services, loads the bundle and the
// registries, and opens a page by its registry name as the function tab would.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { Button } from 'antd-mobile';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import { SlotMethod } from '../../src/method/SlotMethod';
import { mount, runApp, ToolkitApp, typeNameOf, type BuildContext, type View } from '../../src/toolkit';
import { SPUtil } from '../../src/vlib_bas/sp/SPUtil';
import { PluginsFactory } from '../../src/vlib_bas/slot/factory/PluginsFactory';
import type { JsonMap } from '../../src/vlib_bas/util/plainMap';
import type { AnswerMap } from '../../src/vlib_http/BaseService';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../src/vlib_plugin/StateManager';
import { DataSvr } from '../../src/vlib_svr/DataSvr';
import { DataSvrFuture } from '../../src/vlib_svr/DataSvrFuture';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';

/** The function-tab entries the journeys open, by registry name. */
const NAMES = [
  'CustManPlugin',
  'SeqbillManPlugin',
  'OaGiftQryPlugin',
  'OaAssetManPlugin',
  'DwrMyPlugin',
  'AttendMyQryPlugin',
  'DwrOrganPlugin',
  'PswSetPlugin',
  'DevbuyMyPlugin',
  'ManUserPlugin',
];

export class MasterHomePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MasterHomePlugin';
  createState(): MasterHomePluginState {
    return new MasterHomePluginState();
  }
}

export class MasterHomePluginState extends PluginBaseState<MasterHomePlugin> {
  static override readonly typeName: string = 'MasterHomePluginState';

  private mReady = false;

  override initState(): void {
    super.initState();
    this.mTitle = '功能（检查页）';
    this.hideBackButton();
    void this.logIn();
  }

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
      case 'init':
        SlotMethod.slotAll();
        this.setState(() => {
          this.mReady = true;
        });
        return;
      default:
        super.onNetWorkSucceed(tag, data);
    }
  }

  open(name: string): void {
    void PluginsFactory.getInstance().get(name)?.runPlugin(this);
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="master-home" data-ready={this.mReady ? 'true' : 'false'}>
        {NAMES.map((name) => (
          <Button key={name} block color="primary" data-testid={`open-${name}`} disabled={!this.mReady} onClick={() => this.open(name)}>
            {name}
          </Button>
        ))}
      </div>,
    );
  }
}

declare global {
  interface Window {
    /** What the journeys reach from outside. */
    masterJourney?: {
      /** A data-service query with the page's session; answers the answer map. */
      query(major: number, minor: number, params: JsonMap): Promise<AnswerMap | null>;
      /** One record by its id, with the page's session. */
      queryId(major: number, minor: number, id: unknown): Promise<AnswerMap | null>;
      /** A data-service insert with the page's session. */
      add(major: number, minor: number, values: JsonMap): Promise<AnswerMap | null>;
      /** The class names on the screen stack, bottom first. */
      stack(): string[];
    };
  }
}
window.masterJourney = {
  query: (major, minor, params) => DataSvrFuture.query(major, minor, params),
  queryId: (major, minor, id) => DataSvrFuture.queryId(major, minor, id),
  add: (major, minor, values) => DataSvrFuture.add(major, minor, values),
  stack: () => StateManager.getInstance().states.map((state) => typeNameOf(state)),
};

SoftwareApplication.getInstance().onCreate();

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
runApp(<ToolkitApp home={mount(new MasterHomePlugin())} />, container);
