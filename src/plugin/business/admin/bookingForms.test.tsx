/*
 * Runs the new-booking and edit forms against a data service whose query, add and update are spies
 * that do nothing. A test opens a screen, writes into the form's controllers, presses the one
 * button and reads what the spies were given. Answers never come by themselves: the test hands
 * them to onNetWorkSucceed or onNetWorkFaild under the request's tag. Clock, metadata, user and
 * state manager are shared globals, set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../../../testing/harness';
import { AttItemWidgetState } from '../../../vlib_att/AttItemWidget';
import { clearMetadata, useMetadata } from '../../../vlib_att/testing/attFixture';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { Fld } from '../../../vlib_store/Fld';
import { User } from '../../../vlib_store/User';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { SqlExp } from '../../../vlib_svr/SqlExp';
import { gridHeight } from './bookingForm';
import { EditAdminPlugin, type EditAdminPluginState } from './EditAdminPlugin';
import { HysXxPlugin, type HysXxPluginState } from './HysXxPlugin';

/**
 * Used for the fields and for entity 159 alike, so that both parts of the metadata name the same
 * table.
 */
const TAB = 'oa_meetruse';
const field = (id: number, colname: string, namec: string, disporder: number, disptype: number) =>
  Fld.fromJson({ id, tabname: TAB, colname, namec, disporder, disptype, newedit: 1, editable: 1, nullable: 1, disprows: 1 });
/**
 * A function, so each test's metadata gets newly made fields. "id0" is among them, yet the
 * expected form texts below leave it out: the room comes from the opener and not from an input.
 */
const FIELDS = () => [
  field(1, 'id0', '会议室', 0, 1),
  field(2, 'rq', '会议日期', 1, 3),
  field(3, 'kssj', '开始时间', 2, 12),
  field(4, 'jssj', '结束时间', 3, 12),
  field(5, 'name', '申请人', 4, 1),
  field(6, 'rs', '参会人数', 5, 1),
  field(7, 'reason', '事由', 6, 1),
];

let query: MockInstance<typeof DataSvr.query>;
let add: MockInstance<typeof DataSvr.add>;
let update: MockInstance<typeof DataSvr.update>;

beforeEach(() => {
  // Date alone is faked; real timers keep running, so awaited work inside act can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // This moment is midnight UTC, so the expected "2026-05-06" holds where the local zone is UTC or
  // east of it; a zone to the west would still read 5 May.
  vi.setSystemTime(new Date('2026-05-06T08:00:00+08:00'));
  query = vi.spyOn(DataSvr, 'query').mockImplementation(() => undefined);
  add = vi.spyOn(DataSvr, 'add').mockImplementation(() => undefined);
  update = vi.spyOn(DataSvr, 'update').mockImplementation(() => undefined);
  useMetadata({ flds: FIELDS(), entities: [{ id: 159, name: TAB, namec: '会议预定', major: 98, minor: 159 }] });
  // Drops the manager left by the test before, so currentState() finds the screen this test opens.
  StateManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(() => []);
  // The name fills the applicant's input of a new booking, and the id is sent as "userid".
  UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearMetadata();
  PluginStatefulBase.setPluginRecordsSource(null);
  UserMethod.mUser = null;
});

type FormState = HysXxPluginState | EditAdminPluginState;

/** The inputs of the form by column: their texts now, and a way to type into them. */
function inputs(state: FormState): Map<string, AttItemWidgetState> {
  // The form must be mounted by now, or the asserted state is null and the next line throws.
  const form = state.mFormKey.currentState!;
  const byColumn = new Map<string, AttItemWidgetState>();
  for (const key of form.mAttItemMap.keys()) {
    const item = key.currentState;
    // Keys whose state is of another kind, or not there, are passed over, so the map holds real
    // inputs.
    if (item instanceof AttItemWidgetState) byColumn.set(item.widget.mFld.colname!, item);
  }
  return byColumn;
}

const texts = (state: FormState) => Object.fromEntries([...inputs(state)].map(([column, item]) => [column, item.controller?.text ?? null]));

/**
 * Sets the controllers' texts directly instead of firing input events. A column without an input
 * throws here, so a misspelt name can't pass unnoticed.
 */
async function type(state: FormState, values: Record<string, string>): Promise<void> {
  await act(async () => {
    for (const [column, text] of Object.entries(values)) inputs(state).get(column)!.controller!.text = text;
  });
}

async function press(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId('booking-submit')));
}

