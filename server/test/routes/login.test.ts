/*
 * Sends HTTP requests to the login, password recovery and password change routes, with a new app
 * from `build()` in each test, so a changed password or a used code stays inside its test. The
 * form login takes both fields enciphered with `LOGIN_KEY`, while the automatic re-login reads
 * them as they are from the query. A token counts as good when another service answers to it, and
 * a password when `login` resolves with it. Recovery runs in a fixed order: `sendCode`, reading
 * the code from the test outbox, then `verifyCode`.
 */
import { describe, expect, it } from 'vitest';
import { desEncryptText } from '../../src/crypto/des';
import { build, DEMO_PASSWORD, LOGIN_KEY, login, post, settings } from '../helper';

/**
 * Both login routes must give exactly this body. `toEqual` compares all of it, so a message that
 * told an unknown account from a wrong password would fail.
 */
const refused = { ret: 1, errcode: '', msg: '用户名或密码错误' };

describe('POST /oa/korv/login/login', () => {
  it('answers a list whose last element holds the token and the user with strict kinds', async () => {
    const app = await build();
    const { status, body } = await post(app, '/oa/korv/login/login', {
      username: desEncryptText('chenjing', LOGIN_KEY),
      password: desEncryptText(DEMO_PASSWORD, LOGIN_KEY),
    });
    expect(status).toBe(200);
    const last = body.result.at(-1);
    expect(last.Authorization).toEqual(expect.any(String));
    // `toMatchObject` lets the user carry further fields but compares these strictly: an `id` of
    // "5" or a `urlCrypt` of 0 would fail.
    expect(last.user).toMatchObject({
      id: 5,
      no: 'chenjing',
      name: '陈静',
      glid: 4,
      urlCrypt: false,
      isSucess: true,
      reg: [],
      depart: '研发部',
      position: '软件工程师',
      organs: [{ id: 4, position: '软件工程师', code: 'SL-YF', namee: 'Research and Development', namec: '研发部' }],
    });
    // The zip code is digits, but the client reads it as a text.
    expect(last.user.zipcode).toBe('200050');
    // The token opens the other services.
    const init = await post(app, '/oa/korv/DataSvr/init', { sys: 21 }, last.Authorization);
    expect(init.body.result).toHaveLength(1);
  });

  // The last row sends numbers, which must end in the same refusal and not in an error from
  // deciphering.
  it.each([
    ['a wrong password', desEncryptText('chenjing', LOGIN_KEY), desEncryptText('wrong', LOGIN_KEY)],
    ['an unknown account', desEncryptText('nobody', LOGIN_KEY), desEncryptText(DEMO_PASSWORD, LOGIN_KEY)],
    ['fields not enciphered', 'chenjing', DEMO_PASSWORD],
    ['fields enciphered with another key', desEncryptText('chenjing', 'otherKey'), desEncryptText(DEMO_PASSWORD, 'otherKey')],
    ['fields that are not texts', 5, 6],
  ])('refuses %s without saying which part was wrong', async (_case, username, password) => {
    const app = await build();
    expect((await post(app, '/oa/korv/login/login', { username, password })).body).toEqual(refused);
  });
});

describe('POST /oa/korv/login?cmd=login (the automatic re-login)', () => {
  // The password is escaped because it travels in the URL, where a character such as "&" would cut
  // it short.
  const relogin = (password: string) =>
    `/oa/korv/login?cmd=login&username=chenjing&imei=000000000000000&password=${encodeURIComponent(password)}&type=1&sys=21`;

  it('takes the fields from the query and answers a new token at the top level, with an empty body', async () => {
    const app = await build();
    const { body } = await post(app, relogin(DEMO_PASSWORD), undefined);
    // Here the token stands beside `data`, not inside a `result` list as in the form login.
    expect(body).toEqual({ data: '登录成功', Authorization: expect.any(String) });
    expect((await post(app, '/oa/korv/DataSvr/init', { sys: 21 }, body.Authorization)).body.result).toHaveLength(1);
  });

  // The text "null" is what string building makes of a missing password, so it has to be refused
  // like a wrong one.
  it.each([['wrong'], ['null']])('refuses the password %j', async (password) => {
    const app = await build();
    expect((await post(app, relogin(password), undefined)).body).toEqual(refused);
  });
});

