/*
 * Reads the user's projects and reads, adds and deletes work-time rows through the shared data
 * service. Each method hands runCall a tag and a body that awaits one request, returns early when
 * failed says so, and otherwise delivers. The queries deliver a list map but the writes only a
 * fixed text, so a screen that needs the changed rows has to query again.
 */
import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../constant/SqlExpConstant';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { listResult, namedQueryBody } from './namedQuery';
import { currentUserId, deliver, failed, runCall, tagOf } from './serviceCall';

const DONE = '办理成功~';

/** The user's projects (98, 41) and the work-time rows of the daily reports (98, 46). */
export class PrjtimeService {
  static readonly typeName: string = 'PrjtimeService';

  static readonly QUERY_UNION_PRJ_MEM = 'queryUnionPrjMem';
  static readonly QUERY_PRJTIME = 'queryPrjtime';
  static readonly CREATE_PRJTIME = 'createPrjtime';
  static readonly DELETE_PRJTIME = 'deletePrjtime';

  /** {"list"} of the user's projects, for the project picker; no progress overlay. */
  static queryUnionPrjMem(listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      PrjtimeService.QUERY_UNION_PRJ_MEM,
      async (call) => {
        // The body holds the query key alone; no user id is sent in it, unlike in queryPrjtime.
        const answer = await DataSvrFuture.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJ, { [K.PARAM_KEY_KEY]: 'MyPrj' });
        if (failed(call, answer)) return;
        deliver(call, listResult(answer));
      },
      { progressBar: false },
    );
  }

  /** {"list"} of the user's work-time rows from `date` to `endRq` (dates "yyyy-MM-dd"; the one day without `endRq`). */
  static queryPrjtime(date: string, listener: HttpListener, options: { endRq?: string | null } = {}): Promise<void> {
    return runCall(listener, PrjtimeService.QUERY_PRJTIME, async (call) => {
      // The order is positional: user, first day, last day. For a date D without endRq the values
      // are [user id, D, D]; an empty string is not replaced, as ?? only catches null and
      // undefined.
      const vals = [currentUserId(), date, options.endRq ?? date];
      const body = namedQueryBody(SqlExpConstant.NAME_QueryPrjtime, vals, { orderby: 'id' });
      const answer = await DataSvrFuture.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJTIME, body);
      if (failed(call, answer)) return;
      deliver(call, listResult(answer));
    });
  }

  /** Saves a work-time row. */
  static createPrjtime(map: JsonMap, listener: HttpListener, options: { method?: string | null } = {}): Promise<void> {
    return runCall(listener, tagOf(PrjtimeService.CREATE_PRJTIME, options.method), async (call) => {
      // The map goes out as the caller built it: nothing is checked or filled in here, the user's
      // id included.
      const answer = await DataSvrFuture.add(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJTIME, map);
      if (failed(call, answer)) return;
      deliver(call, DONE);
    });
  }

  /** Deletes work-time rows. */
  static deletePrjtime(ids: unknown, listener: HttpListener): Promise<void> {
    return runCall(listener, PrjtimeService.DELETE_PRJTIME, async (call) => {
      const answer = await DataSvrFuture.dels(MM.MAJOR_BUSINESS, MM.MINOR_OA_PRJTIME, ids);
      if (failed(call, answer)) return;
      deliver(call, DONE);
    });
  }
}
