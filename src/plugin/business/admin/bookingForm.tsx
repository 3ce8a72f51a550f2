import { Button } from 'antd-mobile';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import type { View } from '../../../toolkit';
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { HttpParamKeyValue as K } from '../../../vlib_svr/HttpParamKeyValue';
import { getDate1, hoursMinutes, momentOf, startOfTodayText } from './meetingTime';

// The parts both booking screens share: the room's bookings, the grid over the form, the times check.

/** The tag of a booking form's query of its room's bookings. */
export const MEETS_QUERYS = 'MeetsQuerys';
export const MSG_NO_TIMES = '请填写会议日期和开始、结束时间！';
export const MSG_START_NOT_BEFORE_END = '会议开始时间不能大于等于结束时间！';

/** The room's bookings from the start of today on, oldest first. */
export function queryRoomBookings(listener: HttpListener, roomId: unknown): void {
  DataSvr.query(
    listener,
    MM.MAJOR_BUSINESS,
    MM.MINOR_oa_meetruse,
    {
      args: [
        ['id0', '=', textForm(roomId), ''],
        ['rq', '>=', startOfTodayText(), 'and'],
      ],
      [K.PARAM_KEY_ORDERBY]: 'id asc',
    },
    { method: MEETS_QUERYS },
  );
}

/** The height of the bookings grid: none, one row of two, or two rows (more scroll inside). */
export function gridHeight(count: number): number {
  if (count === 0) return 0;
  return count <= 2 ? 60 : 120;
}

/** Why the form's day and times cannot be sent, or null when the meeting starts before it ends. */
export function timesRefusal(values: JsonMap): string | null {
  const start = momentOf(values['rq'], values['kssj']);
  const end = momentOf(values['rq'], values['jssj']);
  if (start === null || end === null) return MSG_NO_TIMES;
  return start.isBefore(end) ? null : MSG_START_NOT_BEFORE_END;
}

/** The grid of the room's bookings over the form and its one button. */
export function bookingBody(bookings: JsonMap[], form: View, buttonText: string, onPress: () => void): View {
  return (
    <div className="booking-form" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <div className="booking-grid" style={{ height: gridHeight(bookings.length), overflowY: 'auto', flex: 'none' }}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {bookings.map((booking, i) => (
            <div
              key={i}
              className="booking-cell"
              style={{
                aspectRatio: '3 / 1',
                maxHeight: 60,
                boxSizing: 'border-box',
                background: '#fff',
                border: '0.5px solid #ddd',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
                fontSize: 13,
              }}
            >
              <div>{`已预定:${getDate1(booking['rq'])}`}</div>
              <div>{`${hoursMinutes(booking['rq'], booking['kssj'])} ~${hoursMinutes(booking['rq'], booking['jssj'])}`}</div>
            </div>
          ))}
        </div>
      </div>
      <div
        className="booking-card"
        style={{ margin: 8, background: '#fff', borderRadius: 4, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)', flex: 'none' }}
      >
        {form}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ padding: '0 8px 16px', flex: 'none' }}>
        <Button block color="primary" data-testid="booking-submit" onClick={onPress}>
          {buttonText}
        </Button>
      </div>
    </div>
  );
}