describe('POST /oa/korv/login/sendCode and /login/verifyCode (password recovery)', () => {
  const sendCode = (email: string, template = 'login_vrycode.html') => ({
    no: 'chenjing',
    email,
    template,
    encoded: desEncryptText(email, settings.memberFieldKey),
  });

  // Reads the newest mail, so call it after `sendCode` has answered; with an empty outbox `at(-1)`
  // is undefined and the read throws.
  async function mailedCode(app: Awaited<ReturnType<typeof build>>): Promise<string> {
    const outbox = (await app.inject({ method: 'GET', url: '/__test/outbox' })).json();
    return outbox.mails.at(-1).data.code;
  }

  it('mails a 6-digit code that buys a new random password, which then logs in', async () => {
    const app = await build();
    // The address is sent in mixed case and the mail below goes to the lower-case one, so case
    // must not matter in the match.
    expect((await post(app, '/oa/korv/login/sendCode', sendCode('ChenJing@example.com'))).body).toEqual({ data: '验证码已发送' });
    const outbox = (await app.inject({ method: 'GET', url: '/__test/outbox' })).json();
    expect(outbox.mails).toEqual([
      expect.objectContaining({
        to: 'chenjing@example.com',
        template: 'login_vrycode.html',
        data: { no: 'chenjing', code: expect.stringMatching(/^\d{6}$/) },
      }),
    ]);
    const code = await mailedCode(app);
    const verified = await post(app, '/oa/korv/login/verifyCode', { no: 'chenjing', code });
    const password = verified.body.data[0].password;
    expect(password).toMatch(/^[A-Za-z0-9]{8,}$/);
    await expect(login(app, 'chenjing', password)).resolves.toEqual(expect.any(String));
    // The new password replaces the old one: `login` has to reject `DEMO_PASSWORD` from now on.
    await expect(login(app, 'chenjing', DEMO_PASSWORD)).rejects.toThrow();
    // A code is good for one use.
    expect((await post(app, '/oa/korv/login/verifyCode', { no: 'chenjing', code })).body.ret).toBe(1);
  });

  // A wrong address and an unknown account share one message. In the last row `no` stands after
  // the spread, so it overrides the account that `sendCode` filled in.
  it.each([
    ["an address that is not the account's", sendCode('lina@example.com'), '账号或邮箱不正确'],
    ['an unknown template', sendCode('chenjing@example.com', 'other.html'), '邮件模板不存在'],
    ['an unknown account', { ...sendCode('chenjing@example.com'), no: 'nobody' }, '账号或邮箱不正确'],
  ])('sends nothing for %s', async (_case, body, msg) => {
    const app = await build();
    expect((await post(app, '/oa/korv/login/sendCode', body)).body).toEqual({ ret: 1, errcode: '', msg });
    expect((await app.inject({ method: 'GET', url: '/__test/outbox' })).json().mails).toEqual([]);
  });

  it('stops accepting a code after five wrong tries', async () => {
    const app = await build();
    await post(app, '/oa/korv/login/sendCode', sendCode('chenjing@example.com'));
    const code = await mailedCode(app);
    // Keeps the guess wrong in every run: should the mailed code happen to be 000000, 111111 is
    // tried instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await post(app, '/oa/korv/login/verifyCode', { no: 'chenjing', code: wrong })).body.msg).toBe('验证码错误');
    }
    // The fifth wrong try is still answered as a plain error; the sixth call fails even with the
    // right code, and with another message.
    expect((await post(app, '/oa/korv/login/verifyCode', { no: 'chenjing', code })).body.msg).toBe('验证码已失效，请重新获取');
  });
});

describe('POST /oa/korv/LoginSvr/reSetPsw', () => {
  // The token belongs to user 5 while the body says 2. The new password must work for chenjing,
  // and lina's must stay as it was.
  it('changes the password of the session\'s user, whatever "userid" the body names', async () => {
    const app = await build();
    const token = await login(app, 'chenjing');
    const { body } = await post(
      app,
      '/oa/korv/LoginSvr/reSetPsw',
      { oldpassword: DEMO_PASSWORD, newpassword: 'n3w-secret', userid: 2 },
      token,
    );
    expect(body).toEqual({ data: '密码修改成功' });
    await expect(login(app, 'chenjing', 'n3w-secret')).resolves.toEqual(expect.any(String));
    await expect(login(app, 'lina', DEMO_PASSWORD)).resolves.toEqual(expect.any(String));
  });

  // The second row gives the right old password, so only the empty new one can cause its refusal.
  it.each([
    ['a wrong old password', { oldpassword: 'wrong', newpassword: 'x' }, '旧密码不正确'],
    ['an empty new password', { oldpassword: DEMO_PASSWORD, newpassword: '' }, '新密码不能为空'],
  ])('refuses %s', async (_case, body, msg) => {
    const app = await build();
    const token = await login(app);
    expect((await post(app, '/oa/korv/LoginSvr/reSetPsw', { ...body, userid: 5 }, token)).body).toEqual({ ret: 1, errcode: '', msg });
  });
});
