/*
 * Checks the business document pages with the network services stubbed: which form and start
 * button a page shows, how its service opens it, what a tap on the button saves, and which
 * variables the process then starts with. The member table sends each page through the same two
 * tests; the later groups cover what single screens do differently. Page tests go through open,
 * which renders a page and hands it the process definition, while button tests go through press,
 * which taps a button over a form double and returns the recorded calls. The singletons and static
 * fields they share are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaSvrService } from '../../http/service/AreaSvrService';
import { BpmService } from '../../http/service/BpmService';
import { MediaService } from '../../http/service/MediaService';
import { OaSvrService } from '../../http/service/OaSvrService';
import { PatchService } from '../../http/service/PatchService';
import { ProcessService } from '../../http/service/ProcessService';
import { ClockWork } from '../../method/ClockWork';
import { act, renderApp, screen } from '../../testing/harness';
import { buildState } from '../../testing/stateBuilder';
import { GlobalKey, mount, StatefulWidget, type View } from '../../toolkit';
import { AttItemWidget } from '../../vlib_att/AttItemWidget';
import { clearMetadata, fld as makeFld, useMetadata } from '../../vlib_att/testing/attFixture';
import { WidgetsFactory } from '../../vlib_bas/slot/factory/WidgetsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { DesChannel } from '../../vlib_http/DesChannel';
import { StateManager } from '../../vlib_plugin/StateManager';
import type { Fld } from '../../vlib_store/Fld';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { BjbdnAttWidget } from '../../widget/att/BjbdnAttWidget';
import { BustripAttWidget } from '../../widget/att/BustripAttWidget';
import { DdbxdAttWidget } from '../../widget/att/DdbxdAttWidget';
import { FBorrowAttWidget } from '../../widget/att/FBorrowAttWidget';
import { FyBxdAttWidget } from '../../widget/att/FyBxdAttWidget';
import { GiftuseAttWidget } from '../../widget/att/GiftuseAttWidget';
import { HrLeaveAttWidget } from '../../widget/att/HrLeaveAttWidget';
import { HtpsAttWidget } from '../../widget/att/HtpsAttWidget';
import { HtpscgAttWidget } from '../../widget/att/HtpscgAttWidget';
import { LicenseAttWidget } from '../../widget/att/LicenseAttWidget';
import { OaAssa1AppMyWidget } from '../../widget/att/OaAssa1AppMyWidget';
import { OaAssaAppMyWidget, type OaAssaAppMyWidgetState } from '../../widget/att/OaAssaAppMyWidget';
import { OaSealAttWidget } from '../../widget/att/OaSealAttWidget';
import { OutAttWidget } from '../../widget/att/OutAttWidget';
import { PunchAttWidget } from '../../widget/att/PunchAttWidget';
import { TxfbxAttWidget } from '../../widget/att/TxfbxAttWidget';
import { FormDouble, formInput } from '../../widget/common/testing/formDouble';
import { BjbdnProcsBtnWidget } from '../../widget/business/procs/BjbdnProcsBtnWidget';
import { BustripProcsBtnWidget } from '../../widget/business/procs/BustripProcsBtnWidget';
import { DdbxdProcsBtnWidget } from '../../widget/business/procs/DdbxdProcsBtnWidget';
import { FyBxdBtn2Widget } from '../../widget/business/procs/FyBxdBtn2Widget';
import { FyBxdBtnWidget } from '../../widget/business/procs/FyBxdBtnWidget';
import { GiftuseProcsBtnWidget } from '../../widget/business/procs/GiftuseProcsBtnWidget';
import { HrLeaveProcsBtnWidget } from '../../widget/business/procs/HrLeaveProcsBtnWidget';
import { HtpsProcsBtnWidget } from '../../widget/business/procs/HtpsProcsBtnWidget';
import { LicenseProcsBtnWidget } from '../../widget/business/procs/LicenseProcsBtnWidget';
import { OaSealProcsBtnWidget } from '../../widget/business/procs/OaSealProcsBtnWidget';
import { OutProcsBtnWidget } from '../../widget/business/procs/OutProcsBtnWidget';
import { PunchProcsBtnWidget } from '../../widget/business/procs/PunchProcsBtnWidget';
import {
  widgetOf,
  type TemplateProcsBtnWidgetOptions,
  type TemplateProcsBtnWidgetState,
} from '../../widget/business/procs/TemplateProcsBtnWidget';
import { recordCalls } from './testing/pageDoubles';
import { BjbdnPlugin, BjbdnPluginService } from './BjbdnPlugin';
import { BustripPlugin, BustripPluginService } from './BustripPlugin';
import { CcyqPlugin, CcyqPluginService, CksqProcsBtnWidget } from './CcyqPlugin';
import { DdbxdPlugin, DdbxdPluginService } from './DdbxdPlugin';
import { DevbuyPlugin, DevbuyPluginService } from './DevbuyPlugin';
import { FBorrowBtnsWidget, FBorrowPlugin, FBorrowPluginService } from './FBorrowPlugin';
import { FyBxd2Plugin, FyBxd2PluginService } from './FyBxd2Plugin';
import { FyBxdPlugin, FyBxdPluginService } from './FyBxdPlugin';
import { GiftusePlugin, GiftusePluginService } from './GiftusePlugin';
import { HrLeavePlugin, HrLeavePluginService } from './HrLeavePlugin';
import { HtpsPlugin, HtpsPluginService } from './HtpsPlugin';
import { HtpscgPlugin, HtpscgPluginService } from './HtpscgPlugin';
import { LicensePlugin, LicensePluginService } from './LicensePlugin';
import { OaAssa1AppMyPlugin, OaAssa1AppMyPluginService } from './OaAssa1AppMyPlugin';
import { OaAssaAppMyPlugin, OaAssaAppMyPluginService } from './OaAssaAppMyPlugin';
import { OaAssbuya1MyPlugin, OaAssbuya1MyPluginService } from './OaAssbuya1MyPlugin';
import { OaAssbuyaMyPlugin, OaAssbuyaMyPluginService } from './OaAssbuyaMyPlugin';
import { OaAssbuybMyPlugin, OaAssbuybMyPluginService } from './OaAssbuybMyPlugin';
import { OaAssbuymMyPlugin, OaAssbuymMyPluginService } from './OaAssbuymMyPlugin';
import { OaSealPlugin, OaSealPluginService } from './OaSealPlugin';
import { OutPlugin, OutPluginService } from './OutPlugin';
import type { ProcsBasePlugin, ProcsBasePluginOptions, ProcsBasePluginState } from './ProcsBasePlugin';
import { PunchPlugin, PunchPluginService } from './PunchPlugin';
import { TxfbxPlugin, TxfbxPluginService } from './TxfbxPlugin';
import { UseCarPlugin, UseCarPluginService } from './UseCarPlugin';

/**
 * The options are optional in this signature, yet open always passes a key and a process record.
 */
