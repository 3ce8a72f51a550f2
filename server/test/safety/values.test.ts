/*
 * Drives the data service of a built app with documents of several kinds and checks which values
 * it refuses and in what form it keeps the others. Shared valid records are the base; a case
 * spreads a small change over one of them, so the outcome comes from that change alone. Refusals
 * are judged by the whole answer and then by the entity store, read directly, to show that nothing
 * was written. The last block plants a row in the older text form and checks that the queries
 * still find it.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { localDate } from '../../src/util/time';
import { build, dataSvr, login } from '../helper';

const refused = (msg: string) => ({ errorCode: '40000', msg });
const END_BEFORE_START = refused('结束时间必须晚于开始时间~');

/**
 * Valid as it stands; cases override single fields. The total is text on purpose: a case below
 * expects "1.0" to come back as the number 1.
 */
const LEAVE = {
  _major: 98,
  _minor: 71,
  type: '1',
  reason: '家中有事',
  starttime: '2026-03-10 09:00:00',
  endtime: '2026-03-10 17:30:00',
  total: '1.0',
};
const TRIP = { _major: 98, _minor: 72, dest: '上海', reason: '客户培训', starttime: '2026-03-10 09:00:00', endtime: '2026-03-11 18:00:00' };
/**
 * The two times carry no date of their own, so the order check has to work on times of day; one
 * case below sends full date-times instead.
 */
const OUTING = { _major: 98, _minor: 73, rq: '2026-03-10', reason: '客户回访', outtime: '14:00:00', intime: '17:00:00' };
const LOAN = { _major: 98, _minor: 101, reason: '差旅备用金', value: '500' };
const REPORT = { _major: 98, _minor: 46, prj: '门户升级', rq: '2026-03-10', task: '接口联调', dur: '8', level: 1 };

async function chen(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await build();
  return { app, token: await login(app, 'chenjing') };
}

/** Inserts the record as a client does; answers the body of the answer. */
async function insert(app: FastifyInstance, token: string, record: Record<string, unknown>) {
  return (await dataSvr(app, token, 'insertNoId', { ...record, retAtt: 1 })).body;
}

/**
 * Reads the total from the entity store rather than through the data service, so it needs no
 * token. The minor must belong to a known entity, as the "!" does not check it.
 */
function count(app: FastifyInstance, minor: number): number {
  return app.entities.query(app.entities.find(98, minor)!, '', undefined, null).total;
}

