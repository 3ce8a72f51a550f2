/*
 * Opens the SQLite connection, seeds it if `isSeededWith` finds another state, and decorates the
 * app with it. Functions handed to `onReset` are kept in a list that `resetToSeed` runs in order
 * of registration, after the tables are rebuilt.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from '../settings';
import { sharedPlugin } from '../sharedPlugin';
import { type DatabaseLocation, openDatabase } from './database';
import type { Fixtures } from './fixtures';
import { isSeededWith, seedDatabase } from './seed';
import { ServerClock } from '../util/ServerClock';

export interface DatabasePluginOptions extends Record<string, unknown> {
  location: DatabaseLocation;
  fixtures: Fixtures;
  settings: ServerSettings;
}

/**
 * The SQLite connection, seeded from the fixtures unless it holds their seeded state, closed
 * with the app; also the settings and the reset to the seeded state.
 */
export const databasePlugin = sharedPlugin<DatabasePluginOptions>('db', [], async (app: FastifyInstance, options) => {
  const db = openDatabase(options.location);
  const clock = new ServerClock();
  app.addHook('onClose', async () => {
    db.close();
  });
  try {
    if (!isSeededWith(db, options.fixtures, options.settings)) seedDatabase(db, { fixtures: options.fixtures, settings: options.settings });
  } catch (error) {
    // A failed seed closes the connection and is thrown on, so the app gets none of the
    // decorations below.
    db.close();
    throw error;
  }
  const resetHooks: Array<() => void> = [];
  app.decorate('db', db);
  app.decorate('settings', options.settings);
  app.decorate('clock', clock);
  app.decorate('onReset', (fn: () => void) => {
    resetHooks.push(fn);
  });
  app.decorate('resetToSeed', () => {
    // The connection stays open through a reset, but prepared seed dates follow the app's clock
    // here, not the system time.
    seedDatabase(db, { fixtures: options.fixtures, settings: options.settings, now: clock.now() });
    for (const fn of resetHooks) fn();
  });
});
