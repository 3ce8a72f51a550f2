/*
 * Turns a client's sort text into SQL text, since column names cannot be bound like values; one
 * term that fails the pattern or the resolver rejects the whole text.
 */
import { WireFailure } from '../envelope/answers';
import { quoted } from '../db/schema';
import type { ColumnResolver } from './conditions';

const TERM = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(asc|desc))?\s*$/i;

/** Translates "col [asc|desc], …" into an ORDER BY list of white-listed columns; "" when empty. */
export function translateOrderBy(text: unknown, resolve: ColumnResolver): string {
  if (text === undefined || text === null || text === '') return '';
  if (typeof text !== 'string') throw new WireFailure('排序字段无效');
  const terms = text.split(',');
  if (terms.length > 10) throw new WireFailure('排序字段无效');
  return terms
    .map((term) => {
      // A trailing comma leaves an empty term, which does not match, so "rq desc," fails instead
      // of sorting by rq.
      const match = TERM.exec(term);
      const column = match ? resolve(match[1]) : null;
      if (!match || column === null) throw new WireFailure('排序字段无效');
      return `${quoted(column)} ${(match[2] ?? 'asc').toUpperCase()}`;
    })
    .join(', ');
}
