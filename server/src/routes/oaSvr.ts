import { sessionUserOf } from '../session/plugin';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { quoted } from '../db/schema';
import { answerBare, WireFailure } from '../envelope/answers';
import { storageDir, storedPath } from '../media/storage';
import type { SessionUser } from '../session/SessionStore';
import { isMap, text } from '../util/values';

/** Loans are the business records 98/101. */
const LOANS = { major: 98, minor: 101 } as const;

/** A generated sheet is kept this long: its name is the only key to it. */
export const SHEET_LIFE_MS = 60 * 60 * 1000;

const SHEET_NAME = /^[a-f0-9]{32}\.html$/;

type Doc = Record<string, unknown>;

interface SheetKind {
  title: string;
  fields: Array<[label: string, key: string]>;
  /** Lists of the document with their headings; the total is the sum of their "value"s. */
  lists: Array<[heading: string, key: string]>;
  /** The detail table whose code list names the rows' "type". */
  typeCodes?: string;
  /** Fields that hold a user's number (the approvers): printed as the user's name. */
  people?: string[];
}

const ROW_COLUMNS: Array<[string, string[]]> = [
  ['日期', ['sdate', 'rq']],
  ['摘要', ['pro']],
  ['类别', ['type']],
  ['金额', ['value']],
  ['备注', ['memo']],
];

const KINDS: Record<'fybx' | 'clbx' | 'fyjz', SheetKind> = {
  fybx: {
    title: '费用报销单',
    fields: [
      ['单号', 'bill'],
      ['报销日期', 'bxdate'],
      ['事由', 'reason'],
      ['部门经理', 'pm'],
      ['分管领导', 'leaders'],
      ['财务', 'cw'],
    ],
    lists: [['费用明细', 'fydtl']],
    typeCodes: 'oa_fydtl',
    people: ['pm', 'leaders', 'cw'],
  },
  clbx: {
    title: '差旅费报销单',
    fields: [
      ['单号', 'bill'],
      ['出差人', 'name'],
      ['报销日期', 'bxdate'],
      ['事由', 'reason'],
      ['项目', 'prj'],
      ['人数', 'rs'],
      ['住宿标准', 'std'],
    ],
    lists: [
      ['远途交通费', 'ytjt'],
      ['住宿费', 'zs'],
      ['市内交通费', 'snjt'],
      ['其他费用', 'qt'],
      ['补助', 'fee'],
    ],
  },
  fyjz: {
    title: '借支单',
    fields: [
      ['单号', 'bill'],
      ['日期', 'rq'],
      ['事由', 'reason'],
      ['金额', 'total'],
    ],
    lists: [],
  },
};

const escapeHtml = (value: unknown) =>
  text(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
};

const cents = (n: number) => Math.round(n * 100) / 100;

