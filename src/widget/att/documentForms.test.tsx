/*
 * Exercises the document forms by rendering each one on a small made-up entity and comparing what
 * its inputs show. A test first installs the columns with `useFields`, then renders with `open`,
 * drives handlers through `change` and reads the result with `shown`. Deciphering, record reads
 * and balance requests are replaced by spies, so a server answer arrives only when a test hands it
 * to `onNetWorkSucceed`. User, organisation, clock settings and metadata are shared global state,
 * set up before a test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderApp } from '../../testing/harness';
import { GlobalKey, type View } from '../../toolkit';
import { AreaSvrService } from '../../http/service/AreaSvrService';
import { OaSvrService } from '../../http/service/OaSvrService';
import { ProcessService } from '../../http/service/ProcessService';
import { ClockWork } from '../../method/ClockWork';
import { ProcBase } from '../../plugin/business/procs/doubbo/ProcBase';
import { ProcFactory } from '../../plugin/business/procs/doubbo/ProcFactory';
import { overrideSettings } from '../../platform/config';
import { AttItemWidget } from '../../vlib_att/AttItemWidget';
import { clearMetadata, fld as makeFld, useMetadata } from '../../vlib_att/testing/attFixture';
import { WidgetsFactory } from '../../vlib_bas/slot/factory/WidgetsFactory';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import { DesChannel } from '../../vlib_http/DesChannel';
import type { Fld } from '../../vlib_store/Fld';
import { FldValue } from '../../vlib_store/FldValue';
import { FldValuesManager } from '../../vlib_store/FldValuesManager';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { Plugin } from '../../vlib_store/Plugin';
import { User } from '../../vlib_store/User';
import { UserMethod } from '../../vlib_store/UserMethod';
import { AutoCodeWidgetService } from '../business/AutoCodeWidget';
import { BjbdnAttWidget, BjbdnAttWidgetService } from './BjbdnAttWidget';
import { BustripAttWidget, BustripAttWidgetService } from './BustripAttWidget';
import { DdbxdAttWidget, DdbxdAttWidgetService } from './DdbxdAttWidget';
import { FBorrowAttWidget, FBorrowAttWidgetService } from './FBorrowAttWidget';
import { FyBxdAttWidget, FyBxdAttWidgetService } from './FyBxdAttWidget';
import { GiftuseAttWidget, GiftuseAttWidgetService } from './GiftuseAttWidget';
import { HrLeaveAttWidget, HrLeaveAttWidgetService } from './HrLeaveAttWidget';
import { HtpsAttWidget, HtpsAttWidgetService } from './HtpsAttWidget';
import { HtpscgAttWidget, HtpscgAttWidgetService } from './HtpscgAttWidget';
import { LicenseAttWidget, LicenseAttWidgetService } from './LicenseAttWidget';
import { OaSealAttWidget, OaSealAttWidgetService } from './OaSealAttWidget';
import { OutAttWidget, OutAttWidgetService } from './OutAttWidget';
import { PunchAttWidget, PunchAttWidgetService } from './PunchAttWidget';
import { TemplateAttWidget, TemplateAttWidgetState, TemplateWidgetService } from './TemplateAttWidget';
import { TxfbxAttWidget, TxfbxAttWidgetService } from './TxfbxAttWidget';

const TAB = 'doc_t';
/**
 * The two keys differ so that an assertion on the decipher calls can tell which one a column was
 * given.
 */
const PHONE_KEY = 'phoneKy1';
const MAIL_KEY = 'mailKey2';

/**
 * Gives each code-list entry an id of its own, even when a test builds the same code twice.
 */
let nextCode = 1000;
/**
 * `extra` is spread last, so a test can add or override properties such as `nullable`, `isnum` or
 * `newedit`.
 */
const f = (colname: string, disptype = 1, extra: Record<string, unknown> = {}): Fld =>
  makeFld(colname, disptype, { tabname: TAB, ...extra });
const code = (colname: string, dbvalue: unknown, dispc: unknown): FldValue =>
  FldValue.fromJson({ id: nextCode++, tabname: TAB, colname, dbvalue, dispc, disporder: 1 });

/** The entity (98, 7) displays these columns. */
function useFields(flds: Fld[], values: FldValue[] = []): void {
  // The entity's name equals the table name of the fields and codes, and its numbers 98 and 7 are
  // those `open` passes to the form.
  useMetadata({ flds, values, entities: [{ id: 1, name: TAB, namec: '单据', major: 98, minor: 7 }] });
}

/**
 * Loosens the options to a plain record, so forms with different option types can go through the
 * same helper.
 */
type AnyForm = new (from: string | null, major: number, minor: number, options: Record<string, unknown>) => TemplateAttWidget;

/** Renders the form on (98, 7) and answers its live state. */
function open<S extends TemplateAttWidgetState = TemplateAttWidgetState>(form: AnyForm, options: Record<string, unknown> = {}): S {
  // A new key per call keeps forms opened in the same test apart; the state is there once
  // `renderApp` returns. A key among the options would replace this one and leave the returned
  // state empty.
  const key = new GlobalKey<S>('doc');
  renderApp(new form('doc.xml', 98, 7, { key, ...options }));
  return key.currentState!;
}