type Page = new (options?: ProcsBasePluginOptions) => ProcsBasePlugin;
type Service = new () => InterfaceBaseImpl;
/**
 * With never[] as parameters this type accepts a class whatever its constructor takes. That is
 * enough here, since the form and button classes are only compared by identity and never built
 * from the table.
 */
type AnyClass = abstract new (...args: never[]) => unknown;

// page, its service, its form, its start button
const MEMBERS: [Page, Service, AnyClass, AnyClass][] = [
  [BjbdnPlugin, BjbdnPluginService, BjbdnAttWidget, BjbdnProcsBtnWidget],
  [BustripPlugin, BustripPluginService, BustripAttWidget, BustripProcsBtnWidget],
  [DdbxdPlugin, DdbxdPluginService, DdbxdAttWidget, DdbxdProcsBtnWidget],
  [DevbuyPlugin, DevbuyPluginService, BjbdnAttWidget, BjbdnProcsBtnWidget],
  [FyBxdPlugin, FyBxdPluginService, FyBxdAttWidget, FyBxdBtnWidget],
  [FyBxd2Plugin, FyBxd2PluginService, FyBxdAttWidget, FyBxdBtn2Widget],
  [GiftusePlugin, GiftusePluginService, GiftuseAttWidget, GiftuseProcsBtnWidget],
  [HrLeavePlugin, HrLeavePluginService, HrLeaveAttWidget, HrLeaveProcsBtnWidget],
  [HtpsPlugin, HtpsPluginService, HtpsAttWidget, HtpsProcsBtnWidget],
  [HtpscgPlugin, HtpscgPluginService, HtpscgAttWidget, BjbdnProcsBtnWidget],
  [LicensePlugin, LicensePluginService, LicenseAttWidget, LicenseProcsBtnWidget],
  [OaAssbuya1MyPlugin, OaAssbuya1MyPluginService, BjbdnAttWidget, BjbdnProcsBtnWidget],
  [OaAssbuyaMyPlugin, OaAssbuyaMyPluginService, BjbdnAttWidget, BjbdnProcsBtnWidget],
  [OaAssbuybMyPlugin, OaAssbuybMyPluginService, BjbdnAttWidget, BjbdnProcsBtnWidget],
  [OaAssbuymMyPlugin, OaAssbuymMyPluginService, BjbdnAttWidget, BjbdnProcsBtnWidget],
  [OaSealPlugin, OaSealPluginService, OaSealAttWidget, OaSealProcsBtnWidget],
  [OutPlugin, OutPluginService, OutAttWidget, OutProcsBtnWidget],
  [PunchPlugin, PunchPluginService, PunchAttWidget, PunchProcsBtnWidget],
  [TxfbxPlugin, TxfbxPluginService, TxfbxAttWidget, BjbdnProcsBtnWidget],
  [UseCarPlugin, UseCarPluginService, BjbdnAttWidget, BjbdnProcsBtnWidget],
  [CcyqPlugin, CcyqPluginService, HtpscgAttWidget, CksqProcsBtnWidget],
  [FBorrowPlugin, FBorrowPluginService, FBorrowAttWidget, FBorrowBtnsWidget],
  [OaAssaAppMyPlugin, OaAssaAppMyPluginService, OaAssaAppMyWidget, Object],
  [OaAssa1AppMyPlugin, OaAssa1AppMyPluginService, OaAssa1AppMyWidget, Object],
];

