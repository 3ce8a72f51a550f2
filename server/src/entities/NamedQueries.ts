import type { Database } from 'better-sqlite3';
import type { ValKind } from '../db/fixtures';
import { WireFailure } from '../envelope/answers';
import type { SessionUser } from '../session/SessionStore';
import { toInt } from '../util/values';
import { runPaged, type RowsPage } from './EntityRepository';
import { translateOrderBy } from './orderBy';
import type { Page } from './paging';

/** One server-side query of the named-query table. */
export interface NamedQuery {
  key: string;
  major: number;
  minor: number;
  sql: string;
  vals: ValKind[];
  /** Splits "vals" when the call sends no separator; null: ",". */
  separator: string | null;
  /** The names of the columns it answers: the white list of its sort orders. */
  resultColumns: ReadonlyMap<string, string>;
}

const MAX_VALUES = 50;

/**
 * The named queries (`_key` with `vals`) of the fixtures. Values are bound, never
 * spliced; a value the table marks as naming the acting user is the session's user.
 */
export class NamedQueries {
  private queries = new Map<string, NamedQuery>();

  constructor(private readonly db: Database) {
    this.reload();
  }

  reload(): void {
    this.queries.clear();
    for (const row of this.db.prepare('SELECT key, major, minor, sql, vals, separator FROM srv_query').all() as Array<
      Record<string, unknown>
    >) {
      const sql = String(row.sql);
      const columns = this.db
        .prepare(sql)
        .columns()
        .map((c) => c.name);
      const query: NamedQuery = {
        key: String(row.key),
        major: Number(row.major),
        minor: Number(row.minor),
        sql,
        vals: JSON.parse(String(row.vals)) as ValKind[],
        separator: typeof row.separator === 'string' ? row.separator : null,
        resultColumns: new Map(columns.map((c) => [c.toLowerCase(), c])),
      };
      this.queries.set(`${query.key}@${query.major}/${query.minor}`, query);
    }
  }

  find(key: string, major: number, minor: number): NamedQuery | null {
    return this.queries.get(`${key}@${major}/${minor}`) ?? null;
  }

  /** The bound values of a call: "vals" split at the call's separator, else the query's own, else ","; checked by kind. */
  bind(query: NamedQuery, vals: unknown, separator: unknown, user: SessionUser): Record<string, unknown> {
    const sep = typeof separator === 'string' && separator !== '' ? separator : (query.separator ?? ',');
    const given = vals === undefined || vals === null ? [] : String(vals).split(sep, MAX_VALUES);
    const bound: Record<string, unknown> = {};
    query.vals.forEach((kind, index) => {
      const value = given[index];
      switch (kind) {
        case 'userId':
          bound[`v${index}`] = user.id;
          return;
        case 'userNo':
          bound[`v${index}`] = user.no;
          return;
        case 'ignored':
          return;
        case 'int': {
          const n = toInt(value);
          if (n === null) throw new WireFailure('查询参数无效');
          bound[`v${index}`] = n;
          return;
        }
        case 'text':
          if (value === undefined) throw new WireFailure('查询参数无效');
          bound[`v${index}`] = value;
          return;
      }
    });
    return bound;
  }

  /** Runs the query for the session's user, sorted by its own answer columns and paged. */
  run(query: NamedQuery, vals: unknown, separator: unknown, user: SessionUser, orderBy: unknown, page: Page | null): RowsPage {
    const order = translateOrderBy(orderBy, (name) => query.resultColumns.get(name.toLowerCase()) ?? null);
    return runPaged(this.db, { sql: query.sql, params: [this.bind(query, vals, separator, user)] }, order, page);
  }
}
