/*
 * Files uploaded attachments under records, deletes them and sends their content back, with
 * MediaStore doing the storage work. The two POST routes read their parameters through one merge
 * of body and query, and check the session user's rights before anything is filed or removed. A
 * record is addressed by major, minor and entityid, while a single attachment goes by its own id.
 * Refusals in the POST routes are thrown as WireFailure or answered as failures, whereas the
 * download replies with plain HTTP.
 */
import { sessionUserOf } from '../session/plugin';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { assertMayChange } from '../entities/ownership';
import { answerData, answerFailure, WireFailure } from '../envelope/answers';
import { MediaStore } from '../media/MediaStore';
import { contentTypeOf } from '../media/storage';
import { isMap, text, toInt } from '../util/values';

/** A query POST carries its parameters in the query; a body, when there is one, fills the rest. */
function paramsOf(request: FastifyRequest): Record<string, unknown> {
  // The query is spread last, so it wins when both carry the same key.
  return { ...(isMap(request.body) ? request.body : {}), ...(request.query as Record<string, unknown>) };
}

/**
 * Blank parts are dropped, so "3,,7" gives [3, 7]. An empty list, more than 500 ids, or one id
 * that is not a positive integer refuses the whole call.
 */
function ids(value: unknown): number[] {
  const parts = text(value)
    .split(',')
    .filter((p) => p.trim() !== '');
  if (parts.length === 0 || parts.length > 500) throw new WireFailure('附件不存在');
  return parts.map((p) => {
    const id = toInt(p);
    if (id === null || id < 1) throw new WireFailure('附件不存在');
    return id;
  });
}

/** Only pictures, PDF and plain text open in place; everything else is downloaded. */
const INLINE = /^(image\/|application\/pdf|text\/plain)/;

/** The documents (attachments) of records: filing uploads, deleting them, downloading them. */
export const docSvrRoutes: FastifyPluginAsync = async (app) => {
  const media = new MediaStore(app);

  app.post('/oa/korv/DocSvr', async (request) => {
    const user = sessionUserOf(request);
    const params = paramsOf(request);
    switch (params.cmd) {
      case 'delete': {
        // Every id is looked up and checked before the removal below, so one refused id leaves all
        // the attachments in place.
        const rows = ids(params.ids).map((id) => {
          const row = media.get(id);
          if (!row) throw new WireFailure('附件不存在');
          media.assertMayDelete(row, user);
          return row;
        });
        media.remove(rows);
        return answerData('删除成功');
      }
      case 'deleteEntity': {
        // A number that toInt cannot read becomes -1, which keeps the filing fully numeric for the
        // lookups.
        const filing = { major: toInt(params.major) ?? -1, minor: toInt(params.minor) ?? -1, entityid: toInt(params.entityid) ?? -1 };
        const entity = app.entities.require(filing.major, filing.minor);
        const record = app.entities.getById(entity, filing.entityid);
        // The list's delete may remove the record first: then only the user's own uploads go.
        if (record) assertMayChange(record, user);
        media.remove(media.filedUnder(filing).filter((row) => record !== null || row.userid === user.id));
        return answerData('删除成功');
      }
      default:
        return answerFailure('不支持的操作');
    }
  });

  // The uploads of a form, filed under the record once it is saved.
  app.post('/oa/korv/DocSvr/saveTempFile', async (request) => {
    const user = sessionUserOf(request);
    const body = paramsOf(request);
    const filing = { major: toInt(body.major) ?? -1, minor: toInt(body.minor) ?? -1, entityid: toInt(body.entityid) ?? -1 };
    media.assertMayAttach(user, filing);
    // The names arrive as one comma-joined string; empty parts are skipped, and the answer counts
    // what was filed, not what was asked for.
    const names = text(body.filename)
      .split(',')
      .filter((n) => n !== '');
    const filed = media.file(user, names, filing, {
      title: text(body.title),
      task: text(body.task),
      memo: text(body.memo),
      saveto: text(body.saveto) || 'Doc',
    });
    return answerData(`已保存${filed.length}个附件`);
  });

  app.get<{ Querystring: Record<string, unknown> }>('/oa/korv/DocGetSvr/download', async (request, reply) => {
    const id = toInt(request.query.id);
    const row = id === null ? null : media.get(id);
    const content = row ? media.content(row) : null;
    // An unreadable id, an unknown row and absent content all end in the same 404.
    if (!row || !content) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    const name = text(row.filename);
    const type = contentTypeOf(name);
    // The name is percent-encoded as UTF-8 because a header cannot carry Chinese characters as
    // they are; nosniff holds the browser to the declared type.
    return reply
      .type(type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `${INLINE.test(type) ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(name)}`)
      .send(content);
  });
};