/**
 * The fields, the entity and the process record share this table name, so a change has to reach
 * them together.
 */
const TAB = 'doc_t';
/**
 * The two titles differ on purpose: a page that shows 单据流程 took its title from "namec", not from
 * "title".
 */
const PROCS = { procid: 'docProcess:1:1', tabname: TAB, form: 'doc_t.xml', attach: 0, bill: 'DO', namec: '单据流程', title: '单据' };
/**
 * The answer that open delivers for the definition query; its id is the "procid" of the process
 * record above.
 */
const DEF = { id: 'docProcess:1:1', formKey: 'docProcess.xml' };
/**
 * These values come back in the expectations: "no" and "name" as the applicant of a started
 * process, "name" and "cell" as the contact of a licence request.
 */
const USER = { id: 5, no: 'chenjing', name: '陈静', cell: '13800000005' };

/**
 * Draws a fixed text in place of the attachment panel, so that a page can lay out its second panel
 * without the real one.
 */
class PanelStub extends InterfaceBaseImpl {
  static override readonly typeName: string = 'PanelStub';
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return <div>附件</div>;
  }
}

/**
 * The extra settings are spread last, so a caller can override even the table name.
 */
const f = (colname: string, disptype = 1, extra: Record<string, unknown> = {}): Fld =>
  makeFld(colname, disptype, { tabname: TAB, ...extra });

/**
 * Installs the given fields together with one entity, 98/7, the same pair that press and openForm
 * pass on. The set-up calls it with a single "reason" field; openForm calls it again with the
 * fields of its own case.
 */
function useFields(flds: Fld[] = [f('reason')]): void {
  useMetadata({ flds, entities: [{ id: 1, name: TAB, namec: '单据', major: 98, minor: 7 }] });
}

