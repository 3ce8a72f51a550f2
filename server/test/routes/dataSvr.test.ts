/*
 * Exercises the record calls of `/oa/korv/DataSvr` (query, queryId, inserts, update, del, dels)
 * and checks the whole answer body. Each test starts an app of its own, mostly through `twoUsers`,
 * puts clock records in through the insert call and then queries or changes them with one user's
 * token. Two users are needed because many rules turn on who is calling: the server takes the
 * owner from the session, not from the body. Some tests reach past the calls into `app.db` or
 * `app.entities`, either to set a state that no call accepts or to read what was stored.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { desDecryptText } from '../../src/crypto/des';
import { loadFixtures } from '../../src/db/fixtures';
import { build, dataSvr, login, post, settings } from '../helper';

/**
 * The pair that names the entity in each call. `app.entities.find(98, 75)` below looks up the same
 * one, whose table is `hr_clockin`, so both places have to change together.
 */
const CLOCKIN = { _major: 98, _minor: 75 };
/** A position inside the seeded clock-in area. */
const INSIDE = { longitude: 121.4737, latitude: 31.2304 };
/**
 * Compared with `toEqual`, so an empty answer must carry the list and the zero total and nothing
 * else.
 */
const noRows = { data: [], total: 0 };
/**
 * Refusals are compared whole, wording included: changing a message on the server breaks the tests
 * that name it.
 */
const failure = (msg: string) => ({ ret: 1, errcode: '', msg });

/** A server with chenjing (id 5) logged in, and lina (id 2) too. */
async function twoUsers(): Promise<{ app: FastifyInstance; chen: string; lina: string }> {
  const app = await build();
  // The seeded week of chenjing's clock records goes, so each test counts only the rows it adds.
  app.db.prepare('DELETE FROM hr_clockin').run();
  // Both tokens are used side by side afterwards, so a second login must leave the first session
  // valid.
  return { app, chen: await login(app, 'chenjing'), lina: await login(app, 'lina') };
}

/**
 * Inserts through the real call, so owner, date and time come from the server. `fields` is spread
 * last and can override any default, but `retAtt` has to stay 1: otherwise `data` is a text and
 * `data[0]` would be its first character instead of a row.
 */
async function addClockin(app: FastifyInstance, token: string, fields: Record<string, unknown> = {}) {
  const { body } = await dataSvr(app, token, 'insertNoId', { ...CLOCKIN, ...INSIDE, type: 0, address: '示例路', retAtt: 1, ...fields });
  return body.data[0] as Record<string, unknown>;
}

