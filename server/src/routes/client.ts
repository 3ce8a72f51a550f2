import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { resolve } from 'node:path';

export interface ClientRoutesOptions {
  /** The built client (the folder holding index.html). */
  staticDir: string;
}

/** The built client at "/", served only from inside its folder. */
export const clientRoutes: FastifyPluginAsync<ClientRoutesOptions> = async (app, options) => {
  await app.register(fastifyStatic, {
    root: resolve(options.staticDir),
    prefix: '/',
    index: ['index.html'],
    dotfiles: 'deny',
    decorateReply: false,
    // The same isolation headers as the development server, so the local database behaves alike.
    setHeaders(reply) {
      reply.header('Cross-Origin-Opener-Policy', 'same-origin');
      reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    },
  });
};
