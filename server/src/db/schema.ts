/** Columns every entity table has besides its fields; the server manages their values. */
export const RECORD_STATE_COLUMNS = ['id', 'userid', 'completed', 'effect', 'procInstId', 'instime'] as const;

export const RECORD_STATE_DDL = [
  'id INTEGER PRIMARY KEY AUTOINCREMENT',
  'userid INTEGER',
  'completed INTEGER NOT NULL DEFAULT 0',
  'effect INTEGER NOT NULL DEFAULT 0',
  '"procInstId" TEXT',
  'instime TEXT',
];

/** The server's own tables, never sent to the client as they are. */
export const SERVER_TABLES_DDL = [
  'CREATE TABLE srv_meta (key TEXT PRIMARY KEY, value TEXT)',
  'CREATE TABLE srv_password (userid INTEGER PRIMARY KEY, hash TEXT NOT NULL)',
  'CREATE TABLE srv_group (no TEXT PRIMARY KEY, namec TEXT)',
  'CREATE TABLE srv_group_member (groupno TEXT NOT NULL, userno TEXT NOT NULL, PRIMARY KEY (groupno, userno))',
  'CREATE TABLE srv_outbox (id INTEGER PRIMARY KEY AUTOINCREMENT, time TEXT NOT NULL, recipient TEXT NOT NULL, template TEXT NOT NULL, subject TEXT, body TEXT, data TEXT)',
  'CREATE TABLE srv_verify (userno TEXT PRIMARY KEY, code_hash TEXT NOT NULL, expires INTEGER NOT NULL, tries INTEGER NOT NULL DEFAULT 0)',
  'CREATE TABLE srv_query (key TEXT NOT NULL, major INTEGER NOT NULL, minor INTEGER NOT NULL, sql TEXT NOT NULL, vals TEXT NOT NULL, separator TEXT, PRIMARY KEY (key, major, minor))',
  'CREATE TABLE srv_rule (kind TEXT NOT NULL, tabname TEXT NOT NULL, colname TEXT NOT NULL, events TEXT, value TEXT)',
];

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** True for a table or column name that may be written into SQL (always quoted as well). */
export function isIdentifier(name: unknown): name is string {
  return typeof name === 'string' && IDENTIFIER.test(name) && name.length <= 64;
}

/** The name quoted for SQL; only ever called with names checked by `isIdentifier`. */
export function quoted(name: string): string {
  if (!isIdentifier(name)) throw new Error(`not an identifier: ${name}`);
  return `"${name}"`;
}
