import { toInt } from '../util/values';

/** One page of a list: the page number from 1 and the rows per page. */
export interface Page {
  pageNo: number;
  pageSize: number;
}

/** Rows per page are capped so one call cannot ask for an unbounded answer. */
export const MAX_PAGE_SIZE = 1000;

/**
 * The page a query asks for: "pageno" and "pagesize" from the body, else from the headers
 * (query POSTs carry them there); null when no page size is given (the whole list).
 */
export function readPage(body: Record<string, unknown>, headers: Record<string, unknown>): Page | null {
  const size = toInt(body.pagesize) ?? toInt(headers.pagesize);
  if (size === null || size < 1) return null;
  const no = toInt(body.pageno) ?? toInt(headers.pageno);
  return { pageNo: no !== null && no > 0 ? no : 1, pageSize: Math.min(size, MAX_PAGE_SIZE) };
}