const toast = () => document.querySelector('.tk-toast')?.textContent ?? null;
const cells = () => [...document.querySelectorAll('.booking-cell')].map((c) => [...c.children].map((l) => l.textContent));
/**
 * Leaves out the listener, the first argument, and turns the conditions into the text form they
 * are sent in, so one line compares a whole query.
 */
const asked = () =>
  query.mock.calls.map(([, major, minor, p, o]) => [
    major,
    minor,
    SqlExp.argsText((p as JsonMap)['args'] as unknown[][]),
    (p as JsonMap)['orderby'],
    o?.method,
  ]);
const booking = (id: number, rq: string, kssj: string, jssj: string): JsonMap => ({
  id,
  id0: 1,
  rq,
  kssj,
  jssj,
  userid: 2,
  name: '李娜',
  rs: 6,
  reason: '预算评审',
});

/**
 * The screen keeps hold of the map it is given and writes into it; a test that checks those writes
 * passes its own room.
 */
async function openNew(
  room: JsonMap = { id: 1, no: 'A101', sb: '投影仪、白板', rs: 10, org: 'Tavrin', orgid: 1, flat: true },
): Promise<HysXxPluginState> {
  renderApp(new HysXxPlugin({ initPara: room }));
  return StateManager.getInstance().currentState() as HysXxPluginState;
}

describe('the new-booking form', () => {
  it("asks for the room's bookings from today on and starts with the user's name and today", async () => {
    const room: JsonMap = { id: 3, no: 'A201' };
    const state = await openNew(room);
    // The room's id 3 stands in the first condition, and the day in the second comes from the
    // fixed clock.
    expect(asked()).toEqual([[98, 159, 'id0:@:1:@:3:@:0;rq:@:4:@:2026-05-06 00:00:00.000:@:1', 'id asc', 'MeetsQuerys']]);
    expect(screen.getByText('A201预定', { selector: 'h1' }) !== null).toBe(true);
    // Opening the form adds the title, entity and state to the opener's own map, not to a copy.
    expect(room).toMatchObject({ title: 'A201预定', major: 98, minor: 159, attState: 0 });
    expect(texts(state)).toEqual({ rq: '2026-05-06', kssj: '', jssj: '', name: '陈静', rs: '', reason: '' });
    expect(screen.getByTestId('booking-submit').textContent).toBe('确定');
  });

  // The counts sit on both sides of each step in gridHeight: 2 bookings still fit one row of 60,
  // the third starts a second row.
  it.each([
    [0, 0],
    [1, 60],
    [2, 60],
    [3, 120],
  ])('draws %i bookings in a grid %i high', async (count, height) => {
    const state = await openNew();
    // The third booking has times without seconds, so both forms of a time must come out as
    // "HH:mm".
    const rows = [
      booking(1, '2026-05-06', '09:00:00', '10:00:00'),
      booking(2, '2026-05-07', '14:00:00', '15:30:00'),
      booking(3, '2026-05-09', '08:00', '09:00'),
    ];
    await act(async () => state.onNetWorkSucceed('MeetsQuerys', { data: rows.slice(0, count), total: count }));
    expect([gridHeight(count), (document.querySelector('.booking-grid') as HTMLElement).style.height]).toEqual([height, `${height}px`]);
    expect(cells()).toEqual(
      [
        ['已预定:今天', '09:00 ~10:00'],
        ['已预定:明天', '14:00 ~15:30'],
        ['已预定:2026-05-09', '08:00 ~09:00'],
      ].slice(0, count),
    );
  });

  it('sends the form with the room, the user and the opener\'s "addParam", which beats the form, then closes on success', async () => {
    const state = await openNew({ id: 1, no: 'A101', addParam: { reason: '例会', rs: 12 } });
    // Replaced so that the page stays open and the value it would close with can be read.
    const close = vi.spyOn(state, 'finish2').mockImplementation(() => undefined);
    await type(state, { kssj: '10:00:00', jssj: '11:00:00', rs: '8', reason: '版本评审' });
    await press();
    // The typed "8" and "版本评审" give way to 12 and "例会" from "addParam". The user's id 5 goes out
    // as the text "5", while the room's id stays a number.
    expect(add.mock.calls.map(([, major, minor, values, options]) => [major, minor, values, options])).toEqual([
      [
        98,
        159,
        { rq: '2026-05-06', kssj: '10:00:00', jssj: '11:00:00', name: '陈静', rs: 12, reason: '例会', id0: 1, userid: '5' },
        { method: 'add' },
      ],
    ]);
    await act(async () => state.onNetWorkSucceed('add', { data: '保存成功' }));
    expect([toast(), close.mock.calls]).toEqual(['添加成功！', [[{ param: true }]]]);
  });

  // Equal times are refused as well, because the start must be strictly before the end. A missing
  // day or time makes no moment at all and gets the other message; the last case empties "rq"
  // because a new form starts with today in it.
  it.each([
    ['starts as it ends', { kssj: '10:00:00', jssj: '10:00:00' }, '会议开始时间不能大于等于结束时间！'],
    ['ends before it starts', { kssj: '11:00:00', jssj: '10:00:00' }, '会议开始时间不能大于等于结束时间！'],
    ['has no end', { kssj: '10:00:00', jssj: '' }, '请填写会议日期和开始、结束时间！'],
    ['has no day', { rq: '', kssj: '10:00:00', jssj: '11:00:00' }, '请填写会议日期和开始、结束时间！'],
  ])('refuses a meeting that %s and sends nothing', async (_name, values, text) => {
    const state = await openNew();
    await type(state, values);
    await press();
    expect([toast(), add.mock.calls.length]).toEqual([text, 0]);
  });

  it("toasts the server's refusal and keeps the values", async () => {
    const state = await openNew();
    await type(state, { kssj: '09:30:00', jssj: '10:30:00' });
    await press();
    // A refusal comes back under the tag of the request it answers, here "add".
    await act(async () => state.onNetWorkFaild('add', '该会议室在此时间段已被预定！'));
    expect([toast(), texts(state).kssj, texts(state).jssj]).toEqual(['该会议室在此时间段已被预定！', '09:30:00', '10:30:00']);
  });
});

