import type { FastifyInstance } from 'fastify';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURES_DIR } from '../db/fixtures';
import { quoted } from '../db/schema';

export type StorageArea = 'media' | 'temp';

/** The server's folder for the files of the demo database (git-ignored). */
export const STORAGE_DIR = fileURLToPath(new URL('../../storage/', import.meta.url));
const DEFAULT_DATA_DIR = fileURLToPath(new URL('../../data/', import.meta.url));

const folders = new WeakMap<object, string>();

/**
 * The server's own folder for stored files: `server/storage/` for the demo database, a
 * "storage" folder beside a database kept elsewhere, or a private temporary folder
 * (removed when the server closes) when the database is in memory. One per database,
 * whichever route module asks first; ask while registering.
 */
export function storageDir(app: FastifyInstance): string {
  const known = folders.get(app.db);
  if (known) return known;
  const file = app.db.name;
  let dir: string;
  if (file === ':memory:' || file === '') {
    dir = mkdtempSync(join(tmpdir(), 'oa-demo-files-'));
    app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }));
  } else {
    const dataDir = dirname(resolve(file));
    dir = dataDir === resolve(DEFAULT_DATA_DIR) ? resolve(STORAGE_DIR) : join(dataDir, 'storage');
  }
  for (const area of ['media', 'temp'] satisfies StorageArea[]) mkdirSync(join(dir, area), { recursive: true });
  folders.set(app.db, dir);
  seedMediaFiles(app, dir);
  // A reseed forgets every media record, so the stored files go too; the seeded ones come back.
  app.onReset(() => {
    for (const area of ['media', 'temp'] satisfies StorageArea[]) {
      for (const name of readdirSync(join(dir, area))) rmSync(join(dir, area, name), { force: true });
    }
    seedMediaFiles(app, dir);
  });
  return dir;
}

/** The files of the seeded media records, by their file names. */
export const MEDIA_FIXTURES_DIR = join(FIXTURES_DIR, 'media');

/**
 * Stores the fixture file of every media record whose file name names one and whose file is
 * not stored yet (a demo database kept on disk keeps what it has).
 */
function seedMediaFiles(app: FastifyInstance, dir: string): void {
  if (!existsSync(MEDIA_FIXTURES_DIR)) return;
  const files = new Set(readdirSync(MEDIA_FIXTURES_DIR));
  const table = app.entities.require(99, 45).table;
  const rows = app.db.prepare(`SELECT id, filename FROM ${quoted(table)}`).all() as Array<{ id: unknown; filename: unknown }>;
  for (const row of rows) {
    if (typeof row.filename !== 'string' || !files.has(row.filename)) continue;
    const target = join(dir, 'media', String(row.id));
    if (!existsSync(target)) copyFileSync(join(MEDIA_FIXTURES_DIR, row.filename), target);
  }
}

/** The path of a stored file; null for a name that would leave its folder. */
export function storedPath(app: FastifyInstance, area: StorageArea, name: string): string | null {
  if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(name)) return null;
  const folder = join(storageDir(app), area);
  const path = resolve(folder, name);
  return path.startsWith(folder + sep) ? path : null;
}

const UNSAFE = /[\p{Cc}"*:<>?|,;%]/gu;
const MAX_NAME = 120;

/**
 * The last path element of a client's file name, without control characters and the
 * characters that cut a name on the wire ("," joins names in lists); null when nothing
 * usable is left.
 */
export function safeBaseName(given: string): string | null {
  const base = (given.split(/[\\/]/).pop() ?? '').replace(UNSAFE, '_').trim();
  if (base === '' || /^\.+$/.test(base)) return null;
  if (base.length <= MAX_NAME) return base;
  const dot = base.lastIndexOf('.');
  const ext = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : '';
  return base.slice(0, MAX_NAME - ext.length) + ext;
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** The content type served for a stored file (by its extension); markup is never served as such. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot).toLowerCase()]) || 'application/octet-stream';
}
