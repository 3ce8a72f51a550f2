/*
 * Covers the control routes under `/__test`: injected faults, the outbox, the reset and the held
 * clock. Most tests bring the server into an unusual state through one of these routes and then
 * watch ordinary calls to see how far the effect reaches and when it stops. Order matters in them,
 * because an armed fault is used up by the next call that matches. One test builds the app without
 * the test helper to show that the routes are absent there.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app';
import { build, dataSvr, DEMO_PASSWORD, login, post } from '../helper';
import { bpm, DOCS, myTasks, startDocument } from '../workflow';

/**
 * A query whose normal answer is known, a total of 7, so it serves to tell whether the server is
 * answering normally again.
 */
const ORGANS = { _major: 99, _minor: 12, _key: 'queryOrgan', vals: 0 };

async function arm(app: Awaited<ReturnType<typeof build>>, fault: Record<string, unknown>) {
  // Needs no token. The answer is checked so that a fault the server did not accept fails here and
  // not as a puzzling normal answer later.
  const response = await app.inject({ method: 'POST', url: '/__test/fault', payload: fault });
  expect(response.json()).toEqual({ ok: true });
}

describe('POST /__test/fault', () => {
  // Only the first kind changes the status. The others arrive with 200, so a client can recognise
  // them by the body alone.
  it.each([
    ['http500', 500, 'Internal Server Error'],
    ['notJson', 200, '<html><body>服务器维护中</body></html>'],
    ['code106', 200, '{"code":"106"}'],
    ['errTimeOut', 200, '{"ret":2,"errcode":"errTimeOut","msg":"登录已超时"}'],
    ['typeWrong', 200, '{"code":106,"ret":"1","errorCode":40000,"msg":1,"data":2}'],
  ])('makes the next call answer %s, and only the next one', async (kind, status, text) => {
    const app = await build();
    const token = await login(app);
    await arm(app, { kind });
    // Sent directly and not through `dataSvr`, because the raw text is compared and one of the
    // bodies is not JSON.
    const hit = await app.inject({ method: 'POST', url: '/oa/korv/DataSvr/query', headers: { session_token: token }, payload: ORGANS });
    expect([hit.statusCode, hit.body]).toEqual([status, text]);
    // No `count` was given, so the fault is spent after one call and the same query works again.
    expect((await dataSvr(app, token, 'query', ORGANS)).body.total).toBe(7);
  });

  it('holds the answer of a time-out for the configured time, then answers', async () => {
    const app = await build();
    const token = await login(app);
    await arm(app, { kind: 'timeout', holdMs: 150 });
    const started = Date.now();
    const { body } = await dataSvr(app, token, 'query', ORGANS);
    // Ten milliseconds of slack, since a timer and the clock need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.total).toBe(7);
  });

  it('hits only the calls of its path, as many as its count, even without a token', async () => {
    const app = await build();
    // Two hits on the login path. The first login takes one and the second login the other, so the
    // third succeeds.
    await arm(app, { kind: 'code106', path: '/oa/korv/login/login', count: 2 });
    const token = await login(app).catch(() => null);
    expect(token).toBeNull();
    // Answers 106 for lack of a token, not because of the fault. Had this call used up a hit, the
    // next login would already succeed and the test would fail.
    expect((await post(app, '/oa/korv/DataSvr/init', { sys: 21 })).body).toEqual({ code: '106' });
    await expect(login(app).catch(() => null)).resolves.toBeNull();
    await expect(login(app)).resolves.toEqual(expect.any(String));
  });

  // An unknown kind, a count that would never hit and a negative wait are each refused with 400.
  it.each([[{ kind: 'explode' }], [{ kind: 'http500', count: 0 }], [{ kind: 'timeout', holdMs: -1 }]])(
    'refuses the fault %j',
    async (fault) => {
      const app = await build();
      expect((await app.inject({ method: 'POST', url: '/__test/fault', payload: fault })).statusCode).toBe(400);
    },
  );

  it('is cleared by DELETE', async () => {
    const app = await build();
    const token = await login(app);
    // A count of 5 leaves plenty of hits, so a normal answer after the DELETE cannot come from the
    // fault running out.
    await arm(app, { kind: 'http500', count: 5 });
    await app.inject({ method: 'DELETE', url: '/__test/fault' });
    expect((await dataSvr(app, token, 'query', ORGANS)).status).toBe(200);
  });

  it('exists only in a server built for tests', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'demo-server-'));
    // Calls `buildApp` directly with its own temporary folder, in place of the `build` helper the
    // other tests use.
    const app = await buildApp({ dataDir, settings: { passwordHashCost: 10 } });
    try {
      for (const [method, url] of [
        ['POST', '/__test/fault'],
        ['GET', '/__test/outbox'],
        ['POST', '/__test/reset'],
      ] as const) {
        expect((await app.inject({ method, url, payload: method === 'POST' ? { kind: 'http500' } : undefined })).statusCode).toBe(404);
      }
    } finally {
      // The app is closed before its folder is deleted, so it is no longer running when its files
      // go. `finally` does both even when an assertion fails.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('POST /__test/reset', () => {
  it('puts back the seeded state: records, passwords, sessions and the outbox', async () => {
    const app = await build();
    const token = await login(app);
    // From here one change is made to each kind of state: a record, a password, a mail in the
    // outbox and a waiting fault.
    await dataSvr(app, token, 'insertNoId', { _major: 98, _minor: 75, type: 0 });
    await post(app, '/oa/korv/LoginSvr/reSetPsw', { oldpassword: DEMO_PASSWORD, newpassword: 'changed', userid: 5 }, token);
    await post(app, '/oa/korv/login/sendCode', { no: 'lina', email: 'lina@example.com', template: 'login_vrycode.html', encoded: '' });
    // Armed last, because any earlier position would let one of the calls above use it up.
    await arm(app, { kind: 'http500' });

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true });

    // Proves two things at once: the old token is no longer known, and the armed fault is gone,
    // since it would have answered with a 500 text.
    expect((await post(app, '/oa/korv/DataSvr/init', { sys: 21 }, token)).body).toEqual({ code: '106' });
    const fresh = await login(app, 'chenjing', DEMO_PASSWORD);
    // Only the seeded week of clock records is left: five work days, on and off duty.
    const clock = (await dataSvr(app, fresh, 'query', { _major: 98, _minor: 75 })).body;
    // Five days with two records each make 10; the record inserted above would make it 11.
    expect([clock.total, clock.data.every((row: { address: string }) => row.address === '上海市黄浦区人民大道200号')]).toEqual([10, true]);
    expect((await app.inject({ method: 'GET', url: '/__test/outbox' })).json()).toEqual({ mails: [] });
  });
});

