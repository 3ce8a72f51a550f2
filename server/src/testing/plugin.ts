import type { FastifyInstance, FastifyReply } from 'fastify';
import { answerSessionInvalid, answerTimedOut } from '../envelope/answers';
import { sharedPlugin } from '../sharedPlugin';
import { parseLocalDateTime } from '../util/ServerClock';
import { clientError } from '../envelope/plugin';
import { decodedPath, isServerPath, routedPath } from '../session/publicPaths';
import { FAULT_KINDS, type Fault, FaultSwitch } from './FaultSwitch';

/** The envelope of the "typeWrong" fault: every failure key of the wrong type, so the client must not take it for a failure. */
const TYPE_WRONG_ENVELOPE = { code: 106, ret: '1', errorCode: 40000, msg: 1, data: 2 };

/**
 * The fault switch (only in servers built for tests): the next calls of the server paths
 * answer HTTP 500, hold their answer past the client's time-out, answer a text that is
 * not JSON, "code" "106", "errTimeOut", or an envelope of wrong types.
 */
export const faultsPlugin = sharedPlugin('faults', ['db', 'envelope'], async (app: FastifyInstance) => {
  const faults = new FaultSwitch();
  const holds = new Set<() => void>();
  app.onReset(() => faults.clear());

  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        holds.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      holds.add(release);
    });
  // A held answer must not keep the server from closing.
  app.addHook('preClose', async () => {
    for (const release of [...holds]) release();
  });

  app.addHook('onRequest', async (request, reply: FastifyReply) => {
    if (!isServerPath(routedPath(request))) return;
    const fault = faults.take(decodedPath(request.url));
    if (!fault) return;
    switch (fault.kind) {
      case 'http500':
        return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
      case 'timeout':
        await hold(fault.holdMs ?? app.settings.faultHoldMs);
        return;
      case 'notJson':
        return reply.code(200).type('text/html; charset=utf-8').send('<html><body>服务器维护中</body></html>');
      case 'code106':
        return reply.code(200).send(answerSessionInvalid());
      case 'errTimeOut':
        return reply.code(200).send(answerTimedOut());
      case 'typeWrong':
        return reply.code(200).send(fault.body ?? TYPE_WRONG_ENVELOPE);
    }
  });

  app.post<{ Body: Fault }>(
    '/__test/fault',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kind'],
          additionalProperties: false,
          properties: {
            kind: { type: 'string', enum: [...FAULT_KINDS] },
            path: { type: 'string', minLength: 1 },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            holdMs: { type: 'integer', minimum: 0, maximum: 600000 },
            body: {},
          },
        },
      },
    },
    async (request) => {
      faults.arm(request.body);
      return { ok: true };
    },
  );

  app.delete('/__test/fault', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { to?: string } }>('/__test/outbox', async (request) => ({ mails: app.outbox.list(request.query.to) }));

  // Held until released; a reset keeps it, so the reseeded day is the held one.
  app.post<{ Body: { now: string } }>(
    '/__test/clock',
    { schema: { body: { type: 'object', required: ['now'], additionalProperties: false, properties: { now: { type: 'string' } } } } },
    async (request) => {
      const moment = parseLocalDateTime(request.body.now);
      if (moment === null) throw clientError('时间格式应为 yyyy-MM-dd HH:mm:ss');
      app.clock.hold(moment);
      return { ok: true };
    },
  );

  app.delete('/__test/clock', async () => {
    app.clock.release();
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    app.resetToSeed();
    return { ok: true };
  });
});