beforeEach(() => {
  // The manager is a singleton, so dropping it keeps the screens of one test off the stack of the
  // next.
  StateManager.mInstance = null;
  useFields();
  UserMethod.mUser = User.fromJson(USER);
  InitSvrMethod.mInitSvrMap = { oa_depadm: [] };
  // The query is recorded here, and open delivers its answer by hand, so a test decides when the
  // definition arrives.
  recordCalls(PatchService, 'queryProcDef');
  vi.spyOn(DesChannel, 'decrypt').mockResolvedValue('');
  // This lookup and the balance queries below resolve without a value, so a form that asks for
  // them neither reaches a server nor waits for one.
  vi.spyOn(AreaSvrService, 'queryId').mockResolvedValue(undefined);
  vi.spyOn(ProcessService, 'getBalance').mockResolvedValue(undefined);
  vi.spyOn(OaSvrService, 'getBalance').mockResolvedValue(undefined);
  // an edited record's attachment panel asks for its files
  vi.spyOn(MediaService, 'queryMedia').mockResolvedValue(undefined);
  // The stub has to be registered before a page is rendered, because the page looks its attachment
  // panel up while it builds its panels.
  WidgetsFactory.getInstance().add('DuplicateDocWidget', new PanelStub());
});
afterEach(() => {
  // Restoring the mocks undoes the spies only. The static fields below were assigned directly, so
  // they have to be cleared one by one.
  vi.restoreAllMocks();
  clearMetadata();
  UserMethod.mUser = null;
  InitSvrMethod.mInitSvrMap = null;
  ClockWork.reset();
});

/**
 * Renders the page with the usual process record, answers its definition query and returns its
 * state. Options are spread last, so a caller may replace "mPros" or add "attVals"; it must not
 * pass a key, because the state is read back through the key made here.
 */
function open<S extends ProcsBasePluginState>(Page: Page, options: ProcsBasePluginOptions = {}): S {
  const key = new GlobalKey<S>('doc');
  renderApp(new Page({ key, mPros: PROCS, ...options }));
  const state = key.currentState!;
  // Wrapped in act so that the redraw caused by the answer is finished before the caller looks at
  // the panels.
  act(() => state.onNetWorkSucceed('queryProcDef', DEF));
  return state;
}

// Each row of the table is spread into the four parameters, and both tests below run once per row.
describe.each(MEMBERS)('%O', (Page, Service, Form, Button) => {
  it('shows its own form over the attachments, and its own start button on the same panels', () => {
    const state = open(Page);
    const panels = [...state.mKeyWidgets.values()];
    // The count is fixed at two, form and attachments, and the form has to be the first entry for
    // the next check to hold.
    expect(panels).toHaveLength(2);
    expect(widgetOf(panels[0]!)?.constructor).toBe(Form);
    const button = widgetOf(state.createProcsBtnWidget());
    // The two asset applications share one start button, named as in both screens.
    if (Button === Object) expect(button?.constructor.name).toBe('OaAssaAppMyBtnWidget');
    else expect(button?.constructor).toBe(Button);
    // Compared with toBe because the button must hold the page's own map: what the page writes
    // into it later has to be visible to the button, which a copy would not give.
    expect((button as unknown as { initPara: JsonMap }).initPara).toBe(state.mPluginInitPara);
  });

  it('is opened with "att" and "procs" alone, and gives a page without them as a panel', async () => {
    const started: StatefulWidget[] = [];
    // The spy sits on the current manager instance and only collects the widget, so the started
    // page can be inspected without being mounted.
    vi.spyOn(StateManager.getInstance(), 'startWidegtState').mockImplementation(async (w) => {
      started.push(w as StatefulWidget);
      return true;
    });
    const from = open(Page);
    const att = { id: 3 };
    // The extra "title" is there to show that opening succeeds with more than the two expected
    // entries in the map.
    await expect(new Service().runPlugin(from, { initPara: { att, procs: PROCS, title: 'x' } })).resolves.toBe(true);
    const page = started[0] as ProcsBasePlugin;
    expect([page.constructor, page.attVals, page.mPros]).toEqual([Page, att, PROCS]);
    const panel = new Service().runWidget({ initPara: { procs: PROCS } });
    // The seal page is the one exception in the table: its service offers no panel, so there is no
    // widget to look into.
    if (Page === OaSealPlugin) {
      expect(panel).toBeNull();
    } else {
      const widget = widgetOf(panel) as ProcsBasePlugin;
      // The process record was passed in, yet the panel's "mPros" is null: runWidget does not hand
      // it on, unlike runPlugin above.
      expect([widget.constructor, widget.mPros, widget.attVals]).toEqual([Page, null, null]);
    }
  });
});

