/*
 * Builds the whole demo database out of the parsed fixtures and tells whether an existing database
 * already holds that state. `seedDatabase` runs the steps in a fixed order within one transaction:
 * bundle tables, entity tables, company, records, rules, queries, then the workflow replay. The
 * entity step returns a map of table names to column names, which the later steps use to check
 * their rows before inserting them. One `now` is handed through, so the dates written by the
 * different steps agree. The last rows go to `srv_meta`, where `isSeededWith` finds the
 * fingerprint and password hash it compares at the next start.
 */
import type { Database } from 'better-sqlite3';
import { BUNDLE_TABLES, type BundleTable } from '../bundle/bundleTables';
import { cellProblem, storedValue } from '../bundle/compactTable';
import { desEncryptText } from '../crypto/des';
import { createHash } from 'node:crypto';
import { hashPassword, verifyPassword } from '../crypto/passwords';
import type { ServerSettings } from '../settings';
import { SYSTEM_TABLES } from '../users/systemTables';
import { localDateTime } from '../util/time';
import { FixtureError, type Fixtures, type Row, type ValKind } from './fixtures';
import { isIdentifier, quoted, RECORD_STATE_COLUMNS, RECORD_STATE_DDL, SERVER_TABLES_DDL } from './schema';
import { replayWorkflowSeed } from '../workflow/seedWorkflow';
import { clockRows } from './clockRecords';
import { resolveDeepTokens, resolveRowTokens } from './dateTokens';
import { workdayRows } from './workdays';

export interface SeedOptions {
  fixtures: Fixtures;
  settings: ServerSettings;
  /** The moment of seeding: decides the work-day years. */
  now?: Date;
}

/** Column names of each entity table, as created. */
type EntityColumns = Map<string, string[]>;

/**
 * The type `ValKind` is gone at run time, so this list repeats its members for the check in
 * `seedQueries`. A kind added to the type must be added here too, as the compiler does not report
 * one left out.
 */
const VAL_KINDS: readonly ValKind[] = ['text', 'int', 'userId', 'userNo', 'ignored'];

/**
 * The return type `never` lets the compiler narrow after a call: past `if (!columns) fail(...)`,
 * `columns` counts as defined.
 */
function fail(where: string, problem: string): never {
  throw new FixtureError(`${where}: ${problem}`);
}

/**
 * Names starting with "sqlite_" belong to SQLite, which refuses to drop them. Dropping a table
 * also removes its indexes and its AUTOINCREMENT counter, so the unique index can be created again
 * and record ids start from 1.
 */
function dropAll(db: Database): void {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  for (const name of tables) db.exec(`DROP TABLE ${quoted(name)}`);
}

/**
 * The keys of the row decide the column list, so a column left out gets its default, such as 0 for
 * `completed`. A key that is present with null is written as NULL instead. Names must match the
 * created spelling exactly; an unknown key fails with the row's place in the fixtures.
 */
function insertRow(db: Database, table: string, columns: readonly string[], row: Row, where: string): number {
  const known = new Set(columns);
  const keys = Object.keys(row);
  for (const key of keys) if (!known.has(key)) fail(where, `unknown column "${key}"`);
  const values = keys.map((k) => storedValue(row[k]));
  const sql = keys.length
    ? `INSERT INTO ${quoted(table)} (${keys.map(quoted).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`
    : `INSERT INTO ${quoted(table)} DEFAULT VALUES`;
  return Number(db.prepare(sql).run(...values).lastInsertRowid);
}

/**
 * The columns are created without types, so `id` is an ordinary column and not an alias of
 * SQLite's rowid. Rows with the ids 5 and 2 therefore get the rowids 1 and 2, and the login
 * bundle, which sorts by rowid, sends them in file order.
 */
