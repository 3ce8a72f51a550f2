import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import type { Pager } from '../../vlib_bas/pager/Pager';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { namedQueryBody, pageResult } from './namedQuery';
import { isEmptyVals, type QueryVals } from './queryVals';
import { currentUserId, deliver, failed, listOf, runCall, tagOf } from './serviceCall';

/** A whole list in one answer. */
const WHOLE_LIST = 999;

/** Options of the document queries; `exp` and `types` belong to the server's expression and are not sent. */
export interface BillQueryOptions {
  exp?: string | null;
  method?: string | null;
  orderby?: string | null;
  separator?: string | null;
  text?: string | null;
  types?: string | null;
  /** The expression's values, joined by the separator (or a list the service joins); empty: the user's id. */
  vals?: QueryVals;
}

/** The user's own business documents and their detail rows, by named query, all rows on one page. */
export class BillService {
  static readonly typeName: string = 'BillService';

  static readonly QUERY = 'query';
  static readonly QUERY_MX = 'queryMx';

  /** A page {"list", "pager"} of one document table; the pager is counted at the 999 rows asked for. */
  static query(
    major: number,
    minor: number,
    listener: HttpListener,
    key: string,
    options: BillQueryOptions & { page?: number; pager?: Pager | null } = {},
  ): Promise<void> {
    const page = options.page ?? 1;
    return runCall(
      listener,
      tagOf(BillService.QUERY, options.method),
      async (call) => {
        const answer = await DataSvrFuture.queryPage(major, minor, BillService.body(key, options), { pageNo: page, pageSize: WHOLE_LIST });
        if (failed(call, answer)) return;
        deliver(call, pageResult(answer, page, options.pager, WHOLE_LIST));
      },
      { text: options.text ?? '正在查询' },
    );
  }

  /** The detail rows of a document: {"list", "tag": the caller's tag}. */
  static queryMx(
    major: number,
    minor: number,
    listener: HttpListener,
    key: string,
    options: BillQueryOptions & { tag?: unknown } = {},
  ): Promise<void> {
    return runCall(
      listener,
      tagOf(BillService.QUERY_MX, options.method),
      async (call) => {
        const answer = await DataSvrFuture.queryPage(major, minor, BillService.body(key, options), { pageNo: 1, pageSize: WHOLE_LIST });
        if (failed(call, answer)) return;
        deliver(call, { [M.MAP_KEY_LIST]: listOf(answer), tag: options.tag ?? null });
      },
      { text: options.text ?? '正在查询' },
    );
  }

  private static body(key: string, options: BillQueryOptions) {
    return namedQueryBody(key, isEmptyVals(options.vals) ? currentUserId() : options.vals, {
      separator: options.separator === undefined ? ':@:' : options.separator,
      orderby: options.orderby === undefined ? 'id DESC' : options.orderby,
    });
  }
}
