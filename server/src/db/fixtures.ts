import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUNDLE_TABLES } from '../bundle/bundleTables';

/** The fixture folder that ships with the server. */
export const FIXTURES_DIR = fileURLToPath(new URL('../../fixtures/', import.meta.url));

export type Row = Record<string, unknown>;

/** How a value of a named query's "vals" is bound; the user kinds take the session's user. */
export type ValKind = 'text' | 'int' | 'userId' | 'userNo' | 'ignored';

export interface NamedQueryFixture {
  key: string;
  major: number;
  minor: number;
  sql: string;
  vals: ValKind[];
  /** Splits "vals" when a call sends no separator of its own (default ","). */
  separator?: string;
}

export interface StampRule {
  tabname: string;
  colname: string;
  on: Array<'insert' | 'update'>;
  value: 'date' | 'time' | 'datetime';
}

export interface GroupFixture {
  no: string;
  namec: string;
  members: string[];
}

/** Everything the seed reads, already parsed; tests may pass a changed copy. */
export interface Fixtures {
  /** Rows of the bundle tables, by table name (all but "oa_workday", which is computed). */
  tables: Record<string, Row[]>;
  holidays: { daysOff: string[]; workedWeekendDays: string[] };
  rules: { stamps: StampRule[]; enciphered: Array<{ tabname: string; colname: string }> };
  queries: NamedQueryFixture[];
  company: { organs: Row[]; users: Row[]; userdeps: Row[]; groups: GroupFixture[] };
  /** Seed records of entity tables, by table name. */
  records: Record<string, Row[]>;
  /** The processes started at seed time, step by step ("seed-workflow.json"). */
  workflowSeed: Row[];
}

/** A fixture that cannot be seeded; the message names the file and the row. */
export class FixtureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FixtureError';
  }
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new FixtureError(`${file}: ${(error as Error).message}`);
  }
}

function rows(file: string, required = true): Row[] {
  if (!existsSync(file)) {
    if (required) throw new FixtureError(`${file}: missing`);
    return [];
  }
  const value = readJson(file);
  if (!Array.isArray(value) || value.some((r) => typeof r !== 'object' || r === null || Array.isArray(r))) {
    throw new FixtureError(`${file}: must be a list of objects`);
  }
  return value as Row[];
}

/** Reads every fixture file of a fixture folder. */
export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const tables: Record<string, Row[]> = {};
  for (const table of BUNDLE_TABLES) {
    if (table.table === 'oa_workday') continue;
    tables[table.table] = rows(join(dir, 'metadata', `${table.table}.json`));
  }
  const records: Record<string, Row[]> = {};
  const recordsDir = join(dir, 'records');
  if (existsSync(recordsDir)) {
    for (const file of readdirSync(recordsDir)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      records[file.slice(0, -'.json'.length)] = rows(join(recordsDir, file));
    }
  }
  return {
    tables,
    holidays: readJson(join(dir, 'metadata', 'holidays.json')) as Fixtures['holidays'],
    rules: readJson(join(dir, 'metadata', 'rules.json')) as Fixtures['rules'],
    queries: rows(join(dir, 'queries.json')) as unknown as NamedQueryFixture[],
    company: {
      organs: rows(join(dir, 'company', 'organs.json')),
      users: rows(join(dir, 'company', 'users.json')),
      userdeps: rows(join(dir, 'company', 'userdeps.json')),
      groups: rows(join(dir, 'company', 'groups.json')) as unknown as GroupFixture[],
    },
    records,
    workflowSeed: rows(join(dir, 'seed-workflow.json'), false),
  };
}
