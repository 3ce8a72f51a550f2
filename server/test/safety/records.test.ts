import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { build, dataSvr, DEMO_PASSWORD, login } from '../helper';

const USER = { _major: 99, _minor: 13 };
const failure = (msg: string) => ({ ret: 1, errcode: '', msg });

/** A server with chenjing (id 5) logged in, and lina (id 2) too. */
async function twoUsers(): Promise<{ app: FastifyInstance; chen: string; lina: string }> {
  const app = await build();
  return { app, chen: await login(app, 'chenjing'), lina: await login(app, 'lina') };
}

describe('the update of the own user record', () => {
  it.each([
    ['the whole record, as the member screen sends it', {}],
    ['"cols" naming a read-only column', { cols: 'no,glid,memo' }],
  ])('writes only the editable columns of %s', async (_case, extra) => {
    const { app, chen } = await twoUsers();
    const before = (await dataSvr(app, chen, 'queryId', { ...USER, id: 5 })).body.data[0];
    const { body } = await dataSvr(app, chen, 'update', { ...before, ...USER, no: 'lina', glid: 1, creator: 7, memo: '新备注', retAtt: 1, ...extra });
    expect(body.data[0]).toMatchObject({ id: 5, no: 'chenjing', glid: before.glid, creator: before.creator, memo: '新备注' });
    await expect(login(app, 'chenjing', DEMO_PASSWORD)).resolves.toEqual(expect.any(String));
    expect((await dataSvr(app, chen, 'queryId', { ...USER, id: 2 })).body.data[0].no).toBe('lina');
  });

  it('cannot make two users share a login number', async () => {
    const app = await build();
    expect(() => app.db.prepare("UPDATE sys_user SET no = 'lina' WHERE id = 5").run()).toThrow(/UNIQUE/);
  });
});
