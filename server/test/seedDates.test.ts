/*
 * Checks the date-dependent parts of the seed: tokens in fixture cells, and clock records laid out
 * over past work days. The pure functions get a fixed Monday, so their results can be written out
 * in full. The last test reads the records from a built app, where the seed day is the real one,
 * and therefore checks only counts and relations.
 */
import { describe, expect, it } from 'vitest';
import { clockRows } from '../src/db/clockRecords';
import { resolveDateTokens } from '../src/db/dateTokens';
import { workdayRows } from '../src/db/workdays';
import { dataSvr, build, login } from './helper';

// A Monday, so the five work days before it span a weekend.
const MONDAY = new Date(2026, 2, 2, 9, 0, 0);

describe('date tokens of the seed', () => {
  // Offsets cross month ends: two days before 2 March 2026 is 28 February, and 30 days after is 1
  // April. Unknown tokens stay as written, and a number comes back as a number, not as text.
  it.each([
    ['{today}', '2026-03-02'],
    ['{today-1}', '2026-03-01'],
    ['{today+30}', '2026-04-01'],
    ['{today-2} 14:00:00', '2026-02-28 14:00:00'],
    ['从{today}到{today+1}', '从2026-03-02到2026-03-03'],
    ['{tomorrow}', '{tomorrow}'],
    [7, 7],
  ])('%j becomes %j', (cell, expected) => {
    expect(resolveDateTokens(cell, MONDAY)).toBe(expected);
  });
});

describe('the seeded clock records', () => {
  it('are the five work days before the seed day, on duty 08:25 and off 17:40, the latest on-duty one late', () => {
    // Wednesday the 25th is a day off, so the week reaches back to Friday the 20th.
    const workdays = workdayRows([2026], ['2026-02-25'], []);
    const rows = clockRows(5, [121.4737, 31.2304], workdays, MONDAY);
    // Counting back from Monday 2 March skips the weekend and the 25th, leaving the 27th, 26th,
    // 24th, 23rd and 20th. The rows are listed oldest first, with on duty before off duty.
    expect(rows.map((r) => [r.rq, r.type, r.time, r.punch])).toEqual([
      ['2026-02-20', 0, '08:25:00', '正常'],
      ['2026-02-20', 1, '17:40:00', '正常'],
      ['2026-02-23', 0, '08:25:00', '正常'],
      ['2026-02-23', 1, '17:40:00', '正常'],
      ['2026-02-24', 0, '08:25:00', '正常'],
      ['2026-02-24', 1, '17:40:00', '正常'],
      ['2026-02-26', 0, '08:25:00', '正常'],
      ['2026-02-26', 1, '17:40:00', '正常'],
      ['2026-02-27', 0, '08:52:00', '异常'],
      ['2026-02-27', 1, '17:40:00', '正常'],
    ]);
    expect(rows[0]).toMatchObject({ userid: 5, address: '上海市黄浦区人民大道200号', longitude: 121.4737, latitude: 31.2304 });
  });

  it("are chenjing's on the demo server, none of them today", async () => {
    const app = await build();
    const { body } = await dataSvr(app, await login(app), 'query', { _major: 98, _minor: 75, orderby: 'rq, time' });
    const today = new Date();
    // Zero-padded year-month-day text sorts like the dates themselves, so the "<" below can
    // compare strings.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Five work days with two punches each.
    expect(body.total).toBe(10);
    expect(body.data.every((r: { userid: number; rq: string }) => r.userid === 5 && r.rq < todayText)).toBe(true);
    expect(body.data.filter((r: { punch: string }) => r.punch === '异常')).toEqual([
      expect.objectContaining({ type: 0, time: '08:52:00' }),
    ]);
  });
});
