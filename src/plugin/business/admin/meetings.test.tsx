/*
 * Drives the room list and the booking management table through the rendered page, with the data
 * service's query and del replaced by spies that do nothing. Each test renders a plugin, takes its
 * state from the state manager and plays the server by calling the state's network handlers. What
 * follows is read from the document's cells or from the spies' calls. The width estimate and the
 * day labels the table uses are checked as plain functions beside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, renderApp, screen, within } from '../../../testing/harness';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { User } from '../../../vlib_store/User';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { SqlExp } from '../../../vlib_svr/SqlExp';
import { getDate1 } from './meetingTime';
import { MeetHisPlugin, type MeetHisPluginState } from './MeetHisPlugin';
import { mayOverflowCell } from './meetStyles';
import { MeetrUseOrdPlugin, type MeetrUseOrdPluginState } from './MeetrUseOrdPlugin';

/**
 * The equipment text is built from the room number, so a row's joined text shows which room it
 * belongs to.
 */
const room = (id: number, no: string, org: string, orgid: number): JsonMap => ({ id, no, sb: `${no}设备`, rs: 10, org, orgid });
/**
 * Two rooms for each of two companies. The bookings below point to ids 1 and 4, one room of each
 * company.
 */
const ROOMS = [
  room(1, 'A101', 'Tavrin', 1),
  room(2, 'A102', 'Tavrin', 1),
  room(4, 'B301', '示例科技有限公司', 9),
  room(5, 'B302', '示例科技有限公司', 9),
];

let query: MockInstance<typeof DataSvr.query>;
let del: MockInstance<typeof DataSvr.del>;