/** Column → what its input shows (a drop-down: its code). */
const shown = (state: TemplateAttWidgetState): JsonMap => state.queryAttKeyMap();

/** Calls the change handler of the column's input as the input does. */
function change(state: TemplateAttWidgetState, colname: string, value: unknown): void {
  // The non-null assertion makes a test fail at once when the column is not among the form's
  // inputs.
  const item = [...state.mAttItemMap.values()].find((v): v is AttItemWidget => v instanceof AttItemWidget && v.mFld.colname === colname)!;
  act(() => {
    // A drop-down stores the picked entry in its field's tag and passes the field to the handler,
    // which is where `chosenCode` finds the code.
    if (value instanceof FldValue) {
      item.mFld.tag = value;
      item.mOnChanged!(item.mFld);
    } else {
      // As the input does: its text first, then the handler.
      const input = state.queryAttItemState(colname);
      // Handlers and later redraws may read the input's live text, so it has to be in place first.
      // Picked maps, such as a project or a trip, leave the text alone.
      if (typeof value === 'string' && input?.controller) input.controller.text = value;
      item.mOnChanged!(value);
    }
  });
}

let decrypt: ReturnType<typeof vi.spyOn>;
let queried: ReturnType<typeof vi.spyOn>;
let restoreKeys: () => void;
beforeEach(() => {
  // `overrideSettings` returns the function that undoes it, which `afterEach` calls.
  restoreKeys = overrideSettings({ decryptKey: PHONE_KEY, decryptEmailKey: MAIL_KEY });
  // The prefix makes plain text recognisable: an input showing "plain-T" was deciphered from "T",
  // one showing "T" was not.
  decrypt = vi.spyOn(DesChannel, 'decrypt').mockImplementation(async ({ data }) => `plain-${String(data)}`);
  // Resolves without delivering a record, so tests decide when, and with what data, the read is
  // answered.
  queried = vi.spyOn(AreaSvrService, 'queryId').mockResolvedValue(undefined);
  // Both services need a spy because the expense form asks `ProcessService` for the balance and
  // the trip form asks `OaSvrService`.
  vi.spyOn(ProcessService, 'getBalance').mockResolvedValue(undefined);
  vi.spyOn(OaSvrService, 'getBalance').mockResolvedValue(undefined);
  // The user's number and name and the first organisation's entries reappear below as the expected
  // defaults of new forms.
  UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
  InitSvrMethod.mInitSvrMapNew = { organs: [{ id: 4, namec: '研发部', position: '软件工程师' }] };
});
afterEach(() => {
  restoreKeys();
  clearMetadata();
  vi.restoreAllMocks();
  // Needed for the phone-fee tests, which replace `Date`; the others would otherwise go on with a
  // fixed day.
  vi.useRealTimers();
  UserMethod.mUser = null;
  InitSvrMethod.mInitSvrMapNew = null;
  ClockWork.reset();
});

/**
 * Awaiting an empty async `act` lets the pending decipher promises settle and their redraws finish
 * before anything is asserted.
 */
const flush = () => act(async () => {});