function seedBundleTable(db: Database, table: BundleTable, rows: Row[]): void {
  const names = table.columns.map((c) => c.name);
  db.exec(`CREATE TABLE ${quoted(table.table)} (${names.map(quoted).join(', ')})`);
  rows.forEach((fixtureRow, index) => {
    const where = `${table.table} row ${index + 1}`;
    // Row ids may be left out of the fixture; they are then the row's place in the file.
    const row = names.includes('id') && fixtureRow.id === undefined ? { id: index + 1, ...fixtureRow } : fixtureRow;
    // Goes through the declared columns, not the row's keys, so a required integer that is absent
    // is caught as well. Keys beyond the declared columns are left to `insertRow`.
    for (const column of table.columns) {
      const problem = cellProblem(column, row[column.name]);
      if (problem) fail(`${where} column ${column.name}`, problem);
    }
    insertRow(db, table.table, names, row, where);
  });
}

/**
 * Creates one table for each row of qev_entity: the record state columns first, then the columns
 * of the qev_fld rows with the same `tabname`. The returned lists are what later steps accept as
 * column names.
 */
function seedEntityTables(db: Database, fixtures: Fixtures): EntityColumns {
  const result: EntityColumns = new Map();
  const numbers = new Set<string>();
  const fields = fixtures.tables.qev_fld ?? [];
  for (const [index, entity] of (fixtures.tables.qev_entity ?? []).entries()) {
    const where = `qev_entity row ${index + 1}`;
    const name = entity.name;
    if (!isIdentifier(name)) fail(where, `table name "${String(name)}" is not a plain identifier`);
    if (result.has(name.toLowerCase())) fail(where, `table "${name}" is defined twice`);
    // Named queries refer to their entity by this pair, for example "3/1", so it may stand for one
    // table only.
    const pair = `${String(entity.major)}/${String(entity.minor)}`;
    if (numbers.has(pair)) fail(where, `entity ${pair} is defined twice`);
    numbers.add(pair);
    const columns: string[] = [...RECORD_STATE_COLUMNS];
    // SQLite compares column names without regard to case. A field "procinstid" thus adds nothing,
    // because "procInstId" is already there, and the list keeps the first spelling.
    const seen = new Set(columns.map((c) => c.toLowerCase()));
    const ddl = [...RECORD_STATE_DDL];
    fields.forEach((field, fieldIndex) => {
      if (field.tabname !== name) return;
      const colname = field.colname;
      if (!isIdentifier(colname)) fail(`qev_fld row ${fieldIndex + 1}`, `column name "${String(colname)}" is not a plain identifier`);
      if (seen.has(colname.toLowerCase())) return;
      seen.add(colname.toLowerCase());
      columns.push(colname);
      // No declared type: a value keeps the kind it was written with (the text "007" stays a text).
      ddl.push(quoted(colname));
    });
    db.exec(`CREATE TABLE ${quoted(name)} (${ddl.join(', ')})`);
    result.set(name, columns);
  }
  return result;
}

function requireEntity(entities: EntityColumns, table: string, where: string): string[] {
  const columns = entities.get(table);
  if (!columns) fail(where, `no entity has the table "${table}"`);
  return columns;
}

/**
 * The name also marks a seeded database: `isSeededWith` looks for it, so renaming the index makes
 * existing database files be seeded anew.
 */
const USER_NO_INDEX = 'srv_user_no_unique';

/**
 * Users go in before departments and groups, since both look up their people in `byNo`. `hashes`
 * must have the order of `company.users`, because each hash is taken by the user's index.
 */
