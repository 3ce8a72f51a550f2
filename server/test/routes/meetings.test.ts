/*
 * Books meeting rooms through `dataSvr` and checks which bookings are accepted, on insert and on
 * update. The seeded booking of 李娜, 09:00 to 10:00 today in A101, is the fixed obstacle, and the
 * update tests put one of 陈静 from 10:00 to 11:00 beside it. Each test works on its own app, so the
 * bookings of one never block another. An update is judged on the stored row with the written
 * fields laid over it, and a refused one must leave that row as it was.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { localDate } from '../../src/util/time';
import { build, dataSvr, login } from '../helper';

const ROOMS = { _major: 98, _minor: 158 };
const BOOKINGS = { _major: 98, _minor: 159 };
const failure = (msg: string) => ({ ret: 1, errcode: '', msg });
const day = (offset: number) => {
  const d = new Date();
  return localDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset));
};

/**
 * `args` holds conditions parted by ";", each with a field, an operator, a value and a flag parted
 * by ":@:". The default order by id puts seeded bookings before those a test adds.
 */
async function bookings(app: FastifyInstance, token: string, args: string, orderby = 'id asc') {
  return (await dataSvr(app, token, 'query', { ...BOOKINGS, args, orderby })).body.data as Array<Record<string, unknown>>;
}