describe('record read and decipher', () => {
  beforeEach(() => useFields([f('tel'), f('email'), f('ctel'), f('cemail'), f('reason')]));

  // `query` returns early for id -1, and `initState` deciphers only when the start values are not
  // empty.
  it('id -1 reads nothing and deciphers nothing without values', () => {
    open(TemplateAttWidget);
    expect(queried).not.toHaveBeenCalled();
    expect(decrypt).not.toHaveBeenCalled();
  });

  it('a record with only an email: one decipher with the e-mail key, shown in its input', async () => {
    const state = open(TemplateAttWidget, { id: 12, attState: 1 });
    expect(queried).toHaveBeenCalledWith(state, 98, 7, 12, { method: 'queryAttJo' });
    // Plays the server's answer; the method name is what routes it to `dealQueryAttJo` and then
    // `executeProc`.
    act(() => state.onNetWorkSucceed('queryAttJo', { email: 'E1', reason: 'r' }));
    await flush();
    // Comparing the full call list also proves that the absent tel, ctel and cemail cause no
    // request.
    expect(decrypt.mock.calls).toEqual([[{ data: 'E1', key: MAIL_KEY }]]);
    expect(shown(state)).toEqual({ tel: '', email: 'plain-E1', ctel: '', cemail: '', reason: 'r' });
  });

  it('tel and ctel take the phone key, cemail the e-mail key; a value the channel refuses stays empty', async () => {
    // The rejected promise stands for an answer the channel cannot give; the other columns must
    // still get theirs.
    decrypt.mockImplementation(async ({ data }: { data: unknown }) => {
      if (data === 'BAD') throw new Error('no');
      return `plain-${String(data)}`;
    });
    const state = open(TemplateAttWidget, { id: 3, attState: 1 });
    act(() => state.onNetWorkSucceed('queryAttJo', { tel: 'T', ctel: 'C', cemail: 'BAD' }));
    await flush();
    expect(decrypt.mock.calls).toEqual([
      [{ data: 'T', key: PHONE_KEY }],
      [{ data: 'C', key: PHONE_KEY }],
      [{ data: 'BAD', key: MAIL_KEY }],
    ]);
    expect(shown(state)).toMatchObject({ tel: 'plain-T', ctel: 'plain-C', cemail: '' });
    // The values map keeps the enciphered text; the plain one lives in the state's own field and
    // in the input.
    expect(state.mAttValMap['tel']).toBe('T');
  });

  // Only the email's key depends on `update`: "1" selects the e-mail key, anything else the phone
  // key. The tel uses the phone key in both rows.
  it.each([
    { update: '1', emailKey: MAIL_KEY },
    { update: undefined, emailKey: PHONE_KEY },
  ])('given values (update $update) are deciphered, the email with $emailKey', async ({ update, emailKey }) => {
    const state = open(FyBxdAttWidget, { attVals: { update, tel: 'T', email: 'E' } });
    await flush();
    // The form has start values but no id, so they are the only source and no record is read.
    expect(queried).not.toHaveBeenCalled();
    expect(decrypt.mock.calls).toEqual([[{ data: 'T', key: PHONE_KEY }], [{ data: 'E', key: emailKey }]]);
    expect(shown(state)).toMatchObject({ tel: 'plain-T', email: 'plain-E' });
  });

  it('the task\'s handler gets the record still enciphered; no handler without "processDefinitionId"', async () => {
    const seen: unknown[] = [];
    class Spy extends ProcBase {
      override execute(data: JsonMap, initPara: JsonMap): void {
        // The copy records the map as it was during the call, so a later change to the live map
        // could not alter what is compared.
        seen.push([{ ...data }, initPara]);
      }
    }
    ProcFactory.getInstance().add('spyProcess', new Spy());
    const initPara = { processDefinitionId: 'spyProcess', taskDefinitionKey: 'execute' };
    const state = open(TemplateAttWidget, { id: 3, attState: 1, initPara });
    act(() => state.onNetWorkSucceed('queryAttJo', { tel: 'T' }));
    // Checked before `flush`, because the handler runs in the same turn as the record's arrival
    // while the decipher answers are still pending.
    expect(seen).toEqual([[{ tel: 'T' }, initPara]]);
    await flush();

    // These init parameters are not empty but name no process, so the lookup finds no handler and
    // the count stays at 1.
    const other = open(TemplateAttWidget, { id: 4, attState: 1, initPara: { taskDefinitionKey: 'execute' } });
    act(() => other.onNetWorkSucceed('queryAttJo', { tel: 'T' }));
    expect(seen).toHaveLength(1);
    await flush();
  });
});

describe('depart, org and position', () => {
  beforeEach(() => useFields([f('depart'), f('org'), f('position')]));
  const record = { depart: '销售部', org: '华东', position: '经理' };

  // In a new form the organisation's `namec` fills both depart and org, and its `position` fills
  // position; the given values lose.
  it('a new form shows the first organisation over the values', () => {
    expect(shown(open(HrLeaveAttWidget, { attVals: record }))).toEqual({ depart: '研发部', org: '研发部', position: '软件工程师' });
  });

  it('a viewed record shows its own', () => {
    // With `attState` 1 the three columns go to the base class, which shows the values given.
    const state = open(TemplateAttWidget, { attState: 1, attVals: record });
    expect(shown(state)).toEqual(record);
  });

  it('a user without organisations gets them empty', () => {
    // An empty list has no first entry, so `firstOrganEntry` answers "" and the given values still
    // do not show through.
    InitSvrMethod.mInitSvrMapNew = { organs: [] };
    expect(shown(open(OutAttWidget, { attVals: record }))).toEqual({ depart: '', org: '', position: '' });
  });
});

