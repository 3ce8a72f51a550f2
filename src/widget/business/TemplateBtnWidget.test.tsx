/*
 * Drives the buttons of a task together with a template form and an attachment panel, and checks
 * what reaches completeTask, returnTask and assignTask. The service calls are stubbed, so their
 * answers are fed in by hand through onNetWorkSucceed: the form fields first, then the record,
 * then the buttons. A test then changes form values or state, taps a code, and reads the collected
 * toasts and the arguments of the stubs. The signed-in user, the metadata and the stubs are shared
 * by the tests, so they are set up before each one and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDep } from '../../bean/sys/UserDep';
import { AttService } from '../../http/service/AttService';
import { BpmService } from '../../http/service/BpmService';
import { ProcBase } from '../../plugin/business/procs/doubbo/ProcBase';
import { ProcFactory } from '../../plugin/business/procs/doubbo/ProcFactory';
import { act, fireEvent, renderApp, screen } from '../../testing/harness';
import { GlobalKey, mount, type Key, type View } from '../../toolkit';
import { Log } from '../../vlib_bas/log/Log';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { clearMetadata, code, TAB, useMetadata } from '../../vlib_att/testing/attFixture';
import { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { Node } from '../custom/tree/Node';
import { DuplicateDocWidget, DuplicateDocWidgetState } from './DuplicateDocWidget';
import { quietTemplateRequests, taskPara, templateFields } from './testing/taskFixture';
import { TemplateBtnWidget, type TemplateBtnWidgetState } from './TemplateBtnWidget';
import { TemplateWidget, type TemplateWidgetState } from './TemplateWidget';

/** An attachment panel whose registration answers as the test says. */
class SavingDocState extends DuplicateDocWidgetState {
  static override readonly typeName: string = 'SavingDocState';
  /**
   * The answer of the next registration. A test may flip it between two taps, because saveTempFile
   * reads it at call time.
   */
  saved = true;
  /**
   * Arguments of the registrations in call order, recorded even when the answer is false, so
   * failed attempts count too.
   */
  readonly calls: JsonMap[] = [];
  override async saveTempFile(map: JsonMap): Promise<boolean> {
    this.calls.push(map);
    return this.saved;
  }
}
class SavingDoc extends DuplicateDocWidget {
  static override readonly typeName: string = 'SavingDoc';
  override createState(): SavingDocState {
    return new SavingDocState();
  }
}

const COMMENT = 'colname:COMMENT_,title:审批意见,type:1,rows:3,required:false';
const REASON = 'colname:reason,title:事由,type:1,value:#{reason},editable:false,required:false';

/**
 * These are assigned again in beforeEach, since restoreAllMocks removes the stubs after each test.
 */
let complete: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let assign: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Log.isDebug = false;
  // The name of this user becomes the first part of the comment texts expected below.
  UserMethod.mUser = User.fromJson({ id: 3, no: 'liuyang', name: '刘洋' });
  useMetadata({ values: [code('kind', 3, '事假'), code('kind', 4, '病假', 2)] });
  quietTemplateRequests();
  // Resolving with undefined delivers no buttons; taskButtons passes them to the state itself.
  vi.spyOn(AttService, 'queryNetTemplateBtn').mockResolvedValue(undefined);
  complete = vi.spyOn(BpmService, 'completeTask').mockResolvedValue(undefined);
  back = vi.spyOn(BpmService, 'returnTask').mockResolvedValue(undefined);
  assign = vi.spyOn(BpmService, 'assignTask').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Needed for the trip test, which fakes the date; a fixed clock would otherwise leak into later
  // tests.
  vi.useRealTimers();
  clearMetadata();
  UserMethod.mUser = null;
});

