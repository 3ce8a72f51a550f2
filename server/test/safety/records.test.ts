/*
 * Tests which rows and columns a logged-in client may write through the generic data routes.
 * Requests try to change protected columns of the own user record, to attach detail rows to
 * someone else's document, and to write rows that the server makes itself. Where a test needs a
 * state that clients cannot produce, it goes straight to the app's entity layer or database, then
 * sends the request under test and reads the stored rows back.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../../src/db/fixtures';
import { build, dataSvr, DEMO_PASSWORD, login, post } from '../helper';
import { DOCS, saveDocument } from '../workflow';

const USER = { _major: 99, _minor: 13 };
const failure = (msg: string) => ({ ret: 1, errcode: '', msg });

/** A server with chenjing (id 5) logged in, and lina (id 2) too. */
async function twoUsers(): Promise<{ app: FastifyInstance; chen: string; lina: string }> {
  const app = await build();
  return { app, chen: await login(app, 'chenjing'), lina: await login(app, 'lina') };
}

describe('the update of the own user record', () => {
  // Builds fixtures whose field row marks the name as editable, to show that this setting does not
  // open the name to the user. The clone keeps the change out of the object that loadFixtures
  // returned.
  const nameEditable = () => {
    const fixtures = structuredClone(loadFixtures());
    fixtures.tables.qev_fld.find((f) => f['tabname'] === 'sys_user' && f['colname'] === 'name')!['editable'] = 1;
    return fixtures;
  };

  it.each([
    ['the whole record, as the member screen sends it', {}, undefined],
    ['"cols" naming a read-only column', { cols: 'no,glid,memo' }, undefined],
    ['"cols" naming the name', { cols: 'name,memo' }, undefined],
    ['the whole record, with a field row that marks the name editable', {}, nameEditable],
  ])('writes only the editable columns of %s, never the number or the name', async (_case, extra, fixtures) => {
    const app = await build(fixtures ? { fixtures: fixtures() } : {});
    const chen = await login(app, 'chenjing');
    const before = (await dataSvr(app, chen, 'queryId', { ...USER, id: 5 })).body.data[0];
    // Later spreads win: the record as read comes first, then the forged values, then the case's
    // "cols". The memo is the one change expected to be stored, and it shows that the update was
    // carried out and not refused as a whole.
    const { body } = await dataSvr(app, chen, 'update', {
      ...before,
      ...USER,
      no: 'lina',
      name: '李娜',
      glid: 1,
      creator: 7,
      memo: '新备注',
      retAtt: 1,
      ...extra,
    });
    expect(body.data[0]).toMatchObject({ id: 5, no: 'chenjing', name: '陈静', glid: before.glid, creator: before.creator, memo: '新备注' });
    // Logging in under the old number shows that neither the number nor the password was changed
    // by writing the whole record back.
    await expect(login(app, 'chenjing', DEMO_PASSWORD)).resolves.toEqual(expect.any(String));
    // The user whose number was claimed still has it.
    expect((await dataSvr(app, chen, 'queryId', { ...USER, id: 2 })).body.data[0].no).toBe('lina');
  });

  it('cannot make two users share a login number', async () => {
    const app = await build();
    // The database itself enforces this, so the rule holds for a write that goes round the request
    // handlers.
    expect(() => app.db.prepare("UPDATE sys_user SET no = 'lina' WHERE id = 5").run()).toThrow(/UNIQUE/);
  });
});