describe('expense cap and dates', () => {
  beforeEach(() =>
    useFields(
      [f('rq', 3), f('zjrq', 3), f('total'), f('value'), f('prj', 7), f('pm'), f('jzd', 7)],
      [code('jzd', 'MS', { title: '借支', plugin: 'FyjzWidget', field: 'bill' })],
    ),
  );

  // Only the upper end is capped, so -50 passes, and " 0x10 " is read as hexadecimal 16. Texts
  // that are no whole number write nothing, which leaves the 7 the form started with.
  it.each([
    ['5200', '4000'],
    ['4000', '4000'],
    ['3999', '3999'],
    ['-50', '-50'],
    [' 0x10 ', '16'],
    ['12.5', '7'],
    ['', '7'],
    ['abc', '7'],
  ])('total %j writes %j into value', (total, value) => {
    const state = open(FyBxdAttWidget, { attVals: { value: '7' } });
    change(state, 'total', total);
    expect(shown(state)['value']).toBe(value);
  });

  // The text is parsed and written back as a number, which drops the zeros of "0012"; 12000 lies
  // above the other forms' cap of 4000 and must pass unchanged.
  it('the cash advance copies a whole value into total without a cap', () => {
    useFields([f('value'), f('total')]);
    const state = open(FBorrowAttWidget);
    change(state, 'value', '0012');
    expect(shown(state)['total']).toBe('12');
    change(state, 'value', '12000');
    expect(shown(state)['total']).toBe('12000');
  });

  // 2024 and 2028 are both leap years, so the 29th survives the step of four years. A text that is
  // no date yields null, and an empty value is not written, so the previous date stays.
  it('rq 2024-02-29 writes 2028-02-29 into zjrq; a stored rq still shows today, zjrq today + 4 years', () => {
    const state = open(FyBxdAttWidget, { attVals: { rq: '2020-01-01', zjrq: '2020-01-01' } });
    expect(shown(state)).toMatchObject({ rq: TimeUtil.getNowDateStrYMD(), zjrq: TimeUtil.addNow({ year: 4, format: 'yyyy-MM-dd' }) });
    change(state, 'rq', '2024-02-29');
    expect(shown(state)['zjrq']).toBe('2028-02-29');
    change(state, 'rq', 'no date');
    expect(shown(state)['zjrq']).toBe('2028-02-29');
  });

  it('a picked project hands its id to the loan picker and writes its pm; an empty pm leaves pm', () => {
    const state = open(FyBxdAttWidget, { attVals: { prjid: 8, pm: '旧' } });
    // A function rather than a constant, so that each assertion looks the configuration up again
    // after the project has changed.
    const config = () => pickerOf('jzd');
    // The start value `prjid` reaches the picker when the form opens, before any project is
    // picked.
    expect(config()['prjid']).toBe(8);
    change(state, 'prj', { id: 9, pm: '王强' });
    expect(config()['prjid']).toBe(9);
    expect(shown(state)['pm']).toBe('王强');
    // This project has no `pm`: the picker still moves to id 10, while the name from the previous
    // pick remains.
    change(state, 'prj', { id: 10 });
    expect(config()['prjid']).toBe(10);
    expect(shown(state)['pm']).toBe('王强');
  });

  it('without a loan picker the project still writes its pm', () => {
    // The jzd column is displayed but no "MS" entry is given for it, so there is no configuration
    // to receive the project id.
    useFields([f('prj', 7), f('pm'), f('jzd', 7)]);
    const state = open(FyBxdAttWidget);
    change(state, 'prj', { id: 9, pm: '王强' });
    expect(shown(state)['pm']).toBe('王强');
  });

  it('the balance is asked at start when jzye is shown, and written into jzye; the laptop form names the user', () => {
    useFields([f('jzye'), f('username')]);
    const state = open(FyBxdAttWidget);
    expect(ProcessService.getBalance).toHaveBeenCalledWith(state);
    // This balance arrives as a bare number, unlike the trip form's, which is wrapped in a `list`
    // map.
    act(() => state.onNetWorkSucceed('getBalance', 1500));
    expect(shown(state)['jzye']).toBe('1500');
    expect(shown(open(BjbdnAttWidget))['username']).toBe('陈静');
  });
});

/** The picker configuration of a column of the test table, as the form looks it up. */
function pickerOf(colname: string): Record<string, unknown> {
  return FldValuesManager.getInstance().queryFldValueDispc(TAB, colname, 'MS') as Record<string, unknown>;
}

describe('phone-fee month', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running normally, so rendering is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 4 is May and the form's current month is 5.
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0));
    useFields([f('reason'), f('year'), f('month')]);
  });

  // For 2026 the month is held between 1 and 5. The later year 2027 gets the same limit, so 9
  // becomes 5, while the past year 2025 leaves 7 alone.
  it.each([
    ['2026', '7', '5'],
    ['2026', '0', '1'],
    ['2026', '3', '3'],
    ['2027', '9', '5'],
    ['2025', '7', '7'],
  ])('year %s, month %s typed → %s', (year, typed, month) => {
    const state = open(TxfbxAttWidget, { attVals: { year, month: typed, reason: '话费' } });
    change(state, 'month', typed);
    // The stored reason "话费" is expected to give way to the form's fixed text.
    expect(shown(state)).toEqual({ reason: '通讯费', year, month });
  });

  // April would be allowed in either year; the month is emptied all the same, since the handler
  // does not look at its value.
  it('a year change empties the month', () => {
    const state = open(TxfbxAttWidget, { attVals: { year: '2026', month: '4' } });
    change(state, 'year', '2025');
    expect(shown(state)['month']).toBe('');
  });
});