/** The template form, an attachment panel and the buttons of one task, drawn together. */
function taskButtons(options: { cfgs?: string[]; record?: JsonMap; buttons?: JsonMap; para?: JsonMap; withForm?: boolean } = {}) {
  const para = options.para ?? taskPara();
  // Insertion order matters here: the form goes in first, and the slice in the drawn tree relies
  // on that to leave it out.
  const panels = new Map<Key, View>();
  const formKey = new GlobalKey<TemplateWidgetState>('template');
  const docKey = new GlobalKey<SavingDocState>('files');
  const form = mount(new TemplateWidget('hrLeaveProcess:1:1', 'hrLeaveProcess.xml', { key: formKey, mInitPara: para }));
  // The form is drawn in either case. With withForm false it is merely absent from the map given
  // to the buttons, so they find no template items although the form is on screen.
  if (options.withForm !== false) panels.set(formKey, form);
  panels.set(docKey, mount(new SavingDoc({ key: docKey })));
  const buttonsKey = new GlobalKey<TemplateBtnWidgetState>('buttons');
  const app = renderApp(
    <div>
      {form}
      {[...panels.values()].slice(options.withForm === false ? 0 : 1)}
      {mount(new TemplateBtnWidget({ key: buttonsKey, initPara: para, mSfromKey: 'hrLeaveProcess.xml', mTableItemData: panels }))}
    </div>,
  );
  // The key has a state only once renderApp has drawn the form, so this can't move above that
  // call.
  const template = formKey.currentState!;
  act(() =>
    template.onNetWorkSucceed('queryNetTemplates', templateFields(options.cfgs ?? [REASON, COMMENT], { reason: '办理证件', table: TAB })),
  );
  act(() => template.onNetWorkSucceed('queryAttJo', options.record ?? { id: 12 }));
  const state = buttonsKey.currentState!;
  // The default text holds three pairs of code and label, parted by full-width commas: 0 agrees, 1
  // disagrees and -1 sends back to "apply".
  act(() => state.onNetWorkSucceed('queryNetTemplateBtn', options.buttons ?? { buttons: '0，同意，1，不同意，-1，退回', backto: 'apply' }));
  const toasts: string[] = [];
  // Replaces the toast on this one state, so messages land in the array in order and nothing is
  // drawn for them.
  vi.spyOn(state, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  return {
    app,
    state,
    template,
    doc: docKey.currentState!,
    toasts,
    tap: (c: number, label = '') => act(() => state.doClickTempButton(c, label)),
  };
}

/**
 * Reduces each completeTask call to task id, code and variables. The variables sit in the "value"
 * of the fourth argument; the third is dropped.
 */
const sent = () => complete.mock.calls.map((c: unknown[]) => [c[0], c[1], (c[3] as { value: JsonMap }).value]);

describe('TemplateBtnWidget row', () => {
  it('one button per code and label, in order; an odd last code is left out', () => {
    // Read in pairs, the five entries give (0, 同意) and (1, 不同意); the 2 has no label left to pair
    // with, so two buttons remain.
    taskButtons({ buttons: { buttons: '0，同意，1，不同意，2' } });
    expect([...document.querySelectorAll('.tbw-row button')].map((b) => b.textContent)).toEqual(['同意', '不同意']);
  });

  it.each([
    ['a row of the service (no template)', null],
    ['options without "buttons"', {}],
  ])('%s shows "暂无数据"', (_case, options) => {
    if (options === null) {
      renderApp(mount(new TemplateBtnWidget()));
    } else {
      const key = new GlobalKey<TemplateBtnWidgetState>();
      renderApp(mount(new TemplateBtnWidget({ key, mSfromKey: 'x.xml' })));
      // An answer did arrive here but names no buttons, unlike the first case, where no template
      // is given at all.
      act(() => key.currentState!.onNetWorkSucceed('queryNetTemplateBtn', options));
    }
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a tap on "同意" completes with approved 0; a code that is not whole or is 8 does nothing', async () => {
    taskButtons({ buttons: { buttons: '0，同意，x，怎样，8，八' } });
    // The click sits in an async act so that the handler's awaited steps finish before the stub is
    // checked.
    await act(async () => fireEvent.click(screen.getByText('怎样')));
    await act(async () => fireEvent.click(screen.getByText('八')));
    expect(complete).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    // COMMENT_ joins user name, comment and task name with "@:". The comment was left empty, so
    // the label 同意 became its middle part.
    expect(sent()).toEqual([
      [
        'T1',
        0,
        { FK_reason: '办理证件', COMMENT_: '刘洋@:同意@:部门经理审批', FK_depart: '研发部', FK_position: '软件工程师', FK_total: null },
      ],
    ]);
  });
});

describe('TemplateBtnWidget checks', () => {
  // The two checks differ. Agreeing is refused when the comment merely contains 不同意, as 我不同意 does.
  // Disagreeing is refused for a bare 同意, while the longer 基本同意 passes, so a plain search for 同意
  // would break the last case.
  it.each([
    [0, '我不同意', true],
    [0, '同意', false],
    [1, '同意', true],
    [1, '基本同意', false],
  ])('code %i with the comment "%s" is refused: %s', async (c, comment, refused) => {
    const t = taskButtons();
    act(() => t.template.setAttKeyValue('COMMENT_', comment));
    await t.tap(c);
    expect(t.toasts).toEqual(refused ? ['反馈意见可能不合适'] : []);
    expect(complete).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  it('without a comment field, agree sends "<name>@:@:<task>"', async () => {
    const t = taskButtons({ cfgs: [REASON] });
    await t.tap(0);
    // The middle part stays empty, but both separators are kept, so the text still splits into
    // three parts.
    expect(sent()[0]![2]['COMMENT_']).toBe('刘洋@:@:部门经理审批');
  });

  it('without template items nothing is sent, by any button', async () => {
    const t = taskButtons({ withForm: false });
    await t.tap(0);
    await t.tap(1);
    await t.tap(-1);
    expect([complete.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
  });

  it('an empty required field stops with its label; the button label fills only an empty comment', async () => {
    const required = 'colname:dest,title:目的地,type:1,required:true';
    const t = taskButtons({ cfgs: [required, COMMENT] });
    act(() => t.template.setAttKeyValue('COMMENT_', '请补目的地'));
    await t.tap(1, '不同意');
    act(() => t.template.setAttKeyValue('COMMENT_', ''));
    // The label is filled in before the required check stops the tap: the comment reads 同意
    // afterwards even though nothing was sent.
    await t.tap(0, '同意');
    const comment = t.template.queryAttKeyValue().find((i) => (i['fld'] as { colname: string }).colname === 'COMMENT_')!['value'];
    expect([t.toasts, comment, complete.mock.calls.length]).toEqual([['目的地不能为空~', '目的地不能为空~'], '同意', 0]);
  });

  it('a required field of blanks is empty: stopped with its label, a comment of blanks filled with the button label', async () => {
    const required = 'colname:dest,title:目的地,type:1,required:true';
    const t = taskButtons({ cfgs: [required, COMMENT] });
    act(() => {
      t.template.setAttKeyValue('dest', '\u3000 ');
      t.template.setAttKeyValue('COMMENT_', '  ');
    });
    await t.tap(0, '同意');
    const comment = t.template.queryAttKeyValue().find((i) => (i['fld'] as { colname: string }).colname === 'COMMENT_')!['value'];
    expect([t.toasts, comment, complete.mock.calls.length]).toEqual([['目的地不能为空~'], '同意', 0]);
  });

  it('"审批人" makes agree wait for a handler chosen with code 3', async () => {
    const t = taskButtons({ buttons: { buttons: '0，同意，1，不同意，3，审批人', assigneeParams: 'fybxdAssignee' } });
    // Holds the callback given to the picker, so the test decides when a person is chosen.
    let pick: ((value: unknown) => void) | null = null;
    const models = vi.spyOn(t.state, 'runPluginModels').mockImplementation((_model, cb) => {
      pick = cb;
      return Promise.resolve(null);
    });
    await t.tap(0);
    expect(t.toasts).toEqual(['没有指定办理人']);
    await t.tap(3);
    expect(models.mock.calls[0]![0]).toEqual({ title: '选择部门', widget: 'IdentitySvrWidget' });
    expect(t.state.mPluginInitPara['data']).toMatchObject({ assigneeParams: 'fybxdAssignee', position: '软件工程师', depart: '研发部' });
    // Choosing sends nothing by itself; it stores the person, and the next agree carries that
    // person's "no" as ASSIGNEE_.
    act(() => pick!(UserDep.fromJson({ no: 'zhangwei', name: '张伟' })));
    await t.tap(0);
    expect(sent()[0]![2]['ASSIGNEE_']).toBe('zhangwei');
  });

  it('a failed registration of the attachments sends nothing; the next tap tries again', async () => {
    const t = taskButtons();
    t.doc.saved = false;
    await t.tap(0);
    expect(complete).not.toHaveBeenCalled();
    t.doc.saved = true;
    await t.tap(0, '同意');
    // Two equal entries show that the second tap registers again with the same arguments; entityid
    // 12 matches the id of the default record.
    expect(t.doc.calls).toEqual([
      { major: '98', minor: '71', entityid: 12 },
      { major: '98', minor: '71', entityid: 12 },
    ]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the end day', '2026-12-20 18:00:00', null, true],
    ['the day after', '2026-12-19 18:00:00', null, false],
    ["without an end field, on the variables' end day", null, '2026-12-20 18:00:00', true],
    ["without an end field, after the variables' end day", null, '2026-12-19 18:00:00', false],
    ['without any end', null, null, false],
  ])('the trip\'s "execute" %s: refused %s', async (_case, end, variableEnd, refused) => {
    // Only Date is faked. Timers stay real, so asynchronous work in the harness isn't held up by a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'));
    const para = taskPara(
      { processDefinitionId: 'bustripProcess', taskDefinitionKey: 'execute', minor: 72 },
      variableEnd === null ? {} : { endtime: variableEnd },
    );
    // Without an end value the field itself is left out of the form, which is what makes the check
    // turn to the process variables.
    const cfgs = end === null ? [COMMENT] : ['colname:endtime,title:结束时间,type:5,required:false', COMMENT];
    const t = taskButtons({ para, cfgs, record: { endtime: end } });
    await t.tap(0);
    expect(t.toasts).toEqual(refused ? ['还没到出差结束时间，不能结束!'] : []);
    expect(complete).toHaveBeenCalledTimes(refused ? 0 : 1);
  });
});

describe('TemplateBtnWidget values', () => {
  it("sends FK_<column> (a code as its stored value), the variables, FK_<varName> = code and the handler's own", async () => {
    class Handler extends ProcBase {
      /**
       * Changes the given map in place and returns nothing; whatever it adds is sent with the
       * rest.
       */
      override getProcVariables(variables: JsonMap, initPara: JsonMap): void {
        variables['FK_handled'] = initPara['processId'];
      }
    }
    ProcFactory.getInstance().add('hrLeaveProcess', new Handler());
    // These times have no seconds, while the sent values end in ":00": 09:00 goes out as 09:00:00.
    const para = taskPara({}, { starttime: '2026-03-12 09:00', endtime: '2026-03-12 18:00', total: '1' });
    const t = taskButtons({
      para,
      cfgs: [REASON, 'colname:kind,title:类型,type:2,required:false', COMMENT],
      buttons: { buttons: '0，同意，-1，退回', varName: 'chargeOk', backto: 'departReview' },
    });
    t.state.mAssignee = 'zhangwei';
    await t.tap(0);
    // The comment still reads 同意 in the expected values, since the label 退回 fills only an empty
    // comment.
    await t.tap(-1, '退回');
    const agree = {
      FK_reason: '办理证件',
      FK_kind: '3',
      COMMENT_: '刘洋@:同意@:部门经理审批',
      FK_depart: '研发部',
      FK_position: '软件工程师',
      FK_starttime: '2026-03-12 09:00:00',
      FK_endtime: '2026-03-12 18:00:00',
      FK_total: '1',
      FK_chargeOk: '0',
      ASSIGNEE_: 'zhangwei',
      FK_handled: 'T1',
    };
    expect(sent()).toEqual([['T1', 0, agree]]);
    // Sending back registers no attachments.
    expect(t.doc.calls.length).toBe(1);
    // returnTask takes the step to go back to as its third argument, so the variables are one
    // place later than in completeTask.
    expect(back.mock.calls.map((c: unknown[]) => [c[0], c[1], c[2], (c[4] as { value: JsonMap }).value])).toEqual([
      ['T1', -1, 'departReview', { ...agree, FK_chargeOk: '-1' }],
    ]);
  });

  it('a field "approved" replaces the code under "FK_approved"', async () => {
    const t = taskButtons({ cfgs: [REASON, 'colname:approved,title:结论,type:1,value:5,required:false', COMMENT] });
    await t.tap(0);
    // The tap has code 0, yet the field's own 5 is what arrives, as text.
    expect(sent()[0]![2]['FK_approved']).toBe('5');
  });
});

describe('TemplateBtnWidget hand-over', () => {
  function handOver() {
    const t = taskButtons({ buttons: { buttons: '0，同意，2，转办' } });
    // Set after the first drawing, which is enough because the plugin model is needed only when
    // code 2 is tapped.
    t.state.mInitParams = { plugmodel: { title: '选择指派人', widget: 'OrganWidget' } };
    let pick: ((value: unknown) => void) | null = null;
    vi.spyOn(t.state, 'runPluginModel').mockImplementation((cb) => {
      pick = cb;
      return Promise.resolve(null);
    });
    // The record carries its own context, and the pop in it stands for closing the picker dialog.
    return { ...t, pick: (record: JsonMap) => act(() => pick!(new Node(false, 1, 0, 1, 0, record))) };
  }

  it('a node with children does nothing; the applicant by number is refused; another person gets the task; the dialog closes', async () => {
    const t = handOver();
    await t.tap(2);
    const pop = vi.fn();
    t.pick({ namec: '研发部', children: [{ no: 'zhouqiang' }], context: { navigator: { pop } } });
    expect([assign.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
    // An empty children list counts as a person, just like a missing one in the next pick.
    t.pick({ no: 'chenjing', username: '陈静', children: [], context: { navigator: { pop } } });
    expect(t.toasts).toEqual(['不能指派给发起人!']);
    // Same username but a longer "no": it passes, so the applicant is recognised by the whole
    // number, not by name or prefix.
    t.pick({ no: 'chenjing2', username: '陈静', context: { navigator: { pop } } });
    expect(assign.mock.calls.map((c: unknown[]) => c.slice(0, 2))).toEqual([['T1', 'chenjing2']]);
    // Two of three picks close the dialog: the refused applicant and the accepted person. The
    // department leaves it open for a further choice.
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('without "plugmodel" "转办" opens nothing', async () => {
    const t = taskButtons({ buttons: { buttons: '2，转办' } });
    const model = vi.spyOn(t.state, 'runPluginModel');
    await t.tap(2);
    expect(model).not.toHaveBeenCalled();
  });
});

describe('TemplateBtnWidget success', () => {
  it('shows the answer and closes the task page with true, whatever lies above it', async () => {
    const t = taskButtons();
    const navigator = t.app.navigator;
    const { PageRoute } = await import('../../toolkit');
    const { DialogRoute } = await import('../../toolkit/navigator/DialogRoute');
    // Starts as "open" so that a page that was never closed can be told from one closed with some
    // result.
    let result: unknown = 'open';
    const route = new PageRoute(() => <div>page</div>);
    act(() => void navigator.push(route).then((r) => (result = r)));
    act(() => void navigator.push(new DialogRoute(() => <div>dialog</div>)));
    vi.spyOn(t.state, 'mounted', 'get').mockReturnValue(true);
    // Shadows the state's context with the pushed page, making that page, and not the dialog above
    // it, the one to close.
    Object.defineProperty(t.state, 'context', { value: { route, navigator }, configurable: true });
    act(() => t.state.onNetWorkSucceed('completeTask', '办理成功~'));
    // Lets the promise of push settle, so that result is set before it is compared.
    await act(async () => {});
    expect([t.toasts, result, navigator.routes.includes(route)]).toEqual([['办理成功~'], true, false]);
  });
});