function seedCompany(
  db: Database,
  fixtures: Fixtures,
  settings: ServerSettings,
  hashes: string[],
  entities: EntityColumns,
  now: Date,
): void {
  const { organs, users, userdeps, groups } = fixtures.company;
  const instime = localDateTime(now);
  const organColumns = requireEntity(entities, SYSTEM_TABLES.organ, 'company/organs');
  const userColumns = requireEntity(entities, SYSTEM_TABLES.user, 'company/users');
  const userdepColumns = requireEntity(entities, SYSTEM_TABLES.userdep, 'company/userdeps');
  const enciphered = new Set(fixtures.rules.enciphered.filter((r) => r.tabname === SYSTEM_TABLES.user).map((r) => r.colname));

  organs.forEach((organ, i) => insertRow(db, SYSTEM_TABLES.organ, organColumns, { instime, ...organ }, `company/organs row ${i + 1}`));

  // A login number names one person: no update may take another's.
  db.exec(`CREATE UNIQUE INDEX ${USER_NO_INDEX} ON ${quoted(SYSTEM_TABLES.user)} (no)`);
  const byNo = new Map<string, { id: number; name: unknown }>();
  users.forEach((user, i) => {
    const where = `company/users row ${i + 1}`;
    if (!Number.isInteger(user.id) || typeof user.no !== 'string' || user.no === '') fail(where, 'needs an integer "id" and a text "no"');
    if (byNo.has(user.no)) fail(where, `user "${user.no}" is defined twice`);
    // `instime` stands before the spread, so a fixture may bring its own; `userid` stands after
    // it, so the user's row belongs to that same user whatever the fixture says.
    const row: Row = { instime, ...user, userid: user.id };
    // Only this copy of the row is enciphered. The fixture object must keep its plain text,
    // because it is hashed for the fingerprint later and used again by the next reset.
    for (const column of enciphered) {
      if (typeof row[column] === 'string' && row[column] !== '')
        row[column] = desEncryptText(row[column] as string, settings.memberFieldKey);
    }
    insertRow(db, SYSTEM_TABLES.user, userColumns, row, where);
    db.prepare('INSERT INTO srv_password (userid, hash) VALUES (?, ?)').run(user.id, hashes[i]);
    byNo.set(user.no, { id: user.id as number, name: user.name });
  });
  if (!byNo.has(settings.demoAccount)) fail('company/users', `the demo account "${settings.demoAccount}" is no user`);

  // Organisation ids are compared without conversion, so the number 3 does not match the text "3";
  // `userno` below is turned into text first.
  const organIds = new Set(organs.map((o) => o.id));
  userdeps.forEach((dep, i) => {
    const where = `company/userdeps row ${i + 1}`;
    const user = byNo.get(String(dep.userno));
    if (!user) fail(where, `no user "${String(dep.userno)}"`);
    if (!organIds.has(dep.organid)) fail(where, `no organisation ${String(dep.organid)}`);
    insertRow(db, SYSTEM_TABLES.userdep, userdepColumns, { instime, ...dep, username: user.name, userid: user.id }, where);
  });

  groups.forEach((group, i) => {
    const where = `company/groups row ${i + 1}`;
    db.prepare('INSERT INTO srv_group (no, namec) VALUES (?, ?)').run(group.no, group.namec);
    // A member named twice in one group breaks the primary key of srv_group_member, and the whole
    // seed is rolled back.
    for (const member of group.members) {
      if (!byNo.has(member)) fail(where, `no user "${member}"`);
      db.prepare('INSERT INTO srv_group_member (groupno, userno) VALUES (?, ?)').run(group.no, member);
    }
  });
}

/**
 * Date tokens such as "{today-2}" are resolved per row against the seed moment. A row without
 * `instime` gets that moment, while one in the fixture wins.
 */
function seedRecords(db: Database, fixtures: Fixtures, entities: EntityColumns, now: Date): void {
  for (const [table, rows] of Object.entries(fixtures.records)) {
    const columns = requireEntity(entities, table, `records/${table}.json`);
    rows.forEach((row, i) => {
      insertRow(db, table, columns, { instime: localDateTime(now), ...resolveRowTokens(row, now) }, `records/${table}.json row ${i + 1}`);
    });
  }
}

