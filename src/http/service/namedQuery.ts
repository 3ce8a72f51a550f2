import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { Pager } from '../../vlib_bas/pager/Pager';
import { PagerUtil } from '../../vlib_bas/pager/PagerUtil';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { AnswerMap } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { isEmptyVals, valsToSend, type QueryVals } from './queryVals';
import { currentUserId, deliver, failed, listOf, payloadOf, runCall } from './serviceCall';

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

/** Options of the list queries of the master-data, finance, HR and query screens; each service reads those it sends. */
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

/** How one service sends its named queries and answers them. */
export interface NamedQueryPolicy {
  /** The values sent for the caller's. */
  vals: (given: QueryVals) => QueryVals;
  /** false shows no progress overlay. */
  progressBar?: boolean;
  /**
   * "page" (the default): the page asked for, with the separator (":@:") and the order ("id DESC"),
   * answered {"list", "pager"}; "list": page 1 with the key and the values only, answered {"list"}.
   */
  answer?: 'page' | 'list';
}

/**
 * One read of a named query under the tag "query", 15 rows a page, as the service's policy says.
 * `exp` and `types` are never sent: the named server query holds the condition.
 */
export function runNamedQuery(
  major: number,
  minor: number,
  listener: HttpListener,
  key: string,
  options: PagedQueryOptions,
  policy: NamedQueryPolicy,
): Promise<void> {
  const paged = policy.answer !== 'list';
  const page = paged ? (options.page ?? 1) : 1;
  return runCall(
    listener,
    'query',
    async (call) => {
      const vals = policy.vals(options.vals);
      const body = paged
        ? namedQueryBody(key, vals, {
            separator: options.separator === undefined ? ':@:' : options.separator,
            orderby: options.orderby === undefined ? 'id DESC' : options.orderby,
          })
        : namedQueryBody(key, vals);
      const answer = await DataSvrFuture.queryPage(major, minor, body, { pageNo: page, pageSize: LIST_PAGE_SIZE });
      if (failed(call, answer)) return;
      deliver(call, paged ? pageResult(answer, page, options.pager, LIST_PAGE_SIZE) : listResult(answer));
    },
    { text: options.text ?? '正在查询', progressBar: policy.progressBar ?? true },
  );
}

/**
 * The base of a request service of named-query lists: one static `query` (major, minor,
 * listener, key, options) under the tag "query", sent and answered as `policy` says.
 */
export function namedQueryService(policy: NamedQueryPolicy) {
  return class NamedQueryService {
    static readonly QUERY = 'query';

    static query(major: number, minor: number, listener: HttpListener, key: string, options: PagedQueryOptions = {}): Promise<void> {
      return runNamedQuery(major, minor, listener, key, options, policy);
    }
  };
}

/** The caller's values, or "0" when absent. */
export function valsOrZero(given: QueryVals): QueryVals {
  return given ?? '0';
}

/** The caller's values, or the user's id when they are empty. */
export function valsOrUserId(given: QueryVals): QueryVals {
  return isEmptyVals(given) ? currentUserId() : given;
}