describe('detail rows', () => {
  const DETAILS = [
    ['fee rows (98/122) under a claim', 122, DOCS.claim],
    ['long-distance rows (98/113) under a trip', 113, DOCS.trip],
    ['lodging rows (98/114) under a trip', 114, DOCS.trip],
    ['city transport rows (98/115) under a trip', 115, DOCS.trip],
    ['other rows (98/116) under a trip', 116, DOCS.trip],
  ] as const;

  it.each(DETAILS)('are written only under an own parent, completed or not: %s', async (_case, minor, parentDoc) => {
    const { app, chen, lina } = await twoUsers();
    const mine = await saveDocument(app, chen, parentDoc);
    const theirs = await saveDocument(app, lina, parentDoc);
    // Only the parent id and the extra fields vary between requests, so differing answers come
    // from these alone.
    const detail = (id0: unknown, extra: Record<string, unknown> = {}) => ({
      _major: 98,
      _minor: minor,
      id0,
      value: 10,
      memo: '明细',
      retAtt: 1,
      ...extra,
    });

    expect((await dataSvr(app, chen, 'insertNoId', detail(theirs.id))).body).toEqual(failure('只能修改本人单据的明细'));
    // A parent that does not exist and one that is left out get the same answer, different from
    // the one for another user's document.
    expect((await dataSvr(app, chen, 'insertNoId', detail(999_999))).body).toEqual(failure('所属单据不存在'));
    expect((await dataSvr(app, chen, 'insertNoId', detail(undefined))).body).toEqual(failure('所属单据不存在'));
    const row = (await dataSvr(app, chen, 'insertNoId', detail(mine.id))).body.data[0];
    expect(row).toMatchObject({ id0: mine.id, userid: 5 });
    // Chenjing owns the row, but the update would move it under lina's document, so the new parent
    // has to be checked as well as the row.
    expect((await dataSvr(app, chen, 'update', detail(theirs.id, { id: row.id }))).body).toEqual(failure('只能修改本人单据的明细'));

    // Marks the parent completed directly, without running an approval. The update and insert that
    // follow must still work, since ownership decides here and not completion.
    app.entities.setState(app.entities.find(98, parentDoc.minor)!, mine.id as number, { completed: 1, effect: 1 });
    expect((await dataSvr(app, chen, 'update', detail(mine.id, { id: row.id, value: 20 }))).body.data[0].value).toBe(20);
    expect((await dataSvr(app, chen, 'insertNoId', detail(mine.id))).body.data[0].id0).toBe(mine.id);
    // Neither the refused insert nor the refused move left a row under the other user's document.
    expect((await dataSvr(app, chen, 'query', { _major: 98, _minor: minor, args: `id0:@:1:@:${String(theirs.id)}:@:0` })).body.total).toBe(
      0,
    );
  });
});

describe('rows the server makes', () => {
  it.each([
    ['a reminder (99/65)', 65, { touser: 'lina', reason: '假提醒' }],
    ['a media record (99/45)', 45, { major: 98, minor: 121, entityid: 1, name: 'x.pdf', filename: 'x.pdf' }],
  ])('are never inserted or updated by a client: %s', async (_case, minor, fields) => {
    const { app, chen } = await twoUsers();
    const entity = app.entities.find(99, minor)!;
    // Inserting through the entity layer passes by the client check and gives the update below an
    // existing row to aim at, so its refusal is not for want of a row.
    const own = app.entities.insert(entity, fields, 5);
    const count = () => app.entities.query(entity, '', undefined, null).total;
    // Taken after that direct insert, so an equal count at the end means the client requests added
    // nothing.
    const before = count();
    expect((await dataSvr(app, chen, 'insertNoId', { _major: 99, _minor: minor, ...fields })).body).toEqual(failure('无权修改该数据'));
    expect((await dataSvr(app, chen, 'insertWithId', { _major: 99, _minor: minor, id: 777, ...fields })).body).toEqual(
      failure('无权修改该数据'),
    );
    expect((await dataSvr(app, chen, 'update', { _major: 99, _minor: minor, id: own.id, ...fields })).body).toEqual(
      failure('无权修改该数据'),
    );
    expect(count()).toBe(before);
  });

  it('leaves the own reminder to delete', async () => {
    const { app, chen } = await twoUsers();
    const entity = app.entities.find(99, 65)!;
    // Unlike inserting and updating, deleting stays open to the client for this reminder, which is
    // addressed to the user and made under her id.
    const own = app.entities.insert(entity, { touser: 'chenjing', reason: '已完成' }, 5);
    expect((await dataSvr(app, chen, 'del', { _major: 99, _minor: 65, id: own.id })).body).toEqual({ data: '删除成功' });
  });

  it('keeps the login-code mail to the recovery: MailSvr refuses its template', async () => {
    const { app, chen } = await twoUsers();
    const body = { template: 'login_vrycode.html', to: 'lina', data: { code: '123456' } };
    // The answer is the one for a template that does not exist, and the outbox must stay empty.
    expect((await post(app, '/oa/korv/MailSvr/sendTemplateMail', body, chen)).body).toEqual(failure('邮件模板不存在'));
    expect((await app.inject({ method: 'GET', url: '/__test/outbox' })).json().mails).toEqual([]);
  });
});
