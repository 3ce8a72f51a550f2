import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { desDecryptText } from '../crypto/des';
import { randomCode, randomPassword } from '../crypto/passwords';
import { answerData, answerFailure, answerResult } from '../envelope/answers';
import type { UserRow } from '../users/UserRepository';
import { isMap, text } from '../util/values';

/** The one mail template the recovery may ask for. */
const VERIFY_TEMPLATE = 'login_vrycode.html';

const hashCode = (code: string) => createHash('sha256').update(code).digest();

function decipherLogin(app: FastifyInstance, username: unknown, password: unknown): UserRow | null {
  if (typeof username !== 'string' || typeof password !== 'string') return null;
  for (const key of app.settings.loginKeys) {
    let account: string;
    let plain: string;
    try {
      account = desDecryptText(username, key);
      plain = desDecryptText(password, key);
    } catch {
      continue;
    }
    const user = app.users.byNo(account);
    if (user && app.users.checkPassword(user.id, plain)) return user;
  }
  return null;
}

/** Login, the automatic re-login, and the password recovery by a mailed code. */
export const loginRoutes: FastifyPluginAsync = async (app) => {
  app.post('/oa/korv/login/login', async (request) => {
    const body = isMap(request.body) ? request.body : {};
    const user = decipherLogin(app, body.username, body.password);
    if (!user) return answerFailure('用户名或密码错误');
    const token = app.sessions.open(app.users.sessionUser(user));
    return answerResult([{ Authorization: token, user: app.users.wireUser(user) }]);
  });

  // The peer sends the re-login's fields in the query, the password in plain text.
  app.post<{ Querystring: Record<string, unknown> }>('/oa/korv/login', async (request) => {
    const query = request.query;
    if (query.cmd !== 'login') return answerFailure('不支持的操作');
    const user = app.users.byNo(text(query.username));
    if (!user || !app.users.checkPassword(user.id, text(query.password))) return answerFailure('用户名或密码错误');
    const token = app.sessions.open(app.users.sessionUser(user));
    return { ...answerData('登录成功'), Authorization: token };
  });

  app.post('/oa/korv/login/sendCode', async (request) => {
    const body = isMap(request.body) ? request.body : {};
    if (body.template !== VERIFY_TEMPLATE) return answerFailure('邮件模板不存在');
    const user = app.users.byNo(text(body.no));
    const address = user ? app.users.plainEmail(user) : null;
    if (!user || !address || address.toLowerCase() !== text(body.email).trim().toLowerCase()) {
      return answerFailure('账号或邮箱不正确');
    }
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
    const pending = app.db.prepare('SELECT code_hash, expires, tries FROM srv_verify WHERE userno = ?').get(no) as
      | { code_hash: string; expires: number; tries: number }
      | undefined;
    const user = app.users.byNo(no);
    if (!pending || !user || pending.expires < Date.now() || pending.tries >= app.settings.verifyCodeTries) {
      return answerFailure('验证码已失效，请重新获取');
    }
    const expected = Buffer.from(pending.code_hash, 'hex');
    if (!timingSafeEqual(expected, hashCode(text(body.code).trim()))) {
      app.db.prepare('UPDATE srv_verify SET tries = tries + 1 WHERE userno = ?').run(no);
      return answerFailure('验证码错误');
    }
    app.db.prepare('DELETE FROM srv_verify WHERE userno = ?').run(no);
    const password = randomPassword();
    app.users.setPassword(user.id, password);
    return answerData([{ password }]);
  });
};
