// A page of its own for the form journeys: it logs in as the demo user through the app's own
// services, registers the panels from the bundle, and then hosts the attribute form of the
// demo project (edit or view) or a card list of the demo expense claim's fee rows.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { Button } from 'antd-mobile';
import { GlobalKey, mount, runApp, ToolkitApp, type BuildContext, type View } from '../../src/toolkit';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import { AreaSvrService } from '../../src/http/service/AreaSvrService';
import { BillService } from '../../src/http/service/BillService';
import { SlotMethod } from '../../src/method/SlotMethod';
import { SPUtil } from '../../src/vlib_bas/sp/SPUtil';
import { WidgetsFactory } from '../../src/vlib_bas/slot/factory/WidgetsFactory';
import { isPlainMap, type JsonMap } from '../../src/vlib_bas/util/plainMap';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../src/vlib_plugin/StateManager';
import { Plugin } from '../../src/vlib_store/Plugin';
import { DataSvr } from '../../src/vlib_svr/DataSvr';
import { DataSvrFuture } from '../../src/vlib_svr/DataSvrFuture';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';
import { WidgetCreator } from '../../src/vlib_ui/WidgetCreator';
import type { AttWidgetState } from '../../src/widget/common/AttWidget';
import { AttIsMCardWidget } from '../../src/widget/common/AttIsMCardWidget';
import { AttIsMcardListBas, AttIsMcardListBasState } from '../../src/widget/common/AttIsMcardListBas';

const params = new URLSearchParams(window.location.search);
/**
 * A missing mode falls back to 'edit'. 'cards' opens the fee list instead of a form, and 'view'
 * builds the form with attState 1. Any other value also builds it with attState 2, but the save
 * button needs exactly 'edit'.
 */
const MODE = params.get('mode') ?? 'edit';
const PASSWORD = params.get('pw') ?? '';

/** The fee rows of one claim as cards; `query(1)` empties the rows first, as the fee list does. */
export class FeeCardsPlugin extends AttIsMcardListBas {
  static override readonly typeName: string = 'FeeCardsPlugin';
  createState(): FeeCardsPluginState {
    return new FeeCardsPluginState();
  }
}

/**
 * Rows arrive by callback: query() passes this state to BillService as the receiver, the answer
 * comes back through onNetWorkSucceed under the service's tag, and dealQuery, which is inherited,
 * takes it from there. createBodyWidget turns mRowList into cards, and build shows whatever
 * mBodyWidget holds at that moment.
 */
export class FeeCardsPluginState extends AttIsMcardListBasState<FeeCardsPlugin> {
  static override readonly typeName: string = 'FeeCardsPluginState';

  override initState(): void {
    this.mTitle = '费用明细';
    super.initState();
  }

  override query(page: number): void {
    // Page 1 means a fresh start, so the old rows are dropped and the no-data view stands in until
    // the answer arrives. For a later page the rows already listed stay in place.
    if (page === 1) {
      this.setState(() => {
        this.mRowList = [];
        this.mBodyWidget = WidgetCreator.createCommonNoData();
      });
    }
    // The claim id travels as text: an id of 7 is sent as '7', and a missing id as an empty
    // string.
    void BillService.query(98, 122, this, 'billQuery1', { page: 1, vals: String(this.widget.initPara?.['id'] ?? '') });
  }

  override createBodyWidget(): View[] {
    // The index is part of the React key, so two rows with the same id still get distinct keys: id
    // 7 at positions 0 and 2 gives '7-0' and '7-2'. The cost is that a row which changes position
    // is mounted anew.
    return this.mRowList.map((row, i) => (
      <div key={`${String(row['id'])}-${i}`} data-testid="fee-card">
        {mount(new AttIsMCardWidget(98, 122, { attVals: row, plugin: new Plugin() }))}
      </div>
    ));
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    // Answers under any other tag are dropped here, without reaching the base class.
    if (tag === BillService.QUERY) this.dealQuery(data);
  }

  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, this.mBodyWidget);
  }
}

export class FormsHomePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'FormsHomePlugin';
  createState(): FormsHomePluginState {
    return new FormsHomePluginState();
  }
}

/**
 * Startup is a chain of callbacks on this state: the login answer starts DataSvr.init, the 'init'
 * answer registers the panels, and afterLogin then looks up the demo record and either builds the
 * form or opens the card list. Each step relies on the one before, so the order must be kept.
 */
export class FormsHomePluginState extends PluginBaseState<FormsHomePlugin> {
  static override readonly typeName: string = 'FormsHomePluginState';

  /**
   * Shared handle on the form's state: afterLogin hands it to the panel, while save() and
   * window.formsJourney.keyMap read the current values through it. It has no current state until
   * the form is mounted.
   */
  readonly formKey = new GlobalKey<AttWidgetState>('form');
  /**
   * Stays null in cards mode, and also when no 'AttWidget' service is found; the save button is
   * then hidden as well.
   */
  private mForm: View = null;
  private mStatus = '正在登录';

