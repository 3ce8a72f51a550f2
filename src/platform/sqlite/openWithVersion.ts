import type { EngineSqliteConnection } from './EngineSqliteConnection';
import type { OpenOptions } from './SqliteDatabase';

/**
 * Brings a freshly opened database to `options.version`: runs the create, upgrade or downgrade
 * step and stores the new user_version in one transaction, so that a step that fails leaves the
 * old version in place and is run again at the next opening.
 */
export async function openWithVersion(connection: EngineSqliteConnection, options: OpenOptions): Promise<void> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1)
    throw new RangeError(`the database version must be a whole number of 1 or more, not ${version}`);
  const [row] = await connection.rawQuery('PRAGMA user_version');
  const stored = Number(row?.user_version ?? 0);
  if (stored === version) return;

  await connection.execute('BEGIN IMMEDIATE');
  try {
    if (stored === 0) await options.onCreate?.(connection, version);
    else if (stored < version) await options.onUpgrade?.(connection, stored, version);
    else await options.onDowngrade?.(connection, stored, version);
    // A pragma cannot take a bound value; `version` is a checked whole number.
    await connection.execute(`PRAGMA user_version = ${version}`);
    if (await connection.inTransaction()) await connection.execute('COMMIT');
  } catch (error) {
    if (await connection.inTransaction().catch(() => false)) await connection.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