describe('the screens that change a step of the base', () => {
  it('the licence request makes the user its contact, also over an edited bill', () => {
    // The edited bill names another contact, so the test can tell an overwritten value from a kept
    // one: 李工 gives way to 陈静, while id 9 stays and "update" becomes '1'.
    const state = open(LicensePlugin, { attVals: { id: 9, lxr: '李工', tel: '13912345678' } });
    expect(state.mPluginInitPara).toMatchObject({ id: 9, update: '1', lxr: '陈静', tel: '13800000005' });
  });

  it.each([HtpscgPlugin, CcyqPlugin])('%O is titled by the process record, the default title without a name', (Page) => {
    open(Page);
    expect(screen.getByText('单据流程')).toBeTruthy();
    // Taking "namec" out by destructuring leaves the key absent altogether instead of present with
    // an undefined value.
    const { namec: _none, ...withoutName } = PROCS;
    const state = open(Page, { mPros: withoutName });
    // A null title of its own is what leaves the page with the default one.
    expect(state.mTitle).toBeNull();
  });
});

//#region the start buttons of the trip extension, the cash advance and the asset applications

const input = formInput;

/**
 * The one constructor shape that press needs, so that it can build any of the start buttons from
 * the same options.
 */
type ButtonClass = new (options: TemplateProcsBtnWidgetOptions) => StatefulWidget;

/** The asset application's own button class, taken from its page. */
function assetButton(): ButtonClass {
  // The class is not imported here, so it is read off the button that a rendered page creates.
  // This needs the set-up of beforeEach to have run.
  const state = open(OaAssaAppMyPlugin);
  return widgetOf(state.createProcsBtnWidget())!.constructor as ButtonClass;
}

/**
 * Builds a form double from the items, puts the button over it and taps once. The calls are
 * recorded before the tap, so whatever it sends is caught, and nothing answers by itself: a test
 * plays the server by calling onNetWorkSucceed or onNetWorkFaild on the returned state.
 */
function press(Button: ButtonClass, items: JsonMap[], initPara: JsonMap = {}) {
  const saves = recordCalls(PatchService, 'createProcsAtt');
  const updates = recordCalls(PatchService, 'updateProcsAtt');
  const starts = recordCalls(BpmService, 'startProcess');
  const key = new GlobalKey('form');
  const form = new FormDouble(items, key);
  const formDriver = buildState(form);
  // The given "initPara" is spread last, so { update: '1', id: 12 } turns the same button from a
  // new record into an edit of record 12.
  const driver = buildState<TemplateProcsBtnWidgetState>(
    new Button({
      initPara: { ...PROCS, major: 98, minor: 7, title: '出差延期', ...initPara },
      mId: 'docProcess:1:1',
      mTableItemData: new Map([[key, mount(form)]]),
    }),
  );
  const state = driver.state;
  // The first argument is the key under which the button notes the running tap: a later test reads
  // mDisMap['1'].
  state.doClickLoginButton('1', '发起流程');
  // A new record is found among the saves and an edited one among the updates. It is undefined
  // when the tap was stopped before sending, for example by an empty required field.
  const record = (saves.at(-1) ?? updates.at(-1))?.[0] as JsonMap | undefined;
  return { state, record, saves, updates, starts, toasts: driver.context.toasts, dispose: () => (driver.dispose(), formDriver.dispose()) };
}

/**
 * The ids are numbers here but text in the saved record: id 31 is expected back as tripid '31'.
 * "prjid" points to the project below.
 */
