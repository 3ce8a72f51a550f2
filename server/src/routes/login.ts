import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { desDecryptText } from '../crypto/des';
import { randomCode, randomPassword } from '../crypto/passwords';
import { answerData, answerFailure, answerResult } from '../envelope/answers';
import type { UserRow } from '../users/UserRepository';
import { LoginThrottle } from '../users/LoginThrottle';
import { isMap, text } from '../util/values';
import { WindowCounter } from '../util/WindowCounter';

/** The one mail template the recovery may ask for. */
const VERIFY_TEMPLATE = 'login_vrycode.html';

const hashCode = (code: string) => createHash('sha256').update(code).digest();

/** The refusal of a wrong login; a locked account name gets the same one. */
const LOGIN_REFUSED = '用户名或密码错误';
/** The refusal past a recovery limit, whichever limit was hit. */
const RECOVERY_LIMITED = '操作过于频繁，请稍后再试';

interface LoginAttempt {
  /** The account name the attempt is counted under. */
  account: string;
  user: UserRow | null;
  password: string;
}

/** The account and password of an enciphered login: the first key that names a known user, else the first that deciphers. */
function decipherLogin(app: FastifyInstance, username: unknown, password: unknown): LoginAttempt | null {
  if (typeof username !== 'string' || typeof password !== 'string') return null;
  let fallback: LoginAttempt | null = null;
  for (const key of app.settings.loginKeys) {
    let attempt: LoginAttempt;
    try {
      const account = desDecryptText(username, key);
      attempt = { account, user: app.users.byNo(account), password: desDecryptText(password, key) };
    } catch {
      continue;
    }
    if (attempt.user) return attempt;
    fallback ??= attempt;
  }
  return fallback;
}

/** Login, the automatic re-login, and the password recovery by a mailed code. */
export const loginRoutes: FastifyPluginAsync = async (app) => {
  const throttle = new LoginThrottle(app.settings);
  const sends = new WindowCounter(app.settings.verifySendWindowMs);
  const wrongCodes = new WindowCounter(24 * 60 * 60 * 1000);
  app.onReset(() => {
    throttle.clear();
    sends.clear();
    wrongCodes.clear();
  });

  /** The user when the password is right and the name not locked; both login routes count alike. */
  const authenticate = async (attempt: LoginAttempt): Promise<UserRow | null> => {
    if (throttle.isLocked(attempt.account)) return null;
    const right = await app.users.checkPassword(attempt.user?.id ?? null, attempt.password);
    if (!right || !attempt.user) {
      throttle.failed(attempt.account);
      return null;
    }
    throttle.succeeded(attempt.account);
    return attempt.user;
  };

  app.post('/oa/korv/login/login', async (request) => {
    const body = isMap(request.body) ? request.body : {};
    const attempt = decipherLogin(app, body.username, body.password);
    const user = attempt && (await authenticate(attempt));
    if (!user) return answerFailure(LOGIN_REFUSED);
    const token = app.sessions.open(app.users.sessionUser(user));
    return answerResult([{ Authorization: token, user: app.users.wireUser(user) }]);
  });

  // The peer sends the re-login's fields in the query, the password in plain text.
  app.post<{ Querystring: Record<string, unknown> }>('/oa/korv/login', async (request) => {
    const query = request.query;
    if (query.cmd !== 'login') return answerFailure('不支持的操作');
    const account = text(query.username);
    const user = await authenticate({ account, user: app.users.byNo(account), password: text(query.password) });
    if (!user) return answerFailure(LOGIN_REFUSED);
    const token = app.sessions.open(app.users.sessionUser(user));
    return { ...answerData('登录成功'), Authorization: token };
  });

  app.post('/oa/korv/login/sendCode', async (request) => {
    const body = isMap(request.body) ? request.body : {};
    if (body.template !== VERIFY_TEMPLATE) return answerFailure('邮件模板不存在');
    const no = text(body.no);
    // Past a limit no mail goes out: a code cannot be guessed by asking for new ones.
    if (sends.count(no) >= app.settings.verifySendLimit || wrongCodes.count(no) >= app.settings.verifyWrongPerDay) {
      return answerFailure(RECOVERY_LIMITED);
    }
    const user = app.users.byNo(no);
    const address = user ? app.users.plainEmail(user) : null;
    if (!user || !address || address.toLowerCase() !== text(body.email).trim().toLowerCase()) {
      return answerFailure('账号或邮箱不正确');
    }
    sends.add(no);
    const code = randomCode();
    const minutes = Math.round(app.settings.verifyCodeTtlMs / 60000);
    app.db
      .prepare('INSERT OR REPLACE INTO srv_verify (userno, code_hash, expires, tries) VALUES (?, ?, ?, 0)')
      .run(user.no, hashCode(code).toString('hex'), Date.now() + app.settings.verifyCodeTtlMs);
    app.outbox.record({
      to: address,
      template: VERIFY_TEMPLATE,
      subject: '登录验证码',
      body: `${String(user.name)}您好，您的验证码是 ${code}，${minutes}分钟内有效。`,
      data: { no: user.no, code },
    });
    return answerData('验证码已发送');
  });

  app.post('/oa/korv/login/verifyCode', async (request) => {
    const body = isMap(request.body) ? request.body : {};
    const no = text(body.no);
    if (wrongCodes.count(no) >= app.settings.verifyWrongPerDay) return answerFailure(RECOVERY_LIMITED);
    const pending = app.db.prepare('SELECT code_hash, expires, tries FROM srv_verify WHERE userno = ?').get(no) as
      { code_hash: string; expires: number; tries: number } | undefined;
    const user = app.users.byNo(no);
    if (!pending || !user || pending.expires < Date.now() || pending.tries >= app.settings.verifyCodeTries) {
      return answerFailure('验证码已失效，请重新获取');
    }
    const expected = Buffer.from(pending.code_hash, 'hex');
    if (!timingSafeEqual(expected, hashCode(text(body.code).trim()))) {
      app.db.prepare('UPDATE srv_verify SET tries = tries + 1 WHERE userno = ?').run(no);
      wrongCodes.add(no);
      return answerFailure('验证码错误');
    }
    app.db.prepare('DELETE FROM srv_verify WHERE userno = ?').run(no);
    const password = randomPassword();
    await app.users.setPassword(user.id, password);
    return answerData([{ password }]);
  });
};
