import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** Where the database lives: in memory, or a file in a folder. */
export type DatabaseLocation = { memory: true } | { memory?: false; dataDir: string; fresh?: boolean };

/** Opens the connection; `fresh` throws the old file away first. */
export function openDatabase(location: DatabaseLocation): Database.Database {
  if (location.memory) return new Database(':memory:');
  mkdirSync(location.dataDir, { recursive: true });
  const file = join(location.dataDir, 'demo.db');
  if (location.fresh) {
    for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) rmSync(f);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  return db;
}
