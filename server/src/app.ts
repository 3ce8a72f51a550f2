import { DEMO_TIME_ZONE } from './settings';
import Fastify, { type FastifyInstance, type FastifyServerOptions, LogController } from 'fastify';
import { fileURLToPath } from 'node:url';
import type { DatabaseLocation } from './db/database';
import { type Fixtures, loadFixtures } from './db/fixtures';
import { databasePlugin } from './db/plugin';
import { repositoriesPlugin } from './entities/plugin';
import { envelopePlugin } from './envelope/plugin';
import { clientRoutes } from './routes/client';
import { ROUTE_MODULES } from './routes/index';
import { sessionsPlugin } from './session/plugin';
import { loadSettings, type ServerSettings } from './settings';
import { faultsPlugin } from './testing/plugin';
import './types';

/** Where the demo database lives when no folder is given (git-ignored). */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

export interface AppOptions {
  /** Adds the test-only routes (fault switch, outbox, reset); the database is in memory unless `dataDir` is given. */
  forTests?: boolean;
  /** Folder of the database file. */
  dataDir?: string;
  /** Start from a freshly seeded database file. */
  fresh?: boolean;
  /** The built client to serve at "/". */
  staticDir?: string;
  /** Settings that differ from the environment's. */
  settings?: Partial<ServerSettings>;
  /** Fixtures other than the shipped ones. */
  fixtures?: Fixtures;
  logger?: FastifyServerOptions['logger'];
}

/** The quick hash cost of servers built for tests (the seed hashes every user's password). */
const TEST_HASH_COST = 10;

function databaseLocation(options: AppOptions): DatabaseLocation {
  if (options.forTests && options.dataDir === undefined) return { memory: true };
  return { dataDir: options.dataDir ?? DEFAULT_DATA_DIR, fresh: options.fresh };
}

/** Builds the whole server; it never listens (index.ts does). */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  // The demo reckons dates and times in the zone of its users (and of the journeys' browsers).
  process.env.TZ = DEMO_TIME_ZONE;
  const settings = loadSettings({ ...(options.forTests ? { passwordHashCost: TEST_HASH_COST } : {}), ...options.settings });
  // Request lines are not logged: their URLs carry tokens and the re-login's password.
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
  });

  // 1. outside integrations
  await app.register(databasePlugin, {
    location: databaseLocation(options),
    fixtures: options.fixtures ?? loadFixtures(),
    settings,
  });
  // 2. shared pieces; the fault switch answers before the token is checked
  await app.register(envelopePlugin);
  if (options.forTests) await app.register(faultsPlugin);
  await app.register(sessionsPlugin);
  await app.register(repositoriesPlugin);
  // 3. routes
  for (const routes of ROUTE_MODULES) await app.register(routes);
  if (options.staticDir) await app.register(clientRoutes, { staticDir: options.staticDir });
  return app;
}