function rowsOf(doc: Doc, key: string): Doc[] {
  const value = doc[key];
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The sheet's total: the sum of the listed rows, or the document's own amount when it has no lists. */
export function sheetTotal(kind: SheetKind, doc: Doc): number {
  if (kind.lists.length === 0) return cents(amount(doc.total ?? doc.value));
  return cents(kind.lists.reduce((sum, [, key]) => sum + rowsOf(doc, key).reduce((s, row) => s + amount(row.value), 0), 0));
}

/** The names of a code list of the metadata, by code as text. */
function codeNames(app: FastifyInstance, tabname: string | undefined, colname: string): Map<string, string> {
  if (tabname === undefined) return new Map();
  const rows = app.db.prepare('SELECT dbvalue, dispc FROM qev_fldvalue WHERE tabname = ? AND colname = ?').all(tabname, colname) as Doc[];
  return new Map(rows.map((row) => [text(row.dbvalue), text(row.dispc)]));
}

function sheetHtml(
  kind: SheetKind,
  doc: Doc,
  total: number,
  user: SessionUser,
  types: Map<string, string>,
  nameOf: (no: string) => string | null,
): string {
  // A row's category is printed by its name; a code without one as it is.
  const shown = (key: string, value: unknown) => (key === 'type' ? (types.get(text(value)) ?? value) : value);
  const cell = (row: Doc, keys: string[]) => escapeHtml(keys.map((k) => shown(k, row[k])).find((v) => v !== undefined && v !== null));
  // An approver is printed by name; a text that names no user as it came.
  const field = (key: string) => (kind.people?.includes(key) ? (nameOf(text(doc[key])) ?? doc[key]) : doc[key]);
  const fields = kind.fields.map(([label, key]) => `<tr><th>${label}</th><td>${escapeHtml(field(key))}</td></tr>`).join('');
  const lists = kind.lists
    .map(([heading, key]) => {
      const rows = rowsOf(doc, key)
        .map((row) => `<tr>${ROW_COLUMNS.map(([, keys]) => `<td>${cell(row, keys)}</td>`).join('')}</tr>`)
        .join('');
      return `<h2>${heading}</h2><table><tr>${ROW_COLUMNS.map(([label]) => `<th>${label}</th>`).join('')}</tr>${rows}</table>`;
    })
    .join('');
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${kind.title}</title>
<style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse;width:100%;margin-bottom:12px}th,td{border:1px solid #999;padding:4px 6px;text-align:left}</style>
</head><body><h1>${kind.title}</h1><table>${fields}</table>${lists}<p>合计：${total}</p><p>制单人：${escapeHtml(user.name)}</p></body></html>`;
}

/** The sum of the user's approved loans that are still in use. */
function loanBalance(app: FastifyInstance, user: SessionUser): number {
  const entity = app.entities.find(LOANS.major, LOANS.minor);
  const amountColumn = entity && (app.entities.column(entity, 'total') ?? app.entities.column(entity, 'value'));
  if (!entity || !amountColumn) return 0;
  const inuse = app.entities.column(entity, 'inuse');
  const sql = `SELECT COALESCE(SUM(CAST(${quoted(amountColumn)} AS REAL)), 0) FROM ${quoted(entity.table)}
    WHERE userid = ? AND effect = 1${inuse ? ` AND (${quoted(inuse)} IS NULL OR ${quoted(inuse)} = 1 OR ${quoted(inuse)} = '1')` : ''}`;
  return cents(Number(app.db.prepare(sql).pluck().get(user.id)));
}

/** The office service: the loan balance, and the printable sheets of claims and loans. */
export const oaSvrRoutes: FastifyPluginAsync = async (app) => {
  const folder = join(storageDir(app), 'temp');

  const sweep = () => {
    const old = Date.now() - SHEET_LIFE_MS;
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).mtimeMs < old) rmSync(path, { force: true });
    }
  };

  app.post('/oa/korv/OaSvr/getBalance', { config: { actingUser: { userid: 'id' } } }, async (request) => {
    return answerBare({ balance: loanBalance(app, sessionUserOf(request)) });
  });

  for (const [method, kind] of Object.entries(KINDS)) {
    app.post(`/oa/korv/OaSvr/${method}`, async (request) => {
      const body = isMap(request.body) ? request.body : {};
      let doc: unknown;
      try {
        doc = JSON.parse(text(body.data));
      } catch {
        doc = null;
      }
      if (!isMap(doc)) throw new WireFailure('单据数据无效');
      sweep();
      const total = sheetTotal(kind, doc);
      const filename = `${randomBytes(16).toString('hex')}.html`;
      const nameOf = (no: string) => (no === '' ? null : (app.users.byNo(no)?.name ?? null));
      writeFileSync(
        join(folder, filename),
        sheetHtml(kind, doc, total, sessionUserOf(request), codeNames(app, kind.typeCodes, 'type'), nameOf),
      );
      return answerBare({ filename, total });
    });
  }

  // Opened in the phone's browser, which sends no token: the random name is the key.
  app.get<{ Params: { name: string } }>('/oa/korv/temp/:name', async (request, reply) => {
    const { name } = request.params;
    const path = SHEET_NAME.test(name) ? storedPath(app, 'temp', name) : null;
    let html: Buffer | null = null;
    try {
      if (path && Date.now() - statSync(path).mtimeMs < SHEET_LIFE_MS) html = readFileSync(path);
    } catch {
      html = null;
    }
    if (!html) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('Cache-Control', 'no-store')
      .send(html);
  });
};
