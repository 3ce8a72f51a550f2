/*
 * Tests the date arithmetic of DateUtil first and then the calendar widget as a user meets it,
 * through clicks, pointer moves and the date picker. The widget tests fix the clock at Wednesday 5
 * March 2025, so each expected date can be worked out by hand. The calendar() helper renders the
 * widget, collects the reported days and sums up what is on screen. Most tests compare that
 * summary and the list of reports after each step.
 */
import { DatePicker } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../../../testing/harness';
import { GlobalKey } from '../../../toolkit';
import { CalendarCus, type _CalendarState } from './CalendarCus';
import { DateUtil } from './DateUtil';

/**
 * Built from the local date fields, because toISOString would convert to UTC and could give the
 * neighbouring day. Months count from 0, hence the + 1.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('DateUtil.daysInMonth', () => {
  // A month that begins on a Sunday still gets a whole week of the month before: February 2015 has
  // 7 + 28 = 35 cells. March 2025 begins on a Saturday: 6 days of February, 31 of its own and 5 of
  // April make 42.
  it.each([
    ['February 2015 (1st a Sunday, 28 days)', new Date(2015, 1, 10), 35, '2015-01-25', '2015-02-28'],
    ['a 31-day month from a Saturday', new Date(2025, 2, 15), 42, '2025-02-23', '2025-04-05'],
    ['a month ending on a Saturday', new Date(2025, 4, 1), 35, '2025-04-27', '2025-05-31'],
    ['a month ending on a Sunday', new Date(2025, 7, 31), 42, '2025-07-27', '2025-09-06'],
    ['a December from a Sunday, into January', new Date(2024, 11, 24), 42, '2024-11-24', '2025-01-04'],
  ])('%s', (_case, day, count, first, last) => {
    const grid = DateUtil.daysInMonth(day);
    expect([grid.length, ymd(grid[0]!), ymd(grid.at(-1)!)]).toEqual([count, first, last]);
    expect(grid[0]!.getDay()).toBe(0);
    // The count alone would miss a day that appears twice while another is skipped.
    expect(new Set(grid.map(ymd)).size).toBe(count);
  });

  // Month paging lands on the 1st, whatever the day was. lastDayOfWeek gives the Sunday after the
  // week, even when the day is itself a Sunday: 2 March leads to 9 March.
  it.each([
    ['nextMonth in December', DateUtil.nextMonth(new Date(2024, 11, 20, 9)), '2025-01-01'],
    ['previousMonth in January', DateUtil.previousMonth(new Date(2025, 0, 3)), '2024-12-01'],
    ['lastDayOfMonth of February 2024', DateUtil.lastDayOfMonth(new Date(2024, 1, 3)), '2024-02-29'],
    ['firstDayOfWeek of a Sunday', DateUtil.firstDayOfWeek(new Date(2025, 2, 2)), '2025-03-02'],
    ['lastDayOfWeek of a Saturday', DateUtil.lastDayOfWeek(new Date(2025, 2, 8)), '2025-03-09'],
    ['lastDayOfWeek of a Sunday', DateUtil.lastDayOfWeek(new Date(2025, 2, 2)), '2025-03-09'],
  ])('%s', (_case, day, expected) => {
    expect(ymd(day)).toBe(expected);
  });

  it('writes the zh-cn texts', () => {
    const d = new Date(2025, 2, 3, 15);
    expect([DateUtil.formatDay(d), DateUtil.formatMonth(d), DateUtil.fullDayFormat(d)]).toEqual(['03', '三月 2025', '周一 3月 03, 2025']);
  });
});

function calendar(options: { isExpandable?: boolean } = {}) {
  const key = new GlobalKey<_CalendarState>();
  const reported: string[] = [];
  renderApp(
    new CalendarCus({
      key,
      onDateSelected: (d) => reported.push(ymd(d)),
      isExpandable: options.isExpandable ?? true,
      showChevronsToChangeRange: true,
      showTodayAction: true,
      showCalendarPickerIcon: false,
    }),
  );
  // Looked up afresh on each call, so the tests read the state as it is after the latest
  // operation.
  const s = () => key.currentState!;
  const days = () => [...document.querySelectorAll('.cal-day')].map((c) => c.textContent);
  // Finds the days outside the month by the exact grey that the calendar gives them.
  const greys = () =>
    [...document.querySelectorAll('.cal-day span')]
      .filter((c) => (c as HTMLElement).style.color === 'rgba(0, 0, 0, 0.38)')
      .map((c) => c.textContent);
  // Gathers state fields and drawn texts together, so a selection that changed without its header,
  // week or grid following shows up as a mismatch.
  const shown = () => ({
    selected: ymd(s().selectedDate),
    week: ymd(s().selectedWeekDays[0]!),
    header: screen.getByText(/\S+ \d{4}$/, { selector: '.cal-month' }).textContent,
    row: document.querySelector('.cal-full-day')?.textContent ?? null,
    cells: days().length,
  });
  return { s, reported, shown, days, greys };
}

describe('CalendarCus', () => {
  afterEach(() => vi.useRealTimers());

  it('starts on today in the week view, reporting nothing', () => {
    // Only Date is faked; timers keep running for the rendering and for awaited promises.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 10, 30) });
    const c = calendar();
    expect(c.shown()).toEqual({ selected: '2025-03-05', week: '2025-03-02', header: '三月 2025', row: '周三 3月 05, 2025', cells: 7 });
    expect(c.reported).toEqual([]);
    expect(document.querySelectorAll('.cal-weekday').length).toBe(7);
    expect(document.querySelector('[data-selected]')!.textContent).toBe('05');
  });

  it('each operation follows and reports the new selection; a week across two months shows in black', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 10, 30) });
    const c = calendar();
    fireEvent.click(screen.getByLabelText('上一页'));
    expect(c.shown()).toMatchObject({ selected: '2025-02-26', week: '2025-02-23', header: '二月 2025' });
    // Week paging keeps the time of day of the old selection, here 10:30.
    expect(c.s().selectedDate.getHours()).toBe(10);
    // The week of 23 February runs to 1 March, yet nothing is grey, since the week view does not
    // mark other months.
    expect(c.greys()).toEqual([]);
    fireEvent.click(screen.getByText('今天'));
    expect(c.shown()).toMatchObject({ selected: '2025-03-05', header: '三月 2025' });
    fireEvent.click(screen.getByLabelText('展开'));
    expect(c.shown().cells).toBe(42);
    // The grey cells are 23 to 28 February before the month and 1 to 5 April after it.
    expect(c.greys()).toEqual(['23', '24', '25', '26', '27', '28', '01', '02', '03', '04', '05']);
    fireEvent.click(screen.getByLabelText('下一页'));
    expect(c.shown()).toMatchObject({ selected: '2025-04-01', header: '四月 2025', row: '周二 4月 01, 2025', cells: 35 });
    // A grey day of the previous month: selected, reported, and its month shown.
    fireEvent.click(screen.getAllByText('30')[0]!);
    expect(c.shown()).toMatchObject({ selected: '2025-03-30', header: '三月 2025', cells: 42 });
    fireEvent.click(screen.getByLabelText('上一页'));
    expect(c.shown()).toMatchObject({ selected: '2025-02-01', header: '二月 2025', cells: 35 });
    fireEvent.click(screen.getByLabelText('收起'));
    expect(c.shown()).toMatchObject({ selected: '2025-02-01', cells: 7 });
    // Five selections, five reports: expanding and collapsing add none.
    expect(c.reported).toEqual(['2025-02-26', '2025-03-05', '2025-04-01', '2025-03-30', '2025-02-01']);
  });

  // Each drag starts at x = 150 and the last move decides. In the first case 200 points right,
  // then 100 points left, so it pages forward. In the third, 100 makes it a swipe, and the return
  // to 150 is not left of the start, so it counts as left to right.
  it.each([
    ['right to left, collapsed', false, [200, 100], '2025-03-12'],
    ['left to right, collapsed', false, [100, 200], '2025-02-26'],
    ['a drag whose last update is back at its start', false, [100, 150], '2025-02-26'],
    ['right to left, expanded', true, [200, 100], '2025-04-01'],
    ['left to right, expanded', true, [100, 200], '2025-02-01'],
  ])('a swipe %s pages', async (_case, expand, moves, selected) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 10, 30) });
    const c = calendar();
    if (expand) fireEvent.click(screen.getByLabelText('展开'));
    const grid = document.querySelector('.cal-grid')!;
    fireEvent.pointerDown(grid, { clientX: 150, clientY: 10 });
    for (const x of moves) fireEvent.pointerMove(grid, { clientX: x, clientY: 12 });
    fireEvent.pointerUp(grid);
    expect(c.shown().selected).toBe(selected);
    expect(c.reported).toEqual([selected]);
  });

  it('a tap is no swipe', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 10, 30) });
    const c = calendar();
    const cell = screen.getByText('07');
    fireEvent.pointerDown(cell, { clientX: 150 });
    // Moves 4 pixels, less than the 10 that make a swipe, so only the click selects.
    fireEvent.pointerMove(cell, { clientX: 146 });
    fireEvent.pointerUp(cell);
    fireEvent.click(cell);
    expect(c.reported).toEqual(['2025-03-07']);
  });

  it('a day picked in the date picker is selected and reported; a cancelled picker changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 10, 30) });
    // The first prompt stands for a cancelled picker, the second for a picked leap day.
    const prompt = vi
      .spyOn(DatePicker, 'prompt')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new Date(2024, 1, 29));
    const c = calendar();
    await act(() => c.s().selectDateFromPicker());
    expect([c.shown().selected, c.reported]).toEqual(['2025-03-05', []]);
    await act(() => c.s().selectDateFromPicker());
    expect(c.shown()).toMatchObject({ selected: '2024-02-29', header: '二月 2024' });
    expect(c.reported).toEqual(['2024-02-29']);
    expect(prompt.mock.calls[0]![0]).toMatchObject({ min: new Date(1960, 0, 1), max: new Date(2050, 0, 1) });
    prompt.mockRestore();
  });

  it('the grid fades when expanded or collapsed, not as it first shows', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 10, 30) });
    calendar();
    // The first view has no inline animation at all, so an empty string means it does not fade.
    const fading = () => (document.querySelector('.cal-cross-fade > div') as HTMLElement).style.animation !== '';
    expect(fading()).toBe(false);
    fireEvent.click(screen.getByLabelText('展开'));
    expect(fading()).toBe(true);
    fireEvent.click(screen.getByLabelText('收起'));
    expect(fading()).toBe(true);
  });

  it('without isExpandable it has no expansion row and pages by week', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 10, 30) });
    const c = calendar({ isExpandable: false });
    expect(document.querySelector('.cal-expansion')).toBeNull();
    // Calling the method directly shows that it refuses by itself, not just because its button is
    // absent; paging by a week afterwards confirms it.
    act(() => c.s().toggleExpanded());
    fireEvent.click(screen.getByLabelText('下一页'));
    expect(c.shown()).toMatchObject({ selected: '2025-03-12', cells: 7 });
  });
});