describe('meeting rooms and bookings', () => {
  it('answers the rooms by company and the bookings from the start of today on, as the meeting screens ask', async () => {
    const app = await build();
    const token = await login(app);
    const rooms = (await dataSvr(app, token, 'query', { ...ROOMS, args: 'id:@:3:@:0:@:0', orderby: 'orgid asc' })).body.data;
    expect(rooms.map((r: Record<string, unknown>) => [r.no, r.sb, r.rs, r.org, r.orgid])).toEqual([
      ['A101', '投影仪、白板', 10, 'Tavrin', 1],
      ['A102', '电视、视频会议', 6, 'Tavrin', 1],
      ['A201', '投影仪', 20, 'Tavrin', 1],
      ['B301', '白板', 8, '示例科技有限公司', 9],
    ]);
    // "2026-05-06" is not before "2026-05-06 00:00:00.000": the day's own bookings count.
    const a101 = await bookings(app, token, `id0:@:1:@:1:@:0;rq:@:4:@:${day(0)} 00:00:00.000:@:1`);
    // As plain text "2026-05-06" sorts before "2026-05-06 00:00:00.000", so a text comparison
    // would lose today's row.
    expect(a101.map((b) => [b.rq, b.kssj, b.jssj, b.name, b.reason])).toEqual([
      [day(0), '09:00:00', '10:00:00', '李娜', '预算评审'],
      [day(1), '14:00:00', '15:00:00', '陈静', '版本发布'],
    ]);
    expect(await bookings(app, token, `rq:@:4:@:${day(1)} 00:00:00.000:@:0`, 'id desc')).toHaveLength(2);
    expect(await bookings(app, token, `rq:@:3:@:${day(2)}:@:0`)).toHaveLength(0);
    expect(await bookings(app, token, `rq:@:6:@:${day(0)} 23:59:59:@:0`)).toHaveLength(1);
  });

  // Two bookings clash when each starts before the other ends. 09:30 to 10:30 clashes, as 09:30 <
  // 10:00 and 09:00 < 10:30; a start at 10:00 does not, since 10:00 < 10:00 is false. The columns
  // are room, day offset, start, end and the refusal, with null for accepted. Times without
  // seconds are judged too.
  it.each([
    ['overlapping the end', 1, 0, '09:30:00', '10:30:00', '该会议室在此时间段已被预定！'],
    ['inside', 1, 0, '09:15', '09:45', '该会议室在此时间段已被预定！'],
    ['right after', 1, 0, '10:00:00', '11:00:00', null],
    ['right before', 1, 0, '08:00:00', '09:00:00', null],
    ['in another room', 2, 0, '09:30:00', '10:30:00', null],
    ['on another day', 1, 3, '09:30:00', '10:30:00', null],
    ['ending as it starts', 1, 3, '10:00:00', '10:00:00', '会议开始时间不能大于等于结束时间！'],
    ['ending before it starts', 1, 3, '11:00:00', '10:00:00', '会议开始时间不能大于等于结束时间！'],
    ['in an unknown room', 99, 3, '09:00:00', '10:00:00', '会议室不存在'],
    ['without an end', 1, 3, '09:00:00', '', '请填写会议日期和开始、结束时间！'],
  ])('against A101 09:00–10:00 today, a booking %s is judged so', async (_name, room, offset, kssj, jssj, refusal) => {
    const app = await build();
    const token = await login(app);
    const values = { ...BOOKINGS, id0: room, rq: day(offset), kssj, jssj, name: '陈静', rs: 4, reason: '周会', userid: 5 };
    const { body } = await dataSvr(app, token, 'insertNoId', values);
    expect(body).toEqual(refusal === null ? { data: '保存成功' } : failure(refusal));
  });

  it('judges an update against the other bookings of the room, never against the booking itself, and only for its owner', async () => {
    const app = await build();
    const chen = await login(app);
    await dataSvr(app, chen, 'insertNoId', {
      ...BOOKINGS,
      id0: 1,
      rq: day(0),
      kssj: '10:00:00',
      jssj: '11:00:00',
      name: '陈静',
      rs: 3,
      reason: '评审',
    });
    // 李娜's booking has the lower id and comes first, so the second element is the one just added.
    const [, own] = await bookings(app, chen, `id0:@:1:@:1:@:0;rq:@:1:@:${day(0)}:@:1`);
    const update = (fields: Record<string, unknown>) => dataSvr(app, chen, 'update', { ...BOOKINGS, id: own!.id, ...fields });
    // The new time overlaps the booking's own stored 10:00 to 11:00, so it can pass only if that
    // row is left out of the comparison.
    expect((await update({ kssj: '10:00:00', jssj: '11:30:00' })).body).toEqual({ data: '更新成功' });
    // 09:45 lies before the end of 李娜's booking at 10:00, so this one clashes.
    expect((await update({ kssj: '09:45:00', jssj: '11:30:00' })).body).toEqual(failure('该会议室在此时间段已被预定！'));
    expect((await update({ kssj: '12:00:00', jssj: '12:00:00' })).body).toEqual(failure('会议开始时间不能大于等于结束时间！'));
    const [lina] = await bookings(app, chen, `id0:@:1:@:1:@:0;rq:@:1:@:${day(0)}:@:1`);
    // The time is free, as her own update below shows, so the refusal comes from the ownership
    // rule.
    expect((await dataSvr(app, chen, 'update', { ...BOOKINGS, id: lina!.id, kssj: '09:15:00', jssj: '10:00:00' })).body.ret).toBe(1);
    // Her own booking, moved inside its old slot, meets only itself.
    const linaToken = await login(app, 'lina');
    expect((await dataSvr(app, linaToken, 'update', { ...BOOKINGS, id: lina!.id, kssj: '09:15:00', jssj: '10:00:00' })).body).toEqual({
      data: '更新成功',
    });
    // The row still has the times of the one accepted update; the refused ones wrote nothing.
    expect((await bookings(app, chen, `id:@:1:@:${String(own!.id)}:@:0`))[0]).toMatchObject({ kssj: '10:00:00', jssj: '11:30:00', id0: 1 });
  });

  // 陈静's 10:00–11:00 today in A101, beside 李娜's 09:00–10:00.
  it.each([
    [
      'an earlier start over 李娜\'s booking, "cols" naming the start alone',
      { kssj: '08:00:00', jssj: '08:30:00', cols: 'kssj' },
      '该会议室在此时间段已被预定！',
    ],
    [
      'a start after the stored end, "cols" naming the start alone',
      { kssj: '11:30:00', jssj: '12:00:00', cols: 'kssj' },
      '会议开始时间不能大于等于结束时间！',
    ],
    [
      'an end before the stored start, "cols" naming the end alone',
      { kssj: '08:00:00', jssj: '09:30:00', cols: 'jssj' },
      '会议开始时间不能大于等于结束时间！',
    ],
    ['another room, "cols" naming the room alone (the day sent is not written)', { id0: 2, rq: day(5), cols: 'id0' }, null],
    ['a start the stored end allows, "cols" naming it', { kssj: '10:30:00', jssj: '09:00:00', cols: 'kssj' }, null],
    ['a day that does not exist', { rq: '2026-02-30' }, '日期不正确'],
    ['a month that does not exist', { rq: '2026-13-01' }, '日期不正确'],
    ['a date that is no date', { rq: 'tomorrow' }, '日期不正确'],
    ['no date', { rq: '' }, '请填写会议日期和开始、结束时间！'],
  ])('judges an update on the booking as it will be stored: %s', async (_case, fields, refusal) => {
    const app = await build();
    const chen = await login(app);
    await dataSvr(app, chen, 'insertNoId', {
      ...BOOKINGS,
      id0: 1,
      rq: day(0),
      kssj: '10:00:00',
      jssj: '11:00:00',
      name: '陈静',
      rs: 3,
      reason: '评审',
    });
    const [, own] = await bookings(app, chen, `id0:@:1:@:1:@:0;rq:@:1:@:${day(0)}:@:1`);
    const before = (await bookings(app, chen, `id:@:1:@:${String(own!.id)}:@:0`))[0];
    // With `cols` just the named columns count. In the first row the start becomes 08:00 but the
    // stored end stays 11:00, so the booking covers 李娜's; the 08:00 to 08:30 that was sent would
    // have been free.
    const { body } = await dataSvr(app, chen, 'update', { ...BOOKINGS, id: own!.id, ...fields });
    expect(body).toEqual(refusal === null ? { data: '更新成功' } : failure(refusal));
    if (refusal !== null) expect((await bookings(app, chen, `id:@:1:@:${String(own!.id)}:@:0`))[0]).toEqual(before);
  });

  // 2028 is a leap year and 2027 is not. A date built from parts would not catch this: `new
  // Date(2026, 1, 30)` quietly becomes 2 March, so the day has to be checked against the calendar.
  it.each([
    ['2026-02-30', '日期不正确'],
    ['2028-02-29', null],
    ['2027-02-29', '日期不正确'],
    ['2026-04-31', '日期不正确'],
  ])('takes a new booking on %s only when that day exists', async (rq, refusal) => {
    const app = await build();
    const chen = await login(app);
    const { body } = await dataSvr(app, chen, 'insertNoId', {
      ...BOOKINGS,
      id0: 1,
      rq,
      kssj: '10:00:00',
      jssj: '11:00:00',
      name: '陈静',
      rs: 3,
      reason: '评审',
    });
    expect(body).toEqual(refusal === null ? { data: '保存成功' } : failure(refusal));
  });
});
