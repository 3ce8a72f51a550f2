/*
 * Exercises the rules around a request before any business logic counts: which token is accepted,
 * how long it lives, whose identity applies and how malformed bodies are answered. Failures come
 * back as an envelope in the body, so the tests compare bodies rather than status codes. The
 * timing tests shorten the limits through settings and move a faked clock past them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { build, DEMO_PASSWORD, login, post } from './helper';

const invalid = { code: '106' };

describe('the session token', () => {
  // Real time is put back even when a test fails halfway, so a faked clock cannot leak into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The list includes logout and a path that does not exist: without a valid token the answer is
  // 106 for both, so a caller who is not logged in cannot tell which paths exist.
  it.each([
    ['/oa/korv/DataSvr/query', { _major: 99, _minor: 12, _key: 'queryOrgan', vals: 0 }],
    ['/oa/korv/DataSvr/init', { sys: 21 }],
    ['/oa/korv/LoginSvr/reSetPsw', { oldpassword: DEMO_PASSWORD, newpassword: 'x', userid: 5 }],
    ['/oa/korv/login?cmd=logout', {}],
    ['/oa/korv/NoSuchSvr/anything', {}],
  ])('is required by %s', async (url, body) => {
    const app = await build();
    expect((await post(app, url, body)).body).toEqual(invalid);
    expect((await post(app, url, body, 'not-a-token')).body).toEqual(invalid);
  });

  it('is accepted in the header "session_token" and in the query "_auth"', async () => {
    const app = await build();
    const token = await login(app);
    const body = { _major: 99, _minor: 12, _key: 'queryOrgan', vals: 0 };
    expect((await post(app, '/oa/korv/DataSvr/query', body, token)).body.total).toBe(7);
    expect((await post(app, `/oa/korv/DataSvr/query?_auth=${encodeURIComponent(token)}`, body)).body.total).toBe(7);
  });

  it('answers an unknown server path in the envelope once logged in', async () => {
    const app = await build();
    const token = await login(app);
    expect((await post(app, '/oa/korv/NoSuchSvr/anything', {}, token)).body).toEqual({ errorCode: '40004', msg: '接口不存在' });
  });

  it('expires when unused for the idle time', async () => {
    // Only Date is faked; real timers keep running, so the server's asynchronous work still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await build({ settings: { sessionIdleMs: 60_000 } });
    const token = await login(app);
    // 61 seconds without a request against an idle limit of 60.
    vi.setSystemTime(Date.now() + 61_000);
    expect((await post(app, '/oa/korv/DataSvr/init', { sys: 21 }, token)).body).toEqual(invalid);
  });

  it('is renewed in the answer\'s top-level "Authorization", the old one valid only for the grace period', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await build({ settings: { tokenRenewAfterMs: 10_000, tokenGraceMs: 5_000 } });
    const old = await login(app);
    const body = { _major: 99, _minor: 12, _key: 'queryOrgan', vals: 0 };
    // The token is still young, so the answer carries no new one.
    expect((await post(app, '/oa/korv/DataSvr/query', body, old)).body.Authorization).toBeUndefined();

    // The faked clock stands still between these calls, so the token is now exactly 10,000 ms old:
    // renewal starts at the limit, not after it.
    vi.setSystemTime(Date.now() + 10_000);
    const renewed = (await post(app, '/oa/korv/DataSvr/query', body, old)).body.Authorization;
    expect(renewed).toEqual(expect.any(String));
    expect(renewed).not.toBe(old);
    // A request still under way with the old token works, and learns the same new token.
    const failed = await post(app, '/oa/korv/DataSvr/query', { _major: 98, _minor: 9999 }, old);
    // Error answers carry the new token too. It must be the same one as before, or parallel
    // requests would each leave the client with a different token.
    expect(failed.body).toEqual({ ret: 1, errcode: '', msg: '实体不存在', Authorization: renewed });

    // One millisecond past the grace period of 5,000, counted from the renewal.
    vi.setSystemTime(Date.now() + 5_001);
    expect((await post(app, '/oa/korv/DataSvr/query', body, old)).body).toEqual(invalid);
    expect((await post(app, '/oa/korv/DataSvr/query', body, renewed)).body).toMatchObject({ total: 7 });
  });
});

describe('the acting user', () => {
  it("is the session's user, not the one a body names", async () => {
    const app = await build();
    const token = await login(app, 'lina');
    // Both "vals" and "userid" name user 5, and neither may change whose department is looked up.
    const { body } = await post(app, '/oa/korv/DataSvr/query', { _major: 99, _minor: 17, _key: 'queryDepadm', vals: 5, userid: 5 }, token);
    // lina (finance) sees the finance department's administrators, not chenjing's.
    expect(body.data.map((r: { userno: string }) => r.userno).sort()).toEqual(['lina', 'zhangwei']);
  });
});

describe('the error handler', () => {
  // A list is valid JSON, so it passes the parser and is refused in a different envelope, with
  // "ret" instead of "errorCode".
  it.each([
    ['a body that is not JSON', '{"_major":', { errorCode: '40000', msg: '请求参数有误' }],
    ['a body that is a list', '[1,2]', { ret: 1, errcode: '', msg: '请求参数有误' }],
    ['a body that poisons the prototype', '{"__proto__":{"x":1}}', { errorCode: '40000', msg: '请求参数有误' }],
  ])('answers %s in the envelope with HTTP 200', async (_case, payload, expected) => {
    const app = await build();
    const token = await login(app);
    // The payload is sent as raw text, so that broken JSON reaches the server's parser unchanged.
    const response = await app.inject({
      method: 'POST',
      url: '/oa/korv/DataSvr/query',
      headers: { 'content-type': 'application/json; charset=utf-8', session_token: token },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(expected);
  });

  it('takes an empty JSON body as an empty map', async () => {
    const app = await build();
    // The login data travels in the query string, so the empty body must not make the request
    // fail.
    const response = await app.inject({
      method: 'POST',
      url: `/oa/korv/login?cmd=login&username=chenjing&imei=0&password=${DEMO_PASSWORD}&type=1&sys=21`,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '',
    });
    expect(response.json()).toMatchObject({ data: '登录成功' });
  });
});