/** The demo user's clock records of the work days before the seed day, at the first clock-in centre. */
function seedClockRecords(db: Database, fixtures: Fixtures, settings: ServerSettings, entities: EntityColumns, now: Date): void {
  const columns = entities.get('hr_clockin');
  const user = fixtures.company.users.find((u) => u.no === settings.demoAccount);
  // Read from the fixture, where the value is still a map; the database holds it as JSON text by
  // now.
  const range = (fixtures.tables.qev_syscfg ?? []).find((row) => row.keyno === 'clockin_range')?.value as { centers?: unknown } | undefined;
  const centre = Array.isArray(range?.centers) ? range.centers[0] : undefined;
  // Clock records are optional: without the table, the user or a centre of two numbers, none are
  // written and the seed goes on.
  if (!columns || !user || !Array.isArray(centre) || typeof centre[0] !== 'number' || typeof centre[1] !== 'number') return;
  // Last year is needed because the search goes backwards: on 3 January it soon reaches December.
  // The bundle's work-day table covers this year and the next instead.
  const workdays = workdayRows([now.getFullYear() - 1, now.getFullYear()], fixtures.holidays.daysOff, fixtures.holidays.workedWeekendDays);
  clockRows(user.id as number, [centre[0], centre[1]], workdays, now).forEach((row, i) => {
    insertRow(db, 'hr_clockin', columns, { instime: `${row.rq} ${row.time}`, ...row }, `clock record ${i + 1}`);
  });
}

/**
 * Both kinds of rule share one table. A stamp on insert and update is stored with the events
 * "insert,update"; an enciphered column has neither events nor value.
 */
function seedRules(db: Database, fixtures: Fixtures, entities: EntityColumns): void {
  const insert = db.prepare('INSERT INTO srv_rule (kind, tabname, colname, events, value) VALUES (?, ?, ?, ?, ?)');
  fixtures.rules.stamps.forEach((rule, i) => {
    const where = `rules.json stamps row ${i + 1}`;
    if (!requireEntity(entities, rule.tabname, where).includes(rule.colname)) fail(where, `no column "${rule.colname}"`);
    if (!['date', 'time', 'datetime'].includes(rule.value)) fail(where, `unknown stamp "${rule.value}"`);
    if (!rule.on.every((e) => e === 'insert' || e === 'update')) fail(where, 'stamps happen on "insert" or "update"');
    insert.run('stamp', rule.tabname, rule.colname, rule.on.join(','), rule.value);
  });
  fixtures.rules.enciphered.forEach((rule, i) => {
    const where = `rules.json enciphered row ${i + 1}`;
    if (!requireEntity(entities, rule.tabname, where).includes(rule.colname)) fail(where, `no column "${rule.colname}"`);
    insert.run('enciphered', rule.tabname, rule.colname, null, null);
  });
}

/**
 * Needs the tables in place, as each query is compiled against them.
 */
function seedQueries(db: Database, fixtures: Fixtures): void {
  const entityTables = new Map((fixtures.tables.qev_entity ?? []).map((e) => [`${String(e.major)}/${String(e.minor)}`, e.name]));
  const insert = db.prepare('INSERT INTO srv_query (key, major, minor, sql, vals, separator) VALUES (?, ?, ?, ?, ?, ?)');
  const seen = new Set<string>();
  fixtures.queries.forEach((query, i) => {
    const where = `queries.json row ${i + 1} (${String(query.key)})`;
    if (typeof query.key !== 'string' || query.key === '') fail(where, 'needs a "key"');
    if (!entityTables.has(`${query.major}/${query.minor}`)) fail(where, `no entity ${query.major}/${query.minor}`);
    const id = `${query.key}@${query.major}/${query.minor}`;
    if (seen.has(id)) fail(where, 'defined twice for the same entity');
    seen.add(id);
    if (!Array.isArray(query.vals) || !query.vals.every((k) => VAL_KINDS.includes(k))) {
      fail(where, `"vals" must list kinds out of ${VAL_KINDS.join(', ')}`);
    }
    const used = new Set([...query.sql.matchAll(/@v(\d+)\b/g)].map((m) => Number(m[1])));
    query.vals.forEach((kind, index) => {
      if (kind !== 'ignored' && !used.has(index)) fail(where, `value ${index} is declared but not used`);
      if (kind === 'ignored' && used.has(index)) fail(where, `value ${index} is used but declared "ignored"`);
    });
    for (const index of used) if (index >= query.vals.length) fail(where, `@v${index} has no declared kind`);
    let reader: boolean;
    // Preparing compiles the SQL without running it, so a misspelt table or column stops the seed
    // here, not at the first call.
    try {
      reader = db.prepare(query.sql).reader;
    } catch (error) {
      fail(where, (error as Error).message);
    }
    if (!reader) fail(where, 'a named query only reads');
    if (query.separator !== undefined && (typeof query.separator !== 'string' || query.separator === ''))
      fail(where, '"separator" must be a text that is not empty');
    insert.run(query.key, query.major, query.minor, query.sql, JSON.stringify(query.vals), query.separator ?? null);
  });
}