describe('values a write stores', () => {
  // record, the change, the refusal
  const REFUSALS: [string, Record<string, unknown>, Record<string, unknown>, unknown][] = [
    ['a loan of letters', LOAN, { value: 'abc' }, refused('借款金额只能填写数字~')],
    ['a loan of full-width digits', LOAN, { value: '１２３' }, refused('借款金额只能填写数字~')],
    ['a loan with an exponent', LOAN, { value: '1e20' }, refused('借款金额只能填写数字~')],
    ['a loan with a blank', LOAN, { value: ' 12' }, refused('借款金额只能填写数字~')],
    ['a loan with a point and no fraction', LOAN, { value: '12.' }, refused('借款金额只能填写数字~')],
    ['a negative loan', LOAN, { value: '-500' }, refused('借款金额必须大于0~')],
    ['a loan of nothing', LOAN, { value: 0 }, refused('借款金额必须大于0~')],
    ['a leave total of letters', LEAVE, { total: '一天' }, refused('请假天数只能填写数字~')],
    ['a leave ending before it starts', LEAVE, { starttime: '2026-03-10 17:00:00', endtime: '2026-03-10 09:30:00' }, END_BEFORE_START],
    ['a leave ending the day before', LEAVE, { endtime: '2026-03-09 17:30:00' }, END_BEFORE_START],
    ['a leave ending as it starts', LEAVE, { endtime: '2026-03-10 09:00:00' }, END_BEFORE_START],
    ['a trip ending before it starts', TRIP, { endtime: '2026-03-09 18:00:00' }, END_BEFORE_START],
    ['an outing back before it leaves', OUTING, { outtime: '15:00:00', intime: '09:30:00' }, END_BEFORE_START],
    ['an outing back as it leaves', OUTING, { intime: '14:00:00' }, END_BEFORE_START],
    ['negative hours', REPORT, { dur: -8 }, refused('工时须大于0且不超过24小时~')],
    ['no hours', REPORT, { dur: '0' }, refused('工时须大于0且不超过24小时~')],
    ['more hours than a day', REPORT, { dur: 25 }, refused('工时须大于0且不超过24小时~')],
    ['hours as an exponent', REPORT, { dur: '1e9' }, refused('工时只能填写数字~')],
    ['hours of letters', REPORT, { dur: 'abc' }, refused('工时只能填写数字~')],
  ];

  // Each case runs twice over: as a new record, then as a change to a saved one, with the same
  // answer expected both times.
  it.each(REFUSALS)('refuses %s on insert and on update, storing nothing', async (_case, record, change, answer) => {
    const { app, token } = await chen();
    const minor = record._minor as number;
    // Taken before the attempt, so rows already in the table do not disturb the comparison.
    const before = count(app, minor);
    expect(await insert(app, token, { ...record, ...change })).toEqual(answer);
    expect(count(app, minor)).toBe(before);

    // The unchanged record has to be accepted here: that yields an id to update, and shows that
    // the refusal above was due to the change.
    const saved = (await insert(app, token, record)).data[0];
    expect((await dataSvr(app, token, 'update', { ...record, ...change, id: saved.id })).body).toEqual(answer);
    const kept = app.entities.getById(app.entities.find(98, minor)!, saved.id)!;
    // Compares just the changed fields with the row as first saved. For the loan of "abc", the
    // stored value must still equal the one saved from "500".
    expect(Object.keys(change).map((k) => kept[k])).toEqual(Object.keys(change).map((k) => saved[k]));
  });

  // The last column lists only the fields that matter, since toMatchObject ignores the rest. Text
  // such as "12.50" becomes 12.5, while an empty optional number stays empty instead of turning
  // into 0. An outing without a return time has no end to compare, so it passes.
  it.each([
    ['a loan of 12.50, its total sent as text', LOAN, { value: '12.50', total: '12.50' }, { value: 12.5, total: 12.5 }],
    ['a loan of 0.01', LOAN, { value: '0.01' }, { value: 0.01 }],
    [
      'a re-clock chosen as text',
      { _major: 98, _minor: 74, rq: '2026-03-10', reason: '忘记打卡' },
      { zdk: '1', wdk: '0' },
      { zdk: 1, wdk: 0 },
    ],
    ['a leave counted as "1.0"', LEAVE, {}, { total: 1 }],
    ['an empty optional number', LEAVE, { total: '' }, { total: '' }],
    ['an outing with one time only', OUTING, { intime: '' }, { outtime: '14:00:00', intime: '' }],
    [
      'an outing stored with date-times',
      OUTING,
      { outtime: '2026-03-10 14:00:00', intime: '2026-03-10 17:00:00' },
      { outtime: '2026-03-10 14:00:00' },
    ],
    ['a day of hours', REPORT, { dur: '24' }, { dur: 24 }],
    ['half an hour', REPORT, { dur: 0.5 }, { dur: 0.5 }],
  ])('stores %s, numbers as numbers', async (_case, record, change, stored) => {
    const { app, token } = await chen();
    const answer = await insert(app, token, { ...record, ...change });
    // A refusal carries no data, hence the "?."; the message then prints the whole answer, which
    // names the reason.
    expect(answer.data?.[0], JSON.stringify(answer)).toMatchObject(stored);
  });

  it('judges an update by the record as it will be stored: a new end before the kept start is refused, "cols" that leave the end out pass', async () => {
    const { app, token } = await chen();
    const saved = (await insert(app, token, LEAVE)).data[0];
    // The body is spread last, so a case sends only the fields it changes and the server has to
    // take the others from the stored row.
    const update = (body: Record<string, unknown>) =>
      dataSvr(app, token, 'update', { _major: 98, _minor: 71, id: saved.id, retAtt: 1, ...body }).then((r) => r.body);
    // Only the end is sent: 08:00 is compared with the kept start of 09:00.
    expect(await update({ endtime: '2026-03-10 08:00:00' })).toEqual(END_BEFORE_START);
    // The reverse case: the new start of 18:00 lies after the kept end of 17:30.
    expect(await update({ starttime: '2026-03-10 18:00:00', cols: 'starttime' })).toEqual(END_BEFORE_START);
    // "cols" names only the reason, so the early end and the total of letters, each refused if it
    // were to be stored, are neither judged nor written.
    expect((await update({ endtime: '2026-03-09 08:00:00', total: '一天', reason: '改期', cols: 'reason' })).data[0]).toMatchObject({
      reason: '改期',
      endtime: LEAVE.endtime,
      total: 1,
    });
  });
});

describe('the re-clock queries', () => {
  it('find a request stored as text before numbers were numbers, and answer its sides as numbers', async () => {
    const { app, token } = await chen();
    const today = localDate(new Date());
    const punches = app.entities.find(98, 74)!;
    const row = app.entities.insert(punches, { rq: today, reason: '忘记打卡' }, 5);
    // The record state writer stores values as given: the form an older server kept.
    app.entities.setState(punches, row.id as number, { zdk: '1', wdk: '0' });
    // Proves that the row really holds text; without this the queries below could pass on a number
    // and show nothing about old rows.
    expect(app.db.prepare('SELECT typeof(zdk) FROM hr_punch WHERE id = ?').pluck().get(row.id)).toBe('text');
    const query = (key: string, vals: string) =>
      dataSvr(app, token, 'query', { _major: 98, _minor: 74, _key: key, vals }).then((r) => r.body.data);
    expect(await query('queryMyZdkPunch', `5,1,${today}`)).toEqual([expect.objectContaining({ id: row.id, zdk: 1, wdk: 0 })]);
    // Narrowed to the new row, as the query may answer others too; the one-element list also shows
    // that the row is not answered twice.
    expect((await query('queryMyPunch', `5,1,1,${today}`)).filter((r: { id: unknown }) => r.id === row.id)).toEqual([
      expect.objectContaining({ zdk: 1, wdk: 0 }),
    ]);
    // The same day with side 0 must not match the row whose zdk is "1", so the text is compared by
    // value and not merely accepted.
    expect(await query('queryMyZdkPunch', `5,0,${today}`)).toEqual([]);
  });
});
