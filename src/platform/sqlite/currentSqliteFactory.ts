import { MemorySqliteFactory } from './MemorySqliteFactory';
import type { SqliteFactory } from './SqliteDatabase';
import { WorkerSqliteFactory } from './WorkerSqliteFactory';

let current: SqliteFactory | null = null;

function platformDefault(): SqliteFactory {
  // Browsers and the phones' web views have Workers; Node (tests) runs the engine in memory.
  const isNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
  return !isNode && typeof Worker !== 'undefined' ? new WorkerSqliteFactory() : new MemorySqliteFactory();
}

/** The SQLite factory of this platform. */
export function getSqliteFactory(): SqliteFactory {
  current ??= platformDefault();
  return current;
}

/** For tests only: replace the factory; null goes back to the platform's default. */
export function setSqliteFactory(factory: SqliteFactory | null): void {
  current = factory;
}