const TRIP = { id: 31, pm: '刘洋', pmid: 4, prjid: 1, bill: 'CC20250308001' };
const PRJ = { id: 1, pm: '刘洋', pmid: 4, name: '门户升级' };

describe("the trip extension's button", () => {
  // The project id comes from the trip tagged on the project field: prjid 1 there gives '1'.
  // Whatever is missing becomes '0', as the last case shows with no "pmid" and an empty "prjid",
  // while a missing manager name becomes empty text.
  it.each([
    [
      'a picked trip',
      input('trip', 'CC20250308001', { result: TRIP }),
      input('prj', '门户升级', { tag: TRIP }),
      { pm: '刘洋', pmid: '4', tripid: '31', prjid: '1' },
    ],
    ['no trip, a project field without its trip', input('trip', ''), input('prj', ''), { pm: '', pmid: '0', tripid: '0', prjid: '0' }],
    [
      'a trip without a manager number',
      input('trip', 'x', { result: { id: 2, pm: '王强' } }),
      input('prj', 'p', { tag: { prjid: '' } }),
      { pm: '王强', pmid: '0', tripid: '2', prjid: '0' },
    ],
  ])('%s', (_label, trip, prj, ids) => {
    const { record, state } = press(CksqProcsBtnWidget, [trip, prj, input('reason', '客户延期')]);
    expect(record).toMatchObject({ ...ids, zjye: '0', inuse: '1', value: '0', _major: '98', _minor: '7' });
    // The reason is built from the title and the field: 出差延期 and 客户延期 give 【出差延期】-客户延期.
    expect(state.variables).toMatchObject({
      FK_reason: '【出差延期】-客户延期',
      FK_pm: ids.pm,
      FK_pmid: ids.pmid,
      FK_applyUserId: 'chenjing',
      FK_applyUserName: '陈静',
      FK_value: null,
    });
  });

  it("starts with the manager the server filed with the new record; an edit keeps the form's", async () => {
    const fresh = press(CksqProcsBtnWidget, [input('trip', 'x', { result: TRIP }), input('reason', 'r')]);
    // The answer to the save carries the new id and the manager's number. Both go into the start
    // variables, so 'liuyang' replaces the name 刘洋 that the form had supplied.
    fresh.state.onNetWorkSucceed('createProcsAtt', { id: 77, pmno: 'liuyang' });
    // The start follows the answer asynchronously, so the test waits for the recorded call before
    // reading it.
    await vi.waitFor(() => expect(fresh.starts).toHaveLength(1));
    expect(fresh.starts[0]![0]).toMatchObject({ FK_pm: 'liuyang', FK_businessKey: 77 });
    const bare = press(CksqProcsBtnWidget, [input('trip', 'x', { result: TRIP }), input('reason', 'r')]);
    // Without "pmno" in the answer the manager becomes empty text; the form's 刘洋 does not come
    // back as a fallback.
    bare.state.onNetWorkSucceed('createProcsAtt', { id: 78 });
    await vi.waitFor(() => expect(bare.starts).toHaveLength(1));
    expect(bare.starts[0]![0]).toMatchObject({ FK_pm: '' });
    const edit = press(CksqProcsBtnWidget, [input('trip', 'x', { result: TRIP }), input('reason', 'r')], { update: '1', id: 12 });
    // An edit goes out as an update and not as a save, and its id is sent as text.
    expect([edit.saves.length, edit.record!['id']]).toEqual([0, '12']);
    // This answer is a plain message without an id, so the business key 12 has to come from the
    // "initPara" of the edit.
    edit.state.onNetWorkSucceed('updateProcsAtt', '更新成功');
    await vi.waitFor(() => expect(edit.starts).toHaveLength(1));
    expect(edit.starts[0]![0]).toMatchObject({ FK_pm: '刘洋', FK_businessKey: 12 });
  });
});

