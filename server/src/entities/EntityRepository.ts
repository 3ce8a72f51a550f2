import type { Database } from 'better-sqlite3';
import { desDecryptText, desEncryptText } from '../crypto/des';
import { quoted, RECORD_STATE_COLUMNS } from '../db/schema';
import { WireFailure } from '../envelope/answers';
import { localDate, localDateTime, localTime } from '../util/time';
import { type SqlPart, translateConditions } from './conditions';
import { translateOrderBy } from './orderBy';
import type { Page } from './paging';
import { SYSTEM_TABLES } from '../users/systemTables';

export type Row = Record<string, unknown>;

/** One entity: its numbers, its table and the white list of its columns. */
export interface EntityDef {
  readonly major: number;
  readonly minor: number;
  readonly table: string;
  readonly namec: string;
  /** Every column, the record-state columns first. */
  readonly columns: readonly string[];
  /** The columns that come from field definitions (what clients may write). */
  readonly fieldColumns: readonly string[];
  /** Column names by lower case (SQLite compares names without case). */
  readonly byLowerName: ReadonlyMap<string, string>;
  readonly stamps: ReadonlyArray<{ column: string; events: string[]; value: string }>;
  readonly enciphered: readonly string[];
  /** The numeric columns (field rows with "isnum" 1), each with its label. */
  readonly numeric: ReadonlyMap<string, string>;
}

/** A page of rows and the count of all rows that matched. */
export interface RowsPage {
  rows: Row[];
  total: number;
}

const STATE = new Set<string>(RECORD_STATE_COLUMNS.map((c) => c.toLowerCase()));

function writable(value: unknown): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object') return JSON.stringify(value);
  return value as string | number;
}

const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** True for a finite number, or a text that is a plain decimal number ("-", digits, one "." with digits). */
export function isPlainDecimal(value: unknown): boolean {
  return typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && PLAIN_DECIMAL.test(value);
}

/** A numeric column keeps a number, whatever form of it was sent ("1" is stored as 1). */
function numberOf(value: unknown): string | number | null {
  return typeof value === 'string' && PLAIN_DECIMAL.test(value) ? Number(value) : writable(value);
}

/**
 * The records of every entity, addressed by (major, minor). It takes bound values only
 * and answers rows, null or counts; access rules belong to the routes.
 */
export class EntityRepository {
  private byNumbers = new Map<string, EntityDef>();
  private byTableName = new Map<string, EntityDef>();

  constructor(
    private readonly db: Database,
    private readonly memberFieldKey: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.reload();
  }

  /** Reads the entity list again (after a reseed). */
  reload(): void {
    this.byNumbers.clear();
    this.byTableName.clear();
    const entities = this.db.prepare('SELECT major, minor, name, namec FROM qev_entity ORDER BY id').all() as Row[];
    const rules = this.db.prepare('SELECT kind, tabname, colname, events, value FROM srv_rule').all() as Row[];
    const numericFields = this.db.prepare('SELECT tabname, colname, namec FROM qev_fld WHERE isnum = 1 ORDER BY id').all() as Row[];
    for (const e of entities) {
      const table = String(e.name);
      const columns = (this.db.prepare(`PRAGMA table_info(${quoted(table)})`).all() as Row[]).map((c) => String(c.name));
      const def: EntityDef = {
        major: Number(e.major),
        minor: Number(e.minor),
        table,
        namec: String(e.namec ?? ''),
        columns,
        fieldColumns: columns.filter((c) => !STATE.has(c.toLowerCase())),
        byLowerName: new Map(columns.map((c) => [c.toLowerCase(), c])),
        stamps: rules
          .filter((r) => r.kind === 'stamp' && r.tabname === table)
          .map((r) => ({ column: String(r.colname), events: String(r.events).split(','), value: String(r.value) })),
        enciphered: rules.filter((r) => r.kind === 'enciphered' && r.tabname === table).map((r) => String(r.colname)),
        numeric: new Map(
          numericFields
            .filter((f) => f.tabname === table && columns.includes(String(f.colname)))
            .map((f) => [String(f.colname), String(f.namec ?? f.colname)]),
        ),
      };
      this.byNumbers.set(`${def.major}/${def.minor}`, def);
      this.byTableName.set(table, def);
    }
  }

