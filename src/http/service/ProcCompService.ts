/*
 * Lists the reminders addressed to the logged-in user and deletes a single one by id. Both calls
 * run through runCall and deliver only after failed has let the answer pass; deleting does not
 * reload the list.
 */
import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../constant/SqlExpConstant';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { currentUser, deliver, failed, listOf, payloadOf, runCall } from './serviceCall';

/** The user's process reminders, records of (99, 65). */
export class ProcCompService {
  static readonly typeName: string = 'ProcCompService';

  static readonly QUERY_PROC_COMP = 'queryProcComp';
  static readonly DELETE_PROC_COMP = 'deleteProcComp';

  /** The reminders addressed to the user, newest first. */
  static queryProcComp(listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      ProcCompService.QUERY_PROC_COMP,
      async (call) => {
        // The filter value is the user's "no", not the id that the work-time query sends, so the
        // two must not be swapped. The order is requested here because the rows are not sorted
        // again afterwards.
        const answer = await DataSvrFuture.query(MM.SYS_NO_99, MM.MINOR_PROCCOMP, {
          [K.PARAM_KEY_KEY]: SqlExpConstant.NAME_QueryProcComp,
          [K.PARAM_KEY_VALS]: currentUser().no,
          [K.PARAM_KEY_ORDERBY]: 'instime DESC',
        });
        if (failed(call, answer)) return;
        // Delivers the bare rows, not a map with "list" as the project queries do.
        deliver(call, listOf(payloadOf(answer)));
      },
      { text: '正在查询***' },
    );
  }

  /** Deletes one reminder. */
  static deleteProcComp(id: number, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      ProcCompService.DELETE_PROC_COMP,
      async (call) => {
        const answer = await DataSvrFuture.del(MM.SYS_NO_99, MM.MINOR_PROCCOMP, id);
        if (failed(call, answer)) return;
        // The text does not carry the id, so the listener must know which row went.
        deliver(call, '删除成功~');
      },
      { progressBar: false },
    );
  }
}
