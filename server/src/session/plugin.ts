import type { FastifyInstance, FastifyRequest } from 'fastify';
import { answerSessionInvalid, SessionMissing } from '../envelope/answers';
import { sharedPlugin } from '../sharedPlugin';
import { isMap } from '../util/values';
import { isPublicRoute, isServerPath, routedPath } from './publicPaths';
import { type SessionUser, SessionStore } from './SessionStore';

/** The session's user of a checked path; a handler reached without one answers "code" "106". */
export function sessionUserOf(request: FastifyRequest): SessionUser {
  if (!request.sessionUser) throw new SessionMissing();
  return request.sessionUser;
}

function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.session_token;
  if (typeof header === 'string' && header !== '') return header;
  const query = request.query as Record<string, unknown> | undefined;
  return typeof query?._auth === 'string' && query._auth !== '' ? query._auth : null;
}

/**
 * Sessions: every server path but the public ones needs a valid token; the acting user is
 * the session's user whatever the call says; a token due for renewal is renewed in the
 * answer's top-level "Authorization", the old one staying valid for the grace period.
 */
export const sessionsPlugin = sharedPlugin('sessions', ['db', 'envelope'], async (app: FastifyInstance) => {
  app.decorate('sessions', new SessionStore(app.settings));
  app.decorateRequest('sessionUser', null);
  app.decorateRequest('sessionToken', null);
  app.decorateRequest('renewDue', false);
  app.onReset(() => app.sessions.clear());

  app.addHook('onRequest', async (request, reply) => {
    if (!isServerPath(routedPath(request)) || isPublicRoute(request.routeOptions.url, request.query)) return;
    const token = tokenOf(request);
    const check = app.sessions.check(token);
    if (!check) return reply.code(200).send(answerSessionInvalid());
    request.sessionUser = check.user;
    request.sessionToken = token;
    request.renewDue = check.renewDue;
  });

  app.addHook('preHandler', async (request) => {
    const acting = request.routeOptions.config.actingUser;
    const user = request.sessionUser;
    if (!acting || !user) return;
    for (const target of [request.body, request.query]) {
      if (!isMap(target)) continue;
      for (const [key, field] of Object.entries(acting)) if (key in target) target[key] = user[field];
    }
  });

  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!request.renewDue || !request.sessionToken || !isMap(payload) || 'Authorization' in payload) return payload;
    const renewed = app.sessions.renew(request.sessionToken);
    return renewed ? { ...payload, Authorization: renewed } : payload;
  });
});