  find(major: number, minor: number): EntityDef | null {
    return this.byNumbers.get(`${major}/${minor}`) ?? null;
  }

  /** The entity, or a wire failure "实体不存在". */
  require(major: number | null, minor: number | null): EntityDef {
    const entity = major === null || minor === null ? null : this.find(major, minor);
    if (!entity) throw new WireFailure('实体不存在');
    return entity;
  }

  byTable(table: string): EntityDef | null {
    return this.byTableName.get(table) ?? null;
  }

  /** The column's own name when the entity has it, else null. */
  column(entity: EntityDef, name: string): string | null {
    return entity.byLowerName.get(name.toLowerCase()) ?? null;
  }

  getById(entity: EntityDef, id: number): Row | null {
    return (this.db.prepare(`SELECT * FROM ${quoted(entity.table)} WHERE id = ?`).get(id) as Row | undefined) ?? null;
  }

  /**
   * Adds a record owned by `ownerId`. Only field columns are taken from `values`; the
   * record-state columns start at their defaults. `id` is used when given and free.
   */
  insert(entity: EntityDef, values: Row, ownerId: number | null, id?: number): Row {
    const row = this.fieldValues(entity, values);
    this.stamp(entity, row, 'insert');
    this.stampManagerNo(entity, row, null);
    row.instime = localDateTime(this.now());
    row.userid = ownerId;
    if (id !== undefined) {
      if (this.getById(entity, id)) throw new WireFailure('记录已存在');
      row.id = id;
    }
    const newId = this.write(`INSERT INTO ${quoted(entity.table)}`, row);
    return this.getById(entity, newId) as Row;
  }

  /** Changes field columns of a record (only `onlyColumns` when given); null when there is no such record. */
  update(entity: EntityDef, id: number, values: Row, onlyColumns?: readonly string[]): Row | null {
    const stored = this.getById(entity, id);
    if (!stored) return null;
    const row = this.written(entity, values, onlyColumns);
    this.stamp(entity, row, 'update');
    this.stampManagerNo(entity, row, stored);
    this.set(entity, id, row);
    return this.getById(entity, id);
  }

  /**
   * Sets any columns, the record-state columns included (the workflow marks records
   * completed, effective, with their process instance and bill number).
   */
  setState(entity: EntityDef, id: number, values: Row): Row | null {
    if (!this.getById(entity, id)) return null;
    const row: Row = {};
    for (const [key, value] of Object.entries(values)) {
      const column = this.column(entity, key);
      if (column === null || column === 'id') throw new Error(`${entity.table} has no column ${key}`);
      row[column] = writable(value);
    }
    this.set(entity, id, row);
    return this.getById(entity, id);
  }

  /** Deletes records; answers how many were deleted. */
  remove(entity: EntityDef, ids: readonly number[]): number {
    const statement = this.db.prepare(`DELETE FROM ${quoted(entity.table)} WHERE id = ?`);
    return this.db.transaction(() => ids.reduce((n, id) => n + statement.run(id).changes, 0))();
  }

  /** Rows matching a condition text, sorted and paged; every column and value is checked and bound. */
  query(entity: EntityDef, conditionText: string, orderBy: unknown, page: Page | null): RowsPage {
    const resolve = (name: string) => this.column(entity, name);
    const where = translateConditions(conditionText, resolve);
    const order = translateOrderBy(orderBy, resolve);
    const base: SqlPart = {
      sql: `SELECT * FROM ${quoted(entity.table)}${where.sql ? ` WHERE ${where.sql}` : ''}`,
      params: where.params,
    };
    return runPaged(this.db, base, order, page);
  }

