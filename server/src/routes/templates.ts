import type { FastifyPluginAsync } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TEMPLATE_DIR } from './bpmSvr';

/** Only these names are ever read: the XML files of the template folder, listed once. */
function templateFiles(dir: string): Map<string, string> {
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => /^[A-Za-z0-9_-]+\.xml$/.test(f)) : [];
  return new Map(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
}

/**
 * The form templates of the workflow steps. The client appends "/" and the name to an
 * address that ends in "/", so the path usually holds "//"; both forms are served.
 */
export const templateRoutes: FastifyPluginAsync = async (app) => {
  const templates = templateFiles(TEMPLATE_DIR);
  const handler = async (request: { params: { name: string } }, reply: import('fastify').FastifyReply) => {
    const xml = templates.get(request.params.name);
    if (xml === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('text/xml; charset=utf-8').send(xml);
  };
  app.get<{ Params: { name: string } }>('/oa/static/proc//:name', handler);
  app.get<{ Params: { name: string } }>('/oa/static/proc/:name', handler);
};
