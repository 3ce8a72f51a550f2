import type { FastifyInstance } from 'fastify';
import { Outbox } from '../mail/Outbox';
import { sharedPlugin } from '../sharedPlugin';
import { UserRepository } from '../users/UserRepository';
import { EntityRepository } from './EntityRepository';
import { NamedQueries } from './NamedQueries';

/** The repositories over the database: entities, named queries, users and the mail outbox. */
export const repositoriesPlugin = sharedPlugin('repositories', ['db'], async (app: FastifyInstance) => {
  app.decorate('entities', new EntityRepository(app.db, app.settings.memberFieldKey, () => app.clock.now()));
  app.decorate('namedQueries', new NamedQueries(app.db));
  app.decorate('users', new UserRepository(app.db, app.settings.memberFieldKey, app.settings.passwordHashCost));
  app.decorate('outbox', new Outbox(app.db));
  // The reseed replaced the tables these read their catalogues from.
  app.onReset(() => {
    app.entities.reload();
    app.namedQueries.reload();
  });
});
