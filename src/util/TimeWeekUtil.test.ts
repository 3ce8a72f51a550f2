/*
 * Checks that a start before its end gives a negative duration, shortened by 24 hours for a day
 * off in between, and that the clock-in check goes by the hour alone. The tests hand their table
 * to the constructor, except the one that reads the stored login bundle through a static map,
 * which is cleared after each test of that group.
 */
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValue';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { TimeUtil } from '../vlib_bas/util/TimeUtil';
import { TimeWeekUtil } from './TimeWeekUtil';

const H = 3_600_000;

// 2024-05-03 is a Friday, 2024-05-06 the next Monday.
describe('TimeWeekUtil.calculatDuration', () => {
  afterEach(() => {
    InitSvrMethod.mInitSvrMap = null;
  });

  it('drops the weekend from Friday 09:00 to Monday 18:00', () => {
    // The span is 81 hours; Saturday and Sunday take off 48, leaving 33, negative because the
    // result is start minus end.
    const duration = new TimeWeekUtil([]).calculatDuration('2024-05-03 09:00:00', '2024-05-06 18:00:00');
    expect(duration).toBe(-33 * H);
    expect(TimeUtil.differenceDay(duration)).toBe('2.0');
  });

  it('visits the end date only when its time of day is not before the start time', () => {
    const duration = new TimeWeekUtil([]).calculatDuration('2024-05-03 09:00:00', '2024-05-06 14:00:00');
    expect(duration).toBe(-29 * H);
    expect([TimeUtil.differenceDay(duration), TimeUtil.differenceDayAft(duration)]).toEqual(['2.0', '1.5']);
    // With the end before the start no day is visited, so the plain difference of plus one hour
    // remains.
    expect(new TimeWeekUtil([]).calculatDuration('2024-05-06 09:00', '2024-05-06 08:00')).toBe(H);
  });

  it('counts a worked Saturday and skips a listed holiday', () => {
    // The text '0' does not equal the number 0, so Tuesday 7 still counts as a working day.
    const rows = [
      { rq: '2024-05-04', work: 1 },
      { rq: '2024-05-08', work: 0 },
      { rq: '2024-05-07', work: '0' },
    ];
    const util = new TimeWeekUtil(rows);
    // Fri 3 .. Thu 9, 09:00 to 18:00: Sunday 5 and Wednesday 8 are off.
    expect(util.calculatDuration('2024-05-03 09:00', '2024-05-09 18:00')).toBe(-(6 * 24 + 9 - 48) * H);
    // dayOfWork is true for a listed day off, and 15:00 does not matter because only the date is
    // compared.
    expect([util.dayOfWeekWork(new Date(2024, 4, 4)), util.dayOfWork(new Date(2024, 4, 8, 15))]).toEqual([true, true]);
    expect(util.dayOfWork(new Date(2024, 4, 7))).toBe(false);
  });

  it('given no table, reads "oa_workday" of the stored login bundle, also when stored after start-up', async () => {
    setKeyValueStore(new MemoryKeyValueStore());
    await SPUtil.init();
    expect(new TimeWeekUtil().workdayRows).toEqual([]);
    await SPUtil.put(SPUtil.MEMBER_SVR_MAP, JSON.stringify({ qev_procs: [], oa_workday: [{ rq: '2024-05-08', work: 0 }] }));
    // Rows are taken at construction, so only a new instance sees the bundle just stored.
    expect(new TimeWeekUtil().dayOfWork(new Date(2024, 4, 8))).toBe(true);
    InitSvrMethod.setInitSvrMap({ oa_workday: 'damaged' });
    expect(new TimeWeekUtil().workdayRows).toEqual([]);
    setKeyValueStore(null);
  });
});

describe('TimeWeekUtil.isHrClockinRange', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 30, false],
    [2, 59, false],
    [3, 0, true],
    [11, 59, true],
    [12, 30, false],
    [13, 0, true],
    [23, 59, true],
  ])('at %i:%i is %s', (hour, minute, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 15, hour, minute));
    expect(new TimeWeekUtil([]).isHrClockinRange()).toBe(expected);
  });
});
