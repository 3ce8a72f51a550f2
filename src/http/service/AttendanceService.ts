/*
 * Counts the current user's rows for two named queries and delivers just the number. Both public
 * methods pass their own tag and query name to one shared helper, which runs the query, stops if
 * the answer failed, and otherwise hands the listener a map with the count.
 */
import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { SqlExpConstant } from '../../constant/SqlExpConstant';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { namedQueryBody } from './namedQuery';
import { currentUserId, deliver, failed, listOf, payloadOf, runCall } from './serviceCall';

/** The two attendance counters of the home tab. */
export class AttendanceService {
  static readonly typeName: string = 'AttendanceService';

  static readonly QUERY_ATTENDANCE_MAX = 'queryAttendanceMax';
  static readonly QUERY_UN_ATTENDANCE_MAX = 'queryUnAttendanceMax';

  /** {"size": the number of the user's attendance rows}. */
  static queryAttendanceMax(listener: HttpListener): Promise<void> {
    return AttendanceService.count(listener, AttendanceService.QUERY_ATTENDANCE_MAX, SqlExpConstant.NAME_queryAttendanceMax);
  }

  /** {"size": the number of the user's irregular attendance rows}. */
  static queryUnAttendanceMax(listener: HttpListener): Promise<void> {
    return AttendanceService.count(listener, AttendanceService.QUERY_UN_ATTENDANCE_MAX, SqlExpConstant.NAME_queryUnAttendanceMax);
  }

  /**
   * The tag names the operation to the listener, while the key selects the named query; the user's
   * id is its only value.
   */
  private static count(listener: HttpListener, tag: string, key: string): Promise<void> {
    return runCall(
      listener,
      tag,
      async (call) => {
        const answer = await DataSvrFuture.query(MM.MAJOR_BUSINESS, MM.MINOR_HR_CLOCKIN, namedQueryBody(key, currentUserId()));
        if (failed(call, answer)) return;
        // The rows are counted here, from the list in the answer: three rows deliver a size of 3,
        // an empty list 0.
        deliver(call, { [M.MAP_KEY_SIZE]: listOf(payloadOf(answer)).length });
      },
      { progressBar: false },
    );
  }
}