describe('POST /__test/clock', () => {
  it('holds the moment the workflow stamps as well as the records: a start, its task, a comment, the end', async () => {
    const app = await build();
    const [chen, liu, zhang] = [await login(app, 'chenjing'), await login(app, 'liuyang'), await login(app, 'zhangwei')];
    // Takes local time as text and can be called again to move on, so the test walks through
    // 08:10, 09:30 and 10:00.
    const hold = (now: string) => app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });
    await hold('2025-06-02 08:10:00');
    const { record, instanceId } = await startDocument(app, chen, DOCS.leave);
    expect(record.instime).toBe('2025-06-02 08:10:00');
    const started = (await bpm(app, chen, 'queryMyStarted', { pageno: 1, pagesize: 15 })).body.data;
    // The seeded processes are present in this app, so the new one is looked up by its id and not
    // taken by position. Its tasks sit in the same row, under a key that is the id itself.
    const mine = started.find((d: Record<string, any>) => d.procInsts[0].id === instanceId);
    expect([mine.procInsts[0].startTime, mine[instanceId][0].createTime]).toEqual(['2025-06-02 08:10:00', '2025-06-02 08:10:00']);

    await hold('2025-06-02 09:30:00');
    const agree = (token: string, id: unknown) => bpm(app, token, 'completeTask', { FK_approved: 0, id, COMMENT_: 'x@:同意@:x' });
    await agree(liu, (await myTasks(app, liu)).data.find((t) => t.processInstanceId === instanceId)!.id);
    await hold('2025-06-02 10:00:00');
    await agree(zhang, (await myTasks(app, zhang)).data.find((t) => t.processInstanceId === instanceId)!.id);
    const history = (await bpm(app, chen, 'queryHisComment', { id: instanceId })).body.data;
    // One comment per approval, oldest first, each with the moment held when it was made; the
    // start at 08:10 adds none.
    expect(history.map((c: { time: string }) => c.time)).toEqual(['2025-06-02 09:30:00', '2025-06-02 10:00:00']);
    const ended = (await bpm(app, chen, 'queryMyStarted', { pageno: 1, pagesize: 15 })).body.data;
    // The process ends with 张伟's approval, so its end carries the same moment as the last comment.
    expect(ended.find((d: Record<string, any>) => d.procInsts[0].id === instanceId).procInsts[0].endTime).toBe('2025-06-02 10:00:00');
  });
});
