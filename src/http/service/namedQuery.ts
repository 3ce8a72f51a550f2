import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { Pager } from '../../vlib_bas/pager/Pager';
import { PagerUtil } from '../../vlib_bas/pager/PagerUtil';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { AnswerMap } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { valsToSend, type QueryVals } from './queryVals';
import { deliver, failed, listOf, payloadOf, runCall } from './serviceCall';

// The bodies and results of the named queries of the business data services.

/** {"_key", "vals"} and, when given, "separator" and "orderby"; a list of values is joined (and checked) here. */
export function namedQueryBody(
  key: string,
  vals: QueryVals,
  options: { separator?: string | null; orderby?: string | null } = {},
): JsonMap {
  const body: JsonMap = { [K.PARAM_KEY_KEY]: key, [K.PARAM_KEY_VALS]: valsToSend(vals, options.separator) };
  if (options.separator !== undefined) body[K.PARAM_KEY_SEPARATOR] = options.separator;
  if (options.orderby !== undefined) body[K.PARAM_KEY_ORDERBY] = options.orderby;
  return body;
}

/**
 * A page: {"list": the answer's "data", "pager"}. The pager (a new one when none is given)
 * is counted from the answer's "total" at the page size that was sent; an answer without
 * "total" cannot be counted and fails.
 */
export function pageResult(answer: AnswerMap, page: number, pager: Pager | null | undefined, pageSize: number): JsonMap {
  const list = listOf(answer);
  const filled = pager ?? new Pager();
  PagerUtil.createPage(filled, page, answer[M.MAP_KEY_TOTAL] as number, { pageSizeValue: pageSize });
  return { [M.MAP_KEY_LIST]: list, [M.MAP_KEY_PAGER]: filled };
}

/** A plain list: {"list": the "data" of the payload}. */
export function listResult(answer: AnswerMap): JsonMap {
  return { [M.MAP_KEY_LIST]: listOf(payloadOf(answer)) };
}

/** Options of the paged list queries of the master-data, finance, HR and query screens. */
export interface PagedQueryOptions {
  exp?: string | null;
  orderby?: string | null;
  page?: number;
  pager?: Pager | null;
  separator?: string | null;
  text?: string | null;
  types?: string | null;
  vals?: QueryVals;
}

/** Rows per page of the paged list queries. */
export const LIST_PAGE_SIZE = 15;

/**
 * One page {"list", "pager"} of a named query under the tag "query", 15 rows a page.
 * `vals` turns the caller's values into those sent; `progressBar` false shows no overlay.
 */
export function runPagedQuery(
  major: number,
  minor: number,
  listener: HttpListener,
  key: string,
  options: PagedQueryOptions,
  defaults: { vals: (given: QueryVals) => QueryVals; progressBar?: boolean },
): Promise<void> {
  const page = options.page ?? 1;
  return runCall(
    listener,
    'query',
    async (call) => {
      const body = namedQueryBody(key, defaults.vals(options.vals), {
        separator: options.separator === undefined ? ':@:' : options.separator,
        orderby: options.orderby === undefined ? 'id DESC' : options.orderby,
      });
      const answer = await DataSvrFuture.queryPage(major, minor, body, { pageNo: page, pageSize: LIST_PAGE_SIZE });
      if (failed(call, answer)) return;
      deliver(call, pageResult(answer, page, options.pager, LIST_PAGE_SIZE));
    },
    { text: options.text ?? '正在查询', progressBar: defaults.progressBar ?? true },
  );
}

/** The caller's values, or "0" when absent. */
export function valsOrZero(given: QueryVals): QueryVals {
  return given ?? '0';
}
