/*
 * Drives clock-ins and the day's attendance queries through the data service while a test route
 * holds the server's clock. Holding the clock fixes the moment stamped on records, and a reset
 * after it makes the seed fall around the held day. That order matters: the queries for 2026-05-06
 * find their rows because the clock is set before the reset.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { localDate } from '../../src/util/time';
import { build, dataSvr, login } from '../helper';

const CLOCKIN = { _major: 98, _minor: 75 };
const failure = (msg: string) => ({ ret: 1, errcode: '', msg });

/**
 * Holds the server's clock at the given local time until it is moved, or let go by a DELETE on the
 * same route.
 */
async function holdClock(app: FastifyInstance, now: string) {
  return (await app.inject({ method: 'POST', url: '/__test/clock', payload: { now } })).json();
}

/** The user's clock-ins of one day (the seed writes the week before it). */
async function clockins(app: FastifyInstance, token: string, day = localDate(new Date())) {
  // The id 5 is chenjing, the account login uses by default. Without a day the filter takes the
  // real date, not the held one.
  return (await dataSvr(app, token, 'query', { ...CLOCKIN, args: `userid:@:1:@:5:@:0;rq:@:1:@:${day}:@:1` })).body.data as Array<
    Record<string, unknown>
  >;
}

describe('clock-ins on the demo server', () => {
  it.each([
    ['at the first centre', 121.4737, 31.2304, true],
    ['150 m from the second centre', 121.5055, 31.2384, true],
    ['outside the area', 121.5, 31.25, false],
    ['without a position', null, null, false],
  ])('judges a new clock-in %s by the clock-in area', async (_name, longitude, latitude, accepted) => {
    const app = await build();
    const token = await login(app);
    const { body } = await dataSvr(app, token, 'insertNoId', { ...CLOCKIN, type: 0, address: '示例路', longitude, latitude });
    expect(body).toEqual(accepted ? { data: '保存成功' } : failure('当前的位置不在考勤范围内!'));
    // A refused clock-in must also leave no row. The count starts at none because the seed stops
    // before today.
    expect(await clockins(app, token)).toHaveLength(accepted ? 1 : 0);
  });

  it('stamps the held moment on insert and update, reseeds on the held day, and lets the clock go again', async () => {
    const app = await build();
    const token = await login(app);
    expect(await holdClock(app, '2026-05-06 08:20:00')).toEqual({ ok: true });
    await dataSvr(app, token, 'insertNoId', { ...CLOCKIN, type: 1, longitude: 121.4737, latitude: 31.2304 });
    const [record] = await clockins(app, token, '2026-05-06');
    expect([record!.rq, record!.time]).toEqual(['2026-05-06', '08:20:00']);
    await holdClock(app, '2026-05-06 17:40:00');
    // The update sends only the id, so the new time can come from nowhere but the held clock.
    await dataSvr(app, token, 'update', { ...CLOCKIN, id: record!.id });
    expect((await clockins(app, token, '2026-05-06'))[0]!.time).toBe('17:40:00');

    await app.inject({ method: 'POST', url: '/__test/reset' });
    const again = await login(app);
    const rooms = await dataSvr(app, again, 'query', { _major: 98, _minor: 159, args: 'id0:@:1:@:1:@:0', orderby: 'id asc' });
    // The booked dates are the held day and the day after, which shows that the reset seeds from
    // the held clock and not from the real one.
    expect(rooms.body.data.map((b: Record<string, unknown>) => b.rq)).toEqual(['2026-05-06', '2026-05-07']);

    expect((await app.inject({ method: 'DELETE', url: '/__test/clock' })).json()).toEqual({ ok: true });
    await dataSvr(app, again, 'insertNoId', { ...CLOCKIN, type: 0, longitude: 121.4737, latitude: 31.2304 });
    // No day is passed, so the real date is searched: the record is found only if the clock was
    // really let go.
    expect(await clockins(app, again)).toHaveLength(1);
  });

  it('refuses a clock that is no moment', async () => {
    const app = await build();
    // The text has the right shape, but February 2026 ends on the 28th. A parser that rolled the
    // date over into March would let it through.
    expect((await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: '2026-02-30 08:00:00' } })).statusCode).toBe(400);
  });
});

describe('the attendance queries of today', () => {
  it.each([
    ['hr2Query1', 14, ['周强']],
    ['hr2Query2', 74, ['刘洋']],
    ['hr2Query3', 74, ['赵磊']],
  ])('%s on 98/%i splits its values at ":@:" by itself and answers the approved rows of the day', async (key, minor, names) => {
    const app = await build();
    await holdClock(app, '2026-05-06 10:00:00');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const token = await login(app);
    const now = '2026-05-06 10:00:00';
    // No separator is sent. The three values are the state 1 and the same moment twice, which the
    // server has to split at ":@:" unaided.
    const { body } = await dataSvr(app, token, 'query', {
      _major: 98,
      _minor: minor,
      _key: key,
      vals: `1:@:${now}:@:${now}`,
      pageno: 1,
      pagesize: 15,
      init: 0,
    });
    // This check would also pass on an empty answer; the comparison of names below rules that out.
    expect(body.data.every((r: Record<string, unknown>) => r.rq === '2026-05-06' && r.completed === 1)).toBe(true);
    const users = await dataSvr(app, token, 'query', { _major: 99, _minor: 13, args: 'id:@:3:@:0:@:0' });
    const nameOf = new Map(users.body.data.map((u: Record<string, unknown>) => [u.id, u.name]));
    // Rows of hr2Query2 carry the expected name in "prj"; the other two queries give a user id,
    // looked up in the user list.
    const shown = body.data.map((r: Record<string, unknown>) => (minor === 74 && key === 'hr2Query2' ? r.prj : nameOf.get(r.userid)));
    expect(shown).toEqual(names);
    // the phone's own separator still wins when it sends one
    const pending = await dataSvr(app, token, 'query', { _major: 98, _minor: minor, _key: key, vals: `0|${now}|${now}`, separator: '|' });
    expect(pending.body.data.length).toBeGreaterThan(0);
  });
});
