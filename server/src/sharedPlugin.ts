import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

/**
 * Marks a plugin as shared: its decorators and hooks reach the whole app (the same
 * symbols fastify-plugin sets), and Fastify checks that its dependencies came first.
 */
export function sharedPlugin<O extends Record<string, unknown> = Record<never, never>>(
  name: string,
  dependencies: string[],
  fn: (app: FastifyInstance, options: O) => Promise<void>,
): FastifyPluginAsync<O> {
  const plugin = fn as FastifyPluginAsync<O> & Record<symbol, unknown>;
  plugin[Symbol.for('skip-override')] = true;
  plugin[Symbol.for('fastify.display-name')] = name;
  plugin[Symbol.for('plugin-meta')] = { name, dependencies, fastify: '5.x' };
  return plugin;
}
