import type { FastifyInstance } from 'fastify';
import { BadValue } from '../envelope/answers';
import { secondsOfDay } from '../util/time';
import { text } from '../util/values';
import { isPlainDecimal, type EntityDef, type Row } from './EntityRepository';

export const MSG_END_NOT_AFTER_START = '结束时间必须晚于开始时间~';

/** Tables of a period from "starttime" to "endtime" (date-times). */
const PERIOD_TABLES = ['hr_leave', 'hr_bustrip'];
const OUTING_TABLE = 'hr_out';
const LOAN_TABLE = 'oa_fborrow';
const WORK_TIME_TABLE = 'oa_prjtime';
const MAX_HOURS = 24;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;
/** A date-time as a comparable number (yyyyMMddHHmmss); null when it is none. */
function momentOf(value: unknown): number | null {
  const m = DATE_TIME.exec(text(value).trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  return ((((y * 100 + mo) * 100 + d) * 100 + h) * 100 + mi) * 100 + s;
}

/** Seconds of the day of a time of day, alone or closing a date-time (outings stored before times of day hold the latter). */
function timeOfDay(value: unknown): number | null {
  return secondsOfDay(text(value).trim().split(/\s+/).pop());
}

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** A period that reads on both ends must end after it starts. */
function assertEndsAfterStart(start: unknown, end: unknown, read: (value: unknown) => number | null): void {
  const from = read(start);
  const to = read(end);
  if (from !== null && to !== null && to <= from) throw new BadValue(MSG_END_NOT_AFTER_START);
}

/**
 * The rules on the values a write through the data service stores (refused with errorCode
 * "40000" and the reason): a non-empty value of a numeric column is a plain decimal number; a
 * leave or trip ends after it starts, an outing returns after it leaves when both times are
 * given; a loan is above 0; a work report's hours lie in 0 < dur ≤ 24. `current` is the record an
 * update changes, `only` the columns it writes ("cols"); the period is judged as it will be stored.
 */
export function assertValueRules(
  app: FastifyInstance,
  entity: EntityDef,
  values: Row,
  current: Row | null,
  only?: readonly string[],
): void {
  const written: Row = {};
  for (const [key, value] of Object.entries(values)) {
    const column = app.entities.column(entity, key);
    if (column !== null && entity.fieldColumns.includes(column) && (only === undefined || only.includes(column))) written[column] = value;
  }
  for (const [column, label] of entity.numeric) {
    const value = written[column];
    if (!isEmpty(value) && !isPlainDecimal(value)) throw new BadValue(`${label}只能填写数字~`);
  }
  const stored = (column: string): unknown => (column in written ? written[column] : current?.[column]);
  if (PERIOD_TABLES.includes(entity.table)) assertEndsAfterStart(stored('starttime'), stored('endtime'), momentOf);
  if (entity.table === OUTING_TABLE) assertEndsAfterStart(stored('outtime'), stored('intime'), timeOfDay);
  const label = (column: string): string => entity.numeric.get(column) ?? column;
  if (entity.table === LOAN_TABLE && !isEmpty(written.value) && !(Number(written.value) > 0))
    throw new BadValue(`${label('value')}必须大于0~`);
  if (entity.table === WORK_TIME_TABLE && !isEmpty(written.dur)) {
    const hours = Number(written.dur);
    if (!(hours > 0 && hours <= MAX_HOURS)) throw new BadValue(`${label('dur')}须大于0且不超过${MAX_HOURS}小时~`);
  }
}