beforeEach(() => {
  // Fakes Date and leaves timers real, so the day labels are fixed while awaited updates still
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-06T08:00:00+08:00'));
  query = vi.spyOn(DataSvr, 'query').mockImplementation(() => undefined);
  del = vi.spyOn(DataSvr, 'del').mockImplementation(() => undefined);
  StateManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(() => []);
  // User 5 is the owner whose bookings may be opened and deleted below; bookings of users 2 and 7
  // are another's.
  UserMethod.mUser = User.fromJson({ id: 5, no: 'chenjing', name: '陈静' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  UserMethod.mUser = null;
});

/** What the data service was asked: entity, condition text as sent, order and tag. */
function asked(): unknown[][] {
  return query.mock.calls.map(([, major, minor, params, options]) => {
    const p = params as JsonMap;
    return [major, minor, SqlExp.argsText(p['args'] as unknown[][]), p['orderby'], (options as { method: string }).method];
  });
}

/**
 * The type is taken on the caller's word and not checked, so call it right after rendering the
 * screen meant.
 */
function current<S>(): S {
  return StateManager.getInstance().currentState() as S;
}

/**
 * Stands for the server's answer; act lets the redraw finish before the test reads the document.
 */
async function answer(state: { onNetWorkSucceed(m: string, d: unknown): void }, method: string, data: unknown): Promise<void> {
  await act(async () => state.onNetWorkSucceed(method, data));
}

const toast = () => document.querySelector('.tk-toast')?.textContent ?? null;

describe('the meeting rooms', () => {
  // Copies the rooms, because the list writes "flat" into each map it receives and ROOMS is shared
  // by the tests.
  async function open(rooms: JsonMap[] = ROOMS.map((r) => ({ ...r }))) {
    renderApp(new MeetrUseOrdPlugin());
    const state = current<MeetrUseOrdPluginState>();
    await answer(state, 'MeetQuerys', { data: rooms, total: rooms.length });
    return state;
  }

  // A row's text is its four cells run together: "(1)", "A101", "A101设备" and 10 read
  // "(1)A101A101设备10". The second value is the selection mark.
  const shownRows = () => [...document.querySelectorAll('.meetr-row')].map((r) => [r.textContent, (r as HTMLElement).dataset.selected]);

  it('asks for every room by company, titles itself "会议室" and shows Tavrin\'s rooms with the companies once each', async () => {
    renderApp(new MeetrUseOrdPlugin());
    // Spied before the answer is given, since the preload is started by the answer and not by
    // opening the page.
    const preload = vi.spyOn(current<MeetrUseOrdPluginState>(), 'preloadPlugin');
    expect(preload.mock.calls).toEqual([]);
    const state = current<MeetrUseOrdPluginState>();
    await answer(state, 'MeetQuerys', { data: ROOMS.map((r) => ({ ...r })), total: ROOMS.length });
    // The table its title-bar button opens is fetched once the rooms are there.
    expect(preload.mock.calls).toEqual([['MeetHisPlugin']]);
    // Still one query after the answer: the list asks when it opens and does not ask again.
    expect(asked()).toEqual([[98, 158, 'id:@:3:@:0:@:0', 'orgid asc', 'MeetQuerys']]);
    expect(screen.getByText('会议室', { selector: 'h1' }) !== null).toBe(true);
    expect(shownRows()).toEqual([
      ['(1)A101A101设备10', 'false'],
      ['(2)A102A102设备10', 'false'],
    ]);
    // Four rooms give two names, in the order the rooms first bring them.
    expect(state.mList1).toEqual(['Tavrin', '示例科技有限公司']);
    expect(document.querySelector('.meetr-header')?.textContent).toBe('序号会议编号会议室设备容纳人数');
  });

  it('selects a tapped room alone, deselects it on a second tap, and then asks for a selection', async () => {
    const state = await open();
    const run = vi.spyOn(state, 'runPluginParam').mockResolvedValue(null);
    await act(async () => fireEvent.click(screen.getByText('A101')));
    await act(async () => fireEvent.click(screen.getByText('A102')));
    expect(shownRows().map(([, s]) => s)).toEqual(['false', 'true']);
    // The second tap turns the room's "flat" off but leaves it as the room the button looks at.
    // The button therefore has to test the flag, not just whether a room is held.
    await act(async () => fireEvent.click(screen.getByText('A102')));
    expect(shownRows().map(([, s]) => s)).toEqual(['false', 'false']);
    await act(async () => fireEvent.click(screen.getByTestId('fsb-float-button')));
    expect([toast(), run.mock.calls]).toEqual(['请您先选择会议室！再进行预定！', []]);
  });

  // Changing the company replaces the shown rooms but not the held one, so A102 is booked while
  // the B rooms are on screen.
  it('books the selected room after a company change, and hands the table all rooms and companies', async () => {
    const state = await open();
    const run = vi.spyOn(state, 'runPluginParam').mockResolvedValue(null);
    await act(async () => fireEvent.click(screen.getByText('A102')));
    await act(async () => state.onTapMet1('示例科技有限公司'));
    expect(shownRows().map(([text]) => text)).toEqual(['(1)B301B301设备10', '(2)B302B302设备10']);
    await act(async () => fireEvent.click(screen.getByTestId('fsb-float-button')));
    await act(async () => fireEvent.click(screen.getByText('会议管理')));
    // mList2[1] is A102 in the full list, which the company filter leaves alone; the table
    // likewise gets all four rooms, not the two shown.
    expect(run.mock.calls).toEqual([
      ['HysXxPlugin', state.mList2[1]],
      ['MeetHisPlugin', { list1: state.mList2, list2: ['Tavrin', '示例科技有限公司'] }],
    ]);
  });

  // In the first case a room does arrive, but none of the default company, so the shown list is as
  // empty as in the second.
  it.each([
    ['no Tavrin room', { data: [room(4, 'B301', '示例科技有限公司', 9)], total: 1 }, '暂无数据'],
    ['an answer without rows', { data: [], total: 0 }, '暂无数据'],
  ])('with %s shows "暂无数据" alone, without the filter', async (_name, payload, text) => {
    renderApp(new MeetrUseOrdPlugin());
    await answer(current<MeetrUseOrdPluginState>(), 'MeetQuerys', payload);
    expect([screen.queryByText(text) !== null, screen.queryByText('公司筛选'), document.querySelectorAll('.meetr-row').length]).toEqual([
      true,
      null,
      0,
    ]);
  });

  // The text takes the empty list's place and no toast appears.
  it('shows a failed query\'s text where "暂无数据" stands', async () => {
    renderApp(new MeetrUseOrdPlugin());
    await act(async () => current<MeetrUseOrdPluginState>().onNetWorkFaild('MeetQuerys', '实体不存在'));
    expect([screen.queryByText('实体不存在') !== null, toast()]).toEqual([true, null]);
  });
});

describe('the meeting management table', () => {
  // The end is fixed at 11:00, even for the booking that starts at 14:00; the table prints the
  // times without comparing them.
  const booking = (id: number, id0: number, rq: string, kssj: string, userid: unknown, name: string): JsonMap => ({
    id,
    id0,
    rq,
    kssj,
    jssj: '11:00:00',
    userid,
    name,
    rs: 4,
    reason: `事由${id}`,
  });
  // Booking 7 names room 99, which is not in ROOMS, so four of the five are listed. The ids fall
  // from 9 to 5, the order the query asks for, and the own "userid" comes both as "5" and as 5.
  const BOOKINGS = () => [
    booking(9, 1, '2026-05-06', '10:00:00', '5', '陈静'),
    booking(8, 4, '2026-05-08', '10:00:00', 7, '赵磊'),
    booking(7, 99, '2026-05-06', '12:00:00', 5, '陈静'),
    booking(6, 1, '2026-05-07', '14:00:00', 5, '陈静'),
    booking(5, 1, '2026-05-06', '09:00:00', 2, '李娜'),
  ];

  async function open(initPara: JsonMap | null = { list1: ROOMS, list2: ['Tavrin', '示例科技有限公司'] }) {
    renderApp(new MeetHisPlugin({ initPara }));
    const state = current<MeetHisPluginState>();
    await answer(state, 'MeetsQueryss', { data: BOOKINGS(), total: 5 });
    return state;
  }

  // Six cells a row, without the room number: that stands in a separate column beside the table,
  // read by the next helper with its heading as first entry.
  const rows = () =>
    [...document.querySelectorAll('.meet-row')].map((r) => [...r.querySelectorAll('.meet-cell')].map((c) => c.textContent));
  const column = () => [...document.querySelectorAll('.meet-column-one .meet-cell')].map((c) => c.textContent);

  it('asks for the bookings from the start of today, newest first, and lists those of known rooms beside their room numbers', async () => {
    await open();
    expect(asked()).toEqual([[98, 159, 'rq:@:4:@:2026-05-06 00:00:00.000:@:0', 'id desc', 'MeetsQueryss']]);
    expect(screen.getByText('会议记录', { selector: 'h1' }) !== null).toBe(true);
    expect(column()).toEqual(['会议编号', 'A101', 'B301', 'A101', 'A101']);
    expect([...document.querySelectorAll('.meet-table .meet-head')].map((c) => c.textContent)).toEqual([
      '日期',
      '开始时间',
      '结束时间',
      '申请人',
      '事由',
      '参会人数',
    ]);
    // The day is turned into a label, while the times are shown as they came, seconds included.
    expect(rows()).toEqual([
      ['今天', '10:00:00', '11:00:00', '陈静', '事由9', '4'],
      ['2026-05-08', '10:00:00', '11:00:00', '赵磊', '事由8', '4'],
      ['明天', '14:00:00', '11:00:00', '陈静', '事由6', '4'],
      ['今天', '09:00:00', '11:00:00', '李娜', '事由5', '4'],
    ]);
  });

  // Worked against the limit of 84: "2026-05-09" is 8 digits at 8.5 and 2 dashes at 6, so 80 and
  // it fits. Six Chinese characters at 17 make 102, and eleven digits make 93.5, so both are cut.
  it.each([
    ['2026-05-09', false],
    ['08:00:00', false],
    ['例会299', false],
    ['B301', false],
    ['陈静陈静陈静', true],
    ['12345678901', true],
    ['Meeting room', true],
  ])('cuts the text %s with an ellipsis when it may not fit: %s', (text, cut) => {
    expect(mayOverflowCell(text)).toBe(cut);
  });

  it('filters by company and keeps the choice over a reload', async () => {
    const state = await open();
    await act(async () => state.onTapMet1('示例科技有限公司'));
    expect(column()).toEqual(['会议编号', 'B301']);
    // The same bookings arrive again, and the chosen company must be applied to the new rows as
    // well.
    await answer(state, 'MeetsQueryss', { data: BOOKINGS(), total: 5 });
    expect([column(), state.dropdownCtr1.text]).toEqual([['会议编号', 'B301'], '示例科技有限公司']);
    await act(async () => state.onTapMet1('Tavrin'));
    expect(column()).toEqual(['会议编号', 'A101', 'A101', 'A101']);
  });

  it('opens only the own bookings ("userid" 5 or "5") in the edit form and reloads when it closes', async () => {
    const state = await open();
    // Holds the resolver of each opened form, so the test decides when a form closes.
    const closers: Array<(value: unknown) => void> = [];
    const run = vi.spyOn(state, 'runPluginParam').mockImplementation(() => new Promise((resolve) => closers.push(resolve)));
    // Row 3 belongs to user 2 and must not open. Row 2 is booking 6, since booking 7 was left out.
    await act(async () => fireEvent.click(within(document.querySelectorAll('.meet-row')[3] as HTMLElement).getByText('李娜')));
    await act(async () => fireEvent.click(within(document.querySelectorAll('.meet-row')[0] as HTMLElement).getByText('陈静')));
    await act(async () => fireEvent.click(within(document.querySelectorAll('.meet-row')[2] as HTMLElement).getByText('陈静')));
    // "nos" is not in the bookings as they arrive; it is added from the room list and gives the
    // edit form its title.
    expect(run.mock.calls.map(([name, para]) => [name, (para as JsonMap)['id'], (para as JsonMap)['nos']])).toEqual([
      ['EditAdminPlugin', 9, 'A101'],
      ['EditAdminPlugin', 6, 'A101'],
    ]);
    // Closes the first form with null and leaves the second open: one more query follows, even
    // though no value was handed back.
    await act(async () => closers[0]!(null));
    expect(query.mock.calls.length).toBe(2);
  });

  it('deletes an own booking after a long press and "确认", then reloads; another\'s long press does nothing', async () => {
    const state = await open();
    // The contextmenu event plays the long press here.
    await act(async () => fireEvent.contextMenu(within(document.querySelectorAll('.meet-row')[3] as HTMLElement).getByText('李娜')));
    expect(document.querySelector('.confirm-dialog')).toBeNull();
    // Index 0 is the heading, so this is the room cell of booking 9; a long press there works like
    // one in the table.
    await act(async () => fireEvent.contextMenu(document.querySelectorAll('.meet-column-one .meet-cell')[1]!));
    expect(document.querySelector('.confirm-dialog-content')?.textContent).toBe('请确定要删除今天  10:00的会议吗！');
    await act(async () => fireEvent.click(screen.getByText('确认')));
    expect(del.mock.calls.map(([, major, minor, id, options]) => [major, minor, id, options])).toEqual([
      [98, 159, 9, { method: 'delete' }],
    ]);
    // The toast carries the page's own words with "~", not the server's text, and the second query
    // is the reload.
    await answer(state, 'delete', { data: '删除成功' });
    expect([toast(), query.mock.calls.length]).toEqual(['删除成功~', 2]);
  });

  it('says why a reload failed where "暂无数据" stands, shows nothing for a failed delete, and shows "暂无数据" without lists', async () => {
    const state = await open();
    // A failed delete changes nothing on screen: no toast, and the four rows stay.
    await act(async () => state.onNetWorkFaild('delete', '无权修改该数据'));
    expect([toast(), rows().length]).toEqual([null, 4]);
    // A company without bookings gives the empty view, which has no filter; a failed reload then
    // puts its text in the same place.
    await act(async () => state.onTapMet1('没有会议的公司'));
    expect([screen.queryByText('暂无数据') !== null, screen.queryByText('公司筛选')]).toEqual([true, null]);
    await act(async () => state.onNetWorkFaild('MeetsQueryss', '系统内部错误'));
    expect(screen.queryByText('系统内部错误') !== null).toBe(true);
  });

  it('draws the rows near the screen only, the room column in line with the table, and follows a scroll', async () => {
    renderApp(new MeetHisPlugin({ initPara: { list1: ROOMS, list2: ['Tavrin'] } }));
    const state = current<MeetHisPluginState>();
    // The bookings alternate between rooms 1 and 4, so 50 belong to each company, and the names
    // carry the index to tell which rows are drawn.
    const many = Array.from({ length: 100 }, (_, i) => booking(200 - i, i % 2 === 0 ? 1 : 4, '2026-05-06', '10:00:00', 5, `人${i}`));
    await answer(state, 'MeetsQueryss', { data: many, total: 100 });
    // These row numbers start at 1 for the first booking, one above its index: row 45 is "人44".
    const drawn = () => [...document.querySelectorAll('.meet-column-one [data-row]')].map((c) => Number((c as HTMLElement).dataset.row));
    const names = () => [...document.querySelectorAll('.meet-row')].map((r) => r.children[3]!.textContent);
    // Measured rather than fixed, as the number of rows drawn depends on the height of the view.
    const atTop = drawn().length;
    expect([drawn()[0], atTop < 50, names()[0], names().length]).toEqual([1, true, '人0', atTop]);
    // Scrolls down by 50 rows of 48 px, which is 2400 px.
    await act(async () => fireEvent.scroll(document.querySelector('.meet-his')!, { target: { scrollTop: 48 * 50 } }));
    // Scrolled, a few rows above the screen are drawn too; at the top there are none to draw.
    expect([drawn()[0], drawn().length, names()[0], names().length]).toEqual([45, atTop + 4, '人44', atTop + 4]);
    // The element after the heading stands in for the 44 rows left out above, 44 × 48 = 2112 px,
    // and keeps the drawn rows at their true height in the scroll.
    const spacer = (document.querySelector('.meet-column-one')!.children[1] as HTMLElement).style.height;
    expect(spacer).toBe(`${44 * 48}px`);

    // Through "暂无数据" and back, the table starts again at its first row.
    await act(async () => state.onTapMet1('没有会议的公司'));
    // Tavrin has 50 of the bookings, more than are drawn at the top, so the same number of rows
    // must appear as at first.
    await act(async () => state.onTapMet1('Tavrin'));
    expect([drawn()[0], drawn().length, names()[0]]).toEqual([1, atTop, '人0']);
  });

  it('opened without lists shows "暂无数据"', async () => {
    // The bookings do arrive, but without a room list none of them belongs to a known room.
    await open(null);
    expect([screen.queryByText('暂无数据') !== null, rows()]).toEqual([true, []]);
  });
});

describe('getDate1', () => {
  it.each([
    ['2026-05-06', '今天'],
    ['2026-05-07 14:00:00', '明天'],
    ['2026-05-05', '2026-05-05'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    // One minute before midnight, so "明天" has to follow the calendar: 14:00 on the 7th is about 14
    // hours away and still counts as tomorrow. The day before gets no word and stays a date.
    vi.setSystemTime(new Date('2026-05-06T23:59:00+08:00'));
    expect(getDate1(text)).toBe(shown);
  });
});
