import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { LIST_PAGE_SIZE, listResult, namedQueryBody, valsOrZero } from './namedQuery';
import type { QueryVals } from './queryVals';
import { deliver, failed, runCall } from './serviceCall';

/** The outing, re-clock and trip queries: the first page as a plain list. */
export class Hr2Service {
  static readonly typeName: string = 'Hr2Service';

  static readonly QUERY = 'query';

  /**
   * {"list": the first 15 rows} of the named query. No separator is sent, so several
   * values are joined by "," (absent values are sent as "0").
   */
  static query(
    major: number,
    minor: number,
    listener: HttpListener,
    key: string,
    options: { exp?: string | null; text?: string | null; types?: string | null; vals?: QueryVals } = {},
  ): Promise<void> {
    return runCall(
      listener,
      Hr2Service.QUERY,
      async (call) => {
        const body = namedQueryBody(key, valsOrZero(options.vals));
        const answer = await DataSvrFuture.queryPage(major, minor, body, { pageNo: 1, pageSize: LIST_PAGE_SIZE });
        if (failed(call, answer)) return;
        deliver(call, listResult(answer));
      },
      { text: options.text ?? '正在查询' },
    );
  }
}
