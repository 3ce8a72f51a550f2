import { sessionUserOf } from '../session/plugin';
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { answerRows, WireFailure } from '../envelope/answers';
import { clientError } from '../envelope/plugin';
import { MediaStore } from '../media/MediaStore';
import { safeBaseName } from '../media/storage';
import { text, toInt } from '../util/values';

/** A body the multipart parser cannot read is the client's fault, not the server's. */
function asClientFault(error: unknown): never {
  if (error instanceof WireFailure) throw error;
  const status = (error as { statusCode?: number }).statusCode;
  if (typeof status === 'number' && status < 500) throw error;
  throw clientError(`broken multipart body: ${(error as Error).message}`);
}

/** The largest file one upload may carry. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * The upload of one file (part "file"). Its parameters travel in the query, or as form
 * fields before the file. The answer is the new media record, as the attachment panel reads it.
 */
export const uploadSvrRoutes: FastifyPluginAsync = async (app) => {
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, parts: 25 } });
  const media = new MediaStore(app);
  // Uploads nobody filed go after a day; swept at each upload and hourly.
  const sweeper = setInterval(() => media.sweepUnfiled(), 60 * 60 * 1000);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  app.post<{ Querystring: Record<string, unknown> }>('/oa/korv/UploadSvr/upload', async (request) => {
    const user = sessionUserOf(request);
    media.sweepUnfiled();
    const part = await request.file().catch(asClientFault);
    if (!part || part.fieldname !== 'file') throw new WireFailure('没有上传文件');
    const param = (key: string): unknown => {
      const field = part.fields[key];
      return request.query[key] ?? (field && !Array.isArray(field) && field.type === 'field' ? field.value : undefined);
    };
    const name = safeBaseName(part.filename);
    if (name === null) {
      part.file.resume();
      throw new WireFailure('文件名无效');
    }
    let content: Buffer;
    try {
      content = await part.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new WireFailure('文件过大');
      asClientFault(error);
    }
    const filing = { major: toInt(param('major')) ?? 0, minor: toInt(param('minor')) ?? 0, entityid: toInt(param('entityid')) ?? 0 };
    if (filing.major !== 0 || filing.minor !== 0) media.assertMayAttach(user, filing);
    return answerRows([media.add(user, name, content, filing, text(param('saveto')) || 'DocFile')]);
  });
};