describe('cash advance type and licence types', () => {
  // Codes 1 and 2 make both columns required (nullable 0) and enabled; code 3 makes them optional
  // and locked.
  it.each([
    { c: 2, nullable: 0, enabled: true },
    { c: 1, nullable: 0, enabled: true },
    { c: 3, nullable: 1, enabled: false },
  ])('payment type $c: skdw and khhzh nullable $nullable, enabled $enabled, empty', ({ c, nullable, enabled }) => {
    const flds = [f('type', 2), f('skdw'), f('khhzh')];
    useFields(flds, [code('type', c, '方式')]);
    // The start values are there so that the empty texts expected below can only come from the
    // type change.
    const state = open(FBorrowAttWidget, { attVals: { skdw: '甲', khhzh: '123' } });
    change(state, 'type', code('type', c, '方式'));
    for (const col of ['skdw', 'khhzh']) {
      const item = state.queryAttItemState(col)!;
      expect([item.widget.mFld.nullable, item.mEnabled, item.controller!.text]).toEqual([nullable, enabled, '']);
    }
  });

  // A function, so that each test gets new fields: requiring or locking a column changes
  // `nullable` on the field object itself.
  const licence = () => [
    f('lictype', 2),
    f('macid'),
    f('funcid'),
    f('mactype', 2),
    f('clxr'),
    f('pm', 1, { newedit: 0 }),
    f('ctel'),
    f('cemail'),
    f('cust'),
    f('prj', 7),
  ];
  // One row per customer column, holding its name, nullable, enabled flag and text, in the order
  // the expectations list them.
  const state6 = (state: TemplateAttWidgetState) =>
    ['clxr', 'pm', 'ctel', 'cemail', 'cust', 'prj'].map((col) => {
      const item = state.queryAttItemState(col)!;
      return [col, item.widget.mFld.nullable, item.mEnabled, item.controller!.text];
    });

  it('lictype 0 makes macid and funcid required, enabled and empty; 1 locks them', () => {
    useFields(licence());
    const state = open(LicenseAttWidget, { attVals: { macid: 'M', funcid: 'F' } });
    const look = () =>
      ['macid', 'funcid'].map((col) => {
        const item = state.queryAttItemState(col)!;
        return [item.widget.mFld.nullable, item.mEnabled, item.controller!.text];
      });
    // Before any choice both columns are already required and enabled, and they keep their stored
    // texts.
    expect(look()).toEqual([
      [0, true, 'M'],
      [0, true, 'F'],
    ]);
    change(state, 'lictype', code('lictype', 1, '临时授权'));
    expect(look()).toEqual([
      [1, false, ''],
      [1, false, ''],
    ]);
    // Going back to 0 enables the columns but does not bring "M" and "F" back, because each choice
    // empties them.
    change(state, 'lictype', code('lictype', 0, '正式授权'));
    expect(look()).toEqual([
      [0, true, ''],
      [0, true, ''],
    ]);
    // A code that is no whole number counts as no choice, so the columns stay as the previous pick
    // left them.
    change(state, 'lictype', code('lictype', 'x', '坏'));
    expect(look()).toEqual([
      [0, true, ''],
      [0, true, ''],
    ]);
  });

  it('the customer columns start optional and locked (pm as its field says); mactype 1 requires them, 2 locks and empties them', () => {
    useFields(licence());
    const state = open(LicenseAttWidget, { attVals: { clxr: '李', cust: '客户' } });
    // Locking at the start keeps the stored texts "李" and "客户"; only a later machine type empties
    // them.
    expect(state6(state)).toEqual([
      ['clxr', 1, false, '李'],
      ['pm', 1, false, ''],
      ['ctel', 1, false, ''],
      ['cemail', 1, false, ''],
      ['cust', 1, false, '客户'],
      ['prj', 1, false, ''],
    ]);
    change(state, 'mactype', code('mactype', 1, '客户机器'));
    // Compares name, nullable and enabled only, leaving the texts to the assertions that follow.
    expect(state6(state).map(([c, n, e]) => [c, n, e])).toEqual(['clxr', 'pm', 'ctel', 'cemail', 'cust', 'prj'].map((c) => [c, 0, true]));
    // The picked project fills pm and cust. It says nothing of clxr, which stays empty from the
    // type change before.
    change(state, 'prj', { pm: '王强', cust: '远洋' });
    expect(shown(state)).toMatchObject({ pm: '王强', cust: '远洋', clxr: '' });
    change(state, 'mactype', code('mactype', 2, '公司机器'));
    expect(state6(state)).toEqual(['clxr', 'pm', 'ctel', 'cemail', 'cust', 'prj'].map((c) => [c, 1, false, '']));
  });

  it('the licence form deciphers tel and email into its own fields and shows them', async () => {
    useFields([f('tel'), f('email')]);
    const state = open<TemplateAttWidgetState>(LicenseAttWidget, { attVals: { tel: 'T', email: 'E' } });
    await flush();
    // The start values carry no `update`, so the email is deciphered with the phone key here.
    expect(decrypt.mock.calls).toEqual([[{ data: 'T', key: PHONE_KEY }], [{ data: 'E', key: PHONE_KEY }]]);
    // `decryptContacts` assigns through the `mTel` and `mEmail` accessors, so reading them back
    // also covers a form that keeps the text in fields of its own.
    expect([state.mTel, state.mEmail]).toEqual(['plain-T', 'plain-E']);
    expect(shown(state)).toEqual({ tel: 'plain-T', email: 'plain-E' });
  });
});

