/*
 * Exercises day counts, formatting, comparisons with now, and the parser beneath the text-based
 * operations. Durations are plain milliseconds, so the tables build them from H and D. Tests that
 * depend on the current time run under a fake clock, while the others use fixed dates. Expected
 * instants are built with the local Date constructor, except for the text with a zone, so the
 * results do not depend on the machine's time zone.
 */
import { TimeFormatError } from './TimeFormatError';
import { parseDateTime, TimeUtil } from './TimeUtil';

const H = 3_600_000;
const D = 24 * H;

describe('TimeUtil day counts with half-day rounding', () => {
  // duration, differenceDay (threshold 4 h), differenceDayAft (threshold 7 h)
  it.each([
    ['nothing', 0, '0.0', '0.0'],
    ['exactly 4 hours', 4 * H, '0.5', '0.5'],
    ['4 hours and 1 minute (whole hours only)', 4 * H + 60_000, '0.5', '0.5'],
    ['5 hours', 5 * H, '1.0', '0.5'],
    ['7 hours', 7 * H, '1.0', '0.5'],
    ['8 hours', 8 * H, '1.0', '1.0'],
    ['1 day and 3 hours', D + 3 * H, '1.5', '1.5'],
    ['1 day and 5 hours', D + 5 * H, '2.0', '1.5'],
    ['exactly 2 days', 2 * D, '2.0', '2.0'],
    ['minus 30 hours (sign dropped)', -30 * H, '2.0', '1.5'],
  ])('%s gives %s and %s', (_name, duration, day, dayAft) => {
    expect([TimeUtil.differenceDay(duration), TimeUtil.differenceDayAft(duration)]).toEqual([day, dayAft]);
  });

  it('counts whole days without the sign', () => {
    // Days are cut, not rounded: 23 extra hours add nothing, and one millisecond short of a day
    // gives "0".
    expect([TimeUtil.differenceDayNum(-(2 * D + 23 * H)), TimeUtil.differenceDayNum(D - 1)]).toEqual(['2', '0']);
  });

  it('measures a minus b', () => {
    expect(TimeUtil.difference('2020-05-02 09:00', '2020-05-01 08:30:00')).toBe(D + 30 * 60_000);
    expect(TimeUtil.calculatDuration('2020-05-01', '2020-05-02')).toBe(-D);
  });
});

describe('TimeUtil.formatDate and add', () => {
  it('writes the default format with two-digit fields', () => {
    expect(TimeUtil.formatDate(2020, 5, 1, 9, 5, 3)).toBe('2020-05-01 09:05:03');
    expect(TimeUtil.formatDate(2020, 12, 31, 23, 59, 59, 0)).toBe('2020-12-31 23:59:59');
  });

  // A doubled letter pads to two digits and a single one does not. "SSS" also pads to two only, so
  // 5 milliseconds become "05".
  it.each([
    ['yy/M/d', '20/5/1'],
    ['yyyy-MM-dd', '2020-05-01'],
    ['H:m:s.S', '9:5:3.5'],
    ['HH:mm:ss.SSS', '09:05:03.05'],
  ])('writes the format %j as %j', (format, expected) => {
    expect(TimeUtil.formatDate(2020, 5, 1, 9, 5, 3, 5, { format })).toBe(expected);
  });

  it('gives milliseconds above 9 as they are', () => {
    expect(TimeUtil.formatDate(2020, 5, 1, 0, 0, 0, 123, { format: 'SSS' })).toBe('123');
  });

  it('adds years and months to a date text', () => {
    expect(TimeUtil.add('2020-05-01', { year: 4, format: 'yyyy-MM-dd' })).toBe('2024-05-01');
    // The duration moves the point first, from 08:00 to 10:00, and then 2 is added to month 5.
    expect(TimeUtil.add('2020-05-01 08:00:00', { month: 2, duration: 2 * H })).toBe('2020-07-01 10:00:00');
  });
});

describe('TimeUtil tests against now', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Date months count from 0, so 4 is May; the clock stands at 12:30 local time.
    vi.setSystemTime(new Date(2024, 4, 15, 12, 30, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes today and the years', () => {
    expect([TimeUtil.getNowDateStrYMD(), TimeUtil.getNowDateStrY(), TimeUtil.getPreviousDateStrY()]).toEqual([
      '2024-05-15',
      '2024',
      '2023',
    ]);
    expect(TimeUtil.addNow({ year: 1, format: 'yyyy-MM-dd HH:mm' })).toBe('2025-05-15 12:30');
  });

  it('compares dates with today', () => {
    // Both compare with the start of today, not with 12:30, so today's date passes the first test
    // and fails the strict second one.
    expect([TimeUtil.isNowBeforeYYYYMMdd('2024-05-15'), TimeUtil.isNowBeforeData('2024-05-15')]).toEqual([true, false]);
    expect([TimeUtil.isNowBeforeYYYYMMdd('2024-05-16'), TimeUtil.isNowBeforeData('2024-05-14')]).toEqual([false, true]);
    expect([TimeUtil.isToday('2024-05-15 23:59:59'), TimeUtil.isToday('2024-05-16')]).toEqual([true, false]);
  });

  it('compares times of day', () => {
    // "12:30" means 12:30:00 today, exactly now, and the comparison is strict.
    expect([TimeUtil.isNowBeforeHHmmss('12:30:01'), TimeUtil.isNowBeforeHHmmss('12:30')]).toEqual([true, false]);
    expect([TimeUtil.isHhMsBeforeHHmmss('08:00', '08:00:00'), TimeUtil.isHhMsBeforeHHmmss('08:01', '08:00')]).toEqual([true, false]);
    expect(TimeUtil.isNowBeforeTimeHHmmss('2024-05-15 08:00', '2024-05-15 08:00')).toBe(false);
  });

  it('compares hours only in isAft', () => {
    // The dates play no part either: 1 May is compared with today at 12:00 by hour alone.
    expect([TimeUtil.isAft('2024-05-01 12:59', '12:00'), TimeUtil.isAft('2024-05-01 11:59', '12:00')]).toEqual([true, false]);
  });
});

describe('parseDateTime', () => {
  it('reads dates, blanks or "T", seconds and fractions in local time', () => {
    // Fractions are padded or cut to three digits, so ".12" and ".120999" both mean 120
    // milliseconds.
    const local = new Date(2020, 4, 1, 9, 5, 3, 120).getTime();
    expect(parseDateTime('2020-05-01T09:05:03.12').valueOf()).toBe(local);
    expect(parseDateTime('2020-05-01 09:05:03.120999').valueOf()).toBe(local);
    expect(parseDateTime('2020-05-01').valueOf()).toBe(new Date(2020, 4, 1).getTime());
    expect(parseDateTime('2020-05-01T01:00:00Z').valueOf()).toBe(Date.UTC(2020, 4, 1, 1));
  });

  // "2020-13-01" and "25:00" fit the pattern and fail the range check; the others already fail the
  // pattern, "09:00" for want of a date.
  it.each(['', 'abc', '2020-5-1', '2020-13-01', '2020-05-01 25:00', '09:00'])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(TimeFormatError);
  });
});
