import type { FastifyError, FastifyInstance } from 'fastify';
import { sharedPlugin } from '../sharedPlugin';
import { isServerPath, routedPath } from '../session/publicPaths';
import { answerErrorCode, answerFailure, answerSessionInvalid, BadValue, SessionMissing, WireFailure } from './answers';

/** The path of a request without its query, which may hold a token or a password. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** No client body nests deeper; a deeper one is a bad request, not a crash further down. */
const MAX_JSON_DEPTH = 64;

/** True when lists and maps nest deeper than `max` (checked without recursion). */
function depthOver(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > max) return true;
    for (const child of Object.values(item)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return false;
}

/** An error the envelope answers as the client's fault ("40000"). */
export function clientError(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * The wire's own envelope for every failure: an empty JSON body is an empty map (query
 * POSTs send the JSON content type with no body), one error handler, one not-found answer.
 */
export const envelopePlugin = sharedPlugin('envelope', [], async (app: FastifyInstance) => {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') {
      done(null, {});
      return;
    }
    // The default parser answers through the callback; it returns nothing to wait for.
    void parseJson(request, textBody, (error, value) => {
      if (error) done(error, undefined);
      else if (depthOver(value, MAX_JSON_DEPTH)) done(clientError('body nested too deep'), undefined);
      else done(null, value);
    });
  });

  app.setErrorHandler((error: FastifyError | WireFailure | BadValue, request, reply) => {
    if (error instanceof WireFailure) {
      return reply.code(200).send(answerFailure(error.message));
    }
    if (error instanceof SessionMissing) return reply.code(200).send(answerSessionInvalid());
    if (error instanceof BadValue) return reply.code(200).send(answerErrorCode('40000', error.message));
    const status = (error as FastifyError).statusCode ?? 500;
    if (!isServerPath(routedPath(request))) {
      // The client's files and the test routes are no part of the wire: plain HTTP there.
      if (status >= 500) request.log.error({ method: request.method, url: pathOf(request.url), err: error }, 'request failed');
      return reply
        .code(status >= 400 ? status : 500)
        .type('text/plain; charset=utf-8')
        .send(status < 500 ? 'Bad Request' : 'Internal Server Error');
    }
    if (status < 500) {
      request.log.warn({ method: request.method, url: pathOf(request.url), code: (error as FastifyError).code }, 'refused request');
      return reply.code(200).send(answerErrorCode('40000', '请求参数有误'));
    }
    request.log.error({ method: request.method, url: pathOf(request.url), err: error }, 'request failed');
    return reply.code(200).send(answerErrorCode('50000', '系统内部错误'));
  });

  app.setNotFoundHandler((request, reply) => {
    if (isServerPath(routedPath(request))) return reply.code(200).send(answerErrorCode('40004', '接口不存在'));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
});
