/*
 * Tests the limits on guessing passwords and recovery codes by driving a freshly built server
 * through its HTTP routes. The login half counts wrong passwords per account name across both
 * login routes; the recovery half counts mails and wrong codes per account. Tests of expiry fake
 * only the date and move it by hand, and the real clock is put back after each test. Recovery
 * codes are read from the server's test outbox, so a code must be sent before it can be tried.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { desEncryptText } from '../../src/crypto/des';
import { build, DEMO_PASSWORD, LOGIN_KEY, post, settings } from '../helper';

/**
 * A locked name gets this same body, so the answer does not tell a caller whether the password was
 * wrong or the name is locked.
 */
const refused = { ret: 1, errcode: '', msg: '用户名或密码错误' };
const limited = { ret: 1, errcode: '', msg: '操作过于频繁，请稍后再试' };
const MINUTE = 60_000;

/** One login by either route; answers the body. */
async function tryLogin(app: FastifyInstance, route: 'login' | 'relogin', account: string, password: string) {
  if (route === 'login') {
    return (
      await post(app, '/oa/korv/login/login', {
        username: desEncryptText(account, LOGIN_KEY),
        password: desEncryptText(password, LOGIN_KEY),
      })
    ).body;
  }
  // This route takes the account and password unencrypted in the query string, hence the URI
  // encoding and the missing body.
  const url = `/oa/korv/login?cmd=login&username=${encodeURIComponent(account)}&password=${encodeURIComponent(password)}&type=1&sys=21`;
  return (await post(app, url, undefined)).body;
}

/**
 * The two routes put the token in different places, so either shape counts as success; a refusal
 * has neither.
 */
const succeeded = (body: any) => typeof body?.Authorization === 'string' || typeof body?.result?.[0]?.Authorization === 'string';

/** Ten wrong passwords for the name, alternating the two login routes. */
async function tenWrong(app: FastifyInstance, account: string, count = 10) {
  // Even tries use login and odd ones relogin, so ten tries put five on each. A lock after them
  // shows that both routes feed one count.
  for (let i = 0; i < count; i++) expect(await tryLogin(app, i % 2 ? 'relogin' : 'login', account, `wrong${i}`)).toEqual(refused);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('wrong passwords per account name', () => {
  it.each([['login'], ['relogin']] as const)(
    'lock the name for five minutes after ten within fifteen, the right password refused alike (%s)',
    async (route) => {
      // Real timers keep running, so requests that wait on them still finish while the date stands
      // still.
      vi.useFakeTimers({ toFake: ['Date'] });
      const app = await build();
      await tenWrong(app, 'chenjing');
      expect(await tryLogin(app, route, 'chenjing', DEMO_PASSWORD)).toEqual(refused);
      // Another account is not touched.
      expect(succeeded(await tryLogin(app, route, 'lina', DEMO_PASSWORD))).toBe(true);
      // One millisecond past the lock. The ten tries are still less than fifteen minutes old here,
      // so they must not keep the name locked.
      vi.setSystemTime(Date.now() + 5 * MINUTE + 1);
      expect(succeeded(await tryLogin(app, route, 'chenjing', DEMO_PASSWORD))).toBe(true);
    },
  );

  it('forget wrong tries older than fifteen minutes, after a success and after the test reset', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await build();
    // Nine is one short of the lock. After the jump these nine are outside the window, so the next
    // nine count as nine, not eighteen.
    await tenWrong(app, 'chenjing', 9);
    vi.setSystemTime(Date.now() + 15 * MINUTE + 1);
    await tenWrong(app, 'chenjing', 9);
    expect(succeeded(await tryLogin(app, 'login', 'chenjing', DEMO_PASSWORD))).toBe(true);
    // The success just before must have cleared the count; added to the previous nine, these would
    // make eighteen within the window.
    await tenWrong(app, 'chenjing', 9);
    expect(succeeded(await tryLogin(app, 'relogin', 'chenjing', DEMO_PASSWORD))).toBe(true);
    await tenWrong(app, 'chenjing');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(succeeded(await tryLogin(app, 'login', 'chenjing', DEMO_PASSWORD))).toBe(true);
  });

  it('are checked off the event loop: other requests are answered while logins hash', async () => {
    // The raised cost makes each hash slow enough for the query to overtake it.
    const app = await build({ settings: { passwordHashCost: 14 } });
    const done: string[] = [];
    const logins = [0, 1, 2, 3].map((i) => tryLogin(app, 'login', 'chenjing', `wrong${i}`).then(() => done.push('login')));
    // Asked once the logins are hashing.
    await new Promise((resolve) => setTimeout(resolve, 15));
    const query = post(app, '/oa/korv/DataSvr/query', { _major: 99, _minor: 12 }).then(() => done.push('query'));
    await Promise.all([...logins, query]);
    // Hashing on the event loop would hold the query back until a login was done, and "login"
    // would come first.
    expect(done[0]).toBe('query');
  });
});

describe('recovery codes per account', () => {
  const sendBody = {
    no: 'chenjing',
    email: 'chenjing@example.com',
    template: 'login_vrycode.html',
    encoded: desEncryptText('chenjing@example.com', settings.memberFieldKey),
  };
  const send = (app: FastifyInstance) => post(app, '/oa/korv/login/sendCode', sendBody).then((r) => r.body);
  const verify = (app: FastifyInstance, code: string) =>
    post(app, '/oa/korv/login/verifyCode', { no: 'chenjing', code }).then((r) => r.body);
  const mails = async (app: FastifyInstance) =>
    (await app.inject({ method: 'GET', url: '/__test/outbox' })).json().mails as Array<{ data: { code: string } }>;
  // Gives a code that is sure to be wrong: "000000", or "111111" when the real code is "000000".
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

  it('are mailed at most three times in ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await build();
    for (let i = 0; i < 3; i++) expect(await send(app)).toEqual({ data: '验证码已发送' });
    expect(await send(app)).toEqual(limited);
    expect(await mails(app)).toHaveLength(3);
    vi.setSystemTime(Date.now() + 10 * MINUTE + 1);
    expect(await send(app)).toEqual({ data: '验证码已发送' });
  });

  it('allow ten wrong tries a day across codes; past that even the right code and a new mail are refused, until the test reset', async () => {
    const app = await build();
    await send(app);
    const first = (await mails(app)).at(-1)!.data.code;
    // Five wrong tries on each of two codes make ten. A count kept per code would stand at five
    // and let the right second code through below.
    for (let i = 0; i < 5; i++) expect((await verify(app, wrongOf(first))).msg).toBe('验证码错误');
    await send(app);
    const second = (await mails(app)).at(-1)!.data.code;
    for (let i = 0; i < 5; i++) expect((await verify(app, wrongOf(second))).msg).toBe('验证码错误');
    expect(await verify(app, second)).toEqual(limited);
    expect(await send(app)).toEqual(limited);
    expect(await mails(app)).toHaveLength(2);

    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await send(app)).toEqual({ data: '验证码已发送' });
    const third = (await mails(app)).at(-1)!.data.code;
    expect((await verify(app, third)).data[0].password).toEqual(expect.any(String));
  });
});
