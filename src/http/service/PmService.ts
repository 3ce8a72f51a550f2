import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { listResult, namedQueryBody, valsOrZero } from './namedQuery';
import type { QueryVals } from './queryVals';
import { deliver, failed, runCall } from './serviceCall';

/** The project lists, unpaged; several values are joined by "," (no separator is sent). */
export class PmService {
  static readonly typeName: string = 'PmService';

  static readonly QUERY = 'query';
  static readonly QUERY_UNION = 'queryUnion';

  /** {"list"} of the named query; absent values are sent as "0". */
  static query(
    major: number,
    minor: number,
    listener: HttpListener,
    key: string,
    options: { text?: string | null; vals?: QueryVals } = {},
  ): Promise<void> {
    return PmService.run(PmService.QUERY, major, minor, listener, key, valsOrZero(options.vals), options.text);
  }

  /** {"list"} of the named query of the user's projects (values such as the user's id and "0"). */
  static queryUnion(
    major: number,
    minor: number,
    listener: HttpListener,
    key: string,
    options: { text?: string | null; vals?: QueryVals } = {},
  ): Promise<void> {
    return PmService.run(PmService.QUERY_UNION, major, minor, listener, key, options.vals, options.text);
  }

  private static run(
    tag: string,
    major: number,
    minor: number,
    listener: HttpListener,
    key: string,
    vals: QueryVals,
    text: string | null | undefined,
  ): Promise<void> {
    return runCall(
      listener,
      tag,
      async (call) => {
        const answer = await DataSvrFuture.query(major, minor, namedQueryBody(key, vals));
        if (failed(call, answer)) return;
        deliver(call, listResult(answer));
      },
      { text: text ?? '正在查询' },
    );
  }
}
