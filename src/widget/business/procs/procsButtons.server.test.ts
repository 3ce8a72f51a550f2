// @vitest-environment node
// The start-process button and its documents' buttons against the demo server: a form double
// gives the inputs, a real attachment panel the files, and the server saves and starts.
import { SoftwareApplication } from '../../../application/SoftwareApplication';
import { EventBus } from '../../../application/EventBus';
import { MsgEvent } from '../../../bean/MsgEvent';
import { ClockWork } from '../../../method/ClockWork';
import { MemoryCipherChannel, setCipherChannel } from '../../../platform/cipher';
import { forgetPickedFiles, keepPickedFile } from '../../../platform/pickers';
import { buildState } from '../../../testing/stateBuilder';
import { GlobalKey, mount, type StatefulWidget } from '../../../toolkit';
import { Log } from '../../../vlib_bas/log/Log';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { RecordingListener } from '../../../vlib_http/testing/recordingListener';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { Fld } from '../../../vlib_store/Fld';
import { FldValue } from '../../../vlib_store/FldValue';
import { InitSvrMethod } from '../../../vlib_store/InitSvrMethod';
import { BpmSvrFuture } from '../../../vlib_svr/BpmSvrFuture';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { HrPunchService } from '../../../http/service/HrPunchService';
import { untilHeard, useServiceServer } from '../../../http/service/testing/serviceServer';
import { Node } from '../../custom/tree/Node';
import { FormDouble, formInput } from '../../common/testing/formDouble';
import { DuplicateDocWidget, type DuplicateDocWidgetState } from '../DuplicateDocWidget';
import { BjbdnProcsBtnWidget } from './BjbdnProcsBtnWidget';
import { BustripProcsBtnWidget } from './BustripProcsBtnWidget';
import { DdbxdProcsBtnWidget } from './DdbxdProcsBtnWidget';
import { FyBxdBtn2Widget } from './FyBxdBtn2Widget';
import { FyBxdBtnWidget } from './FyBxdBtnWidget';
import { GiftuseProcsBtnWidget } from './GiftuseProcsBtnWidget';
import { HrLeaveProcsBtnWidget } from './HrLeaveProcsBtnWidget';
import { HtpsProcsBtnWidget } from './HtpsProcsBtnWidget';
import { LicenseProcsBtnWidget } from './LicenseProcsBtnWidget';
import { OaSealProcsBtnWidget } from './OaSealProcsBtnWidget';
import { OutProcsBtnWidget } from './OutProcsBtnWidget';
import { PunchProcsBtnWidget } from './PunchProcsBtnWidget';
import type { TemplateProcsBtnWidget, TemplateProcsBtnWidgetOptions, TemplateProcsBtnWidgetState } from './TemplateProcsBtnWidget';

/**
 * One server and one request log for the whole suite: `t.sent` grows with each request a button
 * makes, and the helpers below filter it by path. Tests read bodies and order from there, so the
 * log has to be emptied after the login, which loginWithBundle does.
 */
const t = useServiceServer();

/** A text input of the column; required when `nullable` is 0. */
const input = formInput;

/**
 * Gives each entry a plain input with no options, in the order of the map's keys. A test that
 * needs `nullable`, `namec`, `isnum` or a picked `result` has to call `input` itself.
 */
function inputs(values: JsonMap): JsonMap[] {
  return Object.entries(values).map(([colname, value]) => input(colname, value));
}

/**
 * Lets the rig construct whichever button class a test hands it, as long as it takes the
 * template's options.
 */
type ButtonClass = new (options: TemplateProcsBtnWidgetOptions) => TemplateProcsBtnWidget;

/**
 * What a test holds after mounting: the button's state, the toasts of its context, and the state
 * of the attachment panel that the button finds through its table.
 */
interface Rig {
  state: TemplateProcsBtnWidgetState;
  toasts: string[];
  panel: DuplicateDocWidgetState;
  /** Taps "发起流程" and waits until the tap has come to rest (an answer, a toast or nothing). */
  tap(): Promise<void>;
  /**
   * Reads the disabled mark of button '1', the same id that `tap` passes to the click handler.
   */
  busy(): boolean;
}

/**
 * Filled by `rig` and emptied after each test, so a test may mount two rigs (a first save and a
 * later edit) without cleaning up itself.
 */
const disposers: (() => void)[] = [];

/**
 * Mounts form, panel and button as one screen. The login bundle must be loaded first, since the
 * process definition is looked up by `tabname`; without one the button gets only the entity
 * numbers and the test's own parameters.
 */