/**
 * The one seeding script: drops every table and builds the seeded state from the
 * fixtures, all in one transaction. A fixture the client would misread fails loudly.
 */
export function seedDatabase(db: Database, options: SeedOptions): void {
  const { fixtures, settings } = options;
  const now = options.now ?? new Date();
  // Hashing is slow; it happens before the transaction so the database is held briefly.
  const hashes = fixtures.company.users.map(() => hashPassword(settings.demoPassword, settings.passwordHashCost));
  // SQLite's table changes are transactional too: when any step throws, the drops are undone and
  // the former state remains.
  db.transaction(() => {
    dropAll(db);
    for (const ddl of SERVER_TABLES_DDL) db.exec(ddl);
    for (const table of BUNDLE_TABLES) {
      const rows =
        table.table === 'oa_workday'
          ? (workdayRows(
              [now.getFullYear(), now.getFullYear() + 1],
              fixtures.holidays.daysOff,
              fixtures.holidays.workedWeekendDays,
            ) as unknown as Row[])
          : (fixtures.tables[table.table] ?? []);
      seedBundleTable(db, table, rows);
    }
    const entities = seedEntityTables(db, fixtures);
    seedCompany(db, fixtures, settings, hashes, entities, now);
    seedRecords(db, fixtures, entities, now);
    seedClockRecords(db, fixtures, settings, entities, now);
    seedRules(db, fixtures, entities);
    seedQueries(db, fixtures);
    // After the records: the engine writes the state of the records it starts processes on.
    replayWorkflowSeed(db, settings, resolveDeepTokens(fixtures.workflowSeed, now) as Row[], now);
    const meta = db.prepare('INSERT INTO srv_meta (key, value) VALUES (?, ?)');
    meta.run('seededAt', now.toISOString());
    meta.run('fixtures', fixturesFingerprint(fixtures));
    // Kept as a salted hash of its own, so a later start can test the configured demo password
    // without the text being stored.
    meta.run('demoPassword', hashPassword(settings.demoPassword, settings.passwordHashCost));
  })();
}

/**
 * Covers the fixtures as loaded, with date tokens unresolved, so the passing of days does not
 * change it. Key order counts: moving a key within a row gives another fingerprint.
 */
function fixturesFingerprint(fixtures: Fixtures): string {
  return createHash('sha256').update(JSON.stringify(fixtures)).digest('hex');
}

/**
 * True when the database holds the seeded state of these fixtures and this demo password:
 * a file seeded from older fixtures, or before the demo password setting changed, is
 * seeded again (the printed password must log in).
 */
export function isSeededWith(db: Database, fixtures: Fixtures, settings: ServerSettings): boolean {
  // A new file has no srv_meta, and preparing a query on a missing table would throw, so its
  // existence is checked first.
  const meta = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'srv_meta'").get();
  if (meta === undefined) return false;
  // A database seeded before the user numbers were unique is seeded anew.
  if (db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name = ?").get(USER_NO_INDEX) === undefined) return false;
  const read = (key: string) => db.prepare('SELECT value FROM srv_meta WHERE key = ?').pluck().get(key) as string | undefined;
  const password = read('demoPassword');
  // The slow password check comes last and is skipped when the fingerprint already differs.
  return read('fixtures') === fixturesFingerprint(fixtures) && password !== undefined && verifyPassword(settings.demoPassword, password);
}
