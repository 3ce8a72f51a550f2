/*
 * Replaces the session user's password once the old one has been confirmed; the account comes from
 * the session, not from the body.
 */
import { sessionUserOf } from '../session/plugin';
import type { FastifyPluginAsync } from 'fastify';
import { answerData, answerFailure } from '../envelope/answers';
import { isMap } from '../util/values';

/** The password change of a logged-in user. */
export const loginSvrRoutes: FastifyPluginAsync = async (app) => {
  app.post('/oa/korv/LoginSvr/reSetPsw', { config: { actingUser: { userid: 'id' } } }, async (request) => {
    const body = isMap(request.body) ? request.body : {};
    const user = sessionUserOf(request);
    // The type test comes first, so checkPassword only receives strings. A wrong old password is
    // reported before the new one is looked at.
    if (typeof body.oldpassword !== 'string' || !(await app.users.checkPassword(user.id, body.oldpassword))) {
      return answerFailure('旧密码不正确');
    }
    if (typeof body.newpassword !== 'string' || body.newpassword === '') return answerFailure('新密码不能为空');
    await app.users.setPassword(user.id, body.newpassword);
    return answerData('密码修改成功');
  });
};