function rig(Button: ButtonClass, tabname: string, items: JsonMap[], initPara: JsonMap = {}): Rig {
  // Major and minor number by table: 'hr_leave' gives 98 and 71, which the saved record carries as
  // _major '98' and _minor '71'. A table not listed here yields undefined and the rig throws at
  // `entity[0]`, so a new document needs a row.
  const entity = {
    hr_leave: [98, 71],
    oa_fybxd: [98, 121],
    hr_punch: [98, 74],
    hr_bustrip: [98, 72],
    f_ddbxd: [98, 61],
    oa_seal: [98, 91],
    oa_hgbjb: [98, 14],
    oa_lic: [98, 94],
    oa_htps: [98, 92],
    hr_out: [98, 73],
    oa_giftd: [98, 34],
  }[tabname]!;
  const procs = InitSvrMethod.getProcs(tabname) ?? {};
  const formKey = new GlobalKey('form');
  const form = new FormDouble(items, formKey, { major: 98, minor: 71 });
  const panelKey = new GlobalKey<DuplicateDocWidgetState>('panel');
  const panel = new DuplicateDocWidget({ key: panelKey });
  // The button gets no direct reference to form or panel; it is handed this map from key to
  // mounted widget and has to find both in it.
  const table = new Map<GlobalKey, unknown>([
    [formKey, mount(form)],
    [panelKey, mount(panel)],
  ]);
  // Form and panel states are built before the button, and `panelKey.currentState!` further down
  // relies on that: the key has a state only once its widget has been built.
  for (const widget of [form, panel] as StatefulWidget[]) disposers.push(buildState(widget).dispose);
  // The order of the spread decides who wins: definition first, then entity numbers and table, the
  // test's own `initPara` last. That is how `{ attach: 0 }` or `{ update: '1', id }` overrides
  // what the definition says.
  const button = buildState<TemplateProcsBtnWidgetState>(
    new Button({
      initPara: { ...procs, major: entity[0], minor: entity[1], tabname, ...initPara },
      mId: 'definition-id',
      mTableItemData: table,
    }),
  );
  disposers.push(button.dispose);
  const state = button.state;
  return {
    state,
    toasts: button.context.toasts,
    panel: panelKey.currentState!,
    busy: () => state.mDisMap['1'] === true,
    // The click handler returns before its requests are answered, so the end is found by polling:
    // 12 rounds of 5 ms in a row without a new request or overlay count as rest, roughly 60 ms. At
    // 400 rounds, about two seconds, the loop gives up silently, and the assertions then see
    // whatever has happened so far.
    async tap() {
      const before = t.sent.length;
      state.doClickLoginButton('1', '发起流程');
      // Rest: no request for a while and no overlay on the button.
      let quiet = 0;
      let seen = before;
      for (let i = 0; i < 400 && quiet < 12; i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        // A slow answer sends nothing new while it is awaited, so the overlay also resets the
        // count; otherwise a long wait between save and start could pass for rest.
        if (t.sent.length !== seen || state.mShowProgress) {
          seen = t.sent.length;
          quiet = 0;
        } else {
          quiet += 1;
        }
      }
    },
  };
}

/**
 * Compares the whole path, so the double slash in the start's path below has to stay as it is
 * sent.
 */
const sentTo = (path: string) => t.sent.filter((r) => r.path === path);
const starts = () => sentTo('/oa/korv/BpmSvr//startProcess');
/**
 * Creation and update together, in sending order. The prefix takes in `insertNoId`, which the
 * tests expect for new records, so the last entry is the newest save of either kind.
 */
const saves = () => t.sent.filter((r) => r.path.startsWith('/oa/korv/DataSvr/insert') || r.path === '/oa/korv/DataSvr/update');
/**
 * The newest start's body; with no start sent this throws instead of returning undefined, so tests
 * expecting none use `starts()`.
 */
const lastStart = () => starts().at(-1)!.body!;
const lastSave = () => saves().at(-1)!.body!;

/**
 * Arms one failure on the demo server for the given path. It is used up by the request that hits
 * it: tests arm it once, see the first tap fail and the second succeed.
 */