describe('day count (morning end 12:00)', () => {
  beforeEach(() => {
    // Set on the shared clock instance; the `ClockWork.reset` in `afterEach` keeps it from leaking
    // into other tests.
    ClockWork.getInstance().mMorningEnd = '12:00';
    useFields([f('starttime', 5), f('endtime', 5), f('total')]);
  });

  // Periods starting and ending in the afternoon are counted by another rule: 13:30 to 17:30 is
  // half a day, 13:30 to 22:00 a whole one. Across days, 08:30 on the 6th to 17:30 on the 8th
  // gives 3.0, and ending at 11:30 gives 2.5. Equal ends give 0.0; an end one minute before the
  // start empties the total.
  it.each([
    ['2024-05-06 08:30:00', '2024-05-06 17:30:00', '1.0'],
    ['2024-05-06 13:30:00', '2024-05-06 17:30:00', '0.5'],
    ['2024-05-06 13:30:00', '2024-05-06 22:00:00', '1.0'],
    ['2024-05-06 11:59:00', '2024-05-06 17:30:00', '1.0'],
    ['2024-05-06 12:59:00', '2024-05-06 17:30:00', '0.5'],
    ['2024-05-06 08:30:00', '2024-05-08 17:30:00', '3.0'],
    ['2024-05-06 08:30:00', '2024-05-08 11:30:00', '2.5'],
    ['2024-05-06 08:30:00', '2024-05-06 08:30:00', '0.0'],
    ['2024-05-06 08:30:00', '2024-05-06 08:29:00', ''],
  ])('%s → %s gives %j, in the leave and the trip form alike', (start, end, total) => {
    for (const form of [HrLeaveAttWidget, BustripAttWidget]) {
      // The starting "x" shows that the total was really written, including the row that expects
      // it to become empty.
      const state = open(form, { attVals: { total: 'x' } });
      change(state, 'starttime', start);
      change(state, 'endtime', end);
      expect(shown(state)['total']).toBe(total);
    }
  });

  it('a redraw of the whole form keeps a typed start, so a later end still counts', () => {
    const state = open(HrLeaveAttWidget, { attVals: { total: 'x' } });
    change(state, 'starttime', '2024-05-06 08:30:00');
    // The redraw runs `initFlds` again. No start is stored in the values, so the count works only
    // if the text typed into the live input is picked up.
    act(() => state.setState(() => undefined));
    change(state, 'endtime', '2024-05-06 17:30:00');
    expect(shown(state)['total']).toBe('1.0');
  });

  // `dayCount` answers null in both cases, which means "write nothing", as opposed to "", which
  // would empty the total.
  it('an empty end, or no morning end, leaves total untouched', () => {
    const state = open(HrLeaveAttWidget, { attVals: { total: 'x' } });
    change(state, 'starttime', '2024-05-06 08:30:00');
    change(state, 'endtime', '');
    expect(shown(state)['total']).toBe('x');
    // The reset drops the instance that `beforeEach` prepared; the new one is then given no
    // morning end.
    ClockWork.reset();
    ClockWork.getInstance().mMorningEnd = null;
    const other = open(HrLeaveAttWidget, { attVals: { total: 'y', starttime: '2024-05-06 08:30:00' } });
    change(other, 'endtime', '2024-05-06 17:30:00');
    expect(shown(other)['total']).toBe('y');
  });

  it('the trip form shows "0" until the balance comes, then the balance; an empty balance keeps "0"', () => {
    useFields([f('jzye')]);
    const state = open(BustripAttWidget);
    expect(OaSvrService.getBalance).toHaveBeenCalledWith(state);
    expect(shown(state)['jzye']).toBe('0');
    // An empty balance is not written, so the initial "0" stays visible.
    act(() => state.onNetWorkSucceed('getBalance', { list: { balance: '' }, tag: null }));
    expect(shown(state)['jzye']).toBe('0');
    act(() => state.onNetWorkSucceed('getBalance', { list: { balance: 1500 }, tag: null }));
    expect(shown(state)['jzye']).toBe('1500');
  });
});