describe('the edit form', () => {
  // Built anew for each call, since a form may write into the record it opens with.
  const own = (): JsonMap => ({
    id: 12,
    id0: 1,
    rq: '2026-05-06',
    kssj: '10:00:00',
    jssj: '11:00:00',
    userid: 5,
    name: '陈静',
    rs: 3,
    reason: '评审',
    nos: 'A101',
    orgs: 'Tavrin',
  });

  async function openEdit(record: JsonMap = own()): Promise<EditAdminPluginState> {
    renderApp(new EditAdminPlugin({ initPara: record }));
    return StateManager.getInstance().currentState() as EditAdminPluginState;
  }

  it("asks for the bookings of the booking's room and starts from the booking", async () => {
    const state = await openEdit();
    // The room asked for is "id0", 1, and not the booking's own id, 12.
    expect(asked()).toEqual([[98, 159, 'id0:@:1:@:1:@:0;rq:@:4:@:2026-05-06 00:00:00.000:@:1', 'id asc', 'MeetsQuerys']]);
    expect(screen.getByText('A101预定', { selector: 'h1' }) !== null).toBe(true);
    expect(texts(state)).toEqual({ rq: '2026-05-06', kssj: '10:00:00', jssj: '11:00:00', name: '陈静', rs: '3', reason: '评审' });
    expect(screen.getByTestId('booking-submit').textContent).toBe('更新');
  });

  it("updates the booking with the form's values only, then closes; a refusal is toasted and the form stays", async () => {
    const state = await openEdit();
    const close = vi.spyOn(state, 'finish2').mockImplementation(() => undefined);
    await type(state, { jssj: '11:30:00' });
    await press();
    // "id0", "userid", "nos" and "orgs" of the record are not sent; the form's inputs are,
    // together with the entity and the id. The head count 3 went through an input and so comes
    // back as the text "3".
    expect(update.mock.calls.map(([, major, minor, values, options]) => [major, minor, values, options])).toEqual([
      [
        98,
        159,
        { rq: '2026-05-06', kssj: '10:00:00', jssj: '11:30:00', name: '陈静', rs: '3', reason: '评审', _major: 98, _minor: 159, id: 12 },
        { method: 'updateHyxx' },
      ],
    ]);
    // The refusal comes first because it must leave the form open with 11:30:00 in it; the success
    // after it then closes the same form.
    await act(async () => state.onNetWorkFaild('updateHyxx', '该会议室在此时间段已被预定！'));
    expect([toast(), close.mock.calls.length, texts(state).jssj]).toEqual(['该会议室在此时间段已被预定！', 0, '11:30:00']);
    await act(async () => state.onNetWorkSucceed('updateHyxx', { data: '更新成功' }));
    expect([toast(), close.mock.calls]).toEqual(['更新成功！', [[{ param: true }]]]);
  });
});
