export type { SqlValue, SqlRow, SqlStatement, SqliteConnection, OpenOptions, SqliteFactory } from './SqliteDatabase';
export { SqliteError } from './SqliteError';
export { SqliteUnavailableError } from './SqliteUnavailableError';
export type { SqliteUnavailableReason } from './SqliteUnavailableError';
export { MemorySqliteFactory } from './MemorySqliteFactory';
export { WorkerSqliteFactory } from './WorkerSqliteFactory';
export { getSqliteFactory, setSqliteFactory } from './currentSqliteFactory';