  override initState(): void {
    this.mTitle = '表单检查';
    super.initState();
    // Login waits for SPUtil.init to resolve. Passing this makes the answer arrive in
    // onNetWorkSucceed.
    void SPUtil.init().then(() => LoginSvr.login(this, 'chenjing', PASSWORD));
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <p data-testid="forms-status" style={{ margin: '6px 10px', color: '#999', fontSize: 12 }}>{this.mStatus}</p>
        {this.mForm}
        {MODE === 'edit' && this.mForm !== null ? (
          <div style={{ padding: 10 }}>
            <Button block color="primary" data-testid="forms-save" onClick={() => this.save()}>
              保存
            </Button>
          </div>
        ) : null}
      </div>,
    );
  }

  private save(): void {
    const state = this.formKey.currentState;
    if (state === undefined) return;
    // The entity numbers and the id come after the spread, so they win over form values of the
    // same name. The id is the one afterLogin published on window.formsJourney.
    const value: JsonMap = { ...state.queryAttKeyMap(), _major: 98, _minor: 41, id: window.formsJourney!.projectId };
    void AreaSvrService.updateAtt(this, { value });
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case 'login':
        DataSvr.init(this);
        return;
      case 'init':
        // Must run before afterLogin, which asks WidgetsFactory for the form's service by name.
        SlotMethod.slotAll();
        void this.afterLogin();
        return;
      case AreaSvrService.UPDATE_ATT:
        this.setState(() => (this.mStatus = '已保存'));
        return;
      default:
        void data;
        return;
    }
  }

  private async afterLogin(): Promise<void> {
    if (MODE === 'cards') {
      // When no claim matches, the id is -1; the card screen is still opened and asks for the rows
      // of '-1'.
      const claim = await findId(98, 121, 'reason', '三月差旅报销');
      this.setState(() => (this.mStatus = `报销单 ${claim}`));
      void StateManager.getInstance().startWidegtState(new FeeCardsPlugin({ initPara: { id: claim } }), this);
      return;
    }
    const id = await findId(98, 41, 'name', '移动办公客户端');
    // Published before the form is built, because save() and the outside record() both take the id
    // from here.
    window.formsJourney!.projectId = id;
    const service = WidgetsFactory.getInstance().get('AttWidget');
    this.setState(() => {
      this.mStatus = `项目 ${id}`;
      // The panel gets formKey inside its init map, which is what ties the mounted form to save()
      // and keyMap().
      this.mForm = service?.runWidget({ initPara: { major: 98, minor: 41, id, attState: MODE === 'view' ? 1 : 2, GlobalKey: this.formKey } }) ?? null;
    });
  }
}

/**
 * Resolves a demo record by an exact column match, so the page doesn't depend on fixed ids. Only
 * the first row counts if several match; an answer without a usable row gives -1.
 */
async function findId(major: number, minor: number, column: string, value: string): Promise<number> {
  const answer = await DataSvrFuture.query(major, minor, { args: [[column, '=', value, 'AND']] });
  const rows = isPlainMap(answer) ? answer['data'] : null;
  const row = Array.isArray(rows) ? rows[0] : null;
  return isPlainMap(row) ? Number(row['id']) : -1;
}


declare global {
  interface Window {
    /** What the journeys read from outside. */
    formsJourney?: { projectId: number; keyMap(): JsonMap | null; record(): Promise<JsonMap | null> };
  }
}

const home = new GlobalKey<FormsHomePluginState>('home');
// Assigned before runApp, so the object exists by the time afterLogin writes projectId to it.
// Until then the id is -1.
window.formsJourney = {
  projectId: -1,
  // Goes from the home screen's state to the form's state and gives null while either is not
  // mounted. These are the values in the form, saved or not.
  keyMap: () => home.currentState?.formKey.currentState?.queryAttKeyMap() ?? null,
  // Asks the server again instead of reading the form, so a journey can tell a stored change from
  // one that is only typed in.
  record: async () => {
    const answer = await DataSvrFuture.queryId(98, 41, window.formsJourney!.projectId);
    const rows = isPlainMap(answer) ? answer['data'] : null;
    return Array.isArray(rows) && isPlainMap(rows[0]) ? rows[0] : null;
  },
};

PluginStatefulBase.setPluginRecordsSource(null);
SoftwareApplication.getInstance().onCreate();
const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
// The home key passed here is the one keyMap() follows; without it the form could not be reached
// from outside.
runApp(<ToolkitApp home={mount(new FormsHomePlugin({ key: home, plugin: Plugin.fromJson({ name: 'formsHome', classurl: 'FormsHomePlugin', uitype: 4, initpara: { hideBackButton: 1, refresh: 0, loadMore: 0 } }) }))} />, container);