describe('POST /oa/korv/DataSvr/query', () => {
  it("runs a named query with the session's user in the marked value, whoever the call names", async () => {
    const { app, chen, lina } = await twoUsers();
    const mine = await addClockin(app, chen);
    await addClockin(app, lina);
    // The date is the one the server stamped on the row, so the test needs no clock of its own.
    const vals = `2,${mine.rq as string}`; // names lina (id 2); the table marks the first value as the acting user
    const { body } = await dataSvr(app, chen, 'query', { ...CLOCKIN, _key: 'queryHrClockin', vals, orderby: 'time' });
    // Both users have a row, so taking the 2 from the call would return lina's. The row may hold
    // more columns than those listed, but there must be exactly one, and the total must agree.
    expect(body).toEqual({ data: [expect.objectContaining({ id: mine.id, userid: 5, name: '陈静', type: 0 })], total: 1 });
  });

  it('binds a value holding a quote as a value', async () => {
    const { app, chen } = await twoUsers();
    const mine = await addClockin(app, chen);
    // Pasted into SQL text, the quote would close the date and the `OR` would hold for any row.
    // Bound as a value, the whole string is compared with a date and matches nothing, although a
    // row of that day exists.
    const injected = `5,${mine.rq as string}' OR '1'='1`;
    expect((await dataSvr(app, chen, 'query', { ...CLOCKIN, _key: 'queryHrClockin', vals: injected })).body).toEqual(noRows);
    // and finds a stored quote exactly
    const quoted = await addClockin(app, chen, { address: "O'Brien 的地点" });
    // One condition is column, operator, value and joiner, separated by `:@:`. The quote in the
    // value needs no escaping by the caller.
    const found = await dataSvr(app, chen, 'query', { ...CLOCKIN, args: "address:@:1:@:O'Brien 的地点:@:0" });
    expect(found.body.data.map((r: { id: number }) => r.id)).toEqual([quoted.id]);
  });

  // Each case has one thing wrong. The sort cases carry a valid condition, so only `orderby` can
  // cause the refusal. `imei` is a field of the record and still refused in the last case: a named
  // query accepts only sort columns of its own, not any column of the table.
  it.each([
    ['a condition on a column that is no field', { args: 'password:@:1:@:x:@:0' }, '查询条件无效'],
    ['a condition with an unknown operator', { args: 'type:@:99:@:0:@:0' }, '查询条件无效'],
    ['a sort order that is no column', { args: 'type:@:1:@:0:@:0', orderby: 'secret desc' }, '排序字段无效'],
    ['a sort order with SQL in it', { args: 'type:@:1:@:0:@:0', orderby: 'id; DROP TABLE hr_clockin' }, '排序字段无效'],
    ['a named query the table lacks', { _key: 'dropEverything', vals: '0' }, '查询不存在'],
    ['a sort order a named query does not answer', { _key: 'queryHrClockin', vals: '5,2024-01-01', orderby: 'imei' }, '排序字段无效'],
  ])('refuses %s', async (_case, body, msg) => {
    const { app, chen } = await twoUsers();
    await addClockin(app, chen);
    // The case is spread over the entity pair, and the answer must be the refusal alone, without
    // rows.
    expect((await dataSvr(app, chen, 'query', { ...CLOCKIN, ...body })).body).toEqual(failure(msg));
  });

  it('refuses an entity that does not exist', async () => {
    const { app, chen } = await twoUsers();
    expect((await dataSvr(app, chen, 'query', { _major: 98, _minor: 9999 })).body).toEqual(failure('实体不存在'));
  });

  // The same page is asked for in three ways: numbers, texts, and request headers with nothing in
  // the body. All must give the same rows.
  it.each([
    ['in the body', { pageno: 3, pagesize: 3 }, {}],
    ['as texts', { pageno: '3', pagesize: '3' }, {}],
    ['in the headers of a query POST', {}, { pageno: '3', pagesize: '3' }],
  ])('pages with the count of all rows in "total" (paging %s)', async (_case, paging, headers) => {
    const { app, chen } = await twoUsers();
    // Seven rows at three a page make pages of 3, 3 and 1. Page 3 therefore holds only the row
    // with index 6, which also shows that pages count from 1: counted from 0, page 3 would start
    // after nine rows and be empty.
    for (let i = 0; i < 7; i++) await addClockin(app, chen, { address: `地点${i}` });
    const { body } = await post(
      app,
      '/oa/korv/DataSvr/query',
      { ...CLOCKIN, args: 'userid:@:1:@:5:@:0', orderby: 'id asc', init: 1, ...paging },
      chen,
      headers,
    );
    // The total counts the rows that match the condition, not the single row on this page.
    expect(body.total).toBe(7);
    expect(body.data.map((r: { address: string }) => r.address)).toEqual(['地点6']);
  });

  it('answers no rows as an empty list, which the client reads as none', async () => {
    const { app, chen } = await twoUsers();
    // `twoUsers` has emptied the table, so the condition finds nothing. The named query below must
    // answer in the same shape, not with a row of nulls.
    expect((await dataSvr(app, chen, 'query', { ...CLOCKIN, args: 'userid:@:1:@:5:@:0' })).body).toEqual(noRows);
    expect((await dataSvr(app, chen, 'query', { ...CLOCKIN, _key: 'queryAttendanceMax', vals: '5' })).body).toEqual(noRows);
  });

  it('matches a number sent as text in a condition and an "IN" list', async () => {
    const { app, chen } = await twoUsers();
    const a = await addClockin(app, chen, { type: 0 });
    const b = await addClockin(app, chen, { type: 1 });
    // Sorting by id makes the order predictable, so the lists can be compared directly.
    const ids = async (args: string) =>
      (await dataSvr(app, chen, 'query', { ...CLOCKIN, args, orderby: 'id' })).body.data.map((r: { id: number }) => r.id);
    expect(await ids('type:@:1:@:1:@:0')).toEqual([b.id]);
    // The values of the list are separated by commas inside the one value part of the condition.
    expect(await ids(`id:@:10:@:${a.id as number},${b.id as number}:@:0`)).toEqual([a.id, b.id]);
    // Conditions are separated by ";", and the 2 that ends the first one joins it to the next as
    // an alternative. No row can have type 0 and type 1 at once, so getting both rows back rules
    // out an "and".
    expect(await ids('type:@:1:@:0:@:2;type:@:1:@:1:@:0')).toEqual([a.id, b.id]);
  });
});