// The button is given as a function because assetButton renders a page, which needs the set-up of
// beforeEach; a direct call would run while the tests are still being collected. The last entry
// says whether "FK_pm" is set by the tap itself.
describe.each([
  ["the cash advance's button", () => FBorrowBtnsWidget as ButtonClass, false],
  ["the asset application's button", assetButton, true],
] as const)('%s', (_label, button, withPm) => {
  // Project and trip each fill their own id only. A trip alone leaves prjid '0' although TRIP
  // carries prjid 1, unlike the trip extension, which reads the project from the tagged trip.
  it.each([
    ['a project', [input('prj', '门户升级', { result: PRJ })], { pm: '刘洋', pmid: '4', prjid: '1', tripid: '0' }],
    ['a trip', [input('trip', 'CC1', { result: TRIP })], { pm: '刘洋', pmid: '4', tripid: '31', prjid: '0' }],
    [
      'both',
      [input('trip', 'CC1', { result: TRIP }), input('prj', '门户升级', { result: PRJ })],
      { pm: '刘洋', pmid: '4', tripid: '31', prjid: '1' },
    ],
    ['neither field', [], { pm: '', pmid: '0', tripid: '0', prjid: '0' }],
    ['an empty project', [input('prj', '')], { pm: '', pmid: '0', prjid: '0', tripid: '0' }],
  ])('%s', (_l, items, ids) => {
    const { record, state } = press(button(), [...items, input('reason', '备用金'), input('value', '')]);
    // An empty amount is saved as '0' in the record but stays empty in the process variable
    // checked next.
    expect(record).toMatchObject({ ...ids, zjye: '0', inuse: '1', value: '0' });
    expect(state.variables).toMatchObject({ FK_reason: '【出差延期】-备用金', FK_pmid: ids.pmid, FK_value: '' });
    // The presence of the key is tested, not its value: before the save is answered, the cash
    // advance has no such variable at all.
    expect('FK_pm' in state.variables).toBe(withPm);
  });

  it('a required field left empty stops the tap with its toast', () => {
    // With "nullable" 0 the field is required. The check comes before the save, so the toast
    // appears and no call is recorded.
    const { saves, toasts } = press(button(), [input('reason', '', { nullable: 0 })]);
    expect([saves.length, toasts]).toEqual([0, ['reason不能为空~']]);
  });

  it('a failed save shows its own message and takes taps again; another failure the common handling', () => {
    const { state, toasts } = press(button(), [input('reason', 'r')]);
    // The tap marks its button as busy until an answer arrives. The failure below has to clear the
    // mark, or the user could not try again.
    expect(state.mDisMap['1']).toBe(true);
    act(() => state.onNetWorkFaild('createProcsAtt', '网络连接失败'));
    expect([toasts.at(-1), state.mDisMap['1']]).toEqual(['网络连接失败', false]);
  });
});

describe("the asset application's button", () => {
  it("sends the picked asset's id, and none without a pick", () => {
    const Button = assetButton();
    // The field shows the asset's number, while the id comes from the picked row behind it, so the
    // record carries both.
    expect(press(Button, [input('zcno', 'ZC-0002', { result: { id: 2, no: 'ZC-0002' } })]).record).toMatchObject({
      zcid: '2',
      zcno: 'ZC-0002',
    });
    // Here the key must be missing altogether, unlike the project and trip ids, which fall back to
    // '0'.
    expect('zcid' in press(Button, [input('zcno', '')]).record!).toBe(false);
  });

  it("starts with the form's manager, not the server's", async () => {
    const { state, starts } = press(assetButton(), [input('prj', '门户升级', { result: PRJ })]);
    // The answer names a manager as well, to prove that this button ignores it: 刘洋 from the picked
    // project stays, and only the id is taken over.
    state.onNetWorkSucceed('createProcsAtt', { id: 5, pmno: 'liuyang' });
    await vi.waitFor(() => expect(starts).toHaveLength(1));
    expect(starts[0]![0]).toMatchObject({ FK_pm: '刘洋', FK_businessKey: 5 });
  });
});

