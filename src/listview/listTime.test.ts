/*
 * Pins how stored date-time texts are read: relativeTime against a fixed "now", and dateText for
 * the bare day. Both moments of a relative case go through parseDateTime, so texts without a zone
 * are local on both sides and their distance does not hang on the machine's clock. The cases
 * around midnight and New Year hold the calendar-day rules, which win over elapsed hours.
 */
import { describe, expect, it } from 'vitest';
import { dateText, parseDateTime, relativeTime } from './listTime';

// Local calendar days; the tests run in Asia/Shanghai.
const at = (text: string) => parseDateTime(text)!;

describe('relativeTime', () => {
  // Columns are name, now, text, expected. 150 seconds are 2.5 minutes and round up to 3. 30 hours
  // are 1.25 days and read "1天前", since 8 March is not the day before 10 March. 03:00Z is 11:00 in
  // Shanghai, one hour before noon.
  it.each([
    ['5 seconds ago', '2025-03-10 12:00:00', '2025-03-10 11:59:55', '刚刚'],
    ['90 seconds ago', '2025-03-10 12:00:00', '2025-03-10 11:58:30', '1分钟前'],
    ['150 seconds ago goes up', '2025-03-10 12:00:00', '2025-03-10 11:57:30', '3分钟前'],
    ['59 minutes ago', '2025-03-10 12:00:00', '2025-03-10 11:01:00', '59分钟前'],
    ['3 hours ago', '2025-03-10 12:00:00', '2025-03-10 09:00:00', '3小时前'],
    ['23:50 yesterday seen at 00:10', '2025-03-10 00:10:00', '2025-03-09 23:50:00', '昨天'],
    ['30 hours back across two days', '2025-03-10 01:00:00', '2025-03-08 19:00:00', '1天前'],
    ['two days ago, not yesterday', '2025-03-10 08:00:00', '2025-03-08 06:00:00', '2天前'],
    ['ten days ago', '2025-03-10 12:00:00', '2025-02-28 12:00:00', '02-28'],
    ['31 December seen on 1 January', '2025-01-01 09:00:00', '2024-12-31 08:00:00', '昨天'],
    ['another day of the previous year', '2025-01-01 09:00:00', '2024-12-30 08:00:00', '2024-12-30'],
    ['90 s ahead', '2025-03-10 12:00:00', '2025-03-10 12:01:30', '1分钟后'],
    ['5 s ahead never reads 刚刚', '2025-03-10 12:00:00', '2025-03-10 12:00:05', '1分钟后'],
    ['3 hours ahead', '2025-03-10 12:00:00', '2025-03-10 15:00:00', '3小时后'],
    ['five days ahead is no bare date', '2025-03-10 12:00:00', '2025-03-15 12:00:00', '5天后'],
    ['a zone is honoured', '2025-03-10 12:00:00', '2025-03-10T03:00:00Z', '1小时前'],
    ['no date-time', '2025-03-10 12:00:00', 'abc', ''],
    ['an impossible day', '2025-03-10 12:00:00', '2025-02-30 10:00:00', ''],
  ])('%s', (_name, now, text, expected) => {
    expect(relativeTime(text, at(now))).toBe(expected);
  });

  // The number 20250310 is refused for its type before any pattern is tried, however much it looks
  // like a date.
  it('reads nothing of a missing value', () => {
    expect([relativeTime(null), relativeTime(undefined), relativeTime(20250310)]).toEqual(['', '', '']);
  });
});

describe('dateText', () => {
  it.each([
    ['2020-05-01 08:30:00', '2020-05-01'],
    ['2020-05-01T08:30:00', '2020-05-01'],
    ['2020-05-01', '2020-05-01'],
    ['昨天下午', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (text, expected) => {
    expect(dateText(text)).toBe(expected);
  });
});