describe('what a form will not save', () => {
  // Spelled out instead of imported, so a changed wording in the form code makes these tests fail.
  const END_BEFORE_START = '结束时间必须晚于开始时间~';

  // An end equal to the start is refused, although its day count would be 0.0. A missing end gives
  // no message here, since `periodProblem` leaves empty ends to the required rule.
  it.each([
    ['17:00 to 09:30 the same day', '2026-03-10 17:00:00', '2026-03-10 09:30:00', END_BEFORE_START],
    ['an end a day before the start', '2026-03-10 09:00:00', '2026-03-09 17:30:00', END_BEFORE_START],
    ['an end at the start', '2026-03-10 09:00:00', '2026-03-10 09:00:00', END_BEFORE_START],
    ['an end after the start', '2026-03-10 09:00:00', '2026-03-10 09:01:00', null],
    ['no end yet', '2026-03-10 09:00:00', '', null],
  ])('a leave and a trip from %s: %j', (_case, start, end, problem) => {
    ClockWork.getInstance().mMorningEnd = '12:00';
    useFields([f('starttime', 5), f('endtime', 5), f('total', 1, { isnum: 1 })]);
    for (const form of [HrLeaveAttWidget, BustripAttWidget]) {
      const state = open(form);
      change(state, 'starttime', start);
      change(state, 'endtime', end);
      // The form's name stands on both sides only so that a failure shows which of the two forms
      // it came from.
      expect([form.typeName, state.queryAttProblem()]).toEqual([form.typeName, problem]);
    }
  });

  // Outings are compared by time of day: 15:00 is 54000 seconds and 09:30 is 34200, so the return
  // comes too early. The row with dates gives the same answer, its times being read from the end
  // of the text.
  it.each([
    ['15:00 back at 09:30', '15:00:00', '09:30:00', END_BEFORE_START],
    ['back as it leaves', '14:00:00', '14:00:00', END_BEFORE_START],
    ['back later', '14:00:00', '17:00:00', null],
    ['no return time', '14:00:00', '', null],
    ['no leaving time', '', '09:00:00', null],
    ['times stored with their day', '2026-03-10 14:00:00', '2026-03-10 13:00:00', END_BEFORE_START],
  ])('an outing %s: %j', (_case, out, back, problem) => {
    useFields([f('outtime', 12), f('intime', 12)]);
    const state = open(OutAttWidget, { attVals: { outtime: out, intime: back } });
    expect(state.queryAttProblem()).toBe(problem);
  });

  // The message and the copied total are separate results: -500, 0 and 12.345 are refused yet
  // still reach the total. Full-width digits and "1e20" do not count as numbers and leave it
  // empty, while "12.50" and "0012" arrive as "12.5" and "12".
  it.each([
    ['abc', '借款金额只能填写数字~', ''],
    ['１２３', '借款金额只能填写数字~', ''],
    ['1e20', '借款金额只能填写数字~', ''],
    ['-500', '借款金额必须大于0~', '-500'],
    ['0', '借款金额必须大于0~', '0'],
    ['12.345', '借款金额最多两位小数~', '12.345'],
    ['12.50', null, '12.5'],
    ['0012', null, '12'],
    ['', '借款金额不能为空~', ''],
  ])('a cash advance of %j: %j, its total %j', (value, problem, total) => {
    useFields([f('value', 1, { isnum: 1, nullable: 0, namec: '借款金额' }), f('total', 1, { isnum: 1 })]);
    const state = open(FBorrowAttWidget);
    change(state, 'value', value);
    expect([state.queryAttProblem(), shown(state)['total']]).toEqual([problem, total]);
  });

  it('a required reason of blanks is empty', () => {
    useFields([f('reason', 1, { nullable: 0, namec: '事由' })]);
    // An ideographic space between two ordinary ones: blanks of either kind do not satisfy a
    // required column.
    const state = open(OutAttWidget, { attVals: { reason: ' \u3000 ' } });
    expect(state.queryAttProblem()).toBe('事由不能为空~');
  });
});

describe('purchase-contract trip pick', () => {
  it("copies the period, total, pm and prj (the trip as the prj field's tag); a later end recounts", () => {
    ClockWork.getInstance().mMorningEnd = '12:00';
    useFields([f('trip', 7), f('oldst', 5), f('starttime', 5), f('oldend', 5), f('endtime', 5), f('total'), f('value'), f('pm'), f('prj')]);
    // The trip below has no `pm`, so this name must survive the pick.
    const state = open(HtpscgAttWidget, { attVals: { pm: '旧' } });
    const trip = { id: 3, starttime: '2024-05-06 08:30:00', endtime: '2024-05-08 17:30:00', total: '3.0', prj: '门户升级' };
    change(state, 'trip', trip);
    expect(shown(state)).toMatchObject({
      oldst: trip.starttime,
      starttime: trip.starttime,
      oldend: trip.endtime,
      endtime: trip.endtime,
      total: '3.0',
      pm: '旧',
      prj: '门户升级',
    });
    // `toBe` asks for the very object that was picked, not an equal copy.
    expect(state.queryAttItemState('prj')!.widget.mFld.tag).toBe(trip);
    // The start was never typed, only copied from the trip, yet it must serve the recount: the 6th
    // to the 9th makes four days.
    change(state, 'endtime', '2024-05-09 17:30:00');
    expect(shown(state)['total']).toBe('4.0');
    // The capped copy from total to value applies in this form too.
    change(state, 'total', '12000');
    expect(shown(state)['value']).toBe('4000');
  });
});

describe('auto-code', () => {
  // The name registered here is the one `autoCodeFields` puts into the column's `plugin` entry;
  // the two must match for the panel to be found.
  beforeEach(() => WidgetsFactory.getInstance().add('autoCode', new AutoCodeWidgetService()));

  const autoCodeFields = () => useFields([f('userno', 11), f('reason')], [code('userno', 'MS', { title: '工号', plugin: 'autoCode' })]);

  // "chenjing" is the number of the user set in the outer `beforeEach`. It fills a missing or an
  // empty number, while a stored one is kept.
  it.each([
    { label: 'a new form', options: {}, number: 'chenjing' },
    { label: 'a new form with an empty number', options: { attVals: { userno: '', reason: 'r' } }, number: 'chenjing' },
    { label: 'a stored bill opened again', options: { attVals: { userno: 'zhouqiang', reason: 'r' }, attState: 2 }, number: 'zhouqiang' },
  ])('$label: 工号 shows $number', ({ options, number }) => {
    autoCodeFields();
    expect(shown(open(HrLeaveAttWidget, options))['userno']).toBe(number);
  });

  it('a record read after the first drawing shows its own number, through later drawings too', () => {
    autoCodeFields();
    // The first drawing happens before the record is there, so the number shown has to change when
    // the answer comes.
    const state = open(HrLeaveAttWidget, { id: 12, attState: 1 });
    act(() => state.onNetWorkSucceed('queryAttJo', { userno: 'zhouqiang', reason: 'r' }));
    expect(shown(state)['userno']).toBe('zhouqiang');
    // A plain redraw, which must not bring the user's own number back.
    act(() => state.setState());
    expect(shown(state)['userno']).toBe('zhouqiang');
  });

  // With no plugin named, or one that is not registered, no panel can be built, so the ordinary
  // input with the stored "x" is expected.
  it.each([[{ title: '工号' }], [{ title: '工号', plugin: 'noSuchPanel' }]])('a configuration %j leaves the input', (dispc) => {
    useFields([f('userno', 11)], [code('userno', 'MS', dispc)]);
    expect(shown(open(HrLeaveAttWidget, { attVals: { userno: 'x' } }))['userno']).toBe('x');
  });
});

