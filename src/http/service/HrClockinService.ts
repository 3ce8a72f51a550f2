import { HrClockin } from '../../bean/HrClockin';
import { FldConstant } from '../../constant/FldConstant';
import { GDMapConstant } from '../../constant/GDMapConstant';
import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { SqlExpConstant } from '../../constant/SqlExpConstant';
import type { ClockWork } from '../../method/ClockWork';
import { DeviceUtil } from '../../util/DeviceUtil';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { BaseService } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { SysMajMinConstant } from '../../vlib_svr/SysMajMinConstant';
import { namedQueryBody } from './namedQuery';
import { currentUserId, deliver, failed, listOf, payloadOf, readRows, runCall, tagOf } from './serviceCall';

const MSG_NO_DEVICE_ID = '更新打卡失败，请在手机设置中为该应用打开读取设备的权限!';

/** Clocking in and out on (98, 75), and today's clock-ins with their status texts. */
export class HrClockinService {
  static readonly typeName: string = 'HrClockinService';

  static readonly CREATE_HR_CLOCKIN = 'createHrClockin';
  static readonly UPDATE_HR_CLOCKIN = 'updateHrClockin';
  static readonly QUERY_HR_CLOCKIN = 'queryHrClockin';

  /**
   * Clocks in (type 0) or out at the last position the location manager stored. Without a
   * usable device id nothing is sent and nothing delivered: a toast asks for the permission.
   */
  static createHrClockin(
    listener: HttpListener,
    type: number,
    address: string | null,
    options: { method?: string | null } = {},
  ): Promise<void> {
    return runCall(
      listener,
      tagOf(HrClockinService.CREATE_HR_CLOCKIN, options.method),
      async (call) => {
        const imei = HrClockinService.deviceId(listener);
        if (imei === null) return;
        const userId = currentUserId();
        const answer = await DataSvrFuture.add(MM.MAJOR_BUSINESS, MM.MINOR_HR_CLOCKIN, {
          [K.PARAM_KEY_TYPE]: type,
          [FldConstant.FLD_ADDRESS]: address,
          longitude: GDMapConstant.LONGITUDE,
          latitude: GDMapConstant.LATITUDE,
          [K.PARAM_KEY_USERID]: userId,
          imei,
          _userId: userId,
          _sys: SysMajMinConstant.SYS_NO_21,
        });
        if (failed(call, answer)) return;
        deliver(call, '打卡成功');
      },
      { text: '正在打卡' },
    );
  }

  /** Clocks again on an existing record (the server takes the new time). */
  static updateHrClockin(listener: HttpListener, id: number): Promise<void> {
    return runCall(
      listener,
      HrClockinService.UPDATE_HR_CLOCKIN,
      async (call) => {
        const imei = HrClockinService.deviceId(listener);
        if (imei === null) return;
        const userId = currentUserId();
        const answer = await DataSvrFuture.update(MM.MAJOR_BUSINESS, MM.MINOR_HR_CLOCKIN, {
          [K.PARAM_KEY_ID]: id,
          [K.PARAM_KEY_USERID]: userId,
          imei,
          _userId: userId,
          _sys: SysMajMinConstant.SYS_NO_21,
        });
        if (failed(call, answer)) return;
        deliver(call, '更新成功');
      },
      { text: '正在更新打卡' },
    );
  }

  /**
   * Today's clock-ins as {"first": on-duty records, "second": off-duty records, "tag"}. An
   * on-duty record at or before the work start is "正常", later "迟到"; an off-duty record at
   * or before the work end is "早退", later "正常".
   */
  static queryHrClockin(
    listener: HttpListener,
    clockWork: ClockWork,
    options: { method?: string | null; tag?: unknown } = {},
  ): Promise<void> {
    return runCall(
      listener,
      tagOf(HrClockinService.QUERY_HR_CLOCKIN, options.method),
      async (call) => {
        const vals = [currentUserId(), TimeUtil.getNowDateStrYMD()];
        const body = namedQueryBody(SqlExpConstant.NAME_queryHrClockin, vals, { orderby: FldConstant.FLD_TIME });
        const answer = await DataSvrFuture.query(MM.MAJOR_BUSINESS, MM.MINOR_HR_CLOCKIN, body);
        if (failed(call, answer)) return;
        const first: HrClockin[] = [];
        const second: HrClockin[] = [];
        for (const record of readRows(listOf(payloadOf(answer)), HrClockin.fromJson)) {
          if (record === null) throw new TypeError('a clock-in row is null');
          if (record.type === 0) {
            record.setName(HrClockinService.atOrBefore(record.time, clockWork.mMorningStart) ? '正常' : '迟到');
            first.push(record);
          } else {
            record.setName(HrClockinService.atOrBefore(record.time, clockWork.mAfternoonEnd) ? '早退' : '正常');
            second.push(record);
          }
        }
        const day: JsonMap = { [M.MAP_KEY_FIRST]: first, [M.MAP_KEY_SECOND]: second, tag: options.tag ?? null };
        deliver(call, day);
      },
      { text: '正在查询考勤' },
    );
  }

  /** Today at `time` is before or at today at `limit`; a missing time is a malformed record or setting. */
  private static atOrBefore(time: string | null, limit: string | null): boolean {
    if (time === null || limit === null) throw new TypeError('a clock-in time or a work time is missing');
    return TimeUtil.isHhMsBeforeHHmmss(time, limit);
  }

  /** The device id as text, or null (after the toast) when it is unusable. */
  private static deviceId(listener: HttpListener): string | null {
    const id = textForm(DeviceUtil.queryUUIDOrImei());
    if (id !== '' && id !== 'null') return id;
    BaseService.showToast(listener, MSG_NO_DEVICE_ID);
    return null;
  }
}
