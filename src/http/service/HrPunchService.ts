import { HrClockin } from '../../bean/HrClockin';
import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { SqlExpConstant } from '../../constant/SqlExpConstant';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { AnswerFormatError } from '../../vlib_http/AnswerFormatError';
import type { AnswerMap } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { namedQueryBody } from './namedQuery';
import { currentUserId, deliver, listOf, payloadOf, runCall } from './serviceCall';

const TEXT = '正在查询补打卡记录';
const PENDING = '审批中';
const APPROVED = '已审批';

/**
 * The user's re-clock requests (98, 74) as the re-clock status beside today's clock-ins.
 * There is no failure test: a day without requests reads as no requests.
 */
export class HrPunchService {
  static readonly typeName: string = 'HrPunchService';

  static readonly QUERY_MY_ZDK_PUNCH = 'queryMyZdkPunch';
  static readonly QUERY_MY_PUNCH = 'queryMyPunch';

  /** "补卡·审批中" when the day has a pending re-clock request, else null. */
  static queryMyZdkPunch(date: string, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      HrPunchService.QUERY_MY_ZDK_PUNCH,
      async (call) => {
        const body = namedQueryBody(SqlExpConstant.NAME_queryMyZdkPunch, [currentUserId(), '1', date]);
        const answer = await DataSvrFuture.query(MM.MAJOR_BUSINESS, MM.MINOR_HR_PUNCH, body);
        const rows = payloadOf(HrPunchService.answered(answer))['data'] ?? null;
        deliver(call, QevTextUtil.isEmptyObject(rows) ? null : `补卡·${PENDING}`);
      },
      { text: TEXT },
    );
  }

  /**
   * Marks the clock-in day map of `queryHrClockin` with the re-clock status: "punch" of its
   * on-duty records and of a new "work" record for an on-duty request ("zdk" 1), of its
   * off-duty records and of "unWork" for an off-duty one ("wdk" 1); a later request wins.
   */
  static queryMyPunch(date: string, listener: HttpListener, options: { object?: JsonMap | null } = {}): Promise<void> {
    return runCall(
      listener,
      HrPunchService.QUERY_MY_PUNCH,
      async (call) => {
        const body = namedQueryBody(SqlExpConstant.NAME_queryMyPunch, [currentUserId(), '1', '1', date]);
        const answer = HrPunchService.answered(await DataSvrFuture.query(MM.MAJOR_BUSINESS, MM.MINOR_HR_PUNCH, body));
        const requests = listOf(payloadOf(answer));
        const day = options.object ?? {};
        const work = new HrClockin();
        const unWork = new HrClockin();
        day['work'] = work;
        day['unWork'] = unWork;
        for (const request of requests) {
          if (!isPlainMap(request)) throw new AnswerFormatError('a re-clock request is not a map');
          const text = `补卡·${request['effect'] === 1 ? APPROVED : PENDING}`;
          if (request['zdk'] === 1) HrPunchService.mark(day[M.MAP_KEY_FIRST], work, text);
          if (request['wdk'] === 1) HrPunchService.mark(day[M.MAP_KEY_SECOND], unWork, text);
        }
        deliver(call, day);
      },
      { text: TEXT },
    );
  }

  /** An answer is needed to be read at all; none is an exception, as there is no failure test. */
  private static answered(answer: AnswerMap | null): AnswerMap {
    if (answer === null) throw new AnswerFormatError('no answer');
    return answer;
  }

  private static mark(records: unknown, extra: HrClockin, text: string): void {
    if (records !== undefined && records !== null) {
      if (!Array.isArray(records)) throw new TypeError('the clock-in list is not a list');
      for (const record of records) {
        if (!(record instanceof HrClockin)) throw new TypeError('a clock-in entry is not a clock-in record');
        record.setPunch(text);
      }
    }
    extra.setPunch(text);
  }
}