  /**
   * The field columns a write takes from `values` (only `onlyColumns` when given), by their
   * own names and as they are stored; the stamped columns are added by the write itself.
   */
  written(entity: EntityDef, values: Row, onlyColumns?: readonly string[]): Row {
    const row = this.fieldValues(entity, values);
    return onlyColumns ? Object.fromEntries(Object.entries(row).filter(([k]) => onlyColumns.includes(k))) : row;
  }

  private fieldValues(entity: EntityDef, values: Row): Row {
    const row: Row = {};
    for (const [key, value] of Object.entries(values)) {
      const column = this.column(entity, key);
      if (column === null || STATE.has(column.toLowerCase())) continue;
      row[column] = entity.enciphered.includes(column)
        ? this.encipher(value)
        : entity.numeric.has(column)
          ? numberOf(value)
          : writable(value);
    }
    return row;
  }

  // Member fields are kept enciphered; a plain value (the member screen sends plain text) is enciphered here.
  private encipher(value: unknown): string | number | null {
    if (typeof value !== 'string' || value === '') return writable(value);
    try {
      desDecryptText(value, this.memberFieldKey);
      return value;
    } catch {
      return desEncryptText(value, this.memberFieldKey);
    }
  }

  private stamp(entity: EntityDef, row: Row, event: 'insert' | 'update'): void {
    const now = this.now();
    for (const rule of entity.stamps) {
      if (!rule.events.includes(event)) continue;
      row[rule.column] = rule.value === 'date' ? localDate(now) : rule.value === 'time' ? localTime(now) : localDateTime(now);
    }
  }

  /**
   * A table with "pmno" keeps the login number of its project manager: the user whose id is the
   * row's "pmid" (the stored one when an update leaves it), "" when there is none.
   */
  private stampManagerNo(entity: EntityDef, row: Row, stored: Row | null): void {
    const pmno = this.column(entity, 'pmno');
    if (pmno === null) return;
    const pmidColumn = this.column(entity, 'pmid');
    const pmid = pmidColumn === null ? null : pmidColumn in row ? row[pmidColumn] : (stored?.[pmidColumn] ?? null);
    const id = typeof pmid === 'number' ? pmid : typeof pmid === 'string' && /^\d+$/.test(pmid.trim()) ? Number(pmid.trim()) : null;
    const no =
      id === null
        ? undefined
        : (this.db
            .prepare(`SELECT no FROM ${quoted(SYSTEM_TABLES.user)} WHERE id = ?`)
            .pluck()
            .get(id) as unknown);
    row[pmno] = typeof no === 'string' ? no : '';
  }

  private write(prefix: string, row: Row): number {
    const keys = Object.keys(row);
    const sql = `${prefix} (${keys.map(quoted).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    return Number(this.db.prepare(sql).run(...keys.map((k) => writable(row[k]))).lastInsertRowid);
  }

  private set(entity: EntityDef, id: number, row: Row): void {
    const keys = Object.keys(row);
    if (keys.length === 0) return;
    const sql = `UPDATE ${quoted(entity.table)} SET ${keys.map((k) => `${quoted(k)} = ?`).join(', ')} WHERE id = ?`;
    this.db.prepare(sql).run(...keys.map((k) => writable(row[k])), id);
  }
}

/** Runs a SELECT with an optional ORDER BY list and page; answers the page and the full count. */
export function runPaged(db: Database, base: SqlPart, order: string, page: Page | null): RowsPage {
  const total = Number(
    db
      .prepare(`SELECT COUNT(*) FROM (${base.sql})`)
      .pluck()
      .get(...base.params),
  );
  let sql = `SELECT * FROM (${base.sql})`;
  if (order) sql += ` ORDER BY ${order}`;
  const params = [...base.params];
  if (page) {
    sql += ' LIMIT ? OFFSET ?';
    params.push(page.pageSize, (page.pageNo - 1) * page.pageSize);
  }
  return { rows: db.prepare(sql).all(...params) as Row[], total };
}