describe('POST /oa/korv/DataSvr/insertNoId and insertWithId', () => {
  it("owns the record by the session's user, stamps it and keeps the record state to the server", async () => {
    const { app, chen } = await twoUsers();
    // Sends a foreign owner and a finished state along with an ordinary field. Only `imei` may
    // survive; the others must come back as the server sets them.
    const row = await addClockin(app, chen, { userid: 2, _userId: 2, completed: 1, effect: 1, procInstId: '77', imei: '860000000000001' });
    expect(row).toMatchObject({ userid: 5, completed: 0, effect: 0, procInstId: null, imei: '860000000000001' });
    // Only the shape of the stamps is checked, since their values depend on when the test runs.
    expect(row.rq).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(row.time).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(row.instime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('uses the given id of insertWithId once', async () => {
    const { app, chen } = await twoUsers();
    const first = await dataSvr(app, chen, 'insertWithId', { ...CLOCKIN, ...INSIDE, id: 500, type: 0, retAtt: 1 });
    expect(first.body.data[0].id).toBe(500);
    // The second call differs in `type`, so it is the repeated id alone that is refused; the
    // existing record is not overwritten.
    expect((await dataSvr(app, chen, 'insertWithId', { ...CLOCKIN, ...INSIDE, id: 500, type: 1 })).body).toEqual(failure('记录已存在'));
  });

  it('answers a text without "retAtt" 1', async () => {
    const { app, chen } = await twoUsers();
    expect((await dataSvr(app, chen, 'insertNoId', { ...CLOCKIN, ...INSIDE, type: 0 })).body).toEqual({ data: '保存成功' });
  });
});

describe('the project manager\'s number ("pmno")', () => {
  const BORROW = { _major: 98, _minor: 101 };
  // Reads the column straight from the table, so the check does not depend on what a call chooses
  // to answer. `pluck` yields the bare value instead of a row object.
  const stored = (app: FastifyInstance, id: unknown) => app.db.prepare('SELECT pmno FROM "oa_fborrow" WHERE id = ?').pluck().get(id);

  it('follows "pmid" on insert and update, and is empty without a manager', async () => {
    const { app, chen } = await twoUsers();
    // The two fields disagree on purpose: `pmid` 4 belongs to liuyang while `pmno` says zhangwei.
    // The number is derived from the id, and the one sent is ignored.
    const { body } = await dataSvr(app, chen, 'insertNoId', {
      ...BORROW,
      reason: '备用金',
      value: 10,
      pmid: '4',
      pmno: 'zhangwei',
      retAtt: 1,
    });
    const id = body.data[0].id;
    expect(stored(app, id)).toBe('liuyang');
    await dataSvr(app, chen, 'update', { ...BORROW, id, pmid: 1 });
    expect(stored(app, id)).toBe('zhangwei');
    // An update that leaves "pmid" keeps the manager it names.
    await dataSvr(app, chen, 'update', { ...BORROW, id, reason: '差旅备用金', pmno: '' });
    expect(stored(app, id)).toBe('zhangwei');
    // Zero, an empty text and a text that is no number each name no manager. The column must then
    // hold an empty text, not null.
    for (const pmid of ['0', '', 'x']) {
      await dataSvr(app, chen, 'update', { ...BORROW, id, pmid });
      expect(stored(app, id)).toBe('');
    }
  });
});

describe('ownership of records (update, del, dels)', () => {
  async function setup() {
    const users = await twoUsers();
    const own = await addClockin(users.app, users.chen);
    const other = await addClockin(users.app, users.lina);
    const done = await addClockin(users.app, users.chen);
    // The state is set directly because an insert ignores `completed`, as tested above.
    users.app.entities.setState(users.app.entities.find(98, 75)!, done.id as number, { completed: 1 });
    return { ...users, own, other, done };
  }

  // The bodies are functions because the ids exist only once `setup` has run. In the `dels` case
  // the caller's own record comes first: deleting one by one would already have removed it when
  // the foreign one is met, so all ids have to be checked before the first delete.
  it.each([
    ["update of another user's record", 'update', (s: any) => ({ id: s.other.id, address: 'x' }), '只能修改或删除本人的记录'],
    ['update of a completed record', 'update', (s: any) => ({ id: s.done.id, address: 'x' }), '记录已完结，不能修改或删除'],
    ["delete of another user's record", 'del', (s: any) => ({ id: s.other.id }), '只能修改或删除本人的记录'],
    ['delete of a completed record', 'del', (s: any) => ({ id: s.done.id }), '记录已完结，不能修改或删除'],
    ['deletes with one foreign record among them', 'dels', (s: any) => ({ id: `${s.own.id},${s.other.id}` }), '只能修改或删除本人的记录'],
    ['update of a record that does not exist', 'update', () => ({ id: 9999, address: 'x' }), '记录不存在'],
  ])('refuses the %s and changes nothing', async (_case, method, body, msg) => {
    const s = await setup();
    expect((await dataSvr(s.app, s.chen, method, { ...CLOCKIN, ...body(s) })).body).toEqual(failure(msg));
    const rows = await dataSvr(s.app, s.chen, 'query', { ...CLOCKIN, orderby: 'id' });
    // The rows are expected in the order `setup` inserted them, which is the order of their ids.
    // Lina's row is among them: ownership limits changes, not reading.
    expect(rows.body.data.map((r: any) => [r.id, r.address])).toEqual([s.own, s.other, s.done].map((r) => [r.id, '示例路']));
  });

  it('lets the owner update and delete an open record', async () => {
    const s = await setup();
    // `userid` 2 is sent along and must not hand the record over.
    const updated = await dataSvr(s.app, s.chen, 'update', { ...CLOCKIN, id: s.own.id, address: '新地点', userid: 2, retAtt: 1 });
    expect(updated.body.data[0]).toMatchObject({ id: s.own.id, address: '新地点', userid: 5 });
    expect((await dataSvr(s.app, s.chen, 'dels', { ...CLOCKIN, id: s.own.id })).body).toEqual({ data: '删除成功' });
  });

  it('allows the print\'s write-back of "value" alone on a completed record', async () => {
    // The added field row goes into a copy, so it cannot reach other users of the loaded fixtures.
    const fixtures = structuredClone(loadFixtures());
    fixtures.tables.qev_fld.push({
      sys: 21,
      tabname: 'hr_clockin',
      colname: 'value',
      namec: '金额',
      disporder: 0,
      disptype: 1,
      nullable: 1,
    });
    const app = await build({ fixtures });
    const chen = await login(app);
    const done = await addClockin(app, chen);
    app.entities.setState(app.entities.find(98, 75)!, done.id as number, { completed: 1 });
    // A changed `address` is sent too, but `cols` limits the update to the columns it names. That
    // limit is what lets the call through on a completed record.
    const writeBack = { ...CLOCKIN, id: done.id, value: 88.5, address: '改了', cols: 'value', retAtt: '0' };
    expect((await dataSvr(app, chen, 'update', writeBack)).body).toEqual({ data: '更新成功' });
    expect(app.entities.getById(app.entities.find(98, 75)!, done.id as number)).toMatchObject({ value: 88.5, address: '示例路' });
    // The same body without `cols` is an ordinary update, so the completed state blocks it again.
    const { cols: _cols, ...plainUpdate } = writeBack;
    expect((await dataSvr(app, chen, 'update', plainUpdate)).body).toEqual(failure('记录已完结，不能修改或删除'));
  });

  // The refusal depends on the entity, not on ownership: user 5 is the caller, and may still not
  // delete that record. Updating it is allowed, as the next test shows.
  it.each([
    ['add a department head', 'insertNoId', { _major: 99, _minor: 17, organid: 4, userno: 'chenjing', type: 1 }],
    ['add a user', 'insertNoId', { _major: 99, _minor: 13, no: 'mallory', name: 'M' }],
    ['change an organisation', 'update', { _major: 99, _minor: 12, id: 4, namec: '别的部门' }],
    ['delete a user', 'del', { _major: 99, _minor: 13, id: 5 }],
  ])('keeps the company to read only: a user may not %s', async (_case, method, body) => {
    const { app, chen } = await twoUsers();
    expect((await dataSvr(app, chen, method, body)).body).toEqual(failure('无权修改该数据'));
  });

  it('lets a member update the own user record, keeping contact fields enciphered', async () => {
    const { app, chen } = await twoUsers();
    const { body } = await dataSvr(app, chen, 'update', { _major: 99, _minor: 13, id: 5, cell: '13911112222', memo: '备注', retAtt: 1 });
    expect(body.data[0].memo).toBe('备注');
    // The cell number is sent in plain and comes back enciphered, so it has to be deciphered
    // before comparing. `memo` stays readable.
    expect(desDecryptText(body.data[0].cell, settings.memberFieldKey)).toBe('13911112222');
    expect((await dataSvr(app, chen, 'update', { _major: 99, _minor: 13, id: 2, memo: 'x' })).body).toEqual(
      failure('只能修改或删除本人的记录'),
    );
  });
});

describe('POST /oa/korv/DataSvr/queryId', () => {
  it('answers the record as the one row of "data", or no data', async () => {
    const { app, chen } = await twoUsers();
    const { body } = await dataSvr(app, chen, 'queryId', { _major: 99, _minor: 13, id: 2 });
    expect(body).toEqual({ data: [expect.objectContaining({ id: 2, no: 'lina', name: '李娜' })] });
    // A missing record is answered in another shape than the other refusals: `ret` is the text
    // "-1" and the message stands under `error`.
    expect((await dataSvr(app, chen, 'queryId', { _major: 99, _minor: 13, id: 999 })).body).toEqual({ ret: '-1', error: '记录不存在' });
  });
});
