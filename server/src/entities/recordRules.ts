import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import type { FastifyInstance } from 'fastify';
import { WireFailure } from '../envelope/answers';
import { isCalendarDay, secondsOfDay } from '../util/time';
import { isMap, text, toInt } from '../util/values';
import type { EntityDef, Row } from './EntityRepository';

const CLOCKIN_TABLE = 'hr_clockin';
const ROOM_TABLE = 'oa_meetr';
const BOOKING_TABLE = 'oa_meetruse';

export const MSG_OUTSIDE_AREA = '当前的位置不在考勤范围内!';
export const MSG_BOOKED = '该会议室在此时间段已被预定！';
export const MSG_START_NOT_BEFORE_END = '会议开始时间不能大于等于结束时间！';
export const MSG_NO_ROOM = '会议室不存在';
export const MSG_NO_TIMES = '请填写会议日期和开始、结束时间！';
export const MSG_BAD_DATE = '日期不正确';

/**
 * The rules of particular tables on a write through the data service: a new clock-in lies
 * inside the clock-in area; a booking names a known room and a day of the calendar, starts
 * before it ends and meets no other booking of the room that day. `values` is the record as
 * it will be stored (on an update, `current` with the written columns changed).
 */
export function assertRecordRules(app: FastifyInstance, entity: EntityDef, values: Row, current: Row | null): void {
  if (entity.table === CLOCKIN_TABLE && current === null) assertInsideArea(app, values);
  if (entity.table === BOOKING_TABLE) assertBookingFits(app, values, current);
}

/** The setting "clockin_range": {"centers": [[longitude, latitude], …], "radius": metres}. */
function clockinRange(app: FastifyInstance): { centers: Array<[number, number]>; radius: number } | null {
  const raw = app.db.prepare("SELECT value FROM qev_syscfg WHERE keyno = 'clockin_range'").pluck().get();
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isMap(value) || !Array.isArray(value.centers)) return null;
  const centers = value.centers.filter(
    (c): c is [number, number] => Array.isArray(c) && c.length >= 2 && Number.isFinite(c[0]) && Number.isFinite(c[1]),
  );
  return { centers, radius: Math.ceil(Number(value.radius)) };
}

/** As the phone decides it: the Vincenty distance in whole metres to a centre is not above the radius rounded up. */
function assertInsideArea(app: FastifyInstance, values: Row): void {
  const range = clockinRange(app);
  const longitude = Number(values.longitude);
  const latitude = Number(values.latitude);
  const known = values.longitude !== null && values.longitude !== undefined && values.latitude !== null && values.latitude !== undefined;
  if (range === null || !known || !Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(latitude) > 90) {
    throw new WireFailure(MSG_OUTSIDE_AREA);
  }
  const here = new LatLon(latitude, longitude);
  const inside = range.centers.some(([lon, lat]) => {
    try {
      return Math.round(new LatLon(lat, lon).inverse(here).distance) <= range.radius;
    } catch {
      return false;
    }
  });
  if (!inside) throw new WireFailure(MSG_OUTSIDE_AREA);
}

/** The "yyyy-MM-dd" of a date or a date and time; null when there is none, a failure when it is no day of the calendar. */
function dayOf(value: unknown): string | null {
  const given = text(value).trim();
  if (given === '') return null;
  const m = /^(\d{4}-\d{2}-\d{2})(?:$| )/.exec(given);
  if (m === null || !isCalendarDay(m[1]!)) throw new WireFailure(MSG_BAD_DATE);
  return m[1]!;
}

function assertBookingFits(app: FastifyInstance, values: Row, current: Row | null): void {
  const rooms = app.entities.byTable(ROOM_TABLE);
  const roomId = toInt(values.id0);
  if (rooms === null || roomId === null || app.entities.getById(rooms, roomId) === null) throw new WireFailure(MSG_NO_ROOM);
  const day = dayOf(values.rq);
  const start = secondsOfDay(values.kssj);
  const end = secondsOfDay(values.jssj);
  if (day === null || start === null || end === null) throw new WireFailure(MSG_NO_TIMES);
  if (start >= end) throw new WireFailure(MSG_START_NOT_BEFORE_END);
  const others = app.db
    .prepare(`SELECT id, kssj, jssj FROM ${BOOKING_TABLE} WHERE id0 = ? AND substr(rq, 1, 10) = ? AND id <> ?`)
    .all(roomId, day, toInt(current?.id) ?? 0) as Row[];
  // Touching is fine: one meeting may start when the other ends.
  const clash = others.some((other) => {
    const otherStart = secondsOfDay(other.kssj);
    const otherEnd = secondsOfDay(other.jssj);
    return otherStart !== null && otherEnd !== null && start < otherEnd && otherStart < end;
  });
  if (clash) throw new WireFailure(MSG_BOOKED);
}