async function fault(kind: string, path: string): Promise<void> {
  await fetch(`${t.server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind, path }),
  });
}

/**
 * Logs in and waits until the initial data has been heard, because the rig reads process
 * definitions from it. The log is cleared last, so `t.sent` holds just what the test itself
 * causes. Calling it again with another account switches the user.
 */
async function loginWithBundle(account?: string): Promise<void> {
  await t.login(account);
  const loader = new RecordingListener();
  DataSvr.init(loader);
  await untilHeard(loader);
  t.sent.length = 0;
}

/**
 * A complete leave that passes the form's checks; tests spread it and change one column. The
 * spread is shallow, so `type` is the same FldValue object in all copies and should not be altered
 * in a test.
 */
const LEAVE = {
  type: new FldValue(),
  starttime: '2026-12-28 09:00:00',
  endtime: '2026-12-28 17:30:00',
  total: '1.0',
  reason: '家中有事',
  depart: '研发部',
  position: '软件工程师',
};
// The code-list value is an object, and its `dbvalue` is what gets sent: the save is expected to
// hold type '1'.
LEAVE.type.dbvalue = '1';

let events: MsgEvent[];
// Each test gets a fresh bus and a fresh `events` array, so an event counted in one test cannot
// come from a listener registered in an earlier one.
beforeEach(async () => {
  await loginWithBundle();
  Log.isDebug = true;
  events = [];
  const bus = new EventBus();
  SoftwareApplication.getInstance().eventBus = bus;
  bus.on(MsgEvent, (event) => events.push(event));
});
// Bus, initial data, clock times and picked files live in singletons or module state and would
// outlive the test, so they are put back here. The widgets are disposed first, last built first,
// while that state still exists.
afterEach(() => {
  while (disposers.length > 0) disposers.pop()!();
  Log.isDebug = false;
  SoftwareApplication.getInstance().eventBus = null;
  InitSvrMethod.mInitSvr = null;
  InitSvrMethod.mInitSvrMap = null;
  InitSvrMethod.mInitSvrMapNew = null;
  ClockWork.reset();
  forgetPickedFiles();
});

describe('collecting the form', () => {
  // Both fields are required and empty, yet one toast is expected: the check ends at the first in
  // form order, so '开始时间' is not mentioned.
  it('stops at the first empty required field with its toast alone, sending nothing', async () => {
    const { toasts, tap, busy } = rig(HrLeaveProcsBtnWidget, 'hr_leave', [
      input('reason', '', { nullable: 0, namec: '事由' }),
      input('starttime', null, { nullable: 0, namec: '开始时间' }),
    ]);
    await tap();
    expect([toasts, t.sent, busy()]).toEqual([['事由不能为空~'], [], false]);
  });

  // The ids come out as strings, and an absent project as '0', not blank. With both sources
  // present, the stored 3 from `initPara` beats the picked 7, so prjid is '3'.
  it.each([
    ['no project', input('prj', ''), {}, { pm: '', pmid: '0', prjid: '0' }],
    ['a picked project', input('prj', 'OA二期', { result: { id: 7, pm: '刘洋', pmid: 4 } }), {}, { pm: '刘洋', pmid: '4', prjid: '7' }],
    [
      'a stored project over a pick',
      input('prj', 'OA二期', { result: { id: 7, pm: '刘洋', pmid: 4 } }),
      { pm: '张伟', pmid: 1, prjid: 3 },
      { pm: '张伟', pmid: '1', prjid: '3' },
    ],
  ])('reads %s into pm, pmid and prjid; a code-list value as its code', (_name, prj, initPara, expected) => {
    const type = new FldValue();
    type.dbvalue = 2;
    const { state } = rig(HrLeaveProcsBtnWidget, 'hr_leave', [input('type', type), prj], initPara);
    expect(state.queryAttKeyValue()).toEqual({ type: '2', prj: prj['value'], ...expected });
  });
});

describe('numbers and blanks', () => {
  // `total: undefined` keeps the key, and `inputs` would still build a plain text input for it. It
  // is filtered out and replaced by one marked `isnum`, so the column occurs once.
  const withTotal = (total: unknown): JsonMap[] => [
    ...inputs({ ...LEAVE, total: undefined }).filter((i) => (i['fld'] as Fld).colname !== 'total'),
    input('total', total, { isnum: 1, namec: '请假天数' }),
  ];

  // The check is stricter than a conversion with `Number`, which would accept '1e20' and ' 1'.
  // Full-width digits are refused as well.
  it.each([['abc'], ['１２３'], ['1e20'], [' 1']])('refuses a numeric input holding %j with its label, sending nothing', async (total) => {
    const { toasts, tap, busy } = rig(HrLeaveProcsBtnWidget, 'hr_leave', withTotal(total));
    await tap();
    expect([toasts, t.sent, busy()]).toEqual([['请假天数只能填写数字~'], [], false]);
  });

  // A code-list object is not a digit string itself, so the check must look at its code, here '1'.
  // The blank `wdk` passes because it is optional and stays '' instead of becoming 0.
  it('passes a numeric drop-down by its code and an empty optional number', () => {
    const zdk = new FldValue();
    zdk.dbvalue = '1';
    const { state } = rig(PunchProcsBtnWidget, 'hr_punch', [
      input('zdk', zdk, { isnum: 1 }),
      input('wdk', '', { isnum: 1 }),
      input('total', '0.5', { isnum: 1 }),
    ]);
    expect(state.queryAttKeyValue()).toEqual({ zdk: '1', wdk: '', total: '0.5' });
  });

  // The value mixes ordinary spaces with U+3000, the full-width space usual in Chinese input; both
  // must count as blank.
  it('takes a required reason of blanks for an empty one', async () => {
    const { toasts, tap } = rig(HrLeaveProcsBtnWidget, 'hr_leave', [input('reason', ' \u3000 ', { nullable: 0, namec: '事由' })]);
    await tap();
    expect([toasts, t.sent]).toEqual([['事由不能为空~'], []]);
  });
});

describe("the server's own rules behind the start", () => {
  // The Swedish locale is used for its format: it writes the local date as YYYY-MM-DD, the form
  // the date columns hold.
  const today = () => new Date().toLocaleDateString('sv-SE');

  // The form double lets the wrong order of times through, so the refusal comes from the save
  // request. No id has been given then, hence `mSavedId` stays null and a retry would insert anew.
  it('a leave ending before it starts, past a form without the rule, is refused with the reason: nothing starts, the button takes taps again', async () => {
    const { state, toasts, tap, busy } = rig(HrLeaveProcsBtnWidget, 'hr_leave', inputs({ ...LEAVE, endtime: '2026-12-28 08:00:00' }));
    await tap();
    expect([toasts, starts(), busy(), state.mSavedId]).toEqual([['结束时间必须晚于开始时间~'], [], false, null]);
  });

  // Saving and querying go through the same server, so the pending mark can appear only if the
  // record just saved matches the query's conditions on day and `zdk`.
  it("a re-clock chosen as text is stored as a number, and the clock-in screen's query then finds it pending", async () => {
    ClockWork.getInstance().mAfternoonEnd = '23:59:59';
    const { toasts, tap } = rig(PunchProcsBtnWidget, 'hr_punch', inputs({ rq: today(), zdk: '1', wdk: '0', reason: '忘记打卡' }));
    await tap();
    expect(toasts).toEqual(['办理成功~']);
    const listener = new RecordingListener();
    await HrPunchService.queryMyZdkPunch(today(), listener);
    expect(listener.heard).toEqual([['onNetWorkSucceed', 'queryMyZdkPunch', '补卡·审批中']]);
  });
});

describe('the variables of the start', () => {
  // Before the tap the variables hold just the definition's three entries; approvers, business key
  // and reason are added on the way. The business key must be the id returned by the insert, so
  // the save has to come before the start.
  it("starts the leave with the process record's id, the new record as business key and chenjing's approvers", async () => {
    const { state, toasts, tap } = rig(HrLeaveProcsBtnWidget, 'hr_leave', inputs(LEAVE));
    expect(state.variables).toEqual({ id: 'hrLeaveProcess:1:1', FK_table: 'hr_leave', bill: 'QJ' });
    await tap();
    // The login had no department administrators: they are read first.
    expect(t.sent.map((r) => r.path).slice(0, 2)).toEqual(['/oa/korv/DataSvr/query', '/oa/korv/DataSvr/insertNoId']);
    const saved = lastSave();
    expect(saved).toMatchObject({ _major: '98', _minor: '71', type: '1', reason: '家中有事', total: '1.0' });
    const record = state.mSavedId;
    expect(lastStart()).toMatchObject({
      id: 'hrLeaveProcess:1:1',
      FK_table: 'hr_leave',
      bill: 'QJ',
      FK_chargeMan: 'zhangwei',
      FK_departMan: 'liuyang',
      FK_businessKey: record,
      FK_reason: '【请假申请】-家中有事(2026-12-28 09:00:00 至 2026-12-28 17:30:00)',
      FK_depart: '研发部',
      FK_total: '1.0',
    });
    expect(toasts).toEqual(['办理成功~']);
  });

  // The failed start leaves the button usable for a second tap. In between, the list is cut down
  // to lina alone; that the department man is still zhangwei shows the first tap's choice is not
  // overwritten.
  it('gives liuyang, himself an administrator, the charge man as department man; a second tap keeps it', async () => {
    await loginWithBundle('liuyang');
    const { state, tap } = rig(GiftuseProcsBtnWidget, 'oa_giftd', inputs({ reason: '客户礼品', rq: '2026-12-26' }));
    await fault('http500', '/oa/korv/BpmSvr//startProcess');
    await tap();
    expect(lastStart()).toMatchObject({ FK_chargeMan: 'zhangwei', FK_departMan: 'zhangwei' });
    InitSvrMethod.getInitSvrMap()!['oa_depadm'] = [{ type: 1, userno: 'lina' }];
    await tap();
    expect(state.variables['FK_departMan']).toBe('zhangwei');
    expect(state.variables).not.toHaveProperty('FK_chargeMan', null);
  });

  // Checked by key, not by value: an approver that cannot be found must be absent from the
  // variables, not present as null or undefined. The start is still sent, and it is the server
  // that names the step without a handler.
  it("leaves out an approver the list has none of, and shows the server's refusal", async () => {
    const { state, toasts, tap, busy } = rig(HrLeaveProcsBtnWidget, 'hr_leave', inputs(LEAVE));
    InitSvrMethod.getInitSvrMap()!['oa_depadm'] = [];
    await tap();
    expect(Object.keys(lastStart())).not.toContain('FK_departMan');
    expect(Object.keys(state.variables)).not.toContain('FK_chargeMan');
    expect([toasts, busy()]).toEqual([['未找到办理人：部门经理审批'], false]);
  });

  // The first rig only prepares a record: its save succeeds and its start fails. The second gets
  // that id as text through `initPara`, so the business key is a string here, unlike after an
  // insert, where it is `mSavedId` unchanged.
  it('updates an edited record and starts it with its id', async () => {
    const first = rig(HrLeaveProcsBtnWidget, 'hr_leave', inputs(LEAVE));
    await fault('http500', '/oa/korv/BpmSvr//startProcess');
    await first.tap();
    const id = first.state.mSavedId;
    const { tap } = rig(HrLeaveProcsBtnWidget, 'hr_leave', inputs(LEAVE), { update: '1', id: String(id) });
    await tap();
    expect([saves().at(-1)!.body!['id'], t.sent.filter((r) => r.path === '/oa/korv/DataSvr/update').length]).toEqual([String(id), 1]);
    expect(lastStart()['FK_businessKey']).toBe(String(id));
  });
});

describe('attachments', () => {
  const png = () => keepPickedFile(new File([new Uint8Array([137, 80, 78, 71])], 'receipt.png', { type: 'image/png' }));
  const CLAIM = { reason: '出差打车', rq: '2026-12-26', total: '36', value: '36', depart: '研发部', position: '软件工程师' };

  // The rig passes no `attach`, so the 1 comes from the process definition of 'oa_fybxd'. The
  // check precedes the save; otherwise a claim without a receipt would be left behind.
  it('asks for one when "attach" is 1 and none is there, saving nothing', async () => {
    const { toasts, tap } = rig(FyBxdBtnWidget, 'oa_fybxd', inputs(CLAIM));
    await tap();
    expect([toasts, saves()]).toEqual([['请添加附件!'], []]);
  });

  // Entries of the display list have the form "address,name" for files already on the server; such
  // an entry is enough, with no upload in this session.
  it('takes a stored file for one', () => {
    const { state, panel } = rig(FyBxdBtnWidget, 'oa_fybxd', inputs(CLAIM));
    panel.mDisplayList.push('http://oa.example/DocGetSvr/download?&id=1&_auth=t,发票.png');
    expect(state.hasDuplicateDoc()).toBe(true);
  });

  // The failed file is still in the display list, so counting that list would be wrong. The click
  // does not wait for the upload, hence the pause of 40 times 5 ms before asking.
  it('does not take a failed upload for one', async () => {
    const { state, panel } = rig(FyBxdBtnWidget, 'oa_fybxd', inputs(CLAIM));
    await fault('http500', '/oa/korv/UploadSvr/upload');
    const file = png();
    panel.doClickDuplicateWidget(file);
    panel.mDisplayList.push(file.path);
    for (let i = 0; i < 40; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(state.hasDuplicateDoc()).toBe(false);
  });

  // The registration names the record through `entityid`, so it can only follow the insert, and
  // the start comes last so that the process begins with its files in place. Queries are filtered
  // out because the approver lookup would otherwise sit among these steps.
  it('registers the upload to the new record, then starts the claim waiting at liuyang', async () => {
    const { state, panel, toasts, tap } = rig(FyBxdBtnWidget, 'oa_fybxd', inputs(CLAIM));
    const file = png();
    panel.doClickDuplicateWidget(file);
    panel.mDisplayList.push(file.path);
    await tap();
    const order = t.sent.map((r) => r.path).filter((p) => !p.includes('query'));
    expect(order).toEqual([
      '/oa/korv/UploadSvr/upload',
      '/oa/korv/DataSvr/insertNoId',
      '/oa/korv/DocSvr/saveTempFile',
      '/oa/korv/BpmSvr//startProcess',
    ]);
    expect(sentTo('/oa/korv/DocSvr/saveTempFile')[0]!.body).toMatchObject({
      major: '98',
      minor: '121',
      entityid: state.mSavedId,
      task: '发起流程',
    });
    expect(lastSave()).toMatchObject({ type: '0' });
    expect(lastStart()).toMatchObject({ FK_pm: 'zhangwei', FK_departMan: 'liuyang', FK_reason: '【费用报销】-出差打车' });
    expect(toasts).toEqual(['办理成功~']);
  });

  // The pause lets the upload finish, so that the armed fault meets the registration alone. The
  // file stays in `mTempFiles`, which lets the second tap register it again, and the kept id turns
  // the second save into an update instead of a duplicate claim.
  it('does not start after a failed registration; the next tap updates the record and registers again', async () => {
    const { state, panel, toasts, tap, busy } = rig(FyBxdBtnWidget, 'oa_fybxd', inputs(CLAIM));
    const file = png();
    panel.doClickDuplicateWidget(file);
    panel.mDisplayList.push(file.path);
    for (let i = 0; i < 40; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    await fault('http500', '/oa/korv/DocSvr/saveTempFile');
    await tap();
    expect([starts(), busy(), toasts]).toEqual([[], false, []]);
    expect(panel.mTempFiles).toHaveLength(1);
    await tap();
    expect(saves().map((r) => r.path)).toEqual(['/oa/korv/DataSvr/insertNoId', '/oa/korv/DataSvr/update']);
    expect(lastSave()['id']).toBe(String(state.mSavedId));
    expect([starts().length, toasts]).toEqual([1, ['办理成功~']]);
  });
});

describe('the answers', () => {
  // The spy lets the real call through and merely records it. The extra microtask after the tap
  // gives the event time to arrive before the list is compared.
  it('after the start shows "办理成功~", goes back to the main screen and fires one event 2304 with {}', async () => {
    const pop = vi.spyOn(StateManager.getInstance(), 'popToWidegtStates');
    const { toasts, tap } = rig(HrLeaveProcsBtnWidget, 'hr_leave', inputs(LEAVE));
    await tap();
    await Promise.resolve();
    expect(toasts).toEqual(['办理成功~']);
    expect(pop.mock.calls).toEqual([['MainPlugin']]);
    expect(events.map((e) => [e.code, e.data])).toEqual([[2304, {}]]);
  });

  // Two ways for a start to fail: the server answers with an error, or the call itself rejects and
  // no start request goes out. In both the record is already saved, so the retry must update it,
  // and the single event at the end shows that the failed attempt fired none.
  it.each([
    ['a failure', true, '网络无法连接，请检查网络~'],
    ['an exception', false, '网络连接出现异常'],
  ])('enables the button after %s of the start; the retry updates the kept record and starts once', async (_name, failure, text) => {
    const { state, toasts, tap, busy } = rig(HrLeaveProcsBtnWidget, 'hr_leave', inputs(LEAVE));
    if (failure) await fault('http500', '/oa/korv/BpmSvr//startProcess');
    else vi.spyOn(BpmSvrFuture, 'startProcess').mockRejectedValueOnce(new Error('engine down'));
    await tap();
    expect(busy()).toBe(false);
    expect(toasts[0]).toContain(text);
    const kept = state.mSavedId;
    await tap();
    expect(saves().map((r) => r.path)).toEqual(['/oa/korv/DataSvr/insertNoId', '/oa/korv/DataSvr/update']);
    expect([lastSave()['id'], lastStart()['FK_businessKey'], toasts.at(-1), events.length]).toEqual([String(kept), kept, '办理成功~', 1]);
  });

  // Checked in the same turn as the click, with no await between: the button must be disabled
  // before the first request is answered, or a quick second tap could save twice.
  it('is busy from the tap until the save answers', async () => {
    const { state, busy } = rig(HrLeaveProcsBtnWidget, 'hr_leave', inputs(LEAVE));
    state.doClickLoginButton('1', '发起流程');
    expect(busy()).toBe(true);
  });
});

describe('the documents', () => {
  const today = () => new Date().toLocaleDateString('sv-SE');
  const tomorrow = () => new Date(Date.now() + 86_400_000).toLocaleDateString('sv-SE');
  const yesterday = () => new Date(Date.now() - 86_400_000).toLocaleDateString('sv-SE');

  // Without a `namec` the toast shows the column name 'rq'. The "neither" row uses yesterday so
  // that no rule about today or the future can answer first. Setting the work end to 23:59:59
  // makes the last row hold at practically any hour the suite runs.
  it.each([
    ['no day', { rq: '', zdk: '1', wdk: '0' }, 'rq不能为空~'],
    ['tomorrow', { rq: tomorrow(), zdk: '1', wdk: '0' }, '不能填写未来时间补卡'],
    ['neither', { rq: yesterday(), zdk: '0', wdk: '0' }, '补上班～下班至少选择一项！'],
    ['a clock-out today before the work end', { rq: today(), zdk: '0', wdk: '1' }, '下班之前不能补下班打卡'],
  ])('refuses a re-clock for %s, saving nothing', async (_name, values, text) => {
    ClockWork.getInstance().mAfternoonEnd = '23:59:59';
    const { toasts, tap, busy } = rig(PunchProcsBtnWidget, 'hr_punch', inputs({ ...values, reason: '忘记打卡' }));
    await tap();
    expect([toasts, saves(), busy()]).toEqual([[text], [], false]);
  });

  // The rule on clocking out early has to go by `zdk` and `wdk`, not by the text: the reason
  // mentions the afternoon, yet `zdk` '1' makes it a morning entry, written as '早上' in the start's
  // reason.
  it('saves a morning re-clock today whose reason says "下午"', async () => {
    ClockWork.getInstance().mAfternoonEnd = '23:59:59';
    const { toasts, tap } = rig(PunchProcsBtnWidget, 'hr_punch', inputs({ rq: today(), zdk: '1', wdk: '0', reason: '下午外出忘记打卡' }));
    await tap();
    expect(lastStart()['FK_reason']).toBe(`【补卡申请】-下午外出忘记打卡(${today()} 早上)`);
    expect(toasts).toEqual(['办理成功~']);
  });

  // The form has none of these columns, so the button itself must add them. They are saved as
  // strings, while `FK_jzje` goes to the process as the number 0.
  it('trip: the saved record has prjid, bzbz and closed "0", the start FK_jzje 0 without an advance', async () => {
    const { tap } = rig(
      BustripProcsBtnWidget,
      'hr_bustrip',
      inputs({ reason: '客户现场', starttime: '2026-12-28 09:00:00', endtime: '2026-12-29 18:00:00', total: '2.0' }),
    );
    await tap();
    expect(lastSave()).toMatchObject({ prjid: '0', bzbz: '0', closed: '0' });
    expect(lastStart()).toMatchObject({ FK_jzje: 0, FK_reason: '【出差申请】-客户现场(2026-12-28 09:00:00 至 2026-12-29 18:00:00)' });
  });

  // The direct click begins the work; the following `tap` lands on a button already busy and
  // mainly serves to wait for the answers. The total '42' ends up in the reason as '42元'.
  it('fare claim: the amount in the reason, no approvers, busy until the answer', async () => {
    const { state, tap, busy } = rig(DdbxdProcsBtnWidget, 'f_ddbxd', inputs({ reason: '加班打车', rq: '2026-12-25', total: '42' }));
    state.doClickLoginButton('1', '发起流程');
    expect(busy()).toBe(true);
    await tap();
    const start = lastStart();
    expect(start['FK_reason']).toBe('【打车报销】-加班打车(2026-12-25 42元)');
    expect([Object.keys(start).filter((k) => k.endsWith('Man')), lastSave()['prjid']]).toEqual([[], '0']);
  });

  // The first tap stops for lack of a file; the pushed entry then counts as a stored one. Of the
  // two organisations the first, with id 4, is saved as orgid '4'. The failing start does no harm
  // to the checks, since its body is logged all the same.
  it("seal use: the user's first organisation and the seal type; an attachment is asked for", async () => {
    const seal = new FldValue();
    seal.dbvalue = '2';
    const { panel, toasts, tap } = rig(OaSealProcsBtnWidget, 'oa_seal', [...inputs({ reason: '合同盖章' }), input('type', seal)]);
    await tap();
    expect(toasts).toEqual(['请添加附件!']);
    panel.mDisplayList.push('http://oa.example/DocGetSvr/download?&id=1&_auth=t,合同.pdf');
    InitSvrMethod.mInitSvrMapNew = { organs: [{ id: 4, namec: '研发部' }, { id: 2 }] };
    await fault('http500', '/oa/korv/BpmSvr//startProcess');
    await tap();
    expect(lastSave()).toMatchObject({ orgid: '4', type: '2' });
    expect(lastStart()).toMatchObject({ FK_type: '2' });
    expect(Object.keys(lastStart()).filter((k) => k.endsWith('Man'))).toEqual([]);
  });

  // The empty amount is treated in two ways: '0' in the saved record, unchanged '' in the process
  // variable. The trip's id 12 fills both tripid and prjid, and its blank `pmid` becomes '0'.
  it('laptop: fixed columns, "value" "0" while FK_value stays empty, a picked trip as tripid and prjid', async () => {
    const { tap } = rig(BjbdnProcsBtnWidget, 'oa_hgbjb', [
      ...inputs({ reason: '开发用机', value: '', total: '6000' }),
      input('trip', 'CC001', { result: { id: 12, pm: '刘洋', pmid: '' } }),
    ]);
    await tap();
    expect(lastSave()).toMatchObject({
      value: '0',
      zjye: '0',
      inuse: '1',
      sjid: '0',
      cxid: '0',
      qr: '0',
      tripid: '12',
      prjid: '12',
      pm: '刘洋',
      pmid: '0',
    });
    expect(lastStart()).toMatchObject({ FK_value: '', FK_applyUserId: 'chenjing', FK_applyUserName: '陈静' });
  });

  // A pick may be a tree node, with the number inside its data, or a plain map with `no` at the
  // top; both must work. No tap is needed, because collecting the form already writes these
  // variables.
  it('contract review: the user numbers of the picked persons', () => {
    const node = (no: string) => new Node(false, 1, 1, 1, 0, { no, username: no });
    const { state } = rig(HtpsProcsBtnWidget, 'oa_htps', [
      input('pmname', '刘洋', { result: node('liuyang') }),
      input('sqname', '赵磊', { result: node('zhaolei') }),
      input('techname', '周强', { result: { no: 'zhouqiang' } }),
    ]);
    state.queryAttKeyValue();
    expect(state.variables).toMatchObject({ FK_pm: 'liuyang', FK_presaleMan: 'zhaolei', FK_techMan: 'zhouqiang' });
  });

  // The text 'null' counts as no time, just like ''. A missing `outtime` is written as '早上' and a
  // missing `intime` as '下午'.
  it('going out: "早上 至 下午" without times, prjid "0"', async () => {
    const { tap } = rig(
      OutProcsBtnWidget,
      'hr_out',
      inputs({ reason: '拜访客户', rq: '2026-12-28', outtime: '', intime: 'null', prj: '' }),
    );
    await tap();
    expect(lastStart()['FK_reason']).toBe('【外出申请】-拜访客户(2026-12-28 早上 至 下午)');
    expect(lastSave()['prjid']).toBe('0');
  });

  // The result is read from the argument: getProcVariables completes the very map it is given, the
  // one later saved, and must not overwrite a type already there.
  it('expense claim: "type" "0" when the form has none, its own when it has one', () => {
    const { state } = rig(FyBxdBtnWidget, 'oa_fybxd', inputs({ reason: 'a' }));
    const own = { reason: 'a', type: '3' };
    const none: JsonMap = { reason: 'a' };
    state.getProcVariables(none);
    state.getProcVariables(own);
    expect([none['type'], own['type']]).toEqual(['0', '3']);
  });

  describe('licence', () => {
    const LIC = { reason: '客户授权', tel: '13800000005', email: 'chenjing@example.com', ctel: '13911112222', cemail: 'li@customer.cn' };

    // The cipher double wraps its input visibly, so 'des(…)' shows which columns passed through
    // it. The failed start forces a second save, and a single wrapping there proves that the
    // update enciphers the form's plain text again, not the earlier result.
    it('saves the four contacts enciphered on creation and on update', async () => {
      const channel = new MemoryCipherChannel((_method, argument) => `des(${String(argument['data'])})`);
      setCipherChannel(channel);
      const { state, tap } = rig(LicenseProcsBtnWidget, 'oa_lic', inputs(LIC));
      await fault('http500', '/oa/korv/BpmSvr//startProcess');
      await tap();
      expect(lastSave()).toMatchObject({
        tel: 'des(13800000005)',
        email: 'des(chenjing@example.com)',
        ctel: 'des(13911112222)',
        cemail: 'des(li@customer.cn)',
      });
      await tap();
      expect(saves().at(-1)!.path).toBe('/oa/korv/DataSvr/update');
      expect(lastSave()).toMatchObject({ id: String(state.mSavedId), tel: 'des(13800000005)', cemail: 'des(li@customer.cn)' });
    });

    // An empty map is the sign that collecting was refused, so callers must not save it. The
    // format of `ctel` matters only when it is required: the same '12345' passes unchanged when
    // optional.
    it('refuses a badly formed required ctel and takes an optional one as it is', async () => {
      const bad = rig(LicenseProcsBtnWidget, 'oa_lic', [
        ...inputs({ reason: 'a', tel: '1', email: 'e' }),
        input('ctel', '12345', { nullable: 0, namec: '客户电话' }),
      ]);
      expect(bad.state.queryAttKeyValue()).toEqual({});
      expect(bad.toasts).toEqual(['客户电话格式错误~']);
      const optional = rig(LicenseProcsBtnWidget, 'oa_lic', [...inputs({ reason: 'a' }), input('ctel', '12345')]);
      expect(optional.state.queryAttKeyValue()).toEqual({ reason: 'a', ctel: '12345' });
    });

    // Enciphering comes before the save, so a rejected cipher call must end the tap with nothing
    // stored, neither in plain text nor in part.
    it('says so when the cipher fails, and takes taps again', async () => {
      setCipherChannel(new MemoryCipherChannel(() => Promise.reject(new Error('no key'))));
      const { toasts, tap, busy } = rig(LicenseProcsBtnWidget, 'oa_lic', inputs(LIC));
      await tap();
      expect([toasts, saves(), busy()]).toEqual([['信息加密失败，请重试~'], [], false]);
    });
  });

  describe('save-only expense claim', () => {
    // `attach: 0` overrides the definition, so the claim may be saved without a file. `finish2` is
    // replaced on the state to catch the closing call. Here `FK_pm` is the name typed into the
    // form, '刘洋'.
    it('adds the loan columns, registers the attachments and closes with true, starting nothing', async () => {
      const finish2 = vi.fn();
      const { state, tap } = rig(FyBxdBtn2Widget, 'oa_fybxd', inputs({ reason: '办公用品', pm: '刘洋' }), { attach: 0 });
      state.finish2 = finish2;
      await tap();
      expect(lastSave()).toMatchObject({ zjye: '0', inuse: '1', jzid: '0', type: '0' });
      expect([starts(), finish2.mock.calls]).toEqual([[], [[{ param: true }]]]);
      expect(state.variables['FK_pm']).toBe('刘洋');
    });

    // The first claim needs no armed fault to leave a record without a process, since this button
    // never reaches a start. Its `finish2` is replaced too, so that the second mock counts the
    // closing after the update alone.
    it('closes with true after updating an edited claim', async () => {
      const first = rig(FyBxdBtn2Widget, 'oa_fybxd', inputs({ reason: '办公用品' }), { attach: 0 });
      first.state.finish2 = vi.fn();
      await first.tap();
      const finish2 = vi.fn();
      const { state, tap } = rig(FyBxdBtn2Widget, 'oa_fybxd', inputs({ reason: '办公用品' }), {
        attach: 0,
        update: '1',
        id: String(first.state.mSavedId),
      });
      state.finish2 = finish2;
      await tap();
      expect([saves().at(-1)!.path, finish2.mock.calls]).toEqual(['/oa/korv/DataSvr/update', [[{ param: true }]]]);
    });

    // Here `attach` keeps the definition's value and no file is present, yet the one toast is
    // about the field: required columns are checked before attachments.
    it('stops at an empty required field', async () => {
      const { toasts, tap } = rig(FyBxdBtn2Widget, 'oa_fybxd', [input('reason', '', { nullable: 0, namec: '事由' })]);
      await tap();
      expect([toasts, saves()]).toEqual([['事由不能为空~'], []]);
    });
  });
});