describe('the services', () => {
  // It has to be a real `Plugin` instance, because `templateArgs` turns anything else into null.
  const record = Plugin.fromJson({ classurl: 'X', name: 'x', uitype: 3 });
  // The `never[]` parameters let constructors with differing argument lists share one column; they
  // are used only for the `instanceof` check.
  const rows: [string, { runWidget(o: { initPara: unknown }): View }, abstract new (...a: never[]) => TemplateAttWidget][] = [
    ['TemplateWidgetService', new TemplateWidgetService(), TemplateAttWidget],
    ['FyBxdAttWidgetService', new FyBxdAttWidgetService(), FyBxdAttWidget],
    ['TxfbxAttWidgetService', new TxfbxAttWidgetService(), TxfbxAttWidget],
    ['FBorrowAttWidgetService', new FBorrowAttWidgetService(), FBorrowAttWidget],
    ['BjbdnAttWidgetService', new BjbdnAttWidgetService(), BjbdnAttWidget],
    ['DdbxdAttWidgetService', new DdbxdAttWidgetService(), DdbxdAttWidget],
    ['GiftuseAttWidgetService', new GiftuseAttWidgetService(), GiftuseAttWidget],
    ['HrLeaveAttWidgetService', new HrLeaveAttWidgetService(), HrLeaveAttWidget],
    ['BustripAttWidgetService', new BustripAttWidgetService(), BustripAttWidget],
    ['OutAttWidgetService', new OutAttWidgetService(), OutAttWidget],
    ['PunchAttWidgetService', new PunchAttWidgetService(), PunchAttWidget],
    ['HtpsAttWidgetService', new HtpsAttWidgetService(), HtpsAttWidget],
    ['HtpscgAttWidgetService', new HtpscgAttWidgetService(), HtpscgAttWidget],
    ['LicenseAttWidgetService', new LicenseAttWidgetService(), LicenseAttWidget],
    ['OaSealAttWidgetService', new OaSealAttWidgetService(), OaSealAttWidget],
  ];

  it.each(rows)('%s reads record 12 of (98, 7); without an id it builds a new form that reads nothing', (_name, service, form) => {
    useFields([f('reason')]);
    const key = new GlobalKey<TemplateAttWidgetState>('svc');
    // `minor` is given as text on purpose: it must come out as the number 7 in the widget and in
    // the query.
    renderApp(service.runWidget({ initPara: { from: 'f.xml', major: 98, minor: '7', id: 12, plugin: record, GlobalKey: key } }));
    const widget = key.currentState!.widget;
    expect(widget).toBeInstanceOf(form);
    // The last entry, `attState`, is 0 even with id 12, as the service passes none and the default
    // applies.
    expect([widget.mSfrom, widget.mMajor, widget.mMinor, widget.mId, widget.plugin, widget.attState]).toEqual([
      'f.xml',
      98,
      7,
      12,
      record,
      0,
    ]);
    expect(queried).toHaveBeenCalledWith(key.currentState, 98, 7, 12, { method: 'queryAttJo' });
    // Forgets the read of record 12, so the final assertion covers only the two forms without an
    // id.
    queried.mockClear();
    // Both a missing id and an empty one must become -1, the value for which `query` reads
    // nothing.
    for (const id of [undefined, '']) {
      const fresh = new GlobalKey<TemplateAttWidgetState>('fresh');
      renderApp(service.runWidget({ initPara: { from: 'f.xml', major: 98, minor: 7, id, GlobalKey: fresh } }));
      expect(fresh.currentState!.widget.mId).toBe(-1);
    }
    expect(queried).not.toHaveBeenCalled();
  });
});

describe('dates of the other forms', () => {
  it('leave, trip, outing, fare, gift, contract and seal show today over a stored rq; the re-clock keeps its day', () => {
    useFields([f('rq', 3)]);
    const todayText = TimeUtil.getNowDateStrYMD();
    for (const form of [
      HrLeaveAttWidget,
      BustripAttWidget,
      OutAttWidget,
      DdbxdAttWidget,
      GiftuseAttWidget,
      HtpsAttWidget,
      OaSealAttWidget,
      LicenseAttWidget,
    ]) {
      expect(shown(open(form, { attVals: { rq: '2024-05-06' } }))['rq']).toBe(todayText);
    }
    // The re-clock form keeps the stored day but shows it without its time; with no stored date it
    // falls back to today.
    expect(shown(open(PunchAttWidget, { attVals: { rq: '2024-05-06 09:00:00' } }))['rq']).toBe('2024-05-06');
    expect(shown(open(PunchAttWidget, { attVals: { reason: 'x' } }))['rq']).toBe(todayText);
  });
});
