import type { Database } from 'better-sqlite3';
import { quoted } from '../db/schema';
import type { UserRepository, UserRow } from '../users/UserRepository';
import { BUNDLE_TABLES } from './bundleTables';
import { toCompactTable } from './compactTable';

/** The database type the bundle reports. */
const DB_TYPE = 1;

/**
 * The login bundle for a user: the metadata tables in compact form, the user with the
 * organisations, and the further tables the client keeps.
 */
export function buildLoginBundle(db: Database, users: UserRepository, user: UserRow): Record<string, unknown> {
  const wireUser = users.wireUser(user);
  const bundle: Record<string, unknown> = {
    dbType: DB_TYPE,
    user: wireUser,
    organs: wireUser.organs,
    organ: users.allOrgans(),
  };
  for (const table of BUNDLE_TABLES) {
    const columns = table.columns.map((c) => quoted(c.name)).join(', ');
    // Rows keep the fixture's order: the client numbers field definitions by their place.
    const rows = db.prepare(`SELECT ${columns} FROM ${quoted(table.table)} ORDER BY rowid`).all() as Array<Record<string, unknown>>;
    bundle[table.bundleKey] = toCompactTable(table, rows);
  }
  return bundle;
}