describe("the cash advance's button", () => {
  it('starts with the manager the server filed, none on an edit', async () => {
    const fresh = press(FBorrowBtnsWidget as ButtonClass, [input('prj', '门户升级', { result: PRJ })]);
    fresh.state.onNetWorkSucceed('createProcsAtt', { id: 5, pmno: 'liuyang' });
    await vi.waitFor(() => expect(fresh.starts).toHaveLength(1));
    expect(fresh.starts[0]![0]).toMatchObject({ FK_pm: 'liuyang' });
    // The edit passes no manager and its answer brings none, so the process starts without the
    // key, not with an empty value.
    const edit = press(FBorrowBtnsWidget as ButtonClass, [input('reason', 'r')], { update: '1', id: 6 });
    edit.state.onNetWorkSucceed('updateProcsAtt', '更新成功');
    await vi.waitFor(() => expect(edit.starts).toHaveLength(1));
    expect('FK_pm' in (edit.starts[0]![0] as JsonMap)).toBe(false);
  });
});

//#endregion

describe('the asset application forms', () => {
  // A function, so the date is read when a test compares it and not when the tests are collected.
  const TODAY = () => TimeUtil.getNowDateStrYMD();

  // Renders one of the two asset forms on its own, without a page. The fields have to be installed
  // before the form is rendered, as it builds its items from them.
  function openForm(Form: typeof OaAssaAppMyWidget, flds: Fld[], attVals: JsonMap): OaAssaAppMyWidgetState {
    useFields(flds);
    const key = new GlobalKey<OaAssaAppMyWidgetState>('form');
    renderApp(new Form('doc_t.xml', 98, 7, { key, attVals }));
    return key.currentState!;
  }

  // Acts as a pick in the asset field by calling its change handler with the row. The map can hold
  // other kinds of widgets, hence the type check; a form without a "zcno" field makes this throw.
  function pick(state: OaAssaAppMyWidgetState, row: JsonMap): void {
    const item = [...state.mAttItemMap.values()].find((v): v is AttItemWidget => v instanceof AttItemWidget && v.mFld.colname === 'zcno')!;
    act(() => item.mOnChanged!(row));
  }

  it.each([OaAssaAppMyWidget, OaAssa1AppMyWidget])(
    '%O: today, the user, an empty asset and the rest from the values, also over an edited record',
    (Form) => {
      const flds = [f('rq', 3), f('username'), f('zcno', 7), f('type'), f('model'), f('reason'), f('depart'), f('tel')];
      // The date, user and asset given here differ from what is expected below, which shows that
      // the form replaces those three and keeps the others.
      const state = openForm(Form, flds, {
        rq: '2024-01-01',
        username: '张伟',
        zcno: 'ZC-0001',
        type: '旧',
        reason: '会议',
        depart: '研发部',
        tel: '',
      });
      expect(state.queryAttKeyMap()).toMatchObject({
        rq: TODAY(),
        username: '陈静',
        zcno: '',
        type: '旧',
        reason: '会议',
        depart: '研发部',
      });
      // The picks build on one another, so their order matters: each later row is judged by what
      // the earlier ones left in the form.
      pick(state, { id: 2, no: 'ZC-0002', type: '投影仪', model: 'EB-X51' });
      expect(state.queryAttKeyMap()).toMatchObject({ type: '投影仪', model: 'EB-X51' });
      // An empty model does not overwrite: the type changes to 显示器 while EB-X51 from the first
      // pick stays.
      pick(state, { id: 3, type: '显示器', model: '' });
      expect(state.queryAttKeyMap()).toMatchObject({ type: '显示器', model: 'EB-X51' });
      // A row without a type and with the text 'null' as its model changes neither field.
      pick(state, { id: 4, model: 'null' });
      expect(state.queryAttKeyMap()).toMatchObject({ type: '显示器', model: 'EB-X51' });
    },
  );

  it('a form without a type field takes only the model', () => {
    const state = openForm(OaAssaAppMyWidget, [f('zcno', 7), f('model')], {});
    pick(state, { type: '投影仪', model: 'EB-X51' });
    // An exact comparison, so a stray "type" entry would fail it. The asset itself stays empty
    // because pick only calls the handler and does not set the field's value.
    expect(state.queryAttKeyMap()).toEqual({ zcno: '', model: 'EB-X51' });
  });
});
